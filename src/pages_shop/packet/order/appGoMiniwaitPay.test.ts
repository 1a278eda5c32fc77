/*
 * Mounts the pay page over a mocked order call that first yields undefined, presses the loadFailed
 * button, then checks the amount, the disabled pay button and the request of the second load.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mountPage, settle } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({ GetPayOrderId: vi.fn<(q: unknown) => Promise<ApiResult>>() }))
vi.mock('@/api/order', () => api)

import MiniPay from './appGoMiniwaitPay.vue'

const payable: ApiResult = { State: 1, Msg: '', Data: { Order: { ID: 9, PayMoney: 30, ArrearsPrice: 20, PriceSum: 30, State: 0 } } }

beforeEach(() => api.GetPayOrderId.mockReset())

describe('the mini-program pay page in a browser', () => {
  it('shows PayMoney less the discount, says it cannot pay here, and recovers from a failed load', async () => {
    // The once-answer is used up by the mount, so the retry and later calls get the order.
    api.GetPayOrderId.mockResolvedValueOnce(undefined).mockResolvedValue(payable)
    const w = mountPage(MiniPay, { query: { orderId: '9', businessId: '1001', discountsPrice: '5' } })
    await settle()
    await w.getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    // PayMoney 30 less discount 5 gives 25.00; starting from ArrearsPrice 20 would give 15.00.
    expect(w.get('[data-field="header-amount"]').text()).toBe('￥25.00')
    expect(w.text()).toContain('待付金额')
    expect(w.get('[data-field="pay"]').attributes('disabled')).toBeDefined()
    expect(api.GetPayOrderId).toHaveBeenLastCalledWith({ id: '9', isXianXia: 1, businessId: '1001' })
  })
})

/*
 * Mounts the shop and supplier payment-record pages over a faked order API and a faked push, then
 * reads the rendered fields. Both fakes are shared by the tests and reset before each one, so a
 * test only picks a page and an unpaid amount. The shop page covers when payment is offered, the
 * supplier page covers the list, its request and the jump to paying.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mountPage, settle } from '@/test'
import type { Component } from 'vue'
import type { ApiResult } from '@/types/records'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to exist by then,
 * which vi.hoisted ensures.
 */
const api = vi.hoisted(() => ({ GetPayListByOrderId: vi.fn<(b: unknown) => Promise<ApiResult>>() }))
vi.mock('@/api/order', () => api)
const nav = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))

import ShopRecords from '@/pages_shop/packet/order/paymentRecord.vue'
import { loadPage } from '@/pageFiles'

// The supplier path opens the shop page (a twin of the page table).
const { default: SupplierRecords } = await loadPage('pages_supplier/packet/order/paymentRecord')

const RECORD = { PayWayName: '线下转账', PayWay: 0, PriceSum: 20, AddTime: '2027-01-01 10:00:00', StateName: '待确认', OutTradeNo: 'T1', TransactionId: '' }

beforeEach(() => {
  api.GetPayListByOrderId.mockReset().mockResolvedValue({ State: 1, Msg: '', Data: [RECORD], RecordAmout: 1 })
  nav.push.mockReset()
})

async function open(page: Component, ArrearsPrice: string) {
  const w = mountPage(page, { query: { orderId: '9601', PriceSum: '60.00', ArrearsPrice, WaitCheckPrice: '20' } })
  await settle()
  return w
}

describe('the payment records of both modes', () => {
  // Amounts arrive as query strings, and '0.00' is truthy, so the button has to follow the numeric
  // value: 0.01 offers it, 0.00 does not.
  it.each([
    ['40.00', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['', false],
  ])('with %s unpaid offer "立即付款": %s', async (arrears, offered) => {
    const w = await open(ShopRecords, arrears)
    expect(w.find('[data-field="pay-now"]').exists()).toBe(offered)
  })

  it('the supplier page lists the records and pays at the shop pay page', async () => {
    const w = await open(SupplierRecords, '40.00')
    expect(w.get('[data-field="price-sum"]').text()).toBe('¥60.00')
    expect(w.get('[data-field="wait-check"]').text()).toBe('¥20')
    expect(w.get('[data-field="record"]').text()).toContain('备注信息无')
    await w.get('[data-field="pay-now"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_shop/packet/order/waitPayList?orderId=9601')
    expect(api.GetPayListByOrderId).toHaveBeenCalledWith({ pageSize: 10, pageIndex: 1, orderId: '9601' })
  })
})

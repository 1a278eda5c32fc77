/*
 * Covers the return cart bar as it reads the cart, recovers from a failed read and empties the
 * cart. Both cases queue their server answers in the order the bar asks for them, so an extra or
 * missing read would shift what it shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, settle } from '@/test'
import { resetTempCartForTests } from '@/utils/tempCart'
import ReturnCartBar from './return-cart-bar.vue'

const api = vi.hoisted(() => ({ read: vi.fn(), del: vi.fn() }))
vi.mock('@/api/exchange', () => ({ GetRefundOrderTempList: api.read, DeleteRefundOrderTemp: api.del, AddOrUpdateRefundOrderTemp: vi.fn() }))

const line = (ID: number, ProductId: number, Number: number, OrgPrice: number) => ({ ID, ProductId, ProductName: '货' + ProductId, SkuId: ProductId * 10, UnitId: 1, UnitName: '袋', OrgPrice, Number })

beforeEach(() => {
  fakeUi()
  // Empties the shared cart, so that lines from one case do not show up in the next.
  resetTempCartForTests()
  Object.values(api).forEach((f) => f.mockReset())
})

describe('the return cart bar', () => {
  it('a failed read says the cart may be old; a read again brings the lines, the totals and the way on', async () => {
    api.read.mockResolvedValueOnce(false).mockResolvedValueOnce({ State: 1, Msg: '', Data: [line(1, 5, 2, 3.5), line(2, 6, 1, 10)] })
    const w = mount(ReturnCartBar)
    await settle()
    expect(w.find('.rcb__stale').text()).toContain('退货清单未能刷新')
    expect(w.find('.rcb__next').attributes('disabled')).toBeDefined()
    await w.find('.rcb__retry').trigger('click')
    await settle()
    expect(w.find('.rcb__stale').exists()).toBe(false)
    // The badge adds up quantities, not lines: 2 + 1 = 3. The sum is 2 × 3.5 + 1 × 10 = 17.00.
    expect(w.find('.rcb__badge').text()).toBe('3')
    expect(w.find('.rcb__sum').text()).toBe('累计金额：17.00元')
    expect(w.find('.rcb__next').attributes('disabled')).toBeUndefined()
  })

  it('"清空" sends every line id and reads the emptied cart', async () => {
    // Both lines hold product 5, so the expected ids "1,2" can only come from the line ids.
    api.read.mockResolvedValueOnce({ State: 1, Msg: '', Data: [line(1, 5, 2, 3.5), line(2, 5, 1, 4)] }).mockResolvedValueOnce({ State: 1, Msg: '', Data: [] })
    api.del.mockResolvedValueOnce({ State: 1, Msg: '', Data: null })
    // The clear button is looked up through `document`, so the bar is attached to the body and has
    // to be unmounted at the end.
    const w = mount(ReturnCartBar, { attachTo: document.body })
    await settle()
    await w.find('.rcb__box').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.rcb__clear')?.click()
    await settle()
    expect(api.del).toHaveBeenCalledWith({ ids: '1,2' })
    expect(w.find('.rcb__next').attributes('disabled')).toBeDefined()
    w.unmount()
  })
})

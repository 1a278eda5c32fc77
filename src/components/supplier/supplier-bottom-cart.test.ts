/*
 * Drives the bottom bar of a supplier's page against mocked member and supplier APIs. Mounting the
 * bar reads the cart for its supplier, and the lines that come back give the total, the badge and
 * the ids for checkout. The supplierStatus prop decides which button is shown, so the same button
 * class either opens checkout or applies for a quote. After an application the bar emits upStatus
 * so that the parent reads the state again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { fakeRouter, fakeUi, seedCache, settle, type FakeRouter } from '@/test'
import { bus } from '@/store/bus'
import { resetCartModelForTests } from '@/utils/cart'

/**
 * vi.mock calls are lifted above the imports, so the state their factories use has to be hoisted
 * too. The mocks read its fields at call time, which lets a test set lines or answers before it
 * mounts the bar.
 */
const member = vi.hoisted(() => ({ lines: [] as Array<Record<string, unknown>>, reads: [] as unknown[], deleteAnswer: { State: 1, Msg: '' } as unknown }))
vi.mock('@/api/member', () => ({
  getUserCarList: vi.fn((body: unknown) => {
    member.reads.push(body)
    return Promise.resolve({ State: 1, Msg: '', Data: member.lines })
  }),
  deleteUserCar: vi.fn(() => Promise.resolve(member.deleteAnswer)),
}))
const supplier = vi.hoisted(() => ({ apply: vi.fn() }))
vi.mock('@/api/supplier', () => ({ ApplySupplierOffter: supplier.apply, GetSupplierOffer: vi.fn() }))

import SupplierBottomCart from './supplier-bottom-cart.vue'

/**
 * One number serves as line, product and SKU id, so ids handed to checkout are easy to trace back
 * to their line.
 */
const line = (ID: number, Amount: number, V_FactPrice: number) => ({ ID, ProductId: ID, SkuId: ID, UnitId: 1, Amount, V_FactPrice, SupplierId: 1 })

let router: FakeRouter
beforeEach(() => {
  member.lines = []
  member.reads = []
  member.deleteAnswer = { State: 1, Msg: '' }
  supplier.apply.mockReset()
  router = fakeRouter(['pages_supplier/packet/order/submitOrder'])
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1, ApplySupplierPirce: 1 } })
})
enableAutoUnmount(afterEach)
// The cart model is held outside the component and outlives an unmount, so it is reset to keep one
// test's lines from the next.
afterEach(() => resetCartModelForTests())

const mountBar = (status: Record<string, number> | null) => mount(SupplierBottomCart, { props: { supplierId: 1, supplierStatus: status } })
/** Whether the list of chosen lines is open on screen. */
function listOpen(w: ReturnType<typeof mountBar>): boolean {
  const pop = w.find('.sb-cart__pop')
  return pop.exists() && !/display:\s*none/.test(pop.attributes('style') ?? '')
}

describe('supplierBottomCart', () => {
  it('totals this supplier’s lines and hands their ids to checkout without a trailing comma', async () => {
    member.lines = [line(7, 2, 3.5), line(9, 1, 10)]
    const w = mountBar({ OfferStatus: 2, Status: 1 })
    await settle()
    expect(member.reads[0]).toEqual({ priceType: 1, supplierId: 1 })
    // 2 × 3.50 + 1 × 10.00 = 17.00. The badge adds up the amounts, 2 + 1 = 3, rather than counting
    // the two lines.
    expect(w.find('.sb-cart__total').text()).toBe('￥17.00')
    expect(w.find('.van-badge').text()).toBe('3')
    await w.find('.sb-cart__go').trigger('click')
    await settle()
    expect(router.routes()).toEqual(['pages_supplier/packet/order/submitOrder'])
    expect(router.query()).toEqual({ ids: '7,9' })
  })

  // State decides the outcome: 0 leaves the list open and shows Msg as a toast, 1 closes it
  // without a toast.
  it.each([
    ['refused: stays open with the server’s message', { State: 0, Msg: '订单处理中，暂不能清空' }, true, ['订单处理中，暂不能清空']],
    ['taken: closes', { State: 1, Msg: '' }, false, []],
  ])('"清空" %s', async (_name, answer, open, toasts) => {
    const ui = fakeUi()
    member.lines = [line(7, 2, 3.5)]
    member.deleteAnswer = answer
    const w = mountBar({ OfferStatus: 2, Status: 1 })
    await settle()
    await w.find('.sb-cart__box .van-icon').trigger('click')
    await settle()
    expect(listOpen(w)).toBe(true)
    await w.get('.sb-cart__clear').trigger('click')
    await settle()
    expect(listOpen(w)).toBe(open)
    expect(ui.toasts).toEqual(toasts)
  })

  it('says the cart is empty instead of opening checkout', async () => {
    const ui = fakeUi()
    const w = mountBar({ OfferStatus: 2, Status: 1 })
    await settle()
    await w.find('.sb-cart__go').trigger('click')
    await settle()
    expect(router.urls()).toEqual([])
    expect(ui.toasts).toEqual(['当前购物车为空，请添加商品'])
  })

  it('reads the cart again at every cart broadcast', async () => {
    mountBar({ OfferStatus: 2, Status: 1 })
    await settle()
    bus.emit('SET_CART', [])
    await settle()
    // One read comes from mounting and one from the broadcast. The broadcast's own payload is an
    // empty list, yet the bar still asks the server.
    expect(member.reads).toHaveLength(2)
  })

  // With OfferStatus 2 the checkout button stays even when Status 3 adds the refusal note. With
  // OfferStatus 1, Status picks the label: 0 gives "待授权", 1 gives "待审核".
  it.each([
    [{ OfferStatus: 2, Status: 3 }, ['去结算'], true],
    [{ OfferStatus: 0, Status: -1 }, ['申请报价'], false],
    [{ OfferStatus: 1, Status: 0 }, ['待授权'], false],
    [{ OfferStatus: 1, Status: 1 }, ['待审核'], false],
  ])('state %j shows %j (refusal note %s)', async (status, buttons, note) => {
    const w = mountBar(status)
    await settle()
    expect(w.findAll('.van-button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.sb-cart__note').exists()).toBe(note)
  })

  it('shows nothing before the quote state has come', () => {
    const w = mountBar(null)
    expect(w.find('.sb-cart__bar').exists()).toBe(false)
  })

  it('an application answered with a refusal shows the server’s message and reads the state again', async () => {
    const ui = fakeUi()
    supplier.apply.mockResolvedValue({ State: 0, Msg: '申请审核中，请勿重复提交' })
    const w = mountBar({ OfferStatus: 0, Status: -1 })
    await w.find('.sb-cart__go').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['申请审核中，请勿重复提交'])
    expect(w.emitted('upStatus')).toHaveLength(1)
  })

  // With no usable answer the bar cannot tell whether the application was taken. It does not send
  // it a second time, but still emits upStatus once so the parent can find out.
  it.each([false, undefined])('an application whose answer was lost (%j) reads the state again, so the bar shows whether it went in', async (lost) => {
    supplier.apply.mockResolvedValue(lost)
    const w = mountBar({ OfferStatus: 0, Status: -1 })
    await w.find('.sb-cart__go').trigger('click')
    await settle()
    expect(supplier.apply).toHaveBeenCalledTimes(1)
    expect(w.emitted('upStatus')).toHaveLength(1)
  })
})

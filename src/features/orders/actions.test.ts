/*
 * Runs the order action row and its server calls against mocked endpoints, a fake dialog and toast
 * layer, and a fake page stack. The button cases are pure: an order, settings and a pay switch go
 * in, and a list of keys comes out. The cancel, receipt and buy-again cases give a mocked answer
 * that is accepted, refused or lost, then check what followed in the toasts, the store's reload
 * stamp or the page stack. The mocks, `ui` and `router` are shared and prepared anew before each
 * test, so a case sets the answers it needs itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, pageStack, seedCache, settle, advance, type FakeRouter, type FakeUi } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { Lifetime } from '@/platform/lifetime'
import { appStore } from '@/store'
import { orderActions, readOrderSettings, payUrl, pageOf, changeOrder, buyAgain, type OrderSettings } from './actions'
import { takeOrderHandOver } from './handover'
import type { OrderRecord } from './records'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the mocks their factories read must be
 * hoisted too; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ cancel: vi.fn(), take: vi.fn(), detail: vi.fn(), buyAgain: vi.fn(), cart: vi.fn() }))
// The factory's object stands for the whole module. An endpoint that a tested path starts to call
// has to be added here as well.
vi.mock('@/api/order', () => ({ orderCancel: api.cancel, takeOrder: api.take, getOrderDetail: api.detail }))
vi.mock('@/api/member', () => ({ BuyAgain: api.buyAgain }))
vi.mock('@/utils/cart', () => ({ getUserCarList: api.cart }))

const plain: OrderSettings = { receiptBySecurityCode: false, returns: false }
const s14: OrderSettings = { receiptBySecurityCode: true, returns: false }
const s30: OrderSettings = { receiptBySecurityCode: false, returns: true }
/**
 * The base order is completed, unreviewed, of type 4 and without arrears, which gives Comment and
 * BuyAgain. A case names just the fields that move it away from that.
 */
const order = (o: Partial<OrderRecord>): OrderRecord => ({ OrderId: 57, State: 10, Type: 4, OldOrderId: 0, ArrearsPrice: 0, ValetType: 0, ActivitiesId: 0, HasComment: false, ExistReport: false, ...o })
const keys = (o: Partial<OrderRecord>, settings = plain, paySwitch = 1) => orderActions(order(o), settings, paySwitch).map((b) => b.key)

const HOME = '/pages/index/index'
/** The order detail the member buys again from, over the home page. */
const DETAIL = '/pages_shop/packet/order/orderDetail?id=57'
/**
 * Written out instead of taken from `CART_PAGE`, so a change of that route shows up as failing
 * buy-again cases.
 */
const CART = '/pages/cart/cartTemp'

let ui: FakeUi
let router: FakeRouter
beforeEach(async () => {
  ui = fakeUi()
  // The reset drops recorded calls, which the call counts below rely on, and also the prepared
  // answers. A mock without an answer gives undefined, which `changeOrder` and `buyAgain` treat as
  // a lost answer.
  for (const f of Object.values(api)) f.mockReset()
  router = await pageStack([HOME, DETAIL], [CART])
})

describe('the buttons of an order', () => {
  // Two rows traced: state 12 with arrears 10 gets Cancel, loses BuyAgain because of the state,
  // and gets Pay since ValetType is 0. Type 3 under setting 14 is neither at most 2 nor at least
  // 4, so it has no receipt button, and it is not among the buy-again types 0, 2 and 4, so its row
  // is empty.
  it.each([
    ['awaiting payment with arrears', { State: 12, ArrearsPrice: 10 }, plain, 1, ['Cancel', 'Pay']],
    ['awaiting confirmation', { State: 1 }, plain, 1, ['Cancel', 'BuyAgain']],
    ['awaiting pick-up', { State: 17, Type: 23 }, plain, 1, ['PickUpCode']],
    ['awaiting receipt', { State: 6 }, plain, 1, ['Take', 'BuyAgain']],
    ['awaiting receipt, setting 14, type 4', { State: 6, Type: 4 }, s14, 1, ['TakeWithSecurityCode', 'BuyAgain']],
    ['awaiting receipt, setting 14, type 2', { State: 6, Type: 2 }, s14, 1, ['Take', 'BuyAgain']],
    ['awaiting receipt, setting 14, type 3', { State: 6, Type: 3 }, s14, 1, []],
    ['awaiting receipt of a split order', { State: 6, OldOrderId: 3 }, s30, 1, ['BuyAgain']],
    ['received with returns on', { State: 19, Type: 0 }, s30, 1, ['ShowReturn', 'BuyAgain']],
    ['awaiting receipt, type 11, returns on', { State: 6, Type: 11 }, s30, 1, ['Take']],
    ['completed, not reviewed', { State: 10 }, plain, 1, ['Comment', 'BuyAgain']],
    ['completed, reviewed, from an activity', { State: 10, HasComment: true, ActivitiesId: 5 }, plain, 1, []],
    ['with documents', { State: 10, HasComment: true, ExistReport: true }, plain, 1, ['Information', 'BuyAgain']],
    ['closed with arrears', { State: 7, ArrearsPrice: 5 }, plain, 1, ['BuyAgain']],
    ['a valet order with arrears, switch 0', { State: 2, ArrearsPrice: 5, ValetType: 1 }, plain, 0, ['BuyAgain']],
    ['a valet order with arrears, switch 1', { State: 2, ArrearsPrice: 5, ValetType: 1 }, plain, 1, ['BuyAgain', 'Pay']],
  ])('%s: %j', (_l, o, settings, paySwitch, want) => {
    // The arrays are compared in order, so this also pins the sequence in which `orderActions`
    // pushes its buttons.
    expect(keys(o, settings, paySwitch)).toEqual(want)
  })

  it('an empty record shows no button', () => {
    expect(orderActions({}, plain, 1)).toEqual([])
  })

  it.each([
    [undefined, plain],
    [{}, plain],
    [{ 14: '1', 30: 1 }, { receiptBySecurityCode: true, returns: true }],
    [{ 14: 0, 30: '1' }, { receiptBySecurityCode: false, returns: true }],
  ])('cached settings %j read as %j', (cached, want) => {
    // The undefined case leaves the cache without an entry, while `{}` stores one that lacks both
    // keys. The two take different paths in `readOrderSettings` and must both end with the
    // settings off.
    if (cached !== undefined) seedCache({ [CacheKey.businessFunctionSetting]: cached })
    expect(readOrderSettings()).toEqual(want)
  })

  it('the pay route carries the order and its state', () => {
    expect(payUrl(order({ OrderId: 57, State: 12 }))).toBe('/pages_shop/packet/order/waitPayList?orderId=57&from=1&state=12')
  })

  it('the review page gets the order id; the record itself goes by hand-over', () => {
    // The phone number begins with 138, which neither the path nor order id 57 contains, so
    // finding it in the URL would mean that contact data leaked there.
    const rec = order({ ContactName: '王小明', ContactTel: '13800000000' })
    const url = pageOf('Comment', rec)
    expect(url).toBe('/pages_shop/packet/comment/add?orderId=57')
    expect(url).not.toContain('138')
    // `pageOf` stores the record as a side effect of building the Comment URL. `toBe` asks for the
    // same object, and the second take finds nothing because the first one used the hand-over up.
    expect(takeOrderHandOver('57')).toBe(rec)
    expect(takeOrderHandOver('57')).toBeUndefined()
  })
})

describe('cancel and receipt', () => {
  it('after the dialog a cancel tells every order view to reload', async () => {
    api.cancel.mockResolvedValue({ State: 1, Msg: '取消成功', Data: null })
    expect(await changeOrder('cancel', order({ State: 0 }))).toBe(true)
    expect(ui.confirms[0]).toMatchObject({ title: '温馨提示', content: '确定要取消当前订单?' })
    expect(api.cancel).toHaveBeenCalledWith({ orderId: 57 })
    // The stamp is `Date.now()`, so the test can pin its type but not its value.
    expect(appStore().getUpOrderView).toEqual(expect.any(Number))
  })

  it('a refused receipt shows the server\'s message and reloads nothing', async () => {
    // State 0 with a message is an answer, not a lost one, so the order is not read again and the
    // text goes straight to the toast.
    api.take.mockResolvedValue({ State: 0, Msg: '当前订单状态不能确认收货', Data: null })
    expect(await changeOrder('take', order({ State: 6 }))).toBe(false)
    expect(ui.confirms[0].content).toBe('确认收货?')
    expect(ui.toasts).toContain('当前订单状态不能确认收货')
    // The empty string is the value before any stamp. The check needs a store that starts fresh,
    // since the cancel case above writes a number.
    expect(appStore().getUpOrderView).toBe('')
  })

  it.each([
    ['cancel', 'was done', { State: 0 }, { State: 11, StateName: '已取消' }, '网络异常，已重新读取订单，当前状态：已取消', true],
    ['cancel', 'was not done', { State: 0 }, { State: 0, StateName: '待付款' }, '网络异常，已重新读取订单，当前状态：待付款', false],
    ['take', 'was done', { State: 6 }, { State: 10, StateName: '已完成' }, '网络异常，已重新读取订单，当前状态：已完成', true],
  ] as const)('a %s whose answer was lost and that %s is read again, not sent again', async (kind, _d, before, now, said, changed) => {
    const send = kind === 'cancel' ? api.cancel : api.take
    send.mockResolvedValue(undefined)
    // The return value follows from comparing states: 0 before and 11 now counts as changed, 0 and
    // 0 does not, even though the request was the same.
    api.detail.mockResolvedValue({ State: 1, Msg: '', Data: { OrderDetail: { OrderId: 57, ...now } } })
    expect(await changeOrder(kind, order(before))).toBe(changed)
    expect(send).toHaveBeenCalledTimes(1)
    // The read takes the id as text, whereas the cancel and the receipt send it as a number.
    expect(api.detail).toHaveBeenCalledWith({ orderId: '57' })
    expect(ui.toasts).toEqual([said])
    expect(appStore().getUpOrderView !== '').toBe(changed)
  })

  it('a lost answer whose read fails too says the outcome is unknown and reloads the views', async () => {
    // `false` counts as a lost answer just like undefined.
    api.cancel.mockResolvedValue(false)
    api.detail.mockResolvedValue(undefined)
    expect(await changeOrder('cancel', order({ State: 0 }))).toBe(false)
    expect(api.cancel).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['网络异常，结果未知，请稍后刷新查看'])
    // The views reload although the result is false: the cancel may have gone through, and nothing
    // here could tell.
    expect(appStore().getUpOrderView).toEqual(expect.any(Number))
  })

  it('cancelling the dialog sends nothing', async () => {
    ui.answer = false
    expect(await changeOrder('cancel', order({ State: 0 }))).toBe(false)
    expect(api.cancel).not.toHaveBeenCalled()
  })
})

describe('buy again', () => {
  it.each([
    ['a shop without warehouse choice', { IsSelectWarehouse: 0 }, { WarehouseId: 2 }, { orderId: 57 }],
    ['a shop with warehouse choice', { IsSelectWarehouse: 1 }, { WarehouseId: 2 }, { orderId: 57, warehouseId: 2 }],
    ['warehouse choice but none chosen', { IsSelectWarehouse: 1 }, undefined, { orderId: 57 }],
  ])('%s sends %j and opens the cart', async (_l, webInfo, warehouse, body) => {
    // The warehouse key is left out, not stored as undefined, so the last row tests a cache with
    // no chosen warehouse. In the first row warehouse 2 is cached but must not be sent, because
    // the shop offers no choice.
    seedCache({ [CacheKey.webInfo]: webInfo, ...(warehouse ? { [CacheKey.warehouse]: warehouse } : {}) })
    api.buyAgain.mockResolvedValue({ State: 1, Msg: '', Data: null })
    await buyAgain(order({}), new Lifetime())
    // `buyAgain` does not wait for its navigation, so the stack can be checked only after the
    // pending work has run.
    await settle()
    expect(api.buyAgain).toHaveBeenCalledWith(body)
    expect(router.urls()).toEqual([HOME, DETAIL, CART])
  })

  it('skipped stock: the message, then the cart 1500 ms later', async () => {
    vi.useFakeTimers()
    // State is 0 as for a refusal; the exact message text is what makes this a partial success
    // that still leads to the cart.
    api.buyAgain.mockResolvedValue({ State: 0, Msg: '已为您跳过库存不足的商品', Data: null })
    await buyAgain(order({}), new Lifetime())
    await settle()
    expect(ui.toasts).toEqual(['已为您跳过库存不足的商品'])
    // 1499 ms and then 1 ms more pin both sides of `SKIP_DELAY_MS`.
    await advance(1499)
    expect(router.top()).toBe(DETAIL)
    await advance(1)
    expect(router.urls()).toEqual([HOME, DETAIL, CART])
    vi.useRealTimers()
  })

  it('a lost answer is not sent again: the cart is read and opened for the member to check', async () => {
    vi.useFakeTimers()
    api.buyAgain.mockResolvedValue(undefined)
    // An empty cart is still a successful read, because an empty array is truthy. A falsy result
    // would end with the unknown-outcome toast and no navigation.
    api.cart.mockResolvedValue([])
    await buyAgain(order({}), new Lifetime())
    await advance(1500)
    expect(api.buyAgain).toHaveBeenCalledTimes(1)
    expect(api.cart).toHaveBeenCalledWith(true)
    expect(ui.toasts).toEqual(['网络异常，已重新读取购物车，请在购物车中确认商品是否已加入'])
    expect(router.urls()).toEqual([HOME, DETAIL, CART])
    vi.useRealTimers()
  })

  it('a refusal shows its message and stays', async () => {
    api.buyAgain.mockResolvedValue({ State: 0, Msg: '商品库存不足或已下架', Data: null })
    await buyAgain(order({}), new Lifetime())
    await settle()
    expect(ui.toasts).toEqual(['商品库存不足或已下架'])
    expect(router.urls()).toEqual([HOME, DETAIL])
  })
})

describe('the supplier variant of the buttons', () => {
  // The switch defaults to 0, which hides Pay on a shop valet order, so a Pay key here shows that
  // the supplier branch ignores it.
  const supplierKeys = (o: Partial<OrderRecord>, paySwitch = 0) => orderActions(order(o), plain, paySwitch, true).map((b) => b.key)
  // State 7 blocks Pay in the shop variant but not here, while state 11 blocks it in both. The
  // activity row keeps BuyAgain, which a nonzero `ActivitiesId` would remove for a shop order.
  it.each([
    ['under review with arrears', { State: 7, ArrearsPrice: 5 }, ['BuyAgain', 'Pay']],
    ['a valet order with arrears, switch off', { State: 2, ArrearsPrice: 5, ValetType: 1 }, ['BuyAgain', 'Pay']],
    ['cancelled with arrears', { State: 11, ArrearsPrice: 5 }, ['BuyAgain']],
    ['awaiting pick-up with documents', { State: 17, Type: 23, ExistReport: true }, []],
    ['from a promotion activity', { State: 10, HasComment: true, ActivitiesId: 8 }, ['BuyAgain']],
  ])('%s', (_name, o, want) => {
    expect(supplierKeys(o)).toEqual(want)
  })

  it('pays and returns on the supplier pages', () => {
    expect(pageOf('Pay', order({ OrderId: 57 }), true)).toBe('/pages_supplier/packet/order/waitPayList?orderId=57')
    expect(pageOf('ShowReturn', order({}), true)).toBe('/pages_supplier/packet/return/index')
  })

  it('buys again without a warehouse and opens the supplier cart', async () => {
    // The shop allows a choice and warehouse 3 is chosen, so a missing `warehouseId` in the body
    // can come only from supplier mode.
    seedCache({ [CacheKey.webInfo]: { IsSelectWarehouse: 1 }, [CacheKey.warehouse]: { WarehouseId: 3 } })
    api.buyAgain.mockResolvedValue({ State: 1, Msg: '' })
    await buyAgain(order({ OrderId: 57 }), new Lifetime(), true)
    await settle()
    expect(api.buyAgain).toHaveBeenCalledWith({ orderId: 57 })
    // The supplier cart is a home tab: back to home, on that tab.
    expect(router.tabs()).toEqual(['cart'])
    expect(router.urls()).toEqual([HOME])
  })
})

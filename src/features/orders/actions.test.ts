import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, seedCache, settle, advance, type FakeUi } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { Lifetime } from '@/platform/lifetime'
import { appStore } from '@/store'
import { orderActions, readOrderSettings, payUrl, pageOf, changeOrder, buyAgain, type OrderSettings } from './actions'
import { takeOrderHandOver } from './handover'
import type { OrderRecord } from './records'

const api = vi.hoisted(() => ({ cancel: vi.fn(), take: vi.fn(), buyAgain: vi.fn(), goTo: vi.fn(), cart: vi.fn() }))
vi.mock('@/api/order', () => ({ orderCancel: api.cancel, takeOrder: api.take }))
vi.mock('@/api/member', () => ({ BuyAgain: api.buyAgain }))
vi.mock('@/utils/cart', () => ({ getUserCarList: api.cart }))
vi.mock('@/features/globals', async (orig) => ({ ...(await orig<typeof import('@/features/globals')>()), easyGoTo: api.goTo }))

const plain: OrderSettings = { receiptBySecurityCode: false, returns: false }
const s14: OrderSettings = { receiptBySecurityCode: true, returns: false }
const s30: OrderSettings = { receiptBySecurityCode: false, returns: true }
const order = (o: Partial<OrderRecord>): OrderRecord => ({ OrderId: 57, State: 10, Type: 4, OldOrderId: 0, ArrearsPrice: 0, ValetType: 0, ActivitiesId: 0, HasComment: false, ExistReport: false, ...o })
const keys = (o: Partial<OrderRecord>, settings = plain, paySwitch = 1) => orderActions(order(o), settings, paySwitch).map((b) => b.key)

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
})

describe('the buttons of an order', () => {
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
    if (cached !== undefined) seedCache({ [CacheKey.businessFunctionSetting]: cached })
    expect(readOrderSettings()).toEqual(want)
  })

  it('the pay route carries the order and its state', () => {
    expect(payUrl(order({ OrderId: 57, State: 12 }))).toBe('/pages_shop/packet/order/waitPayList?orderId=57&from=1&state=12')
  })

  it('the review page gets the order id; the record itself goes by hand-over', () => {
    const rec = order({ ContactName: '王小明', ContactTel: '13800000000' })
    const url = pageOf('Comment', rec)
    expect(url).toBe('/pages_shop/packet/comment/add?orderId=57')
    expect(url).not.toContain('138')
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
    expect(appStore().getUpOrderView).toEqual(expect.any(Number))
  })

  it('a refused receipt shows the server\'s message and reloads nothing', async () => {
    api.take.mockResolvedValue({ State: 0, Msg: '当前订单状态不能确认收货', Data: null })
    expect(await changeOrder('take', order({ State: 6 }))).toBe(false)
    expect(ui.confirms[0].content).toBe('确认收货?')
    expect(ui.toasts).toContain('当前订单状态不能确认收货')
    expect(appStore().getUpOrderView).toBe('')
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
    seedCache({ [CacheKey.webInfo]: webInfo, ...(warehouse ? { [CacheKey.warehouse]: warehouse } : {}) })
    api.buyAgain.mockResolvedValue({ State: 1, Msg: '', Data: null })
    await buyAgain(order({}), new Lifetime())
    expect(api.buyAgain).toHaveBeenCalledWith(body)
    expect(api.goTo).toHaveBeenCalledWith('/pages/cart/cartTemp')
  })

  it('skipped stock: the message, then the cart 1500 ms later', async () => {
    vi.useFakeTimers()
    api.buyAgain.mockResolvedValue({ State: 0, Msg: '已为您跳过库存不足的商品', Data: null })
    await buyAgain(order({}), new Lifetime())
    await settle()
    expect(ui.toasts).toEqual(['已为您跳过库存不足的商品'])
    await advance(1499)
    expect(api.goTo).not.toHaveBeenCalled()
    await advance(1)
    expect(api.goTo).toHaveBeenCalledWith('/pages/cart/cartTemp')
    vi.useRealTimers()
  })

  it('a refusal shows its message and stays', async () => {
    api.buyAgain.mockResolvedValue({ State: 0, Msg: '商品库存不足或已下架', Data: null })
    await buyAgain(order({}), new Lifetime())
    expect(ui.toasts).toEqual(['商品库存不足或已下架'])
    expect(api.goTo).not.toHaveBeenCalled()
  })
})

describe('the supplier variant of the buttons', () => {
  const supplierKeys = (o: Partial<OrderRecord>, paySwitch = 0) => orderActions(order(o), plain, paySwitch, true).map((b) => b.key)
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
    seedCache({ [CacheKey.webInfo]: { IsSelectWarehouse: 1 }, [CacheKey.warehouse]: { WarehouseId: 3 } })
    api.buyAgain.mockResolvedValue({ State: 1, Msg: '' })
    await buyAgain(order({ OrderId: 57 }), new Lifetime(), true)
    expect(api.buyAgain).toHaveBeenCalledWith({ orderId: 57 })
    expect(api.goTo).toHaveBeenCalledWith('/pages/supplier/cart/index')
  })
})

/*
 * Pins the checkout's submission rules with plain data: which missing input stops an order, what
 * the request body carries, how an answer turns into an outcome and a route, and when a second
 * submission is let through. No request is sent, since answers are handed in as literal objects.
 * The check and request cases start from one complete page state and name only what they change.
 * Query strings go through the real `readQuery`, so order type and activity are tested from their
 * raw text form.
 */
import { describe, it, expect } from 'vitest'
import { CHECK_TEXTS, SubmitGuard, checkSubmit, nextRoute, outcomeOf, submitRequest, type SubmitState } from './submit'
import { readQuery } from './preview'

const ADDRESS = { ID: 72, ContactName: '王小明' }

/**
 * The defaults pass every check, so a failing case fails for its override alone. `over` is spread
 * last and replaces whole fields: a case that gives `takeDelivery` loses the default point 81.
 * `query` fills both the parsed query and `ids`, which keeps the two in step.
 */
function state(over: Partial<SubmitState> = {}, query: Record<string, string> = { ids: '101,102' }): SubmitState {
  return {
    query: readQuery(query),
    ids: query.ids ?? '',
    webInfo: {},
    address: ADDRESS,
    takeDelivery: { ID: 81 },
    policies: [{ CarId: 101, PolicyId: 31 }],
    pointsOn: true,
    remark: '',
    postType: 0,
    postTypeName: '',
    deliveryDate: '',
    mainOrderId: 0,
    projectId: 0,
    project: 0,
    coupon: null,
    couponMoney: '0.00',
    warehouseId: undefined,
    ...over,
  }
}

describe('submission checks', () => {
  // The checks return at the first failure, so their order matters: the first row lacks both
  // address and project, and the address text wins.
  it.each([
    ['no address, and no project', { address: null, project: 1 }, CHECK_TEXTS.address],
    ['an address without ID', { address: { ContactName: 'x' } }, CHECK_TEXTS.address],
    ['a project required', { project: 1 }, CHECK_TEXTS.project],
    ['a delivery type required', { webInfo: { IsSelectPostType: 1 } }, CHECK_TEXTS.postType],
    ['a remark required', { webInfo: { IsSubmitRemark: 1 } }, CHECK_TEXTS.remark],
    ['a delivery date required', { webInfo: { IsSubmitDeliveryDate: 1 } }, CHECK_TEXTS.date],
    ['all given', { webInfo: { IsSelectPostType: 1, IsSubmitRemark: 1, IsSubmitDeliveryDate: 1 }, postType: 1, remark: 'x', deliveryDate: '2027-01-02' }, null],
  ])('%s', (_name, over, want) => {
    expect(checkSubmit(state(over as Partial<SubmitState>))).toBe(want)
  })

  it('a group pick-up order asks no delivery type', () => {
    expect(checkSubmit(state({ webInfo: { IsSelectPostType: 1 } }, { ids: '1', orderType: '23' }))).toBeNull()
  })

  it.each([
    ['not loaded', {}],
    ['missing', null],
  ])('a group pick-up order without its point (%s) is not sent', (_name, takeDelivery) => {
    // The two rows fail on different conditions: null is no record at all, while `{}` is one whose
    // `ID` reads as empty text.
    expect(checkSubmit(state({ takeDelivery }, { ids: '1', orderType: '23' }))).toBe(CHECK_TEXTS.pickup)
  })
})

describe('submission request', () => {
  it('sends the coupon money, not a percentage coupon\'s percentage', () => {
    const body = submitRequest(state({ coupon: { ID: 41, V_PrivilegeWay: 0, CouponPrivilegeValue: 90 }, couponMoney: '10.00' }))
    expect(body).toMatchObject({ carIds: '101,102', orderType: 4, addressId: 72, couponId: 41, couponMoney: 10, isUsePoint: true, IsCheckCustomForm: true })
    // `toMatchObject` ignores extra keys, so the optional fields need their own assertions to
    // prove they are left out.
    expect(body).not.toHaveProperty('activityId')
    expect(body).not.toHaveProperty('warehouseId')
  })

  // The type starts at 4, a limit sale raises it to 22 only without an activity, and a positive
  // `orderType` in the query overrides both.
  it.each([
    ['limit sale', { ids: '1', isTempCar: '1', isLimit: '1' }, { orderType: 22, isTempCar: true }],
    ['add-up activity', { ids: '1', isTempCar: '1', activityId: '9', isLimit: '1' }, { orderType: 4, activityId: 9 }],
    ['group pick-up', { ids: '1', orderType: '23' }, { orderType: 23, takeDeliveryId: 81 }],
    ['direct warehouse', { ids: '1', orderType: '24', wareHouseId: '3' }, { orderType: 24 }],
  ])('order type of a %s checkout', (_name, query, want) => {
    expect(submitRequest(state({}, query))).toMatchObject(want)
  })
})

describe('submission answer', () => {
  it('the server\'s PayMoney picks the next page', () => {
    const paid = outcomeOf({ State: 1, Msg: '', Data: { ID: 5, OrderId: 5001, PayMoney: 0 } })
    expect(paid).toMatchObject({ kind: 'placed', orderId: '5001', toPay: false })
    expect(nextRoute(paid as { orderId: string; toPay: boolean })).toEqual({ how: 'relaunch', url: '/pages_shop/packet/order/payResult?orderId=5001' })
    const owed = outcomeOf({ State: 1, Msg: '', Data: { ID: 6, OrderId: 5002, PayMoney: '0.01' } })
    expect(nextRoute(owed as { orderId: string; toPay: boolean })).toEqual({ how: 'replace', url: '/pages_shop/packet/order/waitPayList?orderId=5002' })
  })

  // `missingForm` hangs on the words 未填写 in the message. An answer that is no envelope stays
  // unknown, because the order may exist.
  it.each([
    [{ State: 0, Msg: '商品「x」的定制内容未填写' }, { kind: 'refused', missingForm: true }],
    [{ State: 0, Msg: '库存不足' }, { kind: 'refused', missingForm: false }],
    [false, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('%j reads as %j', (res, want) => {
    expect(outcomeOf(res)).toMatchObject(want)
  })
})

describe('one submission per order', () => {
  it('refuses a second start while one is out, and reopens after a refusal', () => {
    const g = new SubmitGuard()
    expect(g.begin()).toBe(true)
    expect(g.begin()).toBe(false)
    expect(g.locked).toBe(true)
    g.reopen()
    expect(g.begin()).toBe(true)
  })

  it('stays shut once an order was placed or may have been', () => {
    const g = new SubmitGuard()
    g.begin()
    g.close()
    // Reopening must do nothing after `close`; clearing the busy flag here would allow a second
    // order.
    g.reopen()
    expect(g.locked).toBe(true)
    expect(g.begin()).toBe(false)
  })
})

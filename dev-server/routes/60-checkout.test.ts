// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'
// @ts-expect-error plain ESM module without types
import { deliveryTimeOf } from './60-checkout.mjs'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
/**
 * The options are spread after the token, so a test can pass its own token.
 */
const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })
/**
 * Ids 101 and 102 are the first two cart lines on fresh state, and 72 is the demo member's default
 * address. Tests spread this object and override what they vary.
 */
const ORDER = { carIds: '101,102', addressId: 72, isTempCar: false, orderPolicy: { carPolicyList: [], orderGiftList: [] }, IsCheckCustomForm: true }
/**
 * Submitted orders are numbered from 5001, so they fall under the limit; orders of the member from
 * 9000 up are left out of the counts.
 */
const mine = () => (server.state as any).orders.filter((o: any) => o.memberId === 1 && o.OrderId < 9000)

beforeEach(async () => {
  await admin(server, 'scenario', { scenario: 'checkoutDemo' })
})

describe('checkout preview', () => {
  it('groups the lines by promotion with the discount, the coupons on the goods total and the points', async () => {
    const { Data } = await call('Order/getProductDataBySubmit', { body: { carIds: '101,102', isTempCar: false, orderPolicy: { carPolicyList: [] } } })
    expect(Data.List).toHaveLength(1)
    expect(Data.List[0]).toMatchObject({ PolicyId: 31, Discount: 5 })
    expect(Data.List[0].CarList.map((l: any) => [l.ID, l.TotalMoney])).toEqual([[101, 60], [102, 40]])
    expect(Data.CouponList[0]).toMatchObject({ ID: 41, V_PrivilegeWay: 0, CouponPrivilegeValue: 90, TotalProductPrice: 100 })
    expect(Data).toMatchObject({ IsUsePointOption: 0, MaxPoints: 300, MaxPointMoney: 3, UserPoints: 500 })
  })

  it('a line moved to another promotion leaves its group and the discount', async () => {
    const { Data } = await call('Order/getProductDataBySubmit', { body: { carIds: '101,102', orderPolicy: { carPolicyList: [{ CarId: 102, PolicyId: 32 }] } } })
    // Moving the tea away leaves 60 in policy 31, below its threshold of 100, so the 5 is lost for
    // both groups.
    expect(Data.List.map((g: any) => [g.PolicyId, g.Discount, g.CarList.length])).toEqual([[31, 0, 1], [32, 0, 1]])
  })
})

describe('order submission', () => {
  it('keeps one order with the server\'s amounts, empties the lines and spends the coupon', async () => {
    const res = await call('Order/submitOrderByUserCar', { body: { ...ORDER, couponId: 41, couponMoney: 10 } })
    // The route does not read the couponMoney sent along; it works out 100 - 10 - 3 - 5 + 8 = 90
    // itself.
    expect(res).toMatchObject({ State: 1, Data: { PayMoney: 90 } })
    expect(mine()).toHaveLength(1)
    expect(mine()[0]).toMatchObject({ OrderId: res.Data.OrderId, State: 0, StateName: '待付款', ProductPrice: 100, CouponMoney: 10, PointPrice: 3, PostagePrice: 8 })
    expect((await call('Member/getUserCarList', { body: {} })).Data).toEqual([])
    expect(await call('Order/submitOrderByUserCar', { body: { ...ORDER, couponId: 41 } })).toMatchObject({ State: 0 })
    expect(mine()).toHaveLength(1)
  })

  it('a group order keeps its pick-up point, who collects it, and the order detail reads them', async () => {
    await admin(server, 'scenario', { scenarios: ['checkoutDemo', 'groupBuying'] })
    await call('Member/addOrUpdateAmount', { query: { orderType: '23' }, body: [{ ProductId: 1002, SkuId: 10021, UnitId: 1, Ratio: 1, Amount: 2 }] })
    const cart = await call('Member/getUserCarList', { body: { priceType: 1, OrderType: 23 } })
    // The cart answer may hold groups with SubItems or bare lines, so both are flattened into one
    // list of ids.
    const carIds = cart.Data.flatMap((g: any) => g.SubItems ?? [g]).map((l: any) => l.ID).join(',')
    // Point 84 is not the one the checkout seeds (81), so this covers the lookup in the group
    // points too. Address 72 from ORDER supplies the person who collects, while the place and its
    // phone come from the point.
    const res = await call('Order/submitOrderByUserCar', { body: { ...ORDER, carIds, orderType: 23, takeDeliveryId: 84 } })
    expect(res.State).toBe(1)
    const detail = await call('Order/getOrderDetail', { query: { orderId: String(res.Data.OrderId) } })
    expect(detail.Data.OrderDetail).toMatchObject({
      Type: 23,
      OrderContactName: '王小明',
      OrderContactTel: '13800000000',
      TakeDeliveryName: '岗顶社区自提点',
      Address: '广州市天河区天河北路 233 号',
      ContactTel: '02088880084',
      SortingStateName: '待付款',
    })
    // Paid, it reads as its new state.
    ;(server.state as any).orders.find((o: any) => o.OrderId === res.Data.OrderId).StateName = '待发货'
    // The name was changed directly in the stored order, so this second read shows that
    // SortingStateName follows the stored StateName.
    const later = await call('Order/getOrderDetail', { query: { orderId: String(res.Data.OrderId) } })
    expect(later.Data.OrderDetail.SortingStateName).toBe('待发货')
  })

  it('takes a percentage coupon off to the fen as the checkout shows it', async () => {
    // The reset clears the lines added before each test, so the cartDemo lines take over ids 101
    // and 102, which ORDER names.
    await admin(server, 'reset')
    await admin(server, 'scenario', { scenario: 'cartDemo' })
    const res = await call('Order/submitOrderByUserCar', { body: { ...ORDER, couponId: 41 } })
    expect(mine()[0]).toMatchObject({ ProductPrice: 4.25, CouponMoney: 0.43 })
    // The goods of 4.25 stay below the promotion's threshold: 4.25 - 0.43 - 3.00 leaves 0.82, and
    // postage of 8 makes 8.82.
    expect(res.Data.PayMoney).toBe(8.82)
  })

  it('keeps a delivery date as a date with its time of day, and the order detail reads it so', async () => {
    const res = await call('Order/submitOrderByUserCar', { body: { ...ORDER, DeliveryTime: '2027-01-05' } })
    expect(mine()[0].DeliveryTime).toBe('2027-01-05 00:00:00')
    const detail = await call('Order/getOrderDetail', { query: { orderId: String(res.Data.OrderId) } })
    expect(detail.Data.OrderDetail.DeliveryTime).toBe('2027-01-05 00:00:00')
  })

  // The cases cover padding of one-digit parts, a time that is kept as sent, and empty or
  // unreadable text, which is stored as ''.
  it.each([
    ['2027-01-05', '2027-01-05 00:00:00'],
    ['2027-1-5', '2027-01-05 00:00:00'],
    ['2027-01-05 08:30:00', '2027-01-05 08:30:00'],
    ['', ''],
    ['next week', ''],
  ])('keeps the delivery date %j as %j', (sent, kept) => {
    expect(deliveryTimeOf(sent)).toBe(kept)
  })

  it('refuses an address that is not the member\'s', async () => {
    // No address has the id 999, and the refusal comes before an order is stored, hence the empty
    // list below.
    expect(await call('Order/submitOrderByUserCar', { body: { ...ORDER, addressId: 999 } })).toMatchObject({ State: 0, Msg: '请先选择收货地址' })
    expect(mine()).toHaveLength(0)
  })
})

// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * State is 1 for an accepted call and 0 for a refused one, with the reason in Msg. RecordAmout is
 * spelled as the replies spell it and counts the matches over all pages.
 */
type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number; OtherData?: any }
const server = useFakeServer()
/**
 * The options are spread last, so a test can replace the token or body and add a query.
 */
const call = (action: string, body: unknown = {}, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', body, ...opts })
/**
 * Defaults to returns in any state, first page of 10; the tests override just the fields they are
 * about.
 */
const records = (q: Record<string, unknown>) =>
  call('Exchange/GetRefundOrderList', { searchKey: '', startTime: '', endTime: '', pageSize: 10, pageIndex: 1, state: '-1', type: 1, OptType: -1, ...q })

// The expected totals come straight from the seed tables: 12 returns, 2 of them in state 0 and 3
// in state 7, and 6 refunds with 1 in state 9.
describe('the records', () => {
  it.each([
    [1, '-1', 12],
    [1, '0', 2],
    [1, '7', 3],
    [2, '-1', 6],
    [2, '9', 1],
  ])('type %i state "%s" lists %i', async (type, state, total) => {
    const res = await records({ type, state })
    expect(res.RecordAmout).toBe(total)
    for (const r of res.Data) {
      expect(r.Type).toBe(type)
      expect(r).not.toHaveProperty('memberId')
    }
  })

  // Twelve seeded returns at 10 a page leave 2 for the second page. Seed times count back from
  // now, so a day in the year 2000 matches nothing.
  it('pages, searches by number and filters by day', async () => {
    expect((await records({ pageIndex: 2 })).Data).toHaveLength(2)
    const first = (await records({})).Data[0]
    expect((await records({ searchKey: first.En })).Data.map((r: any) => r.ID)).toEqual([first.ID])
    expect((await records({ startTime: '2000-01-01T00:00:00.000Z', endTime: '2000-01-01T23:59:59.000Z' })).RecordAmout).toBe(0)
  })
})

describe('a return against an order', () => {
  // The server takes the quantity from number, which each request adds, and not from refundNumber.
  // The ratio of 1 makes that quantity count in bottles.
  const line = { productId: 1014, skuId: 10141, unitId: 2, unitName: '瓶', ratio: 1, refundPrice: 2.94, refundNumber: 2 }

  it('goes back by the case or by the bottle, up to what was bought, and once only', async () => {
    await admin(server, 'scenario', { scenario: 'returnUnits' })
    const lines = (await call('Exchange/GetOrderDetailListOnRefund', { orderId: '9601' })).Data
    // Two cases of 15 are 30 bottles, and 44.1 / 15 = 2.94 a bottle, so both units come to the
    // same 88.2.
    expect(lines[0].ReturnUnitList).toEqual([
      { UnitId: 3, UnitName: '瓶', Price: 2.94, Amount: 30, Ratio: 1, AllPrice: 88.2, IsDefault: false },
      { UnitId: 2, UnitName: '箱', Price: 44.1, Amount: 2, Ratio: 15, AllPrice: 88.2, IsDefault: true },
    ])
    // One bottle more than the 30 bought is refused, and nothing is left pending.
    expect(await call('Exchange/AddRefundOrderAction', { orderId: '9601', detailList: [{ ...line, number: 31 }] })).toMatchObject({ State: 0 })
    expect(await call('Exchange/AddRefundOrderAction', { orderId: '9601', detailList: [{ ...line, number: 0 }] })).toMatchObject({ State: 0, Msg: '退货数量必须大于0' })
    expect((await call('Exchange/AddRefundOrderAction', { orderId: '9601', detailList: [{ ...line, number: 15 }] })).State).toBe(1)
    const pending = await call('Exchange/GetRefundOrderActionList', { orderId: '9601' })
    expect(pending.Data).toMatchObject([{ ProductName: '冰红茶 500ml', UnitName: '瓶', Number: 15, OrgPrice: 2.94 }])
    // 15 * 2.94 = 44.1. The order was paid with more than that, so the cap does not lower the
    // refundable sum.
    expect(pending.OtherData).toEqual({ PriceSum: 44.1, RefundPriceSum: 44.1 })

    // The refused amount must leave the selection in place, since the next submission relies on
    // it.
    expect(await call('Exchange/RefundOrderActionSubmit', { orderId: '9601', priceSum: 44.2, remark: '', image: [], postType: 0 })).toMatchObject({ State: 0, Msg: '退款金额不能超过44.1' })
    expect((await call('Exchange/RefundOrderActionSubmit', { orderId: '9601', priceSum: 40, remark: '破损', image: ['upload-1.svg'], postType: 2 })).State).toBe(1)
    // The list is newest first, so the return just submitted comes before the seeded ones in state
    // 0.
    const mine = (await records({ state: '0' })).Data[0]
    expect(mine).toMatchObject({ OrderId: 9601, State: 0, PriceSum: 40, PostType: 2, PostTypeName: '上门取件', Remark: '破损', ImageArray: ['upload-1.svg'], TotalNumber: 15 })
    // The pending return is used up, and half of the line is left.
    expect((await call('Exchange/GetRefundOrderActionList', { orderId: '9601' })).Data).toEqual([])
    // 30 - 15 = 15 bottles remain, which is also exactly one whole case.
    const left = (await call('Exchange/GetOrderDetailListOnRefund', { orderId: '9601' })).Data[0]
    expect(left.ReturnUnitList.map((u: any) => [u.UnitName, u.Amount])).toEqual([['瓶', 15], ['箱', 1]])
  })

  it('offers no way with returnNoWays, and a submission without one is refused', async () => {
    await admin(server, 'scenario', { scenario: 'returnNoWays' })
    expect((await call('Exchange/GetReturnAddressByOrder', { orderId: '9012' })).Data.PostList).toEqual([])
    // The selection has to exist first; without it the submission would fail for lack of goods,
    // before the way is looked at.
    await call('Exchange/AddRefundOrderAction', { orderId: '9012', detailList: [{ productId: 1018, skuId: 10181, unitId: 1, unitName: '袋', ratio: 1, refundPrice: 16.9, refundNumber: 1, number: 1 }] })
    expect(await call('Exchange/RefundOrderActionSubmit', { orderId: '9012', priceSum: 1, remark: '', image: [], postType: 0 })).toMatchObject({ State: 0, Msg: '请选择退货配送方式' })
  })
})

describe('following a record', () => {
  // Gives the newest record in that state.
  const byState = async (type: number, state: string) => (await records({ type, state })).Data[0]

  it('saves the send-back of an approved return once, then tracks it', async () => {
    const approved = await byState(1, '1')
    const ext = (await call('Exchange/GetRefundOrderExtInfo', { id: approved.ID })).Data
    expect(ext).toMatchObject({ Address: null, Warehouse: { ID: 11 } })
    // A tracking number of spaces counts as missing, and the refusal leaves the return in state 1
    // for the next call.
    expect(await call('Exchange/SaveRefundOrderAddress', { id: approved.ID, postType: 0, expressId: 1, expressName: '顺丰速运', expressNo: ' ' })).toMatchObject({ State: 0, Msg: '请输入快递单号' })
    expect((await call('Exchange/SaveRefundOrderAddress', { id: approved.ID, postType: 0, expressId: 1, expressName: '顺丰速运', expressNo: 'SF1', addressId: 11 })).State).toBe(1)
    const after = (await call('Exchange/GetRefundOrderExtInfo', { id: approved.ID })).Data
    expect(after).toMatchObject({ Info: { State: 3 }, Address: { ExpressName: '顺丰速运', ExpressNo: 'SF1' } })
    // The return is now in state 3, so even a way that needs no express data is refused.
    expect((await call('Exchange/SaveRefundOrderAddress', { id: approved.ID, postType: 1 })).State).toBe(0)
    // orderId holds the return's own id; the server reads it from the query before the body.
    const track = await call('Exchange/GetDeliveryReturnRecord', { orderId: approved.ID }, { query: { orderId: String(approved.ID) } })
    expect(track.Data.OutLogisticsList[0]).toMatchObject({ ExpressName: '顺丰速运', ExpressNumber: 'SF1' })
  })

  // The second call fails because the first one moved the return to state 2, which is no longer in
  // review.
  it('cancels a return under review only', async () => {
    const pending = await byState(1, '0')
    expect((await call('Exchange/CancelRefundOrder', { id: pending.ID })).State).toBe(1)
    expect((await call('Exchange/CancelRefundOrder', { id: pending.ID })).State).toBe(0)
    expect((await call('Exchange/GetRefundOrderExtInfo', { id: pending.ID })).Data.Info.State).toBe(2)
  })

  it('a refund takes its order out of the refundable list until it is cancelled', async () => {
    // Lists the orders in state 2, where an application may start; a refund in progress shows as
    // its order missing from this list.
    const refundable = () =>
      call('Order/getUserOrderList', { endTime: '', startTime: '', searchKey: '', state: '2', orderType: 'common,23', pageSize: 10, pageIndex: 1, orderState: '2', payState: 3 }).then((r) =>
        r.Data.map((o: any) => o.OrderId),
      )
    // The seed has refunds for both orders, yet they are listed, because seeding a refund does not
    // change its order's state.
    expect(await refundable()).toEqual([9006, 9008])
    const applied = await call('Order/OrderRefundApplyExchange', { orderId: 9006, remark: 'a&b' }, { query: { orderId: '9006', remark: 'a&b' } })
    expect(applied.State).toBe(1)
    expect(await refundable()).toEqual([9008])
    // The order is in state 14 by now, so a second application is refused.
    expect((await call('Order/OrderRefundApplyExchange', { orderId: 9006, remark: '' })).State).toBe(0)
    const rec = (await call('Order/GetRefundDetail', { id: applied.Data }, { query: { exchangeId: String(applied.Data) } })).Data
    expect(rec).toMatchObject({ Type: 2, State: 0, Remark: 'a&b', OrderId: 9006 })
    expect((await call('Order/CancelRefundApplyOrder', { exchangeId: applied.Data }, { query: { exchangeId: String(applied.Data) } })).State).toBe(1)
    // Cancelling restores the state saved on the refund, which puts 9006 back in the list.
    expect(await refundable()).toEqual([9006, 9008])
  })
})

describe('a return without an order', () => {
  it('turns the return cart into a record and empties it', async () => {
    // A null priceSum counts as not given. The empty cart is refused before the way or the amount
    // is checked.
    expect(await call('Exchange/RefundOrderTempSubmit', { tempIds: [], priceSum: null, remark: '', image: [], postType: 0 })).toMatchObject({ State: 0, Msg: '退货清单为空' })
    await call('Exchange/AddOrUpdateRefundOrderTemp', [{ productId: 1002, skuId: 10021, unitId: 1, unitName: '袋', number: 2 }])
    expect((await call('Exchange/RefundOrderTempSubmit', { tempIds: [], priceSum: 7.22, remark: '临期', image: [], postType: 1 })).State).toBe(1)
    expect((await call('Exchange/GetRefundOrderTempList', {})).Data).toEqual([])
    // A return from the cart has no order, so OrderId is 0 and OrderSn empty. The posted 7.22 is
    // kept as the amount, and TotalNumber is the 2 bags put in the cart.
    expect((await records({ state: '0' })).Data[0]).toMatchObject({ OrderId: 0, OrderSn: [], PriceSum: 7.22, PostType: 1, Remark: '临期', TotalNumber: 2 })
  })
})

// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
/**
 * The demo token comes first in the object, so a test can replace it by passing its own `token` in
 * `opts`.
 */
const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })
const filter = { searchKey: '', startTime: '', endTime: '', orderType: 'all', __index: 0, pageSize: 10, pageIndex: 1 }
/**
 * Fields in `body` override the shared filter, so each test names only what it changes; without
 * `pageIndex` it gets page 1 with 10 rows.
 */
const listOf = (body: Record<string, unknown>) => call('Order/getUserOrderList', { body: { ...filter, ...body } })

describe('the order lists', () => {
  it.each([
    ['-1', 24],
    ['0,12', 4],
    ['6', 4],
    ['10', 5],
  ])('orderState "%s" lists %i orders of those states', async (orderState, total) => {
    const res = await listOf({ orderState })
    expect(res.RecordAmout).toBe(total)
    // '-1' means no state filter, so `want` is null and the loop checks nothing; '0,12' becomes
    // [0, 12] and each returned row must carry one of the two.
    const want = orderState === '-1' ? null : orderState.split(',').map(Number)
    for (const o of res.Data) if (want) expect(want).toContain(o.State)
    expect(res.Data[0]).not.toHaveProperty('memberId')
  })

  it('pages, searches, and filters by type and by day', async () => {
    // 24 orders at 10 a page leave 4 for page 3.
    expect((await listOf({ orderState: '-1', pageIndex: 3 })).Data).toHaveLength(4)
    expect((await listOf({ orderState: '-1', orderType: '23' })).Data.map((o: any) => o.Type)).toEqual([23])
    expect((await listOf({ orderState: '-1', searchKey: 'SO' })).RecordAmout).toBe(24)
    const d = new Date()
    // `getMonth` counts from 0, hence the + 1; padding turns 5 March into '03-05', the width an
    // ISO date needs.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const res = await listOf({ orderState: '-1', startTime: today + 'T00:00:00.000Z', endTime: today + 'T23:59:59.000Z' })
    expect(res.RecordAmout).toBe(12)
  })
})

describe('order changes', () => {
  it('cancels only orders awaiting payment or confirmation', async () => {
    expect((await call('Order/orderCancel', { query: { orderId: '9001' }, body: { orderId: 9001 } })).State).toBe(1)
    // Reading the order back proves the cancel was stored: the state is now 11 and nothing is left
    // to pay.
    expect((await call('Order/getOrderDetail', { query: { orderId: '9001' } })).Data.OrderDetail).toMatchObject({ State: 11, StateName: '已取消', ArrearsPrice: 0 })
    expect(await call('Order/orderCancel', { query: { orderId: '9012' }, body: { orderId: 9012 } })).toMatchObject({ State: 0, Msg: '当前订单状态不能取消' })
  })

  it('confirms receipt of an order awaiting it, and refuses the same order twice', async () => {
    expect((await call('Order/takeOrder', { query: { orderId: '9009' }, body: { orderId: 9009 } })).State).toBe(1)
    // The first call has moved the order out of the awaiting state, so an identical second call
    // must answer State 0.
    expect((await call('Order/takeOrder', { query: { orderId: '9009' }, body: { orderId: 9009 } })).State).toBe(0)
  })

  it('keeps remarks with their author and time', async () => {
    await call('Order/AddOrEditOrderRemark', { body: { orderId: '9001', content: '下午送' } })
    const rec = (await call('Order/getOrderDetail', { query: { orderId: '9001' } })).Data.OrderDetail
    // `toEqual` on a one-element list also proves that no other remark was there; the time comes
    // from the server, so only its type is checked.
    expect(rec.OrderRemarkList).toEqual([{ Tel: '13800000000', AddTime: expect.any(String), Content: '下午送' }])
  })

  it('buy again adds the order lines to the cart and refuses unpaid orders', async () => {
    expect((await call('Member/BuyAgain', { query: { orderId: '9012', warehouseId: '0' }, body: { orderId: 9012 } })).State).toBe(1)
    const lines = (await call('Member/getUserCarList', { body: { priceType: 1 } })).Data
    expect(lines.length).toBe(5)
    expect((await call('Member/BuyAgain', { query: { orderId: '9001', warehouseId: '0' }, body: { orderId: 9001 } })).State).toBe(0)
  })
})

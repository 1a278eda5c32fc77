// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
/**
 * Takes the token out of the options and puts it back last, so a call without one goes out as the
 * demo member.
 */
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
/**
 * Runs the scenario that gives member 1 a point in State 1. Without it the leader routes refuse
 * the demo member, as the first test expects.
 */
const asLeader = () => admin(server, 'scenario', { scenarios: ['pointLeader'] })

describe('the point leader routes', () => {
  it('refuses the leader work to a member who runs no point', async () => {
    expect(await call('CommuntiyGroup/GetSortingPage', { body: { sortingState: '-1', pageIndex: 1, pageSize: 10 } })).toMatchObject({ State: 0, Msg: '您还不是提货点团长' })
  })

  it('keeps an application under review and refuses a second one meanwhile', async () => {
    expect((await call('TakeDelivery/GetMyApplyTakeDelivery')).Data).toBeNull()
    const body = { ContactName: '王建国', ContactTel: '13800000000', TakeDeliveryName: '王记', ContactAddress: '五山路', ProvinceId: 440000, imageUrl: 'a.png' }
    expect(await call('TakeDelivery/ApplyTakeDelivery', { body })).toMatchObject({ State: 1 })
    // This State belongs to the application, where 0 means under review. The outer State of the
    // envelope uses 0 for a refusal.
    expect((await call('TakeDelivery/GetMyApplyTakeDelivery')).Data).toMatchObject({ State: 0, ImageUrl: 'a.png' })
    expect(await call('TakeDelivery/ApplyTakeDelivery', { body })).toMatchObject({ State: 0 })
  })

  it('moves a record from delivery to the count check and signs for whole counts within what was sent only', async () => {
    await asLeader()
    // Record 3 is already at the count check, so it cannot be received again; record 2 is the one
    // in delivery.
    expect(await call('CommuntiyGroup/SortingReceipt', { body: { id: 3 } })).toMatchObject({ State: 0 })
    expect(await call('CommuntiyGroup/SortingReceipt', { body: { id: 2 } })).toMatchObject({ State: 1 })
    const rec = (await call('CommuntiyGroup/GetSortingInfo', { body: { id: 2 } })).Data
    expect(rec.SortingState).toBe(3)
    // Gives every line the same count. The lines were sent with 6 and 12 pieces, so 7 is too many
    // for the first, 2.5 is not whole and 4 suits both. The two refusals must leave the record in
    // state 3, or the last call would fail.
    const lines = (n: number) => rec.DetailList.map((l: any) => ({ ...l, ReceiptCount: n }))
    expect(await call('CommuntiyGroup/SortingSignFor', { body: { id: 2, detailList: lines(7) } })).toMatchObject({ State: 0 })
    expect(await call('CommuntiyGroup/SortingSignFor', { body: { id: 2, detailList: lines(2.5) } })).toMatchObject({ State: 0 })
    expect(await call('CommuntiyGroup/SortingSignFor', { body: { id: 2, detailList: lines(4) } })).toMatchObject({ State: 1 })
    expect((await call('CommuntiyGroup/GetSortingInfo', { body: { id: 2 } })).Data).toMatchObject({ SortingState: 6 })
  })

  it('hands an order over once, and shows its detail to the leader', async () => {
    await asLeader()
    // Order 62004 is seeded as ready for pick-up (17). The first hand-over moves it to 10, which
    // is why the second is refused.
    expect(await call('CommuntiyGroup/OrderTakeComplete', { body: { orderIds: 62004 } })).toMatchObject({ State: 1 })
    expect(await call('CommuntiyGroup/OrderTakeComplete', { body: { orderIds: 62004 } })).toMatchObject({ State: 0 })
    const detail = await call('Order/getOrderDetail', { query: { orderId: '62004' } })
    // The detail's ID is the order number, not the pick-up row's 5004, and it already shows the
    // new state.
    expect(detail.Data.OrderDetail).toMatchObject({ ID: 62004, State: 10 })
    // Searches by the full order number among handed-over orders, proving that the order has moved
    // to that list.
    const done = await call('CommuntiyGroup/GetTakeDeliveryOrderPage', { body: { searchKey: 'GB20270100004', orderState: 10, pageIndex: 1, pageSize: 10 } })
    expect(done.Data.map((r: any) => r.OrderId)).toEqual([62004])
  })
})

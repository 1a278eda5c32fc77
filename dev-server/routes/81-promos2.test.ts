// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer } from '../testServer'

/**
 * Envelope State is the outcome of the call, 1 for accepted and 0 for refused with the reason in
 * Msg. A refusal comes back as an ordinary answer, so the tests have to assert State or Msg
 * themselves.
 */
type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, body?: unknown) => callApi<Envelope>(server, action, { body: body ?? {}, token: 'demo-token' })

/**
 * Reads the list afresh on each call, so the same lookup shows an entry before and after payment.
 * State -1 leaves entries of both states in the answer, which the two lookups by OrderId rely on.
 */
const entries = async () => (await call('Activity/GetUserAddupActivityLogList', { pageIndex: 1, pageSize: 50, state: -1 })).Data

describe('add-up activities', () => {
  it('makes a join an unpaid order; once the order is paid the entry counts purchases, and a second join is refused', async () => {
    const addressId = (await call('Member/getReceivingAddressList', { searchKey: '' })).Data[0].ID
    const join = { productId: 9815, skuId: 981501, addressId, postType: 1, payWay: 1, id: '15' }
    const r = await call('Activity/CreateAddupActivityAction', join)
    expect(r.State).toBe(1)
    expect(r.Data).toMatchObject({ OrderId: expect.any(Number), UserId: 1, payPrice: 59 })
    expect((await entries()).find((e: any) => e.OrderId === r.Data.OrderId)).toMatchObject({ ActivityId: 15, State: 0 })

    // The price repeats the payPrice of 59 that the join answered, and the payment names the
    // OrderId from that same answer.
    const paid = await call('Order/offlinePay', { orderId: r.Data.OrderId, opUserId: 1, payWay: 1, payType: 4, payAccountType: 0, price: 59, payPassWord: '123456' })
    expect(paid.State).toBe(1)
    expect((await entries()).find((e: any) => e.OrderId === r.Data.OrderId)).toMatchObject({ State: 1 })
    // Sends the very same body again, so the entry already held is what causes the refusal, not a
    // changed field.
    expect((await call('Activity/CreateAddupActivityAction', join)).Msg).toBe('您已参加该活动')
  })

  it.each([
    ['a SKU of another reward', { productId: 9815, skuId: 981601 }, '请选择商品规格'],
    ['an address of nobody', { addressId: 999999 }, '请先选择收货地址'],
    ['an unknown activity', { id: '99' }, '活动不存在或已结束'],
  ])('refuses a join with %s', async (_name, change, text) => {
    const addressId = (await call('Member/getReceivingAddressList', { searchKey: '' })).Data[0].ID
    // The row's change is spread last and replaces one valid field: the first row swaps SKU 981501
    // for 981601 and leaves the rest good, so the expected message can only come from that field.
    const r = await call('Activity/CreateAddupActivityAction', { productId: 9815, skuId: 981501, addressId, postType: 1, payWay: 1, id: '15', ...change })
    expect(r).toMatchObject({ State: 0, Msg: text })
  })
})

describe('Plus membership', () => {
  it('takes the balance only with the pay password and records the purchase; a transfer waits for review', async () => {
    const order = (await call('Member/SubmitVipInfo', { type: 1, paySource: 1 })).Data
    expect(order.Model).toMatchObject({ OrderNo: expect.any(String), PayPrice: 19.9 })
    // The refused attempt must leave the order payable, because the next call pays the same
    // OrderNo with the password.
    expect((await call('Member/VipXianPay', { orderNo: order.Model.OrderNo, payWay: 1 })).Msg).toBe('请输入交易密码')
    expect((await call('Member/VipXianPay', { orderNo: order.Model.OrderNo, payWay: 1, payPassWord: '123456' })).State).toBe(1)
    const history = (await call('Member/GetVipBuyRecordFromClient', { pageIndex: 1, pageSize: 10 })).Data
    expect(history.Data[0]).toMatchObject({ TypeName: '月', Price: 19.9 })

    const transfer = (await call('Member/SubmitVipInfo', { type: 12, paySource: 0 })).Data
    expect((await call('Member/VipXianPay', { orderNo: transfer.Model.OrderNo, payWay: 0, Images: 'a.png' })).State).toBe(1)
    // The transfer is accepted with State 1, yet the record count must equal the one read before
    // it, since a purchase under review is not yet in the history.
    expect((await call('Member/GetVipBuyRecordFromClient', { pageIndex: 1, pageSize: 10 })).Data.RecordAmout).toBe(history.RecordAmout)
  })
})

// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })
const order = (id: number) => server.state.orders.find((o: any) => o.OrderId === id)

beforeEach(async () => {
  await admin(server, 'scenario', { scenario: 'supplierOrders', patch: { webInfo: { NeedBalancePayPassword: 0 } } })
})

describe('merged payment of supplier orders', () => {
  it('pays the merged orders in full and leaves no merged record behind', async () => {
    const m = await call('Order/MergeOrderPay', { body: { orderIds: '9601,9602' } })
    expect(m.State).toBe(1)
    expect(m.Data).toMatchObject({ PayMoney: 50.5, IsMerge: true })
    const again = await call('Order/MergeOrderPay', { body: { orderIds: '9602,9601' } })
    expect(again.Data.Sn).toBe(m.Data.Sn)
    const paid = await call('Order/XianPayMerge', { body: { payMn: m.Data.Sn, payWay: 1, price: 50.5 } })
    expect(paid.State).toBe(1)
    expect([order(9601), order(9602)].map((o) => [o.State, o.ArrearsPrice, o.ReceiptMoney])).toEqual([
      [2, 0, 30],
      [2, 0, 20.5],
    ])
    expect(server.state.orders.some((o: any) => o.IsMerge && o.MergedIds)).toBe(false)
  })

  it.each([
    ['nothing', '', '请至少勾选一个订单'],
    ['an unknown order', '9601,1', '订单不存在'],
  ])('refuses %s', async (_name, orderIds, message) => {
    const r = await call('Order/MergeOrderPay', { body: { orderIds } })
    expect(r).toMatchObject({ State: 0, Msg: message })
  })

  it('refuses an order that is no longer unpaid', async () => {
    order(9602).State = 2
    const r = await call('Order/MergeOrderPay', { body: { orderIds: '9601,9602' } })
    expect(r.State).toBe(0)
    expect(r.Msg).toContain('刷新')
  })
})

describe('supplier follow-up orders', () => {
  it('sends the unshipped line of the order awaiting receipt with its own price, amount and unit', async () => {
    await admin(server, 'scenario', { scenario: 'supplierFollowup' })
    const r = await call('Order/GetDeliveryRecord', { query: { orderId: '9603' } })
    expect(r.State).toBe(1)
    expect(r.Data.OutLogisticsList).toHaveLength(1)
    expect(r.Data.UndeliverProducts).toEqual([expect.objectContaining({ Name: '山泉源饮用纯净水', Price: 2.05, Amount: 10, UnitName: '瓶' })])
    expect(order(9604)).toMatchObject({ State: 10, HasComment: 0, SupplierName: '广州零食优选供应链' })
  })
})

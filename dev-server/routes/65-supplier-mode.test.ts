// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })

beforeEach(async () => {
  // The scenario fills the cart only when it is empty. The patch turns on the balance password,
  // which the payment test below depends on.
  await admin(server, 'scenario', { scenario: 'supplierCart', patch: { webInfo: { NeedBalancePayPassword: 1 } } })
})

async function cartLines() {
  return (await call('Member/getUserCarList', { body: { priceType: 1, groupType: 2 } })).Data as any[]
}
/**
 * Group type 2 and order type 12 are the only pair the handler accepts. `extra` is spread last, so
 * a test can override any default, such as the empty `itemList`.
 */
const submit = (ids: string, extra: Record<string, unknown> = {}) =>
  call('Order/SubmitMergeOrder', { body: { isTempCar: false, carIds: ids, addressId: 72, groupType: 2, orderType: 12, itemList: [], ...extra } })

describe('the supplier merged road', () => {
  it('fills a cart of two suppliers and quotes postage per supplier', async () => {
    const lines = await cartLines()
    // The cart holds three lines in the order A, B, A, so a set of supplier ids must shrink to
    // two.
    expect(new Set(lines.map((l) => l.SupplierId)).size).toBe(2)
    const r = await call('Order/GetOrderPostage', { body: { carIds: lines.map((l) => l.ID).join(','), groupType: 2 } })
    // Both sides are sorted because the test is about which suppliers are quoted, not their order.
    expect(r.Data.map((p: any) => p.GroupId).sort()).toEqual([...new Set(lines.map((l) => l.SupplierId))].sort())
  })

  it('makes one merged order priced by the server, keeps the notes by supplier and empties those lines', async () => {
    const lines = await cartLines()
    const ids = lines.map((l) => l.ID).join(',')
    const before = server.state.orders.length
    // The submitted line claims a price of 0.01, but the server reads only ids and remarks from
    // the client; the check that `ProductPrice` exceeds 1 proves it.
    const r = await submit(ids, { itemList: [{ groupId: lines[0].SupplierId, remark: '放门口', cartList: [{ ...lines[0], V_FactPrice: 0.01 }] }] })
    expect(r.State).toBe(1)
    expect(server.state.orders.length).toBe(before + 1)
    const order = server.state.orders.at(-1)
    expect(order).toMatchObject({ Type: 12, IsMerge: true, State: 0, PayMoney: r.Data.PayMoney, Sn: r.Data.Sn, Address: '广东省广州市天河区体育西路 88 号' })
    expect(order.SupplierList).toHaveLength(2)
    expect(order.SupplierList.find((g: any) => g.SupplierId === lines[0].SupplierId).Remark).toBe('放门口')
    expect(order.ProductPrice).toBeGreaterThan(1)
    expect(await cartLines()).toEqual([])
    // The first submission removed these lines from the cart, so the same ids now match nothing
    // and the call is refused.
    expect((await submit(ids)).State).toBe(0)
  })

  it('pays the merged order by balance only with the password', async () => {
    const lines = await cartLines()
    const r = await submit(lines.map((l) => l.ID).join(','))
    const body = { payMn: r.Data.Sn, payWay: 1, price: r.Data.PayMoney }
    // The refused attempt must leave the order unpaid, since the next call pays the same one.
    expect((await call('Order/XianPayMerge', { body })).Msg).toBe('请输入交易密码')
    expect((await call('Order/XianPayMerge', { body: { ...body, payPassWord: '123456' } })).State).toBe(1)
    expect(server.state.orders.at(-1)).toMatchObject({ State: 2, ArrearsPrice: 0 })
  })
})

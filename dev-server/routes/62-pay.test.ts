// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * The tests pay the seeded orders through the API and then check three things: the answer's
 * envelope, the order as the pay page reads it back, and the member's wallet. Each test starts
 * from the `payOrders` scenario with the password demand switched on. Refused payments matter as
 * much as accepted ones, since they must leave the balance as it was.
 */
type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number; IsOK?: boolean }
const server = useFakeServer()

const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })
const payInfo = (id: number) => call('Order/GetPayOrderId', { query: { id: String(id) } })
const pay = (body: Record<string, unknown>) => call('Order/XianPayNew', { body })
/**
 * The wallet is read straight from the server's state, where it is held in fen under the member's
 * id; 10000 there reads as 100 yuan.
 */
const balance = () => server.state.couponWallets['1'].balanceFen / 100

beforeEach(async () => {
  // With this flag on, ways 1 and 10 ask for the pay password, while the other ways skip that
  // check.
  await admin(server, 'scenario', { scenario: 'payOrders', patch: { webInfo: { NeedBalancePayPassword: 1 } } })
})

describe('paying an order', () => {
  it('answers the payable order with its ways, accounts, balance and the split layout', async () => {
    const r = await payInfo(9501)
    expect(r.Data.Order).toMatchObject({ ID: 9501, PayMoney: 30, ArrearsPrice: 30, PriceSum: 30, State: 0 })
    // The ways come in the shop's order, not sorted by number, so the comparison is strict about
    // order.
    expect(r.Data.PayList.map((w: any) => w.PaymentPayWay)).toEqual([1, 10, 11, 0, 5, 12])
    expect(r.Data).toMatchObject({ IsBatchPay: 1, IsAblePay: 1, UserBalance: 100 })
    expect(r.Data.BankList.map((b: any) => b.ID)).toEqual([31, 32])
    await admin(server, 'scenario', { scenarios: ['payOrders', 'payList'] })
    expect((await payInfo(9501)).Data.IsBatchPay).toBe(0)
  })

  it('takes a balance payment only with the right password, once, and settles the order', async () => {
    // The password is checked before any money moves, so both refusals leave the wallet at 100.
    expect(await pay({ orderId: '9501', payWay: 1, price: 30 })).toMatchObject({ State: 0, Msg: '请输入交易密码' })
    expect(await pay({ orderId: '9501', payWay: 1, price: 30, payPassWord: '000000' })).toMatchObject({ State: 0, Msg: '交易密码错误' })
    expect(balance()).toBe(100)
    expect(await pay({ orderId: '9501', payWay: 1, price: 30, payPassWord: '123456' })).toMatchObject({ State: 1 })
    expect(balance()).toBe(70)
    // Paying 30 of the 30 owed leaves 0, and only then does a state 0 order move on to 2.
    expect((await payInfo(9501)).Data.Order).toMatchObject({ ArrearsPrice: 0, State: 2 })
    expect((await call('Order/getOrderDetail', { query: { orderId: '9501' } })).Data.OrderDetail.PayWayName).toBe('余额支付')
    // The repeat stops at the check for an order that owes nothing, ahead of the wallet, which is
    // why the balance stays at 70.
    expect(await pay({ orderId: '9501', payWay: 1, price: 30, payPassWord: '123456' })).toMatchObject({ State: 0 })
    expect(balance()).toBe(70)
  })

  it('takes the money of a shipped order that still owes, and keeps its state', async () => {
    // The password demand is off here, so the payment below can leave `payPassWord` out.
    await admin(server, 'scenario', { scenarios: ['payOrders', 'payShipped'], patch: { webInfo: { NeedBalancePayPassword: 0 } } })
    expect((await payInfo(9501)).Data.Order).toMatchObject({ State: 6, ArrearsPrice: 30 })
    expect(await pay({ orderId: '9501', payWay: 1, price: 30 })).toMatchObject({ State: 1 })
    // Settling moves only orders in state 0 or 12, so a shipped one reaches zero owed and remains
    // at 6.
    expect((await payInfo(9501)).Data.Order).toMatchObject({ State: 6, ArrearsPrice: 0 })
    expect(await pay({ orderId: '9501', payWay: 1, price: 1 })).toMatchObject({ State: 0, Msg: '订单无需支付' })
  })

  // Each row passes the earlier checks of the payment and stops at its own. 30.01 is 3001 fen
  // against 3000 owed; 150 is within the 300 owed but above the balance of 100; way 5 needs no
  // password and falls through to the unsupported branch.
  it.each([
    ['more than is owed', { orderId: '9501', payWay: 11, price: 30.01 }, '支付金额超过待付金额'],
    ['more than the balance', { orderId: '9503', payWay: 1, price: 150, payPassWord: '123456' }, '账户余额不足'],
    ['an order under review', { orderId: '9502', payWay: 11, price: 45 }, '订单审核中，待通过后付款'],
    ['a way the server cannot take', { orderId: '9501', payWay: 5, price: 30 }, '暂不支持该支付方式'],
    ['a transfer without a voucher', { orderId: '9501', payWay: 0, price: 30 }, '请上传打款凭证'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await pay(body)).toMatchObject({ State: 0, Msg: msg })
    expect(balance()).toBe(100)
  })

  it('records a transfer as waiting for the shop, with its account, and lists it among the payments', async () => {
    const bank = (await payInfo(9504)).Data.BankList[0]
    const r = await call('Order/offlinePay', { body: { orderId: '9504', payWay: 0, price: 60, Images: 'upload-1.svg', bankInfo: bank, remark: '已转' } })
    expect(r).toMatchObject({ State: 1, IsOK: true })
    // The debt drops to 0 at once because the amount moves to `WaitCheckPrice`; state 1 instead of
    // 2 shows that the shop has yet to confirm it.
    expect((await payInfo(9504)).Data.Order).toMatchObject({ ArrearsPrice: 0, State: 1 })
    const list = await call('Order/GetPayListByOrderId', { body: { orderId: '9504', pageIndex: 1, pageSize: 10 } })
    expect(list.RecordAmout).toBe(1)
    expect(list.Data[0]).toMatchObject({ PayWay: 0, PriceSum: 60, StateName: '待确认', TransactionId: '已转' })
    // The account is stored as a JSON string, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(list.Data[0].BankInfo)).toMatchObject({ ID: 31, Number: bank.Number })
  })
})

describe('the pay password', () => {
  it('is set the first time without a code and changed only with the member phone and code', async () => {
    await admin(server, 'scenario', { scenarios: ['payOrders', 'noPayPassword'] })
    expect((await call('Member/IsSetPayPassword')).Data).toBe(2)
    // Five digits fail the format check, so nothing is stored and the next call still counts as a
    // first setting.
    expect(await call('Member/ResetPayPassword', { body: { tel: '', validCode: '', validType: 8, password: '12345' } })).toMatchObject({ State: 0 })
    expect(await call('Member/ResetPayPassword', { body: { tel: '', validCode: '', validType: 8, password: '654321' } })).toMatchObject({ State: 1 })
    expect((await call('Member/IsSetPayPassword')).Data).toBe(1)
    // A password now exists, so the same empty phone and code that worked a moment ago are
    // refused.
    expect(await call('Member/ResetPayPassword', { body: { tel: '', validCode: '', validType: 8, password: '111111' } })).toMatchObject({ State: 0 })
    expect(await call('Member/ResetPayPassword', { body: { tel: '13800000000', validCode: '123456', validType: 8, password: '111111' } })).toMatchObject({ State: 1 })
    expect(await call('Member/CheckPayPassword', { body: { password: '111111' } })).toMatchObject({ State: 1, Data: true })
  })

  it('never shows up in a state dump', async () => {
    const dump = await (await fetch(`${server.url}/__admin/state`)).text()
    // The hashes sit in a WeakMap keyed by the state object, so writing out the state leaves them
    // behind.
    expect(dump).not.toContain('scrypt$')
  })
})

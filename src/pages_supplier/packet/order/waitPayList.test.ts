/*
 * Exercises the supplier pay page, from opening it with a query to choosing a way and calling
 * `confirm`. The mocked order answer plays two parts: it supplies the amount when the page opens
 * with an id alone, and `confirm` reads it again before any charge. Several tests therefore change
 * that answer only after `open`, to simulate an order that moved on meanwhile. Results are seen
 * through toasts, the recorded payment calls and the two replaced navigation functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, seedCache, settle, type FakeUi } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({
  GetPayOrderId: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  XianPayMerge: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  HelPayOrder: vi.fn<(b: unknown, q: unknown) => Promise<ApiResult>>(),
  getList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  IsSetPayPassword: vi.fn<() => Promise<ApiResult>>(),
  CheckPayPassword: vi.fn<(b: unknown) => Promise<ApiResult>>(),
}))
vi.mock('@/api/order', () => ({ GetPayOrderId: api.GetPayOrderId, XianPayMerge: api.XianPayMerge, HelPayOrder: api.HelPayOrder }))
vi.mock('@/api/businessPay', () => ({ getList: api.getList }))
vi.mock('@/api/member', () => ({ IsSetPayPassword: api.IsSetPayPassword, CheckPayPassword: api.CheckPayPassword }))
const nav = vi.hoisted(() => ({ relaunch: vi.fn(), push: vi.fn() }))
// Only `relaunch` and `push` are replaced. The rest of the router module stays real because the
// page and the test helpers may use it.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch, push: nav.push }))

import WaitPayList from './waitPayList.vue'

/**
 * By default nothing is paid yet, so `ArrearsPrice` equals `PayMoney`. Tests that need the two to
 * differ build their own order.
 */
const order = (State = 0) => ok({ Order: { ID: 5001, Sn: 'SM1', OutTradeNo: 'MT1', PayMoney: 35.77, ArrearsPrice: 35.77, State }, PayList: [], BankList: [] })
/**
 * Ways are picked by `PaymentPayWay`, which the page puts into `data-way`, and not by `ID`. Asking
 * someone else to pay is way 12, although its ID is 6.
 */
const WAYS = [
  { ID: 1, PaymentPayWay: 1, PayName: '余额支付', Balance: 100 },
  { ID: 4, PaymentPayWay: 0, PayName: '线下转账', Balance: 0 },
  { ID: 6, PaymentPayWay: 12, PayName: '找人代付', Balance: 0 },
]
/**
 * The values are strings, as in a real URL, including `isMerge`.
 */
const MERGED = { orderId: '5001', outTradeNo: 'MT1', payMoney: '35.77', sn: 'SM1', isMerge: 'true' }

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  nav.relaunch.mockReset()
  nav.push.mockReset()
  api.getList.mockResolvedValue(ok(WAYS))
  api.IsSetPayPassword.mockResolvedValue(ok(1))
  api.GetPayOrderId.mockResolvedValue(order())
  // The balance password is required by default. Tests about other rules seed 0 before `open`, so
  // that `confirm` can go straight to the payment.
  seedCache({ webInfo: { BusinessId: 1001, NeedBalancePayPassword: 1 } })
})

/**
 * The mounted component's type does not expose these methods, so `open` casts to this shape.
 * Calling `confirm` directly lets a test await the whole payment flow, which a click would not
 * return.
 */
type Page = { confirm(p?: string): Promise<void>; onCheck(d: string): Promise<void> }
async function open(query: Record<string, string> = MERGED) {
  const w = mountPage(WaitPayList, { query })
  await settle()
  return { w, vm: w.vm as unknown as Page }
}

describe('the supplier pay page', () => {
  it('takes the merged amount from the query without reading the order at load', async () => {
    const { w } = await open()
    expect(w.text()).toContain('￥35.77')
    expect(api.GetPayOrderId).not.toHaveBeenCalled()
  })

  it('reads amount and numbers from the order when opened with its id alone', async () => {
    const { w } = await open({ orderId: '5001' })
    // The query holds no offline flag or business id, so both are passed as undefined.
    expect(api.GetPayOrderId).toHaveBeenCalledWith({ id: '5001', isXianXia: undefined, businessId: undefined })
    expect(w.text()).toContain('￥35.77')
  })

  it('asks the password for every balance payment and sends it only with the one it was typed for', async () => {
    const { w, vm } = await open()
    await w.get('.pay-way[data-way="1"]').trigger('click')
    api.CheckPayPassword.mockResolvedValue(ok(true))
    // The payment is refused once, although the password was accepted. This leaves the page open
    // with a used password, the state in which a remembered one could be resent.
    api.XianPayMerge.mockResolvedValueOnce({ State: 0, Msg: '系统繁忙', Data: null })
    await vm.confirm()
    expect(api.XianPayMerge).not.toHaveBeenCalled()
    // The password box reports the typed text through its `check` event, and only then does the
    // payment go out.
    w.findComponent({ name: 'passwordBox' }).vm.$emit('check', '123456')
    await settle()
    expect(api.XianPayMerge).toHaveBeenCalledWith({ payMn: 'SM1', payWay: 1, price: '35.77', payPassWord: '123456' })
    expect(ui.toasts).toContain('系统繁忙')
    // The next press asks again: nothing remembered is resent.
    await vm.confirm()
    await settle()
    // Still one call: the second `confirm` is waiting for a new password. A resend would have made
    // it two.
    expect(api.XianPayMerge).toHaveBeenCalledTimes(1)
  })

  it('ignores a second press while a payment is out', async () => {
    seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
    let answer: (r: ApiResult) => void = () => undefined
    api.XianPayMerge.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, vm } = await open()
    await w.get('.pay-way[data-way="1"]').trigger('click')
    // Deliberately not awaited, since it cannot finish until `answer` is called. The second
    // `confirm` is awaited and must return by itself, or the test would hang here.
    const first = vm.confirm()
    await settle()
    await vm.confirm()
    answer(ok(null))
    await first
    expect(api.XianPayMerge).toHaveBeenCalledTimes(1)
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_supplier/packet/order/payResult')
  })

  it.each([
    ['a cancelled order', order(11), 1, '订单已取消，无法支付'],
    ['no way chosen', order(), -1, '请选择支付方式'],
  ])('stops on %s', async (_name, answer, way, message) => {
    const { w, vm } = await open()
    // Set after `open`, so the cancelled state is met by the read inside `confirm` and not while
    // loading.
    api.GetPayOrderId.mockResolvedValue(answer)
    // The row value -1 means that no way is clicked.
    if (way !== -1) await w.get(`.pay-way[data-way="${way}"]`).trigger('click')
    await vm.confirm()
    expect(ui.toasts).toContain(message)
    expect(api.XianPayMerge).not.toHaveBeenCalled()
  })

  // The boundary is inclusive: 35.76 is one cent short of the 35.77 due, while 35.77 covers it
  // exactly.
  it.each([
    [35.76, false],
    [35.77, true],
  ])('with a balance of %s pays: %s', async (balance, pays) => {
    seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
    api.getList.mockResolvedValue(ok([{ ...WAYS[0], Balance: balance }]))
    api.XianPayMerge.mockResolvedValue(ok(null))
    const { w, vm } = await open()
    await w.get('.pay-way[data-way="1"]').trigger('click')
    await vm.confirm()
    expect(api.XianPayMerge).toHaveBeenCalledTimes(pays ? 1 : 0)
    expect(ui.toasts.includes('账户余额不足')).toBe(!pays)
  })

  it('charges nothing for a payment the server says is paid already, and ends on the result', async () => {
    seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
    const { w, vm } = await open()
    // The page still shows 35.77 from its query, but the fresh read finds nothing owed. That read
    // has to win, or the member would pay twice.
    api.GetPayOrderId.mockResolvedValue(ok({ Order: { ID: 5001, Sn: 'SM1', PayMoney: 35.77, ArrearsPrice: 0, State: 2 } }))
    await w.get('.pay-way[data-way="1"]').trigger('click')
    await vm.confirm()
    expect(api.XianPayMerge).not.toHaveBeenCalled()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_supplier/packet/order/payResult')
  })

  it('charges a single order what it still owes, not its whole amount', async () => {
    seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
    // 35.77 in total with 10.5 outstanding: the page shows and sends 10.50, padded to two places.
    api.GetPayOrderId.mockResolvedValue(ok({ Order: { ID: 5001, Sn: 'SM1', OutTradeNo: 'MT1', PayMoney: 35.77, ArrearsPrice: 10.5, State: 0 } }))
    api.XianPayMerge.mockResolvedValue(ok(null))
    const { w, vm } = await open({ orderId: '5001' })
    expect(w.text()).toContain('￥10.50')
    await w.get('.pay-way[data-way="1"]').trigger('click')
    await vm.confirm()
    expect(api.XianPayMerge).toHaveBeenCalledWith({ payMn: 'SM1', payWay: 1, price: '10.50' })
  })

  it('shows a failed read of a single order in place, and "重新加载" reads it again', async () => {
    // Queued once, so the retry receives the default order. Until then the pay control is absent,
    // because there is no known amount to charge.
    api.GetPayOrderId.mockResolvedValueOnce(undefined)
    const { w } = await open({ orderId: '5001' })
    expect(w.find('[data-field="pay"]').exists()).toBe(false)
    await w.getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    expect(w.text()).toContain('￥35.77')
    expect(w.find('[data-field="pay"]').exists()).toBe(true)
  })

  it.each([
    ['the money was taken', ok({ Order: { ID: 5001, Sn: 'SM1', PayMoney: 35.77, ArrearsPrice: 0, State: 2 } }), '未收到支付结果，已查到订单已付清', true],
    ['nothing was taken', order(), '未收到支付结果，已查到尚未扣款，仍需支付￥35.77', false],
  ])('after a lost balance answer reads the payment again and says so when %s', async (_name, found, words, done) => {
    seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
    api.XianPayMerge.mockResolvedValue(undefined)
    // The first answer serves the check before the charge and the later one serves the check after
    // it, which gives the two reads expected below. The payment itself must not be repeated: with
    // its answer lost, only the order can tell whether the money left the account.
    api.GetPayOrderId.mockResolvedValueOnce(order()).mockResolvedValue(found)
    const { w, vm } = await open()
    await w.get('.pay-way[data-way="1"]').trigger('click')
    await vm.confirm()
    expect(api.GetPayOrderId).toHaveBeenCalledTimes(2)
    expect(ui.toasts).toContain(words)
    expect(nav.relaunch.mock.calls.length > 0).toBe(done)
    expect(api.XianPayMerge).toHaveBeenCalledTimes(1)
  })

  // The flag is text, and the string 'false' is truthy in JavaScript. Testing it for truth would
  // send kind 2 in both rows, so the page has to compare the value.
  it.each([
    ['true', 2],
    ['false', 0],
  ])('help-pay with isMerge %s asks for kind %i', async (isMerge, kind) => {
    api.HelPayOrder.mockResolvedValue({ State: 0, Msg: '', Data: null })
    const { w, vm } = await open({ ...MERGED, isMerge })
    await w.get('.pay-way[data-way="12"]').trigger('click')
    await vm.confirm()
    expect(api.HelPayOrder).toHaveBeenCalledWith({ orderId: '5001' }, expect.objectContaining({ orderId: '5001', type: kind }))
  })

  it.each([10, 5, 11])('way %i, listed but not paid here, sends nothing and says so', async (code) => {
    // A balance of 500 is well above 35.77, so a shortage cannot be the reason for stopping.
    api.getList.mockResolvedValue(ok([...WAYS, { ID: 9, PaymentPayWay: code, PayName: '其它', Balance: 500 }]))
    const { w, vm } = await open()
    await w.get(`.pay-way[data-way="${code}"]`).trigger('click')
    await vm.confirm()
    expect(ui.toasts).toContain('暂不支持该支付方式')
    expect(api.XianPayMerge).not.toHaveBeenCalled()
    expect(api.HelPayOrder).not.toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('hands an offline transfer to the supplier offline page with from 0', async () => {
    const { w, vm } = await open()
    // Way 0 is falsy yet a valid choice, so "nothing chosen" cannot be tested by truthiness.
    await w.get('.pay-way[data-way="0"]').trigger('click')
    await vm.confirm()
    expect(nav.push).toHaveBeenCalledWith('/pages_supplier/packet/order/waitPay?paynumber=35.77&orderId=5001&from=0')
  })

  it('a way list that did not load is shown failed in place, and "重新加载" brings the ways to pay by', async () => {
    // Fails only once. The retry gets the default `WAYS`, and the failure notice has to give way
    // to all of them.
    api.getList.mockResolvedValueOnce({ State: 0, Msg: '系统繁忙', Data: null })
    const { w } = await open()
    expect(w.getComponent({ name: 'loadFailed' }).text()).toContain('系统繁忙')
    expect(w.find('.pay-way[data-way]').exists()).toBe(false)
    await w.getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    expect(w.findAll('.pay-way[data-way]').length).toBe(WAYS.length)
    expect(w.findComponent({ name: 'loadFailed' }).exists()).toBe(false)
  })
})

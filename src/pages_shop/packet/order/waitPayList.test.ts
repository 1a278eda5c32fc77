/*
 * Checks the pay page: how it splits the amount owed between balance and another way, which ways
 * it offers, and what happens around a payment. `open()` installs the order answer and mounts;
 * later changes to that mock reach only subsequent reads. A payment therefore often needs two
 * answers in order, one for the read before paying and one for the read after it. The seeded cache
 * demands a password for balance payments, and tests that pay without one seed it again before
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, ok, peekCache, seedCache, settle, type FakeUi } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({
  GetPayOrderId: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  XianPayNew: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  IsSetPayPassword: vi.fn<() => Promise<ApiResult>>(),
  CheckPayPassword: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  GetCreditLimit: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  HelPayOrder: vi.fn<(b: unknown, q: unknown) => Promise<ApiResult>>(),
  GetMiniAppId: vi.fn<(q: unknown) => Promise<ApiResult>>(),
}))
vi.mock('@/api/order', () => ({ GetPayOrderId: api.GetPayOrderId, XianPayNew: api.XianPayNew, HelPayOrder: api.HelPayOrder }))
vi.mock('@/api/weChat', async (orig) => ({ ...(await orig<object>()), GetMiniAppId: api.GetMiniAppId }))
// A device where mini programs open, so the hand-over's follow-up runs.
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), miniProgram: { open: async () => ({ ok: true, message: '' }) } }))
vi.mock('@/api/member', () => ({ IsSetPayPassword: api.IsSetPayPassword, CheckPayPassword: api.CheckPayPassword, GetCreditLimit: api.GetCreditLimit }))
const nav = vi.hoisted(() => ({ relaunch: vi.fn(), push: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch, push: nav.push }))

import WaitPayList from './waitPayList.vue'

/**
 * The ID is the code plus 100, so way 10 has ID 110. Confusing the two fields therefore shows up
 * in the tests.
 */
const way = (code: number, name: string, extra: Record<string, unknown> = {}) => ({ ID: code + 100, PaymentPayWay: code, PayName: name, ...extra })
/**
 * Of these five, the page draws 10, 11 and 18 as way rows; balance has a row of its own. Plug-in
 * way 18 is the only one with a discount.
 */
const WAYS = [way(1, '余额支付'), way(10, '信用支付'), way(11, '账期支付'), way(0, '线下转账'), way(18, '插件支付', { DiscountMoney: 5 })]
/**
 * `o` overrides fields of the order and `d` fields beside it, both spread last. By default the
 * order owes 300 and the member has a balance of 100, so the balance covers only a part.
 */
const payable = (o: Record<string, unknown> = {}, d: Record<string, unknown> = {}) =>
  ok({
    Order: { ID: 9, Sn: 'S9', UserId: 1, PayMoney: 300, ArrearsPrice: 300, PriceSum: 300, State: 0, ...o },
    PayList: WAYS,
    BankList: [{ ID: 31, AccountType: 0, CustomName: '对公账户', AccountName: '鲜达' }],
    IsBatchPay: 1,
    IsAblePay: 1,
    UserBalance: 100,
    ...d,
  })

let ui: FakeUi
// The limit of 500 lies above the 300 owed, so credit is available unless a test lowers it. The
// order and payment mocks have no answer here; `open()` or the test supplies them.
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  nav.relaunch.mockReset()
  nav.push.mockReset()
  api.IsSetPayPassword.mockResolvedValue(ok(1))
  api.GetCreditLimit.mockResolvedValue(ok(500))
  seedCache({ webInfo: { BusinessId: 1001, NeedBalancePayPassword: 1 } })
})

/**
 * The default answer is built anew on each call, so tests do not share one object.
 */
async function open(query: Record<string, string> = { orderId: '9' }, answer = payable()) {
  api.GetPayOrderId.mockResolvedValue(answer)
  const w = mountPage(WaitPayList, { query })
  await settle()
  return w
}
/**
 * `get` throws when the field is missing, so using this helper also asserts that the field is
 * drawn.
 */
const shown = (w: Awaited<ReturnType<typeof open>>, f: string) => w.get(`[data-field="${f}"]`)
/**
 * Returns the codes in the order they are drawn, so comparisons check the sequence as well as the
 * choice.
 */
const ways = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.pay-way[data-way]').map((r) => Number(r.attributes('data-way')))

describe('the pay page', () => {
  // The balance gives its whole 100 and 300 − 100 = 200 remains. An `undefined` in the expected
  // `businessId` also matches a call that leaves the key out.
  it('splits what is owed into the balance part and the rest, both with two decimals', async () => {
    const w = await open()
    expect(shown(w, 'header-amount').text()).toBe('￥300.00')
    expect((shown(w, 'balance-part').element as HTMLInputElement).value).toBe('100.00')
    expect(shown(w, 'rest-total').text()).toBe('￥200.00')
    expect(w.text()).toContain('应付金额')
    expect(api.GetPayOrderId).toHaveBeenCalledWith({ id: '9', isXianXia: 1, businessId: undefined })
  })

  // PayMoney stays 300 while only 80.50 is still owed. That difference switches the label, and the
  // balance part is limited to the 80.50 although 100 is available.
  it('pays what is still owed on a part-paid order, labelled "待付"', async () => {
    const w = await open({ orderId: '9' }, payable({ ArrearsPrice: 80.5 }))
    expect(shown(w, 'header-amount').text()).toBe('￥80.50')
    expect(w.text()).toContain('待付金额')
    expect((shown(w, 'balance-part').element as HTMLInputElement).value).toBe('80.50')
  })

  // The limit for typed input is the 300 owed: 999 becomes 300.00 and the rest drops to 0.00.
  it('cuts a typed balance part above what is owed back to it', async () => {
    const w = await open()
    await shown(w, 'balance-part').setValue('999')
    await settle()
    expect((shown(w, 'balance-part').element as HTMLInputElement).value).toBe('300.00')
    expect(shown(w, 'rest-total').text()).toBe('￥0.00')
  })

  // The order's own state is 0 in each row, so the difference comes from the `state` in the query.
  // State 6 hides way 11, while 12 or no state keeps it.
  it.each([
    [{ orderId: '9' }, [10, 11, 18]],
    [{ orderId: '9', state: '6' }, [10, 18]],
    [{ orderId: '9', state: '12' }, [10, 11, 18]],
  ])('offers way 11 only while the order waits for payment (%j)', async (query, codes) => {
    expect(ways(await open(query))).toEqual(codes)
  })

  // The limit comes from a request of its own, separate from the way list that still contains
  // credit.
  it('removes credit once a limit of 0 arrives', async () => {
    api.GetCreditLimit.mockResolvedValue(ok(0))
    expect(ways(await open())).toEqual([11, 18])
  })

  // The first tap unticks the balance, which starts out ticked, so the chosen way carries the full
  // amount. Way 18 then gives 300 − 5 = 295, and switching to way 11 must restore 300.
  it('keeps the discount off the header for a plain way and takes it off for the plug-in', async () => {
    const w = await open()
    await shown(w, 'balance-tick').trigger('click')
    await w.get('.pay-way[data-way="18"]').trigger('click')
    expect(shown(w, 'header-amount').text()).toBe('￥295.00')
    expect(w.text()).toContain('最高可优惠5元')
    await w.get('.pay-way[data-way="11"]').trigger('click')
    expect(shown(w, 'header-amount').text()).toBe('￥300.00')
  })

  // With 30 owed and a balance of 100 the balance covers everything, so no other way is needed.
  // The tap on pay may only open the box; the request waits for the digits.
  it('opens the password box for a balance payment and sends nothing before the digits', async () => {
    api.GetPayOrderId.mockResolvedValue(payable({ PayMoney: 30, ArrearsPrice: 30, PriceSum: 30 }))
    const w = mountPage(WaitPayList, { query: { orderId: '9' } })
    await settle()
    await shown(w, 'pay').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'passwordBox' }).exists()).toBe(true)
    expect(api.XianPayNew).not.toHaveBeenCalled()
    // Right digits: the payment goes with them, and the page keeps none of them.
    api.CheckPayPassword.mockResolvedValue(ok(true))
    api.XianPayNew.mockResolvedValue(ok(null))
    // Order matters: the read before paying must still find 30 owed, and the one after it finds
    // nothing owed, which leads to the result page.
    api.GetPayOrderId.mockResolvedValueOnce(payable({ PayMoney: 30, ArrearsPrice: 30, PriceSum: 30 }))
    api.GetPayOrderId.mockResolvedValue(payable({ PayMoney: 30, ArrearsPrice: 0, PriceSum: 30, State: 2 }))
    w.findComponent({ name: 'passwordBox' }).vm.$emit('check', '123456')
    await settle()
    expect(api.XianPayNew).toHaveBeenCalledWith({ orderId: '9', payWay: 1, price: 30, payPassWord: '123456' })
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_shop/packet/order/payResult?orderId=9')
    // Serialising the whole page state catches the digits under whatever field they might have
    // been kept.
    expect(JSON.stringify(w.vm.$data)).not.toContain('123456')
  })

  it('draws the order under review with its disabled button', async () => {
    const w = await open({ orderId: '9' }, payable({ State: 7 }))
    expect(shown(w, 'pay').text()).toBe('订单审核中，待通过后付款')
    expect(shown(w, 'pay').attributes('disabled')).toBeDefined()
  })

  // The failing answer is permanent, unlike a queued one, so it has to be replaced before the
  // reload is tapped. A refusal shows the server's text; the two without an answer body share the
  // network message.
  it.each([
    ['a refusal', { State: 0, Msg: '订单不存在', Data: null }, '订单不存在'],
    ['a lost answer', undefined, '网络异常，请稍后重试'],
    ['an error status', false, '网络异常，请稍后重试'],
  ])('shows %s in place with "重新加载", which loads the order again', async (_name, answer, message) => {
    api.GetPayOrderId.mockResolvedValue(answer as ApiResult)
    const w = mountPage(WaitPayList, { query: { orderId: '9' } })
    await settle()
    expect(w.find('[data-field="pay"]').exists()).toBe(false)
    const failed = w.findComponent({ name: 'loadFailed' })
    expect(failed.text()).toContain(message)
    expect(failed.text()).toContain('重新加载')
    api.GetPayOrderId.mockResolvedValue(payable())
    await failed.find('button').trigger('click')
    await settle()
    expect(shown(w, 'header-amount').text()).toBe('￥300.00')
    expect(w.findComponent({ name: 'loadFailed' }).exists()).toBe(false)
  })

  // The balance is printed as received, 100.5, and not padded to 100.50 like the amounts to pay.
  it('shows the balance row as the server sent it', async () => {
    const w = await open({ orderId: '9' }, payable({}, { UserBalance: 100.5 }))
    expect(shown(w, 'balance-row').text()).toBe('账户余额（余额：￥100.5）')
  })

  // State 6 does not block the payment, because 30 is still owed. With the password switched off,
  // the tap on pay sends the request at once.
  it('pays an order that still owes, whatever its state says', async () => {
    seedCache({ webInfo: { BusinessId: 1001, NeedBalancePayPassword: 0 } })
    const owing = payable({ PayMoney: 30, ArrearsPrice: 30, PriceSum: 30, State: 6 }, { UserBalance: 100 })
    const w = await open({ orderId: '9' }, owing)
    api.XianPayNew.mockResolvedValue(ok(null))
    api.GetPayOrderId.mockResolvedValueOnce(owing)
    api.GetPayOrderId.mockResolvedValue(payable({ PayMoney: 30, ArrearsPrice: 0, PriceSum: 30, State: 6 }))
    await shown(w, 'pay').trigger('click')
    await settle()
    expect(api.XianPayNew).toHaveBeenCalledWith({ orderId: '9', payWay: 1, price: 30 })
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_shop/packet/order/payResult?orderId=9')
  })

  // The boundary is inclusive: with 300 owed, a limit of 200 leaves the way unmarked and a limit
  // of exactly 300 lets it be chosen. The page is mounted again for the second limit because it is
  // read on opening.
  it('credit cannot be chosen while what is owed is above its limit', async () => {
    api.GetCreditLimit.mockResolvedValue(ok(200))
    const w = await open()
    await shown(w, 'balance-tick').trigger('click')
    await w.get('.pay-way[data-way="10"]').trigger('click')
    expect(w.find('.pay-way[data-way="10"] .pay-way__mark--on').exists()).toBe(false)
    api.GetCreditLimit.mockResolvedValue(ok(300))
    const w2 = await open()
    await shown(w2, 'balance-tick').trigger('click')
    await w2.get('.pay-way[data-way="10"]').trigger('click')
    expect(w2.find('.pay-way[data-way="10"] .pay-way__mark--on').exists()).toBe(true)
  })

  // Two reads follow the lost answer. The first still finds 30 owed, so the page says so and
  // stays; the one within the next 5000 ms finds 0 and moves on. The payment itself is sent once,
  // since repeating it could charge twice.
  it('after a lost answer reads the order again a little later and shows what it then finds', async () => {
    seedCache({ webInfo: { BusinessId: 1001, NeedBalancePayPassword: 0 } })
    const thirty = payable({ PayMoney: 30, ArrearsPrice: 30, PriceSum: 30 })
    const w = await open({ orderId: '9' }, thirty)
    vi.useFakeTimers()
    try {
      api.XianPayNew.mockResolvedValue(undefined)
      await shown(w, 'pay').trigger('click')
      // Advancing by 0 lets the pending answers and the first read run without reaching the later
      // one.
      await advance(0)
      expect(ui.toasts).toContain('未收到支付结果，已查到尚未扣款，仍需支付￥30.00')
      expect(nav.relaunch).not.toHaveBeenCalled()
      // The server finishes the slow payment meanwhile.
      api.GetPayOrderId.mockResolvedValue(payable({ PayMoney: 30, ArrearsPrice: 0, PriceSum: 30, State: 2 }))
      await advance(5000)
      expect(ui.toasts).toContain('未收到支付结果，已查到订单已付清')
      expect(nav.relaunch).toHaveBeenCalledWith('/pages_shop/packet/order/payResult?orderId=9')
      expect(api.XianPayNew).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // The delay differs by way: 5000 ms for help-pay and 1000 ms for the pay mini program. The flag
  // is checked 100 ms before the limit and again on it, so a change to either delay fails here.
  it.each([
    ['help-pay', way(12, '找人代付'), 5000],
    ['the pay mini program', way(4, '微信支付'), 1000],
  ])('after handing the payment to %s, has the order lists reload when it leaves', async (_name, option, ms) => {
    seedCache({ webInfo: { BusinessId: 1001, NeedBalancePayPassword: 0 } })
    api.HelPayOrder.mockResolvedValue(ok({ PaySn: 'P1', MiniAppOriginal: 'gh_help' }))
    api.GetMiniAppId.mockResolvedValue(ok({ ChatId: 'gh_pay' }))
    // One way and no batch payment leave the balance out of it, so the whole amount goes through
    // the option under test.
    const w = await open({ orderId: '9' }, payable({}, { PayList: [option], IsBatchPay: 0 }))
    vi.useFakeTimers()
    try {
      await w.get(`.pay-way[data-way="${option.PaymentPayWay}"]`).trigger('click')
      await shown(w, 'pay').trigger('click')
      await advance(ms - 100)
      expect(peekCache('miniProgram')).toBeFalsy()
      await advance(100)
      expect(peekCache('miniProgram')).toBeTruthy()
    } finally {
      vi.useRealTimers()
    }
  })
})

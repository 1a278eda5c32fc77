/*
 * Runs payment steps against a mocked order API and a fake UI, checking what is charged, what the
 * member is told and how the run ends. Each payment takes one XianPayNew answer and then one
 * GetPayOrderId answer, so the mocked reads decide whether the run goes on. The later tests cover
 * the wording after a lost answer and the read made before paying.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { ApiResult } from '@/types/records'
import { fakeUi, type FakeUi } from '@/test'

const order = vi.hoisted(() => ({
  GetPayOrderId: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  XianPayNew: vi.fn<(body: unknown) => Promise<ApiResult>>(),
}))
vi.mock('@/api/order', () => order)

import { lostAnswerText, recheck, runPayment, CHANGED_TEXT, type PayRunContext } from './run'
import { readPayInfo, CANCELLED_TEXT, type PayInfo } from './order'
import type { PayStep } from './plan'

/** The payable order as the server answers it, owing `arrears` of 300. */
const answer = (arrears: number, state = arrears > 0 ? 0 : 2): ApiResult => ({
  State: 1,
  Msg: '',
  Data: { Order: { ID: 9, Sn: 'S9', UserId: 1, PayMoney: 300, ArrearsPrice: arrears, PriceSum: 300, State: state }, PayList: [], BankList: [], UserBalance: 100 },
})
/**
 * Built with the real readPayInfo, so the starting order has the same form as one read during the
 * run.
 */
const info = (arrears = 300): PayInfo => readPayInfo(answer(arrears)) as PayInfo
const balance: PayStep = { kind: 'plain', payWay: 1, price: '100.00', guarded: true }
const rest: PayStep = { kind: 'plain', payWay: 11, price: '200.00', guarded: false }
/**
 * runChannel answers false by default, meaning the payment did not leave the app, and no password
 * is set unless a test passes one.
 */
const ctx = (over: Partial<PayRunContext> = {}): PayRunContext => ({
  orderId: '9',
  openOffline: vi.fn(),
  runChannel: vi.fn(async () => false),
  ...over,
})

let ui: FakeUi
// Resetting drops queued answers and past calls, which the exact call counts and call lists below
// depend on.
beforeEach(() => {
  ui = fakeUi()
  order.GetPayOrderId.mockReset()
  order.XianPayNew.mockReset()
})

describe('a split payment', () => {
  it('pays the rest only after the balance part succeeded, then ends on the result', async () => {
    order.XianPayNew.mockResolvedValue({ State: 1, Msg: '', Data: null })
    // The first read still owes 200, so the loop goes on to the rest; the second owes 0 and ends
    // the run as paid.
    order.GetPayOrderId.mockResolvedValueOnce(answer(200)).mockResolvedValueOnce(answer(0))
    const out = await runPayment([balance, rest], info(), ctx({ password: '123456' }))
    expect(out).toEqual({ kind: 'paid' })
    // Prices go out as numbers, and the password travels only with the guarded balance step.
    expect(order.XianPayNew.mock.calls.map((c) => c[0])).toEqual([
      { orderId: '9', payWay: 1, price: 100, payPassWord: '123456' },
      { orderId: '9', payWay: 11, price: 200 },
    ])
    expect(ui.loading).toBe(false)
  })

  it('charges nothing else when the balance part is refused', async () => {
    order.XianPayNew.mockResolvedValueOnce({ State: 0, Msg: '账户余额不足', Data: null })
    order.GetPayOrderId.mockResolvedValue(answer(300))
    const channel = vi.fn(async () => false)
    const out = await runPayment([balance, { kind: 'channel', action: 'helpPay', payWay: 12, price: '200.00' }], info(), ctx({ runChannel: channel }))
    // State 0 is still an answer, so the server's own message is shown and the help-pay step is
    // never reached.
    expect(order.XianPayNew).toHaveBeenCalledTimes(1)
    expect(channel).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(['账户余额不足'])
    expect(out.kind).toBe('stay')
  })

  it('after an answer that never came, reads the order and stops instead of paying on', async () => {
    // undefined is no envelope, so the run compares the debt before and after: 300.00 against
    // 200.00 shows that a payment was taken. It still stops, with unsure set.
    order.XianPayNew.mockResolvedValueOnce(undefined)
    // The server did take the balance part.
    order.GetPayOrderId.mockResolvedValue(answer(200))
    const out = await runPayment([balance, rest], info(), ctx())
    expect(order.XianPayNew).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['未收到支付结果，已查到付款，还需支付￥200.00'])
    expect(out).toMatchObject({ kind: 'stay', unsure: true, info: { order: { ArrearsPrice: 200 } } })
  })

  it('ends on the result when a lost answer had in fact paid everything', async () => {
    order.XianPayNew.mockResolvedValueOnce(false)
    order.GetPayOrderId.mockResolvedValue(answer(0))
    expect(await runPayment([rest], info(200), ctx())).toEqual({ kind: 'paid' })
  })
})

describe('the words after a lost answer', () => {
  // The second column is the debt before paying. An equal debt of 300 means nothing was taken, and
  // a failed read gets its own warning.
  it.each([
    ['the money was taken in full', 300, answer(0), '未收到支付结果，已查到订单已付清'],
    ['part of it was taken', 300, answer(200), '未收到支付结果，已查到付款，还需支付￥200.00'],
    ['nothing was taken yet', 300, answer(300), '未收到支付结果，已查到尚未扣款，仍需支付￥300.00'],
    ['the order could not be read', 300, undefined, '未收到支付结果，订单状态暂未读到，请稍后在订单中查看，勿重复支付'],
  ])('say what the read found when %s', (_name, before, found, words) => {
    expect(lostAnswerText(String(before), found ? readPayInfo(found) : null)).toBe(words)
  })
})

describe('the read before paying', () => {
  it.each([
    ['a cancelled order', answer(300, 11), CANCELLED_TEXT, 'stay'],
    ['an amount other than the one shown', answer(120), CHANGED_TEXT, 'stay'],
    ['an order that owes nothing', answer(0), '', 'paid'],
  ])('stops for %s', async (_name, res, text, kind) => {
    // The answer is set for repeated reads because a changed amount makes recheck read the order a
    // second time.
    order.GetPayOrderId.mockResolvedValue(res)
    const r = await recheck('9', '300.00')
    expect(r.ok).toBe(false)
    // An order that owes nothing goes to the result without a toast.
    expect(ui.toasts).toEqual(text ? [text] : [])
    if (!r.ok) expect(r.outcome.kind).toBe(kind)
  })

  it('lets the payment go on when the order owes what is shown', async () => {
    order.GetPayOrderId.mockResolvedValue(answer(300))
    // The debt is compared as text, so the shown amount must be "300.00", in the form owed gives.
    expect((await recheck('9', '300.00')).ok).toBe(true)
    expect(order.GetPayOrderId).toHaveBeenCalledWith({ id: '9', isXianXia: undefined, businessId: undefined })
  })
})

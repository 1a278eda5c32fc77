/*
 * Checks the shop's offline transfer page: which account and amount it shows, which request it
 * pays with, and how it recovers from failures. Opened from the pay page (`from` is 1) it pays by
 * `XianPayNew`; opened alone it uses `offlinePay`. `open()` sets the way list and mounts,
 * `submit()` taps and waits, and the tests then inspect request bodies, toasts and `relaunch`.
 * Answers changed between those two steps reach only the reads made on submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, ok, peekCache, seedCache, settle, type FakeUi } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({
  GetPayOrderId: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  XianPayNew: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  offlinePay: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  getList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  IsSetPayPassword: vi.fn<() => Promise<ApiResult>>(),
  HelPayOrder: vi.fn<(b: unknown, q: unknown) => Promise<ApiResult>>(),
}))
vi.mock('@/api/order', () => ({ GetPayOrderId: api.GetPayOrderId, XianPayNew: api.XianPayNew, offlinePay: api.offlinePay, HelPayOrder: api.HelPayOrder }))
// A device where mini programs open, so help-pay's follow-up runs.
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), miniProgram: { open: async () => ({ ok: true, message: '' }) } }))
vi.mock('@/api/businessPay', () => ({ getList: api.getList }))
vi.mock('@/api/member', () => ({ IsSetPayPassword: api.IsSetPayPassword, CheckPayPassword: vi.fn() }))
const nav = vi.hoisted(() => ({ relaunch: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch }))

import WaitPay from './waitPay.vue'

const BANKS = [
  { ID: 31, AccountType: 0, AccountTypeName: '银行卡', BankTypeId: 3, BankTypeName: '工商银行', Branch: '白云支行', Number: '6222', AccountName: '鲜达' },
  { ID: 32, AccountType: 1, AccountTypeName: '微信', BankTypeId: 0, PayQrUrl: 'qr.svg' },
]
/**
 * A function, so that a test can ask for the same order in another state: 0 is payable, 11 is
 * cancelled.
 */
const payable = (state = 0) =>
  ok({ Order: { ID: 9, Sn: 'S9', UserId: 1, PayMoney: 60, ArrearsPrice: 60, PriceSum: 60, State: state }, BankList: BANKS, Minutes: 10, Seconds: 0 })

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  nav.relaunch.mockReset()
  api.IsSetPayPassword.mockResolvedValue(ok(1))
  api.GetPayOrderId.mockResolvedValue(payable())
  api.XianPayNew.mockResolvedValue(ok(null))
  api.offlinePay.mockResolvedValue(ok(null))
  seedCache({ webInfo: { BusinessId: 1001, NeedBalancePayPassword: 0 } })
})

/**
 * The way list is set before mounting because the page loads it then. In the default list credit
 * comes first and transfer second, so a test that expects payWay 0 also shows that the page does
 * not simply take the first entry.
 */
async function open(query: Record<string, string>, ways = [{ PaymentPayWay: 10, PayName: '信用' }, { PaymentPayWay: 0, PayName: '线下转账', NeedUploadProof: 0 }]) {
  api.getList.mockResolvedValue(ok(ways))
  const w = mountPage(WaitPay, { query })
  await settle()
  return w
}
const submit = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.get('[data-field="submit"]').trigger('click')
  await settle()
}

describe('the offline transfer page', () => {
  // The query wins over what was loaded: '20.00' becomes the number 20 although the order owes 60,
  // and account 32 is used although 31 is first in the list. No way row is drawn, since the choice
  // was already made.
  it('opened by the pay page pays the shown amount by transfer to that account, by the plain pay request', async () => {
    // The business lists no transfer way at all: the pay page's choice still holds.
    const w = await open({ orderId: '9', paynumber: '20.00', accountId: '32', from: '1' }, [{ PaymentPayWay: 1, PayName: '余额' }])
    expect(w.find('[data-field="way-row"]').exists()).toBe(false)
    expect(w.text()).toContain('请使用微信识别二维码完成支付')
    expect(w.get('[data-field="amount"]').text()).toBe('¥20.00')
    await submit(w)
    expect(api.offlinePay).not.toHaveBeenCalled()
    expect(api.XianPayNew).toHaveBeenCalledWith(expect.objectContaining({ orderId: '9', payWay: 0, price: 20, isUseBalance: false, Images: '', bankInfo: expect.objectContaining({ ID: 32 }) }))
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_shop/packet/order/payResult?orderId=9')
  })

  // Without `paynumber` the price is the 60 still owed, and without `accountId` the first account
  // is shown, its bank and branch names run together. UserId 1 goes out as a string.
  it('opened alone shows the first account and pays what is owed by the offline request', async () => {
    const w = await open({ orderId: '9' })
    expect(w.text()).toContain('开 户 行：工商银行白云支行')
    await submit(w)
    expect(api.offlinePay).toHaveBeenCalledWith(expect.objectContaining({ payWay: 0, price: 60, opUserId: '1', payType: 4, payAccountType: 0, type: 4 }))
  })

  // The state changes after the page has loaded, so the cancelled row passes only if submit reads
  // the order afresh. `toEqual` also demands exactly one toast, so no second message may follow.
  it.each([
    ['a voucher is required and none was uploaded', 0, 1, '请上传打款凭证'],
    ['the order was cancelled meanwhile', 11, 0, '订单已取消，无法支付'],
  ])('sends nothing when %s', async (_name, state, proof, text) => {
    const w = await open({ orderId: '9' }, [{ PaymentPayWay: 0, PayName: '线下转账', NeedUploadProof: proof }])
    api.GetPayOrderId.mockResolvedValue(payable(state))
    await submit(w)
    expect(ui.toasts).toEqual([text])
    expect(api.offlinePay).not.toHaveBeenCalled()
  })

  // Account 99 is neither 31 nor 32. Falling back to the first account would name one the member
  // never chose, so the block disappears and the body lacks the `bankInfo` key altogether, not
  // just its value.
  it('an account that matches none leaves the account away and sends no bank details', async () => {
    const w = await open({ orderId: '9', accountId: '99', paynumber: '60.00', from: '1' })
    expect(w.find('[data-field="account"]').exists()).toBe(false)
    await submit(w)
    expect(api.XianPayNew.mock.calls[0][0]).not.toHaveProperty('bankInfo')
  })

  // The queued answer serves the check before paying; later reads get the second one. Both rows
  // report state 6, so the outcome hangs on ArrearsPrice alone: 0 goes to the result page, 60
  // stays and names the amount. In neither case is the payment sent again.
  it.each([
    ['the transfer was recorded', 0, '未收到支付结果，已查到订单已付清', true],
    ['nothing was recorded', 60, '未收到支付结果，已查到尚未扣款，仍需支付￥60.00', false],
  ])('after a lost answer reads the order and says so when %s', async (_name, arrears, words, done) => {
    const w = await open({ orderId: '9' }, [{ PaymentPayWay: 0, PayName: '线下转账', NeedUploadProof: 0 }])
    api.offlinePay.mockResolvedValue(undefined)
    api.GetPayOrderId.mockResolvedValueOnce(payable()).mockResolvedValue(
      ok({ Order: { ID: 9, Sn: 'S9', UserId: 1, PayMoney: 60, ArrearsPrice: arrears, PriceSum: 60, State: 6 }, BankList: BANKS }),
    )
    await submit(w)
    expect(api.offlinePay).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toContain(words)
    expect(nav.relaunch.mock.calls.length > 0).toBe(done)
  })

  // Only the first load fails; the reload gets the payable order from `beforeEach`. While it is
  // failed, nothing can be submitted.
  it('shows a failed load in place, and "重新加载" loads the order again', async () => {
    api.GetPayOrderId.mockResolvedValueOnce(false)
    const w = await open({ orderId: '9' })
    expect(w.find('[data-field="submit"]').exists()).toBe(false)
    await w.getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    expect(w.find('[data-field="submit"]').exists()).toBe(true)
  })

  // Here the order loads and only the way list fails, so the submit button is present but no way
  // is selected. After the reload the lone transfer way is picked without a tap, and the next
  // submit pays with it.
  it('a way list that did not load is shown failed in place: "提交" sends nothing, "重新加载" brings the ways', async () => {
    api.getList.mockResolvedValueOnce(false as unknown as ApiResult)
    const w = mountPage(WaitPay, { query: { orderId: '9' } })
    await settle()
    expect(w.find('[data-field="way-row"]').exists()).toBe(false)
    await submit(w)
    expect(ui.toasts).toContain('请选择支付方式')
    expect(api.offlinePay).not.toHaveBeenCalled()
    api.getList.mockResolvedValue(ok([{ PaymentPayWay: 0, PayName: '线下转账', NeedUploadProof: 0 }]))
    await w.get('[data-field="ways-failed"]').getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    expect(w.get('[data-field="way-row"]').text()).toContain('线下转账')
    await submit(w)
    expect(api.offlinePay).toHaveBeenCalledWith(expect.objectContaining({ payWay: 0 }))
  })

  // The cache flag is what has the order lists reload. It must be absent at 900 ms and set at 1000
  // ms, together with the jump to the home page.
  it('help-pay, once its mini program opened, leaves for home a second later and has the order lists reload', async () => {
    api.HelPayOrder.mockResolvedValue(ok({ PaySn: 'P1', MiniAppOriginal: 'gh_help' }))
    const w = await open({ orderId: '9' }, [{ PaymentPayWay: 12, PayName: '找人代付' }])
    // Switched on only after mounting, but before the tap, so that the page's delay is created on
    // the fake clock.
    vi.useFakeTimers()
    try {
      await w.get('[data-field="submit"]').trigger('click')
      await advance(900)
      expect(api.HelPayOrder).toHaveBeenCalledWith({ orderId: '9' }, expect.objectContaining({ type: 0 }))
      expect(peekCache('miniProgram')).toBeFalsy()
      await advance(100)
      expect(peekCache('miniProgram')).toBeTruthy()
      expect(nav.relaunch).toHaveBeenCalledWith('/pages/index/index')
    } finally {
      // Restored even when an assertion throws, so a failure here does not leave later tests on a
      // frozen clock.
      vi.useRealTimers()
    }
  })
})

/*
 * Mounts the membership transfer page with an order passed as JSON in its query, then pays or
 * fails to. The order supplies the number sent to VipXianPay and the bank account drawn on the
 * page, while the pay ways come from a separate request. What the payment answers decides the next
 * page: a success relaunches to the result, a lost answer pushes the purchase records. An order
 * that can't be parsed stops the page before any payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, seedCache, settle } from '@/test'
import WaitPay from './waitPay.vue'

const nav = vi.hoisted(() => ({ replace: vi.fn(), relaunch: vi.fn(), push: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ pay: vi.fn(), ways: vi.fn() }))
vi.mock('@/api/member', async (orig) => ({
  ...(await orig<object>()),
  VipXianPay: api.pay,
  IsSetPayPassword: () => Promise.resolve({ State: 1, Msg: '', Data: 1 }),
}))
vi.mock('@/api/businessPay', () => ({ getList: api.ways }))

const BANK = { ID: 41, AccountType: 0, AccountTypeName: '银行卡', BankTypeId: 3, BankTypeName: '工商银行', Branch: '白云支行', Number: '6222', AccountName: '鲜达' }
const ORDER = { Model: { ID: 601, OrderNo: 'VIP601', PayPrice: 19.9, BusinessId: 1 }, BankList: [BANK] }

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  ui = fakeUi()
  for (const f of [...Object.values(api), ...Object.values(nav)]) f.mockReset()
  seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
  // Balance (code 1) is listed before transfer (code 0), so a start on transfer shows that the
  // page takes the lowest code and not the first entry.
  api.ways.mockImplementation(async () => ok([{ ID: 1, PaymentPayWay: 1, PayName: '余额支付', Balance: 100 }, { ID: 4, PaymentPayWay: 0, PayName: '线下转账' }]))
  api.pay.mockImplementation(async () => ok(null))
  for (const f of Object.values(nav)) f.mockResolvedValue({ ok: true })
})

describe('the membership transfer page', () => {
  it('starts on the lowest way with the first account; changed to balance it drops the transfer blocks but keeps the remark', async () => {
    const w = mountPage(WaitPay, { query: { orderData: JSON.stringify(ORDER) } })
    await settle()
    // The bank line joins BankTypeName and Branch of the first account.
    expect(w.text()).toContain('开 户 行：工商银行白云支行')
    expect(w.text()).toContain('上传打款凭证')
    await w.find('[data-field="way"]').trigger('click')
    await settle()
    await w.find('.pay-way__row[data-code="1"]').trigger('click')
    await settle()
    expect(w.text()).not.toContain('上传打款凭证')
    await w.find('[data-field="remark"]').setValue('续费')
    await w.find('[data-field="submit"]').trigger('click')
    await settle(10)
    // The body is compared whole, so a bank account or voucher left over from the transfer form
    // would fail here.
    expect(api.pay).toHaveBeenCalledWith({ orderNo: 'VIP601', payWay: 1, remark: '续费' })
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_me/packet/plus/result')
  })

  it('after a lost transfer answer sends the member to the records instead of paying again', async () => {
    // An undefined result stands for an answer that never arrived, which leaves open whether the
    // money was taken.
    api.pay.mockResolvedValue(undefined)
    const w = mountPage(WaitPay, { query: { orderData: JSON.stringify(ORDER) } })
    await settle()
    await w.find('[data-field="submit"]').trigger('click')
    await settle(10)
    expect(api.pay).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toContain('支付结果未确认，请查看购买记录')
    expect(nav.push).toHaveBeenCalledWith('/pages_me/packet/plus/history')
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('shows the failed state in place of a page without its order', async () => {
    // The text is not valid JSON, so parsing it fails and the page has no order number to pay.
    const w = mountPage(WaitPay, { query: { orderData: '{broken' } })
    await settle()
    expect(w.text()).toContain('订单信息有误')
    expect(api.pay).not.toHaveBeenCalled()
  })
})

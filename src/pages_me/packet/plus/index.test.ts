/*
 * Drives the membership purchase page from its price button through the choice of a pay way to the
 * navigation that follows. The API and router spies are shared by the tests, so they are emptied
 * and given default answers before each one. The tests differ in the way chosen: a transfer hands
 * the order on to another page, while a balance payment is sent at once and here gets no answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, seedCache, settle, type FakeUi } from '@/test'
import Plus from './index.vue'

const nav = vi.hoisted(() => ({ replace: vi.fn(), relaunch: vi.fn(), push: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ cards: vi.fn(), submit: vi.fn(), pay: vi.fn(), ways: vi.fn() }))
vi.mock('@/api/member', async (orig) => ({
  ...(await orig<object>()),
  GetAllVipCard: api.cards,
  SubmitVipInfo: api.submit,
  VipXianPay: api.pay,
  IsSetPayPassword: () => Promise.resolve({ State: 1, Msg: '', Data: 1 }),
}))
vi.mock('@/api/businessPay', () => ({ getList: api.ways }))

const ORDER = { Model: { ID: 601, OrderNo: 'VIP601', PayPrice: 19.9, BusinessId: 1 }, BankList: [{ ID: 41, AccountType: 0 }] }

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  // The reset also drops implementations set by an earlier test, so the defaults have to be set
  // after it.
  for (const f of [...Object.values(api), ...Object.values(nav)]) f.mockReset()
  seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
  api.cards.mockImplementation(async () => ok({ List: [{ ID: 1, Type: 1, Name: '月度会员', Price: 30, DisPrice: 19.9, TypeName: '月' }] }))
  api.ways.mockImplementation(async () => ok([{ ID: 4, PaymentPayWay: 0, PayName: '线下转账' }, { ID: 1, PaymentPayWay: 1, PayName: '余额支付', Balance: 100 }]))
  api.submit.mockImplementation(async () => ok(ORDER))
  for (const f of Object.values(nav)) f.mockResolvedValue({ ok: true })
})

async function payBy(code: number) {
  const w = mountPage(Plus)
  await settle()
  // The button shows DisPrice 19.9 with two decimals, not Price 30.
  expect(w.find('[data-field="pay"]').text()).toBe('支付¥19.90/月')
  await w.find('[data-field="pay"]').trigger('click')
  await settle()
  await w.find(`.pay-way__row[data-code="${code}"]`).trigger('click')
  await settle(10)
  return w
}

describe('the membership purchase page', () => {
  it('hands a transfer order to the transfer page whole', async () => {
    await payBy(0)
    expect(api.submit).toHaveBeenCalledWith({ type: 1, paySource: 0 })
    const url = String(nav.push.mock.calls[0][0])
    expect(url.startsWith('/pages_me/packet/plus/waitPay?orderData=')).toBe(true)
    // The order travels as encoded JSON in the URL; decoding it and comparing the whole object
    // proves that the bank list goes along too.
    expect(JSON.parse(decodeURIComponent(url.split('orderData=')[1]))).toEqual(ORDER)
  })

  it('after a lost balance answer sends the member to the records instead of buying again', async () => {
    api.pay.mockResolvedValue(undefined)
    await payBy(1)
    expect(api.pay).toHaveBeenCalledWith({ orderNo: 'VIP601', payWay: 1 })
    expect(ui.toasts).toContain('支付结果未确认，请查看购买记录')
    expect(nav.push).toHaveBeenCalledWith('/pages_me/packet/plus/history')
    expect(nav.relaunch).not.toHaveBeenCalled()
    // One order is all that may exist: a second submit could charge the member twice when the
    // first payment did go through.
    expect(api.submit).toHaveBeenCalledTimes(1)
    expect(ui.loading).toBe(false)
  })
})

/*
 * Runs the offline transfer page as the supplier path loads it, with the order, way and payment
 * requests mocked. `open()` mounts it and hands back the inner `offlinePay` component, whose
 * `submit`, `imageList` and `onSelectWay` the tests use directly instead of going through the
 * upload and way controls. The mocks are shared and reset before each test, so an answer set after
 * `open()` affects only what the page reads on submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({
  GetPayOrderId: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  offlinePay: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  HelPayOrder: vi.fn<(b: unknown, q: unknown) => Promise<ApiResult>>(),
  getList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  IsSetPayPassword: vi.fn<() => Promise<ApiResult>>(),
}))
vi.mock('@/api/order', () => ({ GetPayOrderId: api.GetPayOrderId, offlinePay: api.offlinePay, HelPayOrder: api.HelPayOrder }))
vi.mock('@/api/businessPay', () => ({ getList: api.getList }))
vi.mock('@/api/member', () => ({ IsSetPayPassword: api.IsSetPayPassword, CheckPayPassword: vi.fn() }))
const nav = vi.hoisted(() => ({ relaunch: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch }))

import { loadPage } from '@/pageFiles'

// The supplier path opens this page in supplier mode (a twin of the page table).
const { default: WaitPay } = await loadPage('pages_supplier/packet/order/waitPay')

/**
 * Left unwrapped so that the cancelled-order test can spread it and replace `Order`. Account 33
 * carries type 7, which the page has no icon for.
 */
const PAYABLE = {
  Order: { ID: 5001, Sn: 'SM1', UserId: 1, PayMoney: 35.77, ArrearsPrice: 35.77, State: 0 },
  PayList: [],
  BankList: [
    { ID: 31, AccountType: 0, AccountTypeName: '银行卡', BankTypeId: 3, BankTypeName: '工行', Branch: '白云', Number: '6222', AccountName: '鲜达' },
    { ID: 33, AccountType: 7, AccountTypeName: '其它码', BankTypeId: 0, PayQrUrl: 'q.svg' },
  ],
  State: 0,
  Minutes: 29,
  Seconds: 59,
}
const payable = ok(PAYABLE)
// The offline way does not ask for a voucher by its own setting.
const WAYS = [
  { ID: 4, PaymentPayWay: 0, PayName: '线下转账', PayTypeName: '线下支付', NeedUploadProof: 0 },
  { ID: 6, PaymentPayWay: 12, PayName: '找人代付', PayTypeName: '代付', NeedUploadProof: 0 },
]

let ui: FakeUi
// These answers let a transfer succeed. `HelPayOrder` is left without one, as the single test that
// reaches it brings its own.
beforeEach(() => {
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  nav.relaunch.mockReset()
  api.GetPayOrderId.mockResolvedValue(payable)
  api.getList.mockResolvedValue(ok(WAYS))
  api.IsSetPayPassword.mockResolvedValue(ok(1))
  api.offlinePay.mockResolvedValue(ok(null))
})

/**
 * The cast to this type is not checked against the component, so a renamed member there shows up
 * only when the tests run.
 */
type Page = { submit(p?: string): Promise<void>; imageList: string[]; onSelectWay(o: unknown): void }
async function open() {
  // The query's id differs from the loaded order's: the payment takes the loaded one.
  const w = mountPage(WaitPay, { query: { paynumber: '35.77', orderId: '77', from: '0' } })
  await settle()
  return { w, vm: w.findComponent({ name: 'offlinePay' }).vm as unknown as Page }
}

describe('the supplier offline transfer page', () => {
  // The way says NeedUploadProof 0, yet the first submit is refused for want of a voucher. After
  // two paths are added, the second goes through: they are joined by a comma, and the numeric ID
  // 5001 is sent as a string in place of the query's 77.
  it('asks for a voucher whatever the way says, then records the transfer with the stored paths', async () => {
    const { w, vm } = await open()
    expect(w.get('[data-field="amount"]').text()).toBe('¥35.77')
    await vm.submit()
    expect(ui.toasts).toContain('请上传打款凭证')
    expect(api.offlinePay).not.toHaveBeenCalled()
    vm.imageList.push('upload-1.svg', 'upload-2.svg')
    await vm.submit()
    expect(api.offlinePay).toHaveBeenCalledTimes(1)
    expect(api.offlinePay.mock.calls[0][0]).toMatchObject({ orderId: '5001', payWay: 0, payType: 4, type: 4, price: 35.77, Images: 'upload-1.svg,upload-2.svg', isUseBalance: false })
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_supplier/packet/order/payResult?orderId=5001')
  })

  // The list keeps both accounts: type 0 has an image and type 7 goes without one, hence `[true,
  // false]`.
  it('lists an account of an unknown type without an icon and has no copy action', async () => {
    const { w } = await open()
    expect(w.get('[data-field="account"]').text()).not.toContain('复制')
    await w.get('[data-field="account-row"]').trigger('click')
    await settle()
    const rows = w.findAll('[data-field="accounts"] .offline-row')
    expect(rows.map((r) => r.find('img').exists())).toEqual([true, false])
  })

  // State 0 ends the flow right after the request, so only its arguments matter. The query must
  // carry no `type`, whereas the shop page sends 0.
  it('asks help-pay for the loaded order without a kind', async () => {
    api.HelPayOrder.mockResolvedValue({ State: 0, Msg: '', Data: null })
    const { vm } = await open()
    vm.onSelectWay({ PaymentPayWay: 12, PayName: '找人代付' })
    await vm.submit()
    expect(api.HelPayOrder).toHaveBeenCalledTimes(1)
    const [body, query] = api.HelPayOrder.mock.calls[0] as [unknown, Record<string, unknown>]
    expect(body).toEqual({ orderId: '5001' })
    expect(query).toMatchObject({ orderId: '5001' })
    expect(query.type).toBeUndefined()
    expect(api.offlinePay).not.toHaveBeenCalled()
  })

  // The order is still open when the page loads and turns to state 11 afterwards, so the refusal
  // proves that submit reads the order again. The voucher is added first; otherwise its own check
  // could stop the payment instead.
  it('refuses a cancelled order', async () => {
    const { vm } = await open()
    api.GetPayOrderId.mockResolvedValue(ok({ ...PAYABLE, Order: { ID: 5001, Sn: 'SM1', State: 11 } }))
    vm.imageList.push('upload-1.svg')
    await vm.submit()
    expect(ui.toasts).toContain('订单已取消，无法支付')
    expect(api.offlinePay).not.toHaveBeenCalled()
  })
})

/*
 * Follows a member through an add-up activity: the detail page passes a chosen reward SKU on, and
 * the join page turns it into an order. The SKU travels between them as JSON in the proData query.
 * Joining needs an address first, then a pay way, and only then creates the order, whose id leads
 * to the payment page. If the create answer is lost, the activity log is searched for the join
 * instead of creating it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import Submit from './submit.vue'
import Detail from './detail.vue'

const nav = vi.hoisted(() => ({ replace: vi.fn(), relaunch: vi.fn(), push: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({
  create: vi.fn(),
  logs: vi.fn(),
  product: vi.fn(),
  addresses: vi.fn(),
  ways: vi.fn(),
  offlinePay: vi.fn(),
}))
// This module is replaced whole, without its original exports, so a page that starts using another
// of its functions needs it added here.
vi.mock('@/api/activity', () => ({
  CreateAddupActivityAction: api.create,
  GetUserAddupActivityLogList: api.logs,
  GetAddupActivityProductInfo: api.product,
}))
vi.mock('@/api/member', async (orig) => ({
  ...(await orig<object>()),
  getReceivingAddressList: api.addresses,
  IsSetPayPassword: () => Promise.resolve({ State: 1, Msg: '', Data: 1 }),
}))
vi.mock('@/api/businessPay', () => ({ getList: api.ways }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), offlinePay: api.offlinePay }))

const SKU = { ID: 981502, ProductId: 9815, ProductName: '保温杯', AttributeNameValue: '黑色', activityId: '15', activityPrice: 59 }

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  for (const f of [...Object.values(api), ...Object.values(nav)]) f.mockReset()
  api.addresses.mockImplementation(async () => ok([{ ID: 72, ContactName: '王小明', ContactTel: '138', IsDefault: 1 }]))
  api.ways.mockImplementation(async () => ok([{ ID: 1, PaymentPayWay: 1, PayName: '余额支付', Balance: 100 }, { ID: 6, PaymentPayWay: 12, PayName: '找人代付' }]))
  nav.replace.mockResolvedValue({ ok: true })
})

async function openJoin() {
  const w = mountPage(Submit, { query: { proData: JSON.stringify(SKU) } })
  await settle()
  return w
}

/**
 * Picking a way is what creates the join, so this ends with the request sent and its follow-up
 * done; the submit click alone just opens the list of ways.
 */
async function joinBy(w: Awaited<ReturnType<typeof openJoin>>, code: number) {
  await w.find('[data-field="submit"]').trigger('click')
  await settle()
  await w.find(`.pay-way__row[data-code="${code}"]`).trigger('click')
  await settle(10)
}

describe('the add-up join page', () => {
  it('sends the chosen delivery way and, paid by another way, goes on to the order\'s payment', async () => {
    api.create.mockImplementation(async () => ok({ ID: 7101, OrderId: 9701, UserId: 1, payPrice: 59 }))
    const w = await openJoin()
    await w.find('[data-way="2"]').trigger('click')
    await joinBy(w, 12)
    // The ids come from the SKU in the query, 72 from the default address and 2 from the delivery
    // way clicked above.
    expect(api.create).toHaveBeenCalledWith({ productId: 9815, skuId: 981502, addressId: 72, postType: 2, payWay: 12, id: '15' })
    expect(api.offlinePay).not.toHaveBeenCalled()
    expect(nav.replace).toHaveBeenCalledWith('/pages_shop/packet/order/waitPayList?orderId=9701')
    expect(ui.loading).toBe(false)
  })

  it('after a lost answer looks for the join and goes on to pay the one it finds, never joining twice', async () => {
    api.create.mockResolvedValue(undefined)
    // The log gives ActivityId as the number 15 while the SKU carries the string '15', so the
    // search has to match across the two types.
    api.logs.mockImplementation(async () => ok([{ ActivityId: 15, OrderId: 9702, State: 0 }]))
    const w = await openJoin()
    await joinBy(w, 12)
    expect(api.create).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toContain('活动已参加，请完成支付')
    expect(nav.replace).toHaveBeenCalledWith('/pages_shop/packet/order/waitPayList?orderId=9702')
    expect(ui.loading).toBe(false)
  })

  it('asks for an address before anything else', async () => {
    api.addresses.mockImplementation(async () => ok([]))
    const w = await openJoin()
    await w.find('[data-field="submit"]').trigger('click')
    // The whole toast list is compared, so no second message may follow this one.
    expect(ui.toasts).toEqual(['请先选择收货地址'])
    expect(w.find('.pay-way').exists()).toBe(false)
  })
})

describe('the add-up detail page', () => {
  it('lets "立即参加" wait until a reward SKU is chosen', async () => {
    let answer: (v: unknown) => void = () => {}
    // The product answer is held back until the test calls answer, which keeps the page in the
    // state before any SKU is known.
    api.product.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mountPage(Detail, { query: { id: '15', item: JSON.stringify({ ID: 15, Name: '送保温杯', ProductPrice: 59, AddupRecord: 200 }) } })
    await settle()
    const join = w.find('[data-field="join"]')
    expect(join.attributes('disabled')).toBeDefined()
    await join.trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
    answer({ State: 1, Msg: '', Data: { ProductName: '保温杯', ProductSkuList: [{ ID: 981501, ProductId: 9815, AttributeNameValue: '白色' }] } })
    await settle()
    await w.find('[data-field="join"]').trigger('click')
    expect(nav.push).toHaveBeenCalledTimes(1)
    const url = String(nav.push.mock.calls[0][0])
    // The SKU in the answer has no activity fields; the detail page adds them, with activityPrice
    // 59 equal to the item's ProductPrice, because the join page needs them.
    expect(JSON.parse(decodeURIComponent(url.split('proData=')[1]))).toMatchObject({ ID: 981501, activityId: '15', activityPrice: 59 })
  })
})

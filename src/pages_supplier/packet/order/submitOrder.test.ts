/*
 * Drives the supplier checkout page against mocked member, order and cart modules. Each test
 * starts from the same good answers for lines, address and postage, then overrides the one it is
 * about before calling `open`, because the page loads as soon as it mounts. Presses go through the
 * rendered controls, and the outcome is read from the text, the recorded API calls, the router
 * stack and the fake UI. The router stack matters for submission, where the pay page has to
 * replace the checkout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, pageStack, settle, type FakeRouter, type FakeUi } from '@/test'
import { useAppStore } from '@/store/modules/app'
import type { ApiResult } from '@/types/records'
import { cartLine } from '@/features/checkout/lines.fixture'

/**
 * `vi.mock` factories run before the file's ordinary declarations, so the mocks they hand out must
 * be hoisted too. Keeping them in one object also lets `beforeEach` reset them in a loop.
 */
const api = vi.hoisted(() => ({
  getUserCarList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  getReceivingAddressList: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  GetOrderPostage: vi.fn<(b: unknown) => Promise<ApiResult>>(),
  SubmitMergeOrder: vi.fn<(b: unknown) => Promise<ApiResult | false>>(),
}))
vi.mock('@/api/member', () => ({ getUserCarList: api.getUserCarList, getReceivingAddressList: api.getReceivingAddressList }))
vi.mock('@/api/order', () => ({ GetOrderPostage: api.GetOrderPostage, SubmitMergeOrder: api.SubmitMergeOrder }))
vi.mock('@/utils/cart', () => ({ getSupplierCarList: vi.fn(async () => null) }))

import SubmitOrder from './submitOrder.vue'

/**
 * Two suppliers, with supplier 1 holding the first and third lines. Its goods are 5.23 × 2 + 3.61
 * = 14.07, and supplier 2 has 0.95 × 6 = 5.70. With 8 postage for each group the total is 19.77 +
 * 16 = 35.77, the figure the tests expect.
 */
const LINES = [cartLine(101, 1, 5.23, 2, '甲'), cartLine(102, 2, 0.95, 6, '乙'), cartLine(103, 1, 3.61, 1, '甲')]
const ADDRESS = { ID: 72, IsDefault: 1, ContactName: '张三', ContactTel: '138', ProvinceId: 1, CityId: 2, AreaId: 3 }

const HOME = '/pages/index/index'
const CART = '/pages/supplier/cart/cartTemp'
const CHECKOUT = '/pages_supplier/packet/order/submitOrder?ids=101%2C102%2C103'
const PAY = '/pages_supplier/packet/order/waitPayList'

let ui: FakeUi
let router: FakeRouter
beforeEach(async () => {
  ui = fakeUi()
  // The checkout was opened from the cart.
  router = await pageStack([HOME, CART, CHECKOUT], [PAY])
  // Resetting drops recorded calls as well as answers queued by an earlier test. It has to come
  // before the defaults below, or it would wipe them.
  for (const f of Object.values(api)) f.mockReset()
  api.getUserCarList.mockResolvedValue(ok(LINES))
  api.getReceivingAddressList.mockResolvedValue(ok([ADDRESS]))
  api.GetOrderPostage.mockResolvedValue(ok([{ GroupId: 1, PostageMoney: 8, TemplateData: [] }, { GroupId: 2, PostageMoney: 8, TemplateData: [] }]))
})

async function open() {
  const w = mountPage(SubmitOrder, { query: { ids: '101,102,103' } })
  await settle()
  return w
}
const total = (w: Awaited<ReturnType<typeof open>>) => w.get('.sso__total').text()

describe('the supplier checkout', () => {
  it.each([
    ['a lost answer', undefined, '网络异常，请稍后重试'],
    ['a refusal', { State: 0, Msg: '系统繁忙', Data: null }, '系统繁忙'],
  ])('shows a first load that failed with %s in place, and "重新加载" loads again', async (_name, answer, message) => {
    // Only the first read fails. The retry falls through to the default `LINES`, so reaching 35.77
    // proves that the lines, the address and the postage were all loaded again.
    api.getUserCarList.mockResolvedValueOnce(answer as ApiResult)
    const w = await open()
    const failed = w.getComponent({ name: 'loadFailed' })
    expect(failed.text()).toContain(message)
    await failed.find('button').trigger('click')
    await settle()
    expect(total(w)).toBe('35.77')
  })

  it('with nothing left in the cart says so under its bar, asking no address', async () => {
    api.getUserCarList.mockResolvedValue(ok([]))
    const w = await open()
    expect(w.text()).toContain('提交订单')
    expect(w.text()).toContain('~ 暂无数据 ~')
    expect(api.getReceivingAddressList).not.toHaveBeenCalled()
  })

  it('adds each card\'s goods and postage exactly, and shows the goods-list subtotal exactly', async () => {
    // Amounts chosen to sit on a half cent. Exactly, 3.015 rounds up to 3.02, 0.035 to 0.04, and
    // 0.035 + 0.3 = 0.335 to 0.34. Rounding the float results would give 3.01 and 0.33. Supplier 2
    // also shows that the sum is taken before rounding.
    api.getUserCarList.mockResolvedValue(ok([{ ...cartLine(201, 1, 1.005, 3, '甲'), TotalMoney: 3.015 }, cartLine(202, 2, 0.035, 1, '乙')]))
    api.GetOrderPostage.mockResolvedValue(ok([{ GroupId: 1, PostageMoney: 0, TemplateData: [] }, { GroupId: 2, PostageMoney: 0.3, TemplateData: [] }]))
    const w = await open()
    // As floats: 1.005 × 3 = 3.0149999… and 0.035 + 0.3 = 0.33499999…
    expect(w.findAll('.sso__goods').map((g) => g.text())).toEqual(['￥3.02', '￥0.04'])
    expect(w.findAll('.sso__group-pay').map((g) => g.text())).toEqual(['￥3.02', '￥0.34'])
    await w.get('.sso__strip').trigger('click')
    await settle()
    expect(w.get('.sso__item-sum').text()).toBe('小计：￥3.02')
  })

  it('groups by supplier and totals goods and postage per supplier', async () => {
    const w = await open()
    expect(w.findAll('.sso__supplier').map((s) => s.text())).toEqual(['甲', '乙'])
    expect(total(w)).toBe('35.77')
    expect(api.getUserCarList).toHaveBeenCalledWith({ ids: '101,102,103', priceType: 1, isTempCar: false, groupType: 2 })
  })

  it('keeps typed notes by supplier across a reload of the lines', async () => {
    const w = await open()
    // Index 1 is the second supplier, 乙. The reload builds the groups anew, so the note survives
    // only if it is stored apart from them.
    await w.findAll('.sso__note')[1].setValue('下午送')
    useAppStore().UP_REMARK_VIEW(Date.now())
    await settle()
    expect(api.getUserCarList).toHaveBeenCalledTimes(2)
    expect((w.findAll('.sso__note')[1].element as HTMLTextAreaElement).value).toBe('下午送')
  })

  it('sends one merged order for two presses and moves to the pay page', async () => {
    let answer: (r: ApiResult) => void = () => undefined
    // The promise constructor runs at once, so `answer` is already the real resolver before the
    // page submits. The order therefore stays unanswered across both presses.
    api.SubmitMergeOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    await w.get('.sso__submit').trigger('click')
    await w.get('.sso__submit').trigger('click')
    answer(ok({ ID: 5001, OutTradeNo: 'MT1', PayMoney: 35.77, Sn: 'SM1', IsMerge: true }))
    await settle()
    expect(api.SubmitMergeOrder).toHaveBeenCalledTimes(1)
    const body = api.SubmitMergeOrder.mock.calls[0][0] as Record<string, unknown>
    expect(body).toMatchObject({ carIds: '101,102,103', addressId: 72, groupType: 2, orderType: 12 })
    // The pay page takes the checkout's place, so back leads to the cart.
    expect(router.routes()).toEqual([HOME, CART, PAY].map((p) => p.slice(1)))
    // Query values travel as text, so the number 35.77 and the boolean true come back as strings.
    expect(router.query()).toEqual({ outTradeNo: 'MT1', payMoney: '35.77', sn: 'SM1', isMerge: 'true', orderId: '5001' })
    // A press after success must be ignored as well: the lock is not released once the order
    // exists, since another request could create a second one.
    await w.get('.sso__submit').trigger('click')
    expect(api.SubmitMergeOrder).toHaveBeenCalledTimes(1)
  })

  it('never invites a second submission when the answer is lost', async () => {
    // `false` stands for no answer at all, which leaves open whether the order was created. Unlike
    // a refusal, it must keep the submit locked, and the single confirm shows the second press
    // opens no further dialog.
    api.SubmitMergeOrder.mockResolvedValue(false)
    const w = await open()
    await w.get('.sso__submit').trigger('click')
    await settle()
    await w.get('.sso__submit').trigger('click')
    expect(api.SubmitMergeOrder).toHaveBeenCalledTimes(1)
    expect(ui.confirms.length).toBe(1)
  })

  it('asks for an address first when the member has none', async () => {
    api.getReceivingAddressList.mockResolvedValue(ok([]))
    const w = await open()
    expect(w.text()).toContain('+点击选择地址')
    // Postage depends on the destination, so it is not requested until an address exists.
    expect(api.GetOrderPostage).not.toHaveBeenCalled()
    await w.get('.sso__submit').trigger('click')
    expect(ui.toasts).toContain('请先选择收货地址')
    expect(api.SubmitMergeOrder).not.toHaveBeenCalled()
  })
})

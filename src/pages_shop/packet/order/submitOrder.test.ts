/*
 * Mounts the order submission page against mocked requests and a partly mocked router, then checks
 * what it shows, what it sends and where it navigates. The mocks are shared by the tests, so
 * `beforeEach` resets them and installs a preview, an address and a postage answer that load
 * cleanly. A test overrides a loading answer before `open()`, because the page asks for it while
 * mounting, and the submit answer before the tap. The clock is fake throughout, so delays in the
 * page pass through `advance`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeUi, mountPage, settle, advance, seedCache } from '@/test'
import { useAppStore } from '@/store/modules/app'
import type { ApiResult } from '@/types/records'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; an ordinary constant would not
 * be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({
  preview: vi.fn(),
  submit: vi.fn(),
  postage: vi.fn(),
  addresses: vi.fn(),
}))
const nav = vi.hoisted(() => ({ replace: vi.fn(), relaunch: vi.fn(), push: vi.fn(), back: vi.fn() }))

vi.mock('@/api/order', () => ({
  getProductDataBySubmit: api.preview,
  submitOrderByUserCar: api.submit,
  GetPostageTypeList: vi.fn(async () => ({ State: 1, Msg: '', Data: [] })),
  GetRemarkLabelList: vi.fn(async () => ({ State: 1, Msg: '', Data: ['请尽快发货'] })),
}))
vi.mock('@/api/member', () => ({
  getReceivingAddressList: api.addresses,
  StatisPostageMoneyByUserCar: api.postage,
}))
vi.mock('@/api/takeDelivery', () => ({ GetUserDefaultTakeDelivery: vi.fn(async () => ({ State: 0, Msg: '' })) }))
vi.mock('@/api/communtiyGroup', () => ({ GetAppointmentHourNum: vi.fn(async () => ({ State: 1, Msg: '', Data: 0 })) }))
vi.mock('@/utils/cart', () => ({ getUserCarList: vi.fn(async () => null) }))
// The real router stays in place except for the four navigation calls, which are spread last so
// that they win.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))

import SubmitOrder from './submitOrder.vue'

/**
 * The two lines add up to 60 + 40 = 100. Points take off 3 and the policy discount 5, then the
 * postage mock's 8 goes on top, giving 100.00.
 */
const PREVIEW = {
  State: 1,
  Msg: '',
  Data: {
    List: [{ PolicyId: 31, Discount: 5, CarList: [{ ID: 101, Amount: 1, TotalMoney: 60, V_Title: '坚果' }, { ID: 102, Amount: 2, TotalMoney: 40, V_Title: '绿茶' }] }],
    CouponList: [],
    IsUsePointOption: 0,
    MaxPoints: 300,
    MaxPointMoney: 3,
    UserPoints: 500,
    UserPointMoney: 5,
  },
}

/**
 * Hands out a promise together with its `resolve`, so a test decides when the server answers. The
 * executor runs synchronously, which is why `resolve` is already set on return despite the `!`.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open() {
  const w = mountPage(SubmitOrder, { query: { ids: '101,102', from: 'cart' } })
  await settle()
  return w
}
const button = (w: Awaited<ReturnType<typeof open>>) => w.find('.so__submit')

// `mockReset` drops queued answers as well as recorded calls, so each loading mock gets its answer
// again here. `submit` gets none: a test that reaches it must supply one.
beforeEach(() => {
  vi.useFakeTimers()
  seedCache({ token: 'demo-token', webInfo: { IsSelectPostType: 0, IsSubmitRemark: 0, IsSubmitDeliveryDate: 0 } })
  api.preview.mockReset().mockResolvedValue(PREVIEW)
  api.addresses.mockReset().mockResolvedValue({ State: 1, Msg: '', Data: [{ ID: 72, IsDefault: 1, ContactName: '王小明', ContactTel: '138', ProvinceId: 1 }] })
  api.postage.mockReset().mockResolvedValue({ State: 1, Msg: '', Data: { Value: 8, Details: [] } })
  api.submit.mockReset()
  for (const f of Object.values(nav)) f.mockReset().mockResolvedValue({ ok: true })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('order submission page', () => {
  it('shows the payable of discount, compulsory points and postage (100 − 3 − 5 + 8)', async () => {
    const w = await open()
    expect(w.find('.osp__pay-money').text()).toBe('￥100.00')
    expect(w.find('.so__bar-money').text()).toBe('100.00')
  })

  // The answer stays pending across two taps, a preview reload and a third tap, so the guard has
  // to outlast the reload. PayMoney 90 then leads to the pay page, and a tap one second after the
  // answer must still send nothing.
  it('a double tap sends one submission, and a preview reload meanwhile does not reopen it', async () => {
    const ui = fakeUi()
    const w = await open()
    const answer = deferred<ApiResult>()
    api.submit.mockReturnValue(answer.promise)
    await button(w).trigger('click')
    await button(w).trigger('click')
    // A fresh timestamp in the store is what makes the open page load its preview again.
    useAppStore().UP_REMARK_VIEW(Date.now())
    await settle()
    await button(w).trigger('click')
    expect(api.submit).toHaveBeenCalledTimes(1)
    expect(button(w).attributes('disabled')).toBeDefined()
    answer.resolve({ State: 1, Msg: '', Data: { ID: 1, OrderId: 5001, PayMoney: 90 } })
    await settle()
    await advance(1000)
    await button(w).trigger('click')
    expect(api.submit).toHaveBeenCalledTimes(1)
    expect(nav.replace).toHaveBeenCalledWith('/pages_shop/packet/order/waitPayList?orderId=5001')
    expect(ui.loading).toBe(false)
  })

  // The preview still totals 100.00 here, so only the submit answer can explain the jump to the
  // result page.
  it('the server\'s PayMoney 0 leads to the result page whatever the preview said', async () => {
    const w = await open()
    api.submit.mockResolvedValue({ State: 1, Msg: '', Data: { ID: 1, OrderId: 5002, PayMoney: 0 } })
    await button(w).trigger('click')
    await settle()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages_shop/packet/order/payResult?orderId=5002')
    expect(nav.replace).not.toHaveBeenCalled()
  })

  // With `undefined` the page cannot tell whether the order was created, so a second submission
  // could duplicate it. That is why the button stays dead even after a second, unlike after a
  // refusal.
  it('a lost answer tells the member, sends them to the order list and never submits again', async () => {
    const ui = fakeUi()
    const w = await open()
    api.submit.mockResolvedValue(undefined)
    await button(w).trigger('click')
    await settle()
    expect(ui.confirms[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(ui.confirms[0].content).toContain('订单列表')
    expect(nav.replace).toHaveBeenCalledWith('/pages/order/orderPage')
    await advance(1000)
    await button(w).trigger('click')
    expect(api.submit).toHaveBeenCalledTimes(1)
  })

  // State 0 is a definite no, so trying again is harmless. The second tap comes 500 ms later and
  // must produce the second call.
  it('a refusal shows the server\'s message and lets the member submit again after a moment', async () => {
    const ui = fakeUi()
    const w = await open()
    api.submit.mockResolvedValue({ State: 0, Msg: '坚果的定制内容未填写', Data: null })
    await button(w).trigger('click')
    await settle()
    expect(ui.confirms[0].content).toBe('坚果的定制内容未填写')
    expect((w.vm as unknown as { panelOpen: boolean; formNoEmpty: boolean }).formNoEmpty).toBe(true)
    await advance(500)
    await button(w).trigger('click')
    expect(api.submit).toHaveBeenCalledTimes(2)
  })

  // The empty list has to be in place before mounting, since the address is loaded then. The
  // refusal is local: the toast appears without any submit request.
  it('a missing address refuses with its toast and sends nothing', async () => {
    const ui = fakeUi()
    api.addresses.mockResolvedValue({ State: 1, Msg: '', Data: [] })
    const w = await open()
    expect(w.text()).toContain('+点击选择地址')
    await button(w).trigger('click')
    expect(ui.toasts).toContain('请先选择收货地址')
    expect(api.submit).not.toHaveBeenCalled()
  })

  // Address 80 is put in the store before mounting, while the list request fails in each of its
  // three forms: `undefined`, `false` and State 0. A failure must not be read as an empty list,
  // which would wipe the choice.
  it.each([
    ['a lost answer', undefined],
    ['an error status', false],
    ['a refusal', { State: 0, Msg: '', Data: null }],
  ])('an address list that failed with %s keeps the consignee already chosen', async (_name, answer) => {
    useAppStore().SET_USE_ADDRESS({ ID: 80, ContactName: '李四', ContactTel: '137', ProvinceId: 1 })
    api.addresses.mockResolvedValue(answer as ApiResult)
    const w = mountPage(SubmitOrder, { query: { ids: '101,102', orderType: '23' } })
    await settle()
    expect(w.find('.so__pickup').text()).toContain('提货人：李四 137')
  })

  // Only the first preview fails; the reload falls back to the good answer from `beforeEach`. A
  // refusal shows its own message, the other rows the general network text. The last row has State
  // 1 but no List, and still counts as failed.
  it.each([
    ['a lost answer', undefined, '网络异常，请稍后重试'],
    ['an error status', false, '网络异常，请稍后重试'],
    ['a refusal', { State: 0, Msg: '商品已下架', Data: null }, '商品已下架'],
    ['an answer without lines', { State: 1, Msg: '', Data: {} }, '网络异常，请稍后重试'],
  ])('a first preview that failed with %s shows it in place, and "重新加载" loads again', async (_name, answer, message) => {
    api.preview.mockResolvedValueOnce(answer as ApiResult)
    const w = await open()
    const failed = w.getComponent({ name: 'loadFailed' })
    expect(failed.text()).toContain(message)
    expect(failed.text()).toContain('重新加载')
    await failed.find('button').trigger('click')
    await settle()
    expect(api.preview).toHaveBeenCalledTimes(2)
    expect(w.find('.osp__pay-money').text()).toBe('￥100.00')
    expect(w.findComponent({ name: 'loadFailed' }).exists()).toBe(false)
  })

  // The failing answer is queued after `open()` has used the good one, so it hits the reload and
  // not the first load. Submitting against a total that could not be refreshed must be impossible
  // until a load succeeds.
  it('a reload that fails offers to load again and takes the stale total and the submit button away', async () => {
    const w = await open()
    api.preview.mockResolvedValueOnce(undefined)
    useAppStore().UP_REMARK_VIEW(Date.now())
    await settle()
    expect(w.findComponent({ name: 'loadFailed' }).exists()).toBe(true)
    expect(w.find('.so__submit').exists()).toBe(false)
    await w.getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    expect(w.find('.so__submit').exists()).toBe(true)
  })

  // The answer is the same `undefined` as for a lost one; only the emptied token tells the two
  // apart. It must be cleared before the mock returns, because the page looks at it once the call
  // settles.
  it('a sign-in lost on submit leaves it to the sign-in page: no "may have been submitted" dialog', async () => {
    const ui = fakeUi()
    const w = await open()
    api.submit.mockImplementation(async () => {
      // The client signs the member out before it settles.
      useAppStore().$patch({ token: '' })
      seedCache({ token: '' })
      return undefined
    })
    await button(w).trigger('click')
    await settle()
    expect(ui.confirms).toEqual([])
    expect(nav.replace).not.toHaveBeenCalled()
  })
})

/*
 * Mounts the coupon widget with its three requests and the toasts mocked, and drives it by taps
 * from the coupon list to the outcome of a purchase. The tests follow one path: the list answer
 * draws cards, a tap on a card opens a question, "确定" sends one request, and the answer leads to a
 * toast or to a second question after a delay. The way in the setting (0, 1 or 2) decides the
 * wording and the request used. The mocks and the toast array are shared by the tests, so they are
 * emptied before each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { modalState, hideModal } from '@/plugins/showModal'
import { setCache } from '@/platform/storage'
import { fakeRouter, type FakeRouter } from '@/test'

/**
 * Vitest lifts vi.mock above the imports, and the factories use these objects; without vi.hoisted
 * they would not exist yet when the widget is loaded.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), buy: vi.fn(), exchange: vi.fn() }))
vi.mock('@/api/coupon', () => ({ GetCanGetList: api.list, UserBuyCoupon: api.buy, ExchangeCoupon: api.exchange }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({ ui: { toast: (o: { title: string }) => void toasts.push(o.title) } }))

import DynamicCouponBuy from './dynamic-couponBuy.vue'

enableAutoUnmount(afterEach)

/**
 * The fixtures feed the expected texts: 5 and 20 become "5-20", OrderPrice 100 becomes
 * "单笔满100元使用", and NeedMoney 3 becomes "3元可购买". The discount shows its PrivilegeValueStr, and
 * under way 1 its NeedIntegral as "20积分可兑换".
 */
const amount = { ID: 11, PrivilegeWay: 2, PrivilegeValue: 5, MaxPrivilegeValue: 20, OrderPrice: 100, NeedMoney: 3, NeedIntegral: 50 }
const discount = { ID: 12, PrivilegeWay: 0, PrivilegeValueStr: '9.5', OrderPrice: 50, NeedMoney: 2, NeedIntegral: 20 }
const answer = (list: unknown[]) => ({ State: 1, Msg: '', Data: { Data: list, RecordAmout: list.length } })

/**
 * Hands out the resolver so a test can look at the widget while a request is still pending. The
 * executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The text of the pop-up on screen, or null when none is open. */
function dialog(w: ReturnType<typeof mount>): string | null {
  const popup = w.find('.dy-coupon__dialog')
  // A closed pop-up may be absent or may stay in the page with display: none; both count as
  // closed.
  if (!popup.exists() || /display:\s*none/.test(popup.attributes('style') ?? '')) return null
  return popup.find('.dy-coupon__dialog-text').text()
}

/**
 * The answer is set before mounting because the widget asks for its list on its own. Fields in
 * setting override the default page size of 10.
 */
async function mountWidget(setting: Record<string, unknown>, list: unknown[] = [amount]) {
  api.list.mockResolvedValue(answer(list))
  const w = mount(DynamicCouponBuy, { props: { data: { index: 4, CouponPageSize: 10, ...setting } } })
  await flushPromises()
  return w
}

const WALLET = '/pages_me/packet/coupon/index'
const RECHARGE = '/pages_me/packet/finance/recharge'
let router: FakeRouter
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  // Emptied in place: the mocked toast pushes into this very array, so a new one would never be
  // filled.
  toasts.length = 0
  router = fakeRouter([WALLET, RECHARGE])
  hideModal()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the coupon widget', () => {
  it('asks for the coupons of its way and reports after the answer', async () => {
    const list = deferred<unknown>()
    api.list.mockReturnValue(list.promise)
    const w = mount(DynamicCouponBuy, { props: { data: { index: 4, CouponPageWay: 1 } } })
    await flushPromises()
    // The setting names no page size, and the request asks for 100 rows. The key is spelled
    // buyTpye in the request itself.
    expect(api.list).toHaveBeenCalledWith({ buyTpye: 1, pageIndex: 1, pageSize: 100 })
    expect(w.emitted('loadBack')).toBeUndefined()
    // A refusal without data still has to end in loadBack with the entry's index 4, otherwise
    // whatever waits for this widget would not hear from it.
    list.resolve({ State: 0, Msg: '暂无活动', Data: null })
    await flushPromises()
    expect(toasts).toEqual(['暂无活动'])
    expect(w.emitted('loadBack')).toEqual([[4]])
    expect(w.find('.dy-coupon__card').exists()).toBe(false)
  })

  it.each([
    ['a random amount, style 1', amount, 1, 0, ['￥', '5-20', '单笔满100元使用', '3元可购买'], ['5-20元', '优惠券']],
    ['a random amount, style 3', amount, 3, 0, ['5-20', '元', '优惠券', '单笔满100元使用'], ['￥']],
    ['a discount, style 4', discount, 4, 1, ['9.5', '折', '折扣券', '20积分可兑换', '立即购买'], ['单笔满']],
    ['a free coupon, style 2', amount, 2, 2, ['￥', '5-20', '免费领取'], ['单笔满']],
  ])('draws %s', async (_name, coupon, style, way, shown, hidden) => {
    const w = await mountWidget({ CouponPageStyle: style, CouponPageWay: way }, [coupon])
    const card = w.find('.dy-coupon__card').text()
    for (const t of shown) expect(card).toContain(t)
    for (const t of hidden) expect(card).not.toContain(t)
  })

  it('shows two cards and "查看更多>>" until it is tapped', async () => {
    // Three coupons against a page size of 2 leave one hidden, which is what makes the "more" line
    // appear.
    const w = await mountWidget({ CouponPageSize: 2, CouponPageMore: 1 }, [amount, discount, { ...amount, ID: 13 }])
    expect(w.findAll('.dy-coupon__card')).toHaveLength(2)
    await w.find('.dy-coupon__more').trigger('click')
    expect(w.findAll('.dy-coupon__card')).toHaveLength(3)
    expect(w.find('.dy-coupon__more').exists()).toBe(false)
  })

  it('asks a visitor to sign in instead of offering the purchase', async () => {
    // No token is stored here, unlike in the purchase tests, so the tap opens the shared modal and
    // the widget's own question stays closed.
    const w = await mountWidget({ CouponPageWay: 0 })
    await w.find('.dy-coupon__card').trigger('click')
    expect(modalState.show).toBe(true)
    expect(dialog(w)).toBeNull()
  })

  it('buys once however often "确定" is tapped while the purchase is pending, then offers the coupon wallet', async () => {
    // Only these two timer functions are faked: the one-second delay is stepped by hand while
    // flushPromises keeps working on real scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setCache('token', 'tok')
    const w = await mountWidget({ CouponPageWay: 0 })
    await w.find('.dy-coupon__card').trigger('click')
    expect(dialog(w)).toBe('确定使用余额3元购买该优惠券吗？')

    // The purchase is held open so that the second and third tap fall into the pending time; an
    // immediate answer would not test the lock.
    const bought = deferred<unknown>()
    api.buy.mockReturnValue(bought.promise)
    const ok = w.find('.dy-coupon__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await ok.trigger('click')
    expect(api.buy).toHaveBeenCalledTimes(1)
    expect(api.buy).toHaveBeenCalledWith({ couponId: '11' })
    expect(ok.classes()).toContain('van-button--loading')

    bought.resolve({ State: 1, Msg: '', Data: null })
    await flushPromises()
    expect(dialog(w)).toBeNull()
    // The first question closes with the answer, and the next one opens only after 1000 ms. The
    // empty URL list then shows that nothing navigates before the member confirms.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(dialog(w)).toBe('购买成功！是否前往卡包查看？')
    expect(router.urls()).toEqual([])
    await w.find('.dy-coupon__ok').trigger('click')
    await flushPromises()
    expect(router.urls()).toEqual([WALLET])
    expect(dialog(w)).toBeNull()
  })

  it('offers the recharge page one second after a refusal for too little balance', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setCache('token', 'tok')
    // This refusal is turned into the recharge question, so its message must not appear as a toast
    // as well.
    api.buy.mockResolvedValue({ State: 0, Msg: '账户余额不足', Data: null })
    const w = await mountWidget({ CouponPageWay: 0 })
    await w.find('.dy-coupon__card').trigger('click')
    await w.find('.dy-coupon__ok').trigger('click')
    await flushPromises()
    expect(dialog(w)).toBeNull()
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(dialog(w)).toBe('余额不足！是否前往充值？')
    await w.find('.dy-coupon__ok').trigger('click')
    await flushPromises()
    expect(router.urls()).toEqual([RECHARGE])
  })

  it.each([
    ['IsBuy 1 takes it through the buy action', 1, 'buy'],
    ['any other IsBuy through the exchange action', 0, 'exchange'],
  ] as const)('under the free way, %s and says "领取成功"', async (_name, isBuy, action) => {
    setCache('token', 'tok')
    api[action].mockResolvedValue({ State: 1, Msg: '', Data: null })
    const w = await mountWidget({ CouponPageWay: 2 }, [{ ...amount, IsBuy: isBuy }])
    await w.find('.dy-coupon__card').trigger('click')
    expect(dialog(w)).toBe('确定领取该优惠券吗？')
    await w.find('.dy-coupon__ok').trigger('click')
    await flushPromises()
    expect(api[action]).toHaveBeenCalledTimes(1)
    expect(api[action === 'buy' ? 'exchange' : 'buy']).not.toHaveBeenCalled()
    expect(toasts).toEqual(['领取成功'])
    expect(dialog(w)).toBeNull()
  })

  // A lost answer arrives as false or undefined instead of a record. The server may already have
  // carried out the request, so calling it a failure could lead the member to pay twice. With
  // IsBuy 1, ways 0 and 2 go through buy and way 1 through exchange.
  it.each([
    [0, 'buy', false],
    [1, 'exchange', undefined],
    [2, 'buy', undefined],
  ] as const)('under way %i, the %s request whose answer was lost (%j) says the result is unknown and where to look, not that it failed', async (way, action, lost) => {
    setCache('token', 'tok')
    api[action].mockResolvedValue(lost)
    const w = await mountWidget({ CouponPageWay: way }, [{ ...amount, IsBuy: 1 }])
    await w.find('.dy-coupon__card').trigger('click')
    await w.find('.dy-coupon__ok').trigger('click')
    await flushPromises()
    expect(api[action]).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['网络异常，结果未知，请先到我的优惠券查看'])
    expect(dialog(w)).toBeNull()
  })

  it('drops its pop-up timer when it is unmounted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setCache('token', 'tok')
    api.exchange.mockResolvedValue({ State: 1, Msg: '', Data: null })
    const w = await mountWidget({ CouponPageWay: 1 })
    await w.find('.dy-coupon__card').trigger('click')
    await w.find('.dy-coupon__ok').trigger('click')
    await flushPromises()
    // The one waiting timer is the delay before the follow-up question; it must not fire on a
    // widget that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

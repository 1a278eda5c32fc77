import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import Loading, { INFO_PAGE, RETRY_LONGEST_MS } from './loading.vue'
import { fakeRouter, fakeUi, mountPage, advance, seedCache, type FakeRouter, type FakeUi } from '@/test'
import { config } from '@/config'
import { appStore } from '@/store'
import { ui as platformUi } from '@/platform/ui'
import type { ApiResult } from '@/types/records'
import { rememberStartPage, takeStartPage } from '@/platform/launch'
// The page loads these wrappers on use: the mocks below are in place before it does.
import '@/api/member'
import '@/api/product'

const api = vi.hoisted(() => ({
  shop: vi.fn(async (_o?: { quiet?: boolean }): Promise<unknown> => ({ State: 1, Data: { AppLoginType: 0, IsForceBindingInfo: 1 } })),
  setting: vi.fn(async (): Promise<unknown> => ({ State: 1, Data: { SyetemType: 0 } })),
  binding: vi.fn(async (): Promise<unknown> => ({ State: 1, Data: { InfoEditList: [] } })),
  version: vi.fn(async (_id: string) => ({ hasNew: false })),
}))
vi.mock('@/api/web', async (orig) => ({
  ...(await orig<typeof import('@/api/web')>()),
  getInitWebInfo: (_d: unknown, o?: { quiet?: boolean }) => api.shop(o) as Promise<ApiResult>,
  GetAppSetting: (_q: unknown, _o?: unknown) => api.setting() as Promise<ApiResult>,
}))
vi.mock('@/api/member', async (orig) => ({ ...(await orig<typeof import('@/api/member')>()), GetBindingInfo: () => api.binding() }))
vi.mock('@/api/product', async (orig) => ({ ...(await orig<typeof import('@/api/product')>()), GetProductDisplay: async () => undefined }))
vi.mock('@/api/functionSetting', async (orig) => ({ ...(await orig<typeof import('@/api/functionSetting')>()), getFunctionSettingValue: async () => undefined }))
vi.mock('@/base/module/version/util', async (orig) => ({ ...(await orig<typeof import('@/base/module/version/util')>()), getAppVersionForServer: api.version }))
// The start-up prefetches load whole chunks of the app; their loading is not what these tests check.
vi.mock('@/base/module/dynamic/warm', () => ({ warmHomeWidgets: async () => undefined, warmIconFont: () => undefined }))

const HOME = '/pages/index/index'
const SIGN_IN = '/pages/login/index'
const SHOP_SIGN_IN = '/pages/login/shop-login'
const appIds = config.appSet.appIds

let ui: FakeUi
let router: FakeRouter
beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  for (const f of Object.values(api)) f.mockClear()
  takeStartPage()
  router = fakeRouter([HOME, SIGN_IN, SHOP_SIGN_IN, INFO_PAGE, 'pages/web/index', 'pages_shop/packet/order/orderDetail', 'pages_shop/packet/order/submitOrder'])
  // An iPhone of a build that knows its app ids.
  config.appSet.appIds = { android: 'demo.app.android', ios: 'demo.app.ios' }
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
})
afterEach(() => {
  vi.useRealTimers()
  config.appSet.appIds = appIds
})

describe('the entry page', () => {
  it('signs a stored token in, checks the binding demand and relaunches home, asking the version for this platform', async () => {
    seedCache({ token: 'tok' })
    mountPage(Loading)
    await advance(2000)
    expect(api.version).toHaveBeenCalledWith('demo.app.ios')
    expect(api.binding).toHaveBeenCalledOnce()
    expect(router.urls()).toEqual([HOME])
  })

  it.each([
    ['a deep page', '/pages_shop/packet/order/orderDetail?id=9501', ['/pages_shop/packet/order/orderDetail?id=9501']],
    ['the checkout', 'pages_shop/packet/order/submitOrder?type=0', ['/pages_shop/packet/order/submitOrder?type=0']],
    ['the entry page', '/pages/login/loading?goLogin=1', []],
    ['a sign-in page', '/pages/login/index', []],
  ])('after a reload on %s, opens it again over home once the road has signed in', async (_name, url, opened) => {
    seedCache({ token: 'tok' })
    rememberStartPage(url, 'pages/login/loading')
    mountPage(Loading)
    await advance(2000)
    expect(router.urls()).toEqual([HOME, ...opened])
  })

  it('opens the reloaded page on the first road only, and not for a visitor the road sends to sign in', async () => {
    rememberStartPage('/pages_shop/packet/order/orderDetail?id=1', 'pages/login/loading')
    mountPage(Loading).unmount()
    seedCache({ token: 'tok' })
    mountPage(Loading)
    await advance(2000)
    expect(router.urls()).toEqual([HOME])
    rememberStartPage('/pages_shop/packet/order/orderDetail?id=1', 'pages/login/loading')
    appStore().CLEAR_AUTH()
    mountPage(Loading)
    await advance(2000)
    expect(router.urls()).toEqual([SIGN_IN])
  })

  it('stops every step once it is unmounted: no request, no relaunch', async () => {
    seedCache({ token: 'tok' })
    const w = mountPage(Loading)
    await advance(50)
    w.unmount()
    await advance(10000)
    expect(api.shop).not.toHaveBeenCalled()
    expect(api.setting).not.toHaveBeenCalled()
    expect(router.urls()).toEqual([])
  })

  it('does not relaunch home when the binding check lost the sign-in on the way', async () => {
    seedCache({ token: 'tok' })
    api.binding.mockImplementationOnce(async () => {
      // what the forced sign-out does to the member before relaunching the entry page
      appStore().CLEAR_AUTH()
      return undefined
    })
    const w = mountPage(Loading)
    await advance(1500)
    expect(api.binding).toHaveBeenCalledOnce()
    w.unmount()
    await advance(5000)
    expect(router.urls()).toEqual([])
  })

  it('starts again on an unreadable shop record with pauses doubling up to 10 s, and tells it once', async () => {
    // the client's own toast for a body it cannot read, unless the call is quiet
    api.shop.mockImplementation(async (o) => {
      if (!o?.quiet) platformUi.toast({ title: '网络异常，请稍后重试', icon: 'none' })
      return undefined
    })
    mountPage(Loading)
    await advance(10000)
    // 500 + 1000 + 2000 + 4000 ms between the rounds: a handful, not one every 500 ms
    expect(api.setting.mock.calls.length).toBeLessThanOrEqual(5)
    expect(api.shop.mock.calls.length).toBeLessThanOrEqual(10)
    const before = api.setting.mock.calls.length
    await advance(RETRY_LONGEST_MS * 3)
    // at most one round every 10 s from here
    expect(api.setting.mock.calls.length - before).toBeLessThanOrEqual(4)
    expect(router.urls()).toEqual([])
    expect(ui.toasts).toEqual(['网络异常，请稍后重试'])

    // the record comes at last: the road goes on to the sign-in page
    api.shop.mockImplementation(async () => ({ State: 1, Data: { AppLoginType: 0 } }))
    await advance(RETRY_LONGEST_MS * 2)
    expect(router.urls()).toEqual([SIGN_IN])
  })

  it('tries the app setting again after a refusal instead of staying on the logo page, showing its text once', async () => {
    api.setting.mockResolvedValueOnce({ State: 0, Msg: '维护中' }).mockResolvedValueOnce({ State: 0, Msg: '维护中' })
    mountPage(Loading)
    await advance(5000)
    expect(ui.toasts).toEqual(['维护中'])
    expect(router.urls()).toEqual([SIGN_IN])
    expect(ui.loading).toBe(false)
  })

  it.each([
    [0, SIGN_IN],
    [1, SHOP_SIGN_IN],
    // a way the app does not know still ends on a sign-in page, not on the logo for good
    [3, SIGN_IN],
  ])('without a token, for the sign-in way %s opens %s', async (way, target) => {
    api.shop.mockImplementation(async () => ({ State: 1, Data: { AppLoginType: way } }))
    mountPage(Loading)
    await advance(3000)
    expect(router.urls()).toEqual([target])
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopLogin from './shop-login.vue'
import { fakeUi, callHook, settle, type FakeUi } from '@/test'
import { setCache, getCache } from '@/platform/storage'
import { appStore } from '@/store'

const device = vi.hoisted(() => ({ quit: vi.fn() }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, app: { ...real.app, quit: device.quit } }
})
vi.mock('@/api/member', async (orig) => ({
  ...(await orig<typeof import('@/api/member')>()),
  GetSms: async () => ({ State: 1 }),
  GetLoginWay: async () => ({ State: 1 }),
}))
const getInitWebInfo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<typeof import('@/features/session/shopRecord')>()), getInitWebInfo }))

let ui: FakeUi
const hook = callHook

beforeEach(() => {
  ui = fakeUi()
  device.quit.mockClear()
  getInitWebInfo.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the shop sign-in page', () => {
  it('quits on a second back press within 2000 ms, and never lets the page go', () => {
    const w = mount(ShopLogin)
    expect(hook(w.vm, 'onBackPress')).toBe(true)
    expect(ui.toasts).toEqual(['再次点击退出应用'])
    vi.advanceTimersByTime(1999)
    expect(hook(w.vm, 'onBackPress')).toBe(true)
    expect(device.quit).toHaveBeenCalledOnce()
  })

  it('counts from zero again 2000 ms after a press, and after being hidden', () => {
    const w = mount(ShopLogin)
    hook(w.vm, 'onBackPress')
    vi.advanceTimersByTime(2000)
    hook(w.vm, 'onBackPress')
    expect(device.quit).not.toHaveBeenCalled()
    hook(w.vm, 'onHide')
    expect(vi.getTimerCount()).toBe(0)
    hook(w.vm, 'onBackPress')
    expect(device.quit).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(['再次点击退出应用', '再次点击退出应用', '再次点击退出应用'])
  })

  it('signs out locally each time it is shown and loads the chosen shop', async () => {
    const store = appStore()
    store.SET_AUTH('old')
    store.SET_USE_ADDRESS({ ID: 1 })
    setCache('userInfo', { UserId: 1 })
    setCache('productDisplay', { IsShowImg: 1 })
    setCache('selectShop', { Name: '鲜达南山店', MobileDomain: 'nanshan.shop.local' })
    const w = mount(ShopLogin)
    hook(w.vm, 'onShow')
    await settle()
    expect(store.token).toBe('')
    expect(store.useAddress).toBeNull()
    for (const k of ['token', 'userInfo', 'productDisplay'] as const) expect(getCache(k)).toBeUndefined()
    expect(getInitWebInfo).toHaveBeenCalledWith('nanshan.shop.local', expect.anything())
    expect(w.text()).toContain('鲜达南山店')
  })

  it('stops its timers when it goes away', () => {
    const w = mount(ShopLogin)
    hook(w.vm, 'onShow')
    hook(w.vm, 'onBackPress')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

import { seedCache, peekCache } from '@/test/cache'
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getCache } from '@/platform/storage'
import { appStore, resetPinia } from '@/store'
import { useSunbathingStore } from '@/store/modules/sunbathing'
import { push } from '@/platform/router'
import { fakeRouter } from '@/test'
import { gotoLoginUni } from './session'

const relaunch = vi.fn((_url: string) => Promise.resolve({ ok: true }))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: (url: string) => relaunch(url) }
})

beforeEach(() => {
  localStorage.clear()
  resetPinia()
  relaunch.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('forced sign-out', () => {
  it("clears the member's cache keys and store fields, keeps the rest, and relaunches the entry page", () => {
    for (const key of ['token', 'userInfo', 'productDisplay', 'webInfo', 'selectShop', 'themeColor', 'isFromShare', 'warehouse']) {
      seedCache({ [key]: key + '-value' })
    }
    localStorage.setItem('callbackObj', JSON.stringify({ callbackUrl: '/pages/me/index', mode: 'redirectTo' }))
    const store = appStore()
    store.SET_AUTH('t1')
    store.SET_THEME_COLOR('#fdbc00')
    store.SET_TEMP_CART([{ id: 1 }])
    store.SET_USE_ADDRESS({ ID: 3 })
    useSunbathingStore().selectedSunBathProducts = [{ ID: 7, count: 1 }]

    gotoLoginUni()

    for (const key of ['token', 'userInfo', 'productDisplay', 'webInfo', 'selectShop', 'themeColor']) {
      expect(peekCache(key), key).toBeUndefined()
    }
    expect(getCache('isFromShare')).toBe('isFromShare-value')
    expect(getCache('warehouse')).toBe('warehouse-value')
    expect(localStorage.getItem('callbackObj')).toContain('/pages/me/index')
    expect(store.token).toBe('')
    expect(store.tempCartData).toEqual([])
    expect(store.useAddress).toBeNull()
    expect(useSunbathingStore().selectedSunBathProducts).toEqual([])
    expect(store.themeColor).toBe('#fdbc00')
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading')
  })

  it('runs once within 5000 ms and again after the guard re-arms', () => {
    gotoLoginUni()
    vi.advanceTimersByTime(4999)
    gotoLoginUni()
    expect(relaunch).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(appStore().skipone).toBe(1)
    gotoLoginUni()
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('keeps the page on top as the return record only when it signs out; a second call while the guard is down leaves it', async () => {
    vi.useRealTimers()
    fakeRouter(['pages_shop/packet/order/orderDetail', 'pages/login/loading'])
    await push('/pages_shop/packet/order/orderDetail?id=5')
    expect(gotoLoginUni({ remember: true })).toBe(true)
    // the relaunch is stubbed here: the entry page comes on top as the real one would put it there
    await push('/pages/login/loading')
    expect(gotoLoginUni({ remember: true })).toBe(false)
    expect(JSON.parse(localStorage.getItem('callbackObj') ?? 'null')).toEqual({
      callbackUrl: '/pages_shop/packet/order/orderDetail?id=5',
      mode: 'redirectTo',
    })
  })

  it('writes no return record unless asked to', () => {
    expect(gotoLoginUni()).toBe(true)
    expect(localStorage.getItem('callbackObj')).toBeNull()
  })
})

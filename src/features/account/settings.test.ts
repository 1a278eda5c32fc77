import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { config } from '@/config'
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import { seedCache, peekCache, advance } from '@/test'
import { CLEARABLE_KEYS, cancelAccountText, clearCaches, settingsLogout } from './settings'

const relaunch = vi.hoisted(() => vi.fn((_u: string) => Promise.resolve({ ok: true })))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), relaunch: (u: string) => relaunch(u) }))

const SIGN_IN = { token: 'tok-1', userInfo: { UserId: 1 }, productDisplay: { IsShowImg: 1 }, webInfo: { BusinessId: 1001 }, themeColor: '#2cd334', warehouse: { ID: 1 }, appService: 9 }

beforeEach(() => {
  vi.useFakeTimers()
  relaunch.mockClear()
  seedCache(SIGN_IN)
  appStore().SET_AUTH('tok-1')
  appStore().SET_THEME_COLOR('#2cd334')
})
afterEach(() => {
  vi.useRealTimers()
  config.appSet.h5TokenLogin = false
})

describe('清除缓存', () => {
  it('removes histories and left-over hand-over keys and keeps every sign-in record', () => {
    seedCache({ searchHistory: ['茶'], historyKeys: ['坚果'], orderType: '6' })
    clearCaches()
    for (const k of CLEARABLE_KEYS) expect(peekCache(k)).toBeUndefined()
    for (const [k, v] of Object.entries(SIGN_IN)) expect(peekCache(k)).toEqual(v)
  })
})

describe('注销账号', () => {
  it('says whom to ask, and claims nothing was submitted', () => {
    expect(cancelAccountText({ ServiceTel: '4008001234' })).toContain('4008001234')
    expect(cancelAccountText({})).not.toMatch(/提交成功|72小时/)
  })
})

describe('the settings log-out', () => {
  it('forgets the member, the shop and the theme and opens the entry page', async () => {
    const listener = vi.fn()
    bus.on('SET_CART', listener)
    const done = settingsLogout()
    expect(peekCache('token')).toBeFalsy()
    expect(peekCache('userInfo')).toBeUndefined()
    expect(peekCache('webInfo')).toBeUndefined()
    // The theme stays while the pages are still there.
    expect(appStore().getThemeColor).toBe('#2cd334')
    await advance(500)
    await done
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading')
    expect(appStore().getThemeColor).toBe('')
    bus.emit('SET_CART', [])
    expect(listener).not.toHaveBeenCalled()
    expect(peekCache('appService')).toBe(9)
  })

  it('with token sign-in keeps the shop record and theme and opens the sign-in page', async () => {
    config.appSet.h5TokenLogin = true
    const done = settingsLogout()
    await advance(500)
    await done
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(peekCache('productDisplay')).toBeUndefined()
    expect(peekCache('webInfo')).toEqual(SIGN_IN.webInfo)
    expect(peekCache('themeColor')).toBe('#2cd334')
    expect(appStore().getToken).toBe('')
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { appStore } from '@/store'
import { fakeUi, seedCache, peekCache, advance, type FakeUi } from '@/test'
import { loginByAccount, USER_INFO_DELAY_MS, SWITCH_FAILED_TEXT } from './switchAccount'

const m = vi.hoisted(() => ({
  SwitchUserLogin: vi.fn(),
  getUserInfo: vi.fn(),
  getProductDisplay: vi.fn(() => Promise.resolve(undefined)),
  getUserCarList: vi.fn(() => Promise.resolve([])),
  relaunch: vi.fn((_u: string) => Promise.resolve({ ok: true })),
}))
vi.mock('@/api/member', () => ({ SwitchUserLogin: m.SwitchUserLogin }))
vi.mock('@/features/session/shopRecord', () => ({ getUserInfo: m.getUserInfo, getProductDisplay: m.getProductDisplay }))
vi.mock('@/utils/cart', () => ({ getUserCarList: m.getUserCarList }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), relaunch: (u: string) => m.relaunch(u) }))

let ui: FakeUi
beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  for (const fn of Object.values(m)) fn.mockClear()
  appStore().SET_AUTH('old-token')
  seedCache({ userInfo: { UserId: 1, NickName: '王老板' }, productDisplay: { IsShowImg: 1 } })
})
afterEach(() => vi.useRealTimers())

async function run(account = { UserId: 2 }) {
  const done = loginByAccount(account)
  await advance(USER_INFO_DELAY_MS)
  return done
}

describe('switching to a linked account', () => {
  it('stores the new token, fetches cart and display at once, loads the record after the wait and relaunches home', async () => {
    m.SwitchUserLogin.mockResolvedValue({ State: 1, Msg: '', Data: { Token: 'new-token' } })
    m.getUserInfo.mockImplementation(() => {
      seedCache({ userInfo: { UserId: 2, NickName: '陈姐' } })
      return Promise.resolve({ UserId: 2 })
    })
    const done = loginByAccount({ UserId: 2 })
    await advance(0)
    expect(m.SwitchUserLogin).toHaveBeenCalledWith({ userId: '2' })
    expect(appStore().getToken).toBe('new-token')
    expect(m.getUserCarList).toHaveBeenCalled()
    expect(m.getProductDisplay).toHaveBeenCalled()
    expect(m.getUserInfo).not.toHaveBeenCalled()
    await advance(USER_INFO_DELAY_MS)
    expect(await done).toBe(true)
    expect(ui.loadings).toContain('切换中')
    expect(m.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a refusal keeps the account and tells the server\'s message', async () => {
    m.SwitchUserLogin.mockResolvedValue({ State: 0, Msg: '该账号未与当前账号关联', Data: null })
    expect(await run()).toBe(false)
    expect(appStore().getToken).toBe('old-token')
    expect(ui.toasts).toContain('该账号未与当前账号关联')
    expect(m.relaunch).not.toHaveBeenCalled()
  })

  it('a member record that cannot be loaded puts the old token and records back', async () => {
    m.SwitchUserLogin.mockResolvedValue({ State: 1, Msg: '', Data: { Token: 'new-token' } })
    m.getUserInfo.mockResolvedValue(undefined)
    m.getProductDisplay.mockImplementation(() => {
      seedCache({ productDisplay: { IsShowImg: 0 } })
      return Promise.resolve(undefined)
    })
    expect(await run()).toBe(false)
    expect(appStore().getToken).toBe('old-token')
    expect(peekCache('token')).toBe('old-token')
    expect(peekCache('userInfo')).toMatchObject({ NickName: '王老板' })
    expect(peekCache('productDisplay')).toEqual({ IsShowImg: 1 })
    expect(ui.toasts).toContain(SWITCH_FAILED_TEXT)
    expect(m.relaunch).not.toHaveBeenCalled()
    // The current account's cart is broadcast again over whatever the new one sent.
    expect(m.getUserCarList).toHaveBeenCalledTimes(2)
  })

  it('a second tap while one switch runs sends nothing', async () => {
    m.SwitchUserLogin.mockResolvedValue({ State: 0, Msg: 'x', Data: null })
    const first = loginByAccount({ UserId: 2 })
    expect(await loginByAccount({ UserId: 2 })).toBe(false)
    await first
    expect(m.SwitchUserLogin).toHaveBeenCalledTimes(1)
  })
})

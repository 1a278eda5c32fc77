import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { readLoginResult, goHome, memberRecordDelay, returnToSharedPage, isPhone, signInByCode, MEMBER_WAIT_MS, UNDER_REVIEW_TEXT } from './signIn'
import { appStore } from '@/store'
import { getCache, setCache } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { bus } from '@/store/bus'
import { fakeUi, type FakeUi } from '@/test'

const nav = vi.hoisted(() => ({
  relaunch: vi.fn(async (_u: string) => ({ ok: true })),
  replace: vi.fn(async (_u: string) => ({ ok: true })),
  push: vi.fn(async (_u: string) => ({ ok: true })),
}))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), ...nav }))

const shop = vi.hoisted(() => ({
  getUserInfo: vi.fn(async (): Promise<unknown> => ({ UserId: 1 })),
  getProductDisplay: vi.fn(async (): Promise<unknown> => undefined),
}))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<typeof import('@/features/session/shopRecord')>()), ...shop }))

const member = vi.hoisted(() => ({
  getUserCarList: vi.fn(async (_d: unknown): Promise<unknown> => ({ State: 1, Data: [] })),
  GetBindingInfo: vi.fn(async (): Promise<unknown> => ({ State: 1, Data: { InfoEditList: [] } })),
  QuickLogin: vi.fn(async (_b: unknown): Promise<unknown> => ({ State: 1, Data: { State: 0, Token: 'T' } })),
}))
vi.mock('@/api/member', async (orig) => ({ ...(await orig<typeof import('@/api/member')>()), ...member }))

let fake: FakeUi

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [...Object.values(nav), ...Object.values(shop), ...Object.values(member)]) f.mockClear()
  fake = fakeUi()
  // the sign-in pages show it before the steps after sign-in start
  ui.showLoading('登录中')
})
afterEach(() => {
  vi.useRealTimers()
  bus.all.clear()
})

describe('the phone-number rule', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
  ])('"%s" → %s', (phone, ok) => expect(isPhone(phone)).toBe(ok))
})

describe('reading a sign-in answer', () => {
  it.each([
    ['a transport failure', false, { kind: 'failed' }],
    ['a refused envelope', { State: 0, Msg: '密码错误' }, { kind: 'refused', text: '密码错误' }],
    ['a signed-in member', { State: 1, Data: { State: 0, Token: 't1' } }, { kind: 'signedIn', token: 't1' }],
    ['a registration under review', { State: 1, Data: { State: 1 } }, { kind: 'refused', text: UNDER_REVIEW_TEXT }],
    ['another member state', { State: 1, Data: { State: 3, StateName: '账号已冻结' } }, { kind: 'refused', text: '账号已冻结' }],
    ['a sign-in without a token', { State: 1, Msg: '', Data: { State: 0, StateName: '登录失败' } }, { kind: 'refused', text: '登录失败' }],
  ])('%s', (_n, res, outcome) => expect(readLoginResult(res as never)).toEqual(outcome))
})

describe('memberRecordDelay', () => {
  it.each([
    ['login', 'ios', 2500],
    ['login', 'android', 4500],
    ['reset', 'android', 4500],
    ['shop', 'ios', 2500],
    ['shop', 'android', 0],
    ['register', 'android', 0],
  ] as const)('%s on %s waits %i ms', (page, platform, ms) => expect(memberRecordDelay(page, platform)).toBe(ms))
})

describe('goHome', () => {
  it('stores the token, clears the last member, fetches cart and display settings, then the member record, then home', async () => {
    const store = appStore()
    store.SET_USE_ADDRESS({ ID: 9 })
    store.SET_TEMP_CART([1])
    setCache('userInfo', { UserId: 99 })

    const done = goHome('tok', 'login')
    expect(store.token).toBe('tok')
    expect(getCache('token')).toBe('tok')
    expect(store.useAddress).toBeNull()
    expect(store.tempCartData).toEqual([])
    expect(getCache('userInfo')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(member.getUserCarList).toHaveBeenCalledOnce()
    expect(shop.getProductDisplay).toHaveBeenCalledOnce()

    await vi.advanceTimersByTimeAsync(4499)
    expect(shop.getUserInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shop.getUserInfo).toHaveBeenCalledOnce()
    expect(fake.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(nav.relaunch).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    expect(member.GetBindingInfo).not.toHaveBeenCalled()
  })

  it('still reaches the home page when the member record never arrives', async () => {
    shop.getUserInfo.mockImplementationOnce(() => new Promise(() => {}))
    const done = goHome('tok', 'reset')
    await vi.advanceTimersByTimeAsync(4500 + MEMBER_WAIT_MS)
    await done
    expect(fake.loading).toBe(false)
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['lists items', { State: 1, Data: { InfoEditList: [{ V_ItemParam: 'Company' }] } }, '/pages_shop/packet/upgrade/information'],
    ['lists nothing', { State: 1, Data: { InfoEditList: [] } }, '/pages/index/index'],
    ['fails', false, '/pages/index/index'],
    ['never answers', 'hang', '/pages/index/index'],
  ])('sends the member on when the shop demands information and the binding check %s', async (_n, answer, target) => {
    setCache('webInfo', { IsForceBindingInfo: true })
    member.GetBindingInfo.mockImplementationOnce(() => (answer === 'hang' ? new Promise(() => {}) : Promise.resolve(answer)))
    const done = goHome('tok', 'login')
    await vi.advanceTimersByTimeAsync(4500 + 2 * MEMBER_WAIT_MS + 500)
    await done
    expect(nav.relaunch).toHaveBeenCalledExactlyOnceWith(target)
  })

  it('asks for the member record at once on the shop sign-in page and relaunches home without the pause', async () => {
    const done = goHome('tok', 'shop')
    await vi.advanceTimersByTimeAsync(0)
    expect(shop.getUserInfo).toHaveBeenCalledOnce()
    expect(member.getUserCarList).toHaveBeenCalledOnce()
    await done
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('asks for the display settings without waiting for the cart', async () => {
    member.getUserCarList.mockImplementationOnce(() => new Promise(() => {}))
    void goHome('tok', 'login')
    await vi.advanceTimersByTimeAsync(0)
    expect(member.getUserCarList).toHaveBeenCalledOnce()
    expect(shop.getProductDisplay).toHaveBeenCalledOnce()
  })

  it('opens no home page when the member record lost the sign-in on the way', async () => {
    shop.getUserInfo.mockImplementationOnce(async () => {
      // what the forced sign-out does before it relaunches the entry page
      appStore().CLEAR_AUTH()
      return undefined
    })
    const done = goHome('tok', 'login')
    await vi.advanceTimersByTimeAsync(6000)
    await done
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('leaves the member on the shared page after a launch from a shared link', async () => {
    setCache('isFromShare', true)
    const done = goHome('tok', 'login')
    await vi.advanceTimersByTimeAsync(6000)
    await done
    expect(nav.relaunch).not.toHaveBeenCalled()
  })
})

describe('returnToSharedPage', () => {
  it.each([
    ['redirectTo', nav.replace],
    ['navigateTo', nav.push],
    ['reLaunch', nav.relaunch],
  ])('opens the saved page with %s and forgets the share 5000 ms later', async (mode, fn) => {
    setCache('isFromShare', true)
    localStorage.setItem('callbackObj', JSON.stringify({ callbackUrl: '/pages_shop/packet/detail/index?id=5', mode }))
    await returnToSharedPage()
    expect(fn).toHaveBeenCalledWith('/pages_shop/packet/detail/index?id=5')
    vi.advanceTimersByTime(4999)
    expect(getCache('isFromShare')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(getCache('isFromShare')).toBeUndefined()
  })

  it('returns to a tab through the home page and its tab switch, not to the raw tab path', async () => {
    setCache('isFromShare', true)
    localStorage.setItem('callbackObj', JSON.stringify({ callbackUrl: '/pages/cart/index', mode: 'switchTab' }))
    const tabs: unknown[] = []
    bus.on('CHANGE_TAB', (t) => tabs.push(t))
    await returnToSharedPage()
    expect(nav.relaunch).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    expect(tabs).toEqual(['cart'])
  })

  it('replaces the sign-in page by the home page when nothing was saved', async () => {
    setCache('isFromShare', true)
    await returnToSharedPage()
    expect(nav.replace).toHaveBeenCalledWith('/pages/index/index')
    vi.advanceTimersByTime(6000)
    expect(getCache('isFromShare')).toBe(true)
  })

  it('does nothing without a launch from a shared link', async () => {
    await returnToSharedPage()
    expect(nav.replace).not.toHaveBeenCalled()
    expect(nav.relaunch).not.toHaveBeenCalled()
  })
})

describe('signInByCode', () => {
  it('asks for a code without sending anything, and sends a code with its type', async () => {
    expect(await signInByCode('13800000000', '')).toEqual({ kind: 'refused', text: '请输入验证码' })
    expect(member.QuickLogin).not.toHaveBeenCalled()
    expect(await signInByCode('13800000000', '123456')).toEqual({ kind: 'signedIn', token: 'T' })
    expect(member.QuickLogin).toHaveBeenCalledWith({ user_name: '13800000000', valid_code: '123456', valid_type: 8 })
  })
})

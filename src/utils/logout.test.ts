import { seedCache } from '@/test/cache'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { doLogout, switchEnvironment, confirmLogout } from './logout'
import { fakeUi, type FakeUi } from '@/test'
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import { getCache } from '@/platform/storage'

const relaunch = vi.fn((_url: string) => Promise.resolve({ ok: true }))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: (url: string) => relaunch(url) }
})

function signedInMember() {
  const store = appStore()
  store.SET_AUTH('tok-1')
  store.SET_THEME_COLOR('#2cd334')
  store.SET_USE_ADDRESS({ ID: 7 })
  store.SET_TEMP_CART([{ ProductId: 1 }])
  store.SET_SUPPLIER_CART([{ SupplierId: 2 }])
  store.UP_ORDER_VIEW(123)
  for (const [k, v] of Object.entries({
    userInfo: { UserId: 1 },
    productDisplay: { IsShowImg: 1 },
    webInfo: { BusinessId: 3 },
    themeColor: '#2cd334',
    selectShop: { Name: 'A' },
    userName: '13800000000',
  }))
    seedCache({ [k]: v })
}

let ui: FakeUi
beforeEach(() => {
  relaunch.mockClear()
  vi.useFakeTimers()
  ui = fakeUi()
})
afterEach(() => {
  vi.useRealTimers()
  bus.all.clear()
})

describe('doLogout', () => {
  it('clears the token, the member records and the member fields of the store, then opens the entry page', async () => {
    signedInMember()
    const cartListener = vi.fn()
    const tabListener = vi.fn()
    bus.on('SET_CART', cartListener)
    bus.on('CHANGE_TAB', tabListener)

    const done = doLogout()
    const store = appStore()
    expect(store.token).toBe('')
    // The theme stays while the pages are still there.
    expect(store.themeColor).toBe('#2cd334')
    expect(store.useAddress).toBeNull()
    expect(store.tempCartData).toEqual([])
    expect(store.supplierCartData).toEqual([])
    expect(store.isUpOrderView).toBe('')
    for (const key of ['token', 'userInfo', 'productDisplay', 'webInfo', 'selectShop', 'themeColor'] as const) expect(getCache(key)).toBeUndefined()
    // what belongs to the device, not the member, stays
    expect(getCache('userName')).toBe('13800000000')

    bus.emit('SET_CART', [])
    bus.emit('CHANGE_TAB', 'home')
    expect(cartListener).not.toHaveBeenCalled()
    expect(tabListener).toHaveBeenCalledOnce()

    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(499)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading')
    expect(store.themeColor).toBe('')
  })
})

describe('switchEnvironment', () => {
  it.each([
    ['正式', 1],
    ['测试', 9],
  ])('"%s" stores appService %i and signs out', async (name, value) => {
    signedInMember()
    ui.sheetAnswer = name
    const done = switchEnvironment()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(true)
    expect(ui.sheets).toEqual([{ title: '切换环境', items: ['正式', '测试'] }])
    expect(getCache('appService')).toBe(value)
    expect(getCache('token')).toBeUndefined()
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading')
  })

  it('changes nothing when the sheet is dismissed', async () => {
    signedInMember()
    ui.sheetAnswer = null
    expect(await switchEnvironment()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCache('appService')).toBeUndefined()
    expect(getCache('token')).toBe('tok-1')
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('confirmLogout', () => {
  it.each([
    [true, undefined],
    [false, 'tok-1'],
  ])('signs out only when the member confirms (%s)', async (answer, token) => {
    signedInMember()
    ui.answer = answer
    const done = confirmLogout()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(answer)
    expect(ui.confirms).toEqual([expect.objectContaining({ content: '确认退出当前账户?', confirmText: '退出' })])
    expect(getCache('token')).toBe(token)
  })
})

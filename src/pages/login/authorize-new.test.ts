import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import AuthorizeNew from './authorize-new.vue'
import { fakeUi, mountPage, settle, type FakeUi } from '@/test'
import { setCache, getCache } from '@/platform/storage'
import { setLocationBackend, resetLocationBackend, emptyAddress } from '@/platform/location'
import { setWechatBackend, resetWechatBackend } from '@/platform/wechat'

const openId = vi.hoisted(() => vi.fn(async (_d: unknown, _q?: unknown): Promise<unknown> => ({ State: 1, Data: { OpenId: 'o-1' } })))
vi.mock('@/api/weChat', async (orig) => ({ ...(await orig<typeof import('@/api/weChat')>()), getMiniProgramOpenId: openId }))

let ui: FakeUi
const located = { getLocation: async () => ({ ok: true as const, latitude: 23, longitude: 113, address: emptyAddress() }) }

async function open() {
  const w = mountPage(AuthorizeNew)
  await settle()
  return w
}

beforeEach(() => {
  ui = fakeUi()
  openId.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  resetLocationBackend()
  resetWechatBackend()
})

describe('the WeChat authorisation page', () => {
  it('says the sign-in failed where there is no WeChat, and stores nothing', async () => {
    setLocationBackend(located)
    setCache('openId', 'earlier')
    await open()
    expect(ui.toasts).toEqual(['登录失败！'])
    expect(openId).not.toHaveBeenCalled()
    expect(getCache('openId')).toBe('earlier')
  })

  it('skips WeChat when the position cannot be had', async () => {
    setLocationBackend({ getLocation: async () => ({ ok: false as const, message: '定位权限被拒绝' }) })
    const login = vi.fn(async () => ({ ok: true as const, code: 'c' }))
    setWechatBackend({ login })
    await open()
    expect(login).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(['定位权限被拒绝'])
  })

  it('trades a code for the identity, storing "" for a missing union id', async () => {
    setLocationBackend(located)
    setWechatBackend({ login: async () => ({ ok: true as const, code: 'abc' }) })
    setCache('webInfo', { BusinessId: 1001, WxAccountId: 7 })
    await open()
    expect(openId).toHaveBeenCalledWith({ code: 'abc', businessId: 1001, accId: 7 }, { code: 'abc' })
    expect(getCache('openId')).toBe('o-1')
    expect(getCache('unionId')).toBe('')
  })

  it('shows the filing number within a second of the shop record being cached, and none when it is empty', async () => {
    vi.useFakeTimers()
    setLocationBackend({ getLocation: async () => ({ ok: false as const, message: 'x' }) })
    const w = await open()
    expect(w.find('.authorize-new__icp').exists()).toBe(false)
    setCache('webInfo', { AppIcpNo: '粤ICP备1号' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.authorize-new__icp').text()).toBe('粤ICP备1号')
    expect(vi.getTimerCount()).toBe(0)

    setCache('webInfo', { AppIcpNo: '' })
    const empty = await open()
    expect(empty.find('.authorize-new__icp').exists()).toBe(false)
  })
})

/*
 * Runs the shop record functions through their API wrappers down to a faked wire, so request
 * paths, bodies and cache contents are checked together. `serve` installs the answers and logs
 * every request into the shared `calls`, which is emptied before each test. Timers are faked
 * because the shop record fetch waits 100 ms before it sends, so a test must move the clock,
 * usually through `run`, before its promise can settle.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { fakeWire } from '@/test/wire'
import { fakeUi } from '@/test'
import { Lifetime } from '@/platform/lifetime'
import { getCache, setCache } from '@/platform/storage'
import { appStore } from '@/store'
import { getInitWebInfo, getInitWebInfoUp, getUserInfo, getProductDisplay, skinColour, setThemeColorFn } from './shopRecord'

type Reply = (path: string, body: unknown) => { status?: number; data: unknown }
const calls: Array<{ path: string; body: unknown }> = []

/**
 * The reply is chosen by path plus query, and its status is 200 unless given. The base URL only
 * lets a relative address parse; its host never reaches `calls`.
 */
function serve(reply: Reply): void {
  fakeWire((req) => {
    const u = new URL(req.url, 'http://x')
    const body = req.body ? JSON.parse(String(req.body)) : undefined
    calls.push({ path: u.pathname + u.search, body })
    const r = reply(u.pathname + u.search, body)
    return { status: r.status ?? 200, body: JSON.stringify(r.data) }
  })
}

beforeEach(() => {
  calls.length = 0
  vi.useFakeTimers()
  fakeUi()
})
afterEach(() => vi.useRealTimers())

/**
 * Takes a promise already started and moves the clock 150 ms, past the 100 ms pause. Awaiting the
 * promise alone would hang, since faked timers do not fire by themselves.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(150)
  return p
}

describe('shop record', () => {
  it('fetches 100 ms later for the bare domain and caches WebDomain with one prefix', async () => {
    serve((path) => (path.includes('getInitWebInfo') ? { data: { State: 1, Data: { StyleSkin: 'zise' } } } : { data: { State: 1, Data: { 14: 1 } } }))
    const receiver = { setThemeColorFn: vi.fn() }
    const p = getInitWebInfoUp('https://shop.example.com', receiver)
    // One millisecond short of the pause, so nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(99)
    expect(calls).toHaveLength(0)
    await run(p)
    expect(calls[0].path).toContain('getInitWebInfo?domain=shop.example.com&platform=WX')
    expect(calls[0].body).toEqual({ domain: 'shop.example.com' })
    // The prefix is stripped for the request and put back once for the cache.
    expect(getCache('webInfo')?.WebDomain).toBe('https://shop.example.com')
    expect(receiver.setThemeColorFn).toHaveBeenCalledWith('zise')
    // The function settings are requested without being awaited, so pending work is flushed before
    // their cache entry is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(getCache('businessFunctionSetting')).toEqual({ 14: 1 })
  })

  it('keeps the old token on a refresh but not after getInitWebInfo', async () => {
    serve(() => ({ data: { State: 1, Data: { BusinessId: 1 } } }))
    setCache('webInfo', { Token: 'kept' })
    // The reply carries no token, so the kept one comes from the cached record. `getInitWebInfo`
    // removes that record first and leaves nothing to carry over.
    await run(getInitWebInfoUp('a.com'))
    expect(getCache('webInfo')?.Token).toBe('kept')
    await run(getInitWebInfo('a.com'))
    expect(getCache('webInfo')?.Token).toBeUndefined()
  })

  it('leaves no record cached when the fetch is refused', async () => {
    serve(() => ({ data: { State: 0, Msg: 'no shop' } }))
    setCache('webInfo', { BusinessId: 1 })
    // The record is dropped before the request goes out, so a refusal cannot bring it back.
    expect(await run(getInitWebInfo('a.com'))).toBe(false)
    expect(getCache('webInfo')).toBeUndefined()
  })

  it('sends nothing when its receiver is gone before the 100 ms pass, and settles false', async () => {
    serve(() => ({ data: { State: 1, Data: { BusinessId: 1 } } }))
    const life = new Lifetime()
    const p = getInitWebInfo('a.com', { life })
    await vi.advanceTimersByTimeAsync(50)
    // Ending the lifetime at 50 ms settles the pause with false, and the function returns before
    // sending.
    life.end()
    expect(await run(p)).toBe(false)
    expect(calls).toHaveLength(0)
  })
})

describe('theme colour', () => {
  // `constructor` is inherited by every plain object, so it yields the main colour only because
  // the lookup accepts own keys alone.
  it.each([
    ['zise', '#fdbc00'],
    ['purple', '#ff547c'],
    ['unknown', '#eb1010'],
    [undefined, '#eb1010'],
    ['constructor', '#eb1010'],
  ])('skin %s gives %s', (skin, colour) => {
    expect(skinColour(skin)).toBe(colour)
  })
  it('is cached and put in the store', () => {
    setThemeColorFn('blue')
    expect(getCache('themeColor')).toBe('#4076fc')
    expect(appStore().themeColor).toBe('#4076fc')
  })
})

describe('member record', () => {
  it('copies the member detail over the member centre record', async () => {
    // Both answers hold `GradeName`: the detail's value wins, while `UserId` and `UserName`, which
    // it lacks, survive the merge.
    serve((path) =>
      path.includes('getMemberCenterInfo')
        ? { data: { State: 1, Data: { UserId: 7, UserName: 'a', GradeName: '普通' } } }
        : { data: { State: 1, Data: { GradeName: '金牌', Tel: '13800000000' } } },
    )
    const user = await run(getUserInfo())
    expect(user).toEqual({ UserId: 7, UserName: 'a', GradeName: '金牌', Tel: '13800000000' })
    expect(getCache('userInfo')).toEqual(user)
  })

  it.each([
    ['a refusal', { status: 200, data: { State: 0, Msg: 'x' } }],
    ['an error status', { status: 502, data: {} }],
  ])('settles with nothing after %s and keeps the cached record', async (_n, reply) => {
    serve(() => reply)
    // The cache is written only after a usable member record came, so the earlier one must outlive
    // both kinds of failure.
    setCache('userInfo', { UserId: 1 })
    expect(await run(getUserInfo())).toBeUndefined()
    expect(await run(getProductDisplay())).toBeUndefined()
    expect(getCache('userInfo')).toEqual({ UserId: 1 })
  })
})

import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getCache, setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { resetRouter, registerPages, relaunch } from '@/platform/router'
import { appStore } from '@/store'
import { config } from '@/config'
import { fakeUi, type FakeUi } from '@/test'
import { fakeWire, type FakeWire } from '@/test/wire'
import { initTack, tackVisit, tackSubmitOrder, tackProductID, easyGetTimeForISO, getStaySeconds, createTackParam } from './track'

const leave = vi.fn((_url: string) => Promise.resolve({ ok: true }))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: (url: string) => (url === '/pages/login/loading' ? leave(url) : real.relaunch(url)) }
})

let wire: FakeWire
let ui: FakeUi
const posted = () => wire.sent.map((r) => JSON.parse(String(r.body)) as Record<string, unknown>)

function signedIn() {
  setCache(CacheKey.userInfo, { UserId: 42, UserName: 'li', Tel: '13800000000' })
  setCache(CacheKey.webInfo, { BusinessId: 7 })
}

beforeEach(() => {
  wire = fakeWire()
  ui = fakeUi()
  leave.mockClear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30, 0))
})
afterEach(() => vi.useRealTimers())

describe('the visit clock', () => {
  it('writes local wall-clock digits with a final Z', () => {
    expect(easyGetTimeForISO(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006Z')
  })

  it.each([
    ['2024-05-01T09:30:00.000Z', '2024-05-01T09:30:12.200Z', 13],
    ['2024-05-01T09:30:00.000Z', '2024-05-01T09:30:00.000Z', 0],
    ['2024-05-01T09:30:00.000Z', '2024-05-01T09:30:00.001Z', 1],
    ['', '2024-05-01T09:30:00.001Z', 0],
  ])('counts %s to %s as %s seconds', (start, stop, s) => {
    expect(getStaySeconds(start, stop)).toBe(s)
  })

  it('takes the title of the page\'s own title bar when it starts', async () => {
    resetRouter()
    registerPages([{ path: 'pages/a/index', title: '购物车', options: {}, loader: async () => ({ default: {} }) }])
    await relaunch('/pages/a/index')
    const holder = { tackParam: createTackParam() }
    initTack.call(holder)
    expect(holder.tackParam).toEqual({ startTime: '2024-05-01T09:30:00.000Z', pageTitle: '购物车', urlTarget: '' })
  })
})

describe('reports', () => {
  it('posts a visit with the member, the shop, the stay and the device fields', async () => {
    signedIn()
    const holder = { tackParam: createTackParam() }
    initTack.call(holder)
    holder.tackParam.pageTitle = '购物车'
    vi.advanceTimersByTime(12200)
    await tackVisit.call(holder)
    expect(posted()).toHaveLength(1)
    expect(posted()[0]).toMatchObject({
      type: 0,
      urlTarget: '',
      userID: 42,
      userName: 'li',
      businessid: 7,
      pageType: 301,
      eventType: 1,
      startTime: '2024-05-01T09:30:00.000Z',
      stopTime: '2024-05-01T09:30:12.200Z',
      staySeconds: 13,
      title: '购物车',
      eventID: 0,
      isMobile: true,
      userAgent: '',
      platform: expect.any(String),
      browser: '',
    })
  })

  it('lets extra fields replace the built ones and does not restart the clock', async () => {
    signedIn()
    const holder = { tackParam: createTackParam() }
    initTack.call(holder)
    const start = holder.tackParam.startTime
    vi.advanceTimersByTime(3000)
    await tackVisit.call(holder, { title: '订单详情', id: 9, pageType: 309 })
    expect(posted()[0]).toMatchObject({ title: '订单详情', id: 9, pageType: 309, staySeconds: 3 })
    expect(holder.tackParam.startTime).toBe(start)
  })

  it('reports an order with the submit event, one order and its price', async () => {
    signedIn()
    const holder = { tackParam: createTackParam() }
    initTack.call(holder)
    vi.advanceTimersByTime(60000)
    await tackSubmitOrder.call(holder, { id: 555, orderPrice: 12.5 })
    expect(posted()[0]).toMatchObject({ pageType: 301, eventType: 4, orderCount: 1, eventID: 555, orderPrice: 12.5, title: '提交订单', staySeconds: 0 })
  })

  it('reports a product with its id and the product page type', async () => {
    signedIn()
    await tackProductID(88, '苹果')
    expect(posted()[0]).toMatchObject({ pageType: 307, eventType: 1, product_ID: 88, title: '苹果' })
  })

  it.each([
    ['a visitor', () => setCache(CacheKey.webInfo, { BusinessId: 7 })],
    ['a member without a shop record', () => setCache(CacheKey.userInfo, { UserId: 1 })],
  ])('posts nothing for %s', async (_name, arrange) => {
    arrange()
    expect(tackVisit()).toBeUndefined()
    expect(tackSubmitOrder({ id: 1, orderPrice: 2 })).toBeUndefined()
    expect(wire.sent).toEqual([])
  })
})

describe('a report that fails', () => {
  it.each([
    ['an error status', { status: 502, body: '' }],
    ['a lost sign-in', { body: { State: 2, Msg: '登录异常' } }],
    ['a sign-in the server ended', { body: { State: 5, Msg: '账号已在别处登录' } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('on %s shows nothing and keeps the member signed in', async (_label, reply) => {
    signedIn()
    setCache(CacheKey.token, 'tok')
    wire.reply(reply)
    await tackVisit()
    vi.advanceTimersByTime(1000)
    expect(wire.last().url).toBe(config.useUrl.baseUrl + 'Web/pagetackadd')
    expect(ui.toasts).toEqual([])
    expect(leave).not.toHaveBeenCalled()
    expect(getCache(CacheKey.token)).toBe('tok')
    expect(appStore().skipone).toBe(1)
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { get, post, setTransport, READ_ERROR_TEXT, ABORT_TEXT, REQUEST_TIMEOUT, SERVER_ERROR_TEXT } from './http'
import { getCache, setCache } from '@/platform/storage'
import { registerPages, resetRouter, push } from '@/platform/router'
import { getCallBackUrl } from '@/store/callback'
import { appStore } from '@/store'
import { config } from '@/config'
import { fakeUi, advance, type FakeUi } from '@/test'
import { fakeWire, type FakeWire } from '@/test/wire'

const relaunch = vi.fn((_url: string) => Promise.resolve({ ok: true }))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: (url: string) => relaunch(url) }
})

let ui: FakeUi
let wire: FakeWire

const api = () => config.useUrl.baseUrl + 'Order/getUserOrderList'

beforeEach(() => {
  ui = fakeUi()
  wire = fakeWire()
  relaunch.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('answers', () => {
  it.each([
    [400, '请求错误'],
    [401, '未授权，请登录'],
    [403, '拒绝访问'],
    [404, '请求地址出错'],
    [408, '请求超时'],
    [501, '服务未实现'],
    [502, '网关错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'HTTP版本不受支持'],
  ])('status %i settles false with its text', async (status, text) => {
    wire.reply({ status, body: { State: 1 } })
    expect(await post({ url: api(), data: {} })).toBe(false)
    expect(ui.toasts).toEqual([text])
    expect(ui.toastOptions[0]).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it('hands a 500 envelope to the page without a toast', async () => {
    wire.reply({ status: 500, body: { State: 0, Msg: 'boom' } })
    expect(await post({ url: api() })).toEqual({ State: 0, Msg: 'boom' })
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['a bare status', { State: 0, Msg: 'HTTP 500' }],
    ['an empty message', { State: 0, Msg: '' }],
    ['no message', { Message: 'An error has occurred.' }],
  ])('puts a 500 envelope with %s in words', async (_what, body) => {
    wire.reply({ status: 500, body })
    expect(await post({ url: api() })).toMatchObject({ Msg: SERVER_ERROR_TEXT })
    expect(ui.toasts).toEqual([])
  })

  it('says a 500 whose body is not JSON in words', async () => {
    wire.reply({ status: 500, body: '<html>Internal Server Error</html>' })
    expect(await post({ url: api() })).toBeUndefined()
    expect(ui.toasts).toEqual([SERVER_ERROR_TEXT])
  })

  it('shows the msg of a 200 body whose result is not 1', async () => {
    wire.reply({ body: { result: 0, msg: '参数错误' } })
    expect(await get({ url: api() })).toBe(false)
    expect(ui.toasts).toEqual(['参数错误'])
  })

  it('never shows a status toast for an envelope', async () => {
    wire.reply({ body: { State: 1, Msg: 'ok', Data: [1] } })
    expect(await get({ url: api() })).toEqual({ State: 1, Msg: 'ok', Data: [1] })
    expect(ui.toasts).toEqual([])
  })

  it('passes State 2 with another message through', async () => {
    wire.reply({ body: { State: 2, Msg: '未登录' } })
    expect(await post({ url: api() })).toEqual({ State: 2, Msg: '未登录' })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('settles with nothing and toasts for a body that is not JSON', async () => {
    wire.reply({ body: '<html>gateway</html>' })
    expect(await post({ url: api() })).toBeUndefined()
    expect(ui.toasts).toEqual([READ_ERROR_TEXT])
  })

  it('settles with nothing and toasts when no answer came', async () => {
    wire.reply(() => new TypeError('Failed to fetch'))
    expect(await post({ url: api() })).toBeUndefined()
    expect(ui.toasts).toEqual([READ_ERROR_TEXT])
  })

  it('settles with nothing and toasts when the answer broke off', async () => {
    wire.reply({ status: 200, broken: true })
    expect(await post({ url: api() })).toBeUndefined()
    expect(ui.toasts).toEqual([READ_ERROR_TEXT])
  })

  it.each([
    [
      'even from a wire that never answers',
      (): (() => AbortSignal | undefined) => {
        wire.reply(() => new Promise<never>(() => {}))
        return () => wire.last().signal
      },
    ],
    [
      'also when the body stalls after the status came',
      (): (() => AbortSignal | undefined) => {
        let signal: AbortSignal | undefined
        setTransport((req) => {
          signal = req.signal
          return Promise.resolve({ status: 200, text: () => new Promise<string>(() => {}) })
        })
        return () => signal
      },
    ],
  ])('settles with nothing on a time-out, %s', async (_case, arrange) => {
    vi.useFakeTimers()
    const signalOf = arrange()
    let result: unknown = 'pending'
    void post({ url: api() }).then((r) => (result = r))
    await advance(REQUEST_TIMEOUT - 1)
    expect(result).toBe('pending')
    await advance(1)
    expect(result).toBeUndefined()
    expect(ui.toasts).toEqual([READ_ERROR_TEXT])
    expect(signalOf()?.aborted).toBe(true)
  })

  it('settles false when aborted before it was sent', async () => {
    const c = new AbortController()
    c.abort()
    expect(await post({ url: api(), signal: c.signal })).toBe(false)
    expect(ui.toasts).toEqual([ABORT_TEXT])
  })

  it('settles false when aborted while waiting for the answer', async () => {
    wire.reply(() => new Promise<never>(() => {}))
    const c = new AbortController()
    const pending = get({ url: api(), signal: c.signal })
    c.abort()
    expect(await pending).toBe(false)
  })

  it('settles with nothing when the data cannot be written', async () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(await get({ url: api(), data: { loop } })).toBeUndefined()
    expect(await post({ url: api(), data: loop })).toBeUndefined()
    expect(wire.sent).toEqual([])
  })

  it("sends in the caller's own task, before anything else the caller does", async () => {
    wire.reply({ status: 200, body: { State: 1 } })
    const answer = post({ url: api(), data: { id: 1 } })
    const asked = get({ url: api() })
    expect(wire.sent.map((r) => r.method)).toEqual(['POST', 'GET'])
    expect(await answer).toEqual({ State: 1 })
    await asked
  })

  it('encodes get data as query parameters and sends post data as the JSON body', async () => {
    await get({ url: api(), data: { kw: 'a&b', n: 2, none: undefined } })
    expect(wire.last()).toMatchObject({ method: 'GET', url: api() + '?kw=a%26b&n=2', body: undefined })
    await post({ url: api(), data: { id: 7 } })
    expect(wire.last()).toMatchObject({ method: 'POST', url: api() })
    expect(wire.lastJson()).toEqual({ id: 7 })
  })
})

describe('lost sign-in', () => {
  it('saves nothing to the page and relaunches the entry page once for a burst', async () => {
    setCache('token', 't1')
    wire.reply({ body: { State: 2, Msg: '登录异常' } })
    const results = await Promise.all([post({ url: api() }), post({ url: api() }), get({ url: api() })])
    expect(results).toEqual([undefined, undefined, undefined])
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading')
    expect(getCache('token')).toBeUndefined()
    expect(appStore().skipone).toBe(2)
  })

  it('re-arms the guard 5000 ms after a forced sign-out', async () => {
    vi.useFakeTimers()
    wire.reply({ body: { State: 2, Msg: '登录异常' } })
    await post({ url: api() })
    vi.advanceTimersByTime(5000)
    await post({ url: api() })
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('State 5 shows Msg, hands the body on, and signs out 800 ms later', async () => {
    vi.useFakeTimers()
    wire.reply({ body: { State: 5, Msg: '账号已在别处登录' } })
    expect(await post({ url: api() })).toEqual({ State: 5, Msg: '账号已在别处登录' })
    expect(ui.toasts).toEqual(['账号已在别处登录'])
    vi.advanceTimersByTime(799)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  describe('the return record', () => {
    const Blank = defineComponent({ render: () => h('div') })
    beforeEach(() => {
      resetRouter()
      registerPages([
        { path: 'pages/index/index', title: '首页', options: {}, loader: async () => ({ default: Blank }) },
        { path: 'pages_shop/packet/order/orderDetail', title: '订单详情', options: {}, loader: async () => ({ default: Blank }) },
      ])
    })

    it('is the page open when the sign-in was lost', async () => {
      await push('/pages_shop/packet/order/orderDetail?id=5')
      wire.reply({ body: { State: 2, Msg: '登录异常' } })
      await post({ url: api() })
      await expect(getCallBackUrl()).resolves.toEqual({ url: '/pages_shop/packet/order/orderDetail?id=5', mode: 'redirectTo' })
    })

    it('stays as it was when a late "登录异常" comes while the guard holds the sign-out back', async () => {
      localStorage.setItem('callbackObj', JSON.stringify({ callbackUrl: '/pages_shop/packet/order/orderDetail?id=5', mode: 'redirectTo' }))
      appStore().SKIP_ADD()
      await push('/pages/index/index')
      wire.reply({ body: { State: 2, Msg: '登录异常' } })
      expect(await post({ url: api() })).toBeUndefined()
      expect(relaunch).not.toHaveBeenCalled()
      await expect(getCallBackUrl()).resolves.toEqual({ url: '/pages_shop/packet/order/orderDetail?id=5', mode: 'redirectTo' })
    })
  })
})

describe('a quiet call', () => {
  it.each([
    ['an error status', { status: 502, body: '' }, false],
    ['a result/msg refusal', { body: { result: 0, msg: '参数错误' } }, false],
    ['a body that is not JSON', { body: '<html>' }, undefined],
    ['a lost sign-in', { body: { State: 2, Msg: '登录异常' } }, undefined],
  ])('settles silently on %s', async (_label, reply, expected) => {
    setCache('token', 't1')
    wire.reply(reply)
    expect(await post({ url: api(), data: {}, quiet: true })).toBe(expected)
    expect(ui.toasts).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
    expect(getCache('token')).toBe('t1')
  })

  it('settles silently when no answer came', async () => {
    wire.reply(() => new TypeError('Failed to fetch'))
    expect(await post({ url: api(), quiet: true })).toBeUndefined()
    expect(ui.toasts).toEqual([])
  })

  it('hands State 5 on without a toast and never signs out', async () => {
    vi.useFakeTimers()
    wire.reply({ body: { State: 5, Msg: '账号已在别处登录' } })
    expect(await post({ url: api(), quiet: true })).toEqual({ State: 5, Msg: '账号已在别处登录' })
    await advance(1000)
    expect(ui.toasts).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('token header', () => {
  const auth = () => wire.last().headers.get('Authorization')

  it.each([
    ['the store', () => appStore().SET_AUTH('from-store')],
    ['the cache', () => setCache('token', 'from-cache')],
    ['the cached shop record', () => setCache('webInfo', { Token: 'from-shop' })],
  ])('is taken from %s', async (_name, arrange) => {
    arrange()
    await post({ url: api() })
    expect(String(auth())).toMatch(/^Bearer from-/)
    expect(wire.sent[0].headers.get('content-type')).toBe('application/json;charset=utf-8')
  })

  it('is absent without a token', async () => {
    await post({ url: api() })
    expect(auth()).toBeNull()
  })

  it('goes to the three API roots and the chat root only', async () => {
    setCache('token', 'secret')
    setCache('webInfo', { ChatDomain: 'https://chat.example.com/' })
    const urls = [
      config.useUrl.baseUrl + 'Web/x',
      config.releaseUrl.baseUrl + 'Web/x',
      config.testUrl.baseUrl + 'Web/x',
      'https://chat.example.com/OpenApi/MiniProgramPay',
      config.versionServer + 'AppApi/Update/GetVersion?applicationId=a',
      'https://elsewhere.example.com/api/Web/x',
    ]
    for (const url of urls) await post({ url })
    const carried = wire.sent.map((r) => Boolean(r.headers.get('Authorization')))
    expect(carried).toEqual([true, true, true, true, false, false])
  })
})

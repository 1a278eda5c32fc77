import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { client, get, post, READ_ERROR_TEXT } from './http'
import { setUiBackend, type ToastOptions } from '@/platform/ui'
import { setCache, getCache } from '@/platform/storage'
import { appStore } from '@/store'
import { config } from '@/config'

const relaunch = vi.fn((_url: string) => Promise.resolve({ ok: true }))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: (url: string) => relaunch(url) }
})

let toasts: string[] = []
let sent: InternalAxiosRequestConfig[] = []

function answer(status: number, data: unknown): AxiosAdapter {
  return async (cfg) => {
    sent.push(cfg)
    return { status, statusText: '', headers: {}, config: cfg, data: typeof data === 'string' ? data : JSON.stringify(data) }
  }
}

const api = () => config.useUrl.baseUrl + 'Order/getUserOrderList'

beforeEach(() => {
  toasts = []
  sent = []
  relaunch.mockClear()
  setUiBackend({
    toast: (o: ToastOptions) => void toasts.push(o.title),
    hideToast() {},
    showLoading() {},
    hideLoading() {},
    confirm: async () => true,
  })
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
    client.defaults.adapter = answer(status, { State: 1 })
    expect(await post({ url: api(), data: {} })).toBe(false)
    expect(toasts).toEqual([text])
  })

  it('hands a 500 envelope to the page without a toast', async () => {
    client.defaults.adapter = answer(500, { State: 0, Msg: 'boom' })
    expect(await post({ url: api() })).toEqual({ State: 0, Msg: 'boom' })
    expect(toasts).toEqual([])
  })

  it('shows the msg of a 200 body whose result is not 1', async () => {
    client.defaults.adapter = answer(200, { result: 0, msg: '参数错误' })
    expect(await get({ url: api() })).toBe(false)
    expect(toasts).toEqual(['参数错误'])
  })

  it('never shows a status toast for an envelope', async () => {
    client.defaults.adapter = answer(200, { State: 1, Msg: 'ok', Data: [1] })
    expect(await get({ url: api() })).toEqual({ State: 1, Msg: 'ok', Data: [1] })
    expect(toasts).toEqual([])
  })

  it('passes State 2 with another message through', async () => {
    client.defaults.adapter = answer(200, { State: 2, Msg: '未登录' })
    expect(await post({ url: api() })).toEqual({ State: 2, Msg: '未登录' })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('settles with nothing and toasts for a body that is not JSON', async () => {
    client.defaults.adapter = answer(200, '<html>gateway</html>')
    expect(await post({ url: api() })).toBeUndefined()
    expect(toasts).toEqual([READ_ERROR_TEXT])
  })

  it('settles with nothing on a time-out', async () => {
    client.defaults.adapter = async (cfg) => {
      throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', cfg)
    }
    expect(await post({ url: api() })).toBeUndefined()
    expect(toasts).toEqual([READ_ERROR_TEXT])
  })

  it('settles false when aborted', async () => {
    client.defaults.adapter = answer(200, { State: 1 })
    const c = new AbortController()
    c.abort()
    expect(await post({ url: api(), signal: c.signal })).toBe(false)
  })
})

describe('lost sign-in', () => {
  it('saves nothing to the page and relaunches the entry page once for a burst', async () => {
    setCache('token', 't1')
    client.defaults.adapter = answer(200, { State: 2, Msg: '登录异常' })
    const results = await Promise.all([post({ url: api() }), post({ url: api() }), get({ url: api() })])
    expect(results).toEqual([undefined, undefined, undefined])
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading')
    expect(getCache('token')).toBeUndefined()
    expect(appStore().skipone).toBe(2)
  })

  it('re-arms the guard 5000 ms after a forced sign-out', async () => {
    vi.useFakeTimers()
    client.defaults.adapter = answer(200, { State: 2, Msg: '登录异常' })
    await post({ url: api() })
    vi.advanceTimersByTime(5000)
    await post({ url: api() })
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('State 5 shows Msg, hands the body on, and signs out 800 ms later', async () => {
    vi.useFakeTimers()
    client.defaults.adapter = answer(200, { State: 5, Msg: '账号已在别处登录' })
    expect(await post({ url: api() })).toEqual({ State: 5, Msg: '账号已在别处登录' })
    expect(toasts).toEqual(['账号已在别处登录'])
    vi.advanceTimersByTime(799)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })
})

describe('token header', () => {
  const auth = () => sent[sent.length - 1].headers.get('Authorization')

  it.each([
    ['the store', () => appStore().SET_AUTH('from-store')],
    ['the cache', () => setCache('token', 'from-cache')],
    ['the cached shop record', () => setCache('webInfo', { Token: 'from-shop' })],
  ])('is taken from %s', async (_name, arrange) => {
    arrange()
    client.defaults.adapter = answer(200, { State: 1 })
    await post({ url: api() })
    expect(String(auth())).toMatch(/^Bearer from-/)
    expect(sent[0].headers.get('content-type')).toBe('application/json;charset=utf-8')
  })

  it('is absent without a token', async () => {
    client.defaults.adapter = answer(200, { State: 1 })
    await post({ url: api() })
    expect(auth()).toBeUndefined()
  })

  it('goes to the three API roots and the chat root only', async () => {
    setCache('token', 'secret')
    setCache('webInfo', { ChatDomain: 'https://chat.example.com/' })
    client.defaults.adapter = answer(200, { State: 1 })
    const urls = [
      config.useUrl.baseUrl + 'Web/x',
      config.releaseUrl.baseUrl + 'Web/x',
      config.testUrl.baseUrl + 'Web/x',
      'https://chat.example.com/OpenApi/MiniProgramPay',
      config.versionServer + 'AppApi/Update/GetVersion?applicationId=a',
      'https://elsewhere.example.com/api/Web/x',
    ]
    for (const url of urls) await post({ url })
    const carried = sent.map((c) => Boolean(c.headers.get('Authorization')))
    expect(carried).toEqual([true, true, true, true, false, false])
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { reactive } from 'vue'
import { SignInCodeButton, RegisterCodeText, SENT_TEXT } from './smsCode'
import { getCache } from '@/platform/storage'
import type { ApiResult } from '@/types/records'

let toasts: string[] = []
const toast = (t: string) => void toasts.push(t)

/**
 * The Promise executor runs synchronously, so `resolve` is already set when it is returned; a test
 * can then hold a request pending and answer it later.
 */
function deferred() {
  let resolve!: (v: ApiResult) => void
  const promise = new Promise<ApiResult>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // A new array is enough, because `toast` looks up the variable at each call.
  toasts = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe.each([
  ['sign-in button', () => reactive(new SignInCodeButton())],
  ['registration text', () => reactive(new RegisterCodeText())],
])('the %s', (_name, make) => {
  // The second number has eleven digits but a 2 in second place, outside 3 to 9; the last two have
  // ten and twelve digits.
  it.each([
    ['', '请输入手机号码'],
    ['12345678901', '请输入正确手机号码'],
    ['1380000000', '请输入正确手机号码'],
    ['138000000001', '请输入正确手机号码'],
  ])('refuses the phone "%s" with "%s" and sends nothing', async (phone, text) => {
    const send = vi.fn()
    await make().request(phone, toast, send)
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual([text])
  })

  it('sends one SMS however often it is tapped while the first request is pending', async () => {
    const pending = deferred()
    const send = vi.fn(() => pending.promise)
    const btn = make()
    const first = btn.request('13800000000', toast, send)
    // The first call has already locked the button before its first `await`, so these taps return
    // without reaching `send`.
    void btn.request('13800000000', toast, send)
    void btn.request('13800000000', toast, send)
    pending.resolve({ State: 1 })
    await first
    // After the answer the running countdown keeps the lock, so this tap sends nothing either.
    void btn.request('13800000000', toast, send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('13800000000')
  })

  it.each([
    [{ State: 0, Msg: '发送过于频繁' }, ['发送过于频繁']],
    [{ State: 2, Msg: '号码未注册' }, ['号码未注册']],
    [false, []],
    [undefined, []],
  ])('a refused or failed request (%j) shows only the server text and allows a new tap', async (answer, shown) => {
    const send = vi.fn(async () => answer as ApiResult)
    const btn = make()
    await btn.request('13800000000', toast, send)
    expect(toasts).toEqual(shown)
    expect(toasts).not.toContain(SENT_TEXT)
    await btn.request('13800000000', toast, send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('starts no countdown and no timer when the answer comes after its page is gone', async () => {
    const pending = deferred()
    const btn = make()
    const req = btn.request('13800000000', toast, () => pending.promise)
    // `request` checks the lifetime right after `send` settles, so even a successful answer
    // returns false before any toast or timer.
    btn.end()
    pending.resolve({ State: 1 })
    expect(await req).toBe(false)
    expect(toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(getCache('LastSendSmsTime')).toBeUndefined()
  })
})

describe('the sign-in code button countdown', () => {
  it('counts 60 down to 0 and reads "获取验证码" again 61 s after the answer', async () => {
    const btn = reactive(new SignInCodeButton())
    expect(btn.caption).toBe('获取验证码')
    await btn.request('13800000000', toast, async () => ({ State: 1 }))
    expect(toasts).toEqual([])
    expect(btn.caption).toBe('60秒重获')
    expect(btn.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(btn.caption).toBe('59秒重获')
    vi.advanceTimersByTime(59000)
    expect(btn.caption).toBe('0秒重获')
    expect(btn.disabled).toBe(true)
    // The 60th tick brought the count to 0; only the 61st finds 0 and stops.
    vi.advanceTimersByTime(1000)
    expect(btn.caption).toBe('获取验证码')
    expect(btn.disabled).toBe(false)
  })

  it('stops its timer when told to', async () => {
    const btn = reactive(new SignInCodeButton())
    await btn.request('13800000000', toast, async () => ({ State: 1 }))
    btn.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(btn.caption).toBe('获取验证码')
  })
})

describe('the registration code text', () => {
  it('says the code was sent, keeps the send time and counts from 59 to "重新发送"', async () => {
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'))
    const code = reactive(new RegisterCodeText())
    const pending = deferred()
    const req = code.request('13800000000', toast, () => pending.promise)
    expect(code.text).toBe('正在发送中...')
    // The clock moves on before the answer, which shows that the send time is taken at the answer,
    // not at the tap.
    vi.advanceTimersByTime(300)
    pending.resolve({ State: 1 })
    await req
    expect(toasts).toEqual([SENT_TEXT])
    expect(getCache('LastSendSmsTime')).toBe(new Date('2024-05-01T10:00:00.300Z').getTime())
    // No time has passed since the answer, but at least one second is counted: 60 - 1 = 59.
    expect(code.text).toBe('重新发送(59s)')
    expect(code.canSend).toBe(false)
    vi.advanceTimersByTime(58000)
    expect(code.text).toBe('重新发送(1s)')
    vi.advanceTimersByTime(1000)
    expect(code.text).toBe('重新发送')
    expect(code.canSend).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

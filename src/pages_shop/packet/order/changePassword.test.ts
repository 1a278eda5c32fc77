/*
 * Drives the pay password page against a mocked member API, a fake page stack and a recorded list
 * of toasts. The answer of IsSetPayPassword picks the mode: ok(2) gives a first setting without
 * phone or code, ok(1) asks for both. Cases fill the inputs by their data-field, press save or the
 * code button, and read the API calls, the toasts and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, ok, pageStack, seedCache, settle, type FakeRouter, type FakeUi } from '@/test'
import type { ApiResult } from '@/types/records'

/**
 * vi.mock is hoisted above the imports, so its factory needs mocks that vi.hoisted has already
 * created.
 */
const api = vi.hoisted(() => ({
  IsSetPayPassword: vi.fn<() => Promise<ApiResult>>(),
  SendSmsNoVerifyCode: vi.fn<(q: unknown) => Promise<ApiResult>>(),
  ResetPayPassword: vi.fn<(b: unknown) => Promise<ApiResult>>(),
}))
vi.mock('@/api/member', () => api)

import ChangePassword from './changePassword.vue'

const ME = '/pages/me/index'
const SETTINGS = '/pages_me/packet/set/index'
const PASSWORD = '/pages_shop/packet/order/changePassword'

let ui: FakeUi
let router: FakeRouter
beforeEach(async () => {
  ui = fakeUi()
  // Two pages under it, so a second step back would show.
  router = await pageStack([ME, SETTINGS, PASSWORD])
  // mockReset drops answers as well as calls, so the defaults have to be set after it.
  // IsSetPayPassword gets its answer in open().
  for (const f of Object.values(api)) f.mockReset()
  api.SendSmsNoVerifyCode.mockResolvedValue(ok(null))
  api.ResetPayPassword.mockResolvedValue(ok(true))
  seedCache({ userInfo: { UserId: 1, Tel: '13800000000' } })
})
// Runs after a failed case too, so the countdown's fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

async function open(isSet: ApiResult, query: Record<string, string> = {}) {
  api.IsSetPayPassword.mockResolvedValue(isSet)
  const w = mountPage(ChangePassword, { query })
  await settle()
  return w
}

describe('the pay password page', () => {
  it('takes a first setting from the server, whatever the query says, and sends no phone or code', async () => {
    const w = await open(ok(2), {})
    expect(w.find('[data-field="tel"]').exists()).toBe(false)
    await w.get('[data-field="new"]').setValue('654321')
    await w.get('[data-field="again"]').setValue('654321')
    await w.get('[data-field="save"]').trigger('click')
    await settle()
    expect(api.ResetPayPassword).toHaveBeenCalledWith({ tel: '', validCode: '', validType: 8, password: '654321' })
    // Exactly one step back: two would leave just ME.
    expect(router.urls()).toEqual([ME, SETTINGS])
    expect((w.get('[data-field="new"]').element as HTMLInputElement).value).toBe('')
  })

  it('asks for the phone and code when a password is set, even with the first-setting query', async () => {
    const w = await open(ok(1), { firstSetPwd: 'true' })
    await w.get('[data-field="new"]').setValue('654321')
    await w.get('[data-field="again"]').setValue('654321')
    await w.get('[data-field="save"]').trigger('click')
    // Phone and code are both blank here, and the single toast shows that the phone is checked
    // first.
    expect(ui.toasts).toEqual(['请输入手机号'])
    expect(api.ResetPayPassword).not.toHaveBeenCalled()
  })

  it("sends a code only to the member's own phone and counts 61 seconds before the next", async () => {
    // The fake clock has to be in place before the click that starts the countdown.
    vi.useFakeTimers()
    const w = await open(ok(1))
    const code = () => w.get('[data-field="code"]')
    await w.get('[data-field="tel"]').setValue('13900000000')
    await code().trigger('click')
    expect(ui.toasts).toEqual(['请输入正确的手机号'])
    await w.get('[data-field="tel"]').setValue('13800000000')
    await code().trigger('click')
    expect(api.SendSmsNoVerifyCode).toHaveBeenCalledWith({ tel: '13800000000', validType: 8 })
    await settle()
    expect(code().text()).toBe('请等待60秒')
    await code().trigger('click')
    expect(ui.toasts.at(-1)).toBe('请等待60秒后再次点击')
    // After 60 seconds the label reads 0 and the button still waits; the 61st second brings the
    // normal label back.
    await advance(60000)
    expect(code().text()).toBe('请等待0秒')
    await advance(1000)
    expect(code().text()).toBe('获取验证码')
    // One call in total: neither the foreign number nor the tap during the countdown sent
    // anything.
    expect(api.SendSmsNoVerifyCode).toHaveBeenCalledTimes(1)
  })

  it("shows the server's refusal and stays", async () => {
    api.ResetPayPassword.mockResolvedValue({ State: 0, Msg: '验证码错误', Data: null })
    const w = await open(ok(1))
    await w.get('[data-field="tel"]').setValue('13800000000')
    await w.get('[data-field="captcha"]').setValue('000000')
    await w.get('[data-field="new"]').setValue('654321')
    await w.get('[data-field="again"]').setValue('654321')
    await w.get('[data-field="save"]').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['验证码错误'])
    expect(router.urls()).toEqual([ME, SETTINGS, PASSWORD])
  })
})

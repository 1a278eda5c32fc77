/*
 * Checks when a payment needs the pay password, how the server's answers decide that, and which
 * request bodies carry the digits. The member API is replaced by two mocks whose queued answers
 * play the server, so the order of queued answers must match the order of calls. The last group
 * tests the plain and offline body builders directly, without a gate.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { ok } from '@/test'
import type { ApiResult } from '@/types/records'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory returns must be hoisted as
 * well or they would not exist yet.
 */
const member = vi.hoisted(() => ({
  IsSetPayPassword: vi.fn<() => Promise<ApiResult>>(),
  CheckPayPassword: vi.fn<(body: unknown) => Promise<ApiResult>>(),
}))
vi.mock('@/api/member', () => member)

import { PayPasswordGate } from './gate'
import { plainBody } from './run'
import { offlineBody } from './offline'
import type { PayOrder } from './order'

beforeEach(() => {
  // Resetting also clears recorded calls and leftover answers; otherwise the "not called" checks
  // would see calls from earlier tests.
  member.IsSetPayPassword.mockReset()
  member.CheckPayPassword.mockReset()
})

describe('the pay password gate', () => {
  it('lets everything through when the shop asks for no password, without asking the server', async () => {
    const gate = new PayPasswordGate(false)
    expect(await gate.mode(true)).toBe('free')
    expect(member.IsSetPayPassword).not.toHaveBeenCalled()
  })

  it('lets unguarded ways through even when a password is required', async () => {
    expect(await new PayPasswordGate(true).mode(false)).toBe('free')
  })

  it.each([
    [ok(1), 'enter'],
    [ok(2), 'set'],
    [ok(0), 'set'],
  ])('decides the first setting by the server (%j gives %s)', async (answer, mode) => {
    member.IsSetPayPassword.mockResolvedValue(answer)
    // Only the number 1 counts as "password set"; 0 and 2 both lead to setting one.
    expect(await new PayPasswordGate(true).mode(true)).toBe(mode)
  })

  it('keeps what it knew when the question fails, and asks again while nothing is known', async () => {
    const gate = new PayPasswordGate(true)
    member.IsSetPayPassword.mockResolvedValueOnce(false)
    member.IsSetPayPassword.mockResolvedValueOnce(ok(1))
    // The `false` answer leaves `isSet` null, which gives "set" for now. Since null means unknown,
    // the next `mode` call asks again and gets 1.
    expect(await gate.mode(true)).toBe('set')
    expect(await gate.mode(true)).toBe('enter')
    member.IsSetPayPassword.mockResolvedValueOnce({ State: 0, Msg: 'x', Data: null })
    // `refresh` asks even when the answer is known; this failed reply must not overwrite the
    // earlier true.
    await gate.refresh()
    expect(gate.isSet).toBe(true)
  })

  it('accepts six digits only when the server says they are right', async () => {
    const gate = new PayPasswordGate(true)
    member.CheckPayPassword.mockResolvedValueOnce({ State: 0, Msg: '交易密码错误，请重新输入', Data: null })
    member.CheckPayPassword.mockResolvedValueOnce(ok(false))
    member.CheckPayPassword.mockResolvedValueOnce(ok(true))
    expect(await gate.check('000000')).toEqual({ ok: false, message: '交易密码错误，请重新输入' })
    // A successful envelope is not enough: its data is false, so the digits are refused.
    expect((await gate.check('000000')).ok).toBe(false)
    expect(await gate.check('123456')).toEqual({ ok: true })
    expect(member.CheckPayPassword).toHaveBeenLastCalledWith({ password: '123456' })
  })

  it('never sends what is not six digits', async () => {
    expect((await new PayPasswordGate(true).check('12345')).ok).toBe(false)
    expect(member.CheckPayPassword).not.toHaveBeenCalled()
  })
})

describe('the password in a pay request', () => {
  it.each([
    [1, true, '123456', { orderId: '7', payWay: 1, price: 30, payPassWord: '123456' }],
    [10, true, '123456', { orderId: '7', payWay: 10, price: 30, payPassWord: '123456' }],
    [11, false, '123456', { orderId: '7', payWay: 11, price: 30 }],
    [1, true, undefined, { orderId: '7', payWay: 1, price: 30 }],
  ])('way %s (guarded %s) carries the password only when the step is guarded', (payWay, guarded, pw, body) => {
    // The price text "30.00" is sent as the number 30. `toEqual` ignores keys holding undefined,
    // so these rows check the password's value rather than the key's absence.
    expect(plainBody('7', { kind: 'plain', payWay, price: '30.00', guarded }, pw)).toEqual(body)
  })

  it('the offline page adds it for balance and credit, never for a transfer', () => {
    const order = { UserId: '1' } as PayOrder
    const input = { orderId: '7', order, price: '60.00', remark: '', account: null, images: ['a.png'] }
    expect(offlineBody({ ...input, payWay: 1 }, '123456').payPassWord).toBe('123456')
    // Way 0 drops the password even though one is passed in.
    expect(offlineBody({ ...input, payWay: 0 }, '123456')).not.toHaveProperty('payPassWord')
    expect(offlineBody({ ...input, payWay: 0 })).toMatchObject({ payWay: 0, price: 60, isUseBalance: false, Images: 'a.png' })
  })
})

/*
 * Checks that each password form reports its first failing check, that the pay-password body
 * depends on the mode, and that a missing answer is not taken for a success. The member API is
 * mocked, so the results rest on the queued answers alone. In the login test each ChangePwd answer
 * serves one call, so every answer has to be queued just before the call that uses it.
 */
import { describe, it, expect, vi } from 'vitest'
import * as Member from '@/api/member'
import { changeLoginPassword, isChangeMode, loginPasswordProblem, payPasswordBody, payPasswordProblem, type PayPasswordForm } from './passwords'

vi.mock('@/api/member', () => ({ ChangePwd: vi.fn(), SetPayPassword: vi.fn() }))

describe('the login password', () => {
  it.each([
    ['', 'abc123', 'abc123', '请输入当前密码'],
    ['old', '', 'abc123', '请输入新的密码'],
    ['old', 'abc123', '', '请重新输入新的密码'],
    // Nothing is trimmed: a trailing blank makes another password.
    ['old', 'abc123', 'abc123 ', '确认密码不一致'],
    [' ', 'abc123', 'abc123', ''],
  ])('%j / %j / %j gives "%s"', (cur, next, again, problem) => expect(loginPasswordProblem(cur, next, again)).toBe(problem))

  it('hands both passwords to the wrapper, which encodes them; a lost answer is not called a success', async () => {
    vi.mocked(Member.ChangePwd).mockResolvedValueOnce({ State: 1, Msg: '', Data: true })
    expect(await changeLoginPassword('a&b=c', 'new pw')).toEqual({ ok: true, message: '修改成功' })
    expect(Member.ChangePwd).toHaveBeenCalledWith({ old_pwd: 'a&b=c', pwd: 'new pw' })
    vi.mocked(Member.ChangePwd).mockResolvedValueOnce({ State: 0, Msg: '当前密码错误', Data: null })
    expect(await changeLoginPassword('x', 'y')).toEqual({ ok: false, message: '当前密码错误' })
    // A bare false is no envelope, so there is no server message to show and the function falls
    // back to its own network text.
    vi.mocked(Member.ChangePwd).mockResolvedValueOnce(false)
    expect((await changeLoginPassword('x', 'y')).ok).toBe(false)
  })
})

describe('the pay password', () => {
  const set: PayPasswordForm = { isSetPwd: false, tel: '13800000000', captcha: '123456', oldPassword: '', newPwd: '246802', againPwd: '246802' }
  // Phone and code are blanked so that the passing row below proves change mode asks for neither.
  const change: PayPasswordForm = { ...set, isSetPwd: true, tel: '', captcha: '', oldPassword: '135790' }

  // The five- and seven-digit rows repeat the password in both fields; otherwise the mismatch
  // check, which runs earlier, would answer first.
  it.each([
    [{ ...set, tel: '' }, '请输入手机号'],
    [{ ...set, captcha: '' }, '请输入验证码'],
    [{ ...change, oldPassword: '' }, '请输入当前密码'],
    [{ ...set, newPwd: '' }, '请输入新密码'],
    [{ ...set, againPwd: '' }, '请输入确认新密码'],
    [{ ...set, againPwd: '246803' }, '输入的密码不一致'],
    [{ ...set, newPwd: '24680', againPwd: '24680' }, '交易密码须为6位数字'],
    [{ ...set, newPwd: '2468021', againPwd: '2468021' }, '交易密码须为6位数字'],
    [set, ''],
    [change, ''],
  ])('%o gives "%s"', (form, problem) => expect(payPasswordProblem(form)).toBe(problem))

  it('sends the code with its type in set mode and the current password in change mode', () => {
    // Set mode still sends oldPassword, as an empty text, while change mode leaves out the phone,
    // the code and its type altogether.
    expect(payPasswordBody(set)).toEqual({ tel: '13800000000', validCode: '123456', validType: 8, oldPassword: '', password: '246802' })
    expect(payPasswordBody(change)).toEqual({ oldPassword: '135790', password: '246802' })
  })

  // Only the exact text 'true' counts, so '1' and a missing parameter both lead to set mode.
  it.each([['true', true], ['false', false], ['1', false], [undefined, false]])('isSetPwd %s is change mode: %s', (q, mode) => expect(isChangeMode(q)).toBe(mode))
})

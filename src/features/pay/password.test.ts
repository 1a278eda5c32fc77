/*
 * Checks that formProblem reports the first failing check and that codeProblem accepts only the
 * member's own phone. Each form row changes a few fields of one valid form, so the expected text
 * comes from that change alone.
 */
import { describe, it, expect } from 'vitest'
import { formProblem, codeProblem, type PasswordForm } from './password'

const form: PasswordForm = { firstSetPwd: false, tel: '13800000000', captcha: '123456', newPwd: '654321', againPwd: '654321' }

describe('the pay password form', () => {
  // The mismatch check runs before the six-digit check, so the rows with a malformed password
  // change newPwd and againPwd together.
  it.each<[string, Partial<PasswordForm>, string]>([
    ['no phone', { tel: '' }, '请输入手机号'],
    ['no code', { captcha: '' }, '请输入验证码'],
    ['no new password', { newPwd: '' }, '请输入新密码'],
    ['no confirmation', { againPwd: '' }, '请输入确认密码'],
    ['two different passwords', { againPwd: '654320' }, '输入的密码不一致'],
    ['a password of five digits', { newPwd: '12345', againPwd: '12345' }, '交易密码须为6位数字'],
    ['a password with letters', { newPwd: '12345a', againPwd: '12345a' }, '交易密码须为6位数字'],
    ['a first setting without phone and code', { firstSetPwd: true, tel: '', captcha: '' }, ''],
    ['a complete change', {}, ''],
  ])('%s: "%s"', (_name, change, problem) => {
    expect(formProblem({ ...form, ...change })).toBe(problem)
  })

  it.each([
    ['', '请输入手机号'],
    ['13900000000', '请输入正确的手机号'],
    ['13800000000', ''],
  ])('a code for "%s" is refused with "%s"', (tel, problem) => {
    expect(codeProblem(tel, '13800000000')).toBe(problem)
  })
})

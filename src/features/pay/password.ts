/**
 * Setting or changing the pay password by SMS code. Whether this is the first setting is
 * the server's word (`Member/IsSetPayPassword`); a first setting needs no code, a change
 * needs the member's own phone and the code sent to it. The new password is six digits.
 */
import * as Member from '@/api/member'
import { isOk, msg, num, okData } from '@/api/read'
import { SIX_DIGITS } from './gate'

export const CODE_TYPE = 8

export interface PasswordForm {
  firstSetPwd: boolean
  tel: string
  captcha: string
  newPwd: string
  againPwd: string
}

/** The first check that fails, or "". */
export function formProblem(f: PasswordForm): string {
  if (!f.firstSetPwd && !f.tel) return '请输入手机号'
  if (!f.firstSetPwd && !f.captcha) return '请输入验证码'
  if (!f.newPwd) return '请输入新密码'
  if (!f.againPwd) return '请输入确认密码'
  if (f.newPwd !== f.againPwd) return '输入的密码不一致'
  if (!SIX_DIGITS.test(f.newPwd)) return '交易密码须为6位数字'
  return ''
}

/** What stops a code request for this phone, or "". */
export function codeProblem(tel: string, memberTel: string): string {
  if (!tel) return '请输入手机号'
  if (tel !== memberTel) return '请输入正确的手机号'
  return ''
}

/** True when the server says a password is set; null when it did not say. */
export async function passwordIsSet(): Promise<boolean | null> {
  const res = await Member.IsSetPayPassword()
  return isOk(res) ? num(okData(res)) === 1 : null
}

export function sendCode(tel: string): Promise<unknown> {
  return Member.SendSmsNoVerifyCode({ tel, validType: CODE_TYPE })
}

/** Saves the password; "" on success, else the server's message. */
export async function savePassword(f: PasswordForm): Promise<{ ok: boolean; message: string }> {
  const res = await Member.ResetPayPassword({
    tel: f.firstSetPwd ? '' : f.tel,
    validCode: f.firstSetPwd ? '' : f.captcha,
    validType: CODE_TYPE,
    password: f.newPwd,
  })
  return { ok: isOk(res), message: msg(res) }
}

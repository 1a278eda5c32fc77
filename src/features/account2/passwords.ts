/**
 * The member's two passwords: the login password (changed given the current one) and the
 * six-digit pay password (set with an SMS code, or changed given the current one). No
 * password is kept anywhere once its request has gone.
 */
import * as Member from '@/api/member'
import { isEnvelope, isOk, msg } from '@/api/read'
import { SIX_DIGITS } from '@/features/pay/gate'
import { CODE_TYPE } from '@/features/pay/password'

interface Outcome {
  ok: boolean
  message: string
}

/** The first failing check of the login-password form, or "". Texts count as typed. */
export function loginPasswordProblem(current: string, next: string, again: string): string {
  if (!current) return '请输入当前密码'
  if (!next) return '请输入新的密码'
  if (!again) return '请重新输入新的密码'
  if (again !== next) return '确认密码不一致'
  return ''
}

const LOST = '网络异常，未能确认密码是否已修改，请稍后用新密码登录试试'

/** Changes the login password; the server takes both passwords in the query (encoded). */
export async function changeLoginPassword(current: string, next: string): Promise<Outcome> {
  const res = await Member.ChangePwd({ old_pwd: current, pwd: next })
  if (isOk(res)) return { ok: true, message: '修改成功' }
  return { ok: false, message: isEnvelope(res) ? msg(res) || '修改失败' : LOST }
}

export interface PayPasswordForm {
  /** Change mode: a pay password exists and the current one is given. */
  isSetPwd: boolean
  tel: string
  captcha: string
  oldPassword: string
  newPwd: string
  againPwd: string
}

const SIX_TEXT = '交易密码须为6位数字'

/** The first failing check of the pay-password form, or "". */
export function payPasswordProblem(f: PayPasswordForm): string {
  if (!f.isSetPwd && !f.tel) return '请输入手机号'
  if (!f.isSetPwd && !f.captcha) return '请输入验证码'
  // A change proves the member by the password it replaces.
  if (f.isSetPwd && !f.oldPassword) return '请输入当前密码'
  if (!f.newPwd) return '请输入新密码'
  if (!f.againPwd) return '请输入确认新密码'
  if (f.newPwd !== f.againPwd) return '输入的密码不一致'
  // The pay box completes at six digits: any other password could never be typed there.
  if (!SIX_DIGITS.test(f.newPwd)) return SIX_TEXT
  return ''
}

/** The body of the save: the current password in change mode, the phone and its code in set mode. */
export function payPasswordBody(f: PayPasswordForm): Record<string, unknown> {
  if (f.isSetPwd) return { oldPassword: f.oldPassword, password: f.newPwd }
  return { tel: f.tel, validCode: f.captcha, validType: CODE_TYPE, oldPassword: '', password: f.newPwd }
}

export async function savePayPassword(f: PayPasswordForm): Promise<Outcome> {
  const res = await Member.SetPayPassword(payPasswordBody(f))
  if (isOk(res)) return { ok: true, message: '修改成功' }
  return { ok: false, message: isEnvelope(res) ? msg(res) || '修改失败' : LOST }
}

/** "true" in the query means a pay password exists; anything else asks to set one. */
export function isChangeMode(query: unknown): boolean {
  return query === 'true'
}

/**
 * The pay-password gate. Whether a password is set is the server's word
 * (`Member/IsSetPayPassword`), asked on every show of a pay page and again when it is
 * not known at pay time. The digits themselves never live here: the box hands them to
 * `check` and the payment that follows, and nothing keeps them afterwards.
 */
import * as Member from '@/api/member'
import { isOk, msg, num, okData } from '@/api/read'

export const SIX_DIGITS = /^\d{6}$/
export const SET_TITLE = '请设置交易密码'
export const ENTER_TITLE = '请输入交易密码'

export type GateMode = 'free' | 'enter' | 'set'

export class PayPasswordGate {
  /** null until the server has said whether a password is set. */
  isSet: boolean | null = null

  /** `required`: the shop's `NeedBalancePayPassword`. */
  constructor(public required: boolean) {}

  /** Asks the server whether a password is set; a failed answer leaves what was known. */
  async refresh(): Promise<void> {
    const res = await Member.IsSetPayPassword()
    if (isOk(res)) this.isSet = num(okData(res)) === 1
  }

  /** What a guarded payment needs: nothing, the six digits, or a password set first. */
  async mode(guarded: boolean): Promise<GateMode> {
    if (!this.required || !guarded) return 'free'
    if (this.isSet === null) await this.refresh()
    return this.isSet ? 'enter' : 'set'
  }

  /** Checks six digits with the server; the refusal's text when they are wrong. */
  async check(digits: string): Promise<{ ok: true } | { ok: false; message: string }> {
    if (!SIX_DIGITS.test(digits)) return { ok: false, message: '请输入6位数字密码' }
    const res = await Member.CheckPayPassword({ password: digits })
    const data = okData<unknown>(res)
    if (isOk(res) && data !== undefined && data !== null && data !== false && data !== 0 && data !== '') return { ok: true }
    return { ok: false, message: msg(res) || '交易密码错误' }
  }
}

/**
 * The SMS code buttons. Both disable themselves at the tap, so repeated taps send one SMS;
 * success is `State` 1 only. Each owns its timers; the owner page calls `end()` when it is
 * unmounted, after which a late answer starts nothing.
 */
import { markRaw } from 'vue'
import * as Member from '@/api/member'
import { isOk, msg } from '@/api/read'
import { setCache, removeCache, getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { Lifetime } from '@/platform/lifetime'
import { isPhone, CODE_TYPE } from './signIn'
import type { ApiResult } from '@/types/records'

export { CODE_TYPE }
export const COUNTDOWN_SECONDS = 60
export const SENT_TEXT = '验证码已发送，请查收'

type Toast = (text: string) => void
type Send = (tel: string) => Promise<ApiResult>

const sendSms: Send = (tel) => Member.SendSmsNoVerifyCode({ tel, validType: CODE_TYPE })

/** What is wrong with the phone a code is asked for; "" when a code may be sent. */
function phoneProblem(phone: string): string {
  if (!phone) return '请输入手机号码'
  return isPhone(phone) ? '' : '请输入正确手机号码'
}

/**
 * The code button of the sign-in, shop sign-in and reset pages: "获取验证码", then
 * "60秒重获" counting down to "0秒重获", then "获取验证码" again 61 s after the answer.
 */
export class SignInCodeButton {
  seconds = 0
  counting = false
  disabled = false
  // Raw: the page holds the button behind a reactive proxy.
  private life = markRaw(new Lifetime())
  private stopTick: (() => void) | null = null

  get caption(): string {
    return this.counting ? `${this.seconds}秒重获` : '获取验证码'
  }

  /** Asks for a code for the phone; refusals are shown through `toast`. */
  async request(phone: string, toast: Toast, send: Send = sendSms): Promise<boolean> {
    if (this.disabled) return false
    const problem = phoneProblem(phone)
    if (problem) {
      toast(problem)
      return false
    }
    this.disabled = true
    const res = await send(phone)
    // The page went away while the code was on its way: nothing left to count for.
    if (!this.life.alive) return false
    if (isOk(res)) {
      this.start()
      return true
    }
    if (msg(res)) toast(msg(res))
    this.disabled = false
    return false
  }

  private start(): void {
    this.stop()
    this.disabled = true
    this.counting = true
    this.seconds = COUNTDOWN_SECONDS
    this.stopTick = this.life.every(() => {
      if (this.seconds > 0) {
        this.seconds--
        return
      }
      this.stop()
    }, 1000)
  }

  /** Ends a countdown; the button can be used again. */
  stop(): void {
    this.stopTick?.()
    this.stopTick = null
    this.counting = false
    this.disabled = false
    this.seconds = 0
  }

  /** The owner is gone: stop the countdown and start nothing more. */
  end(): void {
    this.stop()
    this.life.end()
  }
}

/**
 * The code text of the registration pages: "获取验证码", "正在发送中...", then
 * "重新发送(59s)" down to "重新发送(1s)", then "重新发送". The send time is kept as
 * `LastSendSmsTime`.
 */
export class RegisterCodeText {
  text = '获取验证码'
  canSend = true
  private life = markRaw(new Lifetime())
  private stopTick: (() => void) | null = null

  async request(phone: string, toast: Toast, send: Send = sendSms, now: () => number = Date.now): Promise<boolean> {
    if (!this.canSend) return false
    const problem = phoneProblem(phone)
    if (problem) {
      toast(problem)
      return false
    }
    this.canSend = false
    this.text = '正在发送中...'
    const res = await send(phone)
    if (!this.life.alive) return false
    if (isOk(res)) {
      toast(SENT_TEXT)
      setCache(CacheKey.LastSendSmsTime, now())
      this.countdown(now)
      return true
    }
    this.text = '获取验证码'
    this.canSend = true
    if (msg(res)) toast(msg(res))
    return false
  }

  private countdown(now: () => number): void {
    const sentAt = Number(getCache(CacheKey.LastSendSmsTime))
    // A started second counts as a whole one.
    let left = Number.isFinite(sentAt) ? Math.max(0, COUNTDOWN_SECONDS - Math.max(1, Math.ceil((now() - sentAt) / 1000))) : 0
    if (left <= 0) {
      removeCache(CacheKey.LastSendSmsTime)
      this.text = '获取验证码'
      this.canSend = true
      return
    }
    const tick = () => {
      if (left > 0) {
        this.text = `重新发送(${left}s)`
        this.canSend = false
        left--
        return
      }
      this.text = '重新发送'
      this.canSend = true
      this.stop()
    }
    tick()
    this.stopTick = this.life.every(tick, 1000)
  }

  stop(): void {
    this.stopTick?.()
    this.stopTick = null
  }

  /** The owner is gone: stop the countdown and start nothing more. */
  end(): void {
    this.stop()
    this.life.end()
  }
}

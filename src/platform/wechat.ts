/**
 * WeChat sign-in. A browser has no WeChat client, so there is no login code, profile
 * or phone number to be had: every call says so plainly and never pretends to succeed.
 * A native shell would replace the backend.
 */
export type WechatLoginResult = { ok: true; code: string } | { ok: false; message: string }

export const WECHAT_UNAVAILABLE = '当前环境不支持微信登录'

export interface WechatBackend {
  /** Asks the WeChat client for a one-time sign-in code (provider "weixin"). */
  login(): Promise<WechatLoginResult>
}

const browserBackend: WechatBackend = {
  login: () => Promise.resolve({ ok: false, message: WECHAT_UNAVAILABLE }),
}

let backend: WechatBackend = browserBackend

/** Tests (or a native shell) put their own WeChat in place. */
export function setWechatBackend(b: WechatBackend): void {
  backend = b
}
export function resetWechatBackend(): void {
  backend = browserBackend
}

export const wechat = {
  login: (): Promise<WechatLoginResult> => backend.login(),
}

/** Shorthand used by the sign-in pages. */
export function login(): Promise<WechatLoginResult> {
  return wechat.login()
}

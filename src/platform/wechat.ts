/**
 * WeChat sign-in. A browser has no WeChat client, so there is no login code, profile
 * or phone number to be had: every call says so plainly and never pretends to succeed.
 * A native shell would replace the backend.
 */
export type WechatLoginResult = { ok: true; code: string } | { ok: false; message: string }

export const WECHAT_UNAVAILABLE = '当前环境不支持微信登录'

export const LAUNCH_APP_UNAVAILABLE = '当前环境不支持返回商户'

export interface WechatBackend {
  /** Asks the WeChat client for a one-time sign-in code (provider "weixin"). */
  login(): Promise<WechatLoginResult>
  /** Inside the pay mini program: opens the application again with a launch parameter. */
  launchApp?(parameter: string): Promise<{ ok: boolean; message: string }>
}

const browserBackend: WechatBackend = {
  login: () => Promise.resolve({ ok: false, message: WECHAT_UNAVAILABLE }),
  launchApp: () => Promise.resolve({ ok: false, message: LAUNCH_APP_UNAVAILABLE }),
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
  launchApp: (parameter: string): Promise<{ ok: boolean; message: string }> =>
    backend.launchApp ? backend.launchApp(parameter) : Promise.resolve({ ok: false, message: LAUNCH_APP_UNAVAILABLE }),
}

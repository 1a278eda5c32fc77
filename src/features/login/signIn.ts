/**
 * What every sign-in page shares: the phone-number rule, reading a sign-in answer, the
 * steps after a successful sign-in (`goHome`) and the return to a shared page.
 *
 * The steps after sign-in outlive the page that started them (the page may be replaced by
 * the shared page while they run), so their timers belong to this module, not to a page.
 */
import { appStore, hasToken } from '@/store'
import { getCache, removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { relaunch, replace, push, back } from '@/platform/router'
import { ui } from '@/platform/ui'
import { getPlatform } from '@/utils/layout'
import { getUserCarList } from '@/utils/cart'
import { cachedWebInfo, getProductDisplay, getUserInfo } from '@/features/session/shopRecord'
import { getCallBackUrl } from '@/store/callback'
import { easyGoTo, easyToast } from '@/features/globals'
import * as Member from '@/api/member'
import type { ApiResult } from '@/types/records'
import { flag, isEnvelope, isOk, list, msg, num, okRecord, text } from '@/api/read'

export const HOME_PAGE = '/pages/index/index'
export const INFO_PAGE = '/pages_shop/packet/upgrade/information'

/** Eleven digits: "1", then 3 to 9, then nine more. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function isPhone(text: string): boolean {
  return PHONE_RULE.test(text)
}

/** `validType` of the SMS codes of signing in, resetting and registering. */
export const CODE_TYPE = 8

/** Longest login password the cells take. */
export const PASSWORD_MAX = 20

export const UNDER_REVIEW_TEXT = '您已提交注册申请，等待审核中'
export const AGREEMENT_TEXT = '请先同意《用户协议》和《隐私政策》'

/**
 * The outcome of a sign-in call: signed in with a token; refused with a text to show; or
 * failed in transport (the HTTP client has already said so).
 */
export type SignInOutcome = { kind: 'signedIn'; token: string } | { kind: 'refused'; text: string } | { kind: 'failed' }

interface LoginResult {
  State?: unknown
  Token?: unknown
  StateName?: unknown
}

/** Reads the two levels of a sign-in answer: the envelope, then `State` of its `Data`. */
export function readLoginResult(res: ApiResult): SignInOutcome {
  if (!isEnvelope(res)) return { kind: 'failed' }
  if (!isOk(res)) return { kind: 'refused', text: msg(res) }
  const data: LoginResult = okRecord(res) ?? {}
  const state = num(data.State, NaN)
  const token = text(data.Token)
  if (state === 0 && token) return { kind: 'signedIn', token }
  if (state === 1) return { kind: 'refused', text: UNDER_REVIEW_TEXT }
  return { kind: 'refused', text: text(data.StateName) || msg(res) }
}

/** Signs in with a phone number and its login password. */
export async function signInByPassword(phone: string, password: string): Promise<SignInOutcome> {
  return readLoginResult(await Member.UserLogin({ userName: phone, password }))
}

/** Signs in with a phone number and an SMS code; without a code nothing is sent. */
export async function signInByCode(phone: string, code: string): Promise<SignInOutcome> {
  if (!code) return { kind: 'refused', text: '请输入验证码' }
  return readLoginResult(await Member.QuickLogin({ user_name: phone, valid_code: code, valid_type: CODE_TYPE }))
}

/** The sign-in switches of the shop: SMS codes offered (`isSms`) and code sign-in allowed (`smsNO`). */
export async function loadSignInWays(): Promise<{ isSms: boolean; smsNO: boolean }> {
  const [sms, way] = await Promise.all([Member.GetSms(), Member.GetLoginWay()])
  return { isSms: isOk(sms), smsNO: isOk(way) }
}

/** The sign-in pages, as far as the steps after sign-in differ between them. */
export type SignInPage = 'login' | 'reset' | 'shop' | 'register'

/** Longest wait for the member record or the binding check before the member is sent on anyway. */
export const MEMBER_WAIT_MS = 10000

/** Waits for a promise at most `ms`; settles with undefined after that (or on rejection). */
export function within<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}

/** Fetches, groups and broadcasts the new member's cart. */
function refreshCart(): Promise<unknown> {
  return getUserCarList()
}

/** Delay before the member record is asked for, by page and platform. */
export function memberRecordDelay(page: SignInPage, platform: string = getPlatform()): number {
  if (platform === 'ios') return 2500
  return page === 'login' || page === 'reset' ? 4500 : 0
}

function isFromShare(): boolean {
  return flag(getCache(CacheKey.isFromShare))
}

/** Whether the shop demands more of the member's information (any failure: no). */
export async function needsBindingInfo(): Promise<boolean> {
  const res = await within(Member.GetBindingInfo(), MEMBER_WAIT_MS)
  return list(okRecord(res)?.InfoEditList).length > 0
}

/**
 * The steps after a successful sign-in. Settles once the member has been sent on (home
 * page, information page, or left on the shared page). Never hangs: the member record
 * and the binding check each get at most MEMBER_WAIT_MS.
 */
export function goHome(token: string, page: SignInPage): Promise<void> {
  const store = appStore()
  // A second member on this device must not inherit the first one's data.
  store.RESET_MEMBER_STATE()
  removeCache(CacheKey.userInfo)
  store.SET_AUTH(token)

  const delay = memberRecordDelay(page)
  const memberFirst = (page === 'shop' || page === 'register') && delay === 0
  // The cart first, then the display settings; neither waits for the other.
  const startFetches = () => {
    void refreshCart()
    void getProductDisplay()
  }
  if (!memberFirst) startFetches()

  return new Promise((resolve) => {
    setTimeout(async () => {
      const fromShare = isFromShare()
      const record = within(getUserInfo(), MEMBER_WAIT_MS)
      if (memberFirst) startFetches()
      await record
      ui.hideLoading()
      // A request on the way lost the sign-in: the forced sign-out has taken the member on.
      if (!hasToken()) {
        resolve()
        return
      }
      if (page !== 'login') {
        await relaunch(HOME_PAGE)
        resolve()
        return
      }
      if (flag(cachedWebInfo()?.IsForceBindingInfo) && (await needsBindingInfo())) {
        await relaunch(INFO_PAGE)
        resolve()
        return
      }
      if (fromShare) {
        resolve()
        return
      }
      setTimeout(() => {
        if (hasToken()) void relaunch(HOME_PAGE).then(() => resolve())
        else resolve()
      }, 500)
    }, delay)
  })
}

/**
 * The sign-in right after a password was set (reset, registration): a refusal is shown;
 * resolves whether the member was signed in and sent on.
 */
export async function signInWithNewPassword(phone: string, password: string, page: SignInPage): Promise<boolean> {
  ui.showLoading('登录中')
  const outcome = await signInByPassword(phone, password)
  if (outcome.kind !== 'signedIn') {
    ui.hideLoading()
    if (outcome.kind === 'refused' && outcome.text) easyToast(outcome.text)
    return false
  }
  void goHome(outcome.token, page)
  return true
}

/** Visitors may look around when the shop allows it and nobody is signed in. */
export function enterAsVisitor(): void {
  if (flag(cachedWebInfo()?.IsVisitor) && !hasToken()) void relaunch(HOME_PAGE)
  else easyToast('后台未开启游客模式')
}

/** Back to the page that opened a registration page; opened on its own, to the sign-in page. */
export async function leaveRegistration(): Promise<void> {
  const r = await back(1)
  if (!r.ok) void relaunch('/pages/login/loading?goLogin=true')
}

/**
 * After a sign-in from a shared link: back to the page saved when the sign-in was lost.
 * Without such a record the sign-in page gives way to the home page.
 */
export async function returnToSharedPage(): Promise<void> {
  if (!isFromShare()) return
  let target: { url: string; mode: string } | undefined
  try {
    target = await getCallBackUrl()
  } catch {
    target = undefined
  }
  if (!target || !target.url) {
    await replace(HOME_PAGE)
    return
  }
  const open: Record<string, (url: string) => Promise<unknown>> = {
    redirectTo: replace,
    navigateTo: push,
    reLaunch: relaunch,
    // Tabs live on the home page: open it, then let the tab switch choose the tab.
    switchTab: async (url) => {
      await relaunch(HOME_PAGE)
      await easyGoTo(url)
    },
  }
  const go = open[target.mode]
  if (go) await go(target.url)
  else console.warn('Unsupported navigation mode:', target.mode)
  setTimeout(() => removeCache(CacheKey.isFromShare), 5000)
}

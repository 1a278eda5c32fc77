/**
 * Changing to a linked account without a password: the server hands out the chosen account's
 * token, the cart and display settings of that account are fetched, the member record is
 * loaded and the app starts again at the home page. A member record that cannot be loaded
 * puts everything back as it was, so the member is never left half switched.
 */
import * as Member from '@/api/member'
import { isEnvelope, msg, okRecord, text } from '@/api/read'
import { appStore } from '@/store'
import { getCache, setCache, removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { relaunch } from '@/platform/router'
import { ui } from '@/platform/ui'
import { getUserCarList } from '@/utils/cart'
import { getProductDisplay, getUserInfo } from '@/features/session/shopRecord'

export const SWITCHING_TEXT = '切换中'
export const SWITCH_FAILED_TEXT = '切换失败，仍为当前账号'
/** The member record is asked this long after the new token is stored. */
export const USER_INFO_DELAY_MS = 2500
export const HOME = '/pages/index/index'

let running = false

/** Settles true once the home page has been relaunched for the new account. */
export async function loginByAccount(account: { UserId?: unknown }): Promise<boolean> {
  // One switch at a time: a second tap while one runs would race two tokens.
  if (running) return false
  running = true
  try {
    return await switchTo(text(account.UserId))
  } finally {
    running = false
  }
}

async function switchTo(userId: string): Promise<boolean> {
  ui.showLoading(SWITCHING_TEXT)
  const res = await Member.SwitchUserLogin({ userId })
  const token = text(okRecord(res)?.Token)
  if (!token) {
    ui.hideLoading()
    // A failed request has had the client's toast already.
    if (isEnvelope(res) && msg(res)) ui.toast({ title: msg(res), icon: 'none' })
    return false
  }
  const store = appStore()
  const before = { token: store.getToken, userInfo: getCache(CacheKey.userInfo), productDisplay: getCache(CacheKey.productDisplay) }
  store.SET_AUTH(token)
  void getUserCarList()
  void getProductDisplay()
  await new Promise((r) => setTimeout(r, USER_INFO_DELAY_MS))
  const user = await getUserInfo()
  if (!user) {
    store.SET_AUTH(before.token)
    if (before.userInfo === undefined) removeCache(CacheKey.userInfo)
    else setCache(CacheKey.userInfo, before.userInfo)
    if (before.productDisplay === undefined) removeCache(CacheKey.productDisplay)
    else setCache(CacheKey.productDisplay, before.productDisplay)
    // The new account's cart may already have been broadcast: the current account's again.
    void getUserCarList()
    ui.hideLoading()
    ui.toast({ title: SWITCH_FAILED_TEXT, icon: 'none' })
    return false
  }
  ui.hideLoading()
  await relaunch(HOME)
  return true
}

/**
 * The settings page's own actions: its log-out, clearing the caches that are no sign-in
 * record, and what the account-cancellation cell says.
 */
import { config } from '@/config'
import { CacheKey, type CacheKeyName } from '@/config/cacheKeys'
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import { removeCache } from '@/platform/storage'
import { relaunch } from '@/platform/router'
import { LOGOUT_RELAUNCH_DELAY } from '@/utils/logout'
import { ENTRY_PAGE, clearSignIn } from '@/store/session'
import { text } from '@/api/read'

export const LOGIN_PAGE = '/pages/login/index'

/**
 * Caches the app can do without: search histories and hand-over keys left by a page that was
 * left early. Sign-in records, the shop, the warehouse and the server set stay.
 */
export const CLEARABLE_KEYS: readonly CacheKeyName[] = [
  CacheKey.searchHistory,
  CacheKey.historyKeys,
  CacheKey.productTagId,
  CacheKey.productBrandId,
  CacheKey.classifyID,
  CacheKey.tabindexID,
  CacheKey.orderType,
  CacheKey.miniProgram,
]

export function clearCaches(): void {
  for (const k of CLEARABLE_KEYS) removeCache(k)
}

export const CANCEL_TITLE = '提示'

/** The app has no action for closing an account: it says whom to ask instead. */
export function cancelAccountText(webInfo: Record<string, unknown>): string {
  const tel = text(webInfo.ServiceTel)
  return `本应用暂不支持在线注销账号，如需注销请联系商家客服${tel ? `（${tel}）` : ''}办理。`
}

/**
 * The settings log-out: with token sign-in on, the shop record and theme stay and the
 * sign-in page opens; otherwise the shop record and theme go too and the entry page opens.
 * The theme leaves the store only with the pages: a theme change re-draws every open page,
 * whose pictures would then be asked without the shop's image root.
 */
export function settingsLogout(): Promise<void> {
  const keepShop = config.appSet.h5TokenLogin
  clearSignIn(keepShop ? [CacheKey.token, CacheKey.userInfo, CacheKey.productDisplay] : undefined)
  bus.off('SET_CART')
  return new Promise((resolve) => {
    setTimeout(() => {
      void relaunch(keepShop ? LOGIN_PAGE : ENTRY_PAGE).then(() => {
        if (!keepShop) appStore().SET_THEME_COLOR('')
        resolve()
      })
    }, LOGOUT_RELAUNCH_DELAY)
  })
}

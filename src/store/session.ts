/**
 * The member's session: the one sign-out routine every sign-out runs, and the forced
 * sign-out the http client calls when the server says the sign-in is gone.
 */
import { appStore } from './index'
import { removeCache } from '@/platform/storage'
import { CacheKey, type CacheKeyName } from '@/config/cacheKeys'
import { ENTRY_PAGE } from '@/config/pages'
import { relaunch } from '@/platform/router'
import { setCallbackUrl } from './callback'

export { ENTRY_PAGE }

/** The cache keys of one member's sign-in, removed in this order by every sign-out. */
export const SIGN_OUT_KEYS = [
  CacheKey.token,
  CacheKey.userInfo,
  CacheKey.productDisplay,
  CacheKey.webInfo,
  CacheKey.selectShop,
  CacheKey.themeColor,
] as const

/** How long the guard stays down after a forced sign-out. */
export const SIGN_OUT_GUARD_MS = 5000

/**
 * Forgets the member: the token out of the store and the cache, the member fields of the
 * store reset, the member's records removed. The one routine of every sign-out; a screen
 * that must forget more (or other) records gives its own key list.
 */
export function clearSignIn(keys: readonly CacheKeyName[] = SIGN_OUT_KEYS): void {
  const store = appStore()
  store.CLEAR_AUTH()
  store.RESET_MEMBER_STATE()
  for (const key of keys) removeCache(key)
}

export interface ForcedSignOutOptions {
  /** Keep the page on top as the one to return to after the next sign-in. */
  remember?: boolean
}

/**
 * Throws the member out once: while the guard is down (after a sign-out, for 5000 ms or
 * until the app goes to the background) further calls do nothing, and so leave the return
 * record as the first one wrote it. Returns whether this call signed out.
 */
export function gotoLoginUni(opts: ForcedSignOutOptions = {}): boolean {
  const store = appStore()
  if (store.skipone !== 1) return false
  store.SKIP_ADD()
  // Before the relaunch: the page to come back to is the one on top now.
  if (opts.remember) void setCallbackUrl()
  clearSignIn()
  void relaunch(ENTRY_PAGE)
  setTimeout(() => appStore().SKIP_RESET(), SIGN_OUT_GUARD_MS)
  return true
}

/**
 * Base utilities: the forced sign-out and a few helpers pages share.
 */
import { appStore } from '@/store'
import { removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { relaunch, pages } from '@/platform/router'
import { ui } from '@/platform/ui'
import { clipboard } from '@/platform/device'
import { setCallbackUrl } from '@/utils/callback'

export const ENTRY_PAGE = '/pages/login/loading'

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
 * store reset, the member's records removed. The one routine of every sign-out.
 */
export function clearSignIn(): void {
  const store = appStore()
  store.CLEAR_AUTH()
  store.RESET_MEMBER_STATE()
  for (const key of SIGN_OUT_KEYS) removeCache(key)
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

/** Title of the top page's system title bar; "" for pages that draw their own header. */
export function getNavigationBarTitle(): string {
  const list = pages()
  const page = list[list.length - 1]
  if (!page || page.entry.options.customHeader) return ''
  return page.entry.title ?? ''
}

/** Copies a text to the clipboard and says how it went. */
export async function copyFn(text: string): Promise<void> {
  const r = await clipboard.write(text)
  if (r.ok) ui.toast({ title: r.message, icon: 'none' })
  else {
    console.warn(r.message)
    ui.toast({ title: r.message, icon: 'none', duration: 3000 })
  }
}

const STAR_NAMES: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

export function getStarName(stars: number): string | undefined {
  return STAR_NAMES[stars]
}

/** Stable in-place ascending sort by one field. */
export function sortBykey<T extends Record<string, unknown>>(records: T[], key: string): T[] {
  const indexed = records.map((r, i) => ({ r, i }))
  indexed.sort((a, b) => {
    const x = a.r[key] as never
    const y = b.r[key] as never
    if (typeof x === 'number' && typeof y === 'number') return x - y || a.i - b.i
    if (typeof x === 'string' && typeof y === 'string') return (x < y ? -1 : x > y ? 1 : 0) || a.i - b.i
    return a.i - b.i
  })
  indexed.forEach((e, i) => (records[i] = e.r))
  return records
}

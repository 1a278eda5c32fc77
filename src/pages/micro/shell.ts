/**
 * Rules of the web shell: which pages count as the shop's own (they alone receive the
 * sign-in token and may send page messages), how addresses get their query values,
 * and what the shown web page may ask of the app.
 */
import { nextTick } from 'vue'
import { getDomain } from '@/config'
import { CacheKey } from '@/config/cacheKeys'
import { setCache } from '@/platform/storage'
import { relaunch, pages, buildUrl } from '@/platform/router'
import { HOME_PATH } from '@/config/pages'
import { appStore } from '@/store'
import { clearSignIn } from '@/store/session'
import { cachedWebInfo } from '@/features/session/shopRecord'
import { easyGoTo, tabOfPath } from '@/features/globals'
import { pageAddress, pageOrigin } from '@/platform/page'
import { isRecord } from '@/api/read'


/** "shop.example.com" or "https://shop.example.com/m" as an origin; bare hosts are https. */
function originOfDomain(domain: unknown): string | undefined {
  if (typeof domain !== 'string' || !domain.trim()) return undefined
  const d = domain.trim()
  try {
    const u = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(d) ? d : 'https://' + d)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The shop's own origins: the web and mobile domains of the cached shop record, the
 * chosen server set's domain, and the app's own origin (which serves the demo web shop).
 */
export function shopOrigins(): string[] {
  const info = cachedWebInfo()
  const list = [originOfDomain(info?.WebDomain), originOfDomain(info?.MobileDomain), originOfDomain(getDomain()), pageOrigin()]
  return Array.from(new Set(list.filter((o): o is string => !!o)))
}

/** The address resolved against the app, or undefined when it is not a web address. */
export function parseWebAddress(url: string): URL | undefined {
  if (!url) return undefined
  try {
    const u = new URL(url, pageAddress())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined
  } catch {
    return undefined
  }
}

/** Whether an address belongs to the shop (exact scheme, host and port). */
export function isShopAddress(url: string): boolean {
  const u = parseWebAddress(url)
  return !!u && shopOrigins().includes(u.origin)
}

export function isShopOrigin(origin: string): boolean {
  return !!origin && shopOrigins().includes(origin)
}

/**
 * Appends one encoded query value at the end of the address, as the web shop expects it
 * (inside the hash route when the address has one), with "&" when a query is already there.
 */
export function appendQuery(url: string, key: string, value: string): string {
  const hash = url.indexOf('#')
  const tail = hash >= 0 ? url.slice(hash) : url
  const sep = tail.includes('?') ? '&' : '?'
  return url + sep + encodeURIComponent(key) + '=' + encodeURIComponent(value)
}

/** Only web addresses may be shown; anything else (javascript:, data:...) shows nothing. */
export function safeFrameAddress(url: string): string {
  return parseWebAddress(url) ? url : ''
}

/** The address the h5 page shows: the shop's own pages carry the token, others do not. */
export function h5Address(url: string, token: string): string {
  const shown = safeFrameAddress(url)
  if (!shown) return ''
  return isShopAddress(shown) ? appendQuery(shown, 'uniToken', token) : shown
}

export interface PageMessage {
  path?: string
  action?: string
  token?: string
  [field: string]: unknown
}

/**
 * The list of messages in one delivery. Pages post a message record, a list of them,
 * or { data: record | list } (the web-view bridge's form); JSON text is read too.
 */
export function readMessages(data: unknown): PageMessage[] | undefined {
  let d = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return undefined
    }
  }
  if (isRecord(d) && 'data' in d && (Array.isArray(d.data) || isRecord(d.data))) d = d.data
  if (Array.isArray(d)) return d.filter(isRecord) as PageMessage[]
  if (isRecord(d)) return [d as PageMessage]
  return undefined
}

const PRODUCT_TAB = '/pages/product/index'

/**
 * Opens a path a shop page asked for. A tab path switches the home page's tab; when the
 * home page is not open underneath (the web shop was relaunched on its own), it opens
 * on that tab instead, so the request is not lost.
 */
function openPath(path: string): void {
  const tab = tabOfPath(path)
  if (tab && pages()[0]?.route !== HOME_PATH.slice(1)) void relaunch(buildUrl(HOME_PATH.slice(1), { tab }))
  else void easyGoTo(path)
}

/** Acts on one delivery of messages from a shop page. */
export function actOnMessages(list: PageMessage[]): void {
  const first = list[0]
  if (first) {
    if (typeof first.path === 'string' && first.path) {
      if (first.path.includes(PRODUCT_TAB)) {
        // The product tab filters by the tag and removes the key itself.
        const parts = first.path.split('=')
        if (parts.length > 1) setCache(CacheKey.productTagId, parts[1])
        void nextTick(() => openPath(PRODUCT_TAB))
      } else openPath(first.path)
    } else if (first.action === 'logout') {
      // A shop page's sign-out forgets the token only; the member's records stay.
      clearSignIn([CacheKey.token])
      void relaunch('/pages/login/index')
    }
  }
  for (let i = list.length - 1; i >= 0; i--) {
    const t = list[i].token
    if (typeof t === 'string' && t) {
      appStore().SET_AUTH(t)
      break
    }
  }
}

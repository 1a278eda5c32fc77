/**
 * Fetches and caches the shop record, the function settings, the display settings and
 * the member record. Every operation settles; none throws.
 */
import { getCache, setCache, removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { appStore } from '@/store'
import * as Web from '@/api/web'
import * as FunctionSetting from '@/api/functionSetting'
import { isOk, isRecord, okData, okRecord } from '@/api/read'
import type { Lifetime } from '@/platform/lifetime'
import type { ResponseEnvelope, WebInfo, UserInfo } from '@/types/records'

export const StyleSkinPalette: Record<string, string> = {
  green: '#2cd334',
  blue: '#4076fc',
  purple: '#ff547c',
  black: '#000000',
  lightOrange: '#feae58',
  red: '#eb1010',
  rose: '#725abe',
  gyellow: '#dba868',
  orange: '#fe5822',
  blackBlue: '#2c4068',
  zise: '#fdbc00',
  style12: '#f6b7bc',
  style13: '#2a7472',
  weixing: '#0ab483',
}

/** The theme colour of a skin name; unknown or missing names give the main colour. */
export function skinColour(skin: unknown): string {
  return (typeof skin === 'string' && Object.prototype.hasOwnProperty.call(StyleSkinPalette, skin) && StyleSkinPalette[skin]) || '#eb1010'
}

/** Caches the colour of a skin and puts it in the store. */
export function setThemeColorFn(skin: unknown): void {
  const colour = skinColour(skin)
  setCache(CacheKey.themeColor, colour)
  appStore().SET_THEME_COLOR(colour)
}

export interface ShopRecordReceiver {
  setThemeColorFn?: (skin: unknown) => void
  /** The receiver's lifetime: a fetch still waiting when it ends is not sent. */
  life?: Lifetime
  /** Read when the fetch is sent: true asks for it without a failure toast (retries). */
  quiet?: boolean
}

/** Settles true after `ms`, or false at once when the lifetime ends first. */
function pause(ms: number, life?: Lifetime): Promise<boolean> {
  return new Promise((resolve) => {
    if (!life) {
      setTimeout(() => resolve(true), ms)
      return
    }
    if (!life.alive) return resolve(false)
    life.later(() => resolve(true), ms)
    life.onEnd(() => resolve(false))
  })
}

/** The cached shop record, or undefined when none (or something unusable) is cached. */
export function cachedWebInfo(): WebInfo | undefined {
  const info = getCache(CacheKey.webInfo)
  return isRecord(info) ? (info as WebInfo) : undefined
}

/** Drops the cached record, then refreshes it for the domain. Settles true when a record came. */
export function getInitWebInfo(domain: string, receiver?: ShopRecordReceiver): Promise<boolean> {
  removeCache(CacheKey.webInfo)
  return getInitWebInfoUp(domain, receiver)
}

/**
 * Refreshes the shop record for a domain, keeping the token of the record it replaces.
 * Settles true when a record came and was cached.
 */
export async function getInitWebInfoUp(domain: string, receiver?: ShopRecordReceiver): Promise<boolean> {
  const keptToken = cachedWebInfo()?.Token
  const bare = String(domain ?? '').replace('https://', '')
  if (!(await pause(100, receiver?.life))) return false
  const res = await Web.getInitWebInfo({ domain: bare }, { quiet: receiver?.quiet === true })
  const info = okRecord(res) as WebInfo | undefined
  if (!info) return false
  info.WebDomain = 'https://' + bare
  if (!info.Token && keptToken) info.Token = keptToken
  setCache(CacheKey.webInfo, info)
  void getFunctionSetting()
  if (receiver?.life?.alive !== false) receiver?.setThemeColorFn?.(info.StyleSkin)
  return true
}

/** Function settings 14 and 30; a refusal keeps the previous record. */
export async function getFunctionSetting(): Promise<void> {
  const res = await FunctionSetting.getFunctionSettingValue({ ids: '14,30' })
  const settings = okData(res)
  if (settings !== undefined && settings !== null) setCache(CacheKey.businessFunctionSetting, settings)
}

/**
 * Display settings. Settles with the envelope on success and with nothing otherwise,
 * so callers never wait forever.
 */
export async function getProductDisplay(): Promise<ResponseEnvelope | undefined> {
  // The wrappers of these controllers are many and the entry page needs none of them.
  const res = await (await import('@/api/product')).GetProductDisplay({})
  const display = okData(res)
  if (isOk(res) && display !== undefined && display !== null) {
    setCache(CacheKey.productDisplay, display)
    return res
  }
  return undefined
}

/** Member detail; settles with nothing when there is no data. */
export async function getMemberDetail(): Promise<ResponseEnvelope | undefined> {
  const res = await (await import('@/api/member')).GetMemberDetail()
  return isOk(res) && okRecord(res) ? res : undefined
}

/** Member centre record with the member detail copied over it; nothing on failure. */
export async function getUserInfo(): Promise<UserInfo | undefined> {
  const res = await (await import('@/api/member')).getMemberCenterInfo()
  const user = okRecord(res) as UserInfo | undefined
  if (!user) return undefined
  setCache(CacheKey.userInfo, user)
  const detail = okRecord(await getMemberDetail())
  if (detail) Object.assign(user, detail)
  setCache(CacheKey.userInfo, user)
  return user
}

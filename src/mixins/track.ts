/**
 * Page-visit tracking: a visit clock per page or component and the report that is
 * posted to the server. Reports go out only for a signed-in member of a known shop;
 * the answer is not read and nothing is shown: a failed report neither toasts nor signs
 * the member out (the wrapper makes a quiet call).
 */
import { getCache } from '@/platform/storage'
import { getNavigationBarTitle } from '@/platform/router'
import { CacheKey, type CacheKeyName } from '@/config/cacheKeys'
import { getPlatform, isMobile, getUserAgent, getBrowser } from '@/utils/platformInfo'
import * as Web from '@/api/web'
import { isRecord } from '@/api/read'
import type { ApiResult, UserInfo, WebInfo } from '@/types/records'

/** The visit clock every page and component holds as `tackParam`. */
export interface TackParam {
  startTime: string
  pageTitle: string
  urlTarget: string
}

/** Page-type codes of a report. */
export const gatherPageType = {
  page: 301,
  article: 302,
  card: 303,
  video: 304,
  poster: 305,
  dynamic: 306,
  product: 307,
  inviteMember: 308,
  mall: 309,
} as const

/** Event-type codes of a report. */
export const gatherEventType = {
  visit: 1,
  share: 2,
  register: 3,
  submit: 4,
  invite: 5,
} as const

export interface PageTrackRecord {
  type: number
  urlTarget: string
  userID: UserInfo['UserId']
  userName: UserInfo['UserName']
  businessid: WebInfo['BusinessId']
  pageType: number
  eventType: number
  startTime: string
  stopTime: string
  staySeconds: number
  title: string
  eventID: number | string
  orderCount?: number
  orderPrice?: number | string
  product_ID?: number | string
  id?: number | string
  isMobile?: boolean
  userAgent?: string
  platform?: string
  browser?: string
  [field: string]: unknown
}

export function createTackParam(): TackParam {
  return { startTime: '', pageTitle: '', urlTarget: '' }
}

/**
 * Local wall-clock time as ISO text with milliseconds and a final "Z". The digits are
 * local time (the server reads them so), the "Z" notwithstanding.
 */
export function easyGetTimeForISO(now: Date = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString()
}

/** Seconds from start to stop, rounded up; 0 when either time cannot be read. */
export function getStaySeconds(start: string, stop: string): number {
  const ms = Date.parse(stop) - Date.parse(start)
  return Number.isFinite(ms) ? Math.ceil(ms / 1000) : 0
}

// Clock for callers that hold none of their own (plain module code).
const sharedClock: TackParam = createTackParam()

function clockOf(holder: unknown): TackParam {
  if (holder && typeof holder === 'object') {
    const h = holder as { tackParam?: TackParam }
    if (!h.tackParam || typeof h.tackParam !== 'object') h.tackParam = createTackParam()
    return h.tackParam
  }
  return sharedClock
}

function cachedRecord<T>(key: CacheKeyName): T | undefined {
  const v = getCache(key)
  return isRecord(v) ? (v as T) : undefined
}

/** Adds the device fields and posts the record; settles with the server's answer. */
export function pagetackinfo(record: PageTrackRecord): Promise<ApiResult> {
  const body: PageTrackRecord = {
    ...record,
    isMobile: isMobile(),
    userAgent: getUserAgent(),
    platform: getPlatform(),
    browser: getBrowser(),
  }
  return Web.Pagetackinfo(body)
}

/** Starts (or restarts) the caller's visit clock. */
export function initTack(this: unknown): void {
  const clock = clockOf(this)
  clock.startTime = easyGetTimeForISO()
  clock.pageTitle = getNavigationBarTitle()
  clock.urlTarget = ''
}

/** Reports the time since the clock started; extra fields are laid over the record. */
export function tackVisit(this: unknown, extra: Partial<PageTrackRecord> = {}): Promise<ApiResult> | undefined {
  const user = cachedRecord<UserInfo>(CacheKey.userInfo)
  const shop = cachedRecord<WebInfo>(CacheKey.webInfo)
  if (!user || !shop) return undefined
  const clock = clockOf(this)
  const stopTime = easyGetTimeForISO()
  const record: PageTrackRecord = {
    type: 0,
    urlTarget: clock.urlTarget,
    userID: user.UserId,
    userName: user.UserName,
    businessid: shop.BusinessId,
    pageType: gatherPageType.page,
    eventType: gatherEventType.visit,
    startTime: clock.startTime,
    stopTime,
    staySeconds: getStaySeconds(clock.startTime, stopTime),
    title: clock.pageTitle,
    eventID: 0,
    ...extra,
  }
  return pagetackinfo(record)
}

/** Reports a submitted order (its stay is only the moment of submission). */
export function tackSubmitOrder(this: unknown, order: { id?: number | string; orderPrice?: number | string } = {}): Promise<ApiResult> | undefined {
  initTack.call(this)
  return tackVisit.call(this, {
    eventID: order.id ?? 0,
    eventType: gatherEventType.submit,
    orderCount: 1,
    orderPrice: order.orderPrice,
    title: '提交订单',
  })
}

/** Reports the time spent on a product. */
export function tackProductID(this: unknown, productId: number | string, title: string): Promise<ApiResult> | undefined {
  return tackVisit.call(this, { product_ID: productId, pageType: gatherPageType.product, title })
}

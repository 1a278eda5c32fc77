/**
 * `Coupon` controller: the coupon centre, coupons to take or buy and the member's
 * coupons. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Coupon/' + action

/** Exchanges points for a coupon. Query: { couponId }. */
export function ExchangeCoupon(query: Query = ''): Promise<ApiResult> {
  return get({ url: url('ExchangeCoupon' + callerQuery(query)) })
}

/** Reads the coupon pop-up of a page. Query: { pageId } (0 for the home page). */
export function GetAppActivePage(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetAppActivePage' + callerQuery(query)) })
}

/** Lists the coupons the member can take. */
export function GetCanGetList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetCanGetList'), data })
}

/** Lists the coupon centre. */
export function GetCouponCenterList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetCouponCenterList'), data })
}

/** Takes coupons offered to the member. */
export function TakeCanGetCoupon(data: unknown): Promise<ApiResult> {
  return post({ url: url('TakeCanGetCoupon'), data })
}

/** Takes coupons by id. Query: { couponIds }. */
export function TakeCoupons(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('TakeCoupons' + callerQuery(query)) })
}

/** Buys a coupon. Query: { couponId }. */
export function UserBuyCoupon(query: Query = ''): Promise<ApiResult> {
  return get({ url: url('UserBuyCoupon' + callerQuery(query)) })
}

/** Lists the member's coupons. */
export function getUserCouponDetailPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('getUserCouponDetailPage'), data })
}

/**
 * Coupons: the member's coupons by state, the cards' texts, and the coupon centre's list
 * and takes.
 */
import * as Coupon from '@/api/coupon'
import { isOk, isRecord, list, num, okPage, okData, parseJson, text, type PageOf } from '@/api/read'
import { div, toFixedText } from '@/utils/decimal'

/** A coupon the member holds. */
export interface UserCoupon {
  ID?: number | string
  V_Name?: string
  V_PrivilegeWay?: number
  CouponPrivilegeValue?: number
  V_OrderPrice?: number
  V_ProductNames?: string
  V_UseStartTime?: string
  V_UseEndTime?: string
  V_Remark?: string
  TotalProductPrice?: number
  [field: string]: unknown
}

/** A coupon on offer in the coupon centre. */
export interface CouponOffer {
  ID?: number | string
  Name?: string
  PrivilegeWay?: number
  PrivilegeValue?: number
  OrderPrice?: number
  ProductNames?: string
  UseDateDescription?: string
  IsTake?: number
  [field: string]: unknown
}

export interface CouponTab {
  title: string
  state: number
}

/** The coupons page's tabs, in order, with the state each asks for. */
export const COUPON_TABS: readonly CouponTab[] = [
  { title: '未使用', state: 0 },
  { title: '已使用', state: 1 },
  { title: '已过期', state: 2 },
]

/** A coupon's value as its card shows it: "8.5折" (one decimal on member cards) or "￥20". */
export function couponValue(way: unknown, value: unknown, shortest = false): { amount: string; discount: boolean } {
  if (num(way, -1) === 0) {
    const tenth = div(num(value), 10)
    return { amount: shortest ? String(tenth) : toFixedText(tenth, 1), discount: true }
  }
  return { amount: text(value), discount: false }
}

/** The date part of a "yyyy-MM-dd HH:mm:ss" text. */
export function datePart(value: unknown): string {
  return text(value).split(' ')[0]
}

/** "2027-01-01 至 2027-01-31". */
export function validity(c: UserCoupon): string {
  return `${datePart(c.V_UseStartTime)} 至 ${datePart(c.V_UseEndTime)}`
}

/** One page of the member's coupons of one state (null: the load failed). */
export async function loadUserCoupons(state: number, pageIndex: number, pageSize: number): Promise<PageOf<UserCoupon> | null> {
  return okPage<UserCoupon>(await Coupon.getUserCouponDetailPage({ state, privilegeWay: -1, PageIndex: pageIndex, PageSize: pageSize }))
}

/** Given coupons as a page of a list of `total`. */
export function givenPage(coupons: readonly UserCoupon[], total = coupons.length): PageOf<UserCoupon> {
  return { rows: [...coupons], total }
}

/** The coupons a chooser was handed in its query (URL-decoded JSON text); [] when unreadable. */
export function parseCoupons(raw: unknown): UserCoupon[] {
  return list<unknown>(parseJson<unknown>(raw, [])).filter(isRecord) as UserCoupon[]
}

const CENTRE = { buyType: 2, isOpenCouponCenter: 1 } as const

/** One page of the coupon centre. */
export async function loadCentre(pageIndex: number, pageSize: number): Promise<PageOf<CouponOffer> | null> {
  return okPage<CouponOffer>(await Coupon.GetCouponCenterList({ ...CENTRE, PageIndex: pageIndex, PageSize: pageSize }))
}

/** A take counts when it handed something over: `Data` present and not 0, false or "". */
const handedOver = (d: unknown): boolean => d !== undefined && d !== null && d !== 0 && d !== false && d !== ''

/** Takes one offered coupon; true when the member now has it. */
export async function takeCoupon(id: unknown): Promise<boolean> {
  const res = await Coupon.TakeCoupons({ couponIds: text(id) })
  return isOk(res) && handedOver(okData(res))
}

/** Takes every coupon the centre offers the member; true when something was taken. */
export async function takeAllCoupons(): Promise<boolean> {
  const res = await Coupon.TakeCanGetCoupon({ ...CENTRE })
  return isOk(res) && handedOver(okData(res))
}

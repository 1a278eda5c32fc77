/**
 * Scan-and-go entry: a scanned or typed code goes to the server, which matches it and puts
 * the item into the member's cart; the coupon strip's card texts.
 */
import { isEnvelope, isOk, isRecord, list, msg, num, okRecord, text } from '@/api/read'
import * as Product from '@/api/product'
import * as Coupon from '@/api/coupon'
import { div } from '@/utils/decimal'

export const INPUT_PAGE = '/pages_scan/packet/go/inputBarCode'
export const SCAN_CART = '/pages_scan/packet/cart/index'
export const COUPON_PAGE = '/pages_scan/packet/go/coupon'
export const EMPTY_CODE = '请输入商品条形码'

/** What became of a code: taken, refused with the server's words, or no answer (it may have been taken). */
export type ScanAddOutcome = { kind: 'added' } | { kind: 'refused'; message: string } | { kind: 'lost' }

/** Sends a code as it stands (the query encodes it whole). */
export async function addScannedCode(code: string): Promise<ScanAddOutcome> {
  const res = await Product.AddScanBuyProductToCar({ SearchKey: code })
  if (isOk(res)) return { kind: 'added' }
  return isEnvelope(res) ? { kind: 'refused', message: msg(res) } : { kind: 'lost' }
}

/** Said when a code's answer was lost: the cart shown next tells whether it went in. */
export const LOST_ADD = '网络异常，请在购物车中确认商品是否已加入'

export interface CouponOffer {
  PrivilegeWay?: number
  PrivilegeValue?: number
  Name?: string
  OrderPrice?: number
}

/** The strip's offers, or null when the answer brought none (keep the previous strip). */
export async function loadCouponStrip(): Promise<CouponOffer[] | null> {
  const res = await Coupon.GetCouponCenterList({ pageSize: 20, pageIndex: 1, buyType: 2, isOpenCouponCenter: 1 })
  const data = okRecord(res)
  if (!data || !Array.isArray(data.Data)) return null
  return list(data.Data).filter(isRecord) as CouponOffer[]
}

/** "8.5折" for a discount, "¥10" for an amount. */
export function couponValue(c: CouponOffer): string {
  if (num(c.PrivilegeWay) === 0) return String(div(num(c.PrivilegeValue), 10)) + '折'
  return '¥' + text(c.PrivilegeValue)
}

export function couponRule(c: CouponOffer): string {
  return text(c.Name) + '满' + text(c.OrderPrice) + '元可用'
}

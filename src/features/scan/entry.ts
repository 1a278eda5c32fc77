/**
 * Scan-and-go entry: a scanned or typed code goes to the server, which matches it and puts
 * the item into the member's cart; the coupon strip's card texts.
 */
import { isOk, isRecord, list, msg, num, okRecord, text } from '@/api/read'
import * as Product from '@/api/product'
import * as Coupon from '@/api/coupon'
import { div } from '@/utils/decimal'

export const INPUT_PAGE = '/pages_scan/packet/go/inputBarCode'
export const SCAN_CART = '/pages_scan/packet/cart/index'
export const COUPON_PAGE = '/pages_scan/packet/go/coupon'
export const EMPTY_CODE = '请输入商品条形码'

/** Sends a code as it stands (the query encodes it whole). Null: the server took it; else what to tell. */
export async function addScannedCode(code: string): Promise<string | null> {
  const res = await Product.AddScanBuyProductToCar({ SearchKey: code })
  if (isOk(res)) return null
  return msg(res)
}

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

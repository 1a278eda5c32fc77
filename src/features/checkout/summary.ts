/**
 * The checkout's money: goods total, promotion discount, coupon money and the payable
 * amount, all exact decimals written with two places.
 */
import { num } from '@/api/read'
import { add, compare, mul, div, sub, sum, toFixedText } from '@/utils/decimal'
import type { CheckoutGroup, UserCoupon } from './records'

/** Goods total: a line with a promotion limit (`DisLimtId`) counts its money less the promotion's reduction. */
export function goodsTotal(groups: readonly CheckoutGroup[]): string {
  const parts = groups.flatMap((g) =>
    g.CarList.map((l) => (num(l.DisLimtId) !== 0 ? sub(num(l.TotalMoney), num(l.PolicyMoney)) : num(l.TotalMoney))),
  )
  return toFixedText(sum(parts))
}

/** The promotions' reductions over all groups. */
export function discountTotal(groups: readonly CheckoutGroup[]): string {
  return toFixedText(sum(groups.map((g) => num(g.Discount))))
}

/**
 * The money a coupon takes off, capped at the goods total. Kind 0 is a percentage: its value
 * is the share that remains to pay, worked out on the coupon's `TotalProductPrice`.
 */
export function couponMoney(coupon: UserCoupon | null | undefined, goods: string): string {
  if (!coupon) return '0.00'
  const value = num(coupon.CouponPrivilegeValue)
  let money = 0
  switch (num(coupon.V_PrivilegeWay, -1)) {
    case 0: {
      const base = num(coupon.TotalProductPrice)
      money = sub(base, mul(base, div(value, 100)))
      break
    }
    case 1:
    case 2:
      money = value
      break
    default:
      money = 0
  }
  const shown = toFixedText(money)
  return compare(shown, goods) > 0 ? goods : shown
}

export interface PayableInput {
  goods: string
  discount: string
  /** Coupon money, or null when no coupon is chosen. */
  coupon: string | null
  pointMoney: number
  pointsOn: boolean
  postage: number
}

/**
 * The payable amount: goods less coupon, points and discount, never below 0, then the
 * postage in full.
 */
export function payable(p: PayableInput): string {
  let rest = Number.isNaN(Number(p.goods)) ? 0 : num(p.goods)
  if (p.coupon !== null) rest = sub(rest, p.coupon)
  if (p.pointsOn) rest = sub(rest, num(p.pointMoney))
  rest = sub(rest, p.discount)
  if (compare(rest, 0) < 0) rest = 0
  return toFixedText(add(rest, num(p.postage)))
}

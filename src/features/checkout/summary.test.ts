/*
 * Checks the checkout's money arithmetic, from cart groups to the amount due. Goods and discount
 * totals are summed from the groups, while the coupon and payable cases take such totals as ready
 * two-decimal strings. Each expected value is compared as exact text, so rounding and trailing
 * zeros count too.
 */
import { describe, it, expect } from 'vitest'
import { couponMoney, discountTotal, goodsTotal, payable } from './summary'
import type { CheckoutGroup, UserCoupon } from './records'

/**
 * The amount doubles as the `ID`, so two lines of 10 share one; the totals never read it.
 */
const line = (TotalMoney: number, extra: Record<string, unknown> = {}) => ({ ID: TotalMoney, Amount: 1, TotalMoney, ...extra })
const group = (Discount: number, ...lines: ReturnType<typeof line>[]): CheckoutGroup => ({ PolicyId: 1, Discount, CarList: lines })

describe('checkout money', () => {
  it('sums goods exactly, counting a limited line less its promotion', () => {
    // Goods come to 0.1 + 0.2 + (10 - 1.15) + 10 = 19.15. The last line's reduction of 3 is
    // ignored because its `DisLimtId` is 0.
    const groups = [group(0, line(0.1), line(0.2)), group(2.5, line(10, { DisLimtId: 7, PolicyMoney: 1.15 }), line(10, { DisLimtId: 0, PolicyMoney: 3 }))]
    expect(goodsTotal(groups)).toBe('19.15')
    expect(discountTotal(groups)).toBe('2.50')
  })

  // For 85 on 33.33, the share to pay is 28.3305, leaving 4.9995, which rounds to 5.00.
  it.each([
    ['a percentage keeps 90 of 100', { V_PrivilegeWay: 0, CouponPrivilegeValue: 90, TotalProductPrice: 100 }, '100.00', '10.00'],
    ['a percentage on odd cents', { V_PrivilegeWay: 0, CouponPrivilegeValue: 85, TotalProductPrice: 33.33 }, '33.33', '5.00'],
    ['a fixed coupon', { V_PrivilegeWay: 1, CouponPrivilegeValue: 20 }, '100.00', '20.00'],
    ['a fixed coupon above the goods is capped', { V_PrivilegeWay: 2, CouponPrivilegeValue: 150 }, '120.00', '120.00'],
    ['kind 3 takes nothing', { V_PrivilegeWay: 3, CouponPrivilegeValue: 50 }, '100.00', '0.00'],
    ['an unknown kind takes nothing', { V_PrivilegeWay: 9, CouponPrivilegeValue: 50 }, '100.00', '0.00'],
  ])('coupon money: %s', (_name, c, goods, want) => {
    expect(couponMoney({ ID: 1, ...c } as UserCoupon, goods)).toBe(want)
  })

  // In the third row 120 - 120 - 5 gives -5, which is raised to 0 before the postage of 8 is
  // added.
  it.each([
    ['discount, coupon, points and postage', { goods: '100.00', discount: '5.00', coupon: '10.00', pointMoney: 3, pointsOn: true, postage: 8 }, '90.00'],
    ['points switched off count nothing', { goods: '100.00', discount: '5.00', coupon: '10.00', pointMoney: 3, pointsOn: false, postage: 8 }, '93.00'],
    ['reductions beyond the goods leave the postage', { goods: '120.00', discount: '0.00', coupon: '120.00', pointMoney: 5, pointsOn: true, postage: 8 }, '8.00'],
    ['no coupon chosen', { goods: '0.30', discount: '0.10', coupon: null, pointMoney: 0.1, pointsOn: true, postage: 0 }, '0.10'],
    ['everything covered and free postage', { goods: '100.00', discount: '5.00', coupon: '100.00', pointMoney: 3, pointsOn: true, postage: 0 }, '0.00'],
  ])('payable: %s', (_name, input, want) => {
    expect(payable(input)).toBe(want)
  })
})

/*
 * Checks the card texts and the chooser's query parsing with fixed values; all three functions
 * work on their arguments alone, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { couponValue, parseCoupons, validity } from './coupons'

describe('coupon cards', () => {
  it.each([
    [0, 85, false, '8.5', true],
    [0, 80, false, '8.0', true],
    [0, 80, true, '8', true],
    [1, 20, false, '20', false],
    [2, 20, false, '20', false],
    [3, 20, true, '20', false],
  ])('kind %i value %i (centre: %s) reads %s', (way, value, centre, amount, discount) => {
    // Kind 0 divides by ten, so 85 reads 8.5; the third argument only drops the padded decimal,
    // turning 8.0 into 8.
    expect(couponValue(way, value, centre)).toEqual({ amount, discount })
  })

  it('shows the date parts of the validity only', () => {
    expect(validity({ V_UseStartTime: '2027-01-01 08:00:00', V_UseEndTime: '2027-01-31 23:59:59' })).toBe('2027-01-01 至 2027-01-31')
  })

  it('takes the coupons handed to the chooser, and none from an unreadable query', () => {
    // 3 and null are valid JSON but not records, so they are filtered out.
    expect(parseCoupons(JSON.stringify([{ ID: 12 }, 3, null]))).toEqual([{ ID: 12 }])
    expect(parseCoupons('%7Bbroken')).toEqual([])
    expect(parseCoupons(undefined)).toEqual([])
  })
})

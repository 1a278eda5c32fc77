/*
 * Checks that cart codes are normalised to a positive number or undefined, with numeric texts such
 * as '24' converted, and that the promotion types keep their values.
 */
import { describe, expect, it } from 'vitest'
import { cartOrderType, cartPriceType, tempOrderType } from './orderType'

describe('order-type codes', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    ['', undefined],
    ['abc', undefined],
    [23, 23],
    ['24', 24],
  ])('a cart call given order type %j acts on %j', (given, expected) => {
    expect(cartOrderType(given)).toBe(expected)
  })

  it('takes a price type only when one above 0 is given', () => {
    // A price type of 0 counts as not given.
    expect([undefined, null, 0, 1, '5'].map(cartPriceType)).toEqual([undefined, undefined, undefined, 1, 5])
  })

  it('names the buy-now order types of the promotions', () => {
    expect(tempOrderType).toEqual({ activity: 21, limit: 22 })
  })
})

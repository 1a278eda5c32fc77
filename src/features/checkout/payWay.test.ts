/*
 * Checks the pay-way rules as tables of code, balance and price. Options are sorted first, then
 * single ways are tried against a price, and the balance label is read from the same two fields.
 */
import { describe, expect, it } from 'vitest'
import { BALANCE_SHORT, CREDIT_SHORT, NOT_SUPPORTED, balanceText, choosePayWay, sortPayWays, UNLIMITED_BALANCE } from './payWay'

describe('pay ways', () => {
  it('are sorted by code in place', () => {
    const list = [12, 0, 4, 1].map((c) => ({ PaymentPayWay: c }))
    const sorted = sortPayWays(list)
    expect(sorted).toBe(list)
    expect(list.map((o) => o.PaymentPayWay)).toEqual([0, 1, 4, 12])
  })

  // A balance equal to the price passes, so 50 covers '50.00' but not '50.01'. An empty price
  // counts as 0, yet way 1 with balance 0 is still refused, because a balance of zero or less
  // fails before any comparison.
  it.each([
    [1, UNLIMITED_BALANCE, '99999', null],
    [1, 50, '50', null],
    [1, '50', '50.00', null],
    [1, 50, '50.01', BALANCE_SHORT],
    [1, 0, '', BALANCE_SHORT],
    [1, -5, '0', BALANCE_SHORT],
    [10, 0, '0', CREDIT_SHORT],
    [10, 100, '100.01', CREDIT_SHORT],
    [10, 100, '', null],
    [0, undefined, '1000', null],
    [4, undefined, '1', null],
    [14, undefined, '1', null],
    [5, undefined, '1', NOT_SUPPORTED],
    [17, undefined, '1', NOT_SUPPORTED],
    [18, undefined, '1', NOT_SUPPORTED],
    [19, undefined, '1', NOT_SUPPORTED],
  ])('way %s with balance %s for price %j: %s', (code, balance, price, refusal) => {
    const r = choosePayWay({ PaymentPayWay: code, Balance: balance }, price)
    expect(r.ok ? null : r.message).toBe(refusal)
  })

  it.each([
    [1, UNLIMITED_BALANCE, '(余额：不限)'],
    [1, 50, '(余额¥50.00)'],
    [10, 12.5, '(余额¥12.50)'],
    [4, 50, ''],
  ])('way %s with balance %s shows %j', (code, balance, shown) => {
    expect(balanceText({ PaymentPayWay: code, Balance: balance })).toBe(shown)
  })
})

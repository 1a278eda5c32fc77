/*
 * Pins the subtotal as two-decimal text, with a missing total read as zero.
 */
import { describe, it, expect } from 'vitest'
import { subtotalText } from './lines'
import type { CheckoutLine } from './records'

describe('a checkout row\'s subtotal', () => {
  // 2.675 is stored slightly below its half, yet must round up.
  it.each([
    [3.015, '3.02'],
    [2.675, '2.68'],
    ['1.005', '1.01'],
    [0.1 * 3, '0.30'],
    [undefined, '0.00'],
  ])('of %s reads ¥%s', (total, shown) => {
    expect(subtotalText({ TotalMoney: total } as unknown as CheckoutLine)).toBe(shown)
  })
})

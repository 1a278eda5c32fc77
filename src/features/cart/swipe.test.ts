/*
 * Checks the swipe rules with tables of drags and releases, using a 64 px action everywhere but
 * the last case, whose width is 0.
 */
import { describe, expect, it } from 'vitest'
import { dragDirection, dragOffset, restsOpen } from './swipe'

describe('the swipe of a cart line', () => {
  it.each([
    [4, 3, ''],
    [-12, 3, 'horizontal'],
    [5, -14, 'vertical'],
    [-10, 10, 'vertical'],
  ] as const)('a drag of (%d, %d) is %s', (dx, dy, dir) => {
    expect(dragDirection(dx, dy)).toBe(dir)
  })

  it.each([
    [0, -30, -30],
    [0, -200, -64],
    [0, 40, 0],
    [-64, 20, -44],
  ])('from %d a drag of %d puts the line at %d', (start, dx, offset) => {
    expect(dragOffset(start, dx, 64)).toBe(offset)
  })

  // The threshold from closed is 64 × 0.15 = 9.6, so 10 opens; from open it is 54.4, so 54 closes.
  it.each([
    [-10, false, true],
    [-9, false, false],
    [-55, true, true],
    [-54, true, false],
    [-64, false, true],
  ])('released at %d (open before: %s) it rests open: %s', (offset, wasOpen, open) => {
    expect(restsOpen(offset, 64, wasOpen)).toBe(open)
  })

  it('never opens without an action to show', () => {
    expect(restsOpen(-40, 0, false)).toBe(false)
  })
})

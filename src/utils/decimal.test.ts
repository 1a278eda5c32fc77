/*
 * Checks the decimal helpers as pure functions, mostly through tables of inputs and the exact
 * result wanted. Results are compared with toBe, which uses Object.is, so a float error in the
 * last digit or a -0 in place of 0 fails. An undefined third argument means that nothing is
 * rounded.
 */
import { describe, it, expect } from 'vitest'
import { add, sub, mul, div, sum, compare, round, wholeDiv, mod, isMultipleOf, toFixedText, isNumeric } from './decimal'

describe('exact decimal arithmetic', () => {
  it.each([
    [0.1, 0.2, undefined, 0.3],
    [1.25, 2, 1, 3.3],
    ['0.1', '0.7', undefined, 0.8],
    ['1e-7', '2e-7', undefined, 3e-7],
    [-0.1, 0.1, undefined, 0],
    ['', 5, undefined, 5],
  ])('add(%s, %s, %s) is %s', (a, b, d, want) => {
    expect(add(a, b, d)).toBe(want)
  })

  // A number is read by its shortest text, so 1.005 is exactly 1.005 and rounds to 1.01, although
  // the stored float lies slightly below it.
  it.each([
    [1.1, 3, undefined, 3.3],
    [0.07, 100, undefined, 7],
    ['19.99', 3, undefined, 59.97],
    [1.005, 1, 2, 1.01],
    [2.345, 2, 1, 4.7],
  ])('mul(%s, %s, %s) is %s', (a, b, d, want) => {
    expect(mul(a, b, d)).toBe(want)
  })

  it('subtracts, divides and sums without float error', () => {
    expect(sub(0.3, 0.1)).toBe(0.2)
    expect(div(0.3, 0.1)).toBe(3)
    expect(div(1, 3, 2)).toBe(0.33)
    expect(sum([0.1, 0.2, 0.3])).toBe(0.6)
    expect(sum([])).toBe(0)
  })

  it('gives NaN rather than a wrong figure for values that are not numbers or a division by 0', () => {
    expect(add('abc', 1)).toBeNaN()
    expect(mul(undefined, 2)).toBeNaN()
    expect(add(Infinity, 1)).toBeNaN()
    expect(div(1, 0)).toBeNaN()
    expect(sum([1, 'x'])).toBeNaN()
    expect(compare('x', 1)).toBeNaN()
    expect(isNumeric('x')).toBe(false)
    expect(isNumeric(' 2.5 ')).toBe(true)
  })

  it('compares, rounds half up and takes whole parts exactly', () => {
    expect(compare(0.1 + 0.2, 0.3)).toBe(1) // the float sum really is larger
    expect(compare(add(0.1, 0.2), 0.3)).toBe(0)
    expect(round(2.5)).toBe(3)
    // Half up works on the size of the number, so a negative tie moves away from zero, while
    // wholeDiv cuts -3.5 to -3.
    expect(round(-2.5)).toBe(-3)
    expect(wholeDiv(40, 6)).toBe(6)
    expect(wholeDiv(-7, 2)).toBe(-3)
    expect(mod(7, 3)).toBe(1)
    expect(mod(0.3, 0.1)).toBe(0)
  })

  // In floats 0.57 % 0.01 leaves a remainder; here it is exactly 0.
  it.each([
    [1.1, 0.1, true],
    [0.3, 0.1, true],
    [4, 2, true],
    [1.5, 0.5, true],
    [5, 2, false],
    [0.35, 0.1, false],
    [0.57, 0.01, true],
    [0.01, 0.57, false],
    [3, 0, false],
    ['x', 1, false],
  ])('isMultipleOf(%s, %s) is %s', (a, b, want) => {
    expect(isMultipleOf(a, b)).toBe(want)
  })

  it.each([
    [3, 2, '3.00'],
    [1.005, 2, '1.01'],
    ['12.3456', 3, '12.346'],
    [-0.001, 2, '0.00'],
    [0.1 + 0.2, 2, '0.30'],
    ['x', 2, ''],
  ])('toFixedText(%s, %s) is %s', (a, d, want) => {
    expect(toFixedText(a, d)).toBe(want)
  })
})

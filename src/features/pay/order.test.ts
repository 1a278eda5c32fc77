/*
 * Checks how a server answer becomes an order and whether, and how much, that order still owes.
 * Orders go through the real reader, so its defaults are tested along with the rule.
 */
import { describe, it, expect } from 'vitest'
import { owed, owesAmount, owesMoney, readPayInfo } from './order'

/**
 * The `!` holds because the answer is successful and has an `Order` record; otherwise the reader
 * returns null.
 */
const info = (order: Record<string, unknown>) => readPayInfo({ State: 1, Msg: '', Data: { Order: { ID: 9501, PayMoney: 30, PriceSum: 30, ...order } } })!

describe('what an order owes', () => {
  it.each([
    ['new, owing all', { State: 0, ArrearsPrice: 30 }, true],
    ['in a state no list of states names, still owing', { State: 6, ArrearsPrice: 30 }, true],
    ['shipped, part paid', { State: 3, ArrearsPrice: 12.5 }, true],
    ['paid in full', { State: 2, ArrearsPrice: 0 }, false],
    ['new but nothing owed', { State: 0, ArrearsPrice: 0 }, false],
    ['read without arrears: owes its whole amount', { State: 0 }, true],
  ])('%s', (_name, order, expected) => {
    // Without arrears the reader falls back to `PayMoney`, here 30, while an explicit 0 stays 0.
    expect(owesMoney(info(order).order)).toBe(expected)
  })

  it.each([
    ['30.00', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    [undefined, false],
  ])('the amount %s is owed: %s', (amount, expected) => {
    expect(owesAmount(amount)).toBe(expected)
  })

  it('charges what is still owed on a part-paid order', () => {
    expect(owed(info({ State: 6, ArrearsPrice: 12.5 }).order)).toBe('12.50')
  })
})

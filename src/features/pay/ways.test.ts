/*
 * Feeds fixed codes through payAction and hands the resulting actions to isGuarded and isPlainPay,
 * so both predicates are tested through the table rather than on literal actions.
 */
import { describe, it, expect } from 'vitest'
import { payAction, isGuarded, isPlainPay } from './ways'

describe('pay ways', () => {
  it.each([
    [0, 'offline'],
    [1, 'balance'],
    [2, 'none'],
    [4, 'wechatMini'],
    [5, 'alipay'],
    [7, 'wechatMini'],
    [8, 'wechatMini'],
    [10, 'credit'],
    [11, 'server'],
    [12, 'helpPay'],
    [14, 'wechatMini'],
    [17, 'wechatMini'],
    [18, 'plugin'],
    [19, 'alipay'],
    [99, 'none'],
    ['10', 'credit'],
    ['x', 'none'],
  ])('way %s is paid as %s', (code, action) => {
    expect(payAction(code)).toBe(action)
  })

  it('guards balance and credit only, and never the server-settled way', () => {
    // Code 11 is where the two predicates part: it counts as plain pay but is not guarded.
    expect([1, 10, 11, 0, 12].map((c) => isGuarded(payAction(c)))).toEqual([true, true, false, false, false])
    expect([1, 10, 11, 0, 5].map((c) => isPlainPay(payAction(c)))).toEqual([true, true, true, false, false])
  })
})

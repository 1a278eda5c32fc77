/*
 * Covers the recharge amount from check to request body, the pay ways that need an open id, and
 * reading the new application's id from the answer.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, applicationIdOf, applyBody, needsOpenId } from './recharge'

describe('the recharge amount', () => {
  // Null means nothing was given, while an empty string fails as not above 0. "1e3" is numeric and
  // positive, so only the final pattern for plain digits turns it down.
  it.each([
    [null, '请输入充值金额'],
    ['', '充值金额必须大于0'],
    ['0', '充值金额必须大于0'],
    ['-5', '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
    ['12.345', '充值金额最多保留两位小数'],
    ['1e3', '充值金额最多保留两位小数'],
    ['12.34', ''],
    [500, ''],
    ['0.01', ''],
  ])('%s gives "%s"', (amount, problem) => {
    expect(amountProblem(amount)).toBe(problem)
  })

  it('goes to the server as a number, with PayWay 1 for an offline transfer and 2 otherwise', () => {
    expect(applyBody('12.30', 0)).toEqual({ Money: 12.3, ParentId: 0, PayWay: 1, userId: 0 })
    expect(applyBody(500, 4)).toEqual({ Money: 500, ParentId: 0, PayWay: 2, userId: 0 })
    expect(applyBody(500, undefined).PayWay).toBe(2)
  })

  it('asks for the WeChat open id only on the WeChat ways', () => {
    expect([0, 1, 4, 7, 8, 10, 14].filter(needsOpenId)).toEqual([4, 7, 8, 14])
  })

  it.each([
    [{ State: 1, Data: 9101 }, 9101],
    [{ State: 1, Data: { ID: 77 } }, 77],
    [{ State: 1, Data: null }, 0],
    [{ State: 0, Data: 9101 }, 0],
  ])('reads the new application id of %j', (res, id) => {
    // The last row carries a usable id, but its State 0 makes the result 0.
    expect(applicationIdOf(res)).toBe(id)
  })
})

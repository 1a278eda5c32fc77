/*
 * Checks the offline page's request body and the rule that stops a submission before sending. Both
 * functions are pure, so each case passes a way code and compares the result; the way code decides
 * which fields appear.
 */
import { describe, it, expect, vi } from 'vitest'

// The module under test imports the session record for its submit step; the mock keeps that module
// from loading here.
vi.mock('@/features/session/shopRecord', () => ({ getUserInfo: vi.fn() }))

import { offlineBody, offlineProblem, NEED_VOUCHER_TEXT } from './offline'
import type { PayeeAccount, PayOrder } from './order'

const ORDER: PayOrder = { ID: '9', Sn: 'S9', OutTradeNo: 'T9', UserId: '1', PayMoney: 60, ArrearsPrice: 60, PriceSum: 60, State: 0 }
const ACCOUNT = { ID: 31, AccountType: 0, AccountName: '鲜达', Number: '6222' } as PayeeAccount
const body = (payWay: number, password?: string) =>
  offlineBody({ orderId: '9', order: ORDER, payWay, price: '60.00', remark: '', account: ACCOUNT, images: ['upload-1.svg'] }, password)

describe('the offline payment request', () => {
  it.each([
    ['balance', 1],
    ['credit', 10],
    ['help-pay', 12],
  ])('a %s payment carries no voucher fields', (_name, way) => {
    const b = body(way)
    // An account and an image are supplied for these ways too, so their absence shows the way
    // filters them out.
    for (const key of ['isUseBalance', 'bankInfo', 'Images']) expect(b).not.toHaveProperty(key)
  })

  it('a transfer carries the account, the vouchers and no balance', () => {
    expect(body(0)).toMatchObject({ payWay: 0, price: 60, isUseBalance: false, bankInfo: { ID: 31 }, Images: 'upload-1.svg' })
  })

  it.each([
    [1, true],
    [10, true],
    [0, false],
    [11, false],
  ])('way %i takes the pay password: %s', (way, takes) => {
    expect('payPassWord' in body(way, '123456')).toBe(takes)
  })

  it.each([
    [0, 1, [], NEED_VOUCHER_TEXT],
    [0, 0, [], ''],
    [0, 1, ['a.svg'], ''],
    [1, 1, [], ''],
    [-1, 0, [], '请选择支付方式'],
  ])('way %i with the voucher setting %i and %j uploaded: "%s"', (way, need, images, problem) => {
    // A negative way is refused first, whatever the voucher setting. For way 0, a setting of 0
    // waives the voucher and one image satisfies it.
    expect(offlineProblem(way, need, images)).toBe(problem)
  })
})

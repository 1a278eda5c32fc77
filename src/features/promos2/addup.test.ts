/*
 * Exercises the pure helpers of the add-up pages with literal input: the bar width, the entry
 * buttons, the join request, the pay list and the settlement body. Nothing is mocked and no state
 * is shared beyond one constant SKU.
 */
import { describe, it, expect } from 'vitest'
import { entryState, getPercent, joinPayList, joinRequest, readActivity, settleBody, type AddupRewardSku } from './addup'

describe('the progress bar', () => {
  // The sliver covers every ratio up to 0.01: 1 of 200 is 0.005 and 2 of 200 is exactly 0.01, so
  // both give 1%. A threshold of 0 is answered before the division.
  it.each([
    ['nothing bought: still a sliver', 0, 200, '1%'],
    ['a little', 1, 200, '1%'],
    ['exactly a hundredth', 2, 200, '1%'],
    ['a third, unrounded', 1, 3, (1 / 3) * 100 + '%'],
    ['the threshold reached', 200, 200, '100%'],
    ['beyond it', 250, 200, '100%'],
    ['no threshold, nothing bought', 0, 0, '0%'],
    ['no threshold, something bought', 5, 0, '100%'],
  ])('%s gives its width', (_name, current, threshold, width) => {
    expect(getPercent(current, threshold)).toBe(width)
  })
})

describe('entry states', () => {
  it.each([
    [0, '立即支付', 'pay', undefined],
    [1, '购买商品', 'goods', undefined],
    [2, '待奖励', null, undefined],
    [4, '已取消', null, '活动已取消'],
    [5, '已过期', null, '活动已过期'],
  ])('state %s shows "%s"', (state, button, action, line) => {
    const s = entryState(state)
    expect([s?.button, s?.action, s?.line]).toEqual([button, action, line])
  })

  it('shows no button for a state it does not know', () => {
    expect(entryState(9)).toBeNull()
  })
})

describe('joining', () => {
  const sku: AddupRewardSku = { ID: 981502, ProductId: 9815, activityId: '15', activityPrice: 59 }

  it('sends the chosen delivery way, not always 0', () => {
    expect(joinRequest(sku, 72, '1', '2')).toEqual({ productId: 9815, skuId: 981502, addressId: 72, postType: 2, payWay: 1, id: '15' })
  })

  it('never offers offline transfer', () => {
    // The bare string is dropped by the record check, code 0 by the offline rule.
    expect(joinPayList([{ PaymentPayWay: 0 }, { PaymentPayWay: 1 }, 'x', { PaymentPayWay: 12 }]).map((w) => w.PaymentPayWay)).toEqual([1, 12])
  })

  it('settles with the password only when one was given', () => {
    const answer = { OrderId: 9701, UserId: 1, payPrice: 59 }
    expect(settleBody(answer, 8, 1)).toEqual({ businessId: 8, orderId: 9701, opUserId: 1, payWay: 1, payType: 4, payAccountType: 0, price: 59 })
    // toMatchObject looks only at the listed fields; toEqual above it also proves that no password
    // was sent.
    expect(settleBody(answer, 8, 10, '123456')).toMatchObject({ payWay: 10, payPassWord: '123456' })
  })

  it('reads no activity from a query that does not parse', () => {
    // Text that does not parse falls back to null, which is no record.
    expect(readActivity('{oops')).toBeNull()
    expect(readActivity(JSON.stringify({ ID: 15, Name: 'x' }))).toMatchObject({ ID: 15 })
  })
})

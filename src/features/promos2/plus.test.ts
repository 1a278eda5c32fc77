/*
 * Checks the membership rules that need no network: which ways are accepted, where a payment
 * leads, what the settlement body carries and how the purchase answer is read. One order of 19.9
 * serves as the body's source and the expected model.
 */
import { describe, it, expect } from 'vitest'
import { choosePlusWay, readVipOrder, resultText, resultUrl, vipPayBody } from './plus'

const order = { ID: 601, OrderNo: 'VIP1', PayPrice: 19.9 }

describe('the membership', () => {
  // Credit is refused by the set of allowed ways before its balance of 500 is looked at, hence a
  // different message from the balance that is 0.01 short.
  it.each([
    ['offline transfer', { PaymentPayWay: 0 }, true],
    ['balance that covers it exactly', { PaymentPayWay: 1, Balance: 19.9 }, true],
    ['balance a fen short', { PaymentPayWay: 1, Balance: 19.89 }, '您的余额不足，请前往充值再提交订单'],
    ['credit', { PaymentPayWay: 10, Balance: 500 }, '暂不支持该支付方式'],
    ['help-pay', { PaymentPayWay: 12 }, true],
  ])('takes %s or says why not', (_name, way, outcome) => {
    const r = choosePlusWay(way, 19.9)
    expect(r.ok ? true : r.message).toBe(outcome)
  })

  it('tells a transfer as handed in for review, other ways as paid', () => {
    expect(resultUrl(0)).toBe('/pages_me/packet/plus/result?review=1')
    expect(resultUrl(1)).toBe('/pages_me/packet/plus/result')
    expect([resultText(true), resultText(false)]).toEqual(['已提交，待审核', '付款完成'])
  })

  it('sends the account and vouchers with a transfer, the password only with the balance', () => {
    const bank = { AccountType: 0, Number: '6222' }
    // A password is passed here on purpose: for way 0 the body must come out without it.
    expect(vipPayBody(order, 0, { remark: 'r', bankInfo: bank, images: ['a.png', 'b.png'], password: '123456' })).toEqual({
      orderNo: 'VIP1', payWay: 0, remark: 'r', bankInfo: bank, Images: 'a.png,b.png',
    })
    expect(vipPayBody(order, 1, { remark: '', password: '123456' })).toEqual({ orderNo: 'VIP1', payWay: 1, remark: '', payPassWord: '123456' })
  })

  it('reads no order without its number', () => {
    // An ID alone is not enough, as settlement identifies the order by OrderNo.
    expect(readVipOrder({ Model: { ID: 1 } })).toBeNull()
    expect(readVipOrder({ Model: order })).toEqual({ Model: order, BankList: [] })
  })
})

/*
 * Checks the tool grid and the readers of the centre's answers with plain objects, without mocks.
 * The grid cases build a context and compare the shown texts in order, so both the conditions and
 * the fixed sequence are covered. The answer cases separate a failed reading, given as null, from
 * a valid zero, false or empty list.
 */
import { describe, it, expect } from 'vitest'
import { balanceOf, couponCountOf, cutListOf, expiryDate, invoiceOpenOf, money, toolEntries, unboxingOf, type ToolContext } from './centre'

const SHIPPED = { myBalance: true, Integral: true, myOrder: true, reconcilia: false, return: true, refund: true, message: true, address: true, sunbathing: false, feedback: true, moment: false }

/**
 * `menu` changes single flags over SHIPPED, but `over` is spread last, so an appSet passed there
 * would replace the whole merged one.
 */
function ctx(over: Partial<ToolContext> = {}, menu: Partial<typeof SHIPPED> = {}, aggregation = false): ToolContext {
  return { appSet: { userCenterMenu: { ...SHIPPED, ...menu }, aggregation }, openInvoice: false, unboxing: false, user: {}, webInfo: {}, ...over }
}
const texts = (c: ToolContext) => toolEntries(c).map((e) => e.text)

describe('the tool grid', () => {
  // The aggregation flag switches two entries at once, and 晒单 needs both its menu flag and the
  // grade. The service entry needs a phone number and no mini-program service.
  it.each([
    ['shipped flags', ctx(), ['退货单', '退款单', '消息中心', '意见反馈']],
    ['invoicing open and a service phone', ctx({ openInvoice: true, webInfo: { ServiceTel: '400' } }), ['退货单', '退款单', '消息中心', '意见反馈', '开票信息', '客服']],
    ['a mini-program service instead of the phone', ctx({ webInfo: { ServiceTel: '400', UseMiniService: 1 } }), ['退货单', '退款单', '消息中心', '意见反馈']],
    ['the group-buying fields of the record', ctx({ user: { IsApplyTakeDelivery: 1, IsTakeDelivery: 1 } }), ['退货单', '退款单', '消息中心', '意见反馈', '申请提货点', '提货管理']],
    ['every menu flag off', ctx({}, { return: false, refund: false, message: false, feedback: false }), []],
    ['statements, posts and the aggregation pages on', ctx({}, { reconcilia: true, moment: true }, true), ['对账单', '退货单', '退款单', '消息中心', '意见反馈', '素材库', '活动聚合页', '促销聚合页']],
    ['receipt posts on without the grade', ctx({}, { sunbathing: true }), ['退货单', '退款单', '消息中心', '意见反馈']],
    ['receipt posts on with the grade', ctx({ unboxing: true }, { sunbathing: true }), ['退货单', '退款单', '消息中心', '意见反馈', '晒单']],
  ])('%s', (_name, c, expected) => expect(texts(c)).toEqual(expected))
})

describe('answers of the centre', () => {
  it('adds the two balances exactly: 10.1 and 0.2 show 10.30', () => {
    // Binary floats cannot hold 10.1 or 0.2 exactly, so balanceOf adds them with the decimal
    // helper.
    const b = balanceOf({ State: 1, Msg: '', Data: { RechargeBalance: 10.1, SelfBalance: 0.2, Integral: 88 } })
    expect(b && money(b.balance)).toBe('10.30')
    expect(b?.integral).toBe(88)
    expect(balanceOf({ State: 0, Msg: 'x', Data: { RechargeBalance: 5 } })).toBeNull()
  })

  it('drops the signed-in account from the linked list and keeps the order', () => {
    // The first row is dropped by position, not by comparing ids, so the result relies on the
    // server listing the signed-in account first.
    const rows = cutListOf({ State: 1, Msg: '', Data: [{ UserId: 1 }, { UserId: 2 }, { UserId: 3 }] })
    expect(rows?.map((r) => r.UserId)).toEqual([2, 3])
    expect(cutListOf({ State: 1, Msg: '', Data: [{ UserId: 1 }] })).toEqual([])
    expect(cutListOf(undefined)).toBeNull()
  })

  it('reads the coupon count only from a page, the invoice flag only from a success', () => {
    expect(couponCountOf({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 3 } })).toBe(3)
    // Without the inner Data array the count of 3 is ignored and the result is null.
    expect(couponCountOf({ State: 1, Msg: '', Data: { RecordAmout: 3 } })).toBeNull()
    expect(invoiceOpenOf({ State: 1, Msg: '', Data: 1 })).toBe(true)
    expect(invoiceOpenOf({ State: 1, Msg: '', Data: 0 })).toBe(false)
    expect(invoiceOpenOf(false)).toBeNull()
  })

  it.each([
    ['批发客户', true],
    ['普通会员', false],
  ])('grade %s sees the receipt posts: %s', (Name, on) => expect(unboxingOf({ State: 1, Msg: '', Data: { Name } })).toBe(on))

  it('shows the date part of an expiry', () => expect(expiryDate('2025-12-31 23:59:59')).toBe('2025-12-31'))
})

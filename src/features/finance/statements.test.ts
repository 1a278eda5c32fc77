/*
 * Checks the statement pages' starting period, bill rows, goods link, goods total and settlement
 * bill reading, all on literal input.
 */
import { describe, expect, it } from 'vitest'
import { billRows, currentMonth, goodsTotal, goodsUrl, readBill, readSettlementBill } from './statements'

describe('statements', () => {
  it('starts on this month so far', () => {
    // Date months count from 0, so 2 is March; the range ends on the given day, not at the month's
    // end.
    expect(currentMonth(new Date(2026, 2, 15))).toEqual({ startDate: '2026-03-01', endDate: '2026-03-15' })
  })

  // The bill name alone decides which rows appear, since no other field is given.
  it.each([
    ['销售收款单', ['收款单号', '创建时间', '期末应收']],
    ['标准应收单', ['收款单号', '创建时间', '数量', '本期应收', '期末应收']],
    ['销售出库单', ['收款单号', '创建时间', '数量', '期末应收']],
  ])('a bill named %s shows %j', (BillName, captions) => {
    expect(billRows(readBill({ BillName })).map((r) => r.caption)).toEqual(captions)
  })

  it('opens the goods lines only of a bill that has some', () => {
    // The space in the order number must be encoded as %20 to survive in the query.
    expect(goodsUrl(readBill({ IsLower: 1, OrderNo: 'XS 1' }))).toBe('/pages_me/packet/reconcilia/product-inventory?code=XS%201')
    expect(goodsUrl(readBill({ IsLower: 0, OrderNo: 'XS1' }))).toBeNull()
  })

  it('adds the goods lines exactly', () => {
    // 10.5 + 3.333 is 13.833, shown with two decimals.
    expect(goodsTotal([{ Total: '10.5' }, { Total: '3.333' }])).toBe('13.83')
    expect(goodsTotal([])).toBe('0.00')
  })

  it('reads a settlement bill with the ration unit standing in for a missing unit, and an unreadable one as empty', () => {
    const bill = readSettlementBill({ IsSettlement: 2, BillDetailList: [{ ProductName: '米', UnitName: '', RationUnit: '袋', Amount: 2 }] })
    expect(bill.lines[0]).toMatchObject({ unit: '袋', Amount: '2' })
    expect(readSettlementBill(null)).toMatchObject({ BillCode: '', lines: [] })
  })
})

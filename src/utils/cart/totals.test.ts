/*
 * Runs the cart totals over small hand-written carts and checks the literal results, down to the
 * two-decimal price text. Product groups written by hand go through the line totals, which add up
 * the server's own TotalAmount and TotalMoney. Supplier groups come out of the real grouping
 * functions and are totalled as price times amount.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  cartLineCount,
  getCartTotal,
  getCartTotalForSelect,
  getSupplierCartTotal,
  getSupplierCartTotalForSelect,
  groupByProduct,
  groupBySupplier,
  type CartGroup,
  type CartLine,
} from '.'

/**
 * Ids and amount default to 1; the spread comes last so the given fields win. ID is required
 * because selection matches lines by it.
 */
function line(p: Partial<CartLine> & { ID: number | string }): CartLine {
  return { ProductId: 1, SkuId: 1, UnitId: 1, Amount: 1, ...p } as CartLine
}

describe('totals', () => {
  // The line with ID 13 has Amount 1 but TotalAmount 6, so a sum over the wrong field shows:
  // TotalAmount gives 2 + 6 + 3 = 11, Amount only 6.
  const groups: CartGroup[] = [
    {
      SubItems: [
        line({ ID: 12, Amount: 2, TotalAmount: 2, TotalMoney: 0.1 }),
        line({ ID: 13, Amount: 1, TotalAmount: 6, TotalMoney: 0.2 }),
      ],
    },
    { SubItems: [line({ ID: 15, Amount: 3, TotalAmount: 3, TotalMoney: 19.999 })] },
  ]

  it('totals an empty cart as 0, "0.00", 0 and calls back once', () => {
    const cb = vi.fn()
    getCartTotal([], cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ totalNum: 0, totalPrice: '0.00', totalSpace: 0 })
    expect(getSupplierCartTotal([])).toEqual({ totalNum: 0, totalPrice: '0.00', totalSpace: 0 })
  })

  it('sums the server totals exactly and counts lines', () => {
    // 0.1 + 0.2 + 19.999 is 20.299, rounded only after the sum.
    expect(getCartTotal(groups)).toEqual({ totalNum: 11, totalPrice: '20.30', totalSpace: 3 })
  })

  it('counts the lines for the badge as the totals do, without the sums', () => {
    expect(cartLineCount(groups)).toBe(3)
    expect(cartLineCount([])).toBe(0)
  })

  it('totals only the selected lines, with the sum of their amounts', () => {
    // The selected ids are texts while the lines hold numbers; both pass through idKey before they
    // are compared.
    expect(getCartTotalForSelect(groups, ['12', '15'])).toEqual({
      totalNum: 5,
      totalPrice: '20.10',
      totalSpace: 2,
      totalSum: 5,
    })
  })

  it('reads numeric texts and counts unusable values as 0', () => {
    const bad: CartGroup[] = [
      { SubItems: [line({ ID: 1, TotalAmount: '2' as never, TotalMoney: '1.10' as never })] },
      { SubItems: [line({ ID: 2, TotalAmount: 'abc' as never, TotalMoney: null as never })] },
      { SubItems: null as never },
      null as never,
    ]
    // The line with 'abc' and null still counts as a line, whereas null SubItems or a null group
    // adds none.
    expect(getCartTotal(bad)).toEqual({ totalNum: 2, totalPrice: '1.10', totalSpace: 2 })
    expect(cartLineCount(bad)).toBe(2)
  })

  // Three lines but two products: 3 × 0.1 + 1 × 2.5 + 2 × 1.15 = 5.10.
  const suppliers = groupBySupplier(
    groupByProduct([
      line({ ID: 3, ProductId: 1, SupplierId: 1, Amount: 3, V_FactPrice: 0.1 }),
      line({ ID: 4, ProductId: 1, SupplierId: 1, Amount: 1, V_FactPrice: 2.5 }),
      line({ ID: 7, ProductId: 2, SupplierId: 2, Amount: 2, V_FactPrice: 1.15 }),
    ]),
  )

  it('totals supplier groups by price times amount and counts distinct products', () => {
    expect(getSupplierCartTotal(suppliers)).toEqual({ totalNum: 6, totalPrice: '5.10', totalSpace: 2 })
    expect(getSupplierCartTotalForSelect(suppliers, ['3', '4'])).toEqual({
      totalNum: 4,
      totalPrice: '2.80',
      totalSpace: 1,
    })
  })

  it('totals product groups handed to the supplier total like getCartTotal', () => {
    // These groups have no ProductItems, so without the switch to line totals the result would be
    // all zeros.
    expect(getSupplierCartTotal(groups)).toEqual(getCartTotal(groups))
  })

  it.each([
    ['quantities of 0.1 and 0.2 add up to exactly 0.3', [0.1, 0.2], [1, 1], 0.3, '2.00'],
    ['money of 1.001 and 0.004 is 1.005, shown as 1.01 (a float sum shows 1.00)', [1, 1], [1.001, 0.004], 2, '1.01'],
  ])('sums exactly: %s', (_name, amounts, moneys, num, price) => {
    // The first ID is 0, which must match the selected '0' and not read as a missing id.
    const lines = amounts.map((a, i) => line({ ID: i, Amount: a, TotalAmount: a, TotalMoney: moneys[i] }))
    expect(getCartTotal([{ SubItems: lines }])).toEqual({ totalNum: num, totalPrice: price, totalSpace: 2 })
    expect(getCartTotalForSelect([{ SubItems: lines }], ['0', '1'])).toMatchObject({ totalNum: num, totalSum: num })
  })

  it('multiplies and sums supplier lines exactly: 3 × 0.145 is 0.435, shown as 0.44; amounts 3, 0.1 and 0.2 are 3.3', () => {
    const exact = groupBySupplier(
      groupByProduct([
        line({ ID: 1, ProductId: 1, SupplierId: 1, Amount: 3, V_FactPrice: 0.145 }),
        line({ ID: 2, ProductId: 2, SupplierId: 1, Amount: 0.1, V_FactPrice: 0 }),
        line({ ID: 3, ProductId: 3, SupplierId: 2, Amount: 0.2, V_FactPrice: 0 }),
      ]),
    )
    expect(getSupplierCartTotal(exact)).toEqual({ totalNum: 3.3, totalPrice: '0.44', totalSpace: 3 })
    const one = groupBySupplier(groupByProduct([line({ ID: 4, ProductId: 4, SupplierId: 1, Amount: 3, V_FactPrice: 1.115 })]))
    // The price is rounded once, after the sum: 0.435 + 3.345 = 3.78, whereas rounding each line
    // first would give 0.44 + 3.35 = 3.79.
    expect(getSupplierCartTotalForSelect([...exact, ...one], ['1', '4'])).toEqual({ totalNum: 6, totalPrice: '3.78', totalSpace: 2 })
  })
})

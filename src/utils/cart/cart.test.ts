/*
 * Checks the cart helpers by passing hand-made lines straight to them, with no cart fetched from a
 * server. Grouping comes first, and its output also feeds the supplier totals, so a grouping fault
 * can show up as a wrong sum. The identity cases mark their lists by hand and then ask which cart
 * they carry. The fixtures of the totals block are built once and shared by its cases, so a case
 * must not change them.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  cartKindOf,
  cartLinesOf,
  getCartTotal,
  getCartTotalForSelect,
  getSupplierCartTotal,
  getSupplierCartTotalForSelect,
  groupByProduct,
  groupBySupplier,
  groupByWarehouse,
  isCartOf,
  type CartGroup,
  type CartLine,
} from '.'

/**
 * The spread comes last, so a given field replaces its default. Lines that name no product all
 * belong to product 1, and the cast lets other fields, such as the warehouse, stay undefined.
 */
function line(p: Partial<CartLine> & { ID: number | string }): CartLine {
  return { ProductId: 1, SkuId: 1, UnitId: 1, Amount: 1, ...p } as CartLine
}

describe('grouping', () => {
  it('puts one product stocked in two warehouses into two warehouse groups of one product group each', () => {
    const groups = groupByWarehouse([
      line({ ID: 1, ProductId: 7, WarehouseId: 1, WarehouseName: '总仓', V_Title: '可乐' }),
      line({ ID: 2, ProductId: 7, WarehouseId: 2, WarehouseName: '东仓', V_Title: '可乐' }),
    ])
    expect(groups.map((g) => g.WarehouseName)).toEqual(['总仓', '东仓'])
    for (const g of groups) {
      expect(g.newSubItems).toHaveLength(1)
      // The product group repeats the warehouse of the group around it, so product 7 appears once
      // per warehouse instead of being merged.
      expect(g.newSubItems[0]).toMatchObject({ ProductId: 7, WarehouseId: g.WarehouseId, specshow: true })
    }
  })

  it('keeps groups in order of first appearance, lines in answer order, and compares ids by value', () => {
    const groups = groupByWarehouse([
      line({ ID: 1, ProductId: 5, WarehouseId: 2 }),
      line({ ID: 2, ProductId: 6, WarehouseId: 1 }),
      line({ ID: 3, ProductId: '5', WarehouseId: '2' }),
    ])
    expect(groups.map((g) => g.WarehouseId)).toEqual([2, 1])
    expect(groups[0].SubItems.map((l) => l.ID)).toEqual([1, 3])
    expect(groups[0].newSubItems).toHaveLength(1)
    expect(groups[0].newSubItems[0].SubItems.map((l) => l.ID)).toEqual([1, 3])
  })

  it('groups supplier mode by product, then product groups by supplier', () => {
    const products = groupByProduct([
      line({ ID: 1, ProductId: 1, SupplierId: 'B', SupplierName: '乙' }),
      line({ ID: 2, ProductId: 2, SupplierId: 'A', SupplierName: '甲' }),
      line({ ID: 3, ProductId: 3, SupplierId: 'B', SupplierName: '乙' }),
      line({ ID: 4, ProductId: 1, SupplierId: 'B', SupplierName: '乙' }),
    ])
    expect(products.map((p) => p.SubItems.length)).toEqual([2, 1, 1])
    const suppliers = groupBySupplier(products)
    expect(suppliers.map((s) => [s.SupplierName, s.ProductItems.map((p) => p.ProductId)])).toEqual([
      ['乙', [1, 3]],
      ['甲', [2]],
    ])
    // A supplier group takes its product fields from the product group that opened it, here
    // product 1, and later ones do not overwrite them.
    expect(suppliers[0].ProductId).toBe(1)
  })

  // The second row shows that a list nested inside an object is not unwrapped.
  it.each([
    ['null Data', null],
    ['an object as Data', { Data: [] }],
    ['a text as Data', 'oops'],
  ])('gives an empty grouping for %s', (_name, data) => {
    expect(groupByWarehouse(cartLinesOf(data))).toEqual([])
  })

  it('skips entries that are not records and groups lines with missing fields together', () => {
    const lines = cartLinesOf([null, 3, 'x', { ID: 1, Amount: '2' }, { ID: 2 }])
    expect(lines).toHaveLength(2)
    const groups = groupByWarehouse(lines)
    expect(groups).toHaveLength(1)
    // Both lines lack a warehouse id, which is keyed as an empty text, so they share one group.
    // They also share the default-free product id, again undefined.
    expect(groups[0].newSubItems[0].SubItems).toHaveLength(2)
  })
})

describe('totals', () => {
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
    // The money adds up to 20.299 and is shown with two decimals as 20.30.
    expect(getCartTotal(groups)).toEqual({ totalNum: 11, totalPrice: '20.30', totalSpace: 3 })
  })

  it('totals only the selected lines, with the sum of their amounts', () => {
    // Selected ids are texts while the line ids are numbers, and they still match. The money is
    // 0.1 + 19.999 = 20.099, shown as 20.10.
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
    // The line with 'abc' and null adds nothing to the sums but still counts as a line, so
    // totalSpace is 2. The null group and the null SubItems add no lines.
    expect(getCartTotal(bad)).toEqual({ totalNum: 2, totalPrice: '1.10', totalSpace: 2 })
  })

  // These lines carry no server totals, so the sums have to come from V_FactPrice and Amount.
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
    // These groups hold SubItems rather than ProductItems, and then the server totals are summed
    // instead of price times amount.
    expect(getSupplierCartTotal(groups)).toEqual(getCartTotal(groups))
  })
})

describe('cart identity', () => {
  function marked(kind: unknown): unknown[] {
    const list: unknown[] = []
    // Left non-configurable and read-only, the property must be returned unchanged by any proxy
    // around the list.
    Object.defineProperty(list, 'cartKind', { value: kind, enumerable: false })
    return list
  }

  // A wanted cart without an order type means 0, and without a price type means 1. That is why the
  // last row, a list with price type 5, does not match an empty request.
  it.each([
    [{ orderType: 0, priceType: 1 }, {}, true],
    [{ orderType: 0, priceType: 1 }, { orderType: -1 }, true],
    [{ orderType: 0, priceType: 1 }, { orderType: 23 }, false],
    [{ orderType: 23, priceType: 1 }, { orderType: '23' }, true],
    [{ orderType: 24, priceType: 1 }, { orderType: 24, priceType: 1 }, true],
    [{ orderType: 0, priceType: 5 }, { priceType: 5 }, true],
    [{ orderType: 0, priceType: 5 }, {}, false],
  ])('a list of cart %j is of %j: %s', (kind, want, expected) => {
    expect(isCartOf(marked(kind), want)).toBe(expected)
  })

  it('does not count a list without identity, or a copy, as any cart', () => {
    const list = marked({ orderType: 0, priceType: 1 })
    // Spreading copies the elements only, so the copy has no cartKind and matches nothing, not
    // even the ordinary cart.
    expect(isCartOf([...list], {})).toBe(false)
    expect(isCartOf(undefined, {})).toBe(false)
    expect(cartKindOf(list)).toEqual({ orderType: 0, priceType: 1 })
    // a view that keeps the broadcast in its data still reads the identity
    expect(isCartOf(reactive(marked(Object.freeze({ orderType: 23, priceType: 1 }))), { orderType: 23 })).toBe(true)
    expect(Object.keys(list)).toEqual([])
    expect(JSON.stringify(list)).toBe('[]')
  })
})

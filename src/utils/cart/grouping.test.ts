/*
 * Exercises the path from a raw answer to display groups: cartLinesOf filters the entries, then
 * lines are grouped either by warehouse and product or by product and supplier. The cases fix the
 * order of groups and lines, how ids compare, and what malformed input yields.
 */
import { describe, expect, it } from 'vitest'
import { cartLinesOf, groupByProduct, groupBySupplier, groupByWarehouse, type CartLine } from '.'

/**
 * ID has no default, so each case names its lines and can check afterwards where they went.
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
      // toMatchObject ignores the other fields of the group, such as the title and its lines.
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
    // Supplier 乙 is opened by product 1 before 甲 appears, so it stays first and later receives
    // product 3 as well.
    expect(suppliers.map((s) => [s.SupplierName, s.ProductItems.map((p) => p.ProductId)])).toEqual([
      ['乙', [1, 3]],
      ['甲', [2]],
    ])
    expect(suppliers[0].ProductId).toBe(1)
  })

  it.each([
    ['null Data', null],
    ['an object as Data', { Data: [] }],
    ['a text as Data', 'oops'],
  ])('gives an empty grouping for %s', (_name, data) => {
    // Grouping no lines gives an empty list, not null.
    expect(groupByWarehouse(cartLinesOf(data))).toEqual([])
  })

  it('skips entries that are not records and groups lines with missing fields together', () => {
    const lines = cartLinesOf([null, 3, 'x', { ID: 1, Amount: '2' }, { ID: 2 }])
    // null, 3 and 'x' are dropped; a record with only an ID is kept.
    expect(lines).toHaveLength(2)
    const groups = groupByWarehouse(lines)
    expect(groups).toHaveLength(1)
    expect(groups[0].newSubItems[0].SubItems).toHaveLength(2)
  })
})

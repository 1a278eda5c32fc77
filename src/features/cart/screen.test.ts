/*
 * Checks the cart screen's rules on plain data: which IDs a tick adds, how the selection record
 * changes, and how order type, list height, folding and partial drawing are worked out. Lines
 * first go through groupByWarehouse, so the helpers get the warehouse, product and line nesting
 * they read. Some cases compare identity with toBe, because an unchanged result must be the same
 * record and not just an equal one. The folding case changes its groups in place and so builds its
 * own.
 */
import { describe, it, expect } from 'vitest'
import { groupByWarehouse, type CartLine } from '@/utils/cart'
import {
  addIds,
  keepPresent,
  listHeight,
  orderTypeOf,
  productAddIds,
  removeIds,
  revealGroups,
  selectAllIds,
  selection,
  setFolded,
  warehouseAddIds,
} from './screen'

/**
 * SkuId follows from ProductId, so two lines of one product also share their item and only ID
 * tells them apart.
 */
const line = (ID: number, WarehouseId: number, ProductId: number, extra: Partial<CartLine> = {}): CartLine => ({
  ID,
  WarehouseId,
  WarehouseName: `仓${WarehouseId}`,
  ProductId,
  SkuId: ProductId * 10,
  UnitId: 1,
  Amount: 1,
  Stock: 10,
  SaleStatus: 1,
  ...extra,
})

// Product 7 sits in both warehouses; line 3 is above its stock, line 4 is off sale.
const cart = groupByWarehouse([
  line(1, 1, 7),
  line(2, 1, 8),
  line(3, 2, 7, { Amount: 5, Stock: 2 }),
  line(4, 2, 9, { SaleStatus: 0 }),
])
const plain = { isEdit: false, orderType: -1, noCheckStock: false }

describe('select-all', () => {
  it('ticks every line within stock in cart order, off-sale lines too', () => {
    expect(selectAllIds(cart, plain)).toEqual(['1', '2', '4'])
  })

  it.each([
    ['editing', { ...plain, isEdit: true }],
    ['the direct-warehouse cart', { ...plain, orderType: 24 }],
    ['no stock checks', { ...plain, noCheckStock: true }],
  ])('takes lines above stock too when %s', (_name, ctx) => {
    expect(selectAllIds(cart, ctx)).toEqual(['1', '2', '3', '4'])
  })
})

describe('ticks of a product and a warehouse', () => {
  it('a product tick adds only that product of that warehouse', () => {
    expect(productAddIds(cart, 2, 7)).toEqual(['3'])
    expect(productAddIds(cart, '1', '7')).toEqual(['1'])
  })

  it('a warehouse tick adds its on-sale lines, or all of them while editing', () => {
    expect(warehouseAddIds(cart, 2, false)).toEqual(['3'])
    expect(warehouseAddIds(cart, 2, true)).toEqual(['3', '4'])
  })
})

describe('the selection record', () => {
  it('holds texts without duplicates, first occurrence kept, and is new on every change', () => {
    const a = selection([2, '1', 2])
    expect(a).toEqual({ ids: ['2', '1'] })
    const b = addIds(a, ['1', '3'])
    expect(b).toEqual({ ids: ['2', '1', '3'] })
    expect(b).not.toBe(a)
    expect(removeIds(b, [2, '3'])).toEqual({ ids: ['1'] })
  })

  it('drops the IDs of lines a new cart no longer holds, and stays the same record when all are there', () => {
    const sel = selection(['1', '99', '2'])
    expect(keepPresent(sel, cart)).toEqual({ ids: ['1', '2'] })
    const whole = selection(['1', '2'])
    // selectedSet caches by the ids array, so an equal copy would have its set built again.
    expect(keepPresent(whole, cart)).toBe(whole)
    expect(keepPresent(sel, [])).toEqual({ ids: [] })
  })
})

describe('the stand-alone page and the list', () => {
  // A type of '0' reads like a missing or unreadable one, so callers get either a usable number or
  // undefined.
  it.each([
    [{ orderType: '24' }, 24],
    [{ orderType: 'abc' }, undefined],
    [{ orderType: '' }, undefined],
    [{ orderType: '0' }, undefined],
    [{}, undefined],
  ])('reads the order type of %j as %s', (query, want) => {
    expect(orderTypeOf(query)).toBe(want)
  })

  it('leaves room for the bar (120 of 750) and, on the home tab, the 54 px tab bar', () => {
    // The bar scales with the width: 120 × 375 / 750 = 60, and 700 - 60 = 640. The tab bar takes
    // 54 more, which gives 586.
    expect(listHeight(700, 375, false)).toBe(640)
    expect(listHeight(700, 375, true)).toBe(586)
  })

  it('folds and unfolds every product of every warehouse', () => {
    const groups = groupByWarehouse([line(1, 1, 7), line(3, 2, 7)])
    setFolded(groups, true)
    // specshow is the reverse of folded: false hides a product's lines.
    expect(groups.flatMap((g) => g.newSubItems.map((p) => p.specshow))).toEqual([false, false])
    setFolded(groups, false)
    expect(groups.flatMap((g) => g.newSubItems.map((p) => p.specshow))).toEqual([true, true])
  })
})

describe('drawing a long cart a screenful at a time', () => {
  const long = groupByWarehouse([line(1, 1, 7), line(2, 1, 7), line(3, 1, 8), line(4, 2, 9), line(5, 2, 10)])

  it('draws whole products until the budget is reached; a warehouse drawn in part keeps all its lines for its tick', () => {
    // The budget counts lines, not products: the two lines of product 7 use up 2, so product 8 has
    // to wait.
    const r = revealGroups(long, 2)
    expect(r.complete).toBe(false)
    expect(r.groups).toHaveLength(1)
    expect(r.groups[0].newSubItems.map((p) => p.ProductId)).toEqual([7])
    expect(r.groups[0].SubItems.map((l) => l.ID)).toEqual([1, 2, 3])
    // The same cut is the same record, so the row does not redraw for nothing.
    expect(revealGroups(long, 2).groups[0]).toBe(r.groups[0])
  })

  it('hands whole warehouses over unchanged and says when everything is drawn', () => {
    const r = revealGroups(long, 4)
    expect(r.groups[0]).toBe(long[0])
    // Warehouse 1 takes 3 of the 4 lines and product 9 the last, so product 10 is not drawn yet.
    expect(r.groups[1].newSubItems.map((p) => p.ProductId)).toEqual([9])
    expect(revealGroups(long, 99)).toEqual({ groups: long, complete: true })
  })
})

/*
 * Runs the cart readers over one five-line cart in several groupings, because a lookup must give
 * the same amount whatever shape the cart arrives in. Line counts differ by shape, so they have
 * their own cases.
 */
import { describe, expect, it } from 'vitest'
import { groupByProduct, groupBySupplier, groupByWarehouse, type CartLine } from '@/utils/cart'
import { cartAmountOf, cartLineCountOf } from './cartAmount'

const line = (ProductId: number, SkuId: number, UnitId: number, Amount: number, WarehouseId = 1): CartLine => ({
  ID: `${ProductId}-${SkuId}-${UnitId}-${WarehouseId}`,
  ProductId,
  SkuId,
  UnitId,
  Amount,
  WarehouseId,
  SupplierId: 1,
})

/**
 * Product 1, item 11, unit 1 sits in warehouse 1 with 5 and in warehouse 2 with 8, so a lookup
 * must give 8, not the sum 13.
 */
const lines = [line(1, 11, 1, 5), line(1, 11, 2, 2), line(2, 21, 1, 3), line(1, 12, 1, 4, 2), line(1, 11, 1, 8, 2)]

describe('cartAmountOf', () => {
  it.each([
    ['warehouse groups', groupByWarehouse(lines)],
    ['product groups', groupByProduct(lines)],
    ['supplier groups', groupBySupplier(groupByProduct(lines))],
    ['a flat list of lines', lines],
  ])('reads %s, the later warehouse winning', (_name, cart) => {
    expect(cartAmountOf(cart, 1, 11, 1)).toBe(8)
    expect(cartAmountOf(cart, '1', '11', '2')).toBe(2)
    expect(cartAmountOf(cart, 2, 21, 1)).toBe(3)
    expect(cartAmountOf(cart, 2, 21, 2)).toBe(0)
  })

  it.each([[undefined], [null], [[]], ['text'], [[{ SubItems: 'x' }]]])('an empty or odd cart %j gives 0', (cart) => {
    expect(cartAmountOf(cart, 1, 11, 1)).toBe(0)
  })
})

describe('cartLineCountOf', () => {
  // Each warehouse holds two lines of product 1, so the last group gives 2 rather than 4.
  it('counts the lines of the last warehouse group holding the product', () => {
    expect(cartLineCountOf(groupByWarehouse(lines), 1)).toBe(2)
    expect(cartLineCountOf(groupByWarehouse(lines), 2)).toBe(1)
    expect(cartLineCountOf(groupByWarehouse(lines), 3)).toBe(0)
  })

  it('counts every line of the product in product groups and flat lists', () => {
    expect(cartLineCountOf(groupByProduct(lines), 1)).toBe(4)
    expect(cartLineCountOf(lines, 1)).toBe(4)
  })
})

describe('cartAmountIndex', () => {
  it('agrees with cartAmountOf for every line', async () => {
    const { cartAmountIndex, cartLineKey } = await import('./cartAmount')
    const cart = groupByWarehouse(lines)
    const index = cartAmountIndex(cart)
    // The first line holds 5 but its key maps to 8, so the index is compared with the lookup, not
    // with the line's own amount.
    for (const l of lines) expect(index.get(cartLineKey(l.ProductId, l.SkuId, l.UnitId))).toBe(cartAmountOf(cart, l.ProductId, l.SkuId, l.UnitId))
  })
})

/*
 * Checks the pure helpers behind the cart rows: the stock rule of ticks, the cover of a warehouse
 * tick, price captions, product routes and the lookup of a held amount. Cases build their records
 * from one line factory and override just the fields they are about. Display flags go in as a
 * TickContext, so no settings, server or screen has to be set up.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/utils/cart'
import { heldAmount, passesStockRule, priceCaption, productRoute, tickAllowed, warehouseTickIds, type TickContext } from './lines'

/**
 * The defaults pass the stock rule: amount 1 at a missing ratio, which counts as 1, against 10 in
 * stock. The overrides are spread last so that they win.
 */
const line = (ID: number, fields: Partial<CartLine> = {}): CartLine => ({ ID, ProductId: 1, SkuId: 1, UnitId: 1, Amount: 1, Stock: 10, SaleStatus: 1, ...fields })
/**
 * Order type -1 is not the direct cart and both flags are off, so nothing exempts a line from the
 * stock rule here.
 */
const plain: TickContext = { isEdit: false, orderType: -1, noCheckStock: false }

describe('the stock rule of ticks', () => {
  const over = line(1, { Amount: 11 })
  it.each<[string, TickContext, boolean]>([
    ['refused over stock', plain, false],
    ['allowed while editing', { ...plain, isEdit: true }, true],
    ['allowed in the direct cart', { ...plain, orderType: 24 }, true],
    ['allowed without stock checks', { ...plain, noCheckStock: true }, true],
  ])('%s', (_n, ctx, ok) => {
    expect(passesStockRule(over, ctx)).toBe(ok)
    expect(tickAllowed([line(2), over], ctx)).toBe(ok)
  })

  it('compares base units: 3 boxes of 24 are over 50 in stock', () => {
    expect(passesStockRule(line(1, { Amount: 3, Ratio: 24, Stock: 50 }), plain)).toBe(false)
    // 2 × 24 = 48 fits in 50 while 3 × 24 = 72 does not; bare amounts would let both pass.
    expect(passesStockRule(line(1, { Amount: 2, Ratio: 24, Stock: 50 }), plain)).toBe(true)
    // Exact with fractions: 0.1 × 3 is 0.3, not a hair above it.
    expect(passesStockRule(line(1, { Amount: 0.1, Ratio: 3, Stock: 0.3 }), plain)).toBe(true)
    expect(passesStockRule(line(1, { Amount: 1.5, Ratio: 1, Stock: 1.25 }), plain)).toBe(false)
  })

  it('counts an off-sale line over stock too', () => {
    // The stock test does not read SaleStatus, so 99 against 10 refuses the tick. Off-sale lines
    // are left out elsewhere, by warehouseTickIds.
    expect(tickAllowed([line(1), line(2, { SaleStatus: 0, Amount: 99 })], plain)).toBe(false)
  })
})

describe('the lines a warehouse tick covers', () => {
  const group: CartGroup = { SubItems: [line(1), line(2, { SaleStatus: 0 }), line(3)] }
  it('are the on-sale lines, or all while editing', () => {
    expect(warehouseTickIds(group, false)).toEqual(['1', '3'])
    expect(warehouseTickIds(group, true)).toEqual(['1', '2', '3'])
  })
})

describe('the price caption', () => {
  it('shows the line price with its own decimals', () => {
    expect(priceCaption(line(1, { V_FactPrice: 2.5, PriceDigits: 2, UnitName: '瓶' }))).toBe('￥2.50/瓶')
    // 0 is a given number of decimals, not a missing one: 2.5 rounds to 3 instead of falling back
    // to two decimals.
    expect(priceCaption(line(1, { V_FactPrice: 2.5, PriceDigits: 0, UnitName: '瓶' }))).toBe('￥3/瓶')
  })
  it('shows a customised unit by its base unit', () => {
    expect(priceCaption(line(1, { IsCustomized: 1, BasePrice: 1.2, DefaultUnit: '瓶', Ratio: 24, UnitName: '箱' }))).toBe('￥1.20/瓶,24瓶/箱')
  })
})

describe('the product route', () => {
  const g: CartGroup = { ProductId: 7, WarehouseId: 3, SubItems: [] }
  // The group has no SkuType, so InfoType falls back to 1. Under classify only order type 24
  // changes the route, to InfoType 6 plus the warehouse; otherwise only 23 is appended.
  it.each([
    [-1, false, '/pages_shop/packet/product/productDetail?id=7&InfoType=1'],
    [23, false, '/pages_shop/packet/product/productDetail?id=7&InfoType=1&orderType=23'],
    [24, true, '/pages_classify/packet/product/productDetail?id=7&InfoType=6&wareHouseId=3'],
    [-1, true, '/pages_classify/packet/product/productDetail?id=7&InfoType=1'],
  ])('order type %s, classify %s', (ot, classify, route) => {
    expect(productRoute(g, ot, classify)).toBe(route)
  })
})

describe('the amount a grouping holds', () => {
  const cart = [{ SubItems: [], newSubItems: [{ SubItems: [line(4, { Amount: 6 })] }] }]
  it('finds the line by ID, 0 when gone, null without a grouping', () => {
    // The line holds the number 4 and the lookup passes the text '4'; both go through lineId, so
    // they match.
    expect(heldAmount([{ SubItems: [line(4, { Amount: 6 })] }], { ID: '4' })).toBe(6)
    expect(heldAmount(cart, { ID: 5 })).toBe(0)
    expect(heldAmount(null, { ID: 4 })).toBeNull()
  })
})

/*
 * Pins the texts, amounts and prices of supplier rows, with one check of the group rows' retail
 * text. Rows and leaves are bare records holding just the fields a rule reads. The amount cases
 * come in two kinds: without the stock check the result is local arithmetic, and with it the
 * shared quantity rule decides and may raise a toast, which the fake UI collects.
 */
import { describe, expect, it } from 'vitest'
import { fakeUi } from '@/test'
import { applySupplierTreeAmount, firstUnitPackingText, skuListAmount, supplierSpecText, supplierTreePrice } from './supplier'
import { supplierDetailParam, supplierDetailPrice } from './detailMode'
import { groupRetailText } from './group'
import type { ProductRecord } from './records'

const units = (r1: number, rN: number): ProductRecord => ({
  DefaultUnit: '个',
  ProductUnitList: [
    { UnitName: '瓶', Ratio: r1 },
    { UnitName: '箱', Ratio: rN },
  ],
})

describe('supplier and group rows', () => {
  // With the custom form the first unit's ratio plays no part: ratios 2 and 24 still read 24, the
  // last unit's own ratio.
  it.each([
    [true, units(1, 24), '24瓶/箱'],
    // The shop rows would name the default unit here; these name the first unit.
    [true, units(2, 24), '24瓶/箱'],
    [false, units(1, 24), '1箱=24瓶'],
  ])('packing text (custom %s)', (custom, p, out) => {
    expect(firstUnitPackingText(p, custom)).toBe(out)
  })

  // The stored label has a half-width colon, which is cut off and replaced by the full-width one.
  // In the last case the locked item is dropped before counting, so three items read as two.
  it.each([
    [[{ AttributeSkuDisplay: '规格:红色' }], '规格：红色'],
    [[{}], ''],
    [[{}, {}, { IsLock: 1 }], '2种规格可选'],
  ])('spec line of %j', (skus, out) => {
    expect(supplierSpecText({ ProductSkuList: skus })).toBe(out)
  })

  // Minimum 5, limit 1 and step 3 are set to show that they are ignored here: 2 + 1 is 3, 2 - 1 is
  // 1, and a typed -2 is raised to 0.
  it.each([
    [1, '', 3],
    [-1, '', 1],
    [0, '7', 7],
    [0, '-2', 0],
  ])('without the stock check: from amount 2 direction %s typed %j gives %s', (dir, typed, out) => {
    expect(skuListAmount({ Amount: 2, Ratio: 1 }, typed, dir as 1 | -1 | 0, { stock: 0, minimum: 5, limit: 1, step: 3, noCheckStock: true })).toBe(out)
  })

  it('with the stock check the shop rule caps at the stock and says so', () => {
    const ui = fakeUi()
    expect(skuListAmount({ Amount: 4, Ratio: 1 }, '', 1, { stock: 4, minimum: 0, limit: 0, step: 1, noCheckStock: false })).toBe(4)
    expect(ui.toasts).toContain('已达到最大库存')
  })

  it('with the stock check a typed amount over the purchase limit is held to the limit', () => {
    fakeUi()
    expect(skuListAmount({ Amount: 0, Ratio: 1 }, '50', 0, { stock: 100, minimum: 0, limit: 20, step: 1, noCheckStock: false })).toBe(20)
    // The limit counts base units: at ratio 4 it allows 5 boxes.
    expect(skuListAmount({ Amount: 0, Ratio: 4 }, '8', 0, { stock: 100, minimum: 0, limit: 20, step: 1, noCheckStock: false })).toBe(5)
  })

  // CurrentMinPrice stays 12 throughout, so the last case shows that it does not stand in for a
  // missing retail price.
  it.each([
    [10, 12, '零售价:￥12'],
    [12, 12, '零售价:￥12'],
    [0, 0, ''],
  ])('group retail text of %s..%s', (lo, hi, out) => {
    expect(groupRetailText({ RetailMinPrice: lo, RetailMaxPrice: hi, CurrentMinPrice: 12 })).toBe(out)
  })
})

describe('supplier tree amount rule', () => {
  const noCheck = (addNum: number, minNum = 0) => ({ minNum, limitBuy: 0, addNum, noCheckStock: true })

  // Typed amounts go up to the next multiple of 5, so 7 becomes 10 and 3 becomes 5; 0 skips that
  // rounding and clears the line. Typing reports true even when the amount stays 0.
  it.each([
    ['7', 10],
    ['3', 5],
    ['10', 10],
    ['0', 0],
  ])('without the stock check, step 5: typing %s gives %s with no toast', (typed, out) => {
    const ui = fakeUi()
    const leaf = { Amount: 0, Ratio: 1 }
    expect(applySupplierTreeAmount(leaf, 0, noCheck(5), typed)).toBe(true)
    expect(leaf.Amount).toBe(out)
    expect(ui.toasts).toEqual([])
  })

  // Plus gives 1 box, or 4 base units, short of 6, so it jumps to 2 boxes; minus from 2 lands on 1
  // box, again short, and drops to 0. Both calls share one leaf.
  it('without the stock check, minimum 6 at ratio 4: plus from 0 gives 2, minus from 2 gives 0', () => {
    const leaf = { Amount: 0, Ratio: 4 }
    applySupplierTreeAmount(leaf, 1, noCheck(1, 6))
    expect(leaf.Amount).toBe(2)
    applySupplierTreeAmount(leaf, -1, noCheck(1, 6))
    expect(leaf.Amount).toBe(0)
  })

  it('with the stock check caps at the stock with its toast', () => {
    const ui = fakeUi()
    const leaf = { Amount: 3, Ratio: 1, Stock: 3 }
    // The amount stays 3, so a plus reports false and the row hands no pick line up.
    expect(applySupplierTreeAmount(leaf, 1, { minNum: 0, limitBuy: 0, addNum: 1, noCheckStock: false })).toBe(false)
    expect(leaf.Amount).toBe(3)
    expect(ui.toasts).toContain('已达到最大库存')
  })

  it.each([
    [2, '12.50'],
    [3, '12.500'],
    [0, '12.50'],
  ])('a price with %s places shows %s', (places, out) => {
    expect(supplierTreePrice(12.5, { PriceDecimalPlaces: places })).toBe(out)
  })
})

describe('supplier detail page', () => {
  // The result is a number, not padded text: 12.3 stays 12.3, while longer fractions round to two
  // places.
  it.each([
    [12.3456, 12.35],
    [12.3, 12.3],
    [20, 20],
  ])('sale price %s shows as %s', (v, out) => {
    expect(supplierDetailPrice(v)).toBe(out)
  })

  it('sends InfoType only when the query has one', () => {
    expect(supplierDetailParam({ id: '5' })).toEqual({ productId: '5' })
    expect(supplierDetailParam({ id: '5', InfoType: '2' })).toEqual({ productId: '5', InfoType: '2' })
  })
})

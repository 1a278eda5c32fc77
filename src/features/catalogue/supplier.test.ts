import { describe, expect, it } from 'vitest'
import { fakeUi } from '@/test'
import { firstUnitPackingText, skuListAmount, supplierSpecText } from './supplier'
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
  it.each([
    [true, units(1, 24), '24瓶/箱'],
    // The shop rows would name the default unit here; these name the first unit.
    [true, units(2, 24), '24瓶/箱'],
    [false, units(1, 24), '1箱=24瓶'],
  ])('packing text (custom %s)', (custom, p, out) => {
    expect(firstUnitPackingText(p, custom)).toBe(out)
  })

  it.each([
    [[{ AttributeSkuDisplay: '规格:红色' }], '规格：红色'],
    [[{}], ''],
    [[{}, {}, { IsLock: 1 }], '2种规格可选'],
  ])('spec line of %j', (skus, out) => {
    expect(supplierSpecText({ ProductSkuList: skus })).toBe(out)
  })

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

  it.each([
    [10, 12, '零售价:￥12'],
    [12, 12, '零售价:￥12'],
    [0, 0, ''],
  ])('group retail text of %s..%s', (lo, hi, out) => {
    expect(groupRetailText({ RetailMinPrice: lo, RetailMaxPrice: hi, CurrentMinPrice: 12 })).toBe(out)
  })
})

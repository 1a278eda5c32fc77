/*
 * Checks how product records are made ready for display: rounding, unit captions, the fields
 * changeArr adds, switching units, and the texts of a row. Most record tests start from one
 * bottle-and-box product and override single fields. Where a test needs the derived fields,
 * changeArr runs first and switchUnit, priceText or singleItemLines then work on its result.
 */
import { describe, expect, it } from 'vitest'
import { seedCache } from '@/test'
import {
  cachedPricePlaces,
  changeArr,
  packingText,
  priceText,
  retailText,
  roundPrice,
  singleItemLines,
  stockText,
  switchUnit,
  unitCaption,
  unitPriceRange,
} from './prepare'
import type { ProductRecord, ProductUnit } from './records'

/**
 * Each leaf names UnitId 2 whichever unit holds it, which is why both single-item lines below
 * expect 2. Amount starts at 7 so that a reset to 0 shows.
 */
const leaf = (price: number, retail = price, extra: Record<string, unknown> = {}) => ({
  ValueStr: 'v',
  SkuModel: { SkuId: 11, Stock: 50, AddNum: 0, ProductUnitPrice: { ProductId: 1, SkuId: 11, UnitId: 2, Price: price, RetailPrice: retail, Amount: 7, ...extra } },
})

/**
 * Builds a new record per call, since switchUnit writes to the one it gets. An override replaces a
 * whole field: passing ProductUnitList drops both default units rather than merging with them.
 */
function product(over: Partial<ProductRecord> = {}): ProductRecord {
  return {
    ID: 1,
    SaleMinPrice: 2.5,
    SaleMaxPrice: 12.346,
    V_StockSum: 80,
    DefaultUnit: '瓶',
    ProductUnitList: [
      { UnitId: 1, UnitName: '瓶', Ratio: 1, ProductSkuAttrList: [leaf(3)] },
      { UnitId: 2, UnitName: '箱', Ratio: 12, ProductSkuAttrList: [{ AttributeName: '口味', ProductAttrList: [leaf(30, 40), leaf(36, 45)] }] },
    ],
    ProductSkuList: [
      {
        SkuId: 11,
        ProductUnitPriceList: [
          { UnitId: 1, UnitName: '瓶', Ratio: 1, Price: 3.456, Amount: 4 },
          { UnitId: 2, UnitName: '箱', Ratio: 12, Price: 36, Amount: 2 },
        ],
      },
    ],
    ...over,
  }
}

describe('price rule', () => {
  // Halves go up (0.125 gives 0.13, 1.25 gives 1.3). The result is a number, so "7.10" comes back
  // as 7.1 without its trailing zero, and a missing price becomes 0.
  it.each([
    [12, 2, 12],
    [12.346, 2, 12.35],
    [0.125, 2, 0.13],
    [12.5, 2, 12.5],
    [2.5, 0 + 1, 2.5],
    [1.25, 1, 1.3],
    ['7.10', 2, 7.1],
    [undefined, 2, 0],
  ])('a price of %s with %i places becomes %s', (price, places, want) => {
    expect(roundPrice(price, places)).toBe(want)
  })

  // A stored 0 gives 2 places, just as absent settings do. The first row seeds nothing, so it
  // tests that fallback only while the cache holds no display settings.
  it.each([
    [undefined, 2],
    [{ PriceDecimalPlaces: 0 }, 2],
    [{ PriceDecimalPlaces: 3 }, 3],
  ])('display settings %j give %i places', (display, want) => {
    if (display) seedCache({ productDisplay: display })
    expect(cachedPricePlaces()).toBe(want)
  })
})

describe('caption rule', () => {
  // Ratio 1 gives the bare unit name; otherwise the ratio, as a number or a text, stands before
  // the base unit.
  it.each([
    ['瓶', 1, '瓶', '瓶'],
    ['箱', 12, '瓶', '箱=12瓶'],
    ['箱', 6, '盒', '箱=6盒'],
    ['提', '6', '罐', '提=6罐'],
  ])('unit %s of ratio %s over %s reads %s', (name, ratio, base, want) => {
    expect(unitCaption(name, ratio, base)).toBe(want)
  })

  // DefaultUnit 罐 is deliberately not among the units, so the two modes cannot agree by chance.
  // The first unit has ratio 6, hence 提=6提 in "first" mode.
  it('paged lists end captions in DefaultUnit, the other lists in the first unit name', () => {
    const units = (): ProductUnit[] => [
      { UnitId: 5, UnitName: '提', Ratio: 6 },
      { UnitId: 2, UnitName: '箱', Ratio: 24 },
    ]
    const a = changeArr([product({ DefaultUnit: '罐', ProductUnitList: units() })], { unitBase: 'default' })[0]
    const b = changeArr([product({ DefaultUnit: '罐', ProductUnitList: units() })], { unitBase: 'first' })[0]
    expect(a.ProductUnitList?.map((u) => u.Title)).toEqual(['提=6罐', '箱=24罐'])
    expect(b.ProductUnitList?.map((u) => u.Title)).toEqual(['提=6提', '箱=24提'])
  })
})

describe('changeArr', () => {
  // The shown maximum is 12.346 rounded to 12.35, and the item price is 3.456 rounded to 3.46.
  // Stock 80 matches V_StockSum, not the leaves' 50. Amounts go to 0 both in the items' price
  // entries and in the unit tree's leaves.
  it('sets the shown range, first unit, stock and zero amounts', () => {
    const [p] = changeArr([product()], { places: 2 })
    expect(p).toMatchObject({ CurrentMinPrice: 2.5, CurrentMaxPrice: 12.35, CurrentUnit: '瓶', CurrentUnitId: 1, UnitActiveIndex: 0, CurrentStock: 80 })
    const sku = p.ProductSkuList![0]
    expect(sku).toMatchObject({ CurrentPrice: 3.46, CurrentUnit: '瓶', CurrentUnitId: 1, UnitActiveIndex: 0 })
    expect(sku.ProductUnitPriceList!.map((e) => [e.Amount, e.Title])).toEqual([[0, '瓶'], [0, '箱=12瓶']])
    const leaves = p.ProductUnitList![1].ProductSkuAttrList![0].ProductAttrList!
    expect(leaves.map((l) => l.SkuModel!.ProductUnitPrice!.Amount)).toEqual([0, 0])
  })

  // Even without usable units the active index is 0 and the minimum price is a number, so the row
  // texts can be built without a check first.
  it.each([
    ['no units or items', { ProductUnitList: undefined, ProductSkuList: undefined }],
    ['an item without prices', { ProductSkuList: [{ SkuId: 1 }] }],
    ['units that are not records', { ProductUnitList: [null, 3] as unknown as ProductUnit[] }],
    ['no prices at all', { SaleMinPrice: undefined, SaleMaxPrice: undefined }],
  ])('tolerates a record with %s', (_name, over) => {
    const [p] = changeArr([product(over as Partial<ProductRecord>)])
    expect(p.UnitActiveIndex).toBe(0)
    expect(typeof p.CurrentMinPrice).toBe('number')
    expect(() => priceText(p)).not.toThrow()
    expect(() => singleItemLines(p)).not.toThrow()
  })

  // Dropped entries leave no gap, so an index in the result need not match the index in the input.
  it('skips entries that are not records', () => {
    expect(changeArr([null, product(), 'x'])).toHaveLength(1)
    expect(changeArr(undefined)).toEqual([])
  })
})

describe('unit switch price range', () => {
  // The bounds come from comparing prices, not from their position, so 5 before 3 still gives 3~5;
  // a price of 0 counts as a real lower bound.
  it.each([
    [[0, 5], 0, 5],
    [[3, 5], 3, 5],
    [[5, 3], 3, 5],
    [[4], 4, 4],
  ])('leaves costing %j give %s~%s', (prices, min, max) => {
    const p = product({ ProductUnitList: [{ UnitId: 1, UnitName: '瓶', Ratio: 1, ProductSkuAttrList: prices.map((x) => leaf(x)) }] })
    expect(unitPriceRange(p, 0)).toMatchObject({ min, max })
  })

  // The box unit's leaves lie one level down and cost 30 and 36, with retail prices 40 and 45.
  // Points scale with the ratio: 10 × 12 = 120.
  it('switching to a unit of ratio 12 shows its range, retail top and points', () => {
    const p = changeArr([product({ MinPriceData: { Points: 10 } })])[0]
    switchUnit(p, 1)
    expect(p).toMatchObject({ UnitActiveIndex: 1, CurrentUnit: '箱', CurrentUnitId: 2, CurrentMinPrice: 30, CurrentMaxPrice: 36, RetailMaxPrice: 45, MinPoints: 120 })
    expect(priceText(p)).toBe('￥30~36')
  })

  // Only the item's price entry for UnitId 2 counts, 36; the bottle entry of 3.456 must not pull
  // the minimum down.
  it('a unit without a tree takes its range from the items’ price entries', () => {
    const p = product({ ProductUnitList: [{ UnitId: 2, UnitName: '箱', Ratio: 12 }] })
    expect(unitPriceRange(p, 0)).toMatchObject({ min: 36, max: 36 })
  })

  it('a missing unit changes nothing', () => {
    const p = changeArr([product()])[0]
    switchUnit(p, 5)
    expect(p.UnitActiveIndex).toBe(0)
  })
})

describe('row texts', () => {
  it.each([
    [{ CurrentMinPrice: 3, CurrentMaxPrice: 5 }, '￥3~5'],
    [{ CurrentMinPrice: 5, CurrentMaxPrice: 5 }, '￥5'],
    [{ CurrentMinPrice: 0, CurrentMaxPrice: 2.5 }, '￥0~2.5'],
  ])('price text of %j is %s', (p, want) => {
    expect(priceText(p)).toBe(want)
  })

  const u = (name: string, ratio: number): ProductUnit => ({ UnitName: name, Ratio: ratio })
  // A middle unit is expressed through the largest one: 24 / 6 gives 4提, while 12 / 5 is not whole
  // and stays written as 12/5. The custom form takes its base name from DefaultUnit, and a lone
  // unit has no packing text.
  it.each([
    [[u('瓶', 1), u('箱', 24)], true, '瓶', '24瓶/箱'],
    [[u('瓶', 1), u('箱', 24)], false, '瓶', '1箱=24瓶'],
    [[u('瓶', 1), u('提', 6), u('箱', 24)], false, '瓶', '1箱=4提=24瓶'],
    [[u('袋', 1), u('包', 5), u('箱', 12)], false, '袋', '1箱=12/5包=12袋'],
    [[u('提', 6), u('箱', 24)], true, '罐', '24罐/箱'],
    [[u('瓶', 1)], true, '瓶', ''],
  ])('packing of %j (custom %s) reads %s', (units, custom, base, want) => {
    expect(packingText({ ProductUnitList: units, DefaultUnit: base }, custom)).toBe(want)
  })

  const rules = [
    { MinValue: 0, MaxValue: 100, Message: '库存紧张' },
    { MinValue: 100, MaxValue: 0, Message: '库存充足' },
  ]
  // A MaxValue of 0 sets no upper limit, so 150 matches the second rule. At 100, the bound both
  // rules share, the first rule's message is used. Without rules the number itself is shown.
  it.each([
    [150, rules, '库存充足'],
    [100, rules, '库存紧张'],
    [150, [], '库存：150'],
    [150, undefined, '库存：150'],
  ])('stock %i with rules %j reads %s', (n, r, want) => {
    expect(stockText(n, r)).toBe(want)
  })
})

describe('single-item lines', () => {
  // The box unit has two leaves yet gives one line. The stock of 50 is the leaf's, not the
  // product's 80.
  it('one line per unit from the tree, with the leaf stock and the unit caption', () => {
    const p = changeArr([product()], { unitBase: 'default' })[0]
    const lines = singleItemLines(p)
    expect(lines.map((l) => [l.UnitId, l.Title, l.Stock])).toEqual([[2, '瓶', 50], [2, '箱=12瓶', 50]])
  })

  it('a product with several items has no single-item lines', () => {
    expect(singleItemLines(product({ ProductSkuList: [{ SkuId: 1 }, { SkuId: 2 }] }))).toEqual([])
  })
})

describe('the grey retail text of a row', () => {
  // The points row sets no CurrentMinPrice; its retail price of 5 is weighed against
  // PointMinPrice, 2.
  it.each<[string, Partial<ProductRecord>, string]>([
    ['a retail price above the current one shows', { RetailMinPrice: 4.56, RetailMaxPrice: 4.56, CurrentMinPrice: 3.61 }, '零售价:￥4.56'],
    ['a retail price equal to the current one shows nothing', { RetailMinPrice: 3.61, RetailMaxPrice: 3.61, CurrentMinPrice: 3.61 }, ''],
    ['a range shows its top unless the current price is that top', { RetailMinPrice: 10, RetailMaxPrice: 12, CurrentMinPrice: 9 }, '零售价:￥12'],
    ['a range whose top is the current price shows nothing', { RetailMinPrice: 10, RetailMaxPrice: 12, CurrentMinPrice: 12 }, ''],
    ['no retail price shows nothing', { RetailMinPrice: 0, RetailMaxPrice: 0, CurrentMinPrice: 3 }, ''],
    ['a points product shows the retail price above its money price', { IsPointReward: 1, PointMinPrice: 2, RetailMinPrice: 5, RetailMaxPrice: 5 }, '零售价:￥5'],
  ])('%s', (_what, p, want) => {
    expect(retailText(p as ProductRecord)).toBe(want)
  })
})

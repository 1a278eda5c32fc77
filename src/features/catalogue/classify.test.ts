/*
 * Covers the filter drawer, the packing text of rows and the detail request. The drawer cases
 * build a draft, apply it to a query and inspect the result, since the query may change only on
 * applying.
 */
import { describe, it, expect } from 'vitest'
import { applyDraft, classPackingText, classifyDetailRequest, classifyQuery, emptyDraft, filterMarked, isDirectInfoType, resetDraft, type DrawerDraft } from './classify'
import type { ProductRecord } from './records'

const draft = (over: Partial<DrawerDraft> = {}): DrawerDraft => ({ ...emptyDraft(), ...over })

describe('the filter drawer', () => {
  it('writes the marked categories, brands, tags, price range and sort only when applied', () => {
    const q = classifyQuery()
    const d = draft({
      minPrice: '5',
      maxPrice: ' 20.5 ',
      sort: 2,
      categories: [{ id: 10101, parent_path: '1,101,10101', checked: true }, { id: 10102, parent_path: '1,101,10102' }],
      brands: [{ Id: 1, checked: true }, { Id: 3, checked: true }, { Id: 4 }],
      tags: [{ Id: 2, checked: true }],
    })
    // Filling the draft must leave the query equal to a fresh one.
    expect(q).toEqual(classifyQuery())
    applyDraft(q, d)
    // Category 10102 and brand 4 are unmarked and drop out; ' 20.5 ' is trimmed before conversion,
    // and sort 2 is an index into the sort list, giving price descending.
    expect(q).toMatchObject({ typePaths: '1,101,10101', BrandIds: '1,3', TagIds: '2', minPrice: 5, maxPrice: 20.5, OrderBy: 'grade_price', Sort: 'desc', SecondaryOrderBy: 'product_code' })
  })

  it.each([
    ['blank', '', undefined],
    ['not a number', 'abc', undefined],
    ['negative', '-3', undefined],
    ['zero', '0', 0],
  ])('a %s price bound is %s in the query', (_name, typed, sent) => {
    // The query starts with a bound of 9, so an undefined result proves the old bound was removed,
    // not kept.
    const q = applyDraft({ minPrice: 9 }, draft({ minPrice: typed }))
    expect(q.minPrice).toBe(sent)
  })

  it('sort 2, reset, apply: the default order again and no filters', () => {
    const d = draft({ sort: 2, minPrice: '3', brands: [{ Id: 1, checked: true }] })
    resetDraft(d)
    const q = applyDraft({ ...classifyQuery(), minPrice: 3, BrandIds: '1' }, d)
    expect(q).toMatchObject({ OrderBy: 'display_sequence', Sort: 'desc', BrandIds: '', typePaths: '' })
    // The key itself must be gone, which an undefined value would not show.
    expect('minPrice' in q).toBe(false)
    expect(d.brands).toEqual([{ Id: 1, checked: false }])
  })

  // Only brands and non-zero price bounds count: a maximum of 0 leaves the mark off, as do tags
  // and categories.
  it.each([
    [{}, false],
    [{ BrandIds: '2' }, true],
    [{ minPrice: 5 }, true],
    [{ maxPrice: 0 }, false],
    [{ TagIds: '1', typePaths: '1,101,10101' }, false],
  ])('the 筛选 mark for %j is %s', (q, marked) => {
    expect(filterMarked(q)).toBe(marked)
  })
})

describe('classify rows', () => {
  const units = (customised: boolean): ProductRecord => ({
    DefaultUnit: '瓶',
    ProductUnitList: [
      { UnitName: '瓶', Ratio: 1 },
      { UnitName: '箱', Ratio: 12 },
      { UnitName: '定制', Ratio: 1, IsCustomized: customised },
    ],
  })
  // With three units, a customised one moves the index from 2 to 1, which picks 箱 with ratio 12.
  it('describes the last unit, or the last but one when a unit is customised', () => {
    expect(classPackingText(units(true), true)).toBe('12瓶/箱')
    expect(classPackingText(units(false), true)).toBe('1瓶/定制')
  })
})

describe('the classify detail request', () => {
  const param = { productId: '9001', InfoType: '6' }
  // The page's own '12' wins over the cached 7, and the shop setting is not consulted.
  it('asks a direct page for its own warehouse whatever the shop setting', () => {
    expect(classifyDetailRequest(param, { IsSelectWarehouse: 0 }, '12', { WarehouseId: 7 })).toEqual({ ...param, warehouseId: '12' })
  })
  // The cached id keeps its type, so the number 7 is expected, not text.
  it('otherwise takes the cached warehouse only when the shop buys per warehouse', () => {
    const shop = { productId: '1', InfoType: '1' }
    expect(classifyDetailRequest(shop, { IsSelectWarehouse: 1 }, '', { WarehouseId: 7 })).toEqual({ ...shop, warehouseId: 7 })
    expect(classifyDetailRequest(shop, { IsSelectWarehouse: 0 }, '', { WarehouseId: 7 })).toEqual(shop)
  })
  it.each([
    ['6', true],
    [6, true],
    ['1', false],
    [undefined, false],
  ])('InfoType %s is direct: %s', (v, direct) => {
    expect(isDirectInfoType(v)).toBe(direct)
  })
})

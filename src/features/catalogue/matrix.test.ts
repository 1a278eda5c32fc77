/*
 * Runs the matrix rules over two small products: colour by size with four SKUs, and a single axis
 * with one SKU per value. The availability tests turn the returned Set into sorted numbers, so
 * only membership counts. The remaining tests resolve a full choice to its SKU, find that SKU's
 * leaf in a unit tree, and step the customised ratio.
 */
import { describe, it, expect } from 'vitest'
import { availableAttrs, availableNoStock, leafOfSku, nextRatio, skuOfChoice, type AttrChoice, type HeldValue, type ProductAttribute } from './matrix'
import type { ProductUnit, SkuRecord } from './records'

const sku = (values: Array<[number, number]>, Stock: number, IsLock = false): SkuRecord => ({
  Stock,
  IsLock,
  ProductSkuItemsList: values.map(([AttributeId, ValueId]) => ({ AttributeId, ValueId })),
})

// Colour 1 (红 101, 蓝 102) × size 2 (S 201, M 202, L 203).
const twoAxes: ProductAttribute[] = [
  { ID: 1, AttributeName: '颜色', ValueList: [{ ID: 101, ValueStr: '红' }, { ID: 102, ValueStr: '蓝' }] },
  { ID: 2, AttributeName: '尺码', ValueList: [{ ID: 201, ValueStr: 'S' }, { ID: 202, ValueStr: 'M' }, { ID: 203, ValueStr: 'L' }] },
]
/**
 * Tests pick these by index, so the order matters: 1 is the sold-out SKU and 3 the one whose items
 * run size first.
 */
const twoSkus = [
  sku([[1, 101], [2, 201]], 5), // 红S
  sku([[1, 101], [2, 202]], 0), // 红M, out of stock
  sku([[1, 102], [2, 201]], 3, true), // 蓝S, locked
  sku([[2, 203], [1, 102]], 2), // 蓝L, items in another order
]

// One axis: 红 101 (stock 0), 蓝 102 (locked), 绿 103, 紫 104 (negative stock).
const oneAxis: ProductAttribute[] = [{ ID: 1, ValueList: [{ ID: 101 }, { ID: 102 }, { ID: 103 }, { ID: 104 }] }]
const oneSkus = [sku([[1, 101]], 0), sku([[1, 102]], 2, true), sku([[1, 103]], 4), sku([[1, 104]], -1)]

const sorted = (s: Set<string>) => [...s].map(Number).sort((a, b) => a - b)

describe('availableAttrs', () => {
  // Choosing 101 keeps both colours as its own axis, then adds 201 and 202 from the two unlocked
  // red SKUs; 202 stays open although its stock is 0, because stock plays no part in this rule.
  // With one axis, the own-axis exception is off, so locked 102 closes.
  it.each<[string, ProductAttribute[], SkuRecord[], AttrChoice, number[]]>([
    ['before a choice every value is open, also values only locked SKUs carry', twoAxes, twoSkus, {}, [101, 102, 201, 202, 203]],
    ['a colour keeps its axis open and the sizes unlocked SKUs have in it', twoAxes, twoSkus, { 1: '101' }, [101, 102, 201, 202]],
    ['blue opens only L: blue S is locked', twoAxes, twoSkus, { 1: '102' }, [101, 102, 203]],
    ['a size keeps its axis open and the colours unlocked SKUs have in it', twoAxes, twoSkus, { 2: '201' }, [101, 201, 202, 203]],
    ['one axis before a choice: all open', oneAxis, oneSkus, {}, [101, 102, 103, 104]],
    ['one axis after a choice: values only locked SKUs carry are shut', oneAxis, oneSkus, { 1: '103' }, [101, 103, 104]],
  ])('%s', (_name, attrs, skus, choice, open) => {
    expect(sorted(availableAttrs(attrs, skus, choice))).toEqual(open)
  })

  it('reads axes whose ids come as AttributeId and ValueId', () => {
    const named = twoAxes.map((a) => ({ AttributeId: a.ID, AttributeName: a.AttributeName, ValueList: a.ValueList!.map((v) => ({ ValueId: v.ID, ValueStr: v.ValueStr })) }))
    expect(sorted(availableAttrs(named, twoSkus, { 1: '101' }))).toEqual([101, 102, 201, 202])
    expect(skuOfChoice(named, twoSkus, { 1: '102', 2: '203' })).toBe(twoSkus[3])
  })

  // The axes keep number ids while the SKU items carry texts, so the match depends on both sides
  // passing through idText.
  it('compares ids given as numbers or texts alike', () => {
    const textIds = twoSkus.map((s) => ({ ...s, ProductSkuItemsList: s.ProductSkuItemsList!.map((i) => ({ AttributeId: String(i.AttributeId), ValueId: String(i.ValueId) })) }))
    expect(sorted(availableAttrs(twoAxes, textIds, { 1: '101' }))).toEqual([101, 102, 201, 202])
  })
})

describe('availableNoStock', () => {
  // In the sold-out case, the colour pass counts all three red SKUs because the hold is on axis 2,
  // which leaves every size in the set. The size pass keeps its own axis but skips the two
  // sold-out SKUs, and the SKU with 202 lacks 201, so no colour is added back and 201, 202 and 203
  // remain.
  it.each<[string, ProductAttribute[], SkuRecord[], AttrChoice, HeldValue | null, number[]]>([
    ['before a choice nothing is marked', twoAxes, twoSkus, {}, null, [101, 102, 201, 202, 203]],
    ['red marks M (its SKU has stock 0) and sizes red lacks', twoAxes, twoSkus, { 1: '101' }, null, [101, 102, 201]],
    ['a held M on the size axis keeps M clear', twoAxes, twoSkus, { 1: '101', 2: '202' }, { axisId: '2', valueId: '202' }, [201, 202]],
    // Red S and red L are sold out; S, tapped while marked, is held: the sold-out SKUs still
    // count on the colour axis, so L (which only a sold-out SKU carries) stays clear.
    [
      'a held value on one axis lets the sold-out SKUs count on the other',
      twoAxes,
      [sku([[1, 101], [2, 201]], 0), sku([[1, 101], [2, 202]], 5), sku([[1, 101], [2, 203]], 0)],
      { 1: '101', 2: '201' },
      { axisId: '2', valueId: '201' },
      [201, 202, 203],
    ],
    ['one axis: the value whose SKU has stock 0 is marked, a negative stock is not', oneAxis, oneSkus, { 1: '103' }, null, [102, 103, 104]],
    ['one axis: a held value is not marked while held', oneAxis, oneSkus, { 1: '101' }, { axisId: '1', valueId: '101' }, [101, 102, 103, 104]],
  ])('%s', (_name, attrs, skus, choice, held, clear) => {
    expect(sorted(availableNoStock(attrs, skus, choice, held))).toEqual(clear)
  })

  it('lets locked SKUs take part in the marking', () => {
    // Blue's only open size is L, yet S stays clear because locked blue S has stock.
    expect(sorted(availableNoStock(twoAxes, twoSkus, { 1: '102' }))).toEqual([101, 102, 201, 203])
  })
})

describe('resolving a full choice', () => {
  // The wanted text is "102,203"; attrIdStr builds the same text from the size-first SKU by
  // looking up each axis in turn. The toBe check requires the very record from the list.
  it('finds the SKU by its values in axis order, whatever the order of its items', () => {
    expect(skuOfChoice(twoAxes, twoSkus, { 1: '102', 2: '203' })).toBe(twoSkus[3])
  })

  // The partial choice stops at isFullChoice before any SKU is searched; the second is full, but
  // no SKU yields "102,202".
  it.each<[string, AttrChoice]>([
    ['a partial choice', { 1: '101' }],
    ['a combination no SKU has', { 1: '102', 2: '202' }],
  ])('names no SKU for %s', (_name, choice) => {
    expect(skuOfChoice(twoAxes, twoSkus, choice)).toBeUndefined()
  })

  // SKU 1 carries 101 and 202: node 101 matches and has children, so the leaf is its child 202.
  // Without children the matching node is the leaf. The last SKU carries 102, which no node has.
  it('takes the leaf from the unit tree: a child on two levels, the node itself on one', () => {
    const leaf = (ValueId: number) => ({ ValueId, SkuModel: { SkuImg: 'i' + ValueId } })
    const twoLevels: ProductUnit = { ProductSkuAttrList: [{ ValueId: 101, ProductAttrList: [leaf(201), leaf(202)] }, { ValueId: 102, ProductAttrList: [leaf(203)] }] }
    expect(leafOfSku(twoLevels, twoSkus[1])?.SkuModel.SkuImg).toBe('i202')
    const oneLevel: ProductUnit = { ProductSkuAttrList: [leaf(101), leaf(103)] }
    expect(leafOfSku(oneLevel, oneSkus[2])?.SkuModel.SkuImg).toBe('i103')
    expect(leafOfSku(oneLevel, oneSkus[1])).toBeUndefined()
  })
})

describe('nextRatio', () => {
  // Minus checks the value before subtracting, so 1.5 passes the "above 1" test and lands at 0.5,
  // while 1 stays 1.
  it.each<[unknown, -1 | 0 | 1, number]>([
    [1, -1, 1],
    [3, -1, 2],
    [1.5, -1, 0.5],
    [0.1, 1, 1.1],
    [0, 0, 1],
    ['', 0, 1],
    ['2.5', 0, 2.5],
  ])('%s with op %s gives %s', (value, op, next) => {
    expect(nextRatio(value, op)).toBe(next)
  })
})

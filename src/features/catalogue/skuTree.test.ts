/*
 * Checks the plain rules in skuTree without drawing a picker: the amount rule and plus dimming of
 * one row, the pick list, leaf preparation, and filling a leaf from a cart. The rules work by
 * writing into the objects they are given, so the amount and preparation tests build a new leaf or
 * record, call the rule and then read the same object back. Toasts are read from a fake UI, and
 * carts are built with the real grouping and marking helpers.
 */
import { describe, expect, it } from 'vitest'
import { fakeUi } from '@/test'
import { groupByProduct, groupBySupplier, groupByWarehouse, markCart, CartKinds, type CartLine, type CartPickLine } from '@/utils/cart'
import {
  applyTreeAmount,
  cartAmountForLeaf,
  isValueLevel,
  leavesOf,
  plusDimmed,
  prepareLeaves,
  putPick,
  unitPickSum,
  type SkuLeaf,
  type TreeRules,
} from './skuTree'
import type { ProductRecord } from './records'

/**
 * A rule left out becomes 0, which leafRules treats as not set, so the product's rule takes over.
 * Stock is the exception: left out it becomes 100, enough not to cap the small amounts used here.
 */
interface LeafOpts {
  ratio?: number
  stock?: number
  addNum?: number
  minimumOrder?: number
  limitBuy?: number
  amount?: number
  numDigits?: number
}

/**
 * Stock and step are written on the leaf and on its SkuModel, as prepareLeaves leaves them;
 * minimum and limit sit on the SkuModel alone, where leafRules reads them.
 */
function leaf(o: LeafOpts = {}): SkuLeaf {
  return {
    ValueStr: '红',
    ValueId: 7,
    NumDigits: o.numDigits,
    SkuModel: { SkuId: 11, Stock: o.stock ?? 100, AddNum: o.addNum ?? 0, MinimumOrder: o.minimumOrder ?? 0, LimitBuy: o.limitBuy ?? 0 },
    ProductId: 1,
    SkuId: 11,
    UnitId: 2,
    UnitName: '箱',
    Ratio: o.ratio ?? 1,
    Stock: o.stock ?? 100,
    AddNum: o.addNum ?? 0,
    Amount: o.amount ?? 0,
  }
}

describe('tree amount rule', () => {
  // The step counts only at ratio 1; at other ratios plus and minus move by 1 and a typed value
  // skips the step test. Without a stock check, minimum 6 at ratio 4 works out so: plus gives 1, 1
  // × 4 is below 6, and 6 / 4 leaves a remainder, so the amount rises to 2. Minus from 2 gives 1,
  // again below 6, and falls to 0. In the return cart, 1.4 + 1 is rounded to NumDigits places: 2
  // with none, 2.4 with one.
  it.each<[string, LeafOpts, TreeRules, -1 | 0 | 1, unknown, number, string[], boolean]>([
    // name, leaf, product rules, change, typed, amount after, toasts, emits
    ['plus with step 5 at ratio 1', { addNum: 5 }, {}, 1, undefined, 5, [], true],
    ['plus takes the product step when the SKU has none', {}, { addNum: 3 }, 1, undefined, 3, [], true],
    ['typed 7 with step 5 becomes one step', { addNum: 5 }, {}, 0, '7', 5, ['请输入5的倍数'], true],
    ['typed 2.5 with step 1 becomes 1', {}, {}, 0, '2.5', 1, ['请输入1的倍数'], true],
    ['typed 7 at ratio 12 passes without the step test', { ratio: 12, addNum: 5 }, {}, 0, '7', 7, [], true],
    ['plus at ratio 12 adds 1, not the step', { ratio: 12, addNum: 5, amount: 2 }, {}, 1, undefined, 3, [], true],
    ['plus from 0 reaches the SKU minimum', { minimumOrder: 6 }, { minNum: 2 }, 1, undefined, 6, ['最少购买6件'], true],
    ['the product minimum counts when the SKU has none', {}, { minNum: 4 }, 1, undefined, 4, ['最少购买4件'], true],
    ['minus below the minimum gives 0', { minimumOrder: 6, amount: 6 }, {}, -1, undefined, 0, [], true],
    ['the SKU limit of 10 replaces the product limit of 50', { limitBuy: 10, amount: 10 }, { limitBuy: 50 }, 1, undefined, 10, ['已达到限购数量'], false],
    ['plus at the stock cap keeps the amount and emits nothing', { stock: 3, amount: 3 }, {}, 1, undefined, 3, ['已达到最大库存'], false],
    ['typed over the stock is cut to it', { stock: 8 }, {}, 0, '20', 8, ['已达到最大库存'], true],
    ['typed 0 empties the line', { amount: 4 }, {}, 0, '0', 0, [], true],
    ['leaving the field unchanged still emits', { amount: 4 }, {}, 0, '4', 4, [], true],
    ['the field ceiling stops plus', { amount: 999999999, stock: 2e9 }, {}, 1, undefined, 999999999, [], false],
    ['no stock check: minimum 6 at ratio 4, plus from 0 gives 2', { ratio: 4, minimumOrder: 6, stock: 0 }, { noCheckStock: true }, 1, undefined, 2, [], true],
    ['no stock check: minus from 2 gives 0', { ratio: 4, minimumOrder: 6, stock: 0, amount: 2 }, { noCheckStock: true }, -1, undefined, 0, [], true],
    ['return cart: a typed 1.4 stays 1.4', { stock: 0 }, { tempType: 1 }, 0, '1.4', 1.4, [], true],
    ['return cart: plus from 1.4 gives 2 without NumDigits', { stock: 0, amount: 1.4 }, { tempType: 1 }, 1, undefined, 2, [], true],
    ['return cart: NumDigits 1 keeps one place', { stock: 0, amount: 1.4, numDigits: 1 }, { tempType: 1 }, 1, undefined, 2.4, [], true],
    ['a SKU without a stock figure takes the product stock', { stock: undefined }, { productStock: 0 }, 1, undefined, 0, ['已达到最大库存'], false],
  ])('%s', (_name, o, rules, change, typed, want, toasts, emits) => {
    const ui = fakeUi()
    const l = leaf(o)
    // An explicit undefined stock has already become 100 in leaf(). Both copies must go, because
    // leafRules tries the leaf, then the SkuModel, and only then productStock.
    if (o.stock === undefined && 'stock' in o) {
      delete l.Stock
      delete l.SkuModel.Stock
    }
    // The call comes first because it changes the leaf. A typed number returns true even when the
    // amount stays the same; plus and minus return true only on a change.
    expect(applyTreeAmount(l, change, rules, typed)).toBe(emits)
    expect(l.Amount).toBe(want)
    expect(ui.toasts).toEqual(toasts)
  })

  it('a typed text that is not a number leaves the amount', () => {
    const l = leaf({ amount: 3 })
    // The one typed case that returns false: the text reads as NaN, so the old amount is put back
    // and no pick line goes up.
    expect(applyTreeAmount(l, 0, {}, 'abc')).toBe(false)
    expect(l.Amount).toBe(3)
  })

  // Amount × ratio is compared, and reaching the cap is enough: 1 × 12 meets a stock of 12. With
  // amount 10, the SKU's own limit of 10 dims plus, while the product's 50 alone does not.
  it.each([
    [{ amount: 3, stock: 3 }, {}, true],
    [{ amount: 2, stock: 3 }, {}, false],
    [{ amount: 1, ratio: 12, stock: 12 }, {}, true],
    [{ amount: 10, limitBuy: 10 }, { limitBuy: 50 }, true],
    [{ amount: 10 }, { limitBuy: 50 }, false],
  ])('plus dimming of %j with %j is %s', (o, rules, want) => {
    expect(plusDimmed(leaf(o), rules)).toBe(want)
  })
})

describe('pick list', () => {
  const line = (SkuId: number, UnitId: number, Amount: number, UnitName = '箱'): CartPickLine => ({ ProductId: 1, SkuId, UnitId, Amount, UnitName })

  it('keeps one line per product, SKU and unit, the newer amount winning; zeros stay', () => {
    const picks: CartPickLine[] = []
    putPick(picks, line(11, 2, 3))
    putPick(picks, line(11, 1, 4, '瓶'))
    // Same key as the first line, so its 3 becomes 0 in place and the order of the list stays.
    putPick(picks, line(11, 2, 0))
    putPick(picks, { ...line(11, 2, 5), ProductId: '2' })
    expect(picks.map((l) => [l.ProductId, l.UnitId, l.Amount])).toEqual([[1, 2, 0], [1, 1, 4], ['2', 2, 5]])
  })

  it('sums each unit for its badge', () => {
    // Plain floating-point addition of 0.1 and 0.2 would miss the exact 0.3 expected below; the
    // decimal add and the rounding to 6 places give it.
    const picks = [line(11, 2, 0.1), line(12, 2, 0.2), line(11, 1, 4, '瓶')]
    expect(unitPickSum(picks, '箱')).toBe(0.3)
    expect(unitPickSum(picks, '瓶')).toBe(4)
    expect(unitPickSum(picks, '袋')).toBe(0)
  })
})

describe('tree shape and leaf preparation', () => {
  // Built anew for each test, since prepareLeaves writes into the tree. The second price record
  // lacks product, unit and amount to exercise the fallbacks, and the second unit has no tree at
  // all.
  const product = (): ProductRecord => ({
    ID: 9,
    ProductUnitList: [
      {
        UnitId: 2,
        UnitName: '箱',
        ProductSkuAttrList: [
          {
            AttributeName: '颜色',
            ValueStr: '红',
            ProductAttrList: [
              { AttributeName: '尺码', ValueStr: 'S', ValueId: 71, SkuModel: { SkuId: 11, Stock: 5, AddNum: 2, Remark: 'r', AttributeNameValue: '颜色_红;尺码_S', ProductUnitPrice: { ProductId: 9, SkuId: 11, UnitId: 2, UnitName: '箱', Ratio: 12, Price: 30, Amount: 2 } } },
              { AttributeName: '尺码', ValueStr: 'M', SkuModel: { SkuId: 12, Stock: 0, ProductUnitPrice: { SkuId: 12, Price: 31 } } },
            ],
          },
        ],
      },
      { UnitId: 1, UnitName: '瓶' },
    ],
  })

  it('copies the leaf fields and keeps prepared amounts', () => {
    const p = product()
    prepareLeaves(p)
    // leavesOf hands back the tree's own nodes, so the fields prepareLeaves wrote show here.
    const leaves = leavesOf(p.ProductUnitList![0].ProductSkuAttrList)
    expect(leaves).toHaveLength(2)
    expect(leaves[0]).toMatchObject({ Stock: 5, AddNum: 2, ProductId: 9, SkuId: 11, UnitId: 2, UnitName: '箱', Ratio: 12, Amount: 2, V_FactPrice: 30, V_AttributeNameValue: '颜色_红;尺码_S', Remark: 'r' })
    // Keys missing on the price record come from the SKU, the unit and the product.
    expect(leaves[1]).toMatchObject({ ProductId: 9, SkuId: 12, UnitId: 2, UnitName: '箱', Amount: 0 })
  })

  it('tells value levels from last levels', () => {
    const tree = product().ProductUnitList![0].ProductSkuAttrList
    // Only the first node of a level is looked at, so an empty or absent level counts as a last
    // one.
    expect(isValueLevel(tree)).toBe(true)
    expect(isValueLevel(tree![0].ProductAttrList)).toBe(false)
    expect(isValueLevel([])).toBe(false)
    expect(isValueLevel(undefined)).toBe(false)
  })
})

describe('filling a leaf from a cart broadcast', () => {
  const l = (ProductId: number, SkuId: number, UnitId: number, Amount: number, WarehouseId = 1): CartLine => ({ ID: `${SkuId}-${UnitId}-${WarehouseId}`, ProductId, SkuId, UnitId, Amount, WarehouseId, SupplierId: 3 })
  // One SKU in two units plus a second product, so a match that ignored the unit could not give
  // both 3 and 8.
  const lines = [l(1, 11, 2, 3), l(1, 11, 1, 8), l(2, 21, 2, 4)]

  it.each([
    ['warehouse groups', markCart(groupByWarehouse(lines), CartKinds.normal)],
    ['product groups', markCart(groupByProduct(lines), CartKinds.normal)],
    ['supplier groups', markCart(groupBySupplier(groupByProduct(lines)), CartKinds.normal)],
  ])('finds the amount in %s', (_n, cart) => {
    expect(cartAmountForLeaf(leaf(), cart)).toBe(3)
    expect(cartAmountForLeaf({ ...leaf(), UnitId: 1 }, cart)).toBe(8)
    // A fetched cart holds every line: an item it lacks has 0.
    expect(cartAmountForLeaf({ ...leaf(), SkuId: 99 }, cart)).toBe(0)
  })

  it('an unmarked list gives only the lines it has', () => {
    expect(cartAmountForLeaf(leaf(), groupBySupplier(groupByProduct(lines)))).toBe(3)
    // Undefined rather than 0 lets a picker keep the amount it has, since an unmarked list may not
    // hold every line.
    expect(cartAmountForLeaf({ ...leaf(), SkuId: 99 }, groupByWarehouse(lines))).toBeUndefined()
    expect(cartAmountForLeaf(leaf(), [])).toBeUndefined()
  })

  it('ignores another cart and a missing payload', () => {
    expect(cartAmountForLeaf(leaf(), markCart(groupByWarehouse(lines), CartKinds.group))).toBeUndefined()
    // The same marked cart is read once the order type asked for fits its mark.
    expect(cartAmountForLeaf(leaf(), markCart(groupByWarehouse(lines), CartKinds.group), 23)).toBe(3)
    expect(cartAmountForLeaf(leaf(), undefined)).toBeUndefined()
    expect(cartAmountForLeaf(leaf(), '')).toBeUndefined()
  })
})

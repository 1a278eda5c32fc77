/*
 * Checks the two temporary carts by driving the helpers against the real store rather than a mock.
 * Activity lines go in through the upsert helper and are read back from `tempCartData`; return
 * lines are grouped first, committed with `SET_RETURN_CART` and then looked up by amount. The
 * totals are pure functions, so their cases pass lists in directly. Cases share the store's state,
 * and several count entries from an empty activity cart, so each needs a fresh store to start
 * from.
 */
import { describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import {
  getAmountInTempCart,
  getAmountInTempCartAct,
  getTempCartTotal,
  getTempCartTotalForAct,
  groupReturnLines,
  upTempCartForActivityFn,
  type ActivityTempLine,
  type ReturnCartGroup,
} from './tempCart'

/**
 * Base picker line that cases spread and override; changing its `SkuId` or `UnitId` makes a
 * separate entry, while changing other fields hits the same one.
 */
const pick = { ProductId: 9, SkuId: 91, UnitId: 1, UnitName: '箱', Amount: 2, Ratio: 12, Price: 30 }

describe('activity cart', () => {
  it('replaces the amount of the same SKU and unit and keeps one entry', () => {
    upTempCartForActivityFn(pick)
    upTempCartForActivityFn({ ...pick, Amount: 5 })
    const list = appStore().tempCartData as ActivityTempLine[]
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ productId: 9, SkuId: 91, UnitId: 1, unitName: '箱', amount: 5, ratio: 12, price: 30, isUp: true })
    // The id comes from the clock when the entry is made, so only its type can be asserted.
    expect(typeof list[0].id).toBe('number')
  })

  it('appends another unit of the same SKU as its own entry, taking picker name, picture and price', () => {
    upTempCartForActivityFn(pick)
    upTempCartForActivityFn({
      ...pick,
      UnitId: 2,
      UnitName: '瓶',
      Amount: 3,
      CartProductName: '可乐',
      CartProductImage: 'cola.png',
      CartProductAttribute: '500ml',
      CartProductPrice: 2.5,
    })
    const list = appStore().tempCartData as ActivityTempLine[]
    expect(list).toHaveLength(2)
    // `CartProductPrice` 2.5 wins over the spread `Price` of 30, because a line with a
    // `CartProductName` and no product record overrides the price too.
    expect(list[1]).toMatchObject({ productName: '可乐', productImage: 'cola.png', attribute: '500ml', price: 2.5 })
    // Ids given as text must match the stored numbers, since both sides are compared through
    // `idKey`.
    expect(getAmountInTempCartAct({ SkuId: '91', UnitId: '2' })).toBe(3)
    expect(getAmountInTempCartAct({ SkuId: 91, UnitId: 3 })).toBe(0)
  })

  it('takes picture and name from a product record when one is given', () => {
    upTempCartForActivityFn(pick, { ProductName: '雪碧', ThumbnailUrl160: 'sprite.png' })
    expect(appStore().tempCartData[0]).toMatchObject({ productName: '雪碧', productImage: 'sprite.png' })
  })

  it('keeps an entry set to 0 but leaves it out of the totals', () => {
    upTempCartForActivityFn(pick)
    upTempCartForActivityFn({ ...pick, SkuId: 92, Amount: 1, Price: 0.1 })
    // Sets the first entry from 2 to 0; only SKU 92 then counts, giving 1 × 0.1, shown as "0.10".
    upTempCartForActivityFn({ ...pick, Amount: 0 })
    const list = appStore().tempCartData as ActivityTempLine[]
    expect(list).toHaveLength(2)
    const cb = vi.fn()
    getTempCartTotalForAct(list, cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ class: 1, totalNum: 1, totalPrice: '0.10' })
  })

  it('empties the activity cart when given an empty list', () => {
    upTempCartForActivityFn(pick)
    upTempCartForActivityFn([])
    expect(appStore().tempCartData).toEqual([])
  })

  it('keeps the return cart in its own slot: the activity cart neither mixes it in nor empties it', () => {
    // The return line has the same product, SKU and unit as `pick`, so a mix-up between the slots
    // would show as a wrong length or amount.
    appStore().SET_RETURN_CART(groupReturnLines([{ ID: 1, ProductId: 9, SkuId: 91, UnitId: 1, Number: 1 }]))
    upTempCartForActivityFn(pick)
    expect(appStore().tempCartData).toHaveLength(1)
    expect(appStore().tempCartData[0]).toMatchObject({ amount: 2, isUp: true })
    upTempCartForActivityFn([])
    // Commits the empty list directly as well, so the return amount has to survive both ways of
    // emptying the activity cart.
    appStore().SET_TEMP_CART([])
    expect(getAmountInTempCart({ ProductId: 9, SkuId: 91, UnitId: 1 })).toBe(1)
  })
})

describe('return cart in the store', () => {
  const lines = [
    { ID: 1, ProductId: 5, ProductName: '面粉', ProductImage: 'a.png', SkuId: 51, UnitId: 1, OrgPrice: 3.5, Number: 2 },
    { ID: 2, ProductId: 6, ProductName: '大米', SkuId: 61, UnitId: 1, OrgPrice: 10, Number: 1 },
    { ID: 3, ProductId: 5, ProductName: '面粉', SkuId: 51, UnitId: 2, OrgPrice: 40, Number: 0 },
  ]

  it('groups by product in order of first appearance with heads from the first line', () => {
    const groups = groupReturnLines(lines)
    expect(groups.map((g) => [g.ProductId, g.ProductName, g.ProductImage, g.SubItems.map((l) => l.ID)])).toEqual([
      [5, '面粉', 'a.png', [1, 3]],
      [6, '大米', undefined, [2]],
    ])
    expect(groupReturnLines(null)).toEqual([])
  })

  it('totals 2 × 3.50 and 1 × 10 as class 2, totalNum 3 and "17.00"', () => {
    const groups = groupReturnLines(lines.slice(0, 2))
    expect(getTempCartTotal(groups)).toEqual({ class: 2, totalNum: 3, totalPrice: '17.00' })
    // A group without a list of lines is skipped instead of throwing, which leaves the zero
    // totals.
    expect(getTempCartTotal([{ SubItems: null } as unknown as ReturnCartGroup])).toEqual({
      class: 0,
      totalNum: 0,
      totalPrice: '0.00',
    })
  })

  // Plain floating point gives 0.30000000000000004 for 0.1 + 0.2; the sums are kept as decimals,
  // and 3 × 0.145 = 0.435 is rounded only when shown.
  it('totals exactly: counts of 0.1 and 0.2 are 0.3, and 3 × 0.145 is shown as 0.44', () => {
    const groups = groupReturnLines([
      { ID: 1, ProductId: 5, SkuId: 51, UnitId: 1, OrgPrice: 0, Number: 0.1 },
      { ID: 2, ProductId: 5, SkuId: 51, UnitId: 2, OrgPrice: 0, Number: 0.2 },
      { ID: 3, ProductId: 6, SkuId: 61, UnitId: 1, OrgPrice: 0.145, Number: 3 },
    ])
    expect(getTempCartTotal(groups)).toEqual({ class: 3, totalNum: 3.3, totalPrice: '0.44' })
    const activity = [
      { id: 1, productId: 5, SkuId: 51, UnitId: 1, amount: 0.1, price: 0, isUp: true },
      { id: 2, productId: 5, SkuId: 51, UnitId: 2, amount: 0.2, price: 0, isUp: true },
    ] as ActivityTempLine[]
    expect(getTempCartTotalForAct(activity).totalNum).toBe(0.3)
  })

  it('finds the amount of a SKU in one unit and gives 0 for another unit', () => {
    appStore().SET_RETURN_CART(groupReturnLines(lines.slice(0, 2)))
    expect(getAmountInTempCart({ ProductId: '5', SkuId: 51, UnitId: 1 })).toBe(2)
    expect(getAmountInTempCart({ ProductId: 5, SkuId: 51, UnitId: 2 })).toBe(0)
  })
})

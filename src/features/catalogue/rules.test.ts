/*
 * Checks how one line's buying rules are resolved and what a typed quantity then does to that
 * line. The first block looks each rule up on the line, then its item, then the product. The
 * second passes typed text through typedAmount, which resolves those same rules itself and answers
 * with an amount, a refusal or keep.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeUi } from '@/test'
import { buyRules, typedAmount } from './rules'
import type { ProductRecord, SkuUnitPrice } from './records'

/**
 * Item 11's zeros count as unset for minimum, step and limit, so the product's 2, 5 and 40 show
 * through. Stock is different: item 12's 0 is a real value and hides the product's 300.
 */
const product: ProductRecord = {
  MinNum: 2,
  AddNum: 5,
  LimitBuy: 40,
  V_StockSum: 300,
  ProductSkuList: [
    { SkuId: 11, Stock: 100, MinimumOrder: 0, AddNum: 0, LimitBuy: 0 },
    { SkuId: 12, Stock: 0, MinimumOrder: 6, AddNum: 3, LimitBuy: 12 },
  ],
}

describe('buyRules', () => {
  it.each<[string, SkuUnitPrice, object]>([
    ['an item without rules takes the product’s', { SkuId: 11, Ratio: 1 }, { minimum: 2, step: 5, limit: 40, stock: 100 }],
    ['an item with its own rules keeps them', { SkuId: 12, Ratio: 1 }, { minimum: 6, step: 3, limit: 12, stock: 0 }],
    ['the product step holds only at ratio 1', { SkuId: 11, Ratio: 12 }, { step: 1, ratio: 12 }],
    ['a line’s own leaf copies win', { SkuId: 11, Ratio: 1, Stock: 7, AddNum: 2 }, { step: 2, stock: 7 }],
    ['an unknown item falls back to the first', { SkuId: 99, Ratio: 1 }, { stock: 100 }],
  ])('%s', (_name, line, want) => {
    expect(buyRules(product, line)).toMatchObject(want)
  })

  it('a product without items uses its own stock and rules', () => {
    expect(buyRules({ MinNum: 0, V_StockSum: 9 }, { Ratio: 1 })).toEqual({ minimum: 0, step: 1, limit: 0, stock: 9, ratio: 1 })
  })
})

describe('a typed quantity', () => {
  beforeEach(() => {
    fakeUi()
  })
  const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({ ID: 1, AddNum: 6, MinNum: 0, V_StockSum: 100, ProductSkuList: [{ SkuId: 11, Stock: 100 }], ...extra })
  const line = (extra: Partial<SkuUnitPrice> = {}): SkuUnitPrice => ({ ProductId: 1, SkuId: 11, UnitId: 1, Ratio: 1, Amount: 0, ...extra })

  it.each([
    ['7', { refused: '请输入6的倍数' }],
    ['3', { refused: '请输入6的倍数' }],
    ['12', { amount: 12 }],
    // An empty, "0" or negative entry cancels the pop-up: it never removes the line.
    ['0', { keep: true }],
    ['', { keep: true }],
    ['  ', { keep: true }],
    ['-6', { keep: true }],
    ['abc', { keep: true }],
  ])('at ratio 1 with step 6, %j gives %j', (typed, out) => {
    expect(typedAmount(product(), line(), typed, false)).toEqual(out)
  })

  it('at ratio 12 any value goes to the rule', () => {
    // 5 is no multiple of 6, but the multiple check runs at ratio 1 only, and the product's step
    // is not taken over at ratio 12.
    expect(typedAmount(product(), line({ Ratio: 12 }), '5', false)).toEqual({ amount: 5 })
  })

  it('with step 0.5, 1.5 passes and 1.25 is refused', () => {
    const p = product({ AddNum: 0.5 })
    expect(typedAmount(p, line(), '1.5', false)).toEqual({ amount: 1.5 })
    expect(typedAmount(p, line(), '1.25', false)).toEqual({ refused: '请输入0.5的倍数' })
  })

  it.each(['0', '', '-3'])('without the stock check %j cancels too, the line is kept', (typed) => {
    // The cancel check comes before the branch without the stock check; otherwise these entries
    // would come back as amounts.
    expect(typedAmount(product(), line({ Amount: 12 }), typed, true)).toEqual({ keep: true })
  })

  it('the item’s step, minimum and limit hold over the product’s', () => {
    // 6 fails the step of 4. 4 passes it and is raised to the minimum 8, while 40 passes and is
    // cut to the limit 20.
    const p = product({ AddNum: 1, MinNum: 0, LimitBuy: 0, ProductSkuList: [{ SkuId: 11, Stock: 100, AddNum: 4, MinimumOrder: 8, LimitBuy: 20 }] })
    expect(typedAmount(p, line(), '6', false)).toEqual({ refused: '请输入4的倍数' })
    expect(typedAmount(p, line(), '4', false)).toEqual({ amount: 8 })
    expect(typedAmount(p, line(), '40', false)).toEqual({ amount: 20 })
  })

  it('without the stock check the typed amount is taken as typed', () => {
    expect(typedAmount(product({ AddNum: 0, ProductSkuList: [{ SkuId: 11, Stock: 1 }] }), line({ Ratio: 2 }), '40', true)).toEqual({ amount: 40 })
  })

  it('an amount the rules would cut to 0 keeps the cart line', () => {
    // Step 6 and only 5 in stock: no multiple fits.
    const p = product({ ProductSkuList: [{ SkuId: 11, Stock: 5 }], V_StockSum: 5 })
    // 12 passes the multiple check, but the clamped result is 0, which is turned into keep instead
    // of being written.
    expect(typedAmount(p, line({ Amount: 0 }), '12', false)).toEqual({ keep: true })
  })
})

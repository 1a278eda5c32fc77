import { describe, expect, it } from 'vitest'
import { buyRules } from './rules'
import type { ProductRecord, SkuUnitPrice } from './records'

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

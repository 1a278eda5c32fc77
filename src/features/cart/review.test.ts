/*
 * Checks the review page helpers on plain records: reading the product from query text, changing
 * or removing a line by its item, and the totals.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/utils/cart'
import { readReviewProduct, reviewTotals, withAmount, without } from './review'

const line = (SkuId: number, Amount: number, V_FactPrice = 1): CartLine => ({ ID: SkuId, ProductId: 1, SkuId, UnitId: 1, Amount, V_FactPrice })

describe('the review page records', () => {
  it.each([['not json'], [''], ['{"ProductId":1}'], ['[1,2]']])('a query of %j gives no product', (raw) => {
    expect(readReviewProduct(raw)).toBeNull()
  })

  it('reads the product and skips entries that are no lines', () => {
    // 7 is no record and the last entry has no ProductId, so both are dropped without losing the
    // product.
    const p = readReviewProduct(JSON.stringify({ ProductId: 9, V_Title: '可乐', SubItems: [line(1, 2), 7, { Amount: 1 }] }))
    expect(p).toMatchObject({ ProductId: 9, V_Title: '可乐', SubItems: [{ SkuId: 1 }] })
  })

  it('sets the amount of the same item and removes an item', () => {
    const lines = [line(1, 2), line(2, 3)]
    expect(withAmount(lines, { ...line(2, 0), Amount: 8 }).map((l) => l.Amount)).toEqual([2, 8])
    expect(without(lines, line(1, 0)).map((l) => l.SkuId)).toEqual([2])
    expect(lines.map((l) => l.Amount)).toEqual([2, 3])
  })

  it('totals exactly, over lines above 0', () => {
    // 0.1 × 0.1 + 0.2 × 0.2 is 0.05; the third line has a price but amount 0, so it adds no kind.
    expect(reviewTotals([line(1, 0.1, 0.1), line(2, 0.2, 0.2), line(3, 0, 5)])).toEqual({ kinds: 2, pieces: 0.3, money: '0.05' })
  })
})

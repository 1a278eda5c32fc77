/**
 * The batch-add review pages (shop and supplier): the product handed over with its
 * picked item lines, a line's new amount or its removal, and the totals under them.
 */
import { isRecord, num, parseJson, text } from '@/api/read'
import { add, mul, round, toFixedText } from '@/utils/decimal'
import type { CartGroup, CartLine } from '@/utils/cart'
import { sameItem } from './lines'

export interface ReviewTotals {
  /** Lines with an amount above 0. */
  kinds: number
  /** The sum of their amounts (6 decimals at most, no trailing zeros). */
  pieces: number
  /** The sum of price × amount, with two decimals. */
  money: string
}

/**
 * The product of the query text (JSON: `ProductId`, `V_Title`, `V_ThumbnailUrl160`,
 * `SubItems`); null when it is missing or not such a record.
 */
export function readReviewProduct(raw: unknown): CartGroup | null {
  const v = parseJson<unknown>(raw, null)
  if (!isRecord(v) || !Array.isArray(v.SubItems)) return null
  const lines = v.SubItems.filter((l): l is CartLine => isRecord(l) && l.ProductId !== undefined)
  return {
    ProductId: v.ProductId as CartGroup['ProductId'],
    V_Title: text(v.V_Title),
    V_ThumbnailUrl160: text(v.V_ThumbnailUrl160),
    SubItems: lines,
  }
}

/** The lines with the changed line's amount set on its item (a new list). */
export function withAmount(lines: readonly CartLine[], changed: CartLine): CartLine[] {
  return lines.map((l) => (sameItem(l, changed) ? { ...l, Amount: num(changed.Amount) } : l))
}

/** The lines without that item (a new list). */
export function without(lines: readonly CartLine[], gone: CartLine): CartLine[] {
  return lines.filter((l) => !sameItem(l, gone))
}

export function reviewTotals(lines: readonly CartLine[]): ReviewTotals {
  let kinds = 0
  let pieces = 0
  let money = 0
  for (const l of lines) {
    const amount = num(l.Amount)
    if (!(amount > 0)) continue
    kinds++
    pieces = add(pieces, amount)
    money = add(money, mul(num(l.V_FactPrice), amount))
  }
  return { kinds, pieces: round(pieces, 6), money: toFixedText(money, 2) }
}

/**
 * The buying rules of one line (an item in a unit): minimum order, step, purchase limit
 * and stock come from the line's own item, falling back to the product.
 */
import { num } from '@/api/read'
import { changeAmountNew } from '@/utils/quantity'
import { isMultipleOf } from '@/utils/decimal'
import { records } from './records'
import type { ProductRecord, SkuRecord, SkuUnitPrice } from './records'

export interface BuyRules {
  /** In base units; 0 none. */
  minimum: number
  /** Applies at ratio 1 only (the quantity rules ignore it otherwise). */
  step: number
  /** In base units; 0 none. */
  limit: number
  /** In base units. */
  stock: number
  ratio: number
}

const positive = (...values: unknown[]): number => {
  for (const v of values) {
    const n = num(v)
    if (n > 0) return n
  }
  return 0
}

/** The item a line belongs to: the one with the line's SKU id, else the first. */
export function skuOfLine(p: ProductRecord, line: SkuUnitPrice): SkuRecord | undefined {
  const skus = records<SkuRecord>(p.ProductSkuList)
  const id = line.SkuId === undefined || line.SkuId === null ? '' : String(line.SkuId)
  return skus.find((s) => String(s.SkuId ?? s.ID ?? '') === id) ?? skus[0]
}

export function buyRules(p: ProductRecord, line: SkuUnitPrice): BuyRules {
  const sku = skuOfLine(p, line)
  const ratio = num(line.Ratio, 1) > 0 ? num(line.Ratio, 1) : 1
  const ownStep = positive(line.AddNum, sku?.AddNum)
  const stockOf = (v: unknown): number | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? num(v) : undefined)
  return {
    minimum: positive(line.MinimumOrder, sku?.MinimumOrder, p.MinNum),
    step: ownStep || (ratio === 1 ? positive(p.AddNum) || 1 : 1),
    limit: positive(line.LimitBuy, sku?.LimitBuy, p.LimitBuy),
    stock: stockOf(line.Stock) ?? stockOf(sku?.Stock) ?? num(p.CurrentStock ?? p.V_StockSum),
    ratio,
  }
}

/** What a typed quantity does to a line: write an amount, refuse with a message, or change nothing. */
export type TypedAmount = { amount: number } | { refused: string } | { keep: true }

/**
 * The catalogue's one rule for a quantity typed into a pop-up (the screens, the gallery,
 * the classify screen, the search page). An empty, "0" or negative entry cancels: it never
 * removes the line. At ratio 1 the amount must be a whole multiple of the step. The item's
 * minimum, step and limit apply (the product's where the item has none); with the stock
 * check off the typed amount stands as typed. A typed amount the rules would clamp to 0
 * keeps the old amount.
 */
export function typedAmount(product: ProductRecord, line: SkuUnitPrice, typed: string, noCheckStock: boolean): TypedAmount {
  const raw = typed.trim()
  const value = Number(raw)
  if (raw === '' || !Number.isFinite(value) || value <= 0) return { keep: true }
  const r = buyRules(product, line)
  if (r.ratio === 1 && r.step > 0 && !isMultipleOf(raw, r.step)) return { refused: '请输入' + r.step + '的倍数' }
  if (noCheckStock) return { amount: value }
  const scratch = { Amount: num(line.Amount) }
  changeAmountNew(scratch, raw, r.stock, 0, r.minimum, r.ratio, r.limit, r.step)
  const amount = num(scratch.Amount)
  return amount > 0 ? { amount } : { keep: true }
}

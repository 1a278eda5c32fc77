/**
 * The local product search history, shared by the shop and supplier search pages: texts,
 * newest first, each once, normally at most `searchHistoryMax` of them.
 */
import { getCache, removeCache, setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { getAppSet } from '@/features/globals'
import { isRecord, list, num, text } from '@/api/read'
import { getCartTotal, type CartGroup, type CartLine } from '@/utils/cart'
import { changeAmountNew } from '@/utils/quantity'
import { isMultipleOf } from '@/utils/decimal'
import { buyRules } from './rules'
import type { ProductRecord, SkuUnitPrice } from './records'

/** The stored history; anything but a list of texts reads as the texts it holds, else none. */
export function readHistory(): string[] {
  const v: unknown = getCache(CacheKey.historyKeys)
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t.trim() !== '') : []
}

/**
 * The history after searching `text`: a text already there moves to the front; a new one
 * goes first and, when the list is full, only the oldest entry drops (a list longer than a
 * lowered limit shrinks by one per new text).
 */
export function nextHistory(history: readonly string[], text: string, max: number): string[] {
  const t = text.trim()
  if (!t) return [...history]
  let rest: string[]
  if (history.includes(t)) rest = history.filter((h) => h !== t)
  else rest = history.length >= max ? history.slice(0, -1) : [...history]
  return [t, ...rest]
}

/** Stores a search; a blank text stores nothing. Gives the history to show. */
export function rememberSearch(text: string): string[] {
  const history = readHistory()
  if (!text.trim()) return history
  const max = Number(getAppSet().searchHistoryMax) || 10
  const next = nextHistory(history, text, max)
  setCache(CacheKey.historyKeys, next)
  return next
}

export function clearHistory(): void {
  removeCache(CacheKey.historyKeys)
}

/** The search page's totals: money of every cart line, and how many distinct products. */
export function cartSummary(groups: readonly CartGroup[]): { totalPrice: string; kinds: number } {
  const totals = getCartTotal(groups)
  const products = new Set<string>()
  for (const g of groups) for (const l of list<CartLine>(g?.SubItems)) if (isRecord(l)) products.add(text(l.ProductId))
  return { totalPrice: totals.totalPrice, kinds: products.size }
}

/**
 * The amount a typed quantity becomes on a line, or the refusal to show: at ratio 1 the
 * text must be a whole multiple of the step (0 and an empty text are not). A typed amount
 * the rules would clamp to 0 keeps the old amount (a clamp never removes a cart line).
 */
export function typedAmount(
  product: ProductRecord,
  line: SkuUnitPrice,
  typed: string,
  noCheckStock: boolean,
): { amount: number } | { refused: string } | { keep: true } {
  const r = buyRules(product, line)
  const value = Number(typed)
  const before = num(line.Amount)
  if (r.ratio === 1 && r.step > 0 && (!(value > 0) || !isMultipleOf(typed, r.step))) return { refused: '请输入' + r.step + '的倍数' }
  if (noCheckStock) return { amount: value > 0 ? value : 0 }
  const scratch = { Amount: before }
  changeAmountNew(scratch, typed, r.stock, 0, r.minimum, r.ratio, r.limit, r.step)
  const amount = num(scratch.Amount)
  if (amount === 0 && value > 0) return { keep: true }
  return { amount }
}

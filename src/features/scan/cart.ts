/**
 * The scan cart's rules: one row per product (the cart model groups by warehouse), the
 * shopping bags, the bar's exact totals, the checkout ids and the line editor's amounts.
 */
import { isRecord, list, num, text } from '@/api/read'
import type { CartGroup, CartLine, CartPickLine } from '@/utils/cart'
import { add, compare, mod, mul, sub, toDecimal } from '@/utils/decimal'
import { minimumText } from '@/utils/quantity'
import { MSG_AT_STOCK } from '@/features/cart/editor'
import { allLines, groupsOf, linesOf, selection } from '@/features/cart/screen'
import { lineId, pickLineOf } from '@/features/cart/lines'
import { CHECKOUT_PATH } from '@/features/cart/bar'

/** A shopping bag offered beside the scan cart. */
export interface ScanBagProduct {
  ProductId: number | string
  ProductName?: string
  AttributeNameValue?: string
  Price?: number
  CarNumber?: number
  CarIds?: string
  UnitId?: number | string
  UnitName?: string
  SkuId?: number | string
  Ratio?: number
}

/** A row of the scan cart: one product with its lines. */
export interface ScanRow extends CartGroup {
  key: string
}

export function bagsOf(data: unknown): ScanBagProduct[] {
  return list(data).filter(isRecord) as unknown as ScanBagProduct[]
}

function idsOf(textIds: unknown): string[] {
  return text(textIds)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The bags' line ids (those the cart holds), in list order. */
export function bagIds(bags: readonly ScanBagProduct[]): string[] {
  return bags.filter((b) => num(b.CarNumber) > 0).flatMap((b) => idsOf(b.CarIds))
}

/** The bags' money: `Price` × `CarNumber` over the bags the cart holds, exact. */
export function bagAmount(bags: readonly ScanBagProduct[]): number {
  return bags.reduce((s, b) => (num(b.CarNumber) > 0 ? add(s, mul(num(b.Price), num(b.CarNumber))) : s), 0)
}

/**
 * One row per product, in cart order, whatever warehouse groups the model made. Bag lines
 * are left out: the bag strip shows them, and counting them here too would charge and
 * hand over the bags twice.
 */
export function productRows(payload: unknown, bags: readonly ScanBagProduct[] = []): ScanRow[] {
  const skip = new Set(bagIds(bags))
  const rows = new Map<string, ScanRow>()
  for (const line of allLines(groupsOf(payload))) {
    if (skip.has(lineId(line))) continue
    const key = text(line.ProductId)
    let row = rows.get(key)
    if (!row) {
      row = { key, ProductId: line.ProductId, V_Title: line.V_Title, V_ThumbnailUrl160: line.V_ThumbnailUrl160, SubItems: [] }
      if (line.SkuType !== undefined) row.SkuType = line.SkuType
      rows.set(key, row)
    }
    row.SubItems.push(line)
  }
  return [...rows.values()]
}

export function rowIds(rows: readonly CartGroup[]): string[] {
  return allLines(rows).map(lineId).filter(Boolean)
}

/** The selection as a list of ids without repeats (the first keeps its place). */
export function uniqueIds(ids: Iterable<unknown>): string[] {
  return selection(ids).ids
}

/** A plain decimal without trailing zeros: 15.5, 15, 0.35. */
export function plainMoney(value: number): string {
  const d = toDecimal(value)
  return d ? d.round(2, 1).toString() : '0'
}

export interface ScanTotals {
  kinds: number
  pieces: number
  money: string
}

/** The bar: the selected lines that are on screen, and the bags, formatted once. */
export function scanTotals(rows: readonly CartGroup[], selected: readonly string[], bags: number): ScanTotals {
  const chosen = new Set(selected)
  let kinds = 0
  let pieces = 0
  let money = 0
  for (const line of allLines(rows)) {
    if (!chosen.has(lineId(line))) continue
    kinds++
    pieces = add(pieces, num(line.Amount))
    money = add(money, num(line.TotalMoney))
  }
  return { kinds, pieces, money: plainMoney(add(money, bags)) }
}

/** The checkout address: the selected lines, then the bag lines, each id once. */
export function checkoutUrl(selected: readonly string[], bags: readonly string[]): string {
  return CHECKOUT_PATH + '?ids=' + encodeURIComponent(uniqueIds([...selected, ...bags]).join(','))
}

/** Every line of the row is selected. */
export function rowTicked(row: CartGroup, selected: readonly string[]): boolean {
  const ids = linesOf(row).map(lineId)
  return ids.length > 0 && ids.every((id) => selected.includes(id))
}

/** The step of a line: `AddNum` (1 when unset) at ratio 1, else 1. */
export function stepOf(line: Pick<CartLine, 'AddNum' | 'Ratio'>): number {
  const n = num(line.AddNum)
  return num(line.Ratio, 1) === 1 && n > 0 ? n : 1
}

/**
 * The next amount of a line: op -1 minus, +1 plus, 0 a typed value (raised to the next
 * multiple of the step, at least one step, and cut to the stock unless the shop does not
 * check it), then held at the minimum order. Never below 0.
 */
export function nextAmount(
  line: Pick<CartLine, 'AddNum' | 'Ratio' | 'Stock' | 'MinimumOrder'>,
  typed: unknown,
  op: -1 | 0 | 1,
  noCheckStock: boolean,
): { amount: number; toast?: string } {
  const step = stepOf(line)
  let a = num(typed)
  let toast: string | undefined
  if (op === 0) {
    const r = mod(a, step)
    const m = compare(a, step) > 0 ? (r === 0 ? a : add(a, sub(step, r))) : step
    const stock = num(line.Stock)
    if (!noCheckStock && compare(m, stock) >= 0) {
      a = sub(stock, mod(stock, step))
      toast = MSG_AT_STOCK
    } else a = m
    if (a < 0) a = 0
  } else a = add(a, mul(op, step))
  const min = num(line.MinimumOrder)
  if (compare(a, min) < 0) {
    a = min
    toast = minimumText(min)
  }
  if (a < 0) a = 0
  return { amount: a, toast }
}

/** The plus button is off at the stock, unless the shop does not check it. */
export function plusOff(line: Pick<CartLine, 'AddNum' | 'Stock'>, amount: number, noCheckStock: boolean): boolean {
  if (noCheckStock) return false
  const stock = num(line.Stock)
  const addNum = num(line.AddNum) > 0 ? num(line.AddNum) : 1
  return amount >= stock || add(amount, addNum) > stock
}

/** The bag's next count: a whole number, never below 0. */
export function nextBagCount(typed: unknown, op: -1 | 0 | 1): number {
  return Math.max(0, Math.trunc(num(typed)) + op)
}

/** The written line of a bag. */
export function bagLine(bag: ScanBagProduct, amount: number): CartPickLine {
  return { ProductId: bag.ProductId, Amount: amount, UnitId: bag.UnitId, UnitName: bag.UnitName, skuId: bag.SkuId, ratio: num(bag.Ratio) || 1 }
}

export { pickLineOf }

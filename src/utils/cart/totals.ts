/**
 * Totals for badges and bottom bars. Every sum is exact (decimals, never floats) and
 * `totalPrice` is written with exactly two decimals. Each operation calls its callback
 * once, before it returns, and returns the same totals.
 */
import { isRecord, list } from '@/api/read'
import { isSupplierGrouping } from './grouping'
import { ZERO, dec, idKey, money, toNumber } from './records'
import type { CartGroup, CartId, CartLine, CartTotals, SupplierCartGroup } from './types'

function subItemsOf(g: unknown): CartLine[] {
  return isRecord(g) ? (list(g.SubItems).filter(isRecord) as CartLine[]) : []
}

function productItemsOf(g: unknown): CartGroup[] {
  return isRecord(g) ? (list(g.ProductItems).filter(isRecord) as unknown as CartGroup[]) : []
}

function selectedSet(selected: unknown): Set<string> {
  return new Set(list(selected).map(idKey))
}

function* allLines(groups: unknown): Generator<CartLine> {
  for (const g of list(groups)) yield* subItemsOf(g)
}

/** Server totals of the lines: `TotalAmount`, `TotalMoney`, and the line count. */
function lineTotals(lines: Iterable<CartLine>, withSum: boolean): CartTotals {
  let num = ZERO
  let price = ZERO
  let sum = ZERO
  let count = 0
  for (const l of lines) {
    num = num.plus(dec(l.TotalAmount))
    price = price.plus(dec(l.TotalMoney))
    if (withSum) sum = sum.plus(dec(l.Amount))
    count++
  }
  const totals: CartTotals = { totalNum: toNumber(num), totalPrice: money(price), totalSpace: count }
  if (withSum) totals.totalSum = toNumber(sum)
  return totals
}

/** Supplier groups: `Amount`, `V_FactPrice` × `Amount`, and the number of distinct products. */
function supplierTotals(groups: unknown, keep: (l: CartLine) => boolean): CartTotals {
  let num = ZERO
  let price = ZERO
  const products = new Set<string>()
  for (const s of list(groups)) {
    for (const p of productItemsOf(s)) {
      for (const l of subItemsOf(p)) {
        if (!keep(l)) continue
        num = num.plus(dec(l.Amount))
        price = price.plus(dec(l.V_FactPrice).times(dec(l.Amount)))
        products.add(idKey(l.ProductId))
      }
    }
  }
  return { totalNum: toNumber(num), totalPrice: money(price), totalSpace: products.size }
}

function report(totals: CartTotals, callback?: (t: CartTotals) => void): CartTotals {
  callback?.(totals)
  return totals
}

/** The number of lines of `CartGroup`s (the cart badge): `totalSpace` without the sums. */
export function cartLineCount(groups: readonly CartGroup[]): number {
  let count = 0
  for (const g of list(groups)) count += subItemsOf(g).length
  return count
}

/**
 * Totals of `CartGroup`s: `totalNum` = sum of `TotalAmount`, `totalPrice` = sum of
 * `TotalMoney`, `totalSpace` = number of lines.
 */
export function getCartTotal(groups: readonly CartGroup[], callback?: (t: CartTotals) => void): CartTotals {
  return report(lineTotals(allLines(groups), false), callback)
}

/**
 * Totals of the selected lines (line `ID`s as texts or numbers) of `CartGroup`s, with
 * `totalSum` = sum of their `Amount`.
 */
export function getCartTotalForSelect(
  groups: readonly CartGroup[],
  selected: readonly CartId[],
  callback?: (t: CartTotals) => void,
): CartTotals {
  const chosen = selectedSet(selected)
  const lines = [...allLines(groups)].filter((l) => chosen.has(idKey(l.ID)))
  return report(lineTotals(lines, true), callback)
}

/**
 * Totals for supplier-mode badges and bars. Given `SupplierCartGroup`s: `totalNum` =
 * sum of `Amount`, `totalPrice` = sum of `V_FactPrice` × `Amount`, `totalSpace` = the
 * number of distinct products. Given `CartGroup`s: as {@link getCartTotal}.
 */
export function getSupplierCartTotal(
  groups: readonly SupplierCartGroup[] | readonly CartGroup[],
  callback?: (t: CartTotals) => void,
): CartTotals {
  const totals = isSupplierGrouping(groups) ? supplierTotals(groups, () => true) : lineTotals(allLines(groups), false)
  return report(totals, callback)
}

/** As {@link getSupplierCartTotal} for `SupplierCartGroup`s, over the selected lines only. */
export function getSupplierCartTotalForSelect(
  groups: readonly SupplierCartGroup[],
  selected: readonly CartId[],
  callback?: (t: CartTotals) => void,
): CartTotals {
  const chosen = selectedSet(selected)
  return report(
    supplierTotals(groups, (l) => chosen.has(idKey(l.ID))),
    callback,
  )
}

/**
 * Reading a cart broadcast for one product: how many of an item in a unit the cart holds,
 * and how many lines the product has. Works for every grouping the cart model sends
 * (warehouse groups with `newSubItems`, product groups, supplier groups with
 * `ProductItems`, a flat list of lines) at any depth.
 */
import { isRecord, num } from '@/api/read'
import type { CatalogueId } from './records'

const key = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The lines under one node of a grouping, in order. */
function linesOf(node: unknown, out: Record<string, unknown>[]): Record<string, unknown>[] {
  if (Array.isArray(node)) {
    for (const n of node) linesOf(n, out)
    return out
  }
  if (!isRecord(node)) return out
  // A warehouse group carries its lines twice (SubItems and newSubItems): read one of them.
  if (Array.isArray(node.newSubItems)) return linesOf(node.newSubItems, out)
  if (Array.isArray(node.ProductItems)) return linesOf(node.ProductItems, out)
  if (Array.isArray(node.SubItems)) return linesOf(node.SubItems, out)
  if ('Amount' in node && 'ProductId' in node) out.push(node)
  return out
}

const sameLine = (l: Record<string, unknown>, productId: unknown, skuId: unknown, unitId: unknown): boolean =>
  key(l.ProductId) === key(productId) &&
  key(l.SkuId ?? l.skuId) === key(skuId) &&
  key(l.UnitId ?? l.unitId) === key(unitId)

/**
 * The cart amount of one product, item and unit (in that unit); 0 when the cart holds
 * none. When two warehouses hold the line, the later one counts.
 */
export function cartAmountOf(cart: unknown, productId: CatalogueId | undefined, skuId: CatalogueId | undefined, unitId: CatalogueId | undefined): number {
  let amount = 0
  for (const l of linesOf(cart, [])) if (sameLine(l, productId, skuId, unitId)) amount = num(l.Amount)
  return amount
}

/** Line key of a product, item and unit, as {@link cartAmountIndex} keys them. */
export function cartLineKey(productId: unknown, skuId: unknown, unitId: unknown): string {
  return key(productId) + '|' + key(skuId) + '|' + key(unitId)
}

/**
 * All amounts of a cart at once, for views that fill many lines from one broadcast:
 * key of {@link cartLineKey} → amount (the later warehouse winning, as in {@link cartAmountOf}).
 */
export function cartAmountIndex(cart: unknown): Map<string, number> {
  const index = new Map<string, number>()
  for (const l of linesOf(cart, [])) index.set(cartLineKey(l.ProductId, l.SkuId ?? l.skuId, l.UnitId ?? l.unitId), num(l.Amount))
  return index
}

/** The number of cart lines of a product; the last warehouse group that holds it decides. */
export function cartLineCountOf(cart: unknown, productId: CatalogueId | undefined): number {
  let count = 0
  const isGroup = (g: unknown): boolean =>
    isRecord(g) && (Array.isArray(g.SubItems) || Array.isArray(g.newSubItems) || Array.isArray(g.ProductItems))
  const groups = Array.isArray(cart) && cart.every(isGroup) ? cart : [cart]
  for (const g of groups) {
    const n = linesOf(g, []).filter((l) => key(l.ProductId) === key(productId)).length
    if (n > 0) count = n
  }
  return count
}

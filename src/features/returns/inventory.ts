/** The return inventory: the goods of a return grouped by product, with exact line totals. */
import { num, text } from '@/api/read'
import { add, mul, sum, toFixedText } from '@/utils/decimal'
import type { ReturnActionLine } from './submit'

/**
 * The product fields come from the first line seen with that id; later lines only add to `lines`.
 */
export interface InventoryGroup {
  ProductId: unknown
  ProductName: string
  ProductImage: string
  lines: Array<ReturnActionLine & { Total: string; unit: string }>
}

export function inventoryGroups(lines: readonly ReturnActionLine[]): InventoryGroup[] {
  const groups: InventoryGroup[] = []
  const byId = new Map<string, InventoryGroup>()
  for (const l of lines) {
    const key = text(l.ProductId)
    let g = byId.get(key)
    if (!g) {
      g = { ProductId: l.ProductId, ProductName: text(l.ProductName), ProductImage: text(l.ProductImage), lines: [] }
      // The map and the array hold the same object, so lines pushed later through the map also
      // reach the returned group.
      byId.set(key, g)
      groups.push(g)
    }
    // The spread leaves the caller's line untouched; a missing number or price counts as 0.
    g.lines.push({ ...l, Total: toFixedText(mul(l.Number ?? 0, l.OrgPrice ?? 0)) || '0.00', unit: text(l.UnitName) || text(l.RationUnit) })
  }
  return groups
}

/** Kinds, pieces and the amount as a plain number text (17, 7.5). */
export function inventorySummary(lines: readonly ReturnActionLine[]): { kinds: number; pieces: number; amount: string } {
  // Adds the unrounded products rather than the two-decimal Total texts.
  const amount = lines.reduce((t, l) => add(t, mul(l.Number ?? 0, l.OrgPrice ?? 0)), 0)
  // A sum that is not finite shows "0".
  return { kinds: lines.length, pieces: sum(lines.map((l) => num(l.Number))), amount: Number.isFinite(amount) ? String(amount) : '0' }
}

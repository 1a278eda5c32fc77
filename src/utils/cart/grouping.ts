/**
 * Grouping for display: shop mode by warehouse, then product; supplier mode by product,
 * then supplier. Groups keep the order in which they were opened, lines keep answer order,
 * ids compare by value (a number and its text are the same id).
 */
import { isRecord, list } from '@/api/read'
import { idKey } from './records'
import type { CartGroup, CartLine, SupplierCartGroup, WarehouseCartGroup } from './types'

/** The cart lines of an answer's `Data`: anything but a list gives none; non-records are skipped. */
export function cartLinesOf(data: unknown): CartLine[] {
  return list(data).filter(isRecord) as CartLine[]
}

function productHead(line: CartLine): CartGroup {
  const g: CartGroup = {
    SupplierId: line.SupplierId,
    SupplierName: line.SupplierName,
    ProductId: line.ProductId,
    V_Title: line.V_Title,
    V_ThumbnailUrl160: line.V_ThumbnailUrl160,
    SubItems: [],
  }
  if (line.SkuType !== undefined) g.SkuType = line.SkuType
  return g
}

/** Puts every item into the group of its key, opening a group (via `open`) on first sight. */
function groupBy<T, G>(items: Iterable<T>, key: (item: T) => unknown, open: (item: T) => G, add: (g: G, item: T) => void): G[] {
  const groups: G[] = []
  const byKey = new Map<string, G>()
  for (const item of items) {
    const k = idKey(key(item))
    let g = byKey.get(k)
    if (!g) {
      g = open(item)
      byKey.set(k, g)
      groups.push(g)
    }
    add(g, item)
  }
  return groups
}

/** Groups lines by `ProductId`, in order of first appearance; lines keep answer order. */
export function groupByProduct(lines: readonly CartLine[]): CartGroup[] {
  return groupBy(
    lines,
    (l) => l.ProductId,
    productHead,
    (g, l) => g.SubItems.push(l),
  )
}

/**
 * Shop mode: groups lines by `WarehouseId` (order of first appearance), each group with
 * `newSubItems` = its lines grouped by product (each carrying its warehouse and
 * `specshow` true). One pass over the lines: each warehouse keeps its own products by id.
 */
export function groupByWarehouse(lines: readonly CartLine[]): WarehouseCartGroup[] {
  const groups: WarehouseCartGroup[] = []
  const byKey = new Map<string, { group: WarehouseCartGroup; products: Map<string, CartGroup> }>()
  for (const l of lines) {
    const wk = idKey(l.WarehouseId)
    let w = byKey.get(wk)
    if (!w) {
      const group = productHead(l) as WarehouseCartGroup
      group.WarehouseId = l.WarehouseId
      group.WarehouseName = l.WarehouseName
      group.newSubItems = []
      w = { group, products: new Map() }
      byKey.set(wk, w)
      groups.push(group)
    }
    const { group, products } = w
    group.SubItems.push(l)
    const pk = idKey(l.ProductId)
    let p = products.get(pk)
    if (!p) {
      p = productHead(l)
      p.WarehouseName = group.WarehouseName
      p.WarehouseId = group.WarehouseId
      p.specshow = true
      products.set(pk, p)
      group.newSubItems.push(p)
    }
    p.SubItems.push(l)
  }
  return groups
}

/** Supplier mode: groups product groups by `SupplierId`, in order of first appearance. */
export function groupBySupplier(products: readonly CartGroup[]): SupplierCartGroup[] {
  return groupBy<CartGroup, SupplierCartGroup>(
    products.filter(isRecord),
    (p) => p.SupplierId,
    (p) => ({
      SupplierName: p.SupplierName,
      SupplierId: p.SupplierId,
      ProductId: p.ProductId,
      V_Title: p.V_Title,
      V_ThumbnailUrl160: p.V_ThumbnailUrl160,
      ProductItems: [],
    }),
    (g, p) => g.ProductItems.push(p),
  )
}

/** True for a supplier-mode grouping (its groups hold `ProductItems`); an empty list is not. */
export function isSupplierGrouping(groups: unknown): groups is SupplierCartGroup[] {
  const head = list(groups)[0]
  return isRecord(head) && Array.isArray(head.ProductItems)
}

/**
 * The shop cart screen's selection rules: which lines select-all, a warehouse tick and a
 * product tick cover, and how the selection record changes. Every change gives a new
 * record (the rows redraw from it) whose IDs are text, free of duplicates, in the order
 * they were first added.
 */
import { isRecord, list, num, text } from '@/api/read'
import type { CartGroup, CartLine } from '@/utils/cart'
import { DIRECT_ORDER_TYPE, lineId, onSale, passesStockRule, selectedIds, type CartSelection, type TickContext } from './lines'

/** The room the bottom bar takes, in 750-wide design units. */
export const BAR_DESIGN_UNITS = 120
/** The home page's tab bar, in px. */
export const HOME_TAB_BAR_PX = 54
/** The pause before a load asks for the cart, and the one before its select-all. */
export const LOAD_DELAY_MS = 100
export const RETICK_DELAY_MS = 500
/** The tab asks the screen to measure this long after it is shown. */
export const TAB_MEASURE_DELAY_MS = 100

export const DELETE_PROMPT = '确定删除该商品?'
export const CLEAR_PROMPT = '确定清空购物车？'
export const PROMPT_TITLE = '温馨提示'

/** The order type of the stand-alone page's query: a number above 0, else none. */
export function orderTypeOf(query: unknown): number | undefined {
  const raw = isRecord(query) ? query.orderType : undefined
  if (raw === undefined || raw === null || text(raw).trim() === '') return undefined
  const n = num(raw, NaN)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The groups of a broadcast or fetch: anything but a list is no groups. */
export function groupsOf(payload: unknown): CartGroup[] {
  return list(payload).filter(isRecord) as unknown as CartGroup[]
}

export function linesOf(group: CartGroup | undefined): CartLine[] {
  return isRecord(group) ? (list(group.SubItems).filter(isRecord) as CartLine[]) : []
}

export function allLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap(linesOf)
}

export function allLineIds(groups: readonly CartGroup[]): string[] {
  return allLines(groups).map(lineId).filter(Boolean)
}

/** A new selection record: the IDs as text, first occurrence kept. */
export function selection(ids: Iterable<unknown>): CartSelection {
  const seen = new Set<string>()
  for (const id of ids) {
    const key = id === undefined || id === null ? '' : String(id)
    if (key) seen.add(key)
  }
  return { ids: [...seen] }
}

export function addIds(sel: CartSelection, ids: readonly string[]): CartSelection {
  return selection([...selectedIds(sel), ...ids])
}

export function removeIds(sel: CartSelection, ids: readonly unknown[]): CartSelection {
  const gone = new Set(ids.map((i) => String(i)))
  return selection(selectedIds(sel).filter((id) => !gone.has(id)))
}

/** Select-all: every line that passes the stock rule, in cart order (off-sale lines too). */
export function selectAllIds(groups: readonly CartGroup[], ctx: TickContext): string[] {
  return allLines(groups)
    .filter((l) => passesStockRule(l, ctx))
    .map(lineId)
    .filter(Boolean)
}

/** A product tick adds the lines of every product group of that warehouse and product. */
export function productAddIds(groups: readonly CartGroup[], warehouseId: unknown, productId: unknown): string[] {
  const w = text(warehouseId)
  const p = text(productId)
  const ids: string[] = []
  for (const g of groups) {
    for (const pg of list(g.newSubItems).filter(isRecord) as unknown as CartGroup[]) {
      if (text(pg.WarehouseId) === w && text(pg.ProductId) === p) ids.push(...linesOf(pg).map(lineId))
    }
  }
  return ids.filter(Boolean)
}

/** A warehouse tick adds the group's on-sale lines, or all of them while editing. */
export function warehouseAddIds(groups: readonly CartGroup[], warehouseId: unknown, isEdit: boolean): string[] {
  const w = text(warehouseId)
  const group = groups.find((g) => text(g.WarehouseId) === w)
  return linesOf(group)
    .filter((l) => isEdit || onSale(l))
    .map(lineId)
    .filter(Boolean)
}

/** The selection without the IDs of lines the cart no longer holds. */
export function keepPresent(sel: CartSelection, groups: readonly CartGroup[]): CartSelection {
  const present = new Set(allLineIds(groups))
  const ids = selectedIds(sel)
  return ids.every((id) => present.has(id)) ? sel : selection(ids.filter((id) => present.has(id)))
}

/** Whether the order type is the direct-warehouse cart's. */
export function isDirect(orderType: number | undefined): boolean {
  return orderType === DIRECT_ORDER_TYPE
}

/**
 * The list's height in px: from the list's top to the bottom of the window, less the
 * bottom bar and, on the home tab, the home tab bar.
 */
export function listHeight(fromTop: number, viewportWidth: number, isHome: boolean): number {
  const bar = (BAR_DESIGN_UNITS * viewportWidth) / 750
  return Math.max(0, Math.floor(fromTop - bar - (isHome ? HOME_TAB_BAR_PX : 0)))
}

/** Folding all: every product group of every warehouse shown or hidden. */
export function setFolded(groups: readonly CartGroup[], folded: boolean): void {
  for (const g of groups) for (const pg of list(g.newSubItems).filter(isRecord) as unknown as CartGroup[]) pg.specshow = !folded
}

/** Lines drawn at first (about a screenful), and how many more each reveal adds. */
export const REVEAL_FIRST = 8
export const REVEAL_STEP = 20

export interface Revealed<G extends CartGroup> {
  groups: G[]
  /** Every product of every warehouse is drawn. */
  complete: boolean
}

const cuts = new WeakMap<CartGroup, { count: number; view: CartGroup }>()

/** A warehouse group drawn with its first `count` products (the same record while `count` stays). */
function cutGroup<G extends CartGroup>(group: G, count: number): G {
  const hit = cuts.get(group)
  if (hit && hit.count === count) return hit.view as G
  const view = { ...group, newSubItems: list(group.newSubItems).slice(0, count) } as G
  cuts.set(group, { count, view })
  return view
}

/**
 * The part of the cart drawn so far: warehouses and their products in cart order until
 * `budget` lines are reached (a folded product counts one). A warehouse drawn in part gets
 * a copy with fewer products; its `SubItems` stay whole, so its tick covers all its lines.
 */
export function revealGroups<G extends CartGroup>(groups: readonly G[], budget: number): Revealed<G> {
  const out: G[] = []
  let used = 0
  for (const g of groups) {
    if (used >= budget) return { groups: out, complete: false }
    const products = list(g.newSubItems).filter(isRecord) as unknown as CartGroup[]
    let k = 0
    while (k < products.length && used < budget) {
      const p = products[k]
      used += p.specshow === false ? 1 : Math.max(1, linesOf(p).length)
      k++
    }
    if (k < products.length) {
      out.push(cutGroup(g, k))
      return { groups: out, complete: false }
    }
    out.push(g)
  }
  return { groups: out, complete: true }
}

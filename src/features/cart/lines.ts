/**
 * Cart lines as the cart rows read them: line identity, the selection record, the stock
 * rule of ticks, which lines a warehouse or product tick covers, the write line of an
 * amount, the price caption and the product route. Shared by the shop, group-buying and
 * supplier cart rows; the rows pass the display flags in, so nothing here reads settings.
 */
import { flag, num, text } from '@/api/read'
import { compare, mul, toFixedText } from '@/utils/decimal'
import type { CartGroup, CartId, CartLine, CartPickLine } from '@/utils/cart'

/** The direct-delivery cart: no stock rule on ticks or on plus. */
export const DIRECT_ORDER_TYPE = 24
/** The group pick-up cart. */
export const GROUP_ORDER_TYPE = 23

export const MSG_SHORT_STOCK = '库存不足'

/** The screen's selection: line IDs as text, free of duplicates. */
export interface CartSelection {
  ids: string[]
}

/** What the stock rule of a tick depends on besides the line. */
export interface TickContext {
  isEdit: boolean
  orderType: number
  /** The display setting `NoCheckStock`. */
  noCheckStock: boolean
}

/** A line's ID as text: 7 and "7" are the same line. */
export function lineId(line: { ID?: CartId } | undefined | null): string {
  const id = line?.ID
  return id === undefined || id === null ? '' : String(id)
}

/** The ID list of a selection record; anything else is an empty selection. */
export function selectedIds(sel: CartSelection | undefined | null): string[] {
  return sel && Array.isArray(sel.ids) ? sel.ids : []
}

export function isSelected(sel: CartSelection | undefined | null, id: string): boolean {
  return id !== '' && selectedIds(sel).includes(id)
}

/** True when there is at least one ID and every one is selected. */
export function allSelected(sel: CartSelection | undefined | null, ids: readonly string[]): boolean {
  if (!ids.length) return false
  const set = selectedSet(sel)
  return ids.every((id) => set.has(id))
}

const sets = new WeakMap<readonly string[], ReadonlySet<string>>()

/**
 * The IDs of a selection as a set, made once per record: a selection is never changed in
 * place, and the bar, the warehouses and the products of a long cart all look it up.
 */
export function selectedSet(sel: CartSelection | undefined | null): ReadonlySet<string> {
  const ids = selectedIds(sel)
  let set = sets.get(ids)
  if (!set) {
    set = new Set(ids)
    sets.set(ids, set)
  }
  return set
}

/** The line's ratio (base units per unit); 0, missing or unreadable counts 1. */
export function ratioOf(line: Pick<CartLine, 'Ratio'>): number {
  const r = num(line.Ratio, 1)
  return r > 0 ? r : 1
}

/**
 * Whether an amount of the line is above its stock. Stock is held in base units (as the
 * server checks it), so the amount counts times the unit's ratio.
 */
export function overStock(line: Pick<CartLine, 'Stock' | 'Ratio'>, amount: unknown): boolean {
  const stock = num(line.Stock)
  const ratio = ratioOf(line)
  const n = num(amount)
  const limit = stock > 0 ? stock : 0
  // Whole amounts and ratios multiply exactly as numbers (select-all asks this of every
  // line of the cart); fractions go through the decimal module.
  if (ratio === 1 || (Number.isInteger(n) && Number.isInteger(ratio))) return n * ratio > limit
  return compare(mul(n, ratio), limit) > 0
}

/** The tick rule: exempt while editing, in the direct cart, or without stock checks. */
export function stockExempt(ctx: TickContext): boolean {
  return ctx.isEdit || ctx.orderType === DIRECT_ORDER_TYPE || ctx.noCheckStock
}

/** A line may be ticked (or unticked) when exempt or its amount is within stock. */
export function passesStockRule(line: CartLine, ctx: TickContext): boolean {
  return stockExempt(ctx) || !overStock(line, line.Amount)
}

/** A warehouse or product tick goes through only when every one of its lines passes. */
export function tickAllowed(lines: readonly CartLine[], ctx: TickContext): boolean {
  return stockExempt(ctx) || lines.every((l) => !overStock(l, l.Amount))
}

/** On sale: `SaleStatus` 1. */
export function onSale(line: CartLine): boolean {
  return num(line.SaleStatus) === 1
}

/** The IDs a warehouse tick covers: on-sale lines, or every line while editing. */
export function warehouseTickIds(group: CartGroup | undefined, isEdit: boolean): string[] {
  return (group?.SubItems ?? []).filter((l) => isEdit || onSale(l)).map(lineId).filter(Boolean)
}

/**
 * A maker of selection parts: the part of the selection one row draws (`ids`), kept as the
 * same record while that part is unchanged, so a tick redraws only the rows it touches.
 */
export function selectionParts(): (ids: string[]) => CartSelection {
  const parts = new Map<string, CartSelection>()
  return (ids) => {
    const key = ids.join(',')
    let rec = parts.get(key)
    if (!rec) {
      rec = { ids }
      parts.set(key, rec)
    }
    return rec
  }
}

/** The IDs a product tick covers: all the product's lines. */
export function productTickIds(group: CartGroup | undefined): string[] {
  return (group?.SubItems ?? []).map(lineId).filter(Boolean)
}

/** The cart write of a line at a new amount; the unit name is the line's default unit. */
export function pickLineOf(line: CartLine, amount: number): CartPickLine {
  return {
    ProductId: line.ProductId,
    Amount: amount,
    UnitId: line.UnitId,
    UnitName: line.DefaultUnit,
    skuId: line.SkuId,
    ratio: line.Ratio,
  }
}

/** Same product, item and unit: how the review page finds a line handed up. */
export function sameItem(a: Partial<CartLine>, b: Partial<CartLine>): boolean {
  const k = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return k(a.ProductId) === k(b.ProductId) && k(a.SkuId) === k(b.SkuId) && k(a.UnitId) === k(b.UnitId)
}

/** A price with the line's own decimals (`PriceDigits`, 2 when not given). */
export function priceOf(value: unknown, digits: unknown): string {
  const d = num(digits, 2)
  return toFixedText(num(value), d >= 0 && d <= 6 ? Math.floor(d) : 2)
}

/**
 * The price caption: a customised unit shows the base-unit price and how many base
 * units make the line's unit ("￥2.50/瓶,24瓶/箱"); any other line "￥30.00/箱".
 */
export function priceCaption(line: CartLine): string {
  if (flag(line.IsCustomized)) {
    const base = text(line.DefaultUnit)
    return '￥' + priceOf(line.BasePrice, line.PriceDigits) + '/' + base + ',' + text(line.Ratio) + base + '/' + text(line.UnitName)
  }
  return '￥' + priceOf(line.V_FactPrice, line.PriceDigits) + '/' + text(line.UnitName)
}

/** Which product detail a product row opens. */
export function productRoute(group: CartGroup, orderType: number, pagesClassify: boolean): string {
  const id = text(group.ProductId)
  const infoType = group.SkuType === undefined || group.SkuType === null ? 1 : group.SkuType
  if (pagesClassify && orderType === DIRECT_ORDER_TYPE) {
    return '/pages_classify/packet/product/productDetail?id=' + id + '&InfoType=6&wareHouseId=' + text(group.WarehouseId)
  }
  if (pagesClassify) return '/pages_classify/packet/product/productDetail?id=' + id + '&InfoType=' + infoType
  const base = '/pages_shop/packet/product/productDetail?id=' + id + '&InfoType=' + infoType
  return orderType === GROUP_ORDER_TYPE ? base + '&orderType=' + GROUP_ORDER_TYPE : base
}

/**
 * The amount a grouping holds for the line with this line's ID (any grouping depth); 0
 * when it no longer holds the line, null without a grouping (keep what is shown).
 */
export function heldAmount(cart: unknown, line: { ID?: CartId }): number | null {
  if (!Array.isArray(cart)) return null
  const id = lineId(line)
  const seek = (nodes: unknown[]): number | undefined => {
    for (const n of nodes) {
      if (typeof n !== 'object' || n === null) continue
      const rec = n as Record<string, unknown>
      const inner = Array.isArray(rec.ProductItems) ? rec.ProductItems : Array.isArray(rec.SubItems) ? rec.SubItems : null
      if (inner) {
        const found = seek(inner)
        if (found !== undefined) return found
      } else if (lineId(rec as { ID?: CartId }) === id) return num(rec.Amount)
    }
    return undefined
  }
  return seek(cart) ?? 0
}

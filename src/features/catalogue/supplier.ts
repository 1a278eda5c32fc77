/**
 * Supplier-mode product rows: what they draw and how their SKU-list controls count,
 * where it differs from the shop rows. The rows component only wires these to the cart.
 */
import { flag, isRecord, list, num, text } from '@/api/read'
import { changeAmountNew, getMaxNum } from '@/utils/quantity'
import { add, mul, compare, toFixedText } from '@/utils/decimal'
import { packingText } from './prepare'
import { records, type ProductRecord, type ProductUnit, type SkuAttrNode, type SkuRecord, type SkuUnitPrice } from './records'
import { isLockedLeaf } from './skuTree'

const lockedFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A locked item is never offered: the server refuses to sell it. */
export function isLockedSku(sku: SkuRecord | undefined): boolean {
  return !!sku && lockedFlag(sku.IsLock)
}

/** The items a row offers: locked ones are left out. */
export function offeredSkus(p: ProductRecord): SkuRecord[] {
  return records<SkuRecord>(p.ProductSkuList).filter((s) => !isLockedSku(s))
}

/**
 * Packing text of supplier and group rows: the custom form always names the first unit
 * ("24瓶/箱"), whatever its ratio; the full form is the shop rows' unit chain.
 */
export function firstUnitPackingText(p: ProductRecord, customUnit: boolean): string {
  const units = records<ProductUnit>(p.ProductUnitList)
  if (units.length < 2) return ''
  if (!customUnit) return packingText(p, false)
  const first = units[0]
  const last = units[units.length - 1]
  return `${num(last.Ratio, 1)}${text(first.UnitName)}/${text(last.UnitName)}`
}

/**
 * Single-item lines of a supplier row: one per unit, taken only from the `SkuModel` of
 * the unit tree's first node; a unit whose first node has none, or whose item or value
 * is locked, gives no line.
 */
export function supplierSingleItemLines(p: ProductRecord): SkuUnitPrice[] {
  const skus = records<SkuRecord>(p.ProductSkuList)
  if (skus.length !== 1 || isLockedSku(skus[0])) return []
  const sku = skus[0]
  const lines: SkuUnitPrice[] = []
  for (const unit of records<ProductUnit>(p.ProductUnitList)) {
    const node = list<SkuAttrNode>(unit.ProductSkuAttrList)[0]
    if (!isRecord(node) || !isRecord(node.SkuModel) || isLockedLeaf(node)) continue
    const model = node.SkuModel
    if (!isRecord(model.ProductUnitPrice)) continue
    const line = model.ProductUnitPrice
    line.Stock = model.Stock ?? sku.Stock
    line.AddNum = model.AddNum
    line.MinimumOrder = model.MinimumOrder
    line.LimitBuy = model.LimitBuy
    if (line.ProductId === undefined) line.ProductId = p.ID
    if (line.SkuId === undefined) line.SkuId = sku.SkuId ?? sku.ID
    lines.push(line)
  }
  return lines
}

/** Spec line of a supplier row outside SKU-list mode. */
export function supplierSpecText(p: ProductRecord): string {
  const s = offeredSkus(p)
  if (s.length > 1) return `${s.length}种规格可选`
  const display = text(s[0]?.AttributeSkuDisplay)
  return display ? '规格：' + display.replace('规格:', '') : ''
}

/** "有货" / "无货" by a stock figure. */
export function inStockText(stock: unknown): string {
  return num(stock) > 0 ? '有货' : '无货'
}

export interface SkuListLimits {
  /** The item's stock in base units. */
  stock: unknown
  /** The product's minimum order, limit and the item's step. */
  minimum: unknown
  limit: unknown
  step: unknown
  noCheckStock: boolean
}

/**
 * The new amount of a line changed in a supplier row's SKU-list controls
 * (direction 1 plus, -1 minus, 0 typed `value`). Without the stock check it is plain
 * arithmetic; otherwise the shop's quantity rule decides (with its toasts).
 */
export function skuListAmount(line: SkuUnitPrice, value: unknown, direction: 1 | -1 | 0, k: SkuListLimits): number {
  if (k.noCheckStock) {
    // No stock rule, but a cart amount is never negative.
    if (direction === 0) {
      const typed = Number(value)
      return Number.isFinite(typed) ? Math.max(0, typed) : num(line.Amount)
    }
    return Math.max(0, add(num(line.Amount), direction))
  }
  const scratch = { Amount: num(line.Amount) }
  changeAmountNew(scratch, value, k.stock, direction, k.minimum, num(line.Ratio, 1), k.limit, k.step)
  return num(scratch.Amount)
}

/** Whether the plus control of a SKU-list line looks spent (stock or limit reached). */
export function skuListPlusDimmed(line: SkuUnitPrice, product: ProductRecord): boolean {
  const base = mul(num(line.Amount), num(line.Ratio, 1))
  const limit = num(product.LimitBuy)
  return compare(base, num(line.Stock)) >= 0 || (limit > 0 && compare(base, limit) >= 0)
}

/** Whether the shop checks stock, from the display settings. */
export function checksStock(display: Record<string, unknown>): boolean {
  return !flag(display.NoCheckStock)
}

// ---------------------------------------------------------------- supplier tree rows

export interface SupplierTreeRules {
  minNum: number
  limitBuy: number
  /** The product's step (a SKU's own step is not used here). */
  addNum: number
  noCheckStock: boolean
}

/** The smallest amount in this unit whose base units reach the minimum. */
function minimumUnits(minimum: number, ratio: number): number {
  const whole = Math.floor(minimum / ratio)
  return minimum % ratio > 0 ? whole + 1 : whole
}

/**
 * The amount rule of a supplier tree row: minus (-1), plus (1) or a typed value (0) on
 * the leaf's `Amount`. Says whether the row hands a pick line up (the amount changed, or
 * the member typed).
 */
export function applySupplierTreeAmount(leaf: SkuUnitPrice, change: -1 | 0 | 1, rules: SupplierTreeRules, typed?: unknown): boolean {
  const before = num(leaf.Amount)
  const ratio = num(leaf.Ratio, 1) > 0 ? num(leaf.Ratio, 1) : 1
  const step = ratio === 1 && rules.addNum > 0 ? rules.addNum : 1
  const minimum = rules.minNum
  const raise = (n: number): number => {
    let v = n
    if (compare(mul(v, ratio), minimum) < 0) v = getMaxNum(minimumUnits(minimum, ratio), step)
    return v
  }
  if (rules.noCheckStock) {
    let next: number
    if (change === 0) {
      const v = Number(typed)
      if (!Number.isFinite(v)) return false
      next = v > 0 ? raise(getMaxNum(v, step)) : 0
    } else {
      next = add(before, change * step)
      if (change === -1) {
        if (compare(mul(next, ratio), minimum) < 0) next = 0
      } else next = raise(next)
    }
    leaf.Amount = next < 0 ? 0 : next
  } else {
    const scratch = { Amount: before }
    if (change === 0 && !Number.isFinite(Number(typed))) return false
    changeAmountNew(scratch, typed, leaf.Stock, change, minimum, ratio, rules.limitBuy, rules.addNum)
    leaf.Amount = num(scratch.Amount)
  }
  return change === 0 || leaf.Amount !== before
}

/** A tree row's price with exactly the shop's price places (2 when none), zeros kept. */
export function supplierTreePrice(price: unknown, display: unknown): string {
  if (!isRecord(display)) return String(num(price))
  const places = num(display.PriceDecimalPlaces) > 0 ? num(display.PriceDecimalPlaces) : 2
  return toFixedText(num(price), places)
}

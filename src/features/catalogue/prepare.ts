/**
 * List preparation of product records: the shown price range, the current unit and
 * stock, unit captions and zero amounts, plus the row texts built from a prepared record
 * (price range after a unit switch, price text, packing text, stock text, single-item
 * lines). Every function tolerates records without units, items or prices.
 */
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { isRecord, list, num, text } from '@/api/read'
import { compare, isMultipleOf, div, mul, round } from '@/utils/decimal'
import { records } from './records'
import type { ProductRecord, ProductUnit, SkuAttrNode, SkuModel, SkuRecord, SkuUnitPrice } from './records'

/** Decimal places when the display settings name none. */
export const DEFAULT_PRICE_PLACES = 2

/** `PriceDecimalPlaces` of the cached display settings; 2 when none (or 0) is cached. */
export function cachedPricePlaces(): number {
  const display = getCache(CacheKey.productDisplay)
  const places = isRecord(display) ? num(display.PriceDecimalPlaces) : 0
  return Number.isInteger(places) && places > 0 ? places : DEFAULT_PRICE_PLACES
}

/** A whole price stays as it is; a fractional one is rounded half up to `places` (2.50 → 2.5). */
export function roundPrice(price: unknown, places = DEFAULT_PRICE_PLACES): number {
  const n = num(price)
  if (Number.isInteger(n)) return n
  return round(n, places)
}

/** "箱=24瓶" for a unit of ratio 24 over the base "瓶"; the plain name at ratio 1. */
export function unitCaption(unitName: unknown, ratio: unknown, baseName: unknown): string {
  const name = text(unitName)
  const r = num(ratio, 1)
  return r === 1 ? name : `${name}=${r}${text(baseName)}`
}

/**
 * Which base name the captions end in:
 * - `unitBase` 'default': the product's `DefaultUnit` (paged product lists), 'first': the
 *   first unit's own name (home widgets and the other lists);
 * - `priceBase` 'entry': the item's first price entry's unit name, 'default': `DefaultUnit`.
 */
export interface PrepareOptions {
  places?: number
  unitBase?: 'default' | 'first'
  priceBase?: 'entry' | 'default'
}

/** Sets `Amount` 0 on the price record of every leaf of an attribute tree (depth first). */
export function initLoopArr(tree: unknown): void {
  for (const node of list<SkuAttrNode>(tree)) {
    if (!isRecord(node)) continue
    const children = list<SkuAttrNode>(node.ProductAttrList)
    if (children.length) initLoopArr(children)
    else if (isRecord(node.SkuModel) && isRecord(node.SkuModel.ProductUnitPrice)) node.SkuModel.ProductUnitPrice.Amount = 0
  }
}

/** Prepares one record in place. */
export function prepareProduct(p: ProductRecord, options: PrepareOptions = {}): ProductRecord {
  const places = options.places ?? DEFAULT_PRICE_PLACES
  const units = records<ProductUnit>(p.ProductUnitList)
  const first = units[0]
  p.CurrentMaxPrice = roundPrice(p.SaleMaxPrice, places)
  p.CurrentMinPrice = roundPrice(p.SaleMinPrice, places)
  p.CurrentUnit = first ? text(first.UnitName) : text(p.Unit ?? p.DefaultUnit)
  p.CurrentUnitId = first?.UnitId
  p.UnitActiveIndex = 0
  p.CurrentStock = num(p.V_StockSum)
  if (!p.logo) {
    const thumb = text(p.ThumbnailUrl410)
    p.logo = thumb || text(p.ImageUrl).split(',')[0] || ''
  }
  const unitBase = options.unitBase === 'default' ? p.DefaultUnit : first?.UnitName
  for (const u of units) {
    u.Title = unitCaption(u.UnitName, u.Ratio, unitBase)
    initLoopArr(u.ProductSkuAttrList)
  }
  for (const sku of list<SkuRecord>(p.ProductSkuList)) {
    if (!isRecord(sku)) continue
    const prices = records<SkuUnitPrice>(sku.ProductUnitPriceList)
    if (!prices.length) continue
    const head = prices[0]
    sku.CurrentPrice = roundPrice(head.Price, places)
    sku.CurrentUnit = text(head.UnitName)
    sku.CurrentUnitId = head.UnitId
    sku.UnitActiveIndex = 0
    const priceBase = options.priceBase === 'default' ? p.DefaultUnit : head.UnitName
    for (const entry of prices) {
      entry.Amount = 0
      entry.Title = unitCaption(entry.UnitName, entry.Ratio, priceBase)
    }
  }
  return p
}

/**
 * `changeArr`: prepares the given records in place (non-records are skipped). Lists call
 * it on each new page only, so rows already shown keep their unit choice and amounts.
 */
export function changeArr(records: unknown, options: PrepareOptions = {}): ProductRecord[] {
  const out: ProductRecord[] = []
  for (const p of list<ProductRecord>(records)) {
    if (!isRecord(p)) continue
    out.push(prepareProduct(p, options))
  }
  return out
}

// ---------------------------------------------------------------- leaves and lines

/** Every leaf SKU model of a tree with a price record, depth first. */
export function treeLeaves(tree: unknown, out: SkuModel[] = []): SkuModel[] {
  for (const node of list<SkuAttrNode>(tree)) {
    if (!isRecord(node)) continue
    const children = list<SkuAttrNode>(node.ProductAttrList)
    if (children.length) treeLeaves(children, out)
    else if (isRecord(node.SkuModel) && isRecord(node.SkuModel.ProductUnitPrice)) out.push(node.SkuModel)
  }
  return out
}

/** The items' price entries in one unit, for a unit without a tree. */
function entriesOfUnit(p: ProductRecord, unit: ProductUnit): Array<{ sku: SkuRecord; entry: SkuUnitPrice }> {
  const out: Array<{ sku: SkuRecord; entry: SkuUnitPrice }> = []
  for (const sku of list<SkuRecord>(p.ProductSkuList)) {
    if (!isRecord(sku)) continue
    const entry = list<SkuUnitPrice>(sku.ProductUnitPriceList).find(
      (e) => isRecord(e) && String(e.UnitId) === String(unit.UnitId),
    )
    if (entry) out.push({ sku, entry })
  }
  return out
}

export interface UnitPriceRange {
  min: number
  max: number
  maxRetail: number
}

/** The price range of one unit over its leaves (0 when an item is free). */
export function unitPriceRange(p: ProductRecord, unitIndex: number, places = DEFAULT_PRICE_PLACES): UnitPriceRange {
  const unit = list<ProductUnit>(p.ProductUnitList)[unitIndex]
  let lowest = 0
  let highest = 0
  let maxRetail = 0
  let free = false
  if (isRecord(unit)) {
    const leaves = treeLeaves(unit.ProductSkuAttrList).map((m) => m.ProductUnitPrice as SkuUnitPrice)
    const prices = leaves.length ? leaves : entriesOfUnit(p, unit).map((e) => e.entry)
    for (const up of prices) {
      const price = num(up.Price)
      if (price === 0) free = true
      if (!(lowest !== 0 && lowest < price)) lowest = price
      highest = Math.max(highest, price)
      maxRetail = Math.max(maxRetail, num(up.RetailPrice))
    }
  }
  return { min: free ? 0 : roundPrice(lowest, places), max: roundPrice(highest, places), maxRetail }
}

/**
 * A row switches to unit k: current unit, price range, highest retail price and the
 * points of one such unit. Nothing happens for a product without that unit.
 */
export function switchUnit(p: ProductRecord, unitIndex: number, places = DEFAULT_PRICE_PLACES): void {
  const unit = list<ProductUnit>(p.ProductUnitList)[unitIndex]
  if (!isRecord(unit)) return
  const range = unitPriceRange(p, unitIndex, places)
  p.UnitActiveIndex = unitIndex
  p.CurrentUnit = text(unit.UnitName)
  p.CurrentUnitId = unit.UnitId
  p.CurrentMinPrice = range.min
  p.CurrentMaxPrice = range.max
  p.RetailMaxPrice = range.maxRetail
  const points = isRecord(p.MinPriceData) ? num(p.MinPriceData.Points) : 0
  p.MinPoints = mul(num(unit.Ratio, 1), points)
}

/** "￥3~5", or "￥5" for one price. */
export function priceText(p: ProductRecord): string {
  const min = num(p.CurrentMinPrice)
  const max = num(p.CurrentMaxPrice)
  return '￥' + (compare(min, max) < 0 ? `${min}~` : '') + max
}

/** The grey retail price text, or '' when none is shown. */
export function retailText(p: ProductRecord): string {
  const rMin = num(p.RetailMinPrice)
  const rMax = num(p.RetailMaxPrice)
  const cur = num(p.CurrentMinPrice)
  if (num(p.IsPointReward) > 0) return num(p.PointMinPrice) < rMin ? `零售价:￥${rMin}` : ''
  if (rMin === 0 && rMax === 0) return ''
  if (rMin < rMax) return cur !== rMax ? `零售价:￥${rMax}` : ''
  return cur !== rMin ? `零售价:￥${rMin}` : ''
}

/**
 * The packing text of a product with two or more units. Custom form: "24瓶/箱"; full
 * form: one term per unit from the biggest down ("1箱=4提=24瓶", "12/5包" when uneven).
 */
export function packingText(p: ProductRecord, customUnit: boolean): string {
  const units = records<ProductUnit>(p.ProductUnitList)
  if (units.length < 2) return ''
  const u1 = units[0]
  const un = units[units.length - 1]
  const ratioN = num(un.Ratio, 1)
  if (customUnit) {
    const base = num(u1.Ratio, 1) !== 1 ? text(p.DefaultUnit) : text(u1.UnitName)
    return `${ratioN}${base}/${text(un.UnitName)}`
  }
  return units
    .slice()
    .reverse()
    .map((u) => {
      const r = num(u.Ratio, 1)
      const count = r > 0 && isMultipleOf(ratioN, r) ? String(div(ratioN, r)) : `${ratioN}/${r}`
      return count + text(u.UnitName)
    })
    .join('=')
}

export interface StockMessageRule {
  MinValue?: number
  MaxValue?: number
  Message?: string
}

/** The stock text of a row: the first matching rule's message, else "库存：" and the stock. */
export function stockText(stock: unknown, rules: unknown): string {
  const n = num(stock)
  for (const r of list<StockMessageRule>(rules)) {
    if (!isRecord(r)) continue
    const lo = num(r.MinValue)
    const hi = num(r.MaxValue)
    if ((hi === 0 && n >= lo) || (n >= lo && n <= hi)) return text(r.Message)
  }
  return '库存：' + n
}

/**
 * The lines of a single-item product, one per unit in unit order: the leaf's price record
 * with the leaf's stock, step, minimum and limit and the unit's caption copied on. A unit
 * without a tree falls back to the item's price entry of that unit; a unit that gives
 * neither gives no line.
 */
export function singleItemLines(p: ProductRecord): SkuUnitPrice[] {
  const skus = records<SkuRecord>(p.ProductSkuList)
  if (skus.length !== 1) return []
  const sku = skus[0]
  const lines: SkuUnitPrice[] = []
  for (const unit of list<ProductUnit>(p.ProductUnitList)) {
    if (!isRecord(unit)) continue
    const node = list<SkuAttrNode>(unit.ProductSkuAttrList)[0]
    let model: SkuModel | undefined
    if (isRecord(node)) {
      model = isRecord(node.SkuModel) ? node.SkuModel : undefined
      const child = list<SkuAttrNode>(node.ProductAttrList)[0]
      if (!model && isRecord(child) && isRecord(child.SkuModel)) model = child.SkuModel
    }
    let line: SkuUnitPrice | undefined
    if (model && isRecord(model.ProductUnitPrice)) {
      line = model.ProductUnitPrice
      line.Stock = model.Stock ?? sku.Stock
      line.AddNum = model.AddNum
      line.MinimumOrder = model.MinimumOrder
      line.LimitBuy = model.LimitBuy
    } else {
      line = entriesOfUnit(p, unit)[0]?.entry
      if (line) {
        line.Stock = sku.Stock
        line.AddNum = sku.AddNum
      }
    }
    if (!line) continue
    if (line.ProductId === undefined) line.ProductId = p.ID
    if (line.SkuId === undefined) line.SkuId = sku.SkuId ?? sku.ID
    line.Title = text(unit.Title) || unitCaption(unit.UnitName, unit.Ratio, p.DefaultUnit)
    lines.push(line)
  }
  return lines
}

/** Flash-sale and special-price marks from the items' promotions. */
export function promotionMarks(p: ProductRecord): { ActMS: number; ActTJ: number } {
  let ms = 0
  let tj = 0
  for (const sku of list<SkuRecord>(p.ProductSkuList)) {
    if (!isRecord(sku) || !isRecord(sku.PromotionBuyData)) continue
    if (num(sku.PromotionBuyData.ActKind) === 0) ms = 1
    else tj = 1
  }
  return { ActMS: ms, ActTJ: tj }
}

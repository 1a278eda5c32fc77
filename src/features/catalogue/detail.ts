/**
 * The shop product detail page's logic: its query and request, preparing the detail
 * record, the texts it shows (prices, retail price, stock, promotions, set meals), the
 * share card, the pictures it may preview and the favourite toggle.
 */
import * as Member from '@/api/member'
import { isOk, isRecord, list, msg, num, text } from '@/api/read'
import { compare } from '@/utils/decimal'
import { cachedPricePlaces, initLoopArr, promotionMarks, roundPrice } from './prepare'
import { records } from './records'
import type { CatalogueId, ProductRecord, ProductUnit, PromotionPolicy, SkuRecord, SkuUnitPrice } from './records'
import type { StockMessageRule } from './prepare'

export const DETAIL_PATH = '/pages_shop/packet/product/productDetail'

/** One component of a set meal. */
export interface SetMealItem {
  ID?: CatalogueId
  ProductName?: string
  ProductImage?: string
  Amount?: number
  DefaultUnit?: string
  SalePrice?: number
  Price?: number
  [field: string]: unknown
}

/** `Data` of `Product/getInintProductDetailInfo`. */
export interface ProductDetailInfo {
  ProductInfo?: ProductRecord
  ProductUnitExList?: ProductUnit[]
  IsFavorite?: number
  PolicyList?: PromotionPolicy[]
  [field: string]: unknown
}

/** The product request of the page. */
export interface DetailParam {
  productId: string
  InfoType: number
  warehouseId?: CatalogueId
}

/** What the page takes from its query: the request and the order type of its cart. */
export function readDetailQuery(query: Record<string, string | undefined>): { param: DetailParam; orderType: number } {
  const infoType = num(query.InfoType)
  const order = text(query.orderType)
  return {
    param: { productId: text(query.id), InfoType: Number.isFinite(infoType) ? infoType : 0 },
    orderType: order !== '' && Number.isFinite(Number(order)) ? Number(order) : -1,
  }
}

/**
 * The settings a product load goes by: the shop record at opening, or the spec popup's
 * warehouse choice after a change.
 */
export interface LoadSettings {
  IsSelectWarehouse?: unknown
  WarehouseId?: CatalogueId
  activeWareHouseIndex?: number
  IsShowStock?: unknown
  ShowStockMessageList?: unknown
  [field: string]: unknown
}

/** The request with the warehouse the settings call for (none unless the shop buys per warehouse). */
export function detailRequest(param: DetailParam, settings: LoadSettings, cachedWarehouse: unknown): DetailParam {
  const { warehouseId: _old, ...base } = param
  if (num(settings.IsSelectWarehouse) !== 1) return base
  const chosen = settings.WarehouseId ?? (isRecord(cachedWarehouse) ? (cachedWarehouse.WarehouseId as CatalogueId | undefined) : undefined)
  return chosen === undefined || chosen === null || chosen === '' ? base : { ...base, warehouseId: chosen }
}

/** The share path of a product; the member's phone is added when the card is handed out. */
export function sharePath(param: DetailParam): string {
  return `${DETAIL_PATH}?id=${encodeURIComponent(param.productId)}&InfoType=${encodeURIComponent(String(param.InfoType))}`
}

/** "【slogan】name", or the name alone without a slogan. */
export function shareTitle(slogan: unknown, name: unknown): string {
  const s = text(slogan)
  return s ? `【${s}】${text(name)}` : text(name)
}

/** Prices are hidden from visitors when the shop shows them only to members. */
export function pricesShown(webInfo: unknown, signedIn: boolean): boolean {
  return signedIn || !(isRecord(webInfo) && num(webInfo.IsSignShowProPrice) === 1)
}

/**
 * The stock text of the detail page: the first rule that holds the stock (a rule with
 * `MaxValue` 0 holds every stock from `MinValue` on), else "库存：" + stock + unit.
 */
export function detailStockText(stock: unknown, rules: unknown, unit: unknown): string {
  const n = num(stock)
  for (const r of list<StockMessageRule>(rules)) {
    if (!isRecord(r)) continue
    const lo = num(r.MinValue)
    const hi = num(r.MaxValue)
    if (n >= lo && (hi === 0 || n <= hi)) return text(r.Message)
  }
  return '库存：' + n + text(unit)
}

/** The stock line for the settings a load went by: '' hides it. */
export function stockLine(settings: LoadSettings, product: ProductRecord): string {
  if (!num(settings.IsShowStock)) return ''
  return detailStockText(product.V_StockSum, settings.ShowStockMessageList, product.Unit)
}

/** "¥min~max" when min is below max, else "¥max". */
export function detailPriceText(min: unknown, max: unknown): string {
  const lo = num(min)
  const hi = num(max)
  return '¥' + (compare(lo, hi) < 0 ? `${lo}~` : '') + hi
}

/** A price text with the unit it is for ("¥30~35/箱"); without a unit as it stands. */
export function withUnit(price: string, unit: unknown): string {
  const u = text(unit)
  return price && u ? `${price}/${u}` : price
}

/** The retail line ("零售价:¥…"), or '' when none shows. */
export function detailRetailText(p: ProductRecord, showPrice: boolean): string {
  const rMin = num(p.RetailMinPrice)
  const rMax = num(p.RetailMaxPrice)
  if (num(p.IsPointReward) > 0) return num(p.PointMinPrice) < rMin ? `零售价:¥${rMin}` : ''
  if (rMin === 0 && rMax === 0) return ''
  return `零售价:¥${rMin < rMax && showPrice ? rMax : rMin}`
}

/** "满减" or "折扣" for a policy whose first detail has discount entries, else ''. */
export function policyKind(p: PromotionPolicy | undefined): string {
  const entries = isRecord(p) ? list<{ Type?: number }>(list<Record<string, unknown>>(p.DetailList)[0]?.DiscountDetailList) : []
  if (!entries.length) return ''
  return num(entries[0]?.Type) === 0 ? '满减' : '折扣'
}

/** The components of a set meal (a product of `ProductType` 1), else none. */
export function setMealItems(p: ProductRecord): SetMealItem[] {
  if (num(p.ProductType) !== 1) return []
  const head = records<SkuRecord>(p.ProductSkuList)[0]
  return head ? records<SetMealItem>(head.ProductSkuDetailList) : []
}

/** How many set-meal components show before "展开全部商品". */
export const SET_MEAL_FOLDED = 3
export const SET_MEAL_ALL = 99

/** Every `src` of an image tag in the description, in order. */
export function descriptionImages(html: unknown): string[] {
  const out: string[] = []
  const tags = text(html).match(/<img\b[^>]*>/gi) ?? []
  for (const tag of tags) {
    const m = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag)
    const src = m ? (m[1] ?? m[2] ?? m[3] ?? '') : ''
    if (src) out.push(src)
  }
  return out
}

/** Only web pictures are offered to the image preview. */
export function previewable(urls: readonly unknown[]): string[] {
  return urls.map((u) => text(u)).filter((u) => /^https?:\/\//i.test(u))
}

const caption = (name: unknown, ratio: unknown, base: unknown): string =>
  num(ratio, 1) === 1 ? text(name) : `${text(name)}=${num(ratio, 1)}${text(base)}`

/**
 * Prepares the detail record's product in place: the units with their spec trees, the
 * price range rounded to the product's `PriceDigits`, the current unit and stock, unit
 * and price captions, zero amounts and the sale marks.
 */
export function prepareDetail(data: ProductDetailInfo): ProductRecord {
  const p: ProductRecord = isRecord(data.ProductInfo) ? data.ProductInfo : {}
  if (Array.isArray(data.ProductUnitExList)) p.ProductUnitList = data.ProductUnitExList
  // A product without its own decimal places follows the shop's display settings.
  const places = num(p.PriceDigits) > 0 ? num(p.PriceDigits) : cachedPricePlaces()
  const units = records<ProductUnit>(p.ProductUnitList)
  p.CurrentMaxPrice = roundPrice(p.SaleMaxPrice, places)
  p.CurrentMinPrice = roundPrice(p.SaleMinPrice, places)
  p.CurrentUnit = text(units[0]?.UnitName)
  p.CurrentUnitId = units[0]?.UnitId
  p.CurrentStock = num(p.V_StockSum)
  p.UnitActiveIndex = 0
  for (const u of units) {
    u.Title = caption(u.UnitName, u.Ratio, p.CurrentUnit)
    initLoopArr(u.ProductSkuAttrList)
  }
  for (const sku of records<SkuRecord>(p.ProductSkuList)) {
    const prices = records<SkuUnitPrice>(sku.ProductUnitPriceList)
    if (!prices.length) continue
    sku.CurrentPrice = roundPrice(prices[0].Price, 2)
    sku.CurrentUnit = text(prices[0].UnitName)
    sku.CurrentUnitId = prices[0].UnitId
    sku.UnitActiveIndex = 0
    for (const e of prices) {
      e.Amount = 0
      e.Title = caption(e.UnitName, e.Ratio, sku.CurrentUnit)
    }
  }
  Object.assign(p, promotionMarks(p))
  return p
}

/** What a favourite toggle ended in. */
export interface FavouriteOutcome {
  /** The server took the change. */
  ok: boolean
  /** The mark to show now. */
  isFavorite: number
  /** The toast to show ('' when the client already showed one). */
  message: string
}

/**
 * Adds the product to the favourites or removes it. The mark flips only when the server
 * says so (`State` 1); a refusal keeps it and shows the server's message. Resolves with
 * null when the sign-in was lost (the sign-out takes over and nothing changes).
 */
export async function toggleFavourite(productId: CatalogueId | undefined, isFavorite: unknown): Promise<FavouriteOutcome | null> {
  const was = num(isFavorite) === 1 ? 1 : 0
  const isCancel = was === 1
  const res = await Member.addProductToFavorite({ isCancel, productId })
  if (res === undefined) return null
  if (isOk(res)) return { ok: true, isFavorite: isCancel ? 0 : 1, message: isCancel ? '取消收藏' : '收藏成功' }
  // false: the client has already shown the failure.
  return { ok: false, isFavorite: was, message: res === false ? '' : msg(res) || '操作失败，请稍后重试' }
}

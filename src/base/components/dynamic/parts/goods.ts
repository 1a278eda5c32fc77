/**
 * Rules shared by the goods-list and goods-group widgets: the request of one page, the
 * card price texts and where a card leads.
 */
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { buildUrl } from '@/platform/router'
import { getAppSet, getSupplierMode } from '@/features/globals'
import { roundPrice } from '@/features/catalogue/prepare'
import type { ProductListQuery, ProductRecord } from '@/features/catalogue/records'
import { isRecord, num, text } from './widget'

/** The switches and looks of the cards, read from a widget's setting. */
export interface CardLook {
  layout: number
  radius: unknown
  background: string
  corner: boolean
  cornerImg: string
  cornerStyle: string
  stock: boolean
  name: boolean
  tag: boolean
  price: boolean
  original: boolean
  buy: boolean
}

/** The layout number 0 to 5 of a setting field; anything else is 0. */
export function layoutOf(v: unknown): number {
  const n = num(v, 0)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0
}

/** The warehouse of the member's requests when the shop sells per warehouse. */
export function memberWarehouseId(): number | string | undefined {
  const info = getCache(CacheKey.webInfo)
  if (!isRecord(info) || num(info.IsSelectWarehouse, 0) !== 1) return undefined
  const w = getCache(CacheKey.warehouse)
  const id = isRecord(w) ? w.WarehouseId : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** What the goods-list widget asks for one page, and whether it reports before the answer. */
export function goodsListRequest(s: Record<string, unknown>, page: number): { body: ProductListQuery; reportAtOnce: boolean } {
  const body: ProductListQuery = {}
  let reportAtOnce = false
  const loadType = text(s.GoodsListLoadType)
  if (loadType === 'sale') body.OrderBy = 'sale_counts'
  else if (loadType === 'tag') body.TagIds = text(s.GoodsListLoagTypeBytag)
  else if (loadType === 'category') body.categoryIds = text(s.GoodsListLoadByCategory)
  else if (loadType === 'new') body.Sort = 'desc'
  body.PageIndex = page
  body.PageSize = num(s.GoodsListPageSize, 10)
  const source = text(s.GoodsListSourcetype)
  const ids = choiceIds(s)
  if (source === 'choice' && ids.length) {
    body.productIds = text(s.GoodsListProductIds)
    body.PageSize = ids.length + 1
    reportAtOnce = true
  }
  if (layoutOf(s.GoodsListStyle) === 5) reportAtOnce = true
  const member = memberWarehouseId()
  if (member !== undefined) body.warehouseId = member
  if (source === 'plant') body.ProductType = 6
  const plant = text(s.GoodsListLoagTypeByplant)
  if (plant) body.warehouseId = plant
  if (source === 'plant' && plant) {
    body.PageSize = num(s.GoodsListPlantPageSize, 10)
    const t = text(s.GoodsListLoadTypePlant)
    if (t === 'sale') body.OrderBy = 'sale_counts'
    else if (t === 'new') body.Sort = 'desc'
    else if (t === 'tag') body.TagIds = text(s.GoodsListLoagTypeByplantTag)
  }
  return { body, reportAtOnce }
}

/** The hand-picked product ids, in the designer's order. */
export function choiceIds(s: Record<string, unknown>): string[] {
  return text(s.GoodsListProductIds)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
}

/** The answer's rows in the order of the hand-picked ids; ids without a row drop out. */
export function inChoiceOrder(rows: ProductRecord[], ids: string[]): ProductRecord[] {
  const out: ProductRecord[] = []
  for (const id of ids) for (const r of rows) if (String(r.ID) === id) out.push(r)
  return out
}

const money = (v: unknown, places: number): string => String(roundPrice(v, places))

/** "8" or "8~12". */
export function saleRange(p: ProductRecord, places: number): string {
  const lo = num(p.SaleMinPrice, 0)
  const hi = num(p.SaleMaxPrice, 0)
  return lo === hi ? money(lo, places) : `${money(lo, places)}~${money(hi, places)}`
}

/**
 * The grey retail price of a card, '' for none.
 * - 'strip': the maximum when it is set and above the minimum, else the minimum when set;
 * - 'grid': as 'strip' but never equal to the sale maximum;
 * - 'minOnly': only the minimum rule, never equal to the sale maximum (goods-group grids).
 */
export function retailOf(p: ProductRecord, places: number, rule: 'strip' | 'grid' | 'minOnly'): string {
  const lo = num(p.RetailMinPrice, 0)
  const hi = num(p.RetailMaxPrice, 0)
  const sale = num(p.SaleMaxPrice, 0)
  const other = (v: number) => rule === 'strip' || v !== sale
  if (rule !== 'minOnly' && hi !== 0 && lo < hi && other(hi)) return money(hi, places)
  if (lo !== 0 && lo >= hi && other(lo)) return money(lo, places)
  return ''
}

/**
 * Where a card leads, or '' when nowhere (product details hidden, or no shop record).
 * `plant`: the warehouse of a warehouse list; `classify`: the widget may open the
 * classify detail (the goods-group widget has no such variant).
 */
export function detailPath(p: ProductRecord, opts: { plant?: string; plantList?: boolean; classify?: boolean } = {}): string {
  const set = getAppSet()
  if (set.isHideProDetail) return ''
  if (opts.classify !== false && (set.pagesClassify || opts.plant)) {
    if (opts.plantList && opts.plant)
      return buildUrl('pages_classify/packet/product/productDetail', { id: text(p.ID), InfoType: 6, wareHouseId: opts.plant })
    return buildUrl('pages_classify/packet/product/productDetail', { id: text(p.ID), InfoType: text(p.SkuType) })
  }
  const mode = getSupplierMode()
  if (mode !== 0 && mode !== 1) return ''
  return buildUrl('pages_shop/packet/product/productDetail', { id: text(p.ID), InfoType: text(p.SkuType) })
}

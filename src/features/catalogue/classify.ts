/**
 * The classify catalogue: the packing text of its rows and the filter drawer, whose
 * price range, sort, categories, brands and tags are drafts until "确定" writes them into
 * the list query (so a half-made choice never reaches a request).
 */
import { num, text } from '@/api/read'
import { packingText } from './prepare'
import { records, type ProductListQuery, type ProductRecord, type ProductUnit } from './records'

/**
 * Packing text of a classify row: with custom units on, the last unit (the last but one
 * when any unit is customised) as "12个/箱" against `DefaultUnit`; else the shop rows' chain.
 */
export function classPackingText(p: ProductRecord, customUnit: boolean): string {
  const units = records<ProductUnit>(p.ProductUnitList)
  if (units.length < 2) return ''
  if (!customUnit) return packingText(p, false)
  const customised = units.some((u) => !!u.IsCustomized)
  const u = units[units.length - (customised ? 2 : 1)]
  return `${num(u.Ratio, 1)}${text(p.DefaultUnit)}/${text(u.UnitName)}`
}

/** The drawer's sort orders: label, `OrderBy`, `Sort`. */
export const CLASSIFY_SORTS = [
  { label: '默认排序', OrderBy: 'display_sequence', Sort: 'desc' },
  { label: '价格按低到高', OrderBy: 'grade_price', Sort: 'asc' },
  { label: '价格从高到低', OrderBy: 'grade_price', Sort: 'desc' },
  { label: '编码从低到高', OrderBy: 'product_code', Sort: 'asc' },
  { label: '编码从高到低', OrderBy: 'product_code', Sort: 'desc' },
] as const

/** The classify screen's starting query. */
export function classifyQuery(): ProductListQuery {
  return { ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc' }
}

export interface DrawerOption {
  Id?: number | string
  id?: number | string
  Name?: string
  name?: string
  parent_path?: string
  checked?: boolean
  [field: string]: unknown
}

/** What the drawer holds while open; nothing of it is in the query before "确定". */
export interface DrawerDraft {
  minPrice: string
  maxPrice: string
  sort: number
  categories: DrawerOption[]
  brands: DrawerOption[]
  tags: DrawerOption[]
}

export function emptyDraft(): DrawerDraft {
  return { minPrice: '', maxPrice: '', sort: 0, categories: [], brands: [], tags: [] }
}

const idOf = (o: DrawerOption): string => text(o.Id ?? o.id)
const checked = (list: DrawerOption[]): DrawerOption[] => list.filter((o) => o.checked)

/** The ids of the marked options joined by ","; "" for none. */
export function markedIds(list: DrawerOption[]): string {
  return checked(list).map(idOf).join(',')
}

/** "重置": no marks, no price range, the default sort. The option lists stay. */
export function resetDraft(d: DrawerDraft): void {
  for (const o of [...d.categories, ...d.brands, ...d.tags]) o.checked = false
  d.minPrice = ''
  d.maxPrice = ''
  d.sort = 0
}

/** A typed price as a number for the query; blank or not a number leaves it out. */
function priceOf(typed: string): number | undefined {
  const t = typed.trim()
  if (!t) return undefined
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** "确定": the draft becomes the query's filters. */
export function applyDraft(q: ProductListQuery, d: DrawerDraft): ProductListQuery {
  q.typePaths = checked(d.categories)
    .map((c) => text(c.parent_path))
    .join(',')
  q.BrandIds = markedIds(d.brands)
  q.TagIds = markedIds(d.tags)
  const min = priceOf(d.minPrice)
  const max = priceOf(d.maxPrice)
  if (min === undefined) delete q.minPrice
  else q.minPrice = min
  if (max === undefined) delete q.maxPrice
  else q.maxPrice = max
  const sort = CLASSIFY_SORTS[d.sort] ?? CLASSIFY_SORTS[0]
  q.OrderBy = sort.OrderBy
  q.Sort = sort.Sort
  q.SecondaryOrderBy = 'product_code'
  q.SecondarySort = 'asc'
  return q
}

/** The "筛选" mark: a brand filter or a price bound other than 0 in the query. */
export function filterMarked(q: ProductListQuery): boolean {
  return !!text(q.BrandIds) || num(q.minPrice) !== 0 || num(q.maxPrice) !== 0
}

/** The refusal of a direct-sale warehouse the member may not use. */
export const REFUSED_ACCESS = '您没有权限访问该页面'

/** `InfoType` 6 (text or number) marks a direct-sale product. */
export function isDirectInfoType(v: unknown): boolean {
  return text(v) === '6'
}

export interface ClassifyDetailParam {
  productId: string
  InfoType: string
  warehouseId?: number | string
}

/**
 * The detail request: a direct page asks for its own warehouse whatever the shop's
 * warehouse setting; otherwise the chosen (or cached) warehouse when the shop buys per
 * warehouse.
 */
export function classifyDetailRequest(
  param: ClassifyDetailParam,
  settings: { IsSelectWarehouse?: unknown; WarehouseId?: unknown },
  directWarehouse: string,
  cachedWarehouse: unknown,
): ClassifyDetailParam {
  const { warehouseId: _old, ...base } = param
  const chosen = settings.WarehouseId
  if (directWarehouse) return { ...base, warehouseId: chosen !== undefined && chosen !== null && chosen !== '' ? text(chosen) : directWarehouse }
  if (num(settings.IsSelectWarehouse) !== 1) return base
  const id = chosen ?? (cachedWarehouse && typeof cachedWarehouse === 'object' ? (cachedWarehouse as Record<string, unknown>).WarehouseId : undefined)
  return id === undefined || id === null || id === '' ? base : { ...base, warehouseId: id as number | string }
}

/**
 * Where a shared classify product opens: the shop's detail page, with the kind sent as it
 * came; before the product has loaded the card also names the sharer (`tel`).
 */
export function classifySharePath(productId: string, infoType: string, tel?: string): string {
  const q = new URLSearchParams({ id: productId, InfoType: infoType })
  if (tel !== undefined) q.set('tel', tel)
  return '/pages_shop/packet/product/productDetail?' + q.toString()
}

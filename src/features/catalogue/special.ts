/**
 * Page requests of the special product lists: the classify/direct-sale list and the
 * activity list (a limit sale or one add-up activity).
 */
import { field, isRecord, num, okPage, text } from '@/api/read'
import { changeArr, type PrepareOptions } from './prepare'
import { ProductListType, type CatalogueId, type ProductListQuery, type ProductRecord } from './records'

/** One page of the classify list: its tab, and the direct-sale warehouse over any cached one. */
export function directPageBody(
  q: ProductListQuery,
  page: { index: number; size: number; infoType: number },
  webInfo: unknown,
  cachedWarehouse: unknown,
  direct: { on: boolean; wareHouseId: CatalogueId },
): ProductListQuery {
  const body: ProductListQuery = { ...q, infoType: page.infoType, PageIndex: page.index, PageSize: page.size, isPromotion: page.infoType === 3 }
  if (isRecord(webInfo) && num(webInfo.IsSelectWarehouse) === 1) {
    const wid = field(cachedWarehouse, 'WarehouseId')
    if (wid !== undefined && wid !== null && wid !== '') body.warehouseId = wid as CatalogueId
  }
  if (direct.on) {
    body.ProductType = ProductListType.directWarehouse
    body.warehouseId = direct.wareHouseId
  }
  return body
}

/** The activity list's own query: newest first, no price bounds. */
export function activityStartQuery(): ProductListQuery {
  return { OrderBy: 'AddTime', ProductType: ProductListType.normal, Sort: 'desc', minPrice: 0, maxPrice: 0 }
}

/** One page of the activity list: an add-up activity by its id, else the limit sale. */
export function activityPageBody(index: number, size: number, activity: unknown, isLimit: boolean): ProductListQuery {
  const body: ProductListQuery = { ...activityStartQuery(), PageIndex: index, PageSize: size }
  const id = isRecord(activity) ? text(activity.id) : ''
  if (id && Number.isFinite(Number(id))) {
    body.ProductType = ProductListType.addUp
    body.activityId = Number(id)
  } else if (isLimit) body.ProductType = ProductListType.limitSale
  return body
}

/**
 * One answer of a paged product list: its products prepared for the rows, and the total
 * (`total` given: the caller's own reading of it). A failed or refused answer is null.
 */
export function productPage(res: unknown, prep: PrepareOptions, total?: number): { rows: ProductRecord[]; total?: number } | null {
  const page = okPage(res)
  if (!page) return null
  return { rows: changeArr(page.rows, prep), total: total ?? page.total }
}

/**
 * `Product` controller: catalogue, product detail, tags, brands, reviews and scan-and-go.
 * Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Product/' + action

/** Puts a scanned or typed code into the scan-and-go cart. Query: { SearchKey }. */
export function AddScanBuyProductToCar(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('AddScanBuyProductToCar' + callerQuery(query)) })
}

/** Lists the items of a product. Query: { id }. */
export function GetDetailListById(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetDetailListById' + callerQuery(query)) })
}

/** Lists categories. Query: { ids } or { categoryId }. */
export function GetProductCategoryList(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetProductCategoryList' + callerQuery(query)) })
}

/** Reads the product display settings. */
export function GetProductDisplay(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetProductDisplay'), data })
}

/** Lists the add-on goods of scan-and-go (shopping bags). */
export function GetScanAddBuyProducts(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetScanAddBuyProducts'), data })
}

/** Registers a wanted quantity of an out-of-stock item. */
export function SaveLackStock(data: unknown): Promise<ApiResult> {
  return post({ url: url('SaveLackStock'), data })
}

/** Lists the reviews of a product. */
export function getCommentListByProduct(data: unknown): Promise<ApiResult> {
  return post({ url: url('getCommentListByProduct'), data })
}

/** Reads a product's detail. */
export function getInintProductDetailInfo(data: unknown): Promise<ApiResult> {
  return post({ url: url('getInintProductDetailInfo'), data })
}

/** Reads the category tree. */
export function getProductTypeTree(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetProductTypeTree'), data })
}

/** Lists product tags. Query: { categoryId, brandIds } (0 for all). */
export function getTagList(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('getTagList' + callerQuery(query)) })
}

/** Lists products with their items and prices. */
export function getWholeSaleListForSku(data: unknown): Promise<ApiResult> {
  return post({ url: url('getWholeSaleListForSku'), data })
}

/** Lists brands. Query: { categoryId, brandIds? }. */
export function productBrandList(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('productBrandList' + callerQuery(query)) })
}

/**
 * Where the one product detail component differs between the pages that hold it: the shop
 * page (`shop`), the supplier-mode page (`supplier`) and the classify and direct-delivery
 * page (`classify`). Each rule takes the mode as its first parameter.
 */
import { num, text } from '@/api/read'
import { toFixedText } from '@/utils/decimal'
import { detailRequest, prepareDetail, readDetailQuery, sharePath, type DetailParam, type LoadSettings, type ProductDetailInfo } from './detail'
import { classifyDetailRequest, classifySharePath, type ClassifyDetailParam } from './classify'
import { roundPrice } from './prepare'
import type { CatalogueId, ProductRecord } from './records'

export type DetailMode = 'shop' | 'supplier' | 'classify'

/** The detail request of the supplier and classify pages: `productId`, and `InfoType` only when the query has one. */
export function supplierDetailParam(query: Record<string, string | undefined>): { productId: string; InfoType?: string } {
  const param: { productId: string; InfoType?: string } = { productId: text(query.id) }
  if (query.InfoType !== undefined) param.InfoType = query.InfoType
  return param
}

/** A sale price of the supplier detail page: whole prices as sent, others to 2 places (12.3456 → 12.35). */
export function supplierDetailPrice(v: unknown): number {
  const n = num(v)
  return Number.isInteger(n) ? n : Number(toFixedText(n, 2))
}

/** The product request of a detail page: the shop sends `InfoType` as a number, the others as it came. */
export interface DetailModeParam {
  productId: string
  InfoType?: number | string
  warehouseId?: CatalogueId
}

/** What a page takes from its query: the request and (shop) the order type of its cart. */
export function openingParam(mode: DetailMode, query: Record<string, string | undefined>): { param: DetailModeParam; orderType: number } {
  if (mode === 'shop') return readDetailQuery(query)
  // Supplier and classify pages send the query's InfoType as it came, none without one.
  return { param: supplierDetailParam(query), orderType: -1 }
}

/**
 * The request of one load. The shop and classify pages add the chosen (or cached)
 * warehouse when the shop buys per warehouse, a direct page always its own warehouse; the
 * supplier page never sends one.
 */
export function loadRequest(mode: DetailMode, param: DetailModeParam, settings: LoadSettings, directWarehouse: string, cachedWarehouse: unknown): DetailModeParam {
  if (mode === 'shop') return detailRequest(param as DetailParam, settings, cachedWarehouse)
  if (mode === 'classify') return classifyDetailRequest(param as ClassifyDetailParam, settings, directWarehouse, cachedWarehouse)
  return { ...param }
}

/**
 * The prepared product as the mode shows it. The supplier and classify pages show their
 * prices to two places whatever the product's own digits, and no sale marks.
 */
export function modeProduct(mode: DetailMode, record: ProductDetailInfo): ProductRecord {
  const product = prepareDetail(record)
  if (mode === 'supplier') {
    product.CurrentMinPrice = supplierDetailPrice(product.SaleMinPrice)
    product.CurrentMaxPrice = supplierDetailPrice(product.SaleMaxPrice)
    product.ActMS = 0
    product.ActTJ = 0
  } else if (mode === 'classify') {
    product.CurrentMaxPrice = roundPrice(product.SaleMaxPrice, 2)
    product.CurrentMinPrice = roundPrice(product.SaleMinPrice, 2)
    delete product.ActMS
    delete product.ActTJ
  }
  return product
}

/**
 * The share path of the product. A classify card leads to the shop's detail page and, until
 * the product has loaded, names the sharer itself (`tel`); the shop's gets the phone when
 * the card is handed out.
 */
export function modeSharePath(mode: DetailMode, param: DetailModeParam, tel?: string): string {
  if (mode === 'classify') return classifySharePath(param.productId, text(param.InfoType), tel)
  return sharePath(param as DetailParam)
}

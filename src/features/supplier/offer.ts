/** The supplier directory's rows and the rules for a card's quote-state label and prices. */
import { isRecord, list, num, text } from '@/api/read'

export interface SupplierProduct {
  ProductImage?: string
  ProductName?: string
  SaleMinPrice?: number
  SaleMaxPrice?: number
  IsSupplierAuth?: number
  [field: string]: unknown
}

/** One row of Supplier/GetSupplierOfferPage. */
export interface SupplierOfferRecord {
  SupplierId?: number
  Name?: string
  Logo?: string
  CategoryName?: string
  TagsList?: { Name?: string }[]
  OfferStatus?: number
  OfferStatusName?: string
  ProductList?: SupplierProduct[]
  [field: string]: unknown
}

/** The request the directory, its search bar and its list share. */
export interface SupplierListQuery {
  cityId: number
  address: string
  lng: number
  lat: number
  keyword: string
  categoryId?: number
  pageIndex?: number
  pageSize?: number
  [field: string]: unknown
}

/**
 * The directory card's label: where quotes must be granted first it shows the member's
 * quote state; otherwise every supplier can be bought from.
 */
export function offerButton(applySupplierPrice: number, offerStatus: unknown): string {
  if (applySupplierPrice !== 1) return '进货'
  switch (num(offerStatus, NaN)) {
    case 2:
      return '进货'
    case 0:
      return '申请'
    case 1:
      return '审核中'
    default:
      return ''
  }
}

/** The directory card shows prices once the quote is granted, or always where none is needed. */
export function offerShowsPrice(applySupplierPrice: number, offerStatus: unknown): boolean {
  return applySupplierPrice === 0 || num(offerStatus, NaN) === 2
}

/**
 * The variant card of the second directory page reads the states one step lower (-1 none,
 * 0 under review, 1 and 2 may buy) and ignores the shop's quote setting.
 */
export function variantButton(offerStatus: unknown): string {
  switch (num(offerStatus, NaN)) {
    case 1:
    case 2:
      return '进货'
    case -1:
      return '申请'
    case 0:
      return '审核中'
    default:
      return ''
  }
}

/** The variant card shows a product's price when the supplier lets the member see it. */
export function variantShowsPrice(product: SupplierProduct): boolean {
  return num(product.IsSupplierAuth) !== 0
}

/** A supplier's tag names as its cards and its shop page show them: named tags only, in order. */
export function supplierTags(tagsList: unknown): string[] {
  return list<unknown>(tagsList)
    .map((t) => text(isRecord(t) ? t.Name : undefined))
    .filter(Boolean)
}

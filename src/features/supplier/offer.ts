/** The supplier directory's rows and the rule for a card's quote-state label. */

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
 * The label on a card: where quotes must be granted first it shows the member's quote
 * state; otherwise every supplier can be bought from.
 */
export function offerButton(applySupplierPrice: number, offerStatus: unknown): string {
  if (applySupplierPrice !== 1) return '进货'
  switch (Number(offerStatus)) {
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

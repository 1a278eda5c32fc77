/**
 * The catalogue's product records as `Product/getWholeSaleListForSku` lists them, with
 * the client fields that list preparation and the rows add. Every server field is
 * optional: a record may come without units, items or prices and the rows still draw
 * what they can.
 */

/** The records of a list field: anything but a list gives none; non-records are skipped. */
export function records<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)) as T[]) : []
}

/** An id as the server sends it; a number and its text are the same id. */
export type CatalogueId = number | string

/** The price of one item (SKU) in one unit; also the "line" every amount control works on. */
export interface SkuUnitPrice {
  ProductId?: CatalogueId
  SkuId?: CatalogueId
  UnitId?: CatalogueId
  UnitName?: string
  Ratio?: number
  Price?: number
  RetailPrice?: number
  Points?: number
  IsCustomized?: unknown
  /** Client: the cart amount of this item in this unit, counted in this unit. */
  Amount?: number
  /** Client: the unit caption ("箱=24瓶"). */
  Title?: string
  /** Client: copied from the leaf's SKU for single-item rows. */
  Stock?: number
  AddNum?: number
  MinimumOrder?: number
  LimitBuy?: number
  [field: string]: unknown
}

/** The SKU at a leaf of a unit's attribute tree. */
export interface SkuModel {
  SkuId?: CatalogueId
  Stock?: number
  AddNum?: number
  MinimumOrder?: number
  LimitBuy?: number
  AttributeNameValue?: string
  AttributeSkuDisplay?: string
  SkuImg?: string
  Remark?: string
  IsLock?: unknown
  ProductUnitPrice?: SkuUnitPrice
  [field: string]: unknown
}

/** One node of a unit's attribute tree: one value of one attribute. */
export interface SkuAttrNode {
  AttributeName?: string
  ValueStr?: string
  ValueId?: CatalogueId
  IsLock?: unknown
  ProductAttrList?: SkuAttrNode[]
  SkuModel?: SkuModel
  NumDigits?: number
  PriceDigits?: number
  [field: string]: unknown
}

/** One selling unit of a product. */
export interface ProductUnit {
  UnitId?: CatalogueId
  UnitName?: string
  Ratio?: number
  IsCustomized?: unknown
  SkuUnitPriceList?: Array<{ Price?: number; Points?: number }>
  ProductSkuAttrList?: SkuAttrNode[]
  /** Client: caption made by preparation. */
  Title?: string
  [field: string]: unknown
}

/** A promotion on a product; rows show the first one's name and remark. */
export interface PromotionPolicy {
  Name?: string
  Remark?: string
  DetailList?: Array<{ DiscountDetailList?: Array<{ Type?: number }> }>
  [field: string]: unknown
}

/** One item (SKU) of a product. */
export interface SkuRecord {
  ID?: CatalogueId
  SkuId?: CatalogueId
  ProductId?: CatalogueId
  AttributeSkuDisplay?: string
  AttributeNameValue?: string
  Remark?: string
  Stock?: number
  MinimumOrder?: number
  AddNum?: number
  LimitBuy?: number
  IsLock?: unknown
  SkuImg?: string
  ProductUnitPriceList?: SkuUnitPrice[]
  ProductSkuItemsList?: Array<{ AttributeId?: CatalogueId; ValueId?: CatalogueId }>
  PromotionBuyData?: { ActKind?: number; [field: string]: unknown } | null
  ProductSkuDetailList?: unknown[]
  /** Client fields of preparation. */
  CurrentPrice?: number
  CurrentUnit?: string
  CurrentUnitId?: CatalogueId
  UnitActiveIndex?: number
  [field: string]: unknown
}

/** A product as the server lists it, plus the fields preparation and the rows add. */
export interface ProductRecord {
  ID?: CatalogueId
  ProductName?: string
  ShortDescription?: string
  ImageUrl?: string
  ThumbnailUrl160?: string
  ThumbnailUrl310?: string
  ThumbnailUrl410?: string
  SaleMinPrice?: number
  SaleMaxPrice?: number
  RetailMinPrice?: number
  RetailMaxPrice?: number
  V_StockSum?: number
  DefaultUnit?: string
  Unit?: string
  MinNum?: number
  AddNum?: number
  LimitBuy?: number
  SkuType?: number
  ProductType?: number
  IsFavorite?: number
  IsPointReward?: number
  MinPoints?: number
  MaxPoints?: number
  MinPriceData?: { Points?: number; [field: string]: unknown } | null
  PointMinPrice?: number
  PriceDigits?: number
  NumDigits?: number
  IsLackRegister?: number
  IsError?: unknown
  TagsList?: Array<{ Name?: string; [field: string]: unknown }>
  PolicyList?: PromotionPolicy[]
  ProductUnitList?: ProductUnit[]
  ProductSkuList?: SkuRecord[]
  ProductAttributesList?: unknown[]
  // client fields
  CurrentMinPrice?: number
  CurrentMaxPrice?: number
  CurrentUnit?: string
  CurrentUnitId?: CatalogueId
  UnitActiveIndex?: number
  CurrentStock?: number
  ConversionRateText?: string
  CurrentUnitList?: SkuUnitPrice[]
  ActMS?: number
  ActTJ?: number
  [field: string]: unknown
}

/** Catalogue kinds of `ProductListQuery.ProductType`. */
export const ProductListType = {
  normal: 1,
  limitSale: 2,
  addUp: 3,
  group: 4,
  directWarehouse: 6,
} as const

/** List tabs (`infoType`): all, often bought, favourites, promotions. */
export const ListTab = { all: 0, often: 1, favourite: 2, promotion: 3 } as const

/** The body of every paged product list request; fields absent when unset. */
export interface ProductListQuery {
  ProductType?: number
  OrderBy?: 'display_sequence' | 'grade_price' | 'product_code' | 'AddTime' | 'sale_counts' | string
  Sort?: 'desc' | 'asc' | string
  SecondaryOrderBy?: string
  SecondarySort?: string
  typePath?: string
  typePaths?: string
  BrandIds?: string
  TagIds?: string
  search?: string
  minPrice?: number
  maxPrice?: number
  infoType?: number
  isPromotion?: boolean
  PageIndex?: number
  PageSize?: number
  warehouseId?: CatalogueId
  activityId?: CatalogueId
  supplierId?: CatalogueId
  ProductIds?: CatalogueId
  usePointType?: number
  categoryIds?: string
  productIds?: string
  [field: string]: unknown
}

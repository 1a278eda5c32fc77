/**
 * The shared cart types: the server's cart line, the groupings the client builds from it,
 * the totals for badges and bars, and the lines handed to a write.
 */
/** An id as the server sends it; a number and its text are the same id. */
export type CartId = number | string

/**
 * One line of the server cart, as `Member/getUserCarList` sends it. The client never
 * changes its fields. Numbers may arrive as texts; every reader here converts them.
 */
export interface CartLine {
  ID: CartId
  ProductId: CartId
  SkuId: CartId
  SkuType?: number
  UnitId: CartId
  UnitName?: string
  DefaultUnit?: string
  Ratio?: number
  Amount: number
  TotalAmount?: number
  TotalMoney?: number
  V_FactPrice?: number
  BasePrice?: number
  IsCustomized?: number | boolean
  PriceDigits?: number
  Stock?: number
  AddNum?: number
  MinimumOrder?: number
  LimitBuy?: number
  SkuLimitBuy?: number
  SaleStatus?: number
  V_AttributeNameValue?: string
  V_Title?: string
  V_ThumbnailUrl160?: string
  SupplierId?: CartId
  SupplierName?: string
  WarehouseId?: CartId
  WarehouseName?: string
  [field: string]: unknown
}

/**
 * A grouping of cart lines. Head fields come from the first line of the group.
 * - product group: `ProductId`, `V_Title`, `V_ThumbnailUrl160`, `SupplierId`,
 *   `SupplierName`, `SkuType` (when the line has one), `SubItems`; inside `newSubItems`
 *   also `WarehouseId`, `WarehouseName` and `specshow` (true at first; rows fold with it);
 * - warehouse group ({@link WarehouseCartGroup}): the same heads plus `WarehouseId`,
 *   `WarehouseName` and `newSubItems` (its lines grouped by product).
 */
export interface CartGroup {
  WarehouseId?: CartId
  WarehouseName?: string
  SupplierId?: CartId
  SupplierName?: string
  ProductId?: CartId
  V_Title?: string
  V_ThumbnailUrl160?: string
  SkuType?: number
  SubItems: CartLine[]
  newSubItems?: CartGroup[]
  specshow?: boolean
}

/** A warehouse group of the shop mode. */
export interface WarehouseCartGroup extends CartGroup {
  newSubItems: CartGroup[]
}

/** Supplier mode: the product groups of one supplier. */
export interface SupplierCartGroup {
  SupplierId?: CartId
  SupplierName?: string
  ProductId?: CartId
  V_Title?: string
  V_ThumbnailUrl160?: string
  ProductItems: CartGroup[]
}

/** What a fetch completes with: warehouse groups (shop mode) or supplier groups. */
export type CartGrouping = WarehouseCartGroup[] | SupplierCartGroup[]

/** Totals for badges and bottom bars; `totalPrice` has exactly two decimals. */
export interface CartTotals {
  totalNum: number
  totalPrice: string
  totalSpace: number
  /** Only from `getCartTotalForSelect`: the sum of `Amount`. */
  totalSum?: number
}

/**
 * A line handed to `updateCart`: the new total quantity of that product, SKU and unit
 * (0 takes it out of the cart). Cart editors write `skuId` and `ratio` in lower case;
 * both spellings go to the server unchanged.
 */
export interface CartPickLine {
  ProductId: CartId
  Amount: number | string
  SkuId?: CartId
  skuId?: CartId
  UnitId?: CartId
  UnitName?: string
  Ratio?: number
  ratio?: number
  ValueId?: CartId
  CartProductName?: string
  CartProductPrice?: number
  CartProductImage?: string
  CartProductAttribute?: string
  [field: string]: unknown
}

/** One supplier's cart, for the supplier shop's bottom cart. */
export interface SupplierCart {
  num: number
  totalPrice: string
  /** Line IDs, each followed by "," (empty for no lines). */
  ids: string
  list: CartGroup[]
}

/**
 * Which cart a broadcast carries: `orderType` 0 for no order type (else 23 group cart,
 * 24 direct-delivery cart, ...), `priceType` 1 ordinary prices or 5 the scan cart.
 */
export interface CartKind {
  readonly orderType: number
  readonly priceType: number
}

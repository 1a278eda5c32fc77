/**
 * Codes shared by carts, checkout and orders. An order type travels as `orderType` in
 * queries and request bodies, as `OrderType` in the cart request and as `Type` in order
 * records.
 */

/** The type of a cart, a checkout and an order. */
export const OrderTypeCode = {
  /** No order type: the query default of cart writes and deletions, and of cart rows and pickers. */
  none: -1,
  /** No order type given: the default of page properties. */
  unset: 0,
  /** Ordinary order of the mall. */
  mall: 4,
  /** Merged order of several suppliers (supplier-mode checkout). */
  mergedSupplier: 12,
  /** Purchase in an add-up activity. */
  activity: 21,
  /** Purchase in the time-limited sale. */
  limit: 22,
  /** Community group buying with pick-up at a point: the group cart. */
  group: 23,
  /** Direct delivery from one warehouse: the direct-delivery cart. */
  direct: 24,
} as const

export type OrderTypeCode = (typeof OrderTypeCode)[keyof typeof OrderTypeCode]

/** The order types of buy-now in the promotions: `activity` 21 and `limit` 22. */
export const tempOrderType = {
  activity: OrderTypeCode.activity,
  limit: OrderTypeCode.limit,
} as const

/** Price types of cart fetches: 1 ordinary prices (the default), 5 the scan-and-go cart. */
export const PriceType = {
  normal: 1,
  scan: 5,
} as const

export type PriceType = (typeof PriceType)[keyof typeof PriceType]

/** `groupType` 2: group the lines by supplier (supplier mode, merged supplier order). */
export const GROUP_BY_SUPPLIER = 2

/**
 * The order type a cart call acts on: a positive code, or undefined for "none"
 * (absent, 0, -1 or not a number). Numeric texts count as their number.
 */
export function cartOrderType(orderType: unknown): number | undefined {
  if (orderType === null || orderType === undefined || orderType === '') return undefined
  const n = Number(orderType)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The price type a cart call gives: a positive code, or undefined when none is given. */
export function cartPriceType(priceType: unknown): number | undefined {
  if (priceType === null || priceType === undefined || priceType === '') return undefined
  const n = Number(priceType)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

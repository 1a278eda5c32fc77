/**
 * Which cart a broadcast list carries. Every list the cart model broadcasts says so through
 * a non-enumerable `cartKind` property; list consumers (`for`, `map`, `length`, JSON) do
 * not see it. A view that shows one cart tests `isCartOf(payload, { orderType: 23 })` and
 * ignores the others.
 */
import { isRecord } from '@/api/read'
import { OrderTypeCode, PriceType, cartOrderType, cartPriceType } from '../orderType'
import type { CartKind } from './types'

/** The carts the app shows. */
export const CartKinds = {
  normal: { orderType: 0, priceType: PriceType.normal },
  group: { orderType: OrderTypeCode.group, priceType: PriceType.normal },
  direct: { orderType: OrderTypeCode.direct, priceType: PriceType.normal },
  scan: { orderType: 0, priceType: PriceType.scan },
} as const satisfies Record<string, CartKind>

const KIND_PROP = 'cartKind'

/** Marks a list as the grouping of one cart (the mark survives re-emitting the same list). */
export function markCart<T extends object>(list: T, kind: CartKind): T {
  Object.defineProperty(list, KIND_PROP, {
    value: Object.freeze({ orderType: kind.orderType, priceType: kind.priceType }),
    enumerable: false,
    configurable: true,
    writable: false,
  })
  return list
}

/**
 * The cart a broadcast list carries, or undefined for a list that did not come from a
 * cart fetch (a copy made with `slice`/spread loses it; re-emitting the same list keeps it).
 */
export function cartKindOf(payload: unknown): CartKind | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined
  const kind: unknown = Reflect.get(payload, KIND_PROP)
  if (!isRecord(kind) || typeof kind.orderType !== 'number' || typeof kind.priceType !== 'number') return undefined
  return { orderType: kind.orderType, priceType: kind.priceType }
}

/**
 * True when a broadcast list carries the given cart. Arguments as the cart calls take
 * them: no order type (or 0, -1) is the cart without order type, no price type is 1.
 * `isCartOf(list, {})` is the ordinary cart, `{ orderType: 23 }` the group cart,
 * `{ orderType: 24 }` the direct-delivery cart, `{ priceType: 5 }` the scan cart.
 * A list without identity is no cart's.
 */
export function isCartOf(payload: unknown, want: { orderType?: unknown; priceType?: unknown }): boolean {
  const kind = cartKindOf(payload)
  if (!kind) return false
  return (
    kind.orderType === (cartOrderType(want.orderType) ?? 0) &&
    kind.priceType === (cartPriceType(want.priceType) ?? PriceType.normal)
  )
}

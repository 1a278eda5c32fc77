/** Cart badges, supplier grouping and the quantity-step test. */
import { appStore } from '@/store'
import { compare, isMultipleOf } from '@/utils/decimal'
import { cartLineCount, getSupplierCartTotal, groupBySupplier, type CartGroup, type SupplierCartGroup } from '@/utils/cart'

/** The cart badge: the number of cart lines of the given groups. */
export function easyUpTabBarBadge(groups: unknown[] | null | undefined, callback?: (count: number) => void): void {
  callback?.(cartLineCount((Array.isArray(groups) ? groups : []) as CartGroup[]))
}

/** The supplier-mode badge: distinct products of the given groups, else of the store's supplier cart. */
export function easyUpSupplierTabBarBadge(groups?: unknown[] | null, callback?: (count: number) => void): void {
  if (!callback) return
  const list = Array.isArray(groups) ? groups : appStore().getSupplierCartData
  getSupplierCartTotal((Array.isArray(list) ? list : []) as SupplierCartGroup[], (t) => callback(t.totalSpace))
}

/** Groups cart product groups by supplier, in order of first appearance. */
export function formatSupplierCart(items?: readonly CartGroup[] | null): SupplierCartGroup[] {
  return groupBySupplier(Array.isArray(items) ? items : [])
}

/**
 * Whether the larger number is a whole multiple of the smaller one (a typed quantity
 * against a product's step). Exact decimals: 1.1 against 0.1 is true.
 */
export function isInteger(a: number | string, b: number | string): boolean {
  const order = compare(a, b)
  if (Number.isNaN(order)) return false
  return order >= 0 ? isMultipleOf(a, b) : isMultipleOf(b, a)
}

/**
 * The supplier cart's selection rules over supplier groups (supplier → product → line). The
 * screens own the selection (line IDs as text); the rows derive their ticks from it. Prices
 * and amounts are the server's: the totals only add what the cart fetch answered.
 */
import { text } from '@/api/read'
import { getSupplierCartTotalForSelect, type CartGroup, type CartLine, type CartTotals, type SupplierCartGroup } from '@/utils/cart'
import { allSelected, lineId, selectedIds, type CartSelection } from '@/features/cart/lines'
import { addIds, removeIds, selection } from '@/features/cart/screen'
import type { BarTotals } from '@/features/cart/bar'

export const SUPPLIER_CHECKOUT_PATH = '/pages_supplier/packet/order/submitOrder'
export const SUPPLIER_SHOP_PATH = '/pages_supplier/packet/supplier/detail'
export const HEAD_OFFICE = '总部'

export { addIds, removeIds, selection }

/** A line may be ticked: on sale, or any line while editing. */
export function selectable(line: CartLine, isEdit: boolean): boolean {
  return isEdit || Number(line.SaleStatus) === 1
}

export function productsOf(group: SupplierCartGroup | undefined): CartGroup[] {
  return Array.isArray(group?.ProductItems) ? group.ProductItems : []
}

export function supplierLines(group: SupplierCartGroup | undefined): CartLine[] {
  return productsOf(group).flatMap((p) => (Array.isArray(p.SubItems) ? p.SubItems : []))
}

export function everyLine(groups: readonly SupplierCartGroup[]): CartLine[] {
  return groups.flatMap(supplierLines)
}

const ids = (lines: readonly CartLine[]): string[] => lines.map(lineId).filter(Boolean)

/** The IDs "全选" ticks. */
export function selectableIds(groups: readonly SupplierCartGroup[], isEdit: boolean): string[] {
  return ids(everyLine(groups).filter((l) => selectable(l, isEdit)))
}

/** A supplier header's `subIds`: its selectable lines. */
export function supplierTickIds(group: SupplierCartGroup | undefined, isEdit: boolean): string[] {
  return ids(supplierLines(group).filter((l) => selectable(l, isEdit)))
}

/** A product row's `subIds`: all its lines, whatever their sale status. */
export function productIds(product: CartGroup | undefined): string[] {
  return ids(Array.isArray(product?.SubItems) ? product.SubItems : [])
}

/** The selectable lines of product `proId` inside supplier `supplierId`. */
export function productSelectableIds(groups: readonly SupplierCartGroup[], supplierId: unknown, proId: unknown, isEdit: boolean): string[] {
  const g = groups.find((x) => text(x.SupplierId) === text(supplierId))
  const p = productsOf(g).find((x) => text(x.ProductId) === text(proId))
  return ids((p?.SubItems ?? []).filter((l) => selectable(l, isEdit)))
}

export function supplierSelectableIds(groups: readonly SupplierCartGroup[], supplierId: unknown, isEdit: boolean): string[] {
  return supplierTickIds(
    groups.find((x) => text(x.SupplierId) === text(supplierId)),
    isEdit,
  )
}

/** Leaving edit mode: lines not on sale leave the selection. */
export function dropOffSale(sel: CartSelection, groups: readonly SupplierCartGroup[]): CartSelection {
  const off = new Set(ids(everyLine(groups).filter((l) => Number(l.SaleStatus) !== 1)))
  return selection(selectedIds(sel).filter((id) => !off.has(id)))
}

/**
 * "全选" shows ticked when every selectable line is in the selection: decided by the lines
 * themselves, so an id left over from a removed line cannot stand in for an unticked one.
 */
export function allTicked(groups: readonly SupplierCartGroup[], sel: CartSelection, isEdit: boolean): boolean {
  return allSelected(sel, selectableIds(groups, isEdit))
}

export function totalsOf(groups: readonly SupplierCartGroup[], sel: CartSelection): CartTotals {
  return getSupplierCartTotalForSelect(groups, selectedIds(sel))
}

/** The bar's totals: money, distinct products as kinds, the sum of amounts as pieces. */
export function supplierBarTotals(groups: readonly SupplierCartGroup[], sel: CartSelection): BarTotals {
  const t = totalsOf(groups, sel)
  return { price: t.totalPrice, kinds: t.totalSpace, pieces: String(t.totalNum ?? 0) }
}

/** The selection without the lines the cart no longer holds (the same record when none left). */
export function keepPresentLines(sel: CartSelection, groups: readonly SupplierCartGroup[]): CartSelection {
  const present = new Set(ids(everyLine(groups)))
  const list = selectedIds(sel)
  return list.every((id) => present.has(id)) ? sel : selection(list.filter((id) => present.has(id)))
}

/**
 * The hand-over: only `ids` of lines the cart still holds, in selection order (null when
 * none is left).
 */
export function checkoutUrl(groups: readonly SupplierCartGroup[], sel: CartSelection): string | null {
  const list = keepPresentLines(sel, groups).ids
  return list.length ? `${SUPPLIER_CHECKOUT_PATH}?ids=${list.map(encodeURIComponent).join(',')}` : null
}

export function supplierName(group: { SupplierName?: unknown }): string {
  return text(group.SupplierName) || HEAD_OFFICE
}

/** The supplier's shop, or null for the head office (no id). */
export function shopUrl(group: { SupplierId?: unknown }): string | null {
  const id = text(group.SupplierId)
  return id && id !== '0' ? `${SUPPLIER_SHOP_PATH}?id=${encodeURIComponent(id)}` : null
}

/** Clearing sends every line; deleting the selection. */
export function deleteIds(groups: readonly SupplierCartGroup[], sel: CartSelection, all: boolean): string {
  return (all ? ids(everyLine(groups)) : selectedIds(sel)).join(',')
}

/** A phone with a tall bottom edge: the home bar then stands 74 px up instead of 54. */
export function isIphoneX(model: string): boolean {
  return model.includes('iPhone X') || model.includes('iPhone 1')
}

/**
 * Supplier-mode order lists: the ticks of unpaid orders, the card's total and the merged
 * payment of the ticked orders.
 */
import * as Order from '@/api/order'
import { field, isOk, msg, num, okRecord, text } from '@/api/read'
import { sub, toFixedText } from '@/utils/decimal'
import type { OrderRecord } from './records'

/** The 待付款 tab: the only one whose cards can be ticked. */
export const UNPAID_TAB = 1
export const SUPPLIER_SHOP = '/pages_supplier/packet/supplier/detail?id='
export const SUPPLIER_PAY = '/pages_supplier/packet/order/waitPayList'
export const NOTHING_TICKED = '请至少勾选一个订单'
/** Shown for the distributor's own orders. */
export const HEAD_OFFICE = '总部'

/** A tick added at the end, or taken out when already there; ids compare as whole ids. */
export function toggleId(ids: readonly string[], id: unknown): string[] {
  const key = text(id)
  if (!key) return [...ids]
  return ids.includes(key) ? ids.filter((x) => x !== key) : [...ids, key]
}

/** The ticks as the screen keeps them: each id followed by a comma. */
export function idsText(ids: readonly string[]): string {
  return ids.map((x) => x + ',').join('')
}

/** Only unpaid orders on the 待付款 list carry a check box. */
export function canTick(order: OrderRecord, swiperIndex: number): boolean {
  return swiperIndex === UNPAID_TAB && [0, 12].includes(num(order.State, -1))
}

export function supplierName(order: Record<string, unknown>): string {
  return text(order.SupplierName) || HEAD_OFFICE
}

/** The supplier's shop, or '' for the distributor's own orders. */
export function supplierShopUrl(order: Record<string, unknown>): string {
  const id = num(order.SupplierId)
  return id ? SUPPLIER_SHOP + id : ''
}

/** Goods less promotion and coupon, two decimals; below zero reads a plain 0. */
export function supplierTotal(order: OrderRecord): string {
  const v = sub(sub(num(order.PriceSum), num(order.PolicyDiscount)), num(order.CouponMoney))
  return v < 0 ? '0' : toFixedText(v)
}

const asText = (v: unknown): string => (typeof v === 'boolean' ? String(v) : text(v))

/** The supplier pay page for one merge answer. */
export function mergedPayUrl(data: Record<string, unknown>): string {
  const q = [
    ['outTradeNo', text(field(data, 'OutTradeNo'))],
    ['payMoney', text(field(data, 'PayMoney'))],
    ['sn', text(field(data, 'Sn'))],
    ['isMerge', asText(field(data, 'IsMerge'))],
    ['orderId', text(field(data, 'ID'))],
  ]
  return SUPPLIER_PAY + '?' + q.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

export type MergeOutcome = { ok: true; url: string } | { ok: false; message: string }

/** Merges the ticked orders (`ids` as the screen keeps them) into one payment. */
export async function mergePay(ids: string): Promise<MergeOutcome> {
  const orderIds = ids.replace(/,$/, '')
  if (!orderIds) return { ok: false, message: NOTHING_TICKED }
  const res = await Order.MergeOrderPay({ orderIds })
  if (isOk(res)) return { ok: true, url: mergedPayUrl(okRecord(res) ?? {}) }
  return { ok: false, message: res ? msg(res) : '' }
}

/**
 * Group-buying product rows: their texts where they differ from the shop rows, and the
 * cart they fill (the group pick-up cart, order type 23). Their spec line is the supplier
 * rows' (`supplierSpecText`).
 */
import { num } from '@/api/read'
import { OrderTypeCode } from '@/utils/orderType'
import { stockText } from './prepare'
import type { ProductRecord } from './records'

/** The cart of group-buying rows. */
export const GROUP_ORDER_TYPE = OrderTypeCode.group

/** Stock: the shop's stock text when stock texts are on, else only in or out of stock. */
export function groupStockText(p: ProductRecord, stockOn: boolean, rules: unknown): string {
  if (stockOn) return stockText(p.CurrentStock, rules)
  return num(p.CurrentStock) > 0 ? '有货' : '无货'
}

/** Retail price: the highest when the two differ, else the lowest; none when both are 0. */
export function groupRetailText(p: ProductRecord): string {
  const lo = num(p.RetailMinPrice)
  const hi = num(p.RetailMaxPrice)
  if (lo === 0 && hi === 0) return ''
  return '零售价:￥' + (lo < hi ? hi : lo)
}

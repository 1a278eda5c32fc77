/**
 * Group-buying product rows: their texts where they differ from the shop rows, and the
 * cart they fill (the group pick-up cart, order type 23). Their spec line is the supplier
 * rows' (`supplierSpecText`).
 */
import { num, text } from '@/api/read'
import { OrderTypeCode } from '@/utils/orderType'
import { sameId, type CategoryNode } from './category'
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

/**
 * Where the group catalogue's "点击切换到下一分类" goes in its side list ("全部" first, then
 * the top category's children): from "全部" to the first child, from an entry to the one
 * after it, from a deeper category to the entry after the one whose path it lies under;
 * "全部" again after the last. It never leaves the top category. Undefined: nothing to move to.
 */
export function nextGroupEntry(side: CategoryNode[], activeId: unknown, typePath: string): CategoryNode | undefined {
  if (!side.length) return undefined
  if (sameId(side[0].id, activeId)) return side[1]
  const after = (i: number) => side[i + 1] ?? side[0]
  const i = side.findIndex((e) => sameId(e.id, activeId))
  if (i >= 0) return after(i)
  for (let k = 1; k < side.length; k++) {
    const path = text(side[k].parent_path)
    if (path && typePath.includes(path)) return after(k)
  }
  return undefined
}

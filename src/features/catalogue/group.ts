/**
 * Group-buying product rows: their texts where they differ from the shop rows, and the
 * cart they fill (the group pick-up cart, order type 23).
 */
import { num, text } from '@/api/read'
import { OrderTypeCode } from '@/utils/orderType'
import { stockText } from './prepare'
import type { ProductRecord } from './records'
import { offeredSkus } from './supplier'

export { firstUnitPackingText as groupPackingText } from './supplier'

/** The cart of group-buying rows. */
export const GROUP_ORDER_TYPE = OrderTypeCode.group

/** Spec line: "规格：" and the single item's display text, or the number of items. */
export function groupSpecText(p: ProductRecord): string {
  const s = offeredSkus(p)
  if (s.length > 1) return `${s.length}种规格可选`
  const display = text(s[0]?.AttributeSkuDisplay)
  return display ? '规格：' + display.replace('规格:', '') : ''
}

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

/** The detail path of a group row (the detail page then fills the group cart). */
export function groupDetailPath(p: ProductRecord, classify: boolean): string {
  const q = `id=${encodeURIComponent(String(p.ID ?? ''))}&InfoType=${encodeURIComponent(String(p.SkuType ?? 0))}`
  if (classify) return '/pages_classify/packet/product/productDetail?' + q
  return `/pages_shop/packet/product/productDetail?${q}&orderType=${GROUP_ORDER_TYPE}`
}

/** The home template's supplier-list widget: its request and its card's texts. */
import { isRecord, list, num, text } from '@/api/read'
import type { SupplierProduct } from '@/features/supplier/offer'

export const WIDGET_PAGE_SIZE = 100

export interface WidgetRequest {
  body: Record<string, unknown>
  /** "distance": locate first, then ask 500 ms later. */
  locate: boolean
}

/** The first page's request by the widget's load type. */
export function widgetRequest(setting: Record<string, unknown>): WidgetRequest {
  const size = num(setting.SupplierPagesize)
  const body: Record<string, unknown> = { pageSize: size > 0 ? size : WIDGET_PAGE_SIZE, pageIndex: 1 }
  switch (text(setting.SupplierListLoadtype)) {
    case 'distance':
      return { body, locate: true }
    case 'category':
      body.categoryId = num(setting.SupplierCategorySelect)
      break
    case 'tag':
      body.tagIds = list<unknown>(setting.SupplierTagSelect).map((t) => String(t)).join(',')
      break
    case 'orderBy':
      body.orderBy = 1
      break
  }
  return { body, locate: false }
}

/** The card's quote button, whatever the shop's quote setting says; '' draws none. */
export function widgetButton(offerStatus: unknown, offerStatusName: unknown): { text: string; plain: boolean } {
  switch (num(offerStatus, NaN)) {
    case 2:
      return { text: '进货', plain: false }
    case 0:
      return { text: '申请', plain: false }
    case 1:
      return { text: text(offerStatusName), plain: true }
    default:
      return { text: '', plain: false }
  }
}

/** A product's price on the card, when the supplier lets the member see it; '' otherwise. */
export function widgetPrice(p: SupplierProduct): string {
  if (!isRecord(p) || !num(p.IsSupplierAuth)) return ''
  const min = num(p.SaleMinPrice)
  return '￥' + min + (min !== num(p.SaleMaxPrice) ? '起' : '')
}

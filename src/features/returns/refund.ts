/**
 * Refunds of paid orders that have not shipped: the list query, the card's amount and the
 * application, whose lost answer is read back from the refund records instead of sent again.
 */
import * as Exchange from '@/api/exchange'
import * as Order from '@/api/order'
import { isEnvelope, isOk, isRecord, list, msg, num, okData, okPage, text, type PageOf } from '@/api/read'
import { add, sub, toFixedText } from '@/utils/decimal'
import { getAppSet } from '@/features/globals'
import { dateBounds, recordQuery, newListFilter } from './records'
import type { DateRange } from '@/utils/dateRange'

/** The body of `Order/getUserOrderList` for the orders a refund may be asked for. */
export interface RefundableOrdersQuery {
  endTime: string
  startTime: string
  searchKey: string
  state: '2'
  orderType: 'common,23'
  pageSize: number
  pageIndex: number
  orderState: '2'
  payState: number
}

export function newRefundableQuery(): RefundableOrdersQuery {
  return { endTime: '', startTime: '', searchKey: '', state: '2', orderType: 'common,23', pageSize: 10, pageIndex: 1, orderState: '2', payState: getAppSet().canGetRefundPayState }
}

export function refundableWithSearch(q: RefundableOrdersQuery, searchKey: string): RefundableOrdersQuery {
  return { ...q, searchKey: String(searchKey ?? '').trim() }
}

export function refundableWithDates(q: RefundableOrdersQuery, range: Partial<DateRange>): RefundableOrdersQuery {
  return { ...q, ...dateBounds(range) }
}

export function loadRefundableOrders(q: RefundableOrdersQuery, pageIndex: number, pageSize: number): Promise<PageOf<Record<string, unknown>> | null> {
  return Order.getUserOrderList({ ...q, pageSize, pageIndex }).then((res) => okPage<Record<string, unknown>>(res))
}

/** What the card shows as the order's total: goods less coupon plus postage, two decimals. */
export function refundCardTotal(order: Record<string, unknown>): string {
  return toFixedText(add(sub(order.ProductPrice as number, order.CouponMoney as number), order.PostagePrice as number)) || '0.00'
}

export type ApplyOutcome = { ok: true; id: number } | { ok: false; message: string }

/** The refund under review for an order, found in the member's refund records. */
async function pendingRefundOf(order: Record<string, unknown>): Promise<number | null | undefined> {
  const res = await Exchange.GetRefundOrderList({ ...recordQuery({ ...newListFilter(), searchKey: text(order.Sn) }, 'refund', '0', 1, 10) })
  const d = okData<unknown>(res)
  if (d === undefined) return undefined
  const hit = list(d).filter(isRecord).find((r) => text(r.OrderId) === text(order.OrderId))
  return hit ? num(hit.ID) : null
}

export async function applyRefund(order: Record<string, unknown>, remark: string): Promise<ApplyOutcome> {
  const orderId = order.OrderId as number | string
  const res = await Order.OrderRefundApplyExchange({ orderId, remark }, { orderId, remark })
  if (isOk(res)) {
    const id = num(res.Data)
    // Success without the new application's id counts as refused.
    return id ? { ok: true, id } : { ok: false, message: msg(res) || '申请失败' }
  }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '申请失败' }
  const found = await pendingRefundOf(order)
  if (found === undefined) return { ok: false, message: '网络异常，未能确认申请结果，请到退款单中查看' }
  return found ? { ok: true, id: found } : { ok: false, message: '申请未成功，请重新提交' }
}

/** The goods list's figures: kinds, pieces and the goods amount as sent. */
export function refundGoodsTotals(order: Record<string, unknown>): { kinds: number; pieces: number } {
  const lines = list(order.DetailList).filter(isRecord)
  return { kinds: lines.length, pieces: lines.reduce((t, l) => add(t, num(l.Amount)), 0) }
}

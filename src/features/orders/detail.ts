/** The order detail's figures and groupings, from the detail record the server sends. */
import { add, sub, mul, round, toFixedText } from '@/utils/decimal'
import * as Order from '@/api/order'
import { isOk, isRecord, list, msg, num, okRecord, parseJson, text } from '@/api/read'
import { answerLost, loadFailText } from './failed'
import type { OrderLine, OrderProductGroup, OrderRecord } from './records'

const money = (v: unknown): number => num(v)

/** Goods total less promotion, coupon and points, plus freight, exactly, with 2 decimals. */
export function payable(rec: OrderRecord): string {
  let x = sub(money(rec.ProductPrice), money(rec.PolicyDiscount))
  x = sub(x, money(rec.CouponMoney))
  x = sub(x, money(rec.PointPrice))
  x = add(x, money(rec.PostagePrice))
  return x.toFixed(2)
}

/** A number to `digits` decimals with trailing zeros dropped (12.50 → "12.5"). */
export function trimmed(v: unknown, digits: unknown): string {
  const d = Math.max(0, Math.min(10, Math.floor(num(digits))))
  return String(round(num(v), d))
}

/** A line's amount times its price, with exactly 2 decimals. */
export function subtotal(line: OrderLine): string {
  return mul(num(line.Amount), num(line.Price), 2).toFixed(2)
}

/** Lines grouped by product in order of first appearance. */
export function groupLines(lines: readonly OrderLine[]): OrderProductGroup[] {
  const groups: OrderProductGroup[] = []
  for (const line of lines) {
    const g = groups.find((x) => text(x.ProductId) !== '' && text(x.ProductId) === text(line.ProductId))
    if (g) g.SubItems.push(line)
    else
      groups.push({
        ProductId: line.ProductId,
        ProductName: text(line.Name),
        ProductImage: text(line.ProductImage),
        Attribute: text(line.DisplayAttribute),
        QAList: list<{ Description?: string }>(line.QAList),
        SubItems: [line],
      })
  }
  return groups
}

export interface ProgressStep {
  StateName: string
  Time: string
}

/** The progress steps, newest first, and the current one (`previous` when none matches). */
export function progressOf(rec: OrderRecord, previous: number): { steps: ProgressStep[]; current: number } {
  const steps = list<unknown>(rec.StateProgressData)
    .filter(isRecord)
    .map((s) => ({ StateName: text(s.StateName), Time: text(s.Time) }))
    .reverse()
  let current = previous
  steps.forEach((s, i) => {
    if (s.StateName === text(rec.StateName)) current = i
  })
  return { steps, current }
}

/**
 * Supplier orders send their progress as plain texts (`StateProgress`): newest first, the
 * oldest step carries the order time, and the current one is the last whose text is the state.
 */
export function supplierProgressOf(rec: OrderRecord, previous: number): { steps: ProgressStep[]; current: number } {
  const texts = list<unknown>(rec.StateProgress).map((v) => text(v)).reverse()
  const steps = texts.map((t, i) => ({ StateName: t, Time: i === texts.length - 1 ? text(rec.AddTime) : '' }))
  let current = previous
  steps.forEach((st, i) => {
    if (st.StateName === text(rec.StateName)) current = i
  })
  return { steps, current }
}

/** The order message: the first answer's `value` of the order-level form; "" when none or unreadable. */
export function orderMessage(customForm: unknown): string {
  const answers = parseJson<unknown>(customForm, [])
  const firstAnswer = Array.isArray(answers) ? answers[0] : undefined
  return isRecord(firstAnswer) ? text(firstAnswer.value) : ''
}

/** Delivery photo addresses from the server's comma-separated text. */
export function deliveryImages(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Whether a line has a remark or a form to show. */
export function hasLineNote(line: OrderLine): boolean {
  return !!text(line.Remark) || !!text(line.CustomForm)
}

/** Amount rows of the amount block; `minus` rows are written "- ￥". */
export interface PriceRow {
  label: string
  value: string
  minus?: boolean
}

/** Money of an order record with two decimals, 0.00 for a missing value (the payable and the paid). */
export function moneyText(v: unknown): string {
  return toFixedText(num(v))
}

/** An amount as the server sent it, unrounded; a missing one reads 0. */
export function asSent(v: unknown): string {
  return text(v) || '0'
}

/** The rows above the payable; every amount as the server sent it. */
export function priceRows(rec: OrderRecord): PriceRow[] {
  const rows: PriceRow[] = [{ label: '订单总金额', value: asSent(rec.ProductPrice) }]
  if (num(rec.PostagePrice) > 0) rows.push({ label: '运费', value: asSent(rec.PostagePrice) })
  rows.push({ label: '优惠', value: asSent(rec.PolicyDiscount), minus: true })
  if (num(rec.CouponMoney) > 0) rows.push({ label: '优惠券', value: asSent(rec.CouponMoney), minus: true })
  if (num(rec.PointPrice) > 0) rows.push({ label: '积分抵扣', value: asSent(rec.PointPrice), minus: true })
  return rows
}

export type DetailRead =
  | { ok: true; rec: OrderRecord; invoiceId: number; lines: OrderLine[] }
  | { ok: false; message: string }

/** The order of a `getOrderDetail` answer, or why there is none. */
function readDetail(res: unknown): DetailRead {
  const data = okRecord(res)
  const rec = data && isRecord(data.OrderDetail) ? (data.OrderDetail as OrderRecord) : null
  if (!rec) return { ok: false, message: isOk(res) ? '订单不存在' : loadFailText(res) }
  const invoice = data?.OrderInvoice
  return { ok: true, rec, invoiceId: isRecord(invoice) ? num(invoice.ID) : 0, lines: list<OrderLine>(rec.DetailList) }
}

/** Delivery photos of a `GetOrderInfoByNumber` answer; none for a refusal. */
export function readPhotos(res: unknown): string[] {
  return deliveryImages(okRecord(res)?.completeUrl)
}

/** Loads one order by id and reads the answer. */
export async function loadDetail(orderId: unknown): Promise<DetailRead> {
  return readDetail(await Order.getOrderDetail({ orderId: text(orderId) }))
}

/** Reads the order once more; null when that read fails too. */
export async function rereadOrder(orderId: unknown): Promise<OrderRecord | null> {
  const got = await loadDetail(orderId)
  return got.ok ? got.rec : null
}

export const REMARK_SAVED = '备注成功'
export const REMARK_FOUND = '网络异常，已重新读取订单：备注已保存'
export const REMARK_NOT_FOUND = '网络异常，已重新读取订单：备注未保存，请重试'
export const OUTCOME_UNKNOWN = '网络异常，结果未知，请稍后刷新查看'

function remarksWith(rec: OrderRecord | null | undefined, content: string): number {
  return list<unknown>(rec?.OrderRemarkList).filter((r) => isRecord(r) && text(r.Content) === content).length
}

/**
 * What a remark save came to. A lost answer is not sent again: the order is read, and the
 * remark counts as saved when the order now holds one more remark of this text than `before`.
 */
export async function remarkOutcome(
  res: unknown,
  orderId: string,
  content: string,
  before: OrderRecord | null = null,
): Promise<{ saved: boolean; message: string }> {
  if (isOk(res)) return { saved: true, message: REMARK_SAVED }
  if (!answerLost(res)) return { saved: false, message: msg(res) }
  const now = await rereadOrder(orderId)
  if (!now) return { saved: false, message: OUTCOME_UNKNOWN }
  return remarksWith(now, content) > remarksWith(before, content)
    ? { saved: true, message: REMARK_FOUND }
    : { saved: false, message: REMARK_NOT_FOUND }
}

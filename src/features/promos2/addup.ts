/**
 * Add-up activities: the list requests, the entry states and their buttons, the progress
 * bar, the join request and the balance or credit settlement of a join order.
 */
import { field, isRecord, list, num, parseJson, text } from '@/api/read'
import type { PayWayOption } from '@/features/checkout/payWay'

/** What a card shows of an add-up activity: the activity's own fields, on its entries too. */
interface AddupCardFields {
  Name?: string
  Images?: string
  ProductPrice?: number | string
  AddupRecord?: number | string
  StartTime?: string
  EndTime?: string
  [field: string]: unknown
}

/** An add-up activity as the list sends it. */
export interface AddupActivity extends AddupCardFields {
  ID: number | string
  Description?: string
}

/** The member's entry in an add-up activity. */
export interface AddupActivityLog extends AddupCardFields {
  ActivityId: number | string
  OrderId: number | string
  CurrentRecord?: number | string
  State: number
}

/** A reward SKU as the detail page hands it to the join page. */
export interface AddupRewardSku {
  ID: number | string
  ProductId: number | string
  SkuImg?: string
  AttributeNameValue?: string
  ProductName?: string
  activityId: string
  activityPrice: number | string
  [field: string]: unknown
}

export const DETAIL_PATH = '/pages_shop/packet/accumulate/detail'
export const SUBMIT_PATH = '/pages_shop/packet/accumulate/submit'
export const GOODS_PATH = '/pages_shop/packet/accumulate/list'
export const ORDER_DETAIL_PATH = '/pages_shop/packet/order/orderDetail'
export const PAY_LIST_PATH = '/pages_shop/packet/order/waitPayList'
export const PAY_RESULT_PATH = '/pages_shop/packet/order/payResult'

/** The body of one list page; the member's entries of every state. */
export function listBody(pageIndex: number, pageSize: number, mine: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { searchKey: '', startTime: '', endTime: '', pageSize, pageIndex }
  if (mine) body.state = -1
  return body
}

export type EntryLook = 'filled' | 'plain' | 'grey'

export interface EntryState {
  button: string
  look: EntryLook
  /** What the button opens: the join order to pay, or the activity's goods. */
  action: 'pay' | 'goods' | null
  /** Replaces the period line under the card. */
  line?: string
}

const STATES: Record<number, EntryState> = {
  0: { button: '立即支付', look: 'filled', action: 'pay' },
  1: { button: '购买商品', look: 'filled', action: 'goods' },
  2: { button: '待奖励', look: 'plain', action: null },
  3: { button: '已奖励', look: 'plain', action: null },
  4: { button: '已取消', look: 'grey', action: null, line: '活动已取消' },
  5: { button: '已过期', look: 'grey', action: null, line: '活动已过期' },
}

/** The button of an entry state; null for a state the app does not know. */
export function entryState(state: unknown): EntryState | null {
  return STATES[num(state, -1)] ?? null
}

/** "活动时间：" and the period, as sent. */
export function periodLine(a: { StartTime?: unknown; EndTime?: unknown }): string {
  return '活动时间：' + text(a.StartTime) + ' 至 ' + text(a.EndTime)
}

/**
 * The progress bar's width: the share of the threshold bought so far, "100%" at most and
 * at least a 1% sliver, so a new entry still shows its bar. Without a threshold: full once
 * anything is bought, else empty.
 */
export function getPercent(current: unknown, threshold: unknown): string {
  const c = num(current)
  const t = num(threshold)
  if (t <= 0) return c > 0 ? '100%' : '0%'
  const ratio = c / t
  if (ratio > 1) return '100%'
  if (ratio <= 0.01) return '1%'
  return ratio * 100 + '%'
}

/** The activity of the detail page's query, or null when it does not parse. */
export function readActivity(raw: unknown): AddupActivity | null {
  const v = parseJson<unknown>(raw, null)
  return isRecord(v) && text(v.ID) !== '' ? (v as AddupActivity) : null
}

/** The chosen reward SKU of the join page's query, or null. */
export function readRewardSku(raw: unknown): AddupRewardSku | null {
  const v = parseJson<unknown>(raw, null)
  return isRecord(v) && text(v.ID) !== '' && text(v.activityId) !== '' ? (v as AddupRewardSku) : null
}

/** The reward SKUs of the product answer, each with what the join page needs. */
export function rewardSkus(data: unknown, activityId: string, activityPrice: unknown): AddupRewardSku[] {
  const name = text(field(data, 'ProductName'))
  return list<unknown>(field(data, 'ProductSkuList'))
    .filter(isRecord)
    .map((s) => ({ ...s, ProductName: name, activityId, activityPrice: activityPrice as number | string }) as AddupRewardSku)
}

/** The pay ways of a join: offline transfer is never offered. */
export function joinPayList(rows: readonly unknown[]): PayWayOption[] {
  return rows.filter((r): r is PayWayOption => isRecord(r) && num(r.PaymentPayWay) !== 0)
}

/** Whether a way is settled at once by the join page (balance or credit). */
export function settlesAtOnce(payWay: unknown): boolean {
  const c = num(payWay)
  return c === 1 || c === 10
}

/** The join request of a chosen SKU, address, way and delivery way. */
export function joinRequest(sku: AddupRewardSku, addressId: unknown, payWay: unknown, postType: unknown): Record<string, unknown> {
  return {
    productId: sku.ProductId,
    skuId: sku.ID,
    addressId,
    postType: num(postType),
    payWay: num(payWay),
    id: sku.activityId,
  }
}

/** The balance or credit settlement of a join order; the password only when given. */
export function settleBody(
  answer: { OrderId?: unknown; UserId?: unknown; payPrice?: unknown },
  businessId: unknown,
  payWay: unknown,
  password?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    businessId,
    orderId: answer.OrderId,
    opUserId: answer.UserId,
    payWay: num(payWay),
    payType: 4,
    payAccountType: 0,
    // The amount due, so the server can check what it takes.
    price: num(answer.payPrice),
  }
  if (password) body.payPassWord = password
  return body
}

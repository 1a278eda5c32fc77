/**
 * The order submission: the checks before it, the request, what its answer means, and
 * the one-submission guard the page holds for as long as it lives.
 */
import { isEnvelope, isOk, isRecord, msg, num, okRecord, text } from '@/api/read'
import { compare } from '@/utils/decimal'
import { hasAddress, type CheckoutQuery } from './preview'
import type { PolicyChoice, UserCoupon } from './records'

export const PAY_ROUTE = '/pages_shop/packet/order/waitPayList'
export const RESULT_ROUTE = '/pages_shop/packet/order/payResult'
export const ORDER_LIST_ROUTE = '/pages/order/orderPage'
/** Reopening after an answer: a quick second tap on a refusal's dialog sends nothing. */
export const GUARD_REOPEN_MS = 500
export const UNKNOWN_OUTCOME_TEXT = '网络异常，订单可能已提交，请在订单列表中查看，请勿重复提交'

export const CHECK_TEXTS = {
  address: '请先选择收货地址',
  project: '请先选择关联项目',
  postType: '请先选择配送方式',
  remark: '请填写买家留言',
  date: '请选择交货时间',
  pickup: '请选择提货点',
} as const

/** What the checks and the request read of the page. */
export interface SubmitState {
  query: CheckoutQuery
  ids: string
  webInfo: Record<string, unknown>
  address: unknown
  takeDelivery: unknown
  policies: PolicyChoice[]
  pointsOn: boolean
  remark: string
  postType: number
  postTypeName: string
  deliveryDate: string
  mainOrderId: number
  projectId: number
  /** `IsSelectProject` of the preview. */
  project: number
  coupon: UserCoupon | null
  /** The coupon money the summary shows (two decimals). */
  couponMoney: string
  warehouseId: unknown
}

/** The first failing check's toast, or null when the order may be sent. */
export function checkSubmit(s: SubmitState): string | null {
  const w = s.webInfo
  if (!hasAddress(s.address)) return CHECK_TEXTS.address
  // A group order is picked up at a point: without one (its load failed) it is not sent.
  if (s.query.orderType === 23 && !(isRecord(s.takeDelivery) && text(s.takeDelivery.ID) !== '')) return CHECK_TEXTS.pickup
  if (s.project === 1 && !s.projectId) return CHECK_TEXTS.project
  if (num(w.IsSelectPostType) === 1 && !s.postType && s.query.orderType !== 23) return CHECK_TEXTS.postType
  if (num(w.IsSubmitRemark) === 1 && s.remark === '') return CHECK_TEXTS.remark
  if (num(w.IsSubmitDeliveryDate) === 1 && s.deliveryDate === '') return CHECK_TEXTS.date
  return null
}

export function submitRequest(s: SubmitState): Record<string, unknown> {
  const q = s.query
  const activity = q.activityId !== '' && q.activityId !== '0'
  let orderType = 4
  if (!activity && q.isLimit) orderType = 22
  if (q.orderType > 0) orderType = q.orderType
  const body: Record<string, unknown> = {
    carIds: s.ids,
    orderType,
    fromType: 1,
    infoType: 1,
    storeId: 0,
    addressId: isRecord(s.address) ? s.address.ID : undefined,
    balance: 0,
    isTempCar: q.isTempCar,
    orderPolicy: { carPolicyList: s.policies.map((p) => ({ ...p })), orderGiftList: [] },
    isUsePoint: s.pointsOn,
    remark: s.remark,
    IsCheckCustomForm: true,
    PostType: s.postType,
    PostTypeName: s.postTypeName,
    DeliveryTime: s.deliveryDate,
  }
  if (s.mainOrderId > 0) body.MainOrderId = s.mainOrderId
  if (activity) body.activityId = num(q.activityId)
  if (q.orderType === 23) body.takeDeliveryId = isRecord(s.takeDelivery) ? s.takeDelivery.ID : undefined
  if (s.coupon) {
    body.couponId = s.coupon.ID
    // The money the coupon takes off, also for a percentage coupon.
    body.couponMoney = num(s.couponMoney)
  }
  if (s.projectId > 0) body.projectId = s.projectId
  if (s.warehouseId !== undefined) body.warehouseId = s.warehouseId
  return body
}

export type SubmitOutcome =
  | { kind: 'placed'; id: unknown; orderId: string; payMoney: unknown; toPay: boolean }
  | { kind: 'refused'; message: string; missingForm: boolean }
  /** No answer we can read: the order may exist; never invite a second submission. */
  | { kind: 'unknown' }

export function outcomeOf(res: unknown): SubmitOutcome {
  if (isOk(res)) {
    const d = okRecord(res) ?? {}
    // The server's amount decides, not the client's preview.
    return { kind: 'placed', id: d.ID, orderId: text(d.OrderId), payMoney: d.PayMoney, toPay: compare(num(d.PayMoney), 0) > 0 }
  }
  if (isEnvelope(res)) {
    const message = msg(res)
    return { kind: 'refused', message, missingForm: message.includes('未填写') }
  }
  return { kind: 'unknown' }
}

export function nextRoute(o: { orderId: string; toPay: boolean }): { how: 'replace' | 'relaunch'; url: string } {
  const q = '?orderId=' + encodeURIComponent(o.orderId)
  return o.toPay ? { how: 'replace', url: PAY_ROUTE + q } : { how: 'relaunch', url: RESULT_ROUTE + q }
}

/**
 * One submission per order. Held by the page (not by a bar that a preview reload
 * recreates): `begin` refuses while a request is out, during the short reopening after a
 * refusal, and for good once an order was placed or may have been.
 */
export class SubmitGuard {
  private busy = false
  private closed = false

  /** True when a request may be sent now; marks it out. */
  begin(): boolean {
    if (this.busy || this.closed) return false
    this.busy = true
    return true
  }

  /** The button is disabled. */
  get locked(): boolean {
    return this.busy || this.closed
  }

  /** An order exists (or may): nothing more is sent from this page. */
  close(): void {
    this.closed = true
    this.busy = true
  }

  /** A refusal: reopen after the short pause (the caller's timer). */
  reopen(): void {
    if (!this.closed) this.busy = false
  }
}

/**
 * The offline transfer payment: the request body and its submission, and what tells the
 * shop page from its supplier twin (routes, the voucher rule, where help-pay leads).
 */
import * as Order from '@/api/order'
import { field, flag, isEnvelope, isOk, msg } from '@/api/read'
import { getUserInfo } from '@/features/session/shopRecord'
import type { ApiResult } from '@/types/records'
import { payAction, PAY_WAY } from './ways'
import { loadBusinessWays, NO_WAY_TEXT, type BusinessWays } from './merged'
import type { PayeeAccount, PayOrder } from './order'

export const NEED_VOUCHER_TEXT = '请上传打款凭证'

export type OfflineMode = 'shop' | 'supplier'

export interface OfflineRules {
  resultRoute: string
  /** A transfer always needs a voucher, whatever the offline way's own setting says. */
  voucherAlways: boolean
  /** The bank lines have a copy action and a payment code opens in the preview. */
  copyAndPreview: boolean
  /** Where help-pay leads once the mini program has opened (supplier mode). */
  orderTab: string
}

export const OFFLINE_MODES: Record<OfflineMode, OfflineRules> = {
  shop: { resultRoute: '/pages_shop/packet/order/payResult', voucherAlways: false, copyAndPreview: true, orderTab: '/pages/order/index' },
  supplier: { resultRoute: '/pages_supplier/packet/order/payResult', voucherAlways: true, copyAndPreview: false, orderTab: '/pages/supplier/order/index' },
}

/** The business's pay ways for the chooser, by code; a failed answer says so. */
export async function loadOfflineWays(): Promise<BusinessWays> {
  const r = await loadBusinessWays()
  return r.ok ? { ok: true, ways: [...r.ways].sort((a, b) => a.PaymentPayWay - b.PaymentPayWay) } : r
}

export interface OfflineInput {
  orderId: string
  order: PayOrder
  payWay: number
  /** The amount shown on the page, two decimals. */
  price: string
  remark: string
  account: PayeeAccount | null
  /** Stored voucher paths (`Path` of the uploads). */
  images: string[]
}

/** The `XianPayRequest` of the offline page; the password only when this payment carries one. */
export function offlineBody(i: OfflineInput, password?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orderId: i.orderId,
    opUserId: i.order.UserId,
    payWay: i.payWay,
    payType: 4,
    payAccountType: 0,
    type: 4,
    price: Number(i.price),
    remark: i.remark,
  }
  if (i.payWay === PAY_WAY.offline) {
    body.isUseBalance = false
    if (i.account) body.bankInfo = { ...i.account }
    body.Images = i.images.join(',')
  }
  if (password && (payAction(i.payWay) === 'balance' || payAction(i.payWay) === 'credit')) body.payPassWord = password
  return body
}

/** What stops a submission before it is sent, or "". */
export function offlineProblem(payWay: number, needUploadProof: number, images: string[]): string {
  // No way yet (the way list did not load): nothing is sent with a way the server never offered.
  if (payWay < 0) return NO_WAY_TEXT
  return payWay === PAY_WAY.offline && needUploadProof !== 0 && images.length === 0 ? NEED_VOUCHER_TEXT : ''
}

/** `Order/offlinePay`; a success the server marks `IsOK` refreshes the member record in the background. */
export async function payForApi(body: Record<string, unknown>): Promise<ApiResult> {
  const res = await Order.offlinePay(body)
  if (isEnvelope(res) && flag(field(res, 'IsOK'))) void getUserInfo()
  return res
}

/** Sends the offline payment: by `Order/XianPayNew` when the way was fixed by the pay page. */
export function sendOffline(body: Record<string, unknown>, fromPayPage: boolean): Promise<ApiResult> {
  return fromPayPage ? Order.XianPayNew(body) : payForApi(body)
}

export { isOk, msg, isEnvelope }

/**
 * The supplier pay page's rules: the merged payment is paid by its payment number
 * (`Order/XianPayMerge`), one amount, one way. The pay password goes only into the one
 * request it was typed for; the next payment asks again.
 */
import * as Order from '@/api/order'
import * as BusinessPay from '@/api/businessPay'
import * as WeChat from '@/api/weChat'
import { field, isEnvelope, isOk, msg, okList, okRecord, text } from '@/api/read'
import { getCache } from '@/platform/storage'
import { payment } from '@/platform/device'
import { CacheKey } from '@/config/cacheKeys'
import { compare } from '@/utils/decimal'
import { notifyUrl } from './channels'
import { readWay, type PayWayOption } from './order'
import type { HelpPayKind } from './channels'

export const SUPPLIER_RESULT_ROUTE = '/pages_supplier/packet/order/payResult'
export const SUPPLIER_OFFLINE_ROUTE = '/pages_supplier/packet/order/waitPay'
export const SUPPLIER_ORDER_TAB = '/pages/supplier/order/index'
export const NO_WAY_TEXT = '请选择支付方式'
export const SHORT_BALANCE_TEXT = '账户余额不足'
export const WECHAT_WAYS = [4, 7, 8, 14]

export interface MergedPayment {
  orderId: string
  outTradeNo: string
  sn: string
  payMoney: string
  isMerge: boolean
}

export function readMergedQuery(q: Record<string, string | undefined>): MergedPayment {
  return {
    orderId: text(q.orderId),
    outTradeNo: text(q.outTradeNo),
    sn: text(q.sn),
    payMoney: text(q.payMoney),
    // Merged only when the opener says exactly "true".
    isMerge: q.isMerge === 'true',
  }
}

/** Help-pay of a merged payment asks for the merged kind. */
export function helpPayKind(p: MergedPayment): HelpPayKind {
  return p.isMerge ? 2 : 0
}

export type WayIcon = 'offline' | 'wechat' | 'alipay' | 'unionpay' | 'credit'
const ICONS: Record<number, WayIcon> = { 0: 'offline', 4: 'wechat', 5: 'alipay', 8: 'unionpay', 10: 'credit' }
/** The row's picture; ways without one of their own take the offline one. */
export function wayIcon(code: number): WayIcon {
  return ICONS[code] ?? 'offline'
}

/** The row's extra text: credit or balance. */
export function wayNote(w: PayWayOption): string {
  if (w.PaymentPayWay === 10) return `（信用额度：￥${w.Balance}）`
  if (w.PaymentPayWay === 1) return `（余额：￥${w.Balance}）`
  return ''
}

export function enoughBalance(balance: unknown, payMoney: unknown): boolean {
  return compare(Number(balance) || 0, Number(payMoney) || 0) >= 0
}

export type BusinessWays = { ok: true; ways: PayWayOption[] } | { ok: false; message: string }

/** Every pay way the business enabled, in its order; a failed answer says so (with its `Msg`). */
export async function loadBusinessWays(): Promise<BusinessWays> {
  const res = await BusinessPay.getList({})
  if (!isOk(res)) return { ok: false, message: msg(res) }
  return { ok: true, ways: okList(res).map(readWay) }
}

/** The balance body; the password only when given for this payment. */
export function balanceBody(p: MergedPayment, password?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { payMn: p.sn, payWay: 1, price: p.payMoney }
  if (password) body.payPassWord = password
  return body
}

/** `answered`: false when no answer came at all, so the payment may or may not have been made. */
export async function payMergedByBalance(p: MergedPayment, password?: string): Promise<{ ok: boolean; answered: boolean; message: string }> {
  const res = await Order.XianPayMerge(balanceBody(p, password))
  return { ok: isOk(res), answered: isEnvelope(res), message: msg(res) }
}

/** WeChat on the spot; a browser's platform reports it unavailable. */
export async function payMergedByWechat(p: MergedPayment, payWay: number, openId: string): Promise<{ ok: boolean; message: string }> {
  const businessId = text(field(getCache(CacheKey.webInfo), 'BusinessId'))
  const res = await WeChat.GetMiniAppPayData({
    tip: '订单支付',
    orderSn: p.sn,
    paySn: p.outTradeNo,
    money: p.payMoney,
    notifyUrl: notifyUrl(),
    payWay,
    businessId,
    openId,
  })
  if (!isOk(res)) return { ok: false, message: msg(res) }
  const paid = await payment.request('wxpay', okRecord(res))
  return { ok: paid.ok, message: paid.ok ? '' : paid.message }
}

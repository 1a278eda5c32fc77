/**
 * The Plus membership: cards, the ways a membership order may be paid, its settlement
 * and the WeChat payment of a membership order.
 */
import * as OpenApi from '@/api/openApi'
import { field, isEnvelope, isOk, isRecord, msg, num, text } from '@/api/read'
import { getBaseUrl } from '@/config'
import { CacheKey } from '@/config/cacheKeys'
import { getCache } from '@/platform/storage'
import { payment } from '@/platform/device'
import { ui } from '@/platform/ui'
import { easyGoTo, easyReLaunch, easyToast } from '@/features/globals'
import { choosePayWay, NOT_SUPPORTED, type PayWayChoice, type PayWayOption } from '@/features/checkout/payWay'

export interface VipCard {
  ID: number | string
  Type: number | string
  Name?: string
  Price?: number | string
  DisPrice?: number | string
  TypeName?: string
  [field: string]: unknown
}

export interface VipOrderModel {
  ID: number | string
  OrderNo: string
  PayPrice: number | string
  BusinessId?: number | string
  [field: string]: unknown
}

export interface PayeeAccount {
  AccountType?: number | string
  AccountTypeName?: string
  BankTypeId?: number | string
  BankTypeName?: string
  Branch?: string
  Number?: string
  AccountName?: string
  PayQrUrl?: string
  [field: string]: unknown
}

/** One past membership purchase. */
export interface VipPurchaseRecord {
  TypeName?: string
  AddTime?: string
  Price?: number | string
}

export interface VipOrder {
  Model: VipOrderModel
  BankList: PayeeAccount[]
}

export const WAIT_PAY_PATH = '/pages_me/packet/plus/waitPay'
export const RESULT_PATH = '/pages_me/packet/plus/result'
export const HISTORY_PATH = '/pages_me/packet/plus/history'
export const ME_TAB_PATH = '/pages/me/index'

/** Ways a membership order may be paid: transfer, balance, WeChat and help-pay. */
export const PLUS_WAYS = new Set([0, 1, 4, 12])

/** Whether a way may pay the membership at that price (the balance rule included). */
export function choosePlusWay(way: PayWayOption, price: unknown): PayWayChoice {
  if (!PLUS_WAYS.has(num(way.PaymentPayWay))) return { ok: false, message: NOT_SUPPORTED }
  return choosePayWay(way, text(price))
}

/** The submitted order read from the purchase answer, or null without its model. */
export function readVipOrder(data: unknown): VipOrder | null {
  const model = field(data, 'Model')
  if (!isRecord(model) || text(model.OrderNo) === '') return null
  const banks = field(data, 'BankList')
  return { Model: model as VipOrderModel, BankList: Array.isArray(banks) ? (banks.filter(isRecord) as PayeeAccount[]) : [] }
}

/** The result page's query: an offline transfer is handed in, not paid. */
export function resultUrl(payWay: unknown): string {
  return RESULT_PATH + (num(payWay) === 0 ? '?review=1' : '')
}

/**
 * Where a membership payment's answer leads: the result page, the server's refusal said, or,
 * with the answer lost, the purchase records (the payment may have gone through, so it is
 * never sent again blind).
 */
export function afterVipPay(res: unknown, payWay: unknown): void {
  if (isOk(res)) void easyReLaunch(resultUrl(payWay))
  else if (isEnvelope(res)) easyToast(msg(res))
  else {
    easyToast('支付结果未确认，请查看购买记录')
    void easyGoTo(HISTORY_PATH)
  }
}

/** What the result page says under its headline. */
export function resultText(review: boolean): string {
  return review ? '已提交，待审核' : '付款完成'
}

/** The settlement body of a membership order; a transfer carries its account and vouchers. */
export function vipPayBody(
  order: VipOrderModel,
  payWay: unknown,
  extra: { remark?: string; bankInfo?: PayeeAccount | null; images?: readonly string[]; password?: string } = {},
): Record<string, unknown> {
  const code = num(payWay)
  const body: Record<string, unknown> = { orderNo: order.OrderNo, payWay: code }
  if (extra.remark !== undefined) body.remark = extra.remark
  if (code === 0) {
    body.bankInfo = extra.bankInfo ?? null
    body.Images = (extra.images ?? []).join(',')
  }
  if (extra.password && code === 1) body.payPassWord = extra.password
  return body
}

/**
 * WeChat payment of a membership order. It needs the member's WeChat identity and the
 * WeChat pay channel; where either is missing (a browser) the channel says so and the
 * order stays unpaid. True only when the channel reports the payment done.
 */
export async function payVipByWechat(order: VipOrderModel): Promise<boolean> {
  const openId = text(getCache(CacheKey.openId))
  if (!openId) {
    const r = await payment.request('wxpay')
    ui.hideLoading()
    if (!r.ok) ui.toast({ title: r.message, icon: 'none', duration: 2000 })
    return r.ok
  }
  const res = await OpenApi.MiniProgramPay({
    id: 0,
    pro: '会员',
    order_sn: order.OrderNo,
    pay_sn: order.OrderNo,
    money: order.PayPrice,
    notify_url: getBaseUrl() + 'Notify/PlusVipPay/' + text(order.BusinessId),
    businessId: order.BusinessId,
    openId,
  })
  ui.hideLoading()
  if (field(res, 'status') !== true) {
    ui.toast({ title: text(field(res, 'msg')) || '微信支付发起失败', icon: 'none', duration: 2000 })
    return false
  }
  const paid = await payment.request('wxpay', field(res, 'data'))
  if (!paid.ok) ui.toast({ title: paid.message, icon: 'none', duration: 2000 })
  return paid.ok
}

/** The card picture by its type; '' for a type without one. */
export function cardIconKey(type: unknown): 'year' | 'season' | 'month' | '' {
  const t = num(type)
  if (t === 12) return 'year'
  if (t === 3) return 'season'
  if (t === 1) return 'month'
  return ''
}

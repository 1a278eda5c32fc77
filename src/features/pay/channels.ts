/**
 * Pay channels that leave the app: help-pay, Alipay, the pay mini program and the pay
 * plug-in. A browser has none of them; the platform layer says so and the pay pages take
 * the failure path. Whatever a channel reports, the pages then read the order's state
 * from the server instead of assuming an outcome.
 */
import * as Order from '@/api/order'
import * as Ali from '@/api/ali'
import * as WeChat from '@/api/weChat'
import { field, isOk, msg, okRecord, text } from '@/api/read'
import { config, getBaseUrl } from '@/config'
import { getCache, setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { payment } from '@/platform/device'
import { wechat } from '@/platform/wechat'
import { ui } from '@/platform/ui'
import { openMiniProgram } from '@/features/globals/navigation'
import type { PayOrder } from './order'

export type HelpPayKind = 0 | 1 | 2

const toast = (title: string) => {
  if (title) ui.toast({ title, icon: 'none', duration: 2000 })
}

function businessId(): string {
  return text(field(getCache(CacheKey.webInfo), 'BusinessId'))
}

/** The payment notification address of an order payment. */
export function notifyUrl(): string {
  return getBaseUrl() + 'Notify/OrderPay/' + businessId()
}

/** A payment went on in a mini program: the order lists reload once when next shown. */
export function markLeftForMiniProgram(): void {
  setCache(CacheKey.miniProgram, { helpPay: true })
}

/**
 * Help-pay: asks the server for a ticket and opens the help-pay mini program with it.
 * True only once the mini program has opened; a refused ticket shows nothing. `kind` null
 * sends no `type` key.
 */
export async function helPayFn(orderId: string, kind: HelpPayKind | null = 0): Promise<boolean> {
  // `null`: the supplier offline page's request, which names no kind.
  const res = await Order.HelPayOrder({ orderId }, { orderId, topupType: config.TOPUPTYPE, type: kind ?? undefined })
  ui.hideLoading()
  const ticket = okRecord(res)
  if (!ticket) return false
  const opened = await openMiniProgram('pages/index/index?PaySn=' + encodeURIComponent(text(ticket.PaySn)), text(ticket.MiniAppOriginal))
  return opened.ok
}

/** Alipay for an amount; true when the platform reports it paid. */
export async function payByAlipay(order: PayOrder, payWay: number, amount: string): Promise<boolean> {
  const res = await Ali.GetAppPayContent({
    tip: '订单支付',
    orderSn: order.Sn,
    paySn: order.OutTradeNo,
    money: amount,
    notifyUrl: notifyUrl(),
    payWay,
  })
  if (!isOk(res)) {
    toast(msg(res))
    return false
  }
  const paid = await payment.request('alipay', text(field(res, 'Data')))
  ui.hideLoading()
  if (!paid.ok) toast(paid.message)
  return paid.ok
}

/** Hands the payment to the pay mini program; true once it opened. */
export async function handToPayMiniProgram(orderId: string, payWay: number, discountsPrice: number): Promise<boolean> {
  const path =
    'pages_shop/packet/order/appGoMiniwaitPay?orderId=' + encodeURIComponent(orderId) + '&formapp=1&businessId=' + businessId() +
    '&payWay=' + payWay + '&discountsPrice=' + discountsPrice
  const res = await WeChat.GetMiniAppId({ appIdx: 1 })
  if (!isOk(res)) {
    toast(msg(res))
    return false
  }
  const opened = await openMiniProgram(path, text(field(okRecord(res), 'ChatId')) || undefined)
  return opened.ok
}

/** The pay plug-in needs the member's WeChat openId; a browser cannot obtain one. */
export async function payByPlugin(): Promise<boolean> {
  if (text(getCache(CacheKey.openId))) {
    toast('当前环境不支持微信支付')
    return false
  }
  const r = await wechat.login()
  ui.hideLoading()
  if (!r.ok) toast(r.message)
  return false
}

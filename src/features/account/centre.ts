/**
 * The personal centre: its order tiles, its tool grid as the flags, the server and the member
 * record switch it, and the readings of its answers.
 */
import type { AppSet } from '@/config'
import { flag, isOk, isRecord, list, num, okData, okRecord, text } from '@/api/read'
import { add, toFixedText } from '@/utils/decimal'

export interface OrderTile {
  text: string
  /** What the order list receives. */
  state: string
  icon: string
  /** Field of the member record that counts it; none: always 0. */
  countField: string
}

export const ORDER_TILES: readonly OrderTile[] = [
  { text: '待付款', state: '0,12', icon: 'icon-daifukuan', countField: 'UnpaidNum' },
  { text: '待发货', state: '2,13', icon: 'icon-daifahuo', countField: 'UnShippedNum' },
  { text: '待收货', state: '6', icon: 'icon-daishouhuo', countField: 'UnSignNum' },
  { text: '待确认', state: '1', icon: 'icon-daiqueren', countField: '' },
]

export const ALL_ORDERS_STATE = '-1'

/** Grades whose members see the receipt-photo posts entry. */
export const UNBOXING_GRADES = ['会员晒单', '业务代理', '超级会员', '批发客户']

export interface ToolEntry {
  key: string
  text: string
  /** A page to open, or "" for the service call. */
  path: string
}

export interface ToolContext {
  appSet: Pick<AppSet, 'userCenterMenu' | 'aggregation'>
  openInvoice: boolean
  unboxing: boolean
  user: Record<string, unknown>
  webInfo: Record<string, unknown>
}

/** The grid "必备工具", in its fixed order, each entry only when its condition holds. */
export function toolEntries(c: ToolContext): ToolEntry[] {
  const m = c.appSet.userCenterMenu
  const rows: Array<[boolean, string, string, string]> = [
    [m.reconcilia, 'reconcilia', '对账单', '/pages_me/packet/reconcilia/index'],
    [m.return, 'return', '退货单', '/pages_shop/packet/return/returnGoods'],
    [m.refund, 'refund', '退款单', '/pages_shop/packet/refund/index'],
    [m.message, 'message', '消息中心', '/pages_me/packet/message/index'],
    [m.feedback, 'feedback', '意见反馈', '/pages_me/packet/feedback/list'],
    [m.moment, 'moment', '素材库', '/pages_me/packet/moment/list'],
    [c.openInvoice, 'invoice', '开票信息', '/pages_me/packet/billing/creatBilling?type=info&form=me'],
    [flag(c.user.IsApplyTakeDelivery), 'groupApply', '申请提货点', '/pages_group/packet/group/apply'],
    [c.appSet.aggregation, 'activity', '活动聚合页', '/pages_me/packet/activity/index'],
    [c.appSet.aggregation, 'sales', '促销聚合页', '/pages_me/packet/activity/index-sales'],
    [m.sunbathing && c.unboxing, 'sunbathing', '晒单', '/pages_me/packet/sunbathing/index'],
    [flag(c.user.IsTakeDelivery), 'groupManage', '提货管理', '/pages_group/packet/manage/index'],
    [!!text(c.webInfo.ServiceTel) && !flag(c.webInfo.UseMiniService), 'service', '客服', ''],
  ]
  return rows.filter(([on]) => on).map(([, key, t, path]) => ({ key, text: t, path }))
}

/** Recharge plus rebate balance, exact; null when the answer failed. */
export function balanceOf(res: unknown): { balance: number; integral: unknown } | null {
  if (!isOk(res)) return null
  const d = okRecord(res) ?? {}
  return { balance: add(num(d.RechargeBalance), num(d.SelfBalance)), integral: d.Integral ?? 0 }
}

export const money = (v: number): string => toFixedText(v, 2)

/** The coupon count, only from an answer that carries its page. */
export function couponCountOf(res: unknown): number | null {
  const d = okData(res)
  return isRecord(d) && Array.isArray(d.Data) ? num(d.RecordAmout) : null
}

/** The accounts that may be switched to: every row but the first (the signed-in one). */
export function cutListOf(res: unknown): Record<string, unknown>[] | null {
  if (!isOk(res)) return null
  return list<unknown>(res.Data).filter(isRecord).slice(1)
}

/** Whether invoicing is open; null when the answer failed. */
export function invoiceOpenOf(res: unknown): boolean | null {
  return isOk(res) ? num(res.Data) === 1 : null
}

export function unboxingOf(res: unknown): boolean {
  return UNBOXING_GRADES.includes(text(okRecord(res)?.Name))
}

/** The date part of an expiry "2025-12-31 23:59:59". */
export function expiryDate(v: unknown): string {
  return text(v).split(' ')[0]
}

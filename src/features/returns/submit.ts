/**
 * Submitting a return: the goods (the pending return of an order, or the return cart), the
 * return address with its ways of sending back, the refund amount rules, the body and the
 * result page.
 */
import * as Exchange from '@/api/exchange'
import { field, isEnvelope, isOk, isRecord, list, msg, num, okData, text } from '@/api/read'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { compare, isNumeric, mul, round, sum, toFixedText } from '@/utils/decimal'
import { getRefundOrderTempList } from '@/utils/tempCart'
import type { ApiResult } from '@/types/records'

/** One goods line of the return being submitted. */
export interface ReturnActionLine {
  ProductId?: number | string
  ProductName?: string
  ProductImage?: string
  Attribute?: string
  OrgPrice?: number | string
  UnitName?: string
  RationUnit?: string
  Number?: number | string
  [field: string]: unknown
}

/** Amounts of an order's pending return. */
export interface ReturnActionTotals {
  /** Goods amount; also the refund amount the page starts with. */
  PriceSum?: number | string
  /** Highest refund amount allowed. */
  RefundPriceSum?: number | string
}

export interface ReturnPostType {
  ID: number | string
  Name: string
  Selected?: boolean
}

export interface ReturnAddressInfo {
  AddressName: string
  ContactName: string
  ContactTel: string
  Address: string
  PostList: ReturnPostType[]
}

/** How the shop asks for the refund amount: 1 asked and optional, 2 asked and required, else not asked. */
export type AmountMode = 0 | 1 | 2

export function returnSettings(): { mode: AmountMode; tip: string } {
  const web = getCache(CacheKey.webInfo)
  const m = num(field(web, 'IsSubmitReturnMoney'))
  return { mode: m === 1 || m === 2 ? m : 0, tip: text(field(web, 'ReturnTip')) }
}

export interface ReturnGoods {
  lines: ReturnActionLine[]
  totals: ReturnActionTotals
}

/** The goods of the return: an order's pending return, or the return cart without an order. */
export async function loadReturnGoods(orderId: string): Promise<ReturnGoods | { failed: ApiResult }> {
  const res = orderId ? await Exchange.GetRefundOrderActionList({ orderId }) : await Exchange.GetRefundOrderTempList({})
  const data = okData<unknown>(res)
  if (data === undefined) return { failed: res }
  const other = field(res, 'OtherData')
  const o = isRecord(other) ? other : {}
  return {
    lines: list(data).filter(isRecord) as ReturnActionLine[],
    totals: orderId ? { PriceSum: o.PriceSum as number | string, RefundPriceSum: o.RefundPriceSum as number | string | undefined } : {},
  }
}

/** The way chosen at first: the last preselected one, else the first. */
export function initialWay(ways: readonly ReturnPostType[]): ReturnPostType | null {
  let chosen: ReturnPostType | null = ways[0] ?? null
  for (const w of ways) if (w.Selected) chosen = w
  return chosen
}

export async function loadReturnAddress(orderId: string): Promise<ReturnAddressInfo | { failed: ApiResult }> {
  const res = await Exchange.GetReturnAddressByOrder(orderId ? { orderId } : {})
  const d = okData<unknown>(res)
  if (d === undefined) return { failed: res }
  const r = isRecord(d) ? d : {}
  return {
    AddressName: text(r.AddressName),
    ContactName: text(r.ContactName),
    ContactTel: text(r.ContactTel),
    Address: text(r.Address),
    PostList: list(r.PostList)
      .filter(isRecord)
      .map((w) => ({ ID: w.ID as number | string, Name: text(w.Name), Selected: w.Selected === true })),
  }
}

export interface GoodsSummary {
  firstName: string
  kinds: number
  pieces: number
  /** Two decimals. */
  total: string
}

/** The goods line of the page: with an order the server's amount, without one the lines' sum. */
export function goodsSummary(goods: ReturnGoods | null, withOrder: boolean): GoodsSummary {
  const lines = goods?.lines ?? []
  const total = withOrder
    ? toFixedText(goods?.totals.PriceSum ?? 0)
    : toFixedText(sum(lines.map((l) => mul(l.Number ?? 0, l.OrgPrice ?? 0))))
  return {
    firstName: text(lines[0]?.ProductName),
    kinds: lines.length,
    pieces: sum(lines.map((l) => num(l.Number))),
    total: total || '0.00',
  }
}

/** The refund amount as the page holds it: the preset until the member types, then the text typed. */
export interface AmountEntry {
  preset: number | string | undefined
  typed: string
  touched: boolean
}

/** The value the submission sends, as text; "" when there is none. */
export function amountText(e: AmountEntry): string {
  return e.touched ? e.typed.trim() : text(e.preset)
}

/**
 * Why the amount cannot go, or null. Asked amounts must be positive and at most the server's
 * highest amount where it gives one; a required one must be there.
 */
export function amountError(mode: AmountMode, e: AmountEntry, max: number | string | undefined): string | null {
  if (mode === 0) return null
  const t = amountText(e)
  if (t === '') return mode === 2 ? '请输入退款金额' : null
  if (!isNumeric(t) || !/^\d+(\.\d{1,2})?$/.test(t)) return '请输入正确的退款金额'
  if (compare(t, 0) <= 0) return mode === 2 && !e.touched ? '请输入退款金额' : '退款金额必须大于0'
  if (max !== undefined && max !== null && text(max) !== '' && isNumeric(max as number | string) && compare(t, max as number | string) > 0) {
    return '退款金额不能超过' + text(max)
  }
  return null
}

/** The amount to send: a number, or null when there is none. */
export function amountValue(e: AmountEntry): number | null {
  const t = amountText(e)
  if (t === '' || !isNumeric(t)) return null
  return round(t, 2)
}

export interface SubmitInput {
  orderId: string
  priceSum: number | null
  remark: string
  image: string[]
  postType: number | string
}

export function submitBody(i: SubmitInput): Record<string, unknown> {
  const common = { priceSum: i.priceSum, remark: i.remark, image: [...i.image], postType: i.postType }
  return i.orderId ? { orderId: i.orderId, ...common } : { tempIds: [], ...common }
}

export const RESULT_PAGE = '/pages_shop/packet/order/payResult'

/** The result page of a return: always a numeric amount, which also makes it the return variant. */
export function resultUrl(priceSum: number | null): string {
  return RESULT_PAGE + '?priceSum=' + encodeURIComponent(toFixedText(priceSum ?? 0) || '0.00')
}

export type SubmitOutcome = { ok: true } | { ok: false; message: string }

export const LOST_NOT_DONE = '提交未成功，请重新提交'
export const LOST_UNKNOWN = '网络异常，未能确认提交结果，请到退货单中查看'

/**
 * Posts the return. An answer that was lost is not posted again: the pending return (or the
 * return cart) is read again, and gone means the server took the return.
 */
export async function submitReturn(i: SubmitInput): Promise<SubmitOutcome> {
  const body = submitBody(i)
  const res = i.orderId ? await Exchange.RefundOrderActionSubmit(body) : await Exchange.RefundOrderTempSubmit(body)
  let ok = isOk(res)
  if (!ok && isEnvelope(res)) return { ok: false, message: msg(res) || '提交失败' }
  if (!ok) {
    const again = await loadReturnGoods(i.orderId)
    if ('failed' in again) return { ok: false, message: LOST_UNKNOWN }
    if (again.lines.length > 0) return { ok: false, message: LOST_NOT_DONE }
    ok = true
  }
  // The store's copy of the return cart follows what the server now keeps.
  void getRefundOrderTempList()
  return { ok: true }
}

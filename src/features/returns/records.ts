/**
 * Return and refund records: the one record kind both lists read, their state tabs, the list
 * request and what a card shows of a record.
 */
import * as Exchange from '@/api/exchange'
import { num, okPage, text, type PageOf } from '@/api/read'
import type { DateRange } from '@/utils/dateRange'

/** A return (type 1) or a refund (type 2) application as the server sends it. */
export interface ReturnOrderRecord {
  ID: number | string
  En?: string
  /** Above 0: made against that order; 0 or missing: made without an order. */
  OrderId?: number | string
  /** 0 by the member, 1 on the member's behalf, anything else through the interface. */
  OptType?: number | string
  State?: ReturnOrderState | number | string
  StateName?: string
  ClassNumber?: number | string
  TotalNumber?: number | string
  OrgPriceSum?: number | string
  AddTime?: string
  PriceSum?: number | string
  OrderSn?: string[]
  PostType?: number | string
  PostTypeName?: string
  Remark?: string
  Image?: string
  ImageArray?: string[]
  DetailList?: unknown[]
  CheckMsg?: string
  [field: string]: unknown
}

/** State codes of a record; -1 (all) only in list queries. */
export enum ReturnOrderState {
  All = -1,
  Pending = 0,
  Approved = 1,
  Cancelled = 2,
  OnTheWay = 3,
  Returned = 7,
  Rejected = 8,
  Refunded = 9,
  SupplierPending = 10,
  FurtherReview = 12,
}

export type RecordKind = 'return' | 'refund'

/** The body of `Exchange/GetRefundOrderList`. */
export interface ReturnListQuery {
  searchKey: string
  startTime: string
  endTime: string
  pageSize: number
  pageIndex: number
  state: string
  type: 1 | 2
  OptType: -1
}

/** What every list of one records page shares: the search text and the dates. */
export interface ReturnListFilter {
  searchKey: string
  startTime: string
  endTime: string
}

export interface RecordTab {
  title: string
  state: string
}

const RETURN_TABS: readonly RecordTab[] = [
  { title: '全部', state: '-1' },
  { title: '待审核', state: '0' },
  { title: '待退货', state: '1' },
  { title: '退货中', state: '3' },
  { title: '已退货', state: '7' },
  { title: '已驳回', state: '8' },
  { title: '待供应商审核', state: '10' },
  { title: '已取消', state: '2' },
]

const REFUND_TABS: readonly RecordTab[] = [
  { title: '全部', state: '-1' },
  { title: '待审核', state: '0' },
  { title: '待退款', state: '1' },
  { title: '已退款', state: '9' },
  { title: '已驳回', state: '8' },
  { title: '已取消', state: '2' },
]

/** The tabs of one records page; supplier mode has no supplier review and no cancelled tab. */
export function recordTabs(kind: RecordKind, supplier = false): RecordTab[] {
  const tabs = kind === 'return' ? RETURN_TABS : REFUND_TABS
  const left = supplier ? (kind === 'return' ? ['10', '2'] : ['2']) : []
  return tabs.filter((t) => !left.includes(t.state)).map((t) => ({ ...t }))
}

/** The records pages with a search and date header. */
export function hasSearchHeader(kind: RecordKind, supplier = false): boolean {
  return kind === 'refund' || supplier
}

export const RETURN_PAGE_SIZE = 10

export function newListFilter(): ReturnListFilter {
  return { searchKey: '', startTime: '', endTime: '' }
}

/** A new search text; the dates stay. */
export function withSearchKey(f: ReturnListFilter, searchKey: string): ReturnListFilter {
  return { ...f, searchKey: String(searchKey ?? '').trim() }
}

/** New dates as the server takes them; a missing day sends "". The search text stays. */
export function withDates(f: ReturnListFilter, range: Partial<DateRange>): ReturnListFilter {
  return { ...f, ...dateBounds(range) }
}

/** A filter day as the server's start and end stamps (the suffixes are literal text). */
export function dateBounds(range: Partial<DateRange>): { startTime: string; endTime: string } {
  return {
    startTime: range.startDate ? range.startDate + 'T00:00:00.000Z' : '',
    endTime: range.endDate ? range.endDate + 'T23:59:59.000Z' : '',
  }
}

export function recordQuery(f: ReturnListFilter, kind: RecordKind, state: string, pageIndex: number, pageSize: number): ReturnListQuery {
  return { ...f, pageSize, pageIndex, state, type: kind === 'return' ? 1 : 2, OptType: -1 }
}

/** One page of records; null when the call failed. */
export function loadRecordPage(
  f: ReturnListFilter,
  kind: RecordKind,
  state: string,
  pageIndex: number,
  pageSize: number,
): Promise<PageOf<ReturnOrderRecord> | null> {
  return Exchange.GetRefundOrderList(recordQuery(f, kind, state, pageIndex, pageSize)).then((res) => okPage<ReturnOrderRecord>(res))
}

export type StateLook = 'pending' | 'success' | 'alert' | 'plain'

const RETURN_STATE_TEXT: Record<number, string> = {
  0: '待审核',
  1: '待退货',
  2: '已取消',
  3: '退货中',
  7: '已退货',
  8: '已驳回',
  10: '待审核',
  12: '待审核',
}

/** What a card shows of a record's state: its words and its colour. */
export function cardState(kind: RecordKind, rec: ReturnOrderRecord): { text: string; look: StateLook } {
  const state = num(rec.State, NaN)
  let words: string
  if (kind === 'return') words = RETURN_STATE_TEXT[state] ?? '待审核'
  else {
    const name = text(rec.StateName)
    words = name === '待复审' ? '待审核' : name
  }
  const pending = kind === 'return' ? [0, 10, 12] : [0, 12]
  const look: StateLook = pending.includes(state) ? 'pending' : state === 1 ? 'success' : state === 2 ? 'alert' : 'plain'
  return { text: words, look }
}

/** The origin tag of a return card. */
export function originText(rec: ReturnOrderRecord): string {
  const t = num(rec.OptType, NaN)
  return t === 0 ? '自主退单' : t === 1 ? '代客退单' : '接口退单'
}

export function madeWithOrder(rec: ReturnOrderRecord): boolean {
  return num(rec.OrderId) > 0
}

/** The detail page of a record. */
export function recordDetailUrl(kind: RecordKind, rec: ReturnOrderRecord): string {
  const page = kind === 'return' ? '/pages_shop/packet/return/returnGoodsDetail' : '/pages_shop/packet/refund/detail'
  return page + '?id=' + encodeURIComponent(text(rec.ID))
}

/** Where the bottom button of a records page starts a new application. */
export function newApplicationUrl(kind: RecordKind): string {
  return kind === 'return' ? '/pages_shop/packet/return/index' : '/pages_shop/packet/refund/order-list'
}

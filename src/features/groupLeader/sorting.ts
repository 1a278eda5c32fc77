/** Receiving sorted goods: sorting records, their tabs and actions, the count check and sign-for, the dispatch trace. */
import * as CommuntiyGroup from '@/api/communtiyGroup'
import { field, isRecord, list, num, okPage, okRecord, text, type PageOf } from '@/api/read'
import { sum } from '@/utils/decimal'

/** One product line of a sorting record; further fields ride along to the sign-for. */
export interface SortingLine {
  ProductImage: string
  ProductName: string
  DisplayAttribute: string
  Attribute: string
  SendCount: number
  ReceiptCount: number
  [field: string]: unknown
}

export interface SortingRecord {
  ID: number
  SortingNo: string
  SortingState: number
  SortingStateName: string
  SortingDateTime: string
  Source: number
  OrderCount: string
  OrderPrice: string
  Commission: string
  TakeDeliveryName: string
  RegimentHeadName: string
  DetailList: SortingLine[]
}

/** The receiving board's tabs: code sent as text, title. State 7 has no tab of its own. */
export const SORTING_TABS = [
  { state: '-1', title: '全部' },
  { state: '1', title: '待发货' },
  { state: '2', title: '配送中' },
  { state: '3', title: '待签收' },
  { state: '5', title: '待核验' },
  { state: '6', title: '已签收' },
] as const

function whole(v: unknown): number {
  const n = Math.trunc(num(v))
  return n > 0 ? n : 0
}

export function readLine(v: unknown): SortingLine {
  const r = isRecord(v) ? v : {}
  const send = whole(r.SendCount)
  return {
    ...r,
    ProductImage: text(r.ProductImage),
    ProductName: text(r.ProductName),
    DisplayAttribute: text(r.DisplayAttribute),
    Attribute: text(r.Attribute),
    SendCount: send,
    ReceiptCount: clampCount(r.ReceiptCount, send),
  }
}

export function readSorting(v: unknown): SortingRecord {
  const r = isRecord(v) ? v : {}
  return {
    ID: num(r.ID),
    SortingNo: text(r.SortingNo),
    SortingState: num(r.SortingState),
    SortingStateName: text(r.SortingStateName),
    SortingDateTime: text(r.SortingDateTime),
    Source: num(r.Source),
    OrderCount: text(r.OrderCount, '0'),
    OrderPrice: text(r.OrderPrice, '0'),
    Commission: text(r.Commission, '0'),
    TakeDeliveryName: text(r.TakeDeliveryName),
    RegimentHeadName: text(r.RegimentHeadName),
    DetailList: list(r.DetailList).map(readLine),
  }
}

/** The spec text of a line: `DisplayAttribute`, else `Attribute`. */
export function lineSpec(l: Pick<SortingLine, 'DisplayAttribute' | 'Attribute'>): string {
  return l.DisplayAttribute || l.Attribute
}

/** A received count as the server may take it: a whole number from 0 to `SendCount`. */
export function clampCount(v: unknown, sendCount: number): number {
  const n = Math.trunc(Number(typeof v === 'string' ? v.trim() || 0 : v))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, Math.max(0, Math.trunc(sendCount)))
}

/** 应收, 实收 and 缺货 of a record's lines. */
export function countSummary(lines: Pick<SortingLine, 'SendCount' | 'ReceiptCount'>[]) {
  const send = sum(lines.map((l) => l.SendCount))
  const got = sum(lines.map((l) => l.ReceiptCount))
  return { send, got, short: send - got }
}

/** What a record offers, by its state. */
export function sortingActions(state: number) {
  return {
    logistics: [2, 3, 6, 7].includes(state),
    check: state === 3,
    receipt: state === 2,
  }
}

export interface SortingQuery {
  SortingNo: string
  userType: number
}

export function sortingPage(q: SortingQuery, state: string, pageIndex: number, pageSize: number): Promise<PageOf<SortingRecord> | null> {
  return CommuntiyGroup.getSortingPage({ ...q, pageIndex, pageSize, sortingState: state }).then((res) => {
    const p = okPage(res)
    return p ? { ...p, rows: p.rows.map(readSorting) } : null
  })
}

export async function loadSorting(id: number | string): Promise<SortingRecord | null> {
  const rec = okRecord(await CommuntiyGroup.getSortingInfo({ id }))
  return rec ? readSorting(rec) : null
}

export function confirmReceipt(id: number) {
  return CommuntiyGroup.sortingReceipt({ id })
}

/** The lines as received, each count a whole number within what was sent. */
export function signForBody(rec: SortingRecord) {
  return {
    id: rec.ID,
    detailList: rec.DetailList.map((l) => ({ ...l, ReceiptCount: clampCount(l.ReceiptCount, l.SendCount) })),
  }
}

export function signFor(rec: SortingRecord) {
  return CommuntiyGroup.sortingSignFor(signForBody(rec))
}

export interface SendLog {
  ExpressName: string
  ExpressNumber: string
  StateDescription: string
  nodes: { NodeInfo: string; NodeTime: string }[]
  AllAreaName: string
  ContactAddress: string
}

export async function loadSendLog(id: number | string): Promise<SendLog | null> {
  const rec = okRecord(await CommuntiyGroup.getSortingSendLog({ id }))
  if (!rec) return null
  const data = isRecord(rec.ExpressData) ? rec.ExpressData : {}
  return {
    ExpressName: text(rec.ExpressName),
    ExpressNumber: text(rec.ExpressNumber),
    StateDescription: text(data.StateDescription),
    nodes: list(data.Detail).map((n) => ({ NodeInfo: text(field(n, 'NodeInfo')), NodeTime: text(field(n, 'NodeTime')) })),
    AllAreaName: text(rec.AllAreaName),
    ContactAddress: text(rec.ContactAddress),
  }
}

export const RELEVANCE_PAGE = '/pages_group/packet/order/relevance/index'
export const SORTING_DETAIL = '/pages_group/packet/order/receipt/order-detail'
export const LOGISTICS_PAGE = '/pages_group/packet/order/logistics'

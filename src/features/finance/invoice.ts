/**
 * Invoices: the invoice centre's order list and selection, the history of applications
 * and one application's detail.
 */
import * as Order from '@/api/order'
import { isRecord, list, num, okPage, okRecord, text, type PageOf } from '@/api/read'
import { add, compare, sub, toFixedText } from '@/utils/decimal'
import type { FilterTab } from './ledger'

/** A completed order as the invoice centre lists it. */
export interface InvoiceOrder {
  OrderId: string
  SupplierName: string
  SendUserName: string
  AddTime: string
  PriceSum: string
  lines: { ProductImage: string; Name: string }[]
}

export function readOrder(v: unknown): InvoiceOrder {
  const r = isRecord(v) ? v : {}
  return {
    OrderId: text(r.OrderId),
    SupplierName: text(r.SupplierName),
    SendUserName: text(r.SendUserName),
    AddTime: text(r.AddTime),
    PriceSum: text(r.PriceSum, '0'),
    lines: list(r.DetailList).map((l) => ({ ProductImage: text(isRecord(l) ? l.ProductImage : ''), Name: text(isRecord(l) ? l.Name : '') })),
  }
}

/** The amount an order adds to an invoice: a negative order amount adds nothing. */
export function invoiceAmount(priceSum: string | number): string {
  return compare(priceSum || 0, 0) < 0 ? '0' : String(priceSum || 0)
}

/** The amount a card shows: as it counts, with two decimals. */
export function cardAmountText(priceSum: string | number): string {
  return toFixedText(invoiceAmount(priceSum))
}

/** The centre's filter, as the drawer hands it over. */
export interface InvoiceFilter {
  startDate: string
  endDate: string
  startOrderPrice: string
  endOrderPrice: string
}

export function emptyFilter(): InvoiceFilter {
  return { startDate: '', endDate: '', startOrderPrice: '', endOrderPrice: '' }
}

/** The request body of one page of the centre's list. */
export function centreBody(f: InvoiceFilter, pageIndex: number, pageSize = 10) {
  return {
    startTime: f.startDate ? f.startDate + ' 00:00:00' : '',
    endTime: f.endDate ? f.endDate + ' 23:59:59' : '',
    startOrderPrice: f.startOrderPrice,
    endOrderPrice: f.endOrderPrice,
    orderState: '10',
    InvoiceState: '0',
    pageSize,
    pageIndex,
  }
}

export async function loadCentrePage(f: InvoiceFilter, pageIndex: number, pageSize = 10): Promise<PageOf<InvoiceOrder> | null> {
  const page = okPage(await Order.getUserOrderList(centreBody(f, pageIndex, pageSize)))
  return page && { ...page, rows: page.rows.map(readOrder) }
}

/** The ticked orders in the order they were ticked, each with the amount it counts, and their exact total. */
export interface InvoiceSelection {
  ids: string[]
  amounts: Record<string, string>
  total: string
}

export function emptySelection(): InvoiceSelection {
  return { ids: [], amounts: {}, total: '0' }
}

export function tick(sel: InvoiceSelection, order: Pick<InvoiceOrder, 'OrderId' | 'PriceSum'>): InvoiceSelection {
  if (sel.ids.includes(order.OrderId)) return sel
  const amount = invoiceAmount(order.PriceSum)
  return { ids: [...sel.ids, order.OrderId], amounts: { ...sel.amounts, [order.OrderId]: amount }, total: String(add(sel.total, amount)) }
}

export function untick(sel: InvoiceSelection, orderId: string): InvoiceSelection {
  if (!sel.ids.includes(orderId)) return sel
  const { [orderId]: amount, ...amounts } = sel.amounts
  return { ids: sel.ids.filter((id) => id !== orderId), amounts, total: String(sub(sel.total, amount ?? 0)) }
}

/** "全选": exactly the loaded rows, in list order. */
export function selectAll(rows: Pick<InvoiceOrder, 'OrderId' | 'PriceSum'>[]): InvoiceSelection {
  return rows.reduce(tick, emptySelection())
}

export function allTicked(sel: InvoiceSelection, rows: { OrderId: string }[]): boolean {
  return sel.ids.length > 0 && sel.ids.length === rows.length && rows.every((r) => sel.ids.includes(r.OrderId))
}

/** The application form for the ticked orders. */
export function applyUrl(sel: InvoiceSelection): string {
  return `/pages_me/packet/billing/creatBilling?orderIds=${encodeURIComponent(sel.ids.join(','))}&invoicePrice=${toFixedText(sel.total)}`
}

/** Invoice states: 0 in progress, 1 issued, 2 rejected. */
export const HISTORY_TABS: FilterTab[] = [
  { title: '已开发票', state: 1 },
  { title: '开票申请中', state: 0 },
  { title: '开票被驳回', state: 2 },
]

const WORDS = {
  header: { 1: '已开票', 0: '申请中', 2: '已驳回' } as Record<number, string>,
  row: { 1: '已开票', 0: '开票中', 2: '已驳回' } as Record<number, string>,
  detail: { 1: '已开票', 0: '开票中', 2: '已驳回' } as Record<number, string>,
}

/** The word for a state in one place; each place has its own set (and its own word for other states). */
export function stateWord(place: 'header' | 'row' | 'detail', state: number): string {
  const fallback = place === 'row' ? '已开票' : place === 'detail' ? '已驳回' : ''
  return WORDS[place][state] ?? fallback
}

export interface HistoryQuery {
  orderNo: string
  startDate: string
  endDate: string
}

export function historyBody(q: HistoryQuery, state: number, pageIndex: number, pageSize = 10) {
  return {
    searchKey: '',
    startTime: q.startDate ? q.startDate + 'T00:00:00.000Z' : '',
    endTime: q.endDate ? q.endDate + 'T23:59:59.000Z' : '',
    timeSearchType: 0,
    businessId: 0,
    orderNo: q.orderNo,
    pageSize,
    pageIndex,
    State: state,
  }
}

/** One invoice application. */
export interface InvoiceRecord {
  ID: number
  OrderId: string
  InvoiceState: number
  InvoicePrice: string
  Name: string
  OrderInvoiceHeadType: number
  TaxRegNo: string
  Phone: string
  EMail: string
  BankName: string
  IdNumber: string
  RecipientMobile: string
  Address: string
  RejectedContent: string
  ModifyTime: string
  MakeInvoiceTime: string
  Images: string
  AppendixArray: string[]
  raw: Record<string, unknown>
}

export function readInvoice(v: unknown): InvoiceRecord {
  const r = isRecord(v) ? v : {}
  const t = (k: string) => text(r[k])
  return {
    ID: num(r.ID),
    OrderId: t('OrderId'),
    InvoiceState: num(r.InvoiceState, -1),
    InvoicePrice: t('InvoicePrice'),
    Name: t('Name'),
    OrderInvoiceHeadType: num(r.OrderInvoiceHeadType),
    TaxRegNo: t('TaxRegNo'),
    Phone: t('Phone'),
    EMail: t('EMail'),
    BankName: t('BankName'),
    IdNumber: t('IdNumber'),
    RecipientMobile: t('RecipientMobile'),
    Address: t('Address'),
    RejectedContent: t('RejectedContent'),
    ModifyTime: t('ModifyTime'),
    MakeInvoiceTime: t('MakeInvoiceTime'),
    Images: t('Images'),
    AppendixArray: list(r.AppendixArray).map((a) => text(a)).filter(Boolean),
    raw: { ...r },
  }
}

export async function loadHistoryPage(q: HistoryQuery, state: number, pageIndex: number, pageSize = 10): Promise<PageOf<InvoiceRecord> | null> {
  const page = okPage(await Order.GetOrderInvoiceList(historyBody(q, state, pageIndex, pageSize)))
  return page && { ...page, rows: page.rows.map(readInvoice) }
}

/** One application, or the answer that refused it. */
export async function loadInvoice(id: number): Promise<{ record: InvoiceRecord | null; res: unknown }> {
  const res = await Order.GetOrderInvoice({ id })
  const rec = okRecord(res)
  return { record: rec ? readInvoice(rec) : null, res }
}

export function cancelInvoice(id: number) {
  return Order.CancleOrderInvoice({ id: Math.trunc(id) })
}

/** The buttons an application offers: none once issued. */
export function invoiceActions(state: number): ('cancel' | 'edit' | 'again')[] {
  if (state === 1) return []
  if (state === 0) return ['cancel', 'edit']
  if (state === 2) return ['cancel', 'again']
  return ['cancel']
}

export function editUrl(id: number): string {
  return `/pages_me/packet/billing/creatBilling?id=${encodeURIComponent(String(id))}`
}

/**
 * The address of an issued invoice's attachment: the shop's image domain and the path. Only
 * an address on the image domain's own host is opened; a path that points anywhere else
 * gives "".
 */
export function attachmentUrl(path: string, imgDomain: string): string {
  if (!path || !imgDomain) return ''
  try {
    const base = new URL(imgDomain)
    const url = new URL(imgDomain + path.replace(/^\/+/, ''))
    return url.origin === base.origin && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : ''
  } catch {
    return ''
  }
}

/** Reconciliation statements: the range, the summary, the bills and a sales document's goods lines. */
import * as Order from '@/api/order'
import { isRecord, list, msg, num, okPage, okRecord, text, type PageOf } from '@/api/read'
import { sum, toFixedText } from '@/utils/decimal'

/**
 * Two digits keep month and day at a fixed width, so March gives "03" and dates compared as text
 * fall in calendar order.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The getters read local time, and getMonth counts from 0, hence the + 1: 5 March 2024 gives
 * "2024-03-05". Going through toISOString would give the UTC day, which can differ near midnight.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** This month so far: its first day and today. */
export function currentMonth(now: Date = new Date()): { startDate: string; endDate: string } {
  // Both ends come from the same `now`, so they cannot fall in different months. On the first of a
  // month they are equal.
  return { startDate: dayOf(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: dayOf(now) }
}

export interface StatementSummary {
  Balance: string
  Credit: string
  TotalMoney: string
  HjTotal: string
  BdJsTotal: string
}

export interface StatementRange {
  startDate: string
  endDate: string
  bCodeArr: string[]
}

/** The summary, or the refusal's message. */
export async function loadSummary(range: StatementRange): Promise<StatementSummary | { failed: string }> {
  const res = await Order.GetAccountListNew({ ...range })
  const d = okRecord(res)
  // No record means a refusal or no usable answer; the fixed text stands in only when the answer
  // brings no message.
  if (!d) return { failed: msg(res) || '对账单加载失败' }
  const t = (k: string) => text(d[k], '0')
  return { Balance: t('Balance'), Credit: t('Credit'), TotalMoney: t('TotalMoney'), HjTotal: t('HjTotal'), BdJsTotal: t('BdJsTotal') }
}

export interface StatementBill {
  BillName: string
  BillCode: string
  BillDate: string
  HjTotal: string
  TotalQty: string
  BdJsTotal: string
  WjsTotal: string
  IsLower: number
  OrderNo: string
}

/**
 * A row that is not a record is read as an empty one, so one bad row gives blank fields instead of
 * losing the whole page.
 */
export function readBill(v: unknown): StatementBill {
  const r = isRecord(v) ? v : {}
  const t = (k: string) => text(r[k])
  return {
    BillName: t('BillName'),
    BillCode: t('BillCode'),
    BillDate: t('BillDate'),
    HjTotal: t('HjTotal'),
    TotalQty: t('TotalQty'),
    BdJsTotal: t('BdJsTotal'),
    WjsTotal: t('WjsTotal'),
    IsLower: num(r.IsLower),
    OrderNo: t('OrderNo'),
  }
}

export async function loadBillsPage(range: StatementRange, pageNumber: number, pageSize = 10): Promise<PageOf<StatementBill> | null> {
  // The range is spread last, so a field added to it under the name of a paging value would
  // replace that value.
  const page = okPage(await Order.GetAccountModelNew({ pageNumber, pageSize, searchKey: '', ...range }))
  // A failed load stays null, while a page without bills is a record with empty `rows`; callers
  // can tell them apart. The spread keeps the total beside the converted rows.
  return page && { ...page, rows: page.rows.map(readBill) }
}

/** Which captioned rows a bill shows. */
export function billRows(b: StatementBill): { caption: string; value: string }[] {
  const rows = [
    { caption: '收款单号', value: b.BillCode },
    { caption: '创建时间', value: b.BillDate },
  ]
  // The bill's name decides the rows by exact text: 标准应收单 shows five, 销售收款单 three (no quantity),
  // and other names four.
  if (b.BillName !== '销售收款单') rows.push({ caption: '数量', value: b.TotalQty })
  if (b.BillName === '标准应收单') rows.push({ caption: '本期应收', value: b.BdJsTotal })
  rows.push({ caption: '期末应收', value: '￥' + b.WjsTotal })
  return rows
}

/**
 * Null means the bill has no goods page to open. Encoding keeps the order number in one parameter:
 * "A&1" travels as "A%261".
 */
export function goodsUrl(b: StatementBill): string | null {
  return b.IsLower === 1 ? '/pages_me/packet/reconcilia/product-inventory?code=' + encodeURIComponent(b.OrderNo) : null
}

export interface StatementGoodsLine {
  PName: string
  PCode: string
  PSku: string
  Price: string
  Qty: string
  Unit: string
  Total: string
}

export function readGoodsLine(v: unknown): StatementGoodsLine {
  const r = isRecord(v) ? v : {}
  const t = (k: string) => text(r[k])
  return { PName: t('PName'), PCode: t('PCode'), PSku: t('PSku'), Price: t('Price'), Qty: t('Qty'), Unit: t('Unit'), Total: t('Total') }
}

/**
 * An empty array is a successful answer without lines; a failure is an object with `failed`, so
 * callers must test which one they hold before using it.
 */
export async function loadGoodsLines(code: string): Promise<StatementGoodsLine[] | { failed: string }> {
  const res = await Order.GetAccountModelGoodNew({ fullname: code })
  const d = okRecord(res)
  if (!d) return { failed: msg(res) || '加载失败' }
  return list(d.OrderList).map(readGoodsLine)
}

/** The sum of the lines' totals, exact, with two decimals. */
export function goodsTotal(lines: Pick<StatementGoodsLine, 'Total'>[]): string {
  // An empty total counts as 0. Totals "0.1", "" and "0.2" give "0.30".
  return toFixedText(sum(lines.map((l) => l.Total || 0)))
}

/** A settlement bill handed over whole in the page address; empty captions for an unreadable one. */
export interface SettlementBill {
  IsSettlement: number
  BillType: string
  BillCode: string
  BillDate: string
  Total: string
  Preferential: string
  SettlementTotal: string
  lines: { ProductImg: string; ProductName: string; Attribute: string; Price: string; Amount: string; unit: string }[]
}

/**
 * Looking up a code other than 1, 2 or 3 gives undefined, although the type promises a string.
 */
export const SETTLEMENT_TEXTS: Record<number, string> = { 1: '已结算完成', 2: '结算未完成', 3: '未结算' }

export function readSettlementBill(v: unknown): SettlementBill {
  const r = isRecord(v) ? v : {}
  const t = (k: string) => text(r[k])
  return {
    IsSettlement: num(r.IsSettlement),
    BillType: t('BillType'),
    BillCode: t('BillCode'),
    BillDate: t('BillDate'),
    Total: t('Total'),
    Preferential: t('Preferential'),
    SettlementTotal: t('SettlementTotal'),
    lines: list(r.BillDetailList).map((l) => {
      // Each line gets the same guard as the bill itself. Its unit is `UnitName`, or `RationUnit`
      // when that is empty.
      const x = isRecord(l) ? l : {}
      return {
        ProductImg: text(x.ProductImg),
        ProductName: text(x.ProductName),
        Attribute: text(x.Attribute),
        Price: text(x.Price),
        Amount: text(x.Amount),
        unit: text(x.UnitName) || text(x.RationUnit),
      }
    }),
  }
}


/**
 * Choosing the lines of an order to return: the returnable lines with their return units,
 * ticks, quantities, the selection's totals and the pending return stored on the server.
 */
import * as Exchange from '@/api/exchange'
import { field, isEnvelope, isOk, isRecord, list, msg, num, okData, okPage, text, type PageOf } from '@/api/read'
import * as Order from '@/api/order'
import { compare, mul, sum, toFixedText } from '@/utils/decimal'
import { dateBounds } from './records'
import type { DateRange } from '@/utils/dateRange'
import type { ApiResult } from '@/types/records'

/** One unit in which a line may be returned. */
export interface ReturnUnitOption {
  UnitName: string
  /** Price of one such unit. */
  Price: number | string
  /** Quantity still returnable in that unit. */
  Amount: number
  Ratio: number | string
  /** Amount of the whole `Amount`. */
  AllPrice?: number | string
  IsDefault?: boolean
  [field: string]: unknown
}

/** One returnable line of an order, with what the page adds. */
export interface ReturnableLine {
  ID: number | string
  ProductId: number | string
  SkuId: number | string
  /** The ordered line's unit; sent back unchanged whatever unit is chosen. */
  UnitId: number | string
  UnitName: string
  ProductName: string
  ProductImage: string
  Attribute: string
  Number: number
  OrgPrice: number | string
  Ratio: number | string
  ReturnUnitList: ReturnUnitOption[]
  checked: boolean
  max: number
  /** The line's quantity as the server sent it. */
  refundNumber: number
  AllPrice?: number | string
}

/** The order header of the line list. */
export interface ReturnableOrderInfo {
  Sn: string
  OrderTime: string
  ClassNumber: number | string
  TotalNumber: number | string
  OrgPriceSum: number | string
}

function unitOption(v: unknown): ReturnUnitOption | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    UnitName: text(v.UnitName),
    Price: v.Price as number | string,
    Amount: Math.max(0, num(v.Amount)),
    Ratio: v.Ratio as number | string,
    AllPrice: v.AllPrice as number | string | undefined,
    IsDefault: v.IsDefault === true,
  }
}

function applyUnit(line: ReturnableLine, o: ReturnUnitOption): void {
  line.OrgPrice = o.Price
  line.UnitName = o.UnitName
  line.Number = o.Amount
  line.Ratio = o.Ratio
  line.max = o.Amount
  line.AllPrice = o.AllPrice
}

/** A server line made ready for the page: unticked, in its default unit (the last default wins). */
export function prepareLine(raw: Record<string, unknown>): ReturnableLine {
  const units = list(raw.ReturnUnitList).map(unitOption).filter((o): o is ReturnUnitOption => o !== null)
  const n = Math.max(0, num(raw.Number))
  const line: ReturnableLine = {
    ID: raw.ID as number | string,
    ProductId: raw.ProductId as number | string,
    SkuId: raw.SkuId as number | string,
    UnitId: raw.UnitId as number | string,
    UnitName: text(raw.UnitName),
    ProductName: text(raw.ProductName),
    ProductImage: text(raw.ProductImage),
    Attribute: text(raw.Attribute),
    Number: n,
    OrgPrice: raw.OrgPrice as number | string,
    Ratio: raw.Ratio as number | string,
    ReturnUnitList: units,
    checked: false,
    max: n,
    refundNumber: n,
  }
  const defaults = units.filter((o) => o.IsDefault)
  const chosen = defaults[defaults.length - 1]
  if (chosen) {
    for (const o of units) o.IsDefault = o === chosen
    applyUnit(line, chosen)
  }
  return line
}

/** The chosen unit becomes the only default; the quantity goes back to its full returnable amount. */
export function chooseUnit(line: ReturnableLine, unitName: string): void {
  const o = line.ReturnUnitList.find((u) => u.UnitName === unitName)
  if (!o) return
  for (const u of line.ReturnUnitList) u.IsDefault = u === o
  applyUnit(line, o)
}

/** A quantity held within 0…max, whole. */
export function clampNumber(line: ReturnableLine, v: unknown): number {
  const n = Math.floor(num(v))
  return Math.min(line.max, Math.max(0, Number.isFinite(n) ? n : 0))
}

/** Money of one ticked line: the server's whole amount at the maximum, else quantity × price. */
export function lineMoney(line: ReturnableLine): number {
  if (line.Number === line.max && line.AllPrice !== undefined && line.AllPrice !== null && line.AllPrice !== '') return num(line.AllPrice)
  const m = mul(line.Number, line.OrgPrice)
  return Number.isFinite(m) ? m : 0
}

export interface SelectionTotals {
  kinds: number
  pieces: number
  /** Two decimals. */
  amount: string
}

export function selectionTotals(lines: readonly ReturnableLine[]): SelectionTotals {
  const ticked = lines.filter((l) => l.checked)
  return {
    kinds: ticked.length,
    pieces: sum(ticked.map((l) => l.Number)),
    amount: toFixedText(sum(ticked.map(lineMoney))),
  }
}

export function allTicked(lines: readonly ReturnableLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.checked)
}

/** "全选": unticks every line when all are ticked, else ticks every line. */
export function toggleAll(lines: ReturnableLine[]): void {
  const on = !allTicked(lines)
  for (const l of lines) l.checked = on
}

/** The first ticked line at quantity 0, which cannot be returned. */
export function zeroLine(lines: readonly ReturnableLine[]): ReturnableLine | undefined {
  return lines.find((l) => l.checked && compare(l.Number, 0) <= 0)
}

/** The body of `Exchange/AddRefundOrderAction`. */
export function pendingReturnBody(orderId: string, lines: readonly ReturnableLine[]) {
  return {
    orderId,
    detailList: lines
      .filter((l) => l.checked)
      .map((l) => ({
        productId: l.ProductId,
        skuId: l.SkuId,
        number: l.Number,
        unitId: l.UnitId,
        unitName: l.UnitName,
        ratio: l.Ratio,
        refundPrice: l.OrgPrice,
        refundNumber: l.refundNumber,
      })),
  }
}

export interface ReturnableLoad {
  lines: ReturnableLine[]
  info: ReturnableOrderInfo
}

/** The order's returnable lines, or the answer when it was not a success. */
export async function loadReturnableLines(orderId: string): Promise<ReturnableLoad | { failed: ApiResult }> {
  const res = await Exchange.GetOrderDetailListOnRefund({ orderId })
  const data = okData<unknown>(res)
  if (data === undefined) return { failed: res }
  const other = field(res, 'OtherData')
  const o = isRecord(other) ? other : {}
  return {
    lines: list(data).filter(isRecord).map(prepareLine),
    info: {
      Sn: text(o.Sn),
      OrderTime: text(o.OrderTime),
      ClassNumber: o.ClassNumber as number | string,
      TotalNumber: o.TotalNumber as number | string,
      OrgPriceSum: o.OrgPriceSum as number | string,
    },
  }
}

// ---------------------------------------------------------------- returnable orders

/** The body of `Order/getUserOrderList` for the orders that may be returned. */
export interface ReturnableOrdersQuery {
  endTime: string
  startTime: string
  searchKey: string
  orderState: '6,10,15'
  CanRefund: 1
  orderType: 'common,23'
  pageSize: number
  pageIndex: number
}

export function newReturnableQuery(): ReturnableOrdersQuery {
  return { endTime: '', startTime: '', searchKey: '', orderState: '6,10,15', CanRefund: 1, orderType: 'common,23', pageSize: 10, pageIndex: 1 }
}

export function returnableWithSearch(q: ReturnableOrdersQuery, searchKey: string): ReturnableOrdersQuery {
  return { ...q, searchKey: String(searchKey ?? '').trim() }
}

/** Only the dates of the header's filter count; the order type stays "common,23". */
export function returnableWithDates(q: ReturnableOrdersQuery, range: Partial<DateRange>): ReturnableOrdersQuery {
  const { startTime, endTime } = dateBounds(range)
  return { ...q, startTime, endTime }
}

export function loadReturnableOrders(q: ReturnableOrdersQuery, pageIndex: number, pageSize: number): Promise<PageOf<Record<string, unknown>> | null> {
  return Order.getUserOrderList({ ...q, pageSize, pageIndex }).then((res) => okPage<Record<string, unknown>>(res))
}

export type SaveOutcome = { ok: true } | { ok: false; message: string }

/**
 * Stores the ticked lines as the order's pending return. A lost answer is not sent again:
 * the pending return is read back, and the same kinds of goods there mean it was stored.
 */
export async function savePendingReturn(orderId: string, lines: readonly ReturnableLine[]): Promise<SaveOutcome> {
  const body = pendingReturnBody(orderId, lines)
  const res = await Exchange.AddRefundOrderAction(body)
  if (isOk(res)) return { ok: true }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '保存失败' }
  const again = okData<unknown>(await Exchange.GetRefundOrderActionList({ orderId }))
  if (again === undefined) return { ok: false, message: '网络异常，请稍后重试' }
  const stored = list(again).filter(isRecord)
  const want = body.detailList.map((d) => `${text(d.productId)}:${text(d.skuId)}`).sort()
  const got = stored.map((l) => `${text(l.ProductId)}:${text(l.SkuId)}`).sort()
  if (want.length === got.length && want.every((k, i) => k === got[i])) return { ok: true }
  return { ok: false, message: '保存未成功，请重新提交' }
}

/** Buyers' pick-up orders at the point: rows, totals, the order detail, the hand-over, notices and the row selection. */
import * as CommuntiyGroup from '@/api/communtiyGroup'
import * as Order from '@/api/order'
import { field, first, isRecord, list, num, okPage, okRecord, parseJson, text, type PageOf } from '@/api/read'
import { compare, sub, sum, toFixedText } from '@/utils/decimal'

export interface PickupLine {
  ProductImage: string
  Name: string
  DisplayAttribute: string
  Price: string
  Amount: number
  UnitName: string
}

/** A buyer's group order as listed for the point. */
export interface PickupRow {
  ID: number
  OrderId: number
  Sn: string
  AddTime: string
  State: number
  StateName: string
  SortingState: number
  OrderContactName: string
  OrderContactTel: string
  ProductCount: string
  Commission: string
  PriceSum: string
  PolicyDiscount: string
  CouponMoney: string
  DetailList: PickupLine[]
}

export const TASK_TABS = [
  { state: '17', title: '待提货' },
  { state: '10', title: '已提货' },
] as const

export const AWAITING = 17
export const PICKED_UP = 10
/** Closed and cancelled orders: no tick box, their state name shown. */
const CLOSED = [5, 11]

export function readLine(v: unknown): PickupLine {
  const r = isRecord(v) ? v : {}
  return {
    ProductImage: text(r.ProductImage),
    Name: text(r.Name ?? r.ProductName),
    DisplayAttribute: text(r.DisplayAttribute),
    Price: text(r.Price, '0'),
    Amount: num(r.Amount),
    UnitName: text(r.UnitName) || text(r.RatioUnit),
  }
}

export function readRow(v: unknown): PickupRow {
  const r = isRecord(v) ? v : {}
  return {
    ID: num(r.ID),
    OrderId: num(r.OrderId),
    Sn: text(r.Sn),
    AddTime: text(r.AddTime),
    State: num(r.State),
    StateName: text(r.StateName),
    SortingState: num(r.SortingState),
    OrderContactName: text(r.OrderContactName),
    OrderContactTel: text(r.OrderContactTel),
    ProductCount: text(r.ProductCount, '0'),
    Commission: text(r.Commission, '0'),
    PriceSum: text(r.PriceSum, '0'),
    PolicyDiscount: text(r.PolicyDiscount, '0'),
    CouponMoney: text(r.CouponMoney, '0'),
    DetailList: list(r.DetailList).map(readLine),
  }
}

/** Goods total less discount and coupon, two decimals; below zero shows 0. */
export function orderTotal(r: Pick<PickupRow, 'PriceSum' | 'PolicyDiscount' | 'CouponMoney'>): string {
  const t = sub(sub(r.PriceSum || 0, r.PolicyDiscount || 0), r.CouponMoney || 0)
  if (!Number.isFinite(t)) return '0.00'
  return compare(t, 0) < 0 ? '0' : toFixedText(t)
}

export function pieceCount(lines: Pick<PickupLine, 'Amount'>[]): number {
  return sum(lines.map((l) => l.Amount)) || 0
}

export const isClosed = (r: Pick<PickupRow, 'State'>): boolean => CLOSED.includes(r.State)

/** A row can be told its goods are ready once its record is signed for, unless it is closed, waiting or collected. */
export function canNotify(r: Pick<PickupRow, 'State' | 'SortingState'>): boolean {
  return [6, 7].includes(r.SortingState) && ![...CLOSED, AWAITING, PICKED_UP].includes(r.State)
}

export function takeOrderPage(searchKey: string, state: string, pageIndex: number, pageSize: number): Promise<PageOf<PickupRow> | null> {
  return CommuntiyGroup.GetTakeDeliveryOrderPage({ searchKey, pageIndex, pageSize, orderState: Number(state) }).then(rows)
}

export function sortingOrderPage(sortingId: number, searchKey: string, pageIndex: number): Promise<PageOf<PickupRow> | null> {
  return CommuntiyGroup.getSortingOrderPage({ searchKey, userType: 1, pageIndex, pageSize: 999, sortingId }).then(rows)
}

function rows(res: unknown): PageOf<PickupRow> | null {
  const p = okPage(res)
  return p ? { ...p, rows: p.rows.map(readRow) } : null
}

export function handOver(orderId: number) {
  return CommuntiyGroup.OrderTakeComplete({ orderIds: orderId })
}

/** One notice for one or several orders, always by order id. */
export function notify(orderIds: number[]) {
  return CommuntiyGroup.orderTakeNotify({ orderIds: orderIds.join(',') })
}

/** The order detail as the leader reads it. */
export interface PickupDetail {
  ID: number
  State: number
  OrderContactName: string
  OrderContactTel: string
  DetailList: PickupLine[]
  ProductPrice: string
  Commission: string
  message: string
  SortingNo: string
  ReceivingTime: string
  EndTime: string
  AddTime: string
}

export function readDetail(r: Record<string, unknown>): PickupDetail {
  const form = parseJson<unknown[]>(r.CustomForm, [])
  return {
    ID: num(r.ID),
    State: num(r.State),
    OrderContactName: text(r.OrderContactName),
    OrderContactTel: text(r.OrderContactTel),
    DetailList: list(r.DetailList).map(readLine),
    ProductPrice: text(r.ProductPrice, '0'),
    Commission: text(r.Commission, '0'),
    message: Array.isArray(form) ? text(field(first(form), 'value')).trim() : '',
    SortingNo: text(r.SortingNo),
    ReceivingTime: text(r.ReceivingTime),
    EndTime: text(r.EndTime),
    AddTime: text(r.AddTime),
  }
}


export async function loadDetail(id: number | string): Promise<PickupDetail | null> {
  const rec = field(okRecord(await Order.getOrderDetail({ orderId: id })), 'OrderDetail')
  return isRecord(rec) ? readDetail(rec) : null
}

/**
 * The rows ticked for a batch notice, in the order they were ticked. Only rows with a tick box
 * can be ticked, and only rows on show stay ticked.
 */
export class Selection {
  ids: number[] = []

  has(id: number): boolean {
    return this.ids.includes(id)
  }

  toggle(row: Pick<PickupRow, 'ID' | 'State'>): void {
    if (this.has(row.ID)) this.ids = this.ids.filter((x) => x !== row.ID)
    else if (!isClosed(row)) this.ids = [...this.ids, row.ID]
  }

  /** Every tickable row on show, in list order; or none. */
  setAll(on: boolean, shown: Pick<PickupRow, 'ID' | 'State'>[]): void {
    this.ids = on ? shown.filter((r) => !isClosed(r)).map((r) => r.ID) : []
  }

  allTicked(shown: Pick<PickupRow, 'ID' | 'State'>[]): boolean {
    const tickable = shown.filter((r) => !isClosed(r))
    return tickable.length > 0 && tickable.every((r) => this.has(r.ID))
  }

  /** Drops the rows a search or reload no longer shows. */
  keepShown(shown: Pick<PickupRow, 'ID'>[]): void {
    this.ids = this.ids.filter((id) => shown.some((r) => r.ID === id))
  }

  /** The order ids of the ticked rows, in the order they were ticked. */
  orderIds(shown: Pick<PickupRow, 'ID' | 'OrderId'>[]): number[] {
    return this.ids.map((id) => shown.find((r) => r.ID === id)?.OrderId ?? 0).filter((x) => x > 0)
  }
}

export const TASK_DETAIL = '/pages_group/packet/order/task/order-detail'

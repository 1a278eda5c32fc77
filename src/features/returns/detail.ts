/**
 * The return and refund details: what the heading shows of a state, which sections and
 * actions a state offers, the send-back data rules and the goods page's grouping.
 */
import * as Exchange from '@/api/exchange'
import * as Order from '@/api/order'
import * as Purchase from '@/api/purchase'
import { field, isRecord, list, num, okData, text } from '@/api/read'
import { mul, toFixedText } from '@/utils/decimal'
import type { ApiResult } from '@/types/records'
import type { RecordKind, ReturnOrderRecord } from './records'

/** One goods line of a return or refund record. */
export interface ReturnOrderLine {
  ProductId?: number | string
  ProductName?: string
  ProductImage?: string
  Attribute?: string
  BuyOrdSn?: string
  Price?: number | string
  Number?: number | string
  UnitName?: string
  DefaultUnit?: string
  Remark?: string
  CustomForm?: unknown
  /** 2: the line was rejected. */
  Status?: number | string
  CheckMsg?: string
  [field: string]: unknown
}

export interface ReturnExpressInfo {
  ExpressName?: string
  ExpressNo?: string
}

export interface ReturnWarehouseAddress {
  ID?: number | string
  AddressName?: string
  ContactName?: string
  ContactTel?: string
  ProvinceName?: string
  CityName?: string
  AreaName?: string
  StreetName?: string
  ContactAddress?: string
  [field: string]: unknown
}

export interface ExpressCompany {
  ID: number | string
  Name: string
  /** "tms": collected at a pick-up address; "shangjia": the merchant's own delivery. */
  Code: string
}

/** The look of a state in the heading: a glyph and its colour stand for the state's picture. */
export interface StateHead {
  text: string
  icon: string
  colour: string
}

const ICONS: Record<number, { icon: string; colour: string }> = {
  8: { icon: 'close', colour: '#ff1c1c' },
  0: { icon: 'clock-o', colour: '#ff9e17' },
  10: { icon: 'clock-o', colour: '#ff9e17' },
  2: { icon: 'revoke', colour: '#999999' },
  1: { icon: 'todo-list-o', colour: '#2d9852' },
  3: { icon: 'logistics', colour: '#1989fa' },
}

export function stateHead(kind: RecordKind, state: unknown): StateHead {
  const s = num(state, NaN)
  const done = kind === 'return' ? 7 : 9
  const pic = s === done ? { icon: 'passed', colour: '#2d9852' } : ICONS[s] ?? { icon: '', colour: '' }
  const words: Record<number, string> =
    kind === 'return'
      ? { 0: '退单审核中', 1: '待退货', 2: '已取消', 3: '退货中', 7: '已退货', 8: '已驳回' }
      : { 0: '退款审核中', 1: '待退款', 2: '已取消', 3: '退款中', 8: '已驳回', 9: '已退款' }
  return { text: words[s] ?? (kind === 'return' ? '退单审核中' : '退款审核中'), ...pic }
}

/** States in which the member may cancel. */
export function canCancel(state: unknown): boolean {
  return [0, 12].includes(num(state, NaN))
}

/** The send-back section shows outside the review, cancelled and rejected states. */
export function showsSendBack(state: unknown): boolean {
  return ![0, 2, 8, 10, 12].includes(num(state, NaN))
}

/** Up to three pictures, whether there are more, the line count, and the name of a single line. */
export function goodsStrip(lines: readonly { ProductImage?: unknown; ProductName?: unknown }[]) {
  return {
    images: lines.slice(0, 3).map((l) => text(l.ProductImage)),
    more: lines.length > 3,
    count: lines.length,
    oneName: lines.length === 1 ? text(lines[0].ProductName) : '',
  }
}

export interface ReturnExtInfo {
  info: ReturnOrderRecord
  details: ReturnOrderLine[]
  rejected: ReturnOrderLine[]
  express: ReturnExpressInfo | null
  checkMessage: string
  warehouse: ReturnWarehouseAddress | null
}

export async function loadReturnDetail(id: string): Promise<ReturnExtInfo | { failed: ApiResult }> {
  const res = await Exchange.GetRefundOrderExtInfo({ id })
  const d = okData<unknown>(res)
  if (!isRecord(d) || !isRecord(d.Info)) return { failed: res }
  return {
    info: d.Info as ReturnOrderRecord,
    details: list(d.Details).filter(isRecord) as ReturnOrderLine[],
    rejected: list(d.DetailExs).filter(isRecord) as ReturnOrderLine[],
    express: isRecord(d.Address) ? (d.Address as ReturnExpressInfo) : null,
    checkMessage: text(field(d.CheckLog, 'Message')),
    warehouse: isRecord(d.Warehouse) ? (d.Warehouse as ReturnWarehouseAddress) : null,
  }
}

/** The supplier's own return address, which stands for the warehouse in supplier mode. */
export async function loadSupplierAddress(id: string): Promise<ReturnWarehouseAddress | null> {
  const d = okData<unknown>(await Exchange.GetReturnAddressSupply({ id }))
  return isRecord(d) ? (d as ReturnWarehouseAddress) : null
}

export async function loadExpressList(): Promise<ExpressCompany[] | null> {
  const res = await Purchase.GetExpressList({ isRefund: true }, { isRefund: true })
  const d = okData<unknown>(res)
  if (d === undefined) return null
  return list(d)
    .filter(isRecord)
    .map((c) => ({ ID: c.ID as number | string, Name: text(c.Name), Code: text(c.Code) }))
}

export function warehouseText(w: ReturnWarehouseAddress | null): string {
  if (!w) return ''
  return [w.ProvinceName, w.CityName, w.AreaName, w.StreetName, w.ContactAddress].map((x) => text(x)).join('')
}

/** What the send-back rows show once the saved data is read. */
export function savedSendBack(express: ReturnExpressInfo | null): { companyText: string; number: string; rows: boolean } {
  if (!express) return { companyText: '请选择快递公司', number: '', rows: false }
  const name = text(express.ExpressName)
  return { companyText: name || '商家配送', number: text(express.ExpressNo), rows: name !== '' }
}

export interface PickUpAddress {
  ID?: number | string
  ContactName?: string
  ContactTel?: string
  Address?: string
  [field: string]: unknown
}

export interface SendBackInput {
  id: string
  postType: unknown
  company: ExpressCompany | null
  number: string
  pickUp: PickUpAddress | null
  warehouse: ReturnWarehouseAddress | null
}

/** The save body, or the words that stop it. */
export function sendBackBody(i: SendBackInput): { body: Record<string, unknown> } | { error: string } {
  const body: Record<string, unknown> = { id: i.id, postType: i.postType }
  if (num(i.postType) === 0) {
    const c = i.company
    if (!c || num(c.ID) === 0) return { error: '请选择快递公司' }
    if (c.Code === 'tms') {
      if (!i.pickUp) return { error: '请填写取件信息' }
      Object.assign(body, { expressName: c.Name, sendAddressId: i.pickUp.ID, address: i.pickUp })
    } else if (c.Code !== 'shangjia') {
      if (!i.number.trim()) return { error: '请输入快递单号' }
      Object.assign(body, { expressName: c.Name, expressNo: i.number })
    }
    body.expressId = c.ID
  }
  if (i.warehouse && i.warehouse.ID !== undefined && i.warehouse.ID !== null) body.addressId = i.warehouse.ID
  return { body }
}

/** The first shipment of a return's send-back, or null. */
export async function firstShipment(id: string): Promise<Record<string, unknown> | null> {
  const d = okData<unknown>(await Exchange.GetDeliveryReturnRecord({ orderId: id }, { orderId: id }))
  const first = list(field(d, 'OutLogisticsList'))[0]
  return isRecord(first) ? first : null
}

// ---------------------------------------------------------------- refunds

export async function loadRefundDetail(id: string): Promise<ReturnOrderRecord | { failed: ApiResult }> {
  const res = await Order.GetRefundDetail({ id }, { exchangeId: id })
  const d = okData<unknown>(res)
  return isRecord(d) ? (d as ReturnOrderRecord) : { failed: res }
}

// ---------------------------------------------------------------- goods page

export interface GoodsGroup {
  ProductId: unknown
  ProductName: string
  ProductImage: string
  Attribute: string
  BuyOrdSn: string
  lines: Array<ReturnOrderLine & { subtotal: string; unit: string }>
}

/** Lines grouped by product in order of first appearance, each with its exact subtotal. */
export function groupGoods(lines: readonly ReturnOrderLine[]): GoodsGroup[] {
  const groups: GoodsGroup[] = []
  const byId = new Map<string, GoodsGroup>()
  for (const l of lines) {
    const key = text(l.ProductId)
    let g = byId.get(key)
    if (!g) {
      g = { ProductId: l.ProductId, ProductName: text(l.ProductName), ProductImage: text(l.ProductImage), Attribute: text(l.Attribute), BuyOrdSn: text(l.BuyOrdSn), lines: [] }
      byId.set(key, g)
      groups.push(g)
    }
    g.lines.push({ ...l, subtotal: toFixedText(mul(l.Number ?? 0, l.Price ?? 0)) || '0.00', unit: text(l.UnitName) || text(l.DefaultUnit) })
  }
  return groups
}

export function hasLineNote(l: ReturnOrderLine): boolean {
  const form = l.CustomForm
  return text(l.Remark) !== '' || (form !== undefined && form !== null && form !== '' && !(Array.isArray(form) && form.length === 0))
}

export async function loadRecordLines(id: string): Promise<ReturnOrderLine[] | null> {
  const d = okData<unknown>(await Exchange.GetRefundOrderDetail({ id }))
  return d === undefined ? null : (list(d).filter(isRecord) as ReturnOrderLine[])
}

/** Parcels of an order and their courier traces, as the delivery record sends them. */
import { isRecord, list, num, okRecord, text, parseJson } from '@/api/read'
import { mul, toFixedText } from '@/utils/decimal'
import * as Order from '@/api/order'
import { loadFailText } from '@/features/orders/failed'

export interface ShipmentSku {
  V_ProductImg?: string
  V_ProductName?: string
  V_DisplayAttribute?: string
  Price?: number | string
  Amount?: number | string
  UnitName?: string
  DefaultUnit?: string
  [field: string]: unknown
}

export interface ExpressNode {
  NodeInfo?: string
  NodeTime?: string
}

export interface Shipment {
  ExpressName?: string
  ExpressNumber?: string
  Address?: string
  AddTime?: string
  ExpressData?: { State?: number; StateDescription?: string; ModifyTime?: string; Detail?: ExpressNode[] } | null
  SkuList?: ShipmentSku[]
  [field: string]: unknown
}

export interface UnshippedLine {
  ProductId?: number | string
  Name?: string
  ProductImage?: string
  DisplayAttribute?: string
  BasePrice?: number | string
  PriceDigits?: number
  WaitSendAmount?: number | string
  NumDigits?: number
  DefaultUnit?: string
  /** Read instead of the base price, amount and unit by supplier-mode lists. */
  Price?: number | string
  Amount?: number | string
  UnitName?: string
  [field: string]: unknown
}

export interface DeliveryRecord {
  OutLogisticsList: Shipment[]
  UndeliverProducts: UnshippedLine[]
}

export interface UnshippedGroup {
  ProductId: unknown
  ProductName: string
  ProductImage: string
  SubItems: UnshippedLine[]
}

/** The delivery record of a `GetDeliveryRecord` answer; undefined for a refusal. */
function deliveryRecordOf(res: unknown): DeliveryRecord | undefined {
  const d = okRecord(res)
  if (!d) return undefined
  return { OutLogisticsList: list<Shipment>(d.OutLogisticsList).filter(isRecord), UndeliverProducts: list<UnshippedLine>(d.UndeliverProducts).filter(isRecord) }
}

/** Loads an order's delivery record; without one, `failed` says why in the screen's words. */
export async function loadDeliveryRecord(orderId: string): Promise<{ rec?: DeliveryRecord; failed: string }> {
  const res = await Order.GetDeliveryRecord({ orderId })
  const rec = deliveryRecordOf(res)
  return rec ? { rec, failed: '' } : { failed: loadFailText(res) }
}

/** Unshipped lines by product, groups in the order of their first line. */
export function groupUnshipped(lines: readonly UnshippedLine[]): UnshippedGroup[] {
  const groups: UnshippedGroup[] = []
  for (const line of lines) {
    const g = groups.find((x) => text(x.ProductId) !== '' && text(x.ProductId) === text(line.ProductId))
    if (g) g.SubItems.push(line)
    else groups.push({ ProductId: line.ProductId, ProductName: text(line.Name), ProductImage: text(line.ProductImage), SubItems: [line] })
  }
  return groups
}

/**
 * One unshipped row. The shop writes the base price and the amount still to send with their
 * full decimals and the default unit; supplier mode shows `Price` and `Amount` as sent and
 * `UnitName` (else the default unit). The subtotal has two decimals in both.
 */
export function unshippedRow(line: UnshippedLine, supplier = false): { price: string; amount: string; unit: string; subtotal: string } {
  if (supplier) {
    return {
      price: text(line.Price) || '0',
      amount: text(line.Amount) || '0',
      unit: text(line.UnitName) || text(line.DefaultUnit),
      subtotal: toFixedText(mul(num(line.Amount), num(line.Price)), 2),
    }
  }
  return {
    price: toFixedText(line.BasePrice, Math.max(0, num(line.PriceDigits))),
    amount: toFixedText(line.WaitSendAmount, Math.max(0, num(line.NumDigits))),
    unit: text(line.DefaultUnit),
    subtotal: toFixedText(mul(line.WaitSendAmount, line.BasePrice), 2),
  }
}

export function isSigned(s: Shipment): boolean {
  return isRecord(s.ExpressData) && num(s.ExpressData.State) === 4
}

/** The bottom line of a parcel card: signing time once signed for, else the shipping time. */
export function parcelTime(s: Shipment): string {
  return isSigned(s) ? '签收时间：' + text(s.ExpressData?.ModifyTime) : '发货时间：' + text(s.AddTime)
}

/** The goods strip of a parcel: at most three pictures, the single entry's name, the more mark, the kinds. */
export function goodsStrip(s: Shipment): { images: string[]; name: string; more: boolean; kinds: number } {
  const skus = list<ShipmentSku>(s.SkuList)
  return {
    images: skus.slice(0, 3).map((k) => text(k.V_ProductImg)),
    name: skus.length === 1 ? text(skus[0].V_ProductName) : '',
    more: skus.length > 3,
    kinds: skus.length,
  }
}

export function skuUnit(k: ShipmentSku): string {
  return text(k.UnitName) || text(k.DefaultUnit)
}

// Parcels go to the tracking page in memory: a URL holding a parcel would carry the address.
let parcel: { key: string; shipment: Shipment } | undefined

export function parcelKey(orderId: unknown, index: number): string {
  return text(orderId) + ':' + index
}

export function handOverParcel(orderId: unknown, index: number, shipment: Shipment): string {
  const key = parcelKey(orderId, index)
  parcel = { key, shipment }
  return key
}

/** The parcel handed over under `key`; undefined when none or another. */
export function takeParcel(key: string): Shipment | undefined {
  return parcel && parcel.key === key ? parcel.shipment : undefined
}

/** A parcel from the older `data` query (JSON text); an empty record when it is not one. */
export function parcelFromQuery(raw: unknown): Shipment {
  const v = parseJson<unknown>(raw, {})
  return isRecord(v) ? (v as Shipment) : {}
}

/**
 * The line remark and custom order form of one cart line: the hand-over from a checkout row
 * to the remark page, and the save back into the cart the line lies in.
 */
import { isRecord, isOk, list, msg, num, parseJson, text } from '@/api/read'
import * as Member from '@/api/member'
import { buildUrl } from '@/platform/router'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { answersOf, firstMissing, type FormField } from './customForm'

export const REMARK_ROUTE = 'pages_shop/packet/order/remark'
export const SAVED_TEXT = '保存成功'

/** What the checkout page knows of the cart its lines lie in. */
export interface CartContext {
  /** The lines lie in the member's temporary cart (buy-now, promotions). */
  isTempCar?: boolean
  /** Order type of the checkout (23 group pick-up, 24 direct warehouse; 0 none). */
  orderType?: number
  /** Warehouse the checkout was opened for ("" when none). */
  wareHouseId?: string | number
}

/** The record the remark page is opened with (route query `productdata`). */
export type RemarkHandOver = {
  ProductId: unknown
  Amount: unknown
  UnitId: unknown
  UnitName: unknown
  SkuId: unknown
  Ratio: unknown
  CustomForm: string
  OrderFormTemplateId: unknown
  Remark: string
  /** The cart line, so a save reaches that very line. */
  ID?: unknown
  isTempCar?: boolean
  orderType?: number
  WarehouseId?: unknown
}

/** A line has something entered: a remark or a saved form. */
export function isFilled(line: unknown): boolean {
  if (!isRecord(line)) return false
  return text(line.Remark).trim() !== '' || text(line.CustomForm).trim() !== ''
}

/** A line carries an order form to fill. */
export function hasForm(line: unknown): boolean {
  return isRecord(line) && list(line.OrderFormTemplateList).length > 0
}

/** The hand-over of a checkout line, with the cart it lies in. */
export function handOverOf(line: Record<string, unknown>, cart: CartContext = {}): RemarkHandOver {
  const orderType = num(cart.orderType)
  const warehouse = num(line.WarehouseId) || num(cart.wareHouseId)
  return {
    ProductId: line.ProductId,
    Amount: line.Amount,
    UnitId: line.UnitId,
    UnitName: line.DefaultUnit,
    SkuId: line.SkuId,
    Ratio: line.Ratio,
    CustomForm: text(line.CustomForm),
    OrderFormTemplateId: line.OrderFormTemplateId,
    Remark: text(line.Remark),
    ID: line.ID,
    isTempCar: cart.isTempCar === true,
    orderType: orderType > 0 ? orderType : 0,
    ...(warehouse ? { WarehouseId: warehouse } : {}),
  }
}

/** The remark page's address for a checkout line. */
export function remarkUrl(line: Record<string, unknown>, cart: CartContext = {}): string {
  return buildUrl(REMARK_ROUTE, { productdata: JSON.stringify(handOverOf(line, cart)) })
}

/** The hand-over read from the query (decoded once by the router); null when it is not a record. */
export function readHandOver(raw: unknown): Record<string, unknown> | null {
  let v = parseJson<unknown>(raw, null)
  // An opener that encoded the text twice is read too.
  if (!isRecord(v) && typeof raw === 'string' && raw.includes('%')) {
    try {
      v = parseJson<unknown>(decodeURIComponent(raw), null)
    } catch {
      v = null
    }
  }
  return isRecord(v) ? v : null
}

/** The query of a save: the cart of the order type and the warehouse the line lies in. */
export interface SaveTarget {
  query: Record<string, string | number>
}

/**
 * The cart endpoint's query for a save: the cart of the order type (-1 the normal one,
 * also for buy-now and promotion lines of the temporary cart: the line's `ID` tells the
 * server which line it is), in the line's own warehouse, else the member's chosen
 * warehouse when the shop lets them choose.
 */
export function saveTarget(h: Record<string, unknown>): SaveTarget {
  const orderType = num(h.orderType)
  const query: Record<string, string | number> = { orderType: orderType === 23 || orderType === 24 ? orderType : -1 }
  let warehouse = num(h.WarehouseId)
  if (!warehouse) {
    const web = getCache(CacheKey.webInfo)
    const chosen = getCache(CacheKey.warehouse)
    if (isRecord(web) && num(web.IsSelectWarehouse) === 1 && isRecord(chosen)) warehouse = num(chosen.WarehouseId)
  }
  if (warehouse) query.warehouse = warehouse
  return { query }
}

/**
 * The line record of a save. The remark always travels, an empty one as "", so that
 * clearing it clears the line's remark; the form travels whenever the line has one.
 */
export function saveRecord(h: Record<string, unknown>, remark: string, fields: readonly FormField[] | null): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    ProductId: h.ProductId,
    Amount: h.Amount,
    UnitId: h.UnitId,
    UnitName: h.UnitName,
    SkuId: h.SkuId,
    Ratio: h.Ratio,
    remark,
  }
  if (h.ID !== undefined && h.ID !== null && h.ID !== '') rec.ID = h.ID
  if (fields && fields.length) rec.customForm = JSON.stringify(answersOf(fields))
  return rec
}

export type SaveOutcome = { ok: true; message: string } | { ok: false; message: string; sent: boolean }

/** Checks the form, then saves remark and form into the line's own cart. */
export async function saveRemark(h: Record<string, unknown>, remark: string, fields: readonly FormField[] | null): Promise<SaveOutcome> {
  const missing = fields ? firstMissing(fields) : ''
  if (missing) return { ok: false, message: missing, sent: false }
  const body = [saveRecord(h, remark, fields)]
  const res = await Member.addOrUpdateAmount(body, saveTarget(h).query)
  if (isOk(res)) return { ok: true, message: SAVED_TEXT }
  return { ok: false, message: msg(res), sent: true }
}

/**
 * Buy-now of the temporary activity cart (limit sale and add-up goods): the whole list is
 * written as temporary rows of the promotion's order type, the rows are read back, and the
 * checkout opens on the rows of this promotion only.
 */
import * as Member from '@/api/member'
import { isOk, isRecord, msg, okList, text } from '@/api/read'
import type { ActivityTempLine } from '@/utils/tempCart'

/** Order type of the temporary rows of a limit sale. */
export const LIMIT_ORDER_TYPE = 22
/** Order type of the temporary rows of an add-up activity. */
export const ACTIVITY_ORDER_TYPE = 21

export const CHECKOUT_PATH = '/pages_shop/packet/order/submitOrder'

const key = (productId: unknown, skuId: unknown, unitId: unknown) => `${text(productId)}\u0001${text(skuId)}\u0001${text(unitId)}`

/** Whether the cart holds something to buy: a line above 0. */
export function canBuy(lines: readonly ActivityTempLine[]): boolean {
  return lines.some((l) => isRecord(l) && Number(l.amount) > 0)
}

/**
 * The ids of the rows read back that are lines of this promotion (same product, SKU and unit
 * as a line above 0), in the order of the answer, joined by ",". Rows of another selection
 * the server may still hold are left out.
 */
export function promotionIds(rows: readonly unknown[], lines: readonly ActivityTempLine[]): string {
  const wanted = new Set(lines.filter((l) => Number(l.amount) > 0).map((l) => key(l.productId, l.SkuId, l.UnitId)))
  return rows
    .filter((r): r is Record<string, unknown> => isRecord(r) && wanted.has(key(r.ProductId, r.SkuId, r.UnitId)))
    .map((r) => text(r.ID))
    .filter(Boolean)
    .join(',')
}

/** The checkout address for the rows: a limit sale, or the add-up activity by its id. */
export function checkoutUrl(ids: string, promotion: { limit: true } | { activityId: string }): string {
  const tail = 'limit' in promotion ? '&isLimit=1' : '&activityId=' + encodeURIComponent(promotion.activityId)
  return CHECKOUT_PATH + '?ids=' + encodeURIComponent(ids) + '&isTempCar=1' + tail
}

export type BuyOutcome = { ok: true; ids: string } | { ok: false; message: string }

/**
 * Writes the whole cart (lines at 0 included) as temporary rows of `orderType` and reads
 * them back. A refused or lost write stops here: the rows the server holds are not known
 * to be this selection.
 */
export async function writeTempRows(lines: readonly ActivityTempLine[], orderType: number): Promise<BuyOutcome> {
  const res = await Member.AddOrUpdateTempAmount(lines.map((l) => ({ ...l })), { orderType })
  if (!isOk(res)) return { ok: false, message: msg(res) }
  const read = await Member.getUserCarList({ isTempCar: true })
  if (!isOk(read)) return { ok: false, message: msg(read) }
  const ids = promotionIds(okList(read), lines)
  return ids ? { ok: true, ids } : { ok: false, message: '' }
}

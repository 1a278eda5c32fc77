/** Deleting cart lines (`Member/deleteUserCar`), followed by a fetch like a write. */
import { flag, isOk } from '@/api/read'
import * as Member from '@/api/member'
import { CacheKey } from '@/config/cacheKeys'
import { OrderTypeCode, cartOrderType, cartPriceType } from '../orderType'
import { getUserCarList } from './fetch'
import { cachedWarehouseId, settled, webInfo } from './records'
import type { ApiResult } from '@/types/records'
import type { CartGrouping } from './types'

/**
 * Deletes cart lines: POST `Member/deleteUserCar` (query `ids`, `orderType` or -1, and
 * `warehouseId` when the shop chooses warehouses and one is cached; body the request),
 * then fetches again like `updateCart`.
 *
 * @returns with a price type and no order type: the refetched grouping (null when that
 *   fetch failed); otherwise whether the server accepted the deletion. Always settles.
 * @param onAnswer called with the deletion's own answer before the fetch (so a refusal's
 *   `Msg` can be shown; false/undefined: the client has already shown why)
 */
export function deleteUserCar(
  request: { ids: string; [field: string]: unknown },
  orderType?: number,
  priceType?: number,
  onAnswer?: (answer: ApiResult) => void,
): Promise<boolean | CartGrouping | null> {
  const ot = cartOrderType(orderType)
  const pt = cartPriceType(priceType)
  const wid = flag(webInfo().IsSelectWarehouse) ? cachedWarehouseId(CacheKey.warehouse) : undefined
  return settled(() => Member.deleteUserCar(request, ot ?? OrderTypeCode.none, wid))
    .then((res): Promise<boolean | CartGrouping | null> => {
      onAnswer?.(res)
      const accepted = isOk(res)
      if (ot !== undefined) return getUserCarList(true, ot).then(() => accepted)
      if (pt !== undefined) return getUserCarList(true, undefined, pt)
      return getUserCarList().then(() => accepted)
    })
    .catch(() => false)
}

/** The same operation as {@link deleteUserCar}, for supplier-mode pages. */
export const deleteSupplierCar = deleteUserCar

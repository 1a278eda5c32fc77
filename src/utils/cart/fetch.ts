/**
 * Fetch and broadcast: reads the cart, groups it and announces the grouping on the bus.
 *
 * Broadcasts, in this order, before the fetch completes:
 * - supplier mode with refresh: store `SET_SUPPLIER_CART`, then bus `SET_SUPPLIER_CART`
 *   with the {@link SupplierCartGroup}s;
 * - always: `SET_CART`, then `SET_CART_FOR_SUB`, with the warehouse groups (shop mode) or
 *   the product groups (supplier mode).
 * Every broadcast list carries its cart's identity (see ./kind).
 */
import { bus } from '@/store/bus'
import { appStore } from '@/store'
import { CacheKey } from '@/config/cacheKeys'
import { ui } from '@/platform/ui'
import { flag, isOk, msg } from '@/api/read'
import * as Member from '@/api/member'
import { GROUP_BY_SUPPLIER, OrderTypeCode, PriceType, cartOrderType, cartPriceType } from '../orderType'
import { cartLinesOf, groupByProduct, groupBySupplier, groupByWarehouse } from './grouping'
import { markCart } from './kind'
import { ZERO, cachedWarehouseId, dec, idKey, money, settled, toNumber, webInfo } from './records'
import type { CartGrouping, CartId, CartKind, SupplierCart } from './types'

let fetchSeq = 0
/** Per cart (and mode): the newest fetch broadcast so far, to drop older answers. */
const lastBroadcast = new Map<string, { seq: number; result: CartGrouping }>()

/**
 * Fetches the cart, groups it and broadcasts the grouping (see the module note).
 *
 * - An answer that is not a success (error status, lost sign-in, `State` other than 1,
 *   no answer) is not broadcast: views keep what they show. It completes with `null`.
 * - An answer older than one already broadcast for the same cart is not broadcast; it
 *   completes with the newer grouping that was.
 *
 * @param refresh supplier mode: also store and broadcast the supplier grouping (default true)
 * @param orderType an order type above 0 (23, 24); none otherwise
 * @param priceType 1 when absent; 5 for the scan cart
 * @returns warehouse groups (shop mode) or supplier groups (supplier mode), or null
 */
export function getUserCarList(
  refresh = true,
  orderType?: number,
  priceType?: number,
): Promise<CartGrouping | null> {
  const seq = ++fetchSeq
  const info = webInfo()
  const supplierMode = flag(info.SupplierMode)
  const ot = cartOrderType(orderType)
  const pt = cartPriceType(priceType) ?? PriceType.normal
  const body: Record<string, unknown> = { priceType: pt }
  if (ot !== undefined) body.OrderType = ot
  if (supplierMode) body.groupType = GROUP_BY_SUPPLIER
  if (flag(info.IsSelectWarehouse) && ot !== OrderTypeCode.direct) {
    const wid = cachedWarehouseId(CacheKey.warehouse)
    if (wid !== undefined) body.warehouseId = wid
  }
  const kind: CartKind = { orderType: ot ?? 0, priceType: pt }
  const key = `${kind.orderType}|${kind.priceType}|${supplierMode ? 's' : 'w'}`

  return settled(() => Member.getUserCarList(body)).then((res) => {
    if (!isOk(res)) return null
    const last = lastBroadcast.get(key)
    if (last && last.seq > seq) return last.result
    const lines = cartLinesOf(res.Data)
    let result: CartGrouping
    if (supplierMode) {
      const products = markCart(groupByProduct(lines), kind)
      const suppliers = markCart(groupBySupplier(products), kind)
      if (refresh) {
        appStore().SET_SUPPLIER_CART(suppliers)
        bus.emit('SET_SUPPLIER_CART', suppliers)
      }
      bus.emit('SET_CART', products)
      bus.emit('SET_CART_FOR_SUB', products)
      result = suppliers
    } else {
      const warehouses = markCart(groupByWarehouse(lines), kind)
      bus.emit('SET_CART', warehouses)
      bus.emit('SET_CART_FOR_SUB', warehouses)
      result = warehouses
    }
    lastBroadcast.set(key, { seq, result })
    return result
  })
}

/** The same operation as {@link getUserCarList}, for supplier-mode pages. */
export const getSupplierCarList = getUserCarList

/**
 * The fetch that follows a write or deletion: order type 23/24: that cart; else with a
 * price type: that price type; else the defaults.
 */
export function refetchAfter(ot: number | undefined, pt: number | undefined): Promise<CartGrouping | null> {
  if (ot === OrderTypeCode.group || ot === OrderTypeCode.direct) return getUserCarList(true, ot)
  if (pt !== undefined) return getUserCarList(true, undefined, pt)
  return getUserCarList()
}

/**
 * One supplier's cart for the supplier shop's bottom cart; nothing is broadcast or
 * stored. A failed answer shows its `Msg` and completes with null (keep what is shown).
 */
export function getMarkSupplierCarList(supplierId: CartId): Promise<SupplierCart | null> {
  return settled(() => Member.getUserCarList({ priceType: PriceType.normal, supplierId })).then((res) => {
    if (!isOk(res)) {
      const text = msg(res)
      if (text) ui.toast({ title: text, icon: 'none', duration: 2000 })
      return null
    }
    const lines = cartLinesOf(res.Data)
    let num = ZERO
    let price = ZERO
    let ids = ''
    for (const l of lines) {
      num = num.plus(dec(l.Amount))
      price = price.plus(dec(l.Amount).times(dec(l.V_FactPrice)))
      ids += idKey(l.ID) + ','
    }
    return { num: toNumber(num), totalPrice: money(price), ids, list: groupByProduct(lines) }
  })
}

/** Forgets the fetch order; for tests. */
export function resetFetchOrder(): void {
  lastBroadcast.clear()
}

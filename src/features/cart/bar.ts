/**
 * The shop cart bottom bar's rules: the totals of the ticked lines, the whole-cart test
 * and the hand-over to checkout. Sums are exact (the cart model's totals).
 */
import { isRecord, text } from '@/api/read'
import { round, toFixedText } from '@/utils/decimal'
import { getCartTotalForSelect, type CartGroup } from '@/utils/cart'
import { allSelected, lineId, selectedIds, selectedSet, type CartSelection } from './lines'
import { allLineIds, linesOf } from './screen'

/** Whose cart a shared cart component shows: the shop's (warehouses) or supplier mode's. */
export type CartMode = 'shop' | 'supplier'

export const CHECKOUT_PATH = '/pages_shop/packet/order/submitOrder'
export const MSG_ONE_WAREHOUSE = '请将不同仓库商品分开下单'
export const MSG_NO_CONSIGNEE = '请先添加收货人信息'
export const MSG_NO_PICKUP = '请先添加自提点'

export interface BarTotals {
  /** Money of the ticked lines, two decimals. */
  price: string
  /** Ticked lines. */
  kinds: number
  /** Sum of the ticked amounts, up to 6 decimals without trailing zeros. */
  pieces: string
}

/** Decimals a sum is held to in whole units on the quick road (the pieces' own rounding). */
const UNIT_DECIMALS = 6
const UNIT = 10 ** UNIT_DECIMALS
const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d{1,6}))?$/

/** Below this a number's nearest whole millionths stand for its decimal text alone. */
const NEAR_LIMIT = 1e9

/** A plain decimal as a whole number of millionths, or null when that is not exact. */
function units(v: unknown): number | null {
  if (typeof v === 'number' && Math.abs(v) < NEAR_LIMIT) {
    // The number is its text's value when its nearest millionths give it back: two texts
    // of six decimals this small never share a number.
    const whole = Math.round(v * UNIT)
    if (whole / UNIT === v) return whole
  }
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
  const m = PLAIN_DECIMAL.exec(t)
  if (!m) return null
  const whole = Number(m[2]) * UNIT + Number((m[3] ?? '').padEnd(UNIT_DECIMALS, '0'))
  if (!Number.isSafeInteger(whole)) return null
  return m[1] ? -whole : whole
}

/** Millionths written as a decimal, exactly. */
function unitsText(n: number): string {
  const abs = Math.abs(n)
  const frac = String(abs % UNIT).padStart(UNIT_DECIMALS, '0')
  return `${n < 0 ? '-' : ''}${Math.floor(abs / UNIT)}.${frac}`
}

/**
 * The sums of a cart of plain decimals in whole millionths, where every step stays a safe
 * integer and so is exact; null sends the cart to the decimal library's road.
 */
function quickTotals(groups: readonly CartGroup[], chosen: ReadonlySet<string>): BarTotals | null {
  let money = 0
  let pieces = 0
  let kinds = 0
  for (const g of groups) {
    for (const l of linesOf(g)) {
      if (!chosen.has(lineId(l))) continue
      const m = units(l.TotalMoney)
      const a = units(l.Amount)
      if (m === null || a === null) return null
      money += m
      pieces += a
      if (!Number.isSafeInteger(money) || !Number.isSafeInteger(pieces)) return null
      kinds++
    }
  }
  return { price: toFixedText(unitsText(money), 2), kinds, pieces: String(round(unitsText(pieces), 6)) }
}

/**
 * Totals over the ticked lines that the cart still holds. A long cart is summed in whole
 * millionths (the bar sums every line at every change); a value that does not fit is summed
 * by the cart model's exact decimals.
 */
export function barTotals(groups: readonly CartGroup[], sel: CartSelection): BarTotals {
  const quick = quickTotals(groups, selectedSet(sel))
  if (quick) return quick
  const t = getCartTotalForSelect(groups, selectedIds(sel))
  return { price: t.totalPrice, kinds: t.totalSpace, pieces: String(round(t.totalSum ?? 0, 6)) }
}

/** The whole cart is ticked: every line of the cart is in the selection (at least one). */
export function wholeCartTicked(groups: readonly CartGroup[], sel: CartSelection): boolean {
  return allSelected(sel, allLineIds(groups))
}

export interface HandOver {
  /** The group-buying cart's order type (23); 0 elsewhere. */
  orderType: number
  isDirect: boolean
  /** `IsSelectWarehouse` of the shop record. */
  selectWarehouse: boolean
  address?: unknown
  takeDelivery?: unknown
}

export type CheckoutStep = { toast: string } | { url: string } | null

/**
 * What "去结算" does: refuse with a toast, push the checkout page, or nothing (no line
 * ticked). Only IDs of lines the cart holds are handed over, in selection order.
 */
export function checkoutStep(groups: readonly CartGroup[], sel: CartSelection, h: HandOver): CheckoutStep {
  const present = new Map<string, CartGroup>()
  for (const g of groups) for (const l of linesOf(g)) present.set(lineId(l), g)
  const ids = selectedIds(sel).filter((id) => present.has(id))
  const warehouses = new Set(ids.map((id) => present.get(id)))
  if (warehouses.size > 1) return { toast: MSG_ONE_WAREHOUSE }
  if (!ids.length) return null
  const joined = ids.map(encodeURIComponent).join(',')
  if (h.orderType > 0) {
    if (!isRecord(h.address) || !text(h.address.ContactName)) return { toast: MSG_NO_CONSIGNEE }
    if (!isRecord(h.takeDelivery) || !text(h.takeDelivery.ID)) return { toast: MSG_NO_PICKUP }
    return { url: `${CHECKOUT_PATH}?ids=${joined}&orderType=${h.orderType}` }
  }
  const first = linesOf(present.get(ids[0])).find((l) => lineId(l) === ids[0])
  const wid = encodeURIComponent(text(first?.WarehouseId))
  if (h.isDirect) return { url: `${CHECKOUT_PATH}?ids=${joined}&from=cart&orderType=24&wareHouseId=${wid}` }
  if (h.selectWarehouse) return { url: `${CHECKOUT_PATH}?ids=${joined}&from=cart&wareHouseId=${wid}` }
  return { url: `${CHECKOUT_PATH}?ids=${joined}&from=cart` }
}

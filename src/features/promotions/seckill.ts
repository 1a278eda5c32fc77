/**
 * The flash-sale item page: the sold share, the sale's stage on the server clock, the
 * bottom bar's one button and how many pieces a member may take.
 */
import { num, text } from '@/api/read'
import { div, mul, round } from '@/utils/decimal'
import { countdownText, parseServerTime, saleTime, type CountdownParts, type SaleStage } from './countdown'

/** A flash-sale item as the server sends it. */
export interface SeckillActivity {
  ActivityMainId?: number
  ProductId?: number
  Price?: number
  OriginalPrice?: number
  UseQty?: number
  Quantity?: number
  RemainQty?: number
  LimitBuy?: number
  Status?: number
  StartTime?: string
  EndTime?: string
  [field: string]: unknown
}

/**
 * The sold share as a whole per cent: at least 1 once anything sold, at most 99 until all
 * is sold; 0 when nothing is on sale (no division by zero).
 */
export function soldPercent(useQty: unknown, quantity: unknown): number {
  const used = num(useQty)
  const total = num(quantity)
  if (total <= 0) return 0
  const r = mul(div(used, total), 100)
  const r1 = round(r, 1)
  if (used > 0 && r1 < 1) return 1
  if (r1 >= 99 && r1 < 100) return 99
  return Math.min(100, Math.max(0, round(r, 0)))
}

export interface SaleClock {
  stage: SaleStage
  parts: CountdownParts
  /** "01天02:03:04"; days only when there is one. */
  text: string
}

/** The item's stage and countdown at the server time `now`. */
export function saleClock(a: SeckillActivity, now: number): SaleClock {
  const t = saleTime(parseServerTime(a.StartTime), parseServerTime(a.EndTime), now)
  return { ...t, text: countdownText(t.parts) }
}

/** The label beside the countdown. */
export const STAGE_LABELS: Record<SaleStage, string> = { 0: '距开抢', 1: '距结束仅剩', 2: '已结束' }

export interface BarButton {
  text: string
  /** Tapping it opens the quantity pop-up. */
  buys: boolean
}

/**
 * The bottom bar's button: "立即购买" only while the sale runs (on the server clock) and
 * stock is left; `stage` null means the server time is unknown, so nothing is offered.
 */
export function barButton(a: SeckillActivity, stage: SaleStage | null): BarButton | null {
  if (!num(a.Status)) return null
  if (num(a.RemainQty) <= 0) return { text: '商品已售完', buys: false }
  if (stage === 1) return { text: '立即购买', buys: true }
  if (stage === 2) return { text: '秒杀结束', buys: false }
  return { text: '秒杀未开始', buys: false }
}

/** The most pieces one order may take: what is left, and no more than the limit when there is one. */
export function maxPieces(a: SeckillActivity): number {
  const left = Math.max(0, Math.floor(num(a.RemainQty)))
  const limit = Math.floor(num(a.LimitBuy))
  return limit > 0 ? Math.min(left, limit) : left
}

/** The quantity kept inside 1..max (0 when nothing may be bought). */
export function clampPieces(amount: unknown, max: number): number {
  if (max <= 0) return 0
  const n = Math.floor(num(amount, 1))
  return Math.min(max, Math.max(1, n))
}

/** The order page's query for one item, amount and spec. */
export function orderQuery(id: unknown, amount: number, skuId: unknown, unitId: unknown): string {
  const q = new URLSearchParams({ id: text(id), amount: String(amount), skuId: text(skuId), unitId: text(unitId) })
  return q.toString()
}

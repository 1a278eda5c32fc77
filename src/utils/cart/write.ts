/**
 * The write queue: quantity changes go to `Member/addOrUpdateAmount`, debounced on one
 * shared timer so a burst of taps becomes one request and one fetch.
 */
import { flag, isRecord, list as listOf } from '@/api/read'
import * as Member from '@/api/member'
import type { QueryRecord } from '@/api/query'
import { CacheKey } from '@/config/cacheKeys'
import { OrderTypeCode, cartOrderType, cartPriceType } from '../orderType'
import { refetchAfter } from './fetch'
import { cachedWarehouseId, idKey, settled, webInfo } from './records'
import type { ApiResult } from '@/types/records'
import type { CartGrouping, CartId, CartPickLine } from './types'

/** Extras of one write (the line editors use them). */
export interface CartWriteOptions {
  /**
   * The warehouse the write is for, in place of the cached choice, when the shop buys
   * from a chosen warehouse; the cached `warehouse` record itself is left as it is.
   */
  warehouseId?: CartId
  /** Called with the write's own answer (false/undefined: the client has shown why). */
  onAnswer?: (answer: ApiResult) => void
}

/** The pause of the shared write timer, in ms. */
export const CART_DEBOUNCE_MS = 200

interface PendingWrite {
  target: string
  query: QueryRecord
  ot: number | undefined
  pt: number | undefined
  lines: CartPickLine[]
  waiters: Array<(r: CartGrouping | null) => void>
  answered: Array<(answer: ApiResult) => void>
  timer: ReturnType<typeof setTimeout> | undefined
}

/** The shared timer: idle (null) or holding one waiting write. */
let pending: PendingWrite | null = null
/** Writes sent whose answer has not come yet. */
const unanswered = new Set<Promise<unknown>>()

function lineKey(l: CartPickLine): string {
  return [idKey(l.ProductId), idKey(l.SkuId ?? l.skuId), idKey(l.UnitId ?? l.unitId)].join('\u0001')
}

/** "?orderType=…" and the warehouse the write is for (the direct-delivery one for 24). */
function writeQuery(ot: number | undefined, own?: CartId): QueryRecord {
  const query: QueryRecord = { orderType: ot ?? OrderTypeCode.none }
  if (ot === OrderTypeCode.direct) {
    const wid = cachedWarehouseId(CacheKey.directWareHouse)
    if (wid !== undefined) query.warehouse = wid
  } else if (flag(webInfo().IsSelectWarehouse)) {
    const wid = own !== undefined && own !== '' ? own : cachedWarehouseId(CacheKey.warehouse)
    if (wid !== undefined) query.warehouse = wid
  }
  return query
}

function sendWrite(
  lines: CartPickLine[],
  query: QueryRecord,
  ot: number | undefined,
  pt: number | undefined,
  answered: ReadonlyArray<(answer: ApiResult) => void> = [],
): Promise<CartGrouping | null> {
  const write = settled(() => Member.addOrUpdateAmount(lines, query))
  unanswered.add(write)
  void write.finally(() => unanswered.delete(write))
  // The fetch after the write brings the server's amounts back, whatever the answer was:
  // an answer that was lost is never sent again blind, the cart is read instead.
  return write
    .then((answer) => {
      for (const tell of answered) tell(answer)
      return refetchAfter(ot, pt)
    })
    .catch(() => null)
}

function stopTimer(p: PendingWrite): void {
  if (p.timer !== undefined) clearTimeout(p.timer)
  p.timer = undefined
}

function flushPending(): void {
  const p = pending
  if (!p) return
  pending = null
  stopTimer(p)
  void sendWrite(p.lines, p.query, p.ot, p.pt, p.answered).then((r) => {
    for (const done of p.waiters) done(r)
  })
}

/**
 * An immediate write is newer than the waiting one: the waiting write must not later put
 * back an older amount of a line the immediate write sets. Those lines leave the waiting
 * write; when none is left it is dropped and its callers get the immediate write's result.
 */
function supersedeWaiting(
  target: string,
  lines: CartPickLine[],
  write: Promise<CartGrouping | null>,
  answered: Array<(answer: ApiResult) => void>,
): void {
  const p = pending
  if (!p || p.target !== target) return
  const newer = new Set(lines.map(lineKey))
  p.lines = p.lines.filter((l) => !newer.has(lineKey(l)))
  if (p.lines.length) return
  pending = null
  stopTimer(p)
  // The immediate write answers for the dropped one too.
  answered.push(...p.answered)
  void write.then((r) => {
    for (const done of p.waiters) done(r)
  })
}

/**
 * Writes cart amounts: POST `Member/addOrUpdateAmount` with the lines, then fetches the
 * cart again (order type 23/24: that cart; else with a price type: that price type;
 * else the defaults) and completes with that fetch's result.
 *
 * Debounced writes share one 200 ms timer. A newer debounced write for the same cart
 * merges into the waiting one (lines keyed by product, SKU and unit; the newer line
 * wins) and restarts the timer, so a burst of taps is one write and one fetch; every
 * caller of a merged write completes with the same result. A debounced write for another
 * cart (other order type, warehouse or price type) sends the waiting one at once first.
 *
 * @param lines new total amounts (never increments)
 * @param add kept for callers; changes nothing
 * @param debounce false writes at once; a waiting write keeps its other lines and goes
 *   out as planned, but drops the lines this write sets (they would undo it)
 * @param options the line's own warehouse and a listener for the write's answer
 */
export function updateCart(
  lines: CartPickLine[],
  add = false,
  debounce = true,
  orderType?: number,
  priceType?: number,
  options: CartWriteOptions = {},
): Promise<CartGrouping | null> {
  void add
  // The list goes to the server as the caller built it; only non-records are left out.
  const list = (isRecord(lines) ? [lines] : listOf(lines).filter(isRecord)) as CartPickLine[]
  const ot = cartOrderType(orderType)
  const pt = cartPriceType(priceType)
  const query = writeQuery(ot, options.warehouseId)
  const target = JSON.stringify([query, ot ?? 0, pt ?? 0])
  const answered: Array<(answer: ApiResult) => void> = options.onAnswer ? [options.onAnswer] : []
  if (!debounce) {
    const write = sendWrite(list, query, ot, pt, answered)
    supersedeWaiting(target, list, write, answered)
    return write
  }

  return new Promise((resolve) => {
    if (pending && pending.target === target) {
      const newer = new Set(list.map(lineKey))
      pending.lines = pending.lines.filter((l) => !newer.has(lineKey(l))).concat(list)
      pending.waiters.push(resolve)
      pending.answered.push(...answered)
    } else {
      flushPending()
      pending = { target, query, ot, pt, lines: list.slice(), waiters: [resolve], answered, timer: undefined }
    }
    stopTimer(pending)
    pending.timer = setTimeout(flushPending, CART_DEBOUNCE_MS)
  })
}

/**
 * Sends the waiting write now and completes once every write sent so far has its answer
 * (taken or lost). Whatever must see the cart as the member left it, checkout first of
 * all, waits for this: two quick "+" then "去结算" must not reach checkout before the
 * second amount did.
 */
export function settleCartWrites(): Promise<void> {
  flushPending()
  // Nothing out: settled at once, so a cart read that waits for this leaves a turn sooner.
  if (!unanswered.size) return Promise.resolve()
  return Promise.allSettled([...unanswered]).then(() => undefined)
}

/** The same operation as {@link updateCart}, for supplier-mode pages. */
export const updateSupplierCart = updateCart

/** Drops the waiting write (its callers complete with null); for tests. */
export function resetWriteQueue(): void {
  unanswered.clear()
  const p = pending
  pending = null
  if (!p) return
  stopTimer(p)
  for (const done of p.waiters) done(null)
}

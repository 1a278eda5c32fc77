/**
 * The cart model: the only road by which pages read, change and delete the member's
 * server-held cart. It fetches the lines, groups them for display, broadcasts every new
 * grouping on the bus, writes quantity changes (debounced on one shared timer) and
 * deletions back, and totals groupings for badges and bottom bars.
 *
 * Broadcasts (bus events, in this order after every successful fetch):
 * - supplier mode with refresh: store `SET_SUPPLIER_CART`, then bus `SET_SUPPLIER_CART`
 *   with the {@link SupplierCartGroup}s;
 * - always: `SET_CART`, then `SET_CART_FOR_SUB`, with the warehouse groups (shop mode) or
 *   the product groups (supplier mode).
 *
 * Every broadcast list says which cart it carries through a non-enumerable `cartKind`
 * property ({@link CartKind}); list consumers (`for`, `map`, `length`, JSON) do not see
 * it. A view that shows one cart tests `isCartOf(payload, { orderType: 23 })` and
 * ignores the others.
 */
import { bus } from '@/store/bus'
import { appStore } from '@/store'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { ui } from '@/platform/ui'
import * as Member from '@/api/member'
import type { QueryRecord } from '@/api/query'
import type { WebInfo } from '@/types/records'
import { ZERO, dec, idKey, isOk, isRecord, money, settled } from './cartRecords'
import { GROUP_BY_SUPPLIER, OrderTypeCode, PriceType, cartOrderType, cartPriceType } from './orderType'

/** An id as the server sends it; a number and its text are the same id. */
export type CartId = number | string

/**
 * One line of the server cart, as `Member/getUserCarList` sends it. The client never
 * changes its fields. Numbers may arrive as texts; every reader here converts them.
 */
export interface CartLine {
  ID: CartId
  ProductId: CartId
  SkuId: CartId
  SkuType?: number
  UnitId: CartId
  UnitName?: string
  DefaultUnit?: string
  Ratio?: number
  Amount: number
  TotalAmount?: number
  TotalMoney?: number
  V_FactPrice?: number
  BasePrice?: number
  IsCustomized?: number | boolean
  PriceDigits?: number
  Stock?: number
  AddNum?: number
  MinimumOrder?: number
  LimitBuy?: number
  SkuLimitBuy?: number
  SaleStatus?: number
  V_AttributeNameValue?: string
  V_Title?: string
  V_ThumbnailUrl160?: string
  SupplierId?: CartId
  SupplierName?: string
  WarehouseId?: CartId
  WarehouseName?: string
  [field: string]: unknown
}

/**
 * A grouping of cart lines. Head fields come from the first line of the group.
 * - product group: `ProductId`, `V_Title`, `V_ThumbnailUrl160`, `SupplierId`,
 *   `SupplierName`, `SkuType` (when the line has one), `SubItems`; inside `newSubItems`
 *   also `WarehouseId`, `WarehouseName` and `specshow` (true at first; rows fold with it);
 * - warehouse group ({@link WarehouseCartGroup}): the same heads plus `WarehouseId`,
 *   `WarehouseName` and `newSubItems` (its lines grouped by product).
 */
export interface CartGroup {
  WarehouseId?: CartId
  WarehouseName?: string
  SupplierId?: CartId
  SupplierName?: string
  ProductId?: CartId
  V_Title?: string
  V_ThumbnailUrl160?: string
  SkuType?: number
  SubItems: CartLine[]
  newSubItems?: CartGroup[]
  specshow?: boolean
}

/** A warehouse group of the shop mode. */
export interface WarehouseCartGroup extends CartGroup {
  newSubItems: CartGroup[]
}

/** Supplier mode: the product groups of one supplier. */
export interface SupplierCartGroup {
  SupplierId?: CartId
  SupplierName?: string
  ProductId?: CartId
  V_Title?: string
  V_ThumbnailUrl160?: string
  ProductItems: CartGroup[]
}

/** What a fetch completes with: warehouse groups (shop mode) or supplier groups. */
export type CartGrouping = WarehouseCartGroup[] | SupplierCartGroup[]

/** Totals for badges and bottom bars; `totalPrice` has exactly two decimals. */
export interface CartTotals {
  totalNum: number
  totalPrice: string
  totalSpace: number
  /** Only from `getCartTotalForSelect`: the sum of `Amount`. */
  totalSum?: number
}

/**
 * A line handed to `updateCart`: the new total quantity of that product, SKU and unit
 * (0 takes it out of the cart). Cart editors write `skuId` and `ratio` in lower case;
 * both spellings go to the server unchanged.
 */
export interface CartPickLine {
  ProductId: CartId
  Amount: number | string
  SkuId?: CartId
  skuId?: CartId
  UnitId?: CartId
  UnitName?: string
  Ratio?: number
  ratio?: number
  ValueId?: CartId
  CartProductName?: string
  CartProductPrice?: number
  CartProductImage?: string
  CartProductAttribute?: string
  [field: string]: unknown
}

/** One supplier's cart, for the supplier shop's bottom cart. */
export interface SupplierCart {
  num: number
  totalPrice: string
  /** Line IDs, each followed by "," (empty for no lines). */
  ids: string
  list: CartGroup[]
}

/**
 * Which cart a broadcast carries: `orderType` 0 for no order type (else 23 group cart,
 * 24 direct-delivery cart, ...), `priceType` 1 ordinary prices or 5 the scan cart.
 */
export interface CartKind {
  readonly orderType: number
  readonly priceType: number
}

/** The carts the app shows. */
export const CartKinds = {
  normal: { orderType: 0, priceType: PriceType.normal },
  group: { orderType: OrderTypeCode.group, priceType: PriceType.normal },
  direct: { orderType: OrderTypeCode.direct, priceType: PriceType.normal },
  scan: { orderType: 0, priceType: PriceType.scan },
} as const satisfies Record<string, CartKind>

/** The pause of the shared write timer, in ms. */
export const CART_DEBOUNCE_MS = 200

const KIND_PROP = 'cartKind'
const DIRECT_WAREHOUSE_KEY = CacheKey.directWareHouse

// ---------------------------------------------------------------- reading inputs

function webInfo(): WebInfo {
  const info = getCache(CacheKey.webInfo)
  return isRecord(info) ? info : {}
}

function cachedWarehouseId(key: 'warehouse' | 'directWareHouse'): CartId | undefined {
  const rec = getCache(key)
  if (!isRecord(rec)) return undefined
  const id = rec.WarehouseId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** The cart lines of an answer's `Data`: anything but a list gives none; non-records are skipped. */
export function cartLinesOf(data: unknown): CartLine[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord) as CartLine[]
}

// ---------------------------------------------------------------- grouping

function productHead(line: CartLine): CartGroup {
  const g: CartGroup = {
    SupplierId: line.SupplierId,
    SupplierName: line.SupplierName,
    ProductId: line.ProductId,
    V_Title: line.V_Title,
    V_ThumbnailUrl160: line.V_ThumbnailUrl160,
    SubItems: [],
  }
  if (line.SkuType !== undefined) g.SkuType = line.SkuType
  return g
}

/** Groups lines by `ProductId`, in order of first appearance; lines keep answer order. */
export function groupByProduct(lines: readonly CartLine[]): CartGroup[] {
  const groups: CartGroup[] = []
  const byId = new Map<string, CartGroup>()
  for (const line of lines) {
    const key = idKey(line.ProductId)
    let g = byId.get(key)
    if (!g) {
      g = productHead(line)
      byId.set(key, g)
      groups.push(g)
    }
    g.SubItems.push(line)
  }
  return groups
}

/**
 * Shop mode: groups lines by `WarehouseId` (order of first appearance), each group with
 * `newSubItems` = its lines grouped by product (each carrying its warehouse and
 * `specshow` true).
 */
export function groupByWarehouse(lines: readonly CartLine[]): WarehouseCartGroup[] {
  const groups: WarehouseCartGroup[] = []
  const byId = new Map<string, WarehouseCartGroup>()
  for (const line of lines) {
    const key = idKey(line.WarehouseId)
    let g = byId.get(key)
    if (!g) {
      g = { ...productHead(line), WarehouseId: line.WarehouseId, WarehouseName: line.WarehouseName, newSubItems: [] }
      byId.set(key, g)
      groups.push(g)
    }
    g.SubItems.push(line)
  }
  for (const g of groups) {
    g.newSubItems = groupByProduct(g.SubItems).map((p) => ({
      ...p,
      WarehouseName: g.WarehouseName,
      WarehouseId: g.WarehouseId,
      specshow: true,
    }))
  }
  return groups
}

/** Supplier mode: groups product groups by `SupplierId`, in order of first appearance. */
export function groupBySupplier(products: readonly CartGroup[]): SupplierCartGroup[] {
  const groups: SupplierCartGroup[] = []
  const byId = new Map<string, SupplierCartGroup>()
  for (const p of products) {
    if (!isRecord(p)) continue
    const key = idKey(p.SupplierId)
    let g = byId.get(key)
    if (!g) {
      g = {
        SupplierName: p.SupplierName,
        SupplierId: p.SupplierId,
        ProductId: p.ProductId,
        V_Title: p.V_Title,
        V_ThumbnailUrl160: p.V_ThumbnailUrl160,
        ProductItems: [],
      }
      byId.set(key, g)
      groups.push(g)
    }
    g.ProductItems.push(p)
  }
  return groups
}

// ---------------------------------------------------------------- cart identity

export function markCart<T extends object>(list: T, kind: CartKind): T {
  Object.defineProperty(list, KIND_PROP, {
    value: Object.freeze({ orderType: kind.orderType, priceType: kind.priceType }),
    enumerable: false,
    configurable: true,
    writable: false,
  })
  return list
}

/**
 * The cart a broadcast list carries, or undefined for a list that did not come from a
 * cart fetch (a copy made with `slice`/spread loses it; re-emitting the same list keeps it).
 */
export function cartKindOf(payload: unknown): CartKind | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined
  const kind = (payload as Record<string, unknown>)[KIND_PROP]
  if (!isRecord(kind) || typeof kind.orderType !== 'number' || typeof kind.priceType !== 'number') return undefined
  return kind as unknown as CartKind
}

/**
 * True when a broadcast list carries the given cart. Arguments as the cart calls take
 * them: no order type (or 0, -1) is the cart without order type, no price type is 1.
 * `isCartOf(list, {})` is the ordinary cart, `{ orderType: 23 }` the group cart,
 * `{ orderType: 24 }` the direct-delivery cart, `{ priceType: 5 }` the scan cart.
 * A list without identity is no cart's.
 */
export function isCartOf(payload: unknown, want: { orderType?: unknown; priceType?: unknown }): boolean {
  const kind = cartKindOf(payload)
  if (!kind) return false
  return (
    kind.orderType === (cartOrderType(want.orderType) ?? 0) &&
    kind.priceType === (cartPriceType(want.priceType) ?? PriceType.normal)
  )
}

// ---------------------------------------------------------------- fetch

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
  const supplierMode = Number(info.SupplierMode) === 1
  const ot = cartOrderType(orderType)
  const pt = cartPriceType(priceType) ?? PriceType.normal
  const body: Record<string, unknown> = { priceType: pt }
  if (ot !== undefined) body.OrderType = ot
  if (supplierMode) body.groupType = GROUP_BY_SUPPLIER
  if (Number(info.IsSelectWarehouse) === 1 && ot !== OrderTypeCode.direct) {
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

function refetchAfter(ot: number | undefined, pt: number | undefined): Promise<CartGrouping | null> {
  if (ot === OrderTypeCode.group || ot === OrderTypeCode.direct) return getUserCarList(true, ot)
  if (pt !== undefined) return getUserCarList(true, undefined, pt)
  return getUserCarList()
}

// ---------------------------------------------------------------- write

interface PendingWrite {
  target: string
  query: QueryRecord
  ot: number | undefined
  pt: number | undefined
  lines: CartPickLine[]
  waiters: Array<(r: CartGrouping | null) => void>
  timer: ReturnType<typeof setTimeout> | undefined
}

/** The shared timer: idle (null) or holding one waiting write. */
let pending: PendingWrite | null = null

function lineKey(l: CartPickLine): string {
  return [idKey(l.ProductId), idKey(l.SkuId ?? l.skuId), idKey(l.UnitId ?? l.unitId)].join('\u0001')
}

function writeQuery(ot: number | undefined): QueryRecord {
  const info = webInfo()
  const query: QueryRecord = { orderType: ot ?? OrderTypeCode.none }
  if (ot === OrderTypeCode.direct) {
    const wid = cachedWarehouseId(DIRECT_WAREHOUSE_KEY)
    if (wid !== undefined) query.warehouse = wid
  } else if (Number(info.IsSelectWarehouse) === 1) {
    const wid = cachedWarehouseId(CacheKey.warehouse)
    if (wid !== undefined) query.warehouse = wid
  }
  return query
}

function sendWrite(
  lines: CartPickLine[],
  query: QueryRecord,
  ot: number | undefined,
  pt: number | undefined,
): Promise<CartGrouping | null> {
  // The write's own answer is not looked at: the fetch after it brings the server's amounts back.
  return settled(() => Member.addOrUpdateAmount(lines, query))
    .then(() => refetchAfter(ot, pt))
    .catch(() => null)
}

function flushPending(): void {
  const p = pending
  if (!p) return
  pending = null
  if (p.timer !== undefined) clearTimeout(p.timer)
  void sendWrite(p.lines, p.query, p.ot, p.pt).then((r) => {
    for (const done of p.waiters) done(r)
  })
}

/**
 * An immediate write is newer than the waiting one: the waiting write must not later put
 * back an older amount of a line the immediate write sets. Those lines leave the waiting
 * write; when none is left it is dropped and its callers get the immediate write's result.
 */
function supersedeWaiting(target: string, lines: CartPickLine[], write: Promise<CartGrouping | null>): void {
  const p = pending
  if (!p || p.target !== target) return
  const newer = new Set(lines.map(lineKey))
  p.lines = p.lines.filter((l) => !newer.has(lineKey(l)))
  if (p.lines.length) return
  pending = null
  if (p.timer !== undefined) clearTimeout(p.timer)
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
 */
export function updateCart(
  lines: CartPickLine[],
  add = false,
  debounce = true,
  orderType?: number,
  priceType?: number,
): Promise<CartGrouping | null> {
  void add
  // The list goes to the server as the caller built it; only non-records are left out.
  const list = (Array.isArray(lines) ? lines.filter(isRecord) : isRecord(lines) ? [lines] : []) as CartPickLine[]
  const ot = cartOrderType(orderType)
  const pt = cartPriceType(priceType)
  const query = writeQuery(ot)
  const target = JSON.stringify([query, ot ?? 0, pt ?? 0])
  if (!debounce) {
    const write = sendWrite(list, query, ot, pt)
    supersedeWaiting(target, list, write)
    return write
  }

  return new Promise((resolve) => {
    if (pending && pending.target === target) {
      const newer = new Set(list.map(lineKey))
      pending.lines = pending.lines.filter((l) => !newer.has(lineKey(l))).concat(list)
      pending.waiters.push(resolve)
    } else {
      flushPending()
      pending = { target, query, ot, pt, lines: list.slice(), waiters: [resolve], timer: undefined }
    }
    if (pending.timer !== undefined) clearTimeout(pending.timer)
    pending.timer = setTimeout(flushPending, CART_DEBOUNCE_MS)
  })
}

/** The same operation as {@link updateCart}, for supplier-mode pages. */
export const updateSupplierCart = updateCart

// ---------------------------------------------------------------- delete

/**
 * Deletes cart lines: POST `Member/deleteUserCar` (query `ids`, `orderType` or -1, and
 * `warehouseId` when the shop chooses warehouses and one is cached; body the request),
 * then fetches again like {@link updateCart}.
 *
 * @returns with a price type and no order type: the refetched grouping (null when that
 *   fetch failed); otherwise whether the server accepted the deletion. Always settles.
 */
export function deleteUserCar(
  request: { ids: string; [field: string]: unknown },
  orderType?: number,
  priceType?: number,
): Promise<boolean | CartGrouping | null> {
  const ot = cartOrderType(orderType)
  const pt = cartPriceType(priceType)
  const wid = Number(webInfo().IsSelectWarehouse) === 1 ? cachedWarehouseId(CacheKey.warehouse) : undefined
  return settled(() => Member.deleteUserCar(request, ot ?? OrderTypeCode.none, wid))
    .then((res): Promise<boolean | CartGrouping | null> => {
      const accepted = isOk(res)
      if (ot !== undefined) return getUserCarList(true, ot).then(() => accepted)
      if (pt !== undefined) return getUserCarList(true, undefined, pt)
      return getUserCarList().then(() => accepted)
    })
    .catch(() => false)
}

/** The same operation as {@link deleteUserCar}, for supplier-mode pages. */
export const deleteSupplierCar = deleteUserCar

// ---------------------------------------------------------------- one supplier's cart

/**
 * One supplier's cart for the supplier shop's bottom cart; nothing is broadcast or
 * stored. A failed answer shows its `Msg` and completes with null (keep what is shown).
 */
export function getMarkSupplierCarList(supplierId: CartId): Promise<SupplierCart | null> {
  return settled(() => Member.getUserCarList({ priceType: PriceType.normal, supplierId })).then((res) => {
    if (!isOk(res)) {
      if (isRecord(res) && typeof res.Msg === 'string' && res.Msg) ui.toast({ title: res.Msg, icon: 'none', duration: 2000 })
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
    return { num: Number(num.toString()), totalPrice: money(price), ids, list: groupByProduct(lines) }
  })
}

// ---------------------------------------------------------------- totals

function subItemsOf(g: unknown): CartLine[] {
  return isRecord(g) && Array.isArray(g.SubItems) ? (g.SubItems.filter(isRecord) as CartLine[]) : []
}

function productItemsOf(g: unknown): CartGroup[] {
  return isRecord(g) && Array.isArray(g.ProductItems) ? (g.ProductItems.filter(isRecord) as unknown as CartGroup[]) : []
}

function listOf<T>(groups: unknown): T[] {
  return Array.isArray(groups) ? (groups as T[]) : []
}

function selectedSet(selected: unknown): Set<string> {
  return new Set(listOf<unknown>(selected).map(idKey))
}

function lineTotals(lines: Iterable<CartLine>, withSum: boolean): CartTotals {
  let num = ZERO
  let price = ZERO
  let sum = ZERO
  let count = 0
  for (const l of lines) {
    num = num.plus(dec(l.TotalAmount))
    price = price.plus(dec(l.TotalMoney))
    if (withSum) sum = sum.plus(dec(l.Amount))
    count++
  }
  const totals: CartTotals = { totalNum: Number(num.toString()), totalPrice: money(price), totalSpace: count }
  if (withSum) totals.totalSum = Number(sum.toString())
  return totals
}

function supplierTotals(groups: unknown, keep: (l: CartLine) => boolean): CartTotals {
  let num = ZERO
  let price = ZERO
  const products = new Set<string>()
  for (const s of listOf<unknown>(groups)) {
    for (const p of productItemsOf(s)) {
      for (const l of subItemsOf(p)) {
        if (!keep(l)) continue
        num = num.plus(dec(l.Amount))
        price = price.plus(dec(l.V_FactPrice).times(dec(l.Amount)))
        products.add(idKey(l.ProductId))
      }
    }
  }
  return { totalNum: Number(num.toString()), totalPrice: money(price), totalSpace: products.size }
}

function* allLines(groups: unknown): Generator<CartLine> {
  for (const g of listOf<unknown>(groups)) yield* subItemsOf(g)
}

/**
 * Totals of `CartGroup`s: `totalNum` = sum of `TotalAmount`, `totalPrice` = sum of
 * `TotalMoney`, `totalSpace` = number of lines. Calls back once and returns the same.
 */
export function getCartTotal(groups: readonly CartGroup[], callback?: (t: CartTotals) => void): CartTotals {
  const totals = lineTotals(allLines(groups), false)
  callback?.(totals)
  return totals
}

/**
 * Totals of the selected lines (line `ID`s as texts or numbers) of `CartGroup`s, with
 * `totalSum` = sum of their `Amount`. Calls back once and returns the same.
 */
export function getCartTotalForSelect(
  groups: readonly CartGroup[],
  selected: readonly CartId[],
  callback?: (t: CartTotals) => void,
): CartTotals {
  const chosen = selectedSet(selected)
  const lines = [...allLines(groups)].filter((l) => chosen.has(idKey(l.ID)))
  const totals = lineTotals(lines, true)
  callback?.(totals)
  return totals
}

/** True for a supplier-mode grouping (its groups hold `ProductItems`); an empty list is not. */
export function isSupplierGrouping(groups: unknown): groups is SupplierCartGroup[] {
  const first = listOf<unknown>(groups)[0]
  return isRecord(first) && Array.isArray(first.ProductItems)
}

/**
 * Totals for supplier-mode badges and bars. Given `SupplierCartGroup`s: `totalNum` =
 * sum of `Amount`, `totalPrice` = sum of `V_FactPrice` × `Amount`, `totalSpace` = the
 * number of distinct products. Given `CartGroup`s: as {@link getCartTotal}.
 */
export function getSupplierCartTotal(
  groups: readonly SupplierCartGroup[] | readonly CartGroup[],
  callback?: (t: CartTotals) => void,
): CartTotals {
  const totals = isSupplierGrouping(groups) ? supplierTotals(groups, () => true) : lineTotals(allLines(groups), false)
  callback?.(totals)
  return totals
}

/** As {@link getSupplierCartTotal} for `SupplierCartGroup`s, over the selected lines only. */
export function getSupplierCartTotalForSelect(
  groups: readonly SupplierCartGroup[],
  selected: readonly CartId[],
  callback?: (t: CartTotals) => void,
): CartTotals {
  const chosen = selectedSet(selected)
  const totals = supplierTotals(groups, (l) => chosen.has(idKey(l.ID)))
  callback?.(totals)
  return totals
}

/** Forgets the waiting write and the fetch order; for tests. */
export function resetCartModelForTests(): void {
  const p = pending
  if (p?.timer !== undefined) clearTimeout(p.timer)
  pending = null
  lastBroadcast.clear()
  for (const done of p?.waiters ?? []) done(null)
}

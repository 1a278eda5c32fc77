/**
 * The two short-lived carts besides the server cart, each in a store field of its own:
 * - the activity cart (`tempCartData`): a flat list of {@link ActivityTempLine}s gathered
 *   on an add-up activity or time-limited sale page; it exists only in the store until
 *   buy-now posts it, and a promotion page empties it without touching the return cart;
 * - the return cart (`returnCartData`): held by the server (the return-cart actions of
 *   `Exchange`); the store holds the last copy read, grouped by product
 *   ({@link ReturnCartGroup}).
 */
import { reactive } from 'vue'
import { appStore } from '@/store'
import * as Exchange from '@/api/exchange'
import { isOk, isRecord, okData, list as listOf } from '@/api/read'
import { PriceType } from './orderType'
import type { CartId } from './cart'
import { ZERO, dec, idKey, money, settled, toNumber } from './cart/records'
import type BigLib from 'big.js'

type Big = BigLib.Big

/** One entry of the activity cart. The list is posted unchanged, so these names are a wire format. */
export interface ActivityTempLine {
  /** The clock in ms when the entry was made. */
  id: number
  productId: CartId
  SkuId: CartId
  UnitId: CartId
  unitName?: string
  /** Quantity in that unit; an entry at 0 stays in the list. */
  amount: number
  ratio?: number
  price?: number | string
  isUp: true
  productName?: string
  productImage?: string
  attribute?: string
  [field: string]: unknown
}

/** A picker line put into the activity cart or the return cart. */
export interface TempPickLine {
  ProductId: CartId
  SkuId: CartId
  UnitId: CartId
  UnitName?: string
  Amount: number | string
  Ratio?: number
  Price?: number | string
  CartProductName?: string
  CartProductImage?: string
  CartProductAttribute?: string
  CartProductPrice?: number | string
  [field: string]: unknown
}

/** The product record a picker may hand over with an activity line. */
export interface TempProductRecord {
  ProductName?: string
  ThumbnailUrl160?: string
  [field: string]: unknown
}

/** One line of the return cart as `Exchange/GetRefundOrderTempList` answers it. */
export interface ReturnTempLine {
  ID: CartId
  ProductId: CartId
  ProductName?: string
  ProductImage?: string
  SkuId: CartId
  UnitId: CartId
  UnitName?: string
  Attribute?: string
  OrgPrice?: number
  Number: number
  [field: string]: unknown
}

/** The return cart in the store: lines grouped by product, in order of first appearance. */
export interface ReturnCartGroup {
  ProductId: CartId
  ProductName?: string
  ProductImage?: string
  SubItems: ReturnTempLine[]
}

/** Totals of a temporary cart; `totalPrice` has exactly two decimals. */
export interface TempCartTotals {
  totalNum: number
  totalPrice: string
  /** Number of lines counted. */
  class: number
}

/** The line of `deleteRefundOrderTemp`: line IDs joined by ",". */
export interface ReturnDeleteRequest {
  ids: string
  [field: string]: unknown
}

/** A quantity as a number: numeric texts convert, anything else is 0. */
function toAmount(v: unknown): number {
  return toNumber(dec(v))
}

function stored(): unknown[] {
  return listOf(appStore().tempCartData)
}

// ---------------------------------------------------------------- activity cart

function storedActivityLines(): ActivityTempLine[] {
  // A return cart left in the store is not part of the activity list.
  return stored().filter((e) => isRecord(e) && !Array.isArray(e.SubItems)) as ActivityTempLine[]
}

function putActivityLine(list: ActivityTempLine[], line: TempPickLine, product?: TempProductRecord): void {
  const amount = toAmount(line.Amount)
  let matched = false
  for (let i = 0; i < list.length; i++) {
    const e = list[i]
    if (idKey(e.SkuId) === idKey(line.SkuId) && idKey(e.UnitId) === idKey(line.UnitId)) {
      list[i] = { ...e, amount }
      matched = true
    }
  }
  if (matched) return
  const entry: ActivityTempLine = {
    id: Date.now(),
    productId: line.ProductId,
    SkuId: line.SkuId,
    amount,
    UnitId: line.UnitId,
    unitName: line.UnitName,
    ratio: line.Ratio,
    price: line.Price,
    isUp: true,
  }
  if (isRecord(product)) {
    entry.productImage = product.ThumbnailUrl160
    entry.productName = product.ProductName
  } else if (line.CartProductName) {
    entry.productName = line.CartProductName
    entry.productImage = line.CartProductImage
    entry.attribute = line.CartProductAttribute
    entry.price = line.CartProductPrice
  }
  list.push(entry)
}

/**
 * Puts a line into the activity cart: an entry with the same `SkuId` and `UnitId` takes
 * the new `Amount` (0 keeps the entry), otherwise a new entry is appended. An empty list
 * empties the activity cart. Commits `SET_TEMP_CART`.
 *
 * @param product optional product record: the new entry's picture and name come from it
 */
export function upTempCartForActivityFn(
  line: TempPickLine | readonly TempPickLine[],
  product?: TempProductRecord,
): void {
  if (Array.isArray(line)) {
    const list: ActivityTempLine[] = line.length ? storedActivityLines() : []
    for (const l of line) if (isRecord(l)) putActivityLine(list, l as TempPickLine, product)
    appStore().SET_TEMP_CART(list)
    return
  }
  if (!isRecord(line)) return
  const list = storedActivityLines()
  putActivityLine(list, line as TempPickLine, product)
  appStore().SET_TEMP_CART(list)
}

/** The `amount` of the activity entry with the line's `SkuId` and `UnitId` (last match), 0 when none. */
export function getAmountInTempCartAct(line: { SkuId?: unknown; UnitId?: unknown }): number {
  let amount = 0
  for (const e of storedActivityLines()) {
    if (idKey(e.SkuId) === idKey(line?.SkuId) && idKey(e.UnitId) === idKey(line?.UnitId)) amount = toAmount(e.amount)
  }
  return amount
}

/**
 * Activity totals over entries whose `amount` is above 0: `class` = their number,
 * `totalNum` = sum of `amount`, `totalPrice` = sum of `price` × `amount`.
 * Calls back once and returns the same.
 */
export function getTempCartTotalForAct(
  lines: readonly ActivityTempLine[],
  callback?: (t: TempCartTotals) => void,
): TempCartTotals {
  const counted: Counted[] = []
  for (const e of listOf(lines)) {
    if (!isRecord(e)) continue
    const amount = dec(e.amount)
    if (amount.gt(0)) counted.push([amount, dec(e.price)])
  }
  return reportTotals(counted, callback)
}

/** A counted line: its amount and its price for one. */
type Counted = [amount: Big, unitPrice: Big]

/** The totals of a temporary cart's counted lines, handed to the callback once and returned. */
function reportTotals(counted: readonly Counted[], callback?: (t: TempCartTotals) => void): TempCartTotals {
  let num = ZERO
  let price = ZERO
  for (const [amount, unitPrice] of counted) {
    num = num.plus(amount)
    price = price.plus(unitPrice.times(amount))
  }
  const totals: TempCartTotals = { totalNum: toNumber(num), totalPrice: money(price), class: counted.length }
  callback?.(totals)
  return totals
}

// ---------------------------------------------------------------- return cart

/** Groups return lines by `ProductId`; head fields from the first line of each product. */
export function groupReturnLines(data: unknown): ReturnCartGroup[] {
  const groups: ReturnCartGroup[] = []
  const byId = new Map<string, ReturnCartGroup>()
  for (const line of listOf(data)) {
    if (!isRecord(line)) continue
    const l = line as ReturnTempLine
    const key = idKey(l.ProductId)
    let g = byId.get(key)
    if (!g) {
      g = { ProductId: l.ProductId, ProductName: l.ProductName, ProductImage: l.ProductImage, SubItems: [] }
      byId.set(key, g)
      groups.push(g)
    }
    g.SubItems.push(l)
  }
  return groups
}

function storedReturnGroups(): ReturnCartGroup[] {
  return listOf(appStore().returnCartData).filter((g) => isRecord(g) && Array.isArray(g.SubItems)) as ReturnCartGroup[]
}

let readSeq = 0
let committedSeq = 0

/** Whether the last read of the return cart failed, so the store shows an older copy. */
export const returnCartStatus = reactive({ stale: false })

/**
 * Reads the return cart from the server, stores it grouped (`SET_RETURN_CART`) and
 * completes with the groups. A failed read leaves the store as it was, marks it stale
 * ({@link returnCartStatus}) and completes with null; an answer older than one already
 * stored is dropped (completes with the newer).
 */
export function getRefundOrderTempList(): Promise<ReturnCartGroup[] | null> {
  const seq = ++readSeq
  return settled(() => Exchange.GetRefundOrderTempList({ priceType: PriceType.normal, isTempCar: true })).then(
    (res) => {
      if (!isOk(res)) {
        // The last copy stays; the views say it may be out of date.
        if (seq >= committedSeq) returnCartStatus.stale = true
        return null
      }
      if (seq < committedSeq) return storedReturnGroups()
      const groups = groupReturnLines(okData(res))
      committedSeq = seq
      returnCartStatus.stale = false
      appStore().SET_RETURN_CART(groups)
      return groups
    },
  )
}

/**
 * Deletes return lines; when the server accepts, reads the return cart again and
 * completes with true. A refusal changes nothing and completes with false.
 */
export function deleteRefundOrderTemp(request: ReturnDeleteRequest): Promise<boolean> {
  return settled(() => Exchange.DeleteRefundOrderTemp(request)).then((res) => {
    if (!isOk(res)) return false
    return getRefundOrderTempList().then(() => true)
  })
}

function findReturnLine(line: { ProductId?: unknown; SkuId?: unknown; UnitId?: unknown }): ReturnTempLine | undefined {
  let found: ReturnTempLine | undefined
  for (const g of storedReturnGroups()) {
    if (idKey(g.ProductId) !== idKey(line?.ProductId)) continue
    for (const l of g.SubItems) {
      if (isRecord(l) && idKey(l.UnitId) === idKey(line?.UnitId) && idKey(l.SkuId) === idKey(line?.SkuId)) found = l
    }
  }
  return found
}

/** Writes of one return line, each started after the one before it has settled. */
const lineWrites = new Map<string, Promise<boolean>>()
/** The amount last asked for a line whose write has not settled yet. */
const pendingAmounts = reactive(new Map<string, number>())

const lineKeyOf = (line: { ProductId?: unknown; SkuId?: unknown; UnitId?: unknown }): string =>
  `${idKey(line?.ProductId)}:${idKey(line?.SkuId)}:${idKey(line?.UnitId)}`

function writeReturnLine(line: TempPickLine, amount: number): Promise<boolean> {
  const existing = findReturnLine(line)
  if (amount <= 0 && existing) return deleteRefundOrderTemp({ ids: idKey(existing.ID) })
  const record = {
    productId: line?.ProductId,
    skuId: line?.SkuId,
    number: amount,
    unitId: line?.UnitId,
    unitName: line?.UnitName,
  }
  return settled(() => Exchange.AddOrUpdateRefundOrderTemp([record])).then((res) => {
    if (!isOk(res)) return false
    return getRefundOrderTempList().then(() => true)
  })
}

/**
 * Changes one return line: an amount of 0 or less deletes the line when it is in the
 * cart; anything else (also 0 for a line not in the cart) is posted as an add-or-update.
 * Writes of the same line go one after another, so the server ends with the last amount
 * asked, and until they settle the line shows that amount. When the server accepts, the
 * cart is read again and the call completes with true; a refusal completes with false.
 */
export function upTempCartFn(line: TempPickLine): Promise<boolean> {
  const amount = toAmount(line?.Amount)
  const key = lineKeyOf(line)
  pendingAmounts.set(key, amount)
  const before = lineWrites.get(key) ?? Promise.resolve(true)
  const run = before.then(() => writeReturnLine(line, amount))
  lineWrites.set(key, run)
  void run.then(() => {
    if (lineWrites.get(key) !== run) return
    lineWrites.delete(key)
    pendingAmounts.delete(key)
  })
  return run
}

/** The `Number` of the stored return line of that product, SKU and unit (last match), 0 when none. */
export function getAmountInTempCart(line: { ProductId?: unknown; SkuId?: unknown; UnitId?: unknown }): number {
  const pending = pendingAmounts.get(lineKeyOf(line))
  if (pending !== undefined) return pending
  const found = findReturnLine(line)
  return found ? toAmount(found.Number) : 0
}

/**
 * Return totals over every line: `class` = number of lines, `totalNum` = sum of
 * `Number`, `totalPrice` = sum of `OrgPrice` × `Number`. Calls back once and returns the same.
 */
export function getTempCartTotal(
  groups: readonly ReturnCartGroup[],
  callback?: (t: TempCartTotals) => void,
): TempCartTotals {
  const counted: Counted[] = []
  for (const g of listOf(groups)) {
    if (!isRecord(g) || !Array.isArray(g.SubItems)) continue
    for (const l of listOf(g.SubItems)) {
      if (isRecord(l)) counted.push([dec(l.Number), dec(l.OrgPrice)])
    }
  }
  return reportTotals(counted, callback)
}

/** Forgets the read order; for tests. */
export function resetTempCartForTests(): void {
  readSeq = 0
  committedSeq = 0
  returnCartStatus.stale = false
  lineWrites.clear()
  pendingAmounts.clear()
}

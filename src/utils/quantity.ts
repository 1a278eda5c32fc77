/**
 * Quantity rules: how one press of minus or plus, or one typed value, becomes the new
 * `Amount` of a line, plus the small text helpers the same rows use.
 *
 * Stock, minimum and purchase limit are counted in base units; `ratio` is the number of
 * base units in the chosen unit, so every test compares amount × ratio. The step applies
 * only to the base unit (ratio 1). All arithmetic is exact (decimal module).
 *
 * A clamp never empties a line: when the stock or limit leaves no amount that keeps the
 * step, or the minimum cannot be met from the stock, the line keeps the amount it had
 * and the toast says why. Only the member's own minus or a typed 0 sets 0.
 */
import { ui } from '@/platform/ui'
import { num } from '@/api/read'
import { add, sub, mul, wholeDiv, mod, compare, toFixedText } from './decimal'

/** A line the rules work on: anything with an `Amount`. */
export interface QuantityLine {
  Amount: number | string
}

export const MSG_MAX_STOCK = '已达到最大库存'
export const MSG_LIMIT = '已达到限购数量'
export const minimumText = (n: number): string => '最少购买' + n + '件'

/** Shows a text toast without icon for 2000 ms. */
export function Toast(text: string): void {
  ui.toast({ title: text, icon: 'none', duration: 2000 })
}

/** A typed or stored quantity: a cleared box (empty text, null) counts 0, anything unreadable NaN. */
function quantityOf(v: unknown): number {
  if (v === null || (typeof v === 'string' && v.trim() === '')) return 0
  return num(v, NaN)
}

/** A positive finite number, else the fallback. */
function positive(v: unknown, fallback: number): number {
  const n = quantityOf(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A finite number not below 0, else 0. */
function nonNegative(v: unknown): number {
  const n = quantityOf(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

interface Rules {
  stock: number
  minimum: number
  ratio: number
  limit: number
  step: number
}

function normalise(stock: unknown, minimum: unknown, ratio: unknown, limit: unknown, step: unknown): Rules {
  const r = positive(ratio, 1)
  return {
    // No stock figure means nothing can be added, never "unlimited".
    stock: nonNegative(stock),
    minimum: nonNegative(minimum),
    ratio: r,
    limit: nonNegative(limit),
    // The step counts only in the base unit.
    step: r === 1 ? positive(step, 1) : 1,
  }
}

function above(amount: number, k: Rules): boolean {
  const base = mul(amount, k.ratio)
  return compare(base, k.stock) > 0 || (k.limit > 0 && compare(base, k.limit) > 0)
}

function belowMinimum(amount: number, k: Rules): boolean {
  return k.minimum > 0 && compare(mul(amount, k.ratio), k.minimum) < 0
}

/**
 * Cutting to the stock or the purchase limit: the limit counts when it is set and the
 * stock covers it. `stepped` also keeps the step (the largest multiple of it that fits).
 */
function cut(k: Rules, stepped: boolean): { amount: number; title: string } {
  const byLimit = k.limit > 0 && compare(k.stock, k.limit) >= 0
  const cap = byLimit ? k.limit : k.stock
  const whole = wholeDiv(cap, k.ratio)
  const amount = stepped && k.step !== 1 ? mul(wholeDiv(cap, k.step), k.step) : whole
  return { amount, title: byLimit ? MSG_LIMIT : MSG_MAX_STOCK }
}

/** The minimum in whole chosen units: whole part of minimum ÷ ratio, plus 1 for a remainder. */
function minimumUnits(k: Rules): number {
  const whole = wholeDiv(k.minimum, k.ratio)
  return compare(mod(k.minimum, k.ratio), 0) > 0 ? whole + 1 : whole
}

/** The line's amount as a number; anything unreadable counts 0. */
function amountOf(line: QuantityLine): number {
  const n = quantityOf(line.Amount)
  return Number.isFinite(n) ? n : 0
}

/**
 * An amount above the stock or limit: the line takes the cut when there is one (for a
 * typed value the cut that keeps the step; for plus only at step 1), else keeps its
 * amount. The toast says which bound was met.
 */
function clampToCut(line: QuantityLine, k: Rules, typed: boolean): void {
  const c = cut(k, typed)
  if (c.amount > 0 && (typed || k.step === 1)) line.Amount = c.amount
  Toast(c.title)
}

/**
 * An amount below the minimum: the line takes the minimum `m`; when the stock is short of
 * it, the line keeps its amount (or takes `fallback`) and the toast says so.
 */
function raiseToMinimum(line: QuantityLine, m: number, stockShort: boolean, fallback?: number): void {
  if (stockShort) {
    if (fallback !== undefined) line.Amount = fallback
    Toast(MSG_MAX_STOCK)
    return
  }
  line.Amount = m
  Toast(minimumText(m))
}

/**
 * A typed value above 0; null when the typed text leaves the line as it was (not a number)
 * or when 0 or less was typed, which sets the line to `floor`.
 */
function typedPositive(line: QuantityLine, value: unknown, floor: number): number | null {
  const v = quantityOf(value)
  if (Number.isNaN(v)) return null
  if (v > 0) return v
  line.Amount = floor
  return null
}

/**
 * The shop rule of list rows, group and warehouse catalogues and the standard SKU
 * pickers. Rewrites `line.Amount` (0 means not in the cart) and may show one toast.
 *
 * @param value the typed value; read only for operation 0. A value that is not a number
 *   leaves the line as it was.
 * @param stock in base units; missing, negative or not a number counts as 0.
 * @param operation 1 plus, -1 minus, 0 typed.
 * @param minimum in base units; 0 none.
 * @param ratio base units per chosen unit; 0, negative or not a number counts as 1.
 * @param limit purchase limit in base units; 0 none.
 * @param step 0, negative or not a number counts as 1; used only at ratio 1.
 */
export function changeAmountNew(
  line: QuantityLine,
  value: unknown,
  stock: unknown,
  operation: number,
  minimum: unknown = 0,
  ratio: unknown = 1,
  limit: unknown = 0,
  step: unknown = 1,
): void {
  if (!line || typeof line !== 'object') return
  const k = normalise(stock, minimum, ratio, limit, step)
  const current = amountOf(line)

  if (operation === -1) {
    const next = sub(current, k.step)
    line.Amount = next < 0 || belowMinimum(next, k) ? 0 : next
    return
  }

  if (operation === 0) {
    const v = typedPositive(line, value, 0)
    if (v === null) return
    // At other units the typed value is kept, as plus keeps it there.
    if (k.ratio === 1 && belowMinimum(v, k)) {
      raiseToMinimum(line, k.minimum, compare(k.minimum, k.stock) > 0)
      return
    }
    if (above(v, k)) {
      clampToCut(line, k, true)
      return
    }
    line.Amount = v
    return
  }

  if (operation === 1) {
    const candidate = add(current, k.step)
    if (above(candidate, k)) {
      clampToCut(line, k, false)
      return
    }
    if (k.ratio === 1 && belowMinimum(candidate, k)) {
      raiseToMinimum(line, k.minimum, compare(k.minimum, k.stock) > 0)
      return
    }
    line.Amount = candidate
  }
}

/** A whole amount as a number, a fractional one as its text with one decimal ("2.3"). */
function oneDecimal(n: number): number | string {
  return Number.isInteger(n) ? n : toFixedText(n, 1)
}

/**
 * The rule of the classify catalogue and its pickers: the amount never drops below 1,
 * a line without stock cannot be changed (unless `ignoreStock`), and fractional amounts
 * are written as texts with one decimal. Arguments as {@link changeAmountNew}.
 *
 * @param ignoreStock waives the stock and limit tests (direct-warehouse products).
 */
export function changeAmountclassNew(
  line: QuantityLine,
  value: unknown,
  stock: unknown,
  operation: number,
  minimum: unknown = 0,
  ratio: unknown = 1,
  limit: unknown = 0,
  step: unknown = 1,
  ignoreStock = false,
): void {
  if (!line || typeof line !== 'object') return
  const k = normalise(stock, minimum, ratio, limit, step)
  if (k.stock <= 0 && !ignoreStock) return
  const current = amountOf(line)

  if (operation === -1) {
    let next = sub(current, k.step)
    if (k.ratio === 1 && belowMinimum(next, k)) {
      next = k.minimum
      Toast(minimumText(k.minimum))
    }
    line.Amount = next <= 0 ? 1 : oneDecimal(next)
    return
  }

  if (operation === 0) {
    const v = typedPositive(line, value, 1)
    if (v === null) return
    if (k.ratio === 1 && belowMinimum(v, k)) {
      const m = minimumUnits(k)
      raiseToMinimum(line, m, m > k.stock && !ignoreStock, 1)
      return
    }
    if (!ignoreStock && above(v, k)) {
      clampToCut(line, k, true)
      return
    }
    line.Amount = oneDecimal(v)
    return
  }

  if (operation === 1) {
    const candidate = add(current, k.step)
    if (above(candidate, k)) {
      if (ignoreStock) {
        line.Amount = oneDecimal(candidate)
        return
      }
      clampToCut(line, k, false)
      return
    }
    if (k.ratio === 1 && belowMinimum(candidate, k)) {
      const m = getMaxNum(minimumUnits(k), k.step)
      raiseToMinimum(line, m, m > k.stock && !ignoreStock)
      return
    }
    line.Amount = oneDecimal(candidate)
  }
}

/**
 * Rounds an amount up to a multiple of the step, never below one step:
 * 7 with step 3 gives 9, 6 gives 6, 3 gives 3, 2 and 0 give 3.
 *
 * The remainder is computed here exactly; callers may still pass their own
 * (amount % step), which is not used because float remainders are inexact.
 */
export function getMaxNum(amount: unknown, step: unknown, _remainder?: number): number {
  const s = positive(step, 1)
  const a = quantityOf(amount)
  if (!Number.isFinite(a) || !(compare(a, s) > 0)) return s
  const r = mod(a, s)
  return r === 0 ? a : add(a, sub(s, r))
}

/** Splits a text at every "," (an empty text gives one empty entry). */
export function strToArr(text: unknown): string[] {
  return (typeof text === 'string' ? text : '').split(',')
}

/**
 * The values of an attribute text "name_value;name_value" joined by "，". A text without
 * ";" or one that yields no value comes back unchanged.
 */
export function reSetAttr(text: unknown): string {
  if (typeof text !== 'string') return ''
  if (!text.includes(';')) return text
  const values: string[] = []
  for (const piece of text.split(';')) {
    const i = piece.indexOf('_')
    if (i < 0) continue
    const j = piece.indexOf('_', i + 1)
    values.push(piece.slice(i + 1, j < 0 ? undefined : j))
  }
  return values.length ? values.join('，') : text
}

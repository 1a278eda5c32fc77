/**
 * The amount rules of a cart line editor: one press of minus or plus, or one typed value,
 * becomes the line's next amount, a refusal or a removal that the member must confirm.
 * Stock, minimum and purchase limit are in base units (amount × ratio), as the server and
 * the catalogue rules count them; the step applies only at ratio 1. Exact arithmetic.
 *
 * A clamp never turns into a removal: a typed amount above the stock becomes the largest
 * multiple of the step within the stock, or keeps the old amount when none fits.
 */
import { num } from '@/api/read'
import { add, compare, isMultipleOf, mul, sub, wholeDiv } from '@/utils/decimal'
import type { CartLine } from '@/utils/cart'
import { DIRECT_ORDER_TYPE, ratioOf } from './lines'

export const MSG_AT_STOCK = '已是最大库存'
export const MSG_LIMIT = '已达到限购数量'
export const multipleText = (step: unknown): string => '请输入' + String(step) + '的倍数'

/** 1 plus, -1 minus, 0 a typed value. */
export type EditOperation = 1 | -1 | 0

export interface EditContext {
  orderType: number
  /** The display setting `NoCheckStock`. */
  noCheckStock: boolean
}

export type EditOutcome =
  /** Show and write this amount (with a toast when it was clamped). */
  | { kind: 'set'; amount: number; toast?: string }
  /** Nothing changes. */
  | { kind: 'keep'; toast?: string }
  /** The amount would be 0: the line leaves the cart once the member confirms. */
  | { kind: 'remove' }

type RuleLine = Pick<CartLine, 'Stock' | 'Ratio' | 'AddNum' | 'MinimumOrder' | 'LimitBuy' | 'SkuLimitBuy'>

/** The step of plus and minus: `AddNum` at ratio 1 (1 when not set), else 1. */
export function stepOf(line: RuleLine): number {
  const s = num(line.AddNum)
  return ratioOf(line) === 1 && s > 0 ? s : 1
}

/** The purchase limit in base units: `SkuLimitBuy` when set, else `LimitBuy`; 0 none. */
export function limitOf(line: RuleLine): number {
  const sku = num(line.SkuLimitBuy)
  if (sku > 0) return sku
  const all = num(line.LimitBuy)
  return all > 0 ? all : 0
}

function stockOf(line: RuleLine): number {
  const s = num(line.Stock)
  return s > 0 ? s : 0
}

const base = (amount: number, line: RuleLine): number => mul(amount, ratioOf(line))

/** A typed text as a number: empty is 0, unreadable NaN. */
export function typedNumber(typed: unknown): number {
  if (typed === null || typed === undefined || (typeof typed === 'string' && typed.trim() === '')) return 0
  return num(typed, NaN)
}

/** The largest amount within the stock that keeps the step (0 when none fits). */
export function stockCut(line: RuleLine): number {
  const stock = stockOf(line)
  if (ratioOf(line) !== 1) return wholeDiv(stock, ratioOf(line))
  const step = stepOf(line)
  return mul(wholeDiv(stock, step), step)
}

/** Plus is off when the stock counts and one more step would pass it. */
export function plusDisabled(line: RuleLine, shown: number, ctx: EditContext): boolean {
  if (ctx.orderType === DIRECT_ORDER_TYPE || ctx.noCheckStock) return false
  const stock = stockOf(line)
  const step = stepOf(line)
  const ratio = ratioOf(line)
  // Whole numbers whose products stay safe integers compare exactly as they are (every line
  // of a long cart asks this as it is drawn).
  if (Number.isInteger(shown) && Number.isInteger(step) && Number.isInteger(ratio) && Number.isInteger(stock) && Number.isSafeInteger((Math.abs(shown) + step) * ratio)) {
    return shown * ratio >= stock || (shown + step) * ratio > stock
  }
  return compare(base(shown, line), stock) >= 0 || compare(base(add(shown, step), line), stock) > 0
}

/**
 * The popup's test before a typed value goes on: at ratio 1 with a step, the value must
 * be a whole multiple of the step above 0. Gives the refusal text, or '' to go on.
 */
export function typedRefusal(line: RuleLine, typed: unknown): string {
  const step = num(line.AddNum)
  if (ratioOf(line) !== 1 || !(step > 0)) return ''
  const v = typedNumber(typed)
  return v > 0 && isMultipleOf(v, step) ? '' : multipleText(line.AddNum)
}

/**
 * The next amount of a line shown at `shown` after one operation.
 * @param typed read only for operation 0
 */
export function nextAmount(line: RuleLine, shown: number, op: EditOperation, typed: unknown, ctx: EditContext): EditOutcome {
  let value: number
  let toast: string | undefined
  if (op === 0) {
    value = typedNumber(typed)
    if (Number.isNaN(value)) return { kind: 'keep' }
    // The typed road checks the stock in every cart, the direct one too.
    if (!ctx.noCheckStock && compare(base(value, line), stockOf(line)) >= 0) {
      const cut = stockCut(line)
      if (!(cut > 0)) return { kind: 'keep', toast: MSG_AT_STOCK }
      value = cut
      toast = MSG_AT_STOCK
    }
    if (value < 0) value = 0
  } else {
    value = op === 1 ? add(shown, stepOf(line)) : sub(shown, stepOf(line))
  }

  const minimum = num(line.MinimumOrder)
  if (value < 0 || (minimum > 0 && compare(base(value, line), minimum) < 0)) value = 0
  if (value === 0) return shown > 0 ? { kind: 'remove' } : { kind: 'keep', toast }

  const limit = limitOf(line)
  if (limit > 0 && compare(base(value, line), limit) > 0) return { kind: 'keep', toast: MSG_LIMIT }
  if (value === shown) return { kind: 'keep', toast }
  return { kind: 'set', amount: value, toast }
}

/**
 * Exact decimal arithmetic for money and quantities. Every price, total and
 * quantity step goes through here instead of JavaScript float operators, so
 * 0.1 + 0.2 is 0.3 and 0.07 × 100 is 7.
 *
 * Inputs are numbers or numeric texts and follow the usual numeric conversion:
 * "" and null count as 0, anything that is not a finite number makes the
 * result NaN (never an exception), so a bad server value shows up instead of
 * silently turning into a wrong total.
 */
import BigLib from 'big.js'

type Big = BigLib.Big

/** A value the helpers accept: a number or a numeric text. */
export type NumLike = number | string | null | undefined

// A private constructor, so our settings never leak into other users of big.js.
const D = BigLib()
D.DP = 20
D.RM = 1 // half up
D.NE = -30
D.PE = 40

const MAX_DECIMALS = 20

function toBig(x: NumLike): Big | null {
  if (x === null) return new D(0)
  if (typeof x === 'number') {
    return Number.isFinite(x) ? new D(x) : null
  }
  if (typeof x === 'string') {
    const s = x.trim()
    if (s === '') return new D(0)
    try {
      return new D(s.startsWith('+') ? s.slice(1) : s)
    } catch {
      return null
    }
  }
  return null
}

function places(decimals: unknown): number | null {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return null
  return Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)))
}

function out(b: Big | null, decimals?: unknown): number {
  if (!b) return NaN
  const p = places(decimals)
  return Number((p === null ? b : b.round(p, 1)).toString())
}

/**
 * Parses a value the way the helpers do.
 * @returns the exact decimal, or null when the value is not a finite number.
 */
export function toDecimal(x: NumLike): Big | null {
  return toBig(x)
}

/** True when the value converts to a finite number ("" and null count as 0). */
export function isNumeric(x: NumLike): boolean {
  return toBig(x) !== null
}

/** `op` on both values read exactly; NaN when either is not a number or `op` gives null. */
function both(a: NumLike, b: NumLike, decimals: number | undefined, op: (x: Big, y: Big) => Big | null): number {
  const x = toBig(a)
  const y = toBig(b)
  return out(x && y ? op(x, y) : null, decimals)
}

/**
 * a + b, exact.
 * @param decimals when a number, the sum is rounded (half up) to that many decimals.
 */
export function add(a: NumLike, b: NumLike, decimals?: number): number {
  return both(a, b, decimals, (x, y) => x.plus(y))
}

/**
 * a − b, exact.
 * @param decimals when a number, the difference is rounded (half up) to that many decimals.
 */
export function sub(a: NumLike, b: NumLike, decimals?: number): number {
  return both(a, b, decimals, (x, y) => x.minus(y))
}

/**
 * a × b, exact.
 * @param decimals when a number, the product is rounded (half up) to that many decimals.
 */
export function mul(a: NumLike, b: NumLike, decimals?: number): number {
  return both(a, b, decimals, (x, y) => x.times(y))
}

/**
 * a ÷ b, to 20 decimals; NaN when b is 0.
 * @param decimals when a number, the quotient is rounded (half up) to that many decimals.
 */
export function div(a: NumLike, b: NumLike, decimals?: number): number {
  return both(a, b, decimals, (x, y) => (y.eq(0) ? null : x.div(y)))
}

/** The sum of a list, exact; NaN when any entry is not a number. An empty list gives 0. */
export function sum(values: readonly NumLike[]): number {
  let total: Big = new D(0)
  for (const v of values) {
    const b = toBig(v)
    if (!b) return NaN
    total = total.plus(b)
  }
  return out(total)
}

/**
 * Compares two values exactly.
 * @returns -1, 0 or 1; NaN when either is not a number.
 */
export function compare(a: NumLike, b: NumLike): number {
  const x = toBig(a)
  const y = toBig(b)
  return x && y ? x.cmp(y) : NaN
}

/** Rounds half up to the given number of decimals (0 when not given). */
export function round(a: NumLike, decimals = 0): number {
  return out(toBig(a), decimals)
}

/**
 * The whole part of a ÷ b (the fraction dropped, toward zero); NaN when b is 0.
 * Quantity rules use it to cut a stock or limit in base units to whole chosen units.
 */
export function wholeDiv(a: NumLike, b: NumLike): number {
  const x = toBig(a)
  const y = toBig(b)
  return out(x && y && !y.eq(0) ? x.div(y).round(0, 0) : null)
}

/** The remainder of a ÷ b with the sign of a, exact; NaN when b is 0. */
export function mod(a: NumLike, b: NumLike): number {
  const x = toBig(a)
  const y = toBig(b)
  return out(x && y && !y.eq(0) ? x.mod(y) : null)
}

/**
 * True when a is an exact whole multiple of b (1.1 of 0.1, 0.3 of 0.1, 4 of 2).
 * False when b is 0 or either value is not a number.
 */
export function isMultipleOf(a: NumLike, b: NumLike): boolean {
  const x = toBig(a)
  const y = toBig(b)
  if (!x || !y || y.eq(0)) return false
  return x.mod(y).eq(0)
}

/**
 * The value written with exactly `decimals` decimals (half up), for showing money:
 * 2 decimals unless the shop's PriceDecimalPlaces says otherwise. A value that is not
 * a number gives "".
 */
export function toFixedText(a: NumLike, decimals = 2): string {
  const b = toBig(a)
  if (!b) return ''
  const p = places(decimals) ?? 2
  const r = b.round(p, 1)
  // A negative value that rounds to zero is shown as 0, not "-0.00".
  return (r.eq(0) ? new D(0) : r).toFixed(p)
}

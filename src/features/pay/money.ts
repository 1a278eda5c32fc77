/** Money on the pay pages: exact decimals, shown and sent with two decimals. */
import { compare, isNumeric, sub, add, toFixedText, type NumLike } from '@/utils/decimal'

/** Two-decimal text of an amount; "0.00" for anything that is not a number. */
export function money(v: NumLike): string {
  return isNumeric(v) ? toFixedText(v, 2) : '0.00'
}

/** An amount is empty when it holds nothing, "" or the number 0 ("0.00" is not empty). */
export function isEmptyAmount(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** An amount is zero when its value is 0 ("", 0, "0.00"). */
export function isZeroAmount(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  return isNumeric(v as NumLike) ? compare(v as NumLike, 0) === 0 : false
}

export function gt(a: NumLike, b: NumLike): boolean {
  return compare(a, b) > 0
}

export { sub, add }

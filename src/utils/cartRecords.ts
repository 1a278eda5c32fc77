/**
 * How the cart modules (the server cart and the temporary carts) read the server's records:
 * guards, id comparison, success, calls that always settle, and exact numbers.
 */
import type { ApiResult, ResponseEnvelope } from '@/types/records'
import { toDecimal, toFixedText } from './decimal'
import type BigLib from 'big.js'

type Big = BigLib.Big

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An id as text, so 7 and "7" are the same line; none is "". */
export function idKey(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function isOk(res: ApiResult): res is ResponseEnvelope {
  return isRecord(res) && res.State === 1
}

/** Runs a server call so that it settles even if the wrapper itself throws. */
export function settled(call: () => Promise<ApiResult>): Promise<ApiResult> {
  return Promise.resolve()
    .then(call)
    .catch(() => undefined)
}

export const ZERO = toDecimal(0) as Big

/** A numeric field as an exact decimal; anything that is not a number counts 0. */
export function dec(v: unknown): Big {
  if (typeof v !== 'number' && typeof v !== 'string') return ZERO
  return toDecimal(v) ?? ZERO
}

/** A sum of money as text with exactly two decimals. */
export function money(b: Big): string {
  return toFixedText(b.toString(), 2)
}

/**
 * How the cart modules (the server cart and the temporary carts) read the server's
 * records: id comparison, calls that always settle, the inputs read from the cache, and
 * exact sums. Answers themselves are read with the answer kit (src/api/read.ts).
 */
import type BigLib from 'big.js'
import type { ApiResult } from '@/types/records'
import type { WebInfo } from '@/types/records'
import { isRecord } from '@/api/read'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { toDecimal, toFixedText } from '../decimal'
import type { CartId } from './types'

type Big = BigLib.Big

/** An id as text, so 7 and "7" are the same line; none is "". */
export function idKey(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Runs a server call so that it settles even if the wrapper itself throws. The call starts
 * in the caller's own turn: a cart asked for as a tab is tapped leaves before the tab is drawn.
 */
export function settled(call: () => Promise<ApiResult>): Promise<ApiResult> {
  try {
    return call().catch(() => undefined)
  } catch {
    return Promise.resolve(undefined)
  }
}

export const ZERO = toDecimal(0) as Big

/** A numeric field as an exact decimal; anything that is not a number counts 0. */
export function dec(v: unknown): Big {
  if (typeof v !== 'number' && typeof v !== 'string') return ZERO
  return toDecimal(v) ?? ZERO
}

/** An exact decimal as a number (for quantity sums). */
export function toNumber(b: Big): number {
  return Number(b.toString())
}

/** A sum of money as text with exactly two decimals. */
export function money(b: Big): string {
  return toFixedText(b.toString(), 2)
}

/** The shop record (read at every call: a new sign-in or shop may have replaced it). */
export function webInfo(): WebInfo {
  const info = getCache(CacheKey.webInfo)
  return isRecord(info) ? info : {}
}

/** The `WarehouseId` of the cached warehouse record under that key, when there is one. */
export function cachedWarehouseId(key: typeof CacheKey.warehouse | typeof CacheKey.directWareHouse): CartId | undefined {
  const rec = getCache(key)
  if (!isRecord(rec)) return undefined
  const id = rec.WarehouseId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

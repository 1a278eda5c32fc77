import { getCache, setCache } from '@/platform/storage'
import type { CacheKeyName } from '@/config/cacheKeys'

/** Writes cache entries as they are, also of the wrong shape, to test how readers cope. */
export function seedCache(entries: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(entries)) setCache(k as CacheKeyName, v as never)
}

/** Reads a cache entry by any name. */
export function peekCache(key: string): unknown {
  return getCache(key as CacheKeyName)
}

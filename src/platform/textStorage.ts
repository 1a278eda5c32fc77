/**
 * Storage entries kept as plain text (written and read as they are, not as JSON values
 * of the cache), in the same persistent storage as the cache.
 */
import type { CacheKeyName } from '@/config/cacheKeys'

function backend(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  } catch {
    return undefined
  }
}

/** The stored text, or null when the key is absent (or storage is unavailable). */
export function readText(key: CacheKeyName): string | null {
  try {
    return backend()?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function writeText(key: CacheKeyName, value: string): void {
  try {
    backend()?.setItem(key, value)
  } catch (e) {
    console.warn('storage write failed', key, e)
  }
}

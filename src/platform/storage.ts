/**
 * Synchronous JSON key-value storage over localStorage. Values are stored as JSON;
 * a value that does not parse is returned as the raw text, so a hand-edited or older
 * entry never throws at a reader.
 */
import type { CacheKeyName, CacheSchema } from '@/config/cacheKeys'

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage disabled: fall through */
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

/** Lets tests replace the storage. @public */
export function setStorageBackend(b: StorageBackend): void {
  backend = b
}

/**
 * Reads a key; absent keys give undefined. The value is typed as the schema writes it, but
 * it may be older or hand-edited: read the fields you act on through the answer readers.
 */
export function getCache<K extends CacheKeyName>(key: K): CacheSchema[K] | undefined {
  const raw = backend.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as CacheSchema[K]
  } catch {
    return raw as unknown as CacheSchema[K]
  }
}

export function setCache<K extends CacheKeyName>(key: K, value: CacheSchema[K] | null): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (e) {
    console.warn('storage write failed', key, e)
  }
}

export function removeCache(key: CacheKeyName): void {
  backend.removeItem(key)
}

export function clearCache(): void {
  backend.clear()
}


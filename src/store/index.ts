import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from './modules/app'
import { getCache } from '@/platform/storage'
import { isRecord } from '@/api/read'

/** The one Pinia instance of the app; non-component code reaches the store through it. */
export let pinia: Pinia = createPinia()
setActivePinia(pinia)

/** Tests start each case with a fresh store. */
export function resetPinia(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function appStore() {
  return useAppStore(pinia)
}

export { useAppStore }

/** The token from the store, else the cache, else the cached shop record, else ''. */
export function findToken(): string {
  const fromStore = appStore().token
  if (fromStore) return fromStore
  const cached: unknown = getCache('token')
  if (typeof cached === 'string' && cached) return cached
  const info: unknown = getCache('webInfo')
  if (isRecord(info) && typeof info.Token === 'string' && info.Token) return info.Token
  return ''
}

/**
 * Whether a member is signed in: the store or the cache holds a token. (A token that came
 * only with the shop record is sent with requests but does not make the visitor a member.)
 * The one sign-in check of pages and widgets.
 */
export function hasToken(): boolean {
  if (appStore().token) return true
  const cached: unknown = getCache('token')
  return typeof cached === 'string' && cached !== ''
}

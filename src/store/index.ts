import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from './modules/app'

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

import '@/utils/happyDomShim'
import { beforeEach } from 'vitest'
import { resetPinia } from '@/store'
import { clearCache } from '@/platform/storage'

// Each test starts with an empty cache and a fresh store.
beforeEach(() => {
  clearCache()
  resetPinia()
})

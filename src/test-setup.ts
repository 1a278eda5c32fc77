import '@/utils/happyDomShim'
import { beforeEach, afterAll, vi } from 'vitest'
import { resetPinia } from '@/store'
import { clearCache } from '@/platform/storage'

// Each test starts with an empty cache and a fresh store.
beforeEach(() => {
  clearCache()
  resetPinia()
})

// Vant's fixed bars measure their placeholder 100 ms after mounting and never cancel it;
// let such timers run before the file's window is torn down.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, 300))
})

import '@/test/happyDomShim'
import { beforeEach, afterEach, afterAll } from 'vitest'
import { config } from '@vue/test-utils'
import type { App } from 'vue'
import { resetPinia } from '@/store'
import { clearCache } from '@/platform/storage'
import { resetUiBackend } from '@/platform/ui'
import { installPageHooks } from '@/platform/pageHooks'

// A Vue warning is a fault of the test that caused it: it fails that test.
const warnings: string[] = []
config.global.config.warnHandler = (msg, _vm, trace) => void warnings.push(msg + trace)

// Each test starts with an empty cache, a fresh store and the real interface controls.
beforeEach(async () => {
  warnings.length = 0
  clearCache()
  // Mounted components get what the app installs: the same fresh store (through $pinia, as
  // code that calls appStore() reaches it), the page-hook merging and the global methods.
  // Loaded here, after the test file's module mocks are in place, so they apply to it too.
  // A file that replaces the global methods whole mounts without them.
  const globals = await import('@/features/globals')
  let install: ((app: App) => void) | undefined
  try {
    install = globals.installGlobals
  } catch {
    install = undefined
  }
  // The app opens no page before the cart helpers are in; neither does a test.
  try {
    if (install) await globals.loadCartHelpers()
  } catch {
    // a mock of the global methods without them
  }
  config.global.plugins = [resetPinia(), { install: installPageHooks }, ...(install ? [{ install }] : [])]
})

afterEach(() => {
  resetUiBackend()
  if (warnings.length) {
    const list = warnings.splice(0).join('\n')
    throw new Error('Vue warned during this test:\n' + list)
  }
})

// Some Vant components measure themselves on a timer after mounting and never cancel it.
// Timers still pending when a file ends are cleared, so none runs after its window is gone.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id: ReturnType<typeof setTimeout> | undefined) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})

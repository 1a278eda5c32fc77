/*
 * Drives watchSeen by hand through its two inputs, the intersection observer and the tab's
 * visibility. The fake observer exposes its callback in a shared variable, and a helper redefines
 * the document's visibility and announces it. Expected calls are changes of the combined state,
 * not one per signal.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { watchSeen } from './nearScreen'

type Callback = (entries: Array<{ isIntersecting: boolean }>) => void
/**
 * Set when an observer is constructed and emptied by disconnect, hence the optional calls below.
 */
let observed: Callback | null = null

class FakeObserver {
  constructor(cb: Callback) {
    observed = cb
  }
  observe() {}
  disconnect() {
    observed = null
  }
}

function setTabHidden(hidden: boolean) {
  // configurable lets the next call redefine the property; without it the second definition would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  vi.unstubAllGlobals()
  setTabHidden(false)
})

describe('watchSeen', () => {
  it('tells each change of being on the screen and of the browser tab, and nothing once stopped', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const seen = vi.fn()
    const stop = watchSeen(document.createElement('div'), seen)
    expect(seen).not.toHaveBeenCalled()
    observed?.([{ isIntersecting: false }])
    observed?.([{ isIntersecting: true }])
    setTabHidden(true)
    // Back on the screen while the tab is hidden: still not seen.
    observed?.([{ isIntersecting: false }])
    observed?.([{ isIntersecting: true }])
    setTabHidden(false)
    // Leaving view gives false and returning gives true, then hiding the tab gives false. The two
    // observer signals while hidden leave the combined state at false and add nothing; showing the
    // tab gives the final true.
    expect(seen.mock.calls.map(([on]) => on)).toEqual([false, true, false, true])
    stop()
    setTabHidden(true)
    expect(seen).toHaveBeenCalledTimes(4)
  })

  it('counts an element as seen where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const seen = vi.fn()
    watchSeen(document.createElement('div'), seen)
    // The state starts as seen, and only changes are reported, so silence here means "seen".
    expect(seen).not.toHaveBeenCalled()
  })
})

/*
 * Runs `scanWithCamera` against a fake `navigator.mediaDevices` and checks both the outcome it
 * resolves with and what is left in the document. The mocked detector finds nothing, so no test
 * here ends with a code. Each test sets its own media first; the cleanup takes it away and empties
 * the body.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { scanWithCamera } from './scanner'

// The detector itself is read in the browser suites; here it finds nothing.
vi.mock('barcode-detector/ponyfill', () => ({
  setZXingModuleOverrides: vi.fn(),
  BarcodeDetector: class {
    detect() {
      return Promise.resolve([])
    }
  },
}))

function withMedia(value: unknown) {
  // `configurable` lets the next call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value, configurable: true })
}

describe('the camera scanner', () => {
  afterEach(() => {
    withMedia(undefined)
    document.body.innerHTML = ''
  })

  it('reports no camera when the browser has none, so typed entry takes over', async () => {
    withMedia(undefined)
    expect(await scanWithCamera()).toEqual({ kind: 'unavailable' })
  })

  it('reports no camera when the permission is refused, and leaves nothing on screen', async () => {
    withMedia({ getUserMedia: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) })
    expect(await scanWithCamera()).toEqual({ kind: 'unavailable' })
    expect(document.querySelector('.cam-scan')).toBeNull()
  })

  it.each([
    ['取消', 'cancel'],
    ['手动输入', 'type'],
  ])('"%s" closes the viewfinder and stops the camera', async (label, kind) => {
    const stop = vi.fn()
    const stream = new MediaStream()
    // An own property shadows the prototype's method, so the scanner's cleanup reaches this `stop`
    // spy.
    Object.defineProperty(stream, 'getTracks', { value: () => [{ stop }] })
    withMedia({ getUserMedia: vi.fn().mockResolvedValue(stream) })
    const pending = scanWithCamera()
    // The viewfinder is appended only after `getUserMedia` resolves, so there is no button to
    // click right after the call.
    await vi.waitFor(() => expect(document.querySelector('.cam-scan')).not.toBeNull())
    const button = [...document.querySelectorAll('.cam-scan button')].find((b) => b.textContent === label) as HTMLButtonElement
    button.click()
    expect(await pending).toEqual({ kind })
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.cam-scan')).toBeNull()
  })
})

/**
 * The camera barcode scanner: the rear camera through `getUserMedia`, read frame by frame
 * by the browser's own `BarcodeDetector` or, where the browser has none, by the
 * `barcode-detector` ponyfill (ZXing in WebAssembly, fetched from our own build the first
 * time the scanner opens).
 */

/** How the camera road ended: a code, the member's "取消", the typed road, or no camera. */
export type CameraOutcome =
  | { kind: 'code'; text: string }
  | { kind: 'cancel' }
  | { kind: 'type' }
  | { kind: 'unavailable' }

interface Detected {
  rawValue: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<Detected[]>
}

/** How often a frame is read, in ms: often enough to feel instant, cheap on a phone. */
const FRAME_MS = 150

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

let ponyfill: Promise<Detector> | null = null

/** The ponyfill, told to fetch its wasm from our build instead of a CDN. */
function ponyfillDetector(): Promise<Detector> {
  ponyfill ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(
    ([mod, wasm]) => {
      mod.setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
      })
      return new mod.BarcodeDetector() as Detector
    },
  )
  return ponyfill
}

async function makeDetector(): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: { new (): Detector; getSupportedFormats?: () => Promise<string[]> } }).BarcodeDetector
  if (Native) {
    try {
      const formats = (await Native.getSupportedFormats?.()) ?? []
      if (formats.length) return new Native()
    } catch {
      /* a native detector without formats: use ours */
    }
  }
  return ponyfillDetector()
}

function button(label: string, cls: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.className = cls
  return b
}

/** The full-screen viewfinder: the live picture, a frame to aim with, "手动输入" and "取消". */
function viewfinder() {
  const root = document.createElement('div')
  root.className = 'cam-scan'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const aim = document.createElement('div')
  aim.style.cssText = 'position:relative;width:70%;height:140px;border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.35)'
  const hint = document.createElement('div')
  hint.textContent = '将条形码放入框内，即可自动扫描'
  hint.style.cssText = 'position:relative;margin-top:16px;color:#fff;font-size:14px'
  const bar = document.createElement('div')
  bar.style.cssText = 'position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:space-around'
  const style = 'padding:8px 22px;border:1px solid #fff;border-radius:18px;background:transparent;color:#fff;font-size:14px'
  const type = button('手动输入', 'cam-scan__type')
  const cancel = button('取消', 'cam-scan__cancel')
  type.style.cssText = style
  cancel.style.cssText = style
  bar.append(type, cancel)
  root.append(video, aim, hint, bar)
  return { root, video, type, cancel }
}

/**
 * Opens the camera and reads codes until one is found or the member leaves. No camera, a
 * refused permission or a detector that cannot load answer `unavailable`, so the caller
 * can offer typed entry instead.
 */
export async function scanWithCamera(): Promise<CameraOutcome> {
  if (!hasCamera() || typeof document === 'undefined') return { kind: 'unavailable' }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return { kind: 'unavailable' }
  }
  const view = viewfinder()
  document.body.append(view.root)
  view.video.srcObject = stream

  let timer: ReturnType<typeof setTimeout> | undefined
  let finish: (o: CameraOutcome) => void = () => {}
  const done = new Promise<CameraOutcome>((resolve) => (finish = resolve))
  let over = false
  const end = (o: CameraOutcome) => {
    if (over) return
    over = true
    if (timer !== undefined) clearTimeout(timer)
    for (const t of stream.getTracks()) t.stop()
    view.root.remove()
    finish(o)
  }
  const onBack = () => end({ kind: 'cancel' })
  view.cancel.addEventListener('click', () => end({ kind: 'cancel' }))
  view.type.addEventListener('click', () => end({ kind: 'type' }))
  window.addEventListener('popstate', onBack, { once: true })
  void done.then(() => window.removeEventListener('popstate', onBack))

  void view.video.play().catch(() => {})
  let detector: Detector
  try {
    detector = await makeDetector()
  } catch {
    end({ kind: 'unavailable' })
    return done
  }
  const read = async () => {
    timer = undefined
    if (over) return
    if (view.video.readyState >= 2) {
      try {
        const found = (await detector.detect(view.video)).find((d) => d.rawValue)
        if (found) return end({ kind: 'code', text: found.rawValue })
      } catch {
        /* an unreadable frame: try the next one */
      }
    }
    if (!over) timer = setTimeout(() => void read(), FRAME_MS)
  }
  void read()
  return done
}

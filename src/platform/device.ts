/**
 * Device facilities as a browser can give them. What a browser cannot do is reported
 * as unavailable, never faked. Each facility is an object tests can replace.
 */
import { h, ref } from 'vue'
import { leaveApp } from './router'

/** Vant pieces that only some facilities need, loaded on first use. */
async function loadVant() {
  const [vant] = await Promise.all([
    import('vant'),
    import('vant/es/image-preview/style'),
    import('vant/es/dialog/style'),
    import('vant/es/field/style'),
  ])
  return vant
}

export interface Outcome {
  ok: boolean
  message: string
}

export const UNAVAILABLE = '当前环境不支持该功能'

export const clipboard = {
  async write(text: string): Promise<Outcome> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return { ok: true, message: '内容已复制' }
      }
    } catch {
      /* permission refused: fall through */
    }
    return { ok: false, message: '复制失败' }
  },
}

/** The installed app's own version, as a native shell would report it. */
export const appInfo = {
  versionName: '1.2.5',
  versionCode: 2024102401,
  platform: 'android' as 'android' | 'ios',
}

/**
 * Opens a new tab and cuts its link back to us. ("noopener" in the features would make
 * window.open return null even when the tab opened, hiding a blocked pop-up.)
 */
function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false
  const w = window.open(url, '_blank')
  if (!w) return false
  try {
    w.opener = null
  } catch {
    /* already cut */
  }
  return true
}

export const app = {
  /** The splash screen has nothing to close in a browser. */
  closeSplash(): void {},
  /** A web page cannot close itself: it lets the browser go back out of the app. */
  quit(): void {
    leaveApp()
  },
  /** Package install is not possible: open the download address instead. */
  openDownload(url: string): Outcome {
    if (!url) return { ok: false, message: '下载地址无效' }
    return openTab(url) ? { ok: true, message: '' } : { ok: false, message: '请联网后重试' }
  },
}

/** Clicks a temporary link; the browser hands tel: and downloads to the system. */
function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Only web addresses (and our own relative paths) may be opened or downloaded. */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/')
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export const phone = {
  /** Hands the number to the system dialler through a tel: link. */
  call(number: string): Outcome {
    const digits = String(number ?? '').replace(/[^\d+#*-]/g, '')
    if (!digits) return { ok: false, message: '电话号码无效' }
    try {
      clickLink('tel:' + digits)
      return { ok: true, message: '' }
    } catch {
      return { ok: false, message: UNAVAILABLE }
    }
  },
}

export const browser = {
  /** Opens a web address in a new browser tab. */
  open(url: string): Outcome {
    if (!url || !isWebAddress(url)) return { ok: false, message: '链接地址无效' }
    return openTab(url) ? { ok: true, message: '' } : { ok: false, message: '页面被浏览器拦截，请允许弹出窗口' }
  },
}

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

export const share = {
  /**
   * The system share sheet where the browser has one; otherwise the link is copied so
   * the member can paste it, and the message says so.
   */
  async share(content: ShareContent): Promise<Outcome> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: content.title, text: content.text, url: content.url })
        return { ok: true, message: '分享成功' }
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return { ok: false, message: '已取消分享' }
        /* no share target: copy instead */
      }
    }
    const link = content.url || content.text || ''
    if (!link) return { ok: false, message: '分享失败' }
    const copied = await clipboard.write(link)
    return copied.ok ? { ok: true, message: '链接已复制，请粘贴给好友' } : { ok: false, message: '分享失败' }
  },
}

export const imageSaver = {
  /** Saves a picture by downloading it; the browser decides where it goes. */
  save(url: string, fileName = ''): Outcome {
    if (!url || !(isWebAddress(url) || url.startsWith('blob:') || url.startsWith('data:image/'))) {
      return { ok: false, message: '图片地址无效' }
    }
    try {
      const name = isWebAddress(url) ? new URL(url, location.href).pathname.split('/').pop() : ''
      clickLink(url, fileName || name || 'image')
      return { ok: true, message: '图片已开始下载' }
    } catch {
      return { ok: false, message: '保存失败' }
    }
  },
}

export type PayChannel = 'wxpay' | 'alipay'

const PAY_UNAVAILABLE: Record<PayChannel, string> = {
  wxpay: '当前环境不支持微信支付',
  alipay: '当前环境不支持支付宝支付',
}

export const payment = {
  /** App payment channels need the native shell; a browser only reports the failure. */
  async request(channel: PayChannel, _order?: unknown): Promise<Outcome> {
    return { ok: false, message: PAY_UNAVAILABLE[channel] ?? UNAVAILABLE }
  },
}

export interface MiniProgramTarget {
  id: string
  path: string
  type?: number
}

export const miniProgram = {
  /** WeChat mini programs cannot be launched from a browser. */
  async open(_target: MiniProgramTarget): Promise<Outcome> {
    return { ok: false, message: UNAVAILABLE }
  },
}

export interface ChooseImageOptions {
  /** Most pictures the member may pick (1 = single choice). */
  count?: number
  /** Ask for the camera where the browser offers it. */
  camera?: boolean
  /** What kind of file: pictures unless told otherwise (a video chooser passes "video/*"). */
  accept?: string
}

export type ChooseImageResult = { ok: true; files: File[] } | { ok: false; message: string }

export const imagePicker = {
  /** A file input; settles with the chosen files, or as cancelled when none were chosen. */
  choose(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    const count = Math.max(1, opts.count ?? 1)
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ ok: false, message: UNAVAILABLE })
        return
      }
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = opts.accept ?? 'image/*'
      input.multiple = count > 1
      if (opts.camera) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      const finish = (r: ChooseImageResult) => {
        if (settled) return
        settled = true
        window.removeEventListener('focus', onFocus)
        input.remove()
        resolve(r)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, count)
        finish(files.length ? { ok: true, files } : { ok: false, message: '已取消' })
      })
      input.addEventListener('cancel', () => finish({ ok: false, message: '已取消' }))
      // Browsers without the cancel event: the window regains focus when the picker closes.
      const onFocus = () => setTimeout(() => finish({ ok: false, message: '已取消' }), 1000)
      document.body.appendChild(input)
      input.click()
      setTimeout(() => window.addEventListener('focus', onFocus), 0)
    })
  },
}

export interface PreviewOptions {
  /** A long press on a shown picture, with its index in the list and its address. */
  onLongPress?: (index: number, url: string) => void
}

export const imagePreview = {
  /** Full-screen viewer over the given addresses, starting at `current` (an index or an address). */
  preview(urls: string[], current: number | string = 0, opts: PreviewOptions = {}): Outcome {
    const list = (urls ?? []).filter(Boolean)
    if (!list.length) return { ok: false, message: '没有可预览的图片' }
    const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current))
    const press = opts.onLongPress
    // Vant keeps one viewer and merges each opening into its state, so a handler left over
    // from an earlier opening is cleared explicitly.
    const onLongPress = press ? ({ index }: { index: number }) => { if (list[index]) press(index, list[index]) } : undefined
    // The viewer is loaded on first use, so start-up does not carry it.
    void loadVant().then(({ showImagePreview }) =>
      showImagePreview({
        images: list,
        startPosition: Math.min(Math.max(0, start), list.length - 1),
        closeable: true,
        // Vant's viewer emits longPress with the index; its option type does not list it.
        ...({ onLongPress } as object),
      }),
    )
    return { ok: true, message: '' }
  },
}

export type ScanResult = { ok: true; result: string } | { ok: false; message: string }

/** The typed dialog's own title and placeholder, where a page gives them. */
export interface ScanLabels {
  title?: string
  placeholder?: string
}

export const scanner = {
  /**
   * The camera reads the code; without a camera, with the permission refused, or when the
   * member asks for it, the code is typed into a dialog. Cancelling, or confirming an empty
   * field, settles as not scanned.
   */
  async scan(labels: ScanLabels = {}): Promise<ScanResult> {
    const { scanWithCamera } = await import('./scanner')
    const seen = await scanWithCamera()
    if (seen.kind === 'code') return { ok: true, result: seen.text }
    if (seen.kind === 'cancel') return { ok: false, message: '已取消' }
    return scanner.type(labels)
  },
  /** The typed road: a dialog with one field. */
  async type(labels: ScanLabels = {}): Promise<ScanResult> {
    const { showConfirmDialog, Field } = await loadVant()
    const code = ref('')
    const confirmed = await showConfirmDialog({
      title: labels.title ?? '输入条码',
      message: () =>
        h(Field, {
          modelValue: code.value,
          'onUpdate:modelValue': (v: string) => (code.value = v),
          placeholder: labels.placeholder ?? '请输入商品条码',
          clearable: true,
          autofocus: true,
          class: 'scan-code-field',
        }) as never,
      confirmButtonText: '确定',
      cancelButtonText: '取消',
    }).then(
      () => true,
      () => false,
    )
    const text = code.value.trim()
    if (!confirmed) return { ok: false, message: '已取消' }
    return text ? { ok: true, result: text } : { ok: false, message: '请输入条码' }
  },
}

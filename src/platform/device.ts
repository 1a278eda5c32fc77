/**
 * Device facilities as a browser can give them. What a browser cannot do is reported
 * as unavailable, never faked. Each facility is an object tests can replace.
 */
import { ui } from './ui'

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

export const app = {
  /** The splash screen has nothing to close in a browser. */
  closeSplash(): void {},
  /** A web page cannot quit; say so. */
  quit(): void {
    ui.toast({ title: UNAVAILABLE, icon: 'none' })
  },
  /** Package install is not possible: open the download address instead. */
  openDownload(url: string): Outcome {
    if (!url) return { ok: false, message: '下载地址无效' }
    const w = typeof window !== 'undefined' ? window.open(url, '_blank', 'noopener') : null
    return w ? { ok: true, message: '' } : { ok: false, message: '请联网后重试' }
  },
}

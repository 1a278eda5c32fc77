/**
 * The app's own page in the browser: its address and origin, the document title, the
 * messages other windows (the web shell's frame) post to it, and title-bar texts a page
 * sets for itself at run time.
 */
import { reactive } from 'vue'

/** The page's address when served over http(s); a neutral base otherwise (tests, files). */
export function pageAddress(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.href : 'http://localhost/'
}

/** The page's origin when served over http(s), else undefined. */
export function pageOrigin(): string | undefined {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : undefined
}

/** Listens for messages posted to the app's window; returns the stop function. */
export function onPageMessage(handler: (event: MessageEvent) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}

// Title-bar texts set by pages at run time, by page id (the page table gives the rest).
const titles = reactive(new Map<number, string>())

/** Shows `title` in the title bar of the page with this id (until it is cleared). */
export function setPageTitle(pageId: number, title: string): void {
  titles.set(pageId, title)
}

export function clearPageTitle(pageId: number): void {
  titles.delete(pageId)
}

/** The run-time title of a page, or undefined when it set none. */
export function pageTitle(pageId: number): string | undefined {
  return titles.get(pageId)
}

/** The title of the document a frame shows, when it is readable (same origin); "" otherwise. */
export function frameTitle(frame: HTMLIFrameElement | null | undefined): string {
  try {
    return frame?.contentDocument?.title?.trim() ?? ''
  } catch {
    return ''
  }
}

/**
 * The app's own page in the browser: its address and origin, the document title, and the
 * messages other windows (the web shell's frame) post to it.
 */

/** The page's address when served over http(s); a neutral base otherwise (tests, files). */
export function pageAddress(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.href : 'http://localhost/'
}

/** The page's origin when served over http(s), else undefined. */
export function pageOrigin(): string | undefined {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : undefined
}

/** Sets the browser tab's title (ignored where there is no document). */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title
}

/** Listens for messages posted to the app's window; returns the stop function. */
export function onPageMessage(handler: (event: MessageEvent) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}

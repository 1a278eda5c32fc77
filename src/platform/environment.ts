/**
 * Facts about the browser window the app runs in: the start address, the device the
 * browser reports, the window's size, and whether the page is visible.
 */

/** The address part after "#" when the app was opened (the page path and its query). */
export function startHash(): string {
  return typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
}

/** The browser's user agent text, or "". */
export function userAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : ''
}

/** How many touch points the screen takes (0 without touch). */
export function touchPoints(): number {
  return typeof navigator !== 'undefined' && typeof navigator.maxTouchPoints === 'number' ? navigator.maxTouchPoints : 0
}

/** The window's inner height in px (812 where there is no window). */
export function windowHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 812
}

/** The layout width in px (375 where there is no window). */
export function viewportWidth(): number {
  if (typeof window === 'undefined') return 375
  return document.documentElement?.clientWidth || window.innerWidth || 375
}

/** Calls back with true when the page becomes visible and false when hidden; returns the stop function. */
export function onVisibilityChange(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const h = () => fn(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', h)
  return () => document.removeEventListener('visibilitychange', h)
}

/**
 * Puts the shop's colour on the document itself (nothing: the built-in one), so that what is
 * drawn outside any page, Vant's pop-ups and the colours Vant derives at the root, take it too.
 */
export function setDocumentThemeColour(colour: string): void {
  if (typeof document === 'undefined') return
  const style = document.documentElement.style
  if (colour) style.setProperty('--themeColor', colour)
  else style.removeProperty('--themeColor')
}

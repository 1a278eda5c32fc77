/**
 * Fonts of the page's own style sheets are decoded the first time text needs them, in the
 * middle of that page's layout. `warmFont` has one decoded beforehand, while the page that
 * needs it is still on its way. Settles quietly: a font that fails to load falls back as usual.
 */
export function warmFont(spec: string): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (!fonts || typeof fonts.load !== 'function') return
  fonts.load(spec).catch(() => undefined)
}

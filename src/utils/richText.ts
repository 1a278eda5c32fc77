/** Layout fixes for server rich text, applied with the sanitiser so what is shown is always clean. */
import { safeHtml } from './safeHtml'

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTR = /(\sstyle\s*=\s*")([^"]*)(")/gi
// Only the width property itself: max-width, border-width and the like keep their values.
const WIDTH_DECL = /(^|[;\s])width\s*:[^;]*;/gi
const SELF_CLOSING_BR = /<br(?:\s[^>]*)?\/>/gi
const IMG_OPEN = /<img/gi
const IMG_STYLE = ' style="max-width:100%;height:auto;display:block;"'

/**
 * Prepares server rich text for display: pictures lose their fixed sizes and fit the
 * screen width on lines of their own, fixed widths in style attributes become
 * "max-width:100%;", self-closing line breaks go. The result is sanitised by
 * {@link safeHtml} as the last step, so no fix can reopen markup the sanitiser closed.
 * Anything that is not a text gives undefined.
 */
export function formatRichText(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined
  let text = html.replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
  text = text.replace(STYLE_ATTR, (_m, open: string, value: string, close: string) =>
    open + value.replace(WIDTH_DECL, (_d, lead: string) => lead + 'max-width:100%;') + close,
  )
  text = text.replace(SELF_CLOSING_BR, '')
  text = text.replace(IMG_OPEN, '<img' + IMG_STYLE)
  return safeHtml(text)
}

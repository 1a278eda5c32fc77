/**
 * The one sanitiser for server HTML (product descriptions, rules, messages, posts,
 * editor widgets). Everything shown as HTML goes through here.
 */
import DOMPurify from 'dompurify'

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

// Templates call the sanitiser at every redraw (`v-html="safeHtml(...)"`): the last few
// texts are kept with their clean form, so a redraw does not sanitise a long text again.
const KEPT = 16
const kept = new Map<string, string>()

/**
 * The HTML with scripts, event handlers, unsafe URLs and frames removed (DOMPurify).
 * Anything that is not a text gives "". Where no DOM is available to sanitise with,
 * the text is escaped and shown as plain text rather than passed through.
 */
export function safeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return escapeHtml(html)
  const hit = kept.get(html)
  if (hit !== undefined) return hit
  const clean = DOMPurify.sanitize(html)
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string)
  kept.set(html, clean)
  return clean
}

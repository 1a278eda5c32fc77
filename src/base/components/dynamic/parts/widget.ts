/**
 * Small readers shared by the home-template widgets. A widget's `Setting` is the server's
 * record as designed in the shop's back office: any field may be missing or of the wrong
 * type, so every read goes through one of these and falls back to a sane value.
 */
import type { InjectionKey } from 'vue'
import { isRecord, text, num, flag } from '@/api/read'
import { color } from '@/config'
import { appStore } from '@/store'
import { easyGetImgUrl } from '@/features/globals'
import { rpx } from '@/components/iconsfont/glyphs'
import placeholderWide from '@/static/img/placeholder.svg'
import placeholderSquare from '@/static/img/placeholder-square.svg'

export { rpx }
// The answer kit's readers, under the names the widgets have always imported from here.
export { isRecord, text, num, flag }

/**
 * The renderer's scrolling box, handed to the widgets (a function, as the box exists only
 * once the renderer is mounted): a widget that waits until it is near the screen watches it.
 */
export const WIDGET_SCROLLER: InjectionKey<() => Element | null> = Symbol('widget scroller')

/** Our own picture for a missing or broken wide picture (750 × 300). */
export const PLACEHOLDER: string = placeholderWide
/** Our own picture for a missing or broken square picture. */
export const PLACEHOLDER_SQUARE: string = placeholderSquare

/** The records of a list field; anything that is not a list, and entries that are not records, drop out. */
export function records<T extends Record<string, unknown> = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/**
 * The entry's position the renderer added, for `loadBack`. Undefined when it is missing, so
 * the renderer falls back to the position it drew the widget at.
 */
export function indexOf(data: unknown): number | undefined {
  if (!isRecord(data)) return undefined
  const i = num(data.index, NaN)
  return Number.isInteger(i) && i >= 0 ? i : undefined
}

/**
 * The shared size rule: a design size of the template (a phone 375 design pixels wide, so
 * one design pixel is two of our 750-units) as a style length. Texts may carry "px" or
 * "rpx"; "%" is kept. Missing, negative or unreadable sizes give 0.
 */
export function getHeight(size: unknown): string {
  if (typeof size === 'string') {
    const t = size.trim()
    if (/^\d+(\.\d+)?%$/.test(t)) return t
    const n = Number.parseFloat(t)
    if (!Number.isFinite(n) || n <= 0) return '0px'
    return t.endsWith('rpx') ? rpx(n) : rpx(n * 2)
  }
  const n = num(size, 0)
  return n > 0 ? rpx(n * 2) : '0px'
}

/** True when the template gives a size at all (so it wins over a style's own default). */
export function hasSize(size: unknown): boolean {
  return text(size).trim() !== ''
}

/** The widgets' main colour: the page's theme colour, else the shop's compiled-in main colour. */
export function getMainColor(): string {
  const theme = appStore().getThemeColor
  return `var(--themeColor, ${theme || color.main})`
}

/** A picture address for `<img>`: our placeholder when the server gives none. */
export function pictureOf(path: unknown, fallback: string = PLACEHOLDER): string {
  const p = text(path).trim()
  return p ? easyGetImgUrl(p) : fallback
}

/** `@error` of a picture: shows our placeholder instead, once (a broken placeholder does not loop). */
export function onPictureError(e: Event, fallback: string = PLACEHOLDER): void {
  const img = e.target as HTMLImageElement | null
  if (!img || img.dataset.fallback === '1') return
  img.dataset.fallback = '1'
  img.src = fallback
}

/** A glyph name or picture address of an icon field: a picture when it is an address. */
export function isPictureIcon(icon: unknown): boolean {
  return text(icon).includes('http')
}

/** Cuts a list, in order, into pages of `size` entries (an empty list gives no pages). */
export function getNewArray<T>(list: readonly T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size) || 1)
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += n) pages.push(list.slice(i, i + n))
  return pages
}

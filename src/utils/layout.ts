/**
 * Layout, platform and rich-text helpers shared by many screens. They keep no state.
 */
import { nextTick } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { windowHeight, viewportWidth } from '@/platform/environment'

/** What the measuring helpers accept: a component instance or an element. */
export type MeasureScope = ComponentPublicInstance | Element | Document | null | undefined

function findIn(scope: MeasureScope, selector: string): Element | null {
  if (!scope || typeof selector !== 'string' || !selector) return null
  let root: Element | Document | null = null
  if (typeof Document !== 'undefined' && scope instanceof Document) root = scope
  else if (typeof Element !== 'undefined' && scope instanceof Element) root = scope
  else {
    const el = (scope as ComponentPublicInstance).$el as Node | null | undefined
    if (el && el.nodeType === 1) root = el as Element
    // A component with several root nodes: search the element that holds them.
    else root = el?.parentElement ?? null
  }
  if (!root) return null
  try {
    if (root instanceof Element && root.matches(selector)) return root
    return root.querySelector(selector)
  } catch {
    // An invalid selector measures nothing.
    return null
  }
}

/** Measures after pending DOM updates; an element that is gone by then gives no answer. */
function measure(scope: MeasureScope, selector: string, done: (rect: DOMRect) => void): void {
  void nextTick().then(() => {
    const el = findIn(scope, selector)
    if (!el || !el.isConnected) return
    done(el.getBoundingClientRect())
  })
}

/**
 * Calls back, later, with the height left from the top of the first element matching
 * `selector` inside `scope` to the bottom of the window, in px. No callback when nothing
 * matches.
 */
export function getElementHeight(scope: MeasureScope, selector: string, callback: (height: number) => void): void {
  measure(scope, selector, (rect) => callback(windowHeight() - rect.top))
}

/**
 * Calls back, later, with the element's top as a text ending in "px", for placing a popup
 * below it. The top is measured from the top of the viewport, which already includes any
 * title bar drawn above the page, so no separate window offset is added (the last
 * argument, which leaves that offset out, changes nothing here). No callback when
 * nothing matches.
 */
export function getElementTop(
  scope: MeasureScope,
  selector: string,
  callback: (top: string) => void,
  _withoutWindowTop = false,
): void {
  measure(scope, selector, (rect) => callback(rect.top + 'px'))
}

function screenWidth(): number {
  return viewportWidth()
}

/**
 * A size in px: "" or nothing gives 0; a text with "rpx" is converted from responsive
 * units (750 across the screen); any other text is read as a number after removing "px".
 * A text that is not a size gives 0.
 */
export function getPx(size?: string | number | null): number {
  if (size === undefined || size === null || size === '') return 0
  if (typeof size === 'number') return Number.isFinite(size) ? size : 0
  const text = String(size)
  const n = text.includes('rpx') ? (Number.parseFloat(text) * screenWidth()) / 750 : Number(text.replace('px', ''))
  return Number.isFinite(n) ? n : 0
}

export { getPlatform, isMobile, getUserAgent, getBrowser } from './platformInfo'

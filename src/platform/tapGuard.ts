/**
 * A tap that started on one page never acts on the page that replaces it: a quick second
 * tap on "submit" must not land on the next page's keyboard, nor a third one on the tab bar
 * of the page a form returns to. For a short while after a page comes on top, the release
 * and click of a press that began before it came are swallowed before any handler (Vant's
 * keyboards act on touchend, buttons on click) sees them.
 */
import { topShownAt } from './router'

/** How long after a page comes on top a press begun before it is still held off. */
export const TAP_GUARD_MS = 1000

const PRESS_STARTS = ['pointerdown', 'touchstart', 'mousedown'] as const
const PRESS_ENDS = ['pointerup', 'touchend', 'mouseup', 'click', 'dblclick'] as const

let pressStart = -Infinity
let uninstall: (() => void) | null = null

function onPressStart(): void {
  pressStart = performance.now()
}

/** Whether the press being released began before the page now on top came. */
export function pressBeganOnAnotherPage(now = performance.now()): boolean {
  const shown = topShownAt()
  return pressStart < shown && now - shown < TAP_GUARD_MS
}

/** A click no finger or button made (`el.click()`, a key press) belongs to no press. */
function fromPress(e: Event): boolean {
  return !(e.type === 'click' || e.type === 'dblclick') || (e as MouseEvent).detail > 0
}

function onPressEnd(e: Event): void {
  if (!fromPress(e) || !pressBeganOnAnotherPage()) return
  // No handler of the new page sees it, and a touch makes no click after it.
  e.stopImmediatePropagation()
  if (e.cancelable) e.preventDefault()
}

/** Starts the guard on a document (once; a second call replaces the first). */
export function installTapGuard(target: Document = document): void {
  uninstall?.()
  const opts: AddEventListenerOptions = { capture: true, passive: false }
  for (const name of PRESS_STARTS) target.addEventListener(name, onPressStart, { capture: true, passive: true })
  for (const name of PRESS_ENDS) target.addEventListener(name, onPressEnd, opts)
  uninstall = () => {
    for (const name of PRESS_STARTS) target.removeEventListener(name, onPressStart, { capture: true })
    for (const name of PRESS_ENDS) target.removeEventListener(name, onPressEnd, { capture: true })
    uninstall = null
    pressStart = -Infinity
  }
}

/** Tests: takes the guard off again. */
export function removeTapGuard(): void {
  uninstall?.()
}

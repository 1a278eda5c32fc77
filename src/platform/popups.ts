/**
 * Pop-ups and the back button: while a pop-up of the shown page is open, a back press
 * closes it and the page stays. Every Vant pop-up closes itself on popstate (made the
 * default in ./vantPopups, so no page has to ask); the router asks the probe below before
 * it pops.
 */
import { setPopupProbe } from './router'

/** Hidden by v-show (a covered page's frame, a closed pop-up) or a hidden home tab's box up the tree. */
function hidden(el: HTMLElement | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.style.display === 'none' || e.style.contentVisibility === 'hidden') return true
  return false
}

/** On its way out: the closing transition is still running. */
function leaving(el: HTMLElement): boolean {
  return [...el.classList].some((c) => c.endsWith('-leave-active'))
}

/** An open pop-up on screen; toasts are pop-ups too but a back press is not theirs. */
export function popupOpen(): boolean {
  if (typeof document === 'undefined') return false
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].some(
    (el) => !el.classList.contains('van-toast') && !leaving(el) && !hidden(el),
  )
}

let installed = false

/** Call once before the app mounts (before any pop-up exists). */
export function installPopupBack(): void {
  if (installed) return
  installed = true
  setPopupProbe(popupOpen)
}

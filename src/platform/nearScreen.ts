import { onVisibilityChange } from './environment'

/**
 * Tells once an element comes within `margin` pixels of being seen: inside `root` (the
 * scrolling box it sits in) when one is given, else inside the screen. Works out of the
 * browser's own frame, so asking forces no layout. A browser that cannot tell says "near"
 * at once, so nothing waits for a signal that never comes.
 */
export function whenNearScreen(el: Element, near: () => void, opts: { root?: Element | null; margin?: number } = {}): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near()
    return () => undefined
  }
  const margin = opts.margin ?? 300
  const io = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      io.disconnect()
      near()
    },
    { root: opts.root ?? null, rootMargin: `${margin}px 0px` },
  )
  io.observe(el)
  return () => io.disconnect()
}

/**
 * Follows whether an element can be seen: on the screen (not scrolled away, clipped or
 * hidden) and in a browser tab that is not hidden. Calls back with each change; the element
 * counts as seen until told otherwise, so a browser that cannot tell never stops anything.
 */
export function watchSeen(el: Element, seen: (on: boolean) => void): () => void {
  let inView = true
  let tabShown = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  let last = true
  const tell = () => {
    const now = inView && tabShown
    if (now === last) return
    last = now
    seen(now)
  }
  const io =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          inView = entries[entries.length - 1].isIntersecting
          tell()
        })
  io?.observe(el)
  const stopTab = onVisibilityChange((shown) => {
    tabShown = shown
    tell()
  })
  tell()
  return () => {
    io?.disconnect()
    stopTab()
  }
}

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

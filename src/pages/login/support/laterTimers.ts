/**
 * The one-shot timers of a page (pauses before signing in, unlocking, leaving): each
 * forgets itself when it has run, and `clear()` on unmount stops the rest.
 */
export class LaterTimers {
  // A plain field: the page holds this object in its data, behind a reactive proxy.
  list: Array<ReturnType<typeof setTimeout>> = []

  later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.list = this.list.filter((x) => x !== t)
      fn()
    }, ms)
    this.list.push(t)
  }

  clear(): void {
    for (const t of this.list) clearTimeout(t)
    this.list = []
  }
}

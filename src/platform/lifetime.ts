/**
 * Page and component lifetimes: every timer and listener a page or component starts goes
 * through one `Lifetime`, which stops them all when it ends (on unmount). A late answer
 * checks `alive` before it touches the page.
 *
 *   mixins: [lifetimeMixin]            // pageMixin already includes it
 *   this.life.later(() => …, 500)
 *   this.life.every(tick, 1000)
 *   this.life.listen(bus, 'SET_CART', onCart)
 *   if (!this.life.alive) return
 */
import { defineComponent, markRaw } from 'vue'

/** Something with on/off (the bus, mitt emitters). */
interface Emitter<E extends string = string, H = never> {
  on(event: E, handler: H): void
  off(event: E, handler: H): void
}


type Stop = () => void

/** Anything with add/removeEventListener: DOM targets, media queries, small stand-ins. */
interface EventTargetLike {
  addEventListener(event: string, handler: (e: never) => void, options?: never): void
  removeEventListener(event: string, handler: (e: never) => void, options?: never): void
}

export class Lifetime {
  private stops = new Set<Stop>()
  private ended = false

  /** False once the owner is gone; answers that arrive later are dropped. */
  get alive(): boolean {
    return !this.ended
  }

  /** Runs `fn` once after `ms`, unless the owner ends first. Returns a cancel function. */
  later(fn: () => void, ms = 0): Stop {
    if (this.ended) return noop
    return this.hold(fn, (run) => {
      const id = setTimeout(run, ms)
      return () => clearTimeout(id)
    })
  }

  /** Runs `fn` just before the next frame is drawn, unless the owner ends first. Returns a cancel function. */
  nextFrame(fn: () => void): Stop {
    if (this.ended) return noop
    if (typeof requestAnimationFrame !== 'function') return this.later(fn, 16)
    return this.hold(fn, (run) => {
      const id = requestAnimationFrame(run)
      return () => cancelAnimationFrame(id)
    })
  }

  /**
   * Keeps a scheduled call until it runs or is cancelled: `schedule` starts it (never at
   * once) and gives its cancel. Returns the stop that cancels it and forgets it.
   */
  private hold(fn: () => void, schedule: (run: () => void) => Stop): Stop {
    const stop = () => {
      cancel()
      this.stops.delete(stop)
    }
    const cancel = schedule(() => {
      this.stops.delete(stop)
      fn()
    })
    this.stops.add(stop)
    return stop
  }

  /**
   * Runs `fn` once the next frame has been drawn (a task after it), unless the owner ends
   * first: work a tap starts but its answer does not need (requests whose answers come much
   * later, reports) waits until the tap has been answered on the screen.
   */
  afterPaint(fn: () => void): Stop {
    let stopLater: Stop = noop
    const stopFrame = this.nextFrame(() => {
      stopLater = this.later(fn, 0)
    })
    return () => {
      stopFrame()
      stopLater()
    }
  }

  /** Runs `fn` every `ms` until stopped or the owner ends. Returns a stop function. */
  every(fn: () => void, ms: number): Stop {
    if (this.ended) return noop
    const id = setInterval(fn, ms)
    const stop = () => {
      clearInterval(id)
      this.stops.delete(stop)
    }
    this.stops.add(stop)
    return stop
  }

  /** A promise that settles after `ms`, or never when the owner ends first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.later(resolve, ms))
  }

  /** Listens on a bus or a DOM-like target until stopped or the owner ends. */
  listen<E extends string, H>(target: Emitter<E, H>, event: E, handler: H): Stop
  listen(target: EventTarget | EventTargetLike, event: string, handler: (e: never) => void, options?: boolean | AddEventListenerOptions): Stop
  listen(target: unknown, event: string, handler: unknown, options?: boolean | AddEventListenerOptions): Stop {
    if (this.ended) return noop
    let off: Stop
    if (isDomTarget(target)) {
      const h = handler as EventListener
      target.addEventListener(event, h, options)
      off = () => target.removeEventListener(event, h, options)
    } else {
      const em = target as Emitter<string, unknown>
      em.on(event, handler)
      off = () => em.off(event, handler)
    }
    const stop = () => {
      off()
      this.stops.delete(stop)
    }
    this.stops.add(stop)
    return stop
  }

  /** Runs `fn` when the owner ends (for anything that is neither a timer nor a listener). */
  onEnd(fn: Stop): void {
    if (this.ended) fn()
    else this.stops.add(fn)
  }

  /** Stops every timer and listener. Called on unmount; later calls do nothing. */
  end(): void {
    if (this.ended) return
    this.ended = true
    for (const stop of [...this.stops]) stop()
    this.stops.clear()
  }
}

function noop(): void {}

function isDomTarget(t: unknown): t is EventTarget {
  return typeof t === 'object' && t !== null && typeof (t as EventTarget).addEventListener === 'function'
}

/** Gives a component `this.life`, ended when the component is unmounted. */
export const lifetimeMixin = defineComponent({
  data() {
    // Raw: the page never renders from it, and its sets must not become proxies.
    return { life: markRaw(new Lifetime()) }
  },
  unmounted() {
    this.life.end()
  },
})

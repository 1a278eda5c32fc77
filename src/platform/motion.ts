/**
 * Motion the browser runs by itself (transform and opacity keyframes of the Web Animations
 * API): once started, no script runs while it plays. Where the browser has no such
 * animations, nothing moves and the element stays as its own style draws it.
 */

/** A frame of a loop: where it stands at `offset` (0 to 1) of the round. */
export type MotionFrame = Keyframe

export interface Loop {
  /** Holds it where it is (nothing runs while it is held). */
  pause(): void
  /** Goes on from where it was held. */
  play(): void
  stop(): void
  /** How far into its round it is now, in ms (0 up to the period); NaN where nothing runs it. */
  time(): number
}

/** A move that runs once. */
export interface Move {
  /** How much of its time has passed, 0 to 1 (1 once it is over). */
  progress(): number
  stop(): void
}

const timeOf = (a: Animation | null, fallback: number): number => {
  const t = a?.currentTime
  return typeof t === 'number' ? t : fallback
}

const inRound = (t: number, periodMs: number): number => ((t % periodMs) + periodMs) % periodMs

/**
 * Runs `frames` on `el` over `periodMs`, for ever, starting after `delayMs` (a negative
 * delay starts it that far into its round).
 */
export function loopMotion(el: Element, frames: MotionFrame[], periodMs: number, delayMs = 0): Loop {
  if (typeof el.animate !== 'function') return { pause: () => undefined, play: () => undefined, stop: () => undefined, time: () => NaN }
  const a = el.animate(frames, { duration: periodMs, delay: delayMs, iterations: Infinity, fill: 'backwards' })
  // Stopping it is no failure (the promise of an animation that never ends rejects when cancelled).
  a.finished.catch(() => undefined)
  return {
    pause: () => a.pause(),
    play: () => a.play(),
    stop: () => a.cancel(),
    time: () => inRound(timeOf(a, 0) - delayMs, periodMs),
  }
}

/** Runs `frames` on `el` once, over `ms`, eased by `easing`; afterwards the element's own style shows again. */
export function moveMotion(el: Element, frames: MotionFrame[], ms: number, easing = 'ease'): Move {
  if (typeof el.animate !== 'function' || !(ms > 0)) return { progress: () => 1, stop: () => undefined }
  const a = el.animate(frames, { duration: ms, easing })
  a.finished.catch(() => undefined)
  return {
    progress: () => Math.min(1, Math.max(0, timeOf(a, ms) / ms)),
    stop: () => a.cancel(),
  }
}

/**
 * The CSS timing function `ease` (cubic-bezier(0.25, 0.1, 0.25, 1)) at `x` (0 to 1): how far a
 * move eased by it has come when `x` of its time has passed.
 */
export function easeAt(x: number): number {
  if (!(x > 0)) return 0
  if (x >= 1) return 1
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1]
  const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3
  // x(t) rises from 0 to 1: halve the interval until t gives x.
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (bez(mid, x1, x2) < x) lo = mid
    else hi = mid
  }
  return bez((lo + hi) / 2, y1, y2)
}

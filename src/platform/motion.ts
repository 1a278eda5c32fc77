/**
 * Motion the browser runs by itself (a transform keyframe loop of the Web Animations API):
 * once started, no script runs while it plays. Where the browser has no such animations,
 * nothing moves and the element stays on its first frame.
 */

/** A frame of a loop: where it stands at `offset` (0 to 1) of the round. */
export type MotionFrame = Keyframe

export interface Loop {
  /** Holds it where it is (nothing runs while it is held). */
  pause(): void
  /** Goes on from where it was held. */
  play(): void
  stop(): void
}

const still: Loop = { pause: () => undefined, play: () => undefined, stop: () => undefined }

/** Runs `frames` on `el` over `periodMs`, for ever, starting after `delayMs`. */
export function loopMotion(el: Element, frames: MotionFrame[], periodMs: number, delayMs = 0): Loop {
  if (typeof el.animate !== 'function') return still
  const a = el.animate(frames, { duration: periodMs, delay: delayMs, iterations: Infinity, fill: 'backwards' })
  // Stopping it is no failure (the promise of an animation that never ends rejects when cancelled).
  a.finished.catch(() => undefined)
  return {
    pause: () => a.pause(),
    play: () => a.play(),
    stop: () => a.cancel(),
  }
}

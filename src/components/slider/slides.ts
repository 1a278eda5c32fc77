import { easeAt, type MotionFrame } from '@/platform/motion'

/**
 * The round of an endless slider of `count` slides, one every `interval` ms: slide i stands
 * from i × interval until `slide` ms before the next, then moves on in those `slide` ms (eased);
 * the round ends on the copy of the first slide after the last, which looks like the first.
 * A dot lights up in `fade` ms as the move to its slide begins and goes out as the next begins.
 */
export interface Round {
  count: number
  interval: number
  slide: number
  fade: number
  /** ms of a whole round: count × interval. */
  period: number
}

export function roundOf(count: number, interval: number): Round {
  const every = interval > 0 ? interval : 3000
  return { count, interval: every, slide: Math.min(500, every / 2), fade: Math.min(200, every / 4), period: count * every }
}

/** Where the track stands for a position in slides (0 the first, `count` its copy after the last, -1 the copy before the first). */
export const trackAt = (position: number): string => `translateX(${-100 * (position + 1)}%)`

/** The track's frames over one round. */
export function trackFrames(r: Round): MotionFrame[] {
  const frames: MotionFrame[] = []
  for (let i = 0; i < r.count; i++) {
    frames.push({ offset: (i * r.interval) / r.period, transform: trackAt(i) })
    frames.push({ offset: ((i + 1) * r.interval - r.slide) / r.period, transform: trackAt(i), easing: 'ease' })
  }
  frames.push({ offset: 1, transform: trackAt(r.count) })
  return frames
}

/** Where the track stands `t` ms into the round, in slides (0 up to `count`). */
export function positionAt(r: Round, t: number): number {
  const i = Math.floor(t / r.interval)
  const into = t - i * r.interval - (r.interval - r.slide)
  return into <= 0 ? i : i + easeAt(into / r.slide)
}

/** The ms of the round at which slide `k` has just come (the move to it begins `slide` ms earlier). */
export const arrivalOf = (r: Round, k: number): number => k * r.interval

/** A dot's frames, from the moment the move to its slide begins: lit for one interval. */
export function dotFrames(r: Round): MotionFrame[] {
  return [
    { offset: 0, opacity: 0 },
    { offset: r.fade / r.period, opacity: 1 },
    { offset: r.interval / r.period, opacity: 1 },
    { offset: (r.interval + r.fade) / r.period, opacity: 0 },
    { offset: 1, opacity: 0 },
  ]
}

/** The (negative) delay that puts dot `j` where it stands `t` ms into the round. */
export function dotDelay(r: Round, j: number, t: number): number {
  const lit = j * r.interval - r.slide
  return -((((t - lit) % r.period) + r.period) % r.period)
}

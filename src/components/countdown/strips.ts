/**
 * A running countdown drawn by the browser alone: each field (hours, minutes, seconds) is a
 * strip of its values, highest first, that a CSS animation moves one value up per step
 * (`steps(count)` over `period` seconds, for ever). The strip is started at the right place
 * by a negative delay, so no script runs while the figures change; only the days, which
 * change once a day at most, are drawn as plain text.
 */

export interface Strip {
  /** The strip's values top to bottom ("23\n22\n…\n00"). */
  text: string
  /** How many values the strip holds (the animation's steps). */
  count: number
  /** Seconds the strip takes to run through all its values once. */
  period: number
  /** Seconds already run at the start (drawn as a negative animation delay). */
  offset: number
}

export interface CountdownDrawing {
  /** The figures when drawn, as text ("01天02:03:04"). */
  text: string
  days: string
  hours: Strip
  minutes: Strip
  seconds: Strip
  /** Ms until the days figure next changes (Infinity when it shows 00 for good). */
  daysChangeIn: number
}

const two = (n: number): string => (n <= 9 ? '0' + n : String(n))

const texts = new Map<number, string>()
/** "n-1\n…\n01\n00" */
function stripText(count: number): string {
  let t = texts.get(count)
  if (t === undefined) {
    const values: string[] = []
    for (let v = count - 1; v >= 0; v--) values.push(two(v))
    t = values.join('\n')
    texts.set(count, t)
  }
  return t
}

/**
 * A field of `count` values, each standing `unit` seconds, at `s` seconds left: the value
 * shown is floor(s / unit) mod count, and the part of its step already run is how far s
 * has come down from the top of that step.
 */
function strip(s: number, unit: number, count: number): Strip {
  const steps = s / unit
  const value = Math.floor(steps) % count
  const intoStep = 1 - (steps - Math.floor(steps))
  return { text: stripText(count), count, period: unit * count, offset: (count - 1 - value + intoStep) * unit }
}

/**
 * The drawing of a countdown with `leftMs` to go. The seconds are rounded as the countdown's
 * text rounds them (4.5 s left shows 05), so the strips change when the text would. It draws
 * the figures of a ms later: drawn on the very ms of a change, it shows what comes after it.
 */
export function countdownDrawing(leftMs: number): CountdownDrawing {
  const left = Number.isFinite(leftMs) ? Math.max(0, leftMs) : 0
  // Seconds left as the text counts them: the figure changes half a second before the whole second.
  const s = Math.max(0, left - 1) / 1000 + 0.5
  const days = Math.floor(s / 86_400)
  const whole = Math.floor(s)
  return {
    text: `${two(days)}天${two(Math.floor(whole / 3600) % 24)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`,
    days: two(days),
    hours: strip(s, 3600, 24),
    minutes: strip(s, 60, 60),
    seconds: strip(s, 1, 60),
    daysChangeIn: days > 0 ? (s - days * 86_400) * 1000 : Infinity,
  }
}

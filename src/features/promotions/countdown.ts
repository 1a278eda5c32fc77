/**
 * Countdowns on the server's clock. The server's time is read once; from then on "now" is
 * that time plus how long has really passed on this device's monotonic clock, worked out
 * afresh at every tick. Adding a second per tick would drift wherever timers are slowed
 * (a tab in the background, a busy page); this never does.
 */
import * as Activity from '@/api/activity'
import { okData, text } from '@/api/read'

/** The device's monotonic time in ms (the fake timers of the tests replace it too). */
const monotonic = (): number => performance.now()

const TIME_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/

/**
 * A server time text ("2024-10-24 10:30:00", "-" or "/") as ms on this device's calendar;
 * NaN when it is not a real date-time (a month 13 or hour 25 is refused, not rolled over).
 */
export function parseServerTime(value: unknown): number {
  const t = text(value)
  if (!t) return NaN
  const m = TIME_TEXT.exec(t)
  if (!m) {
    const loose = Date.parse(t.replace(/-/g, '/'))
    return Number.isFinite(loose) ? loose : NaN
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date.getTime() : NaN
}

export interface ServerClock {
  /** The server's time now, in ms. */
  now(): number
}

/** A clock that reads `serverMs` now and runs on from there. */
export function serverClock(serverMs: number, local: () => number = monotonic): ServerClock {
  const offset = serverMs - local()
  return { now: () => local() + offset }
}

export interface CountdownParts {
  Days: string
  Hours: string
  Minutes: string
  Seconds: string
  /** The target has passed (every part "00"). */
  passed: boolean
}

const two = (n: number): string => (n <= 9 ? '0' + n : String(n))

/** Days, hours, minutes and seconds left until `target`; "00" throughout once it has passed. */
export function countdownParts(target: number, now: number): CountdownParts {
  const left = target - now
  if (!Number.isFinite(left) || left < 0) return { Days: '00', Hours: '00', Minutes: '00', Seconds: '00', passed: true }
  // Whole seconds first, so a rounded 60 carries into the minute rather than showing ":60".
  const total = Math.round(left / 1000)
  const days = Math.floor(total / 86_400)
  const hours = Math.floor((total % 86_400) / 3_600)
  const minutes = Math.floor((total % 3_600) / 60)
  const seconds = total % 60
  return { Days: two(days), Hours: two(hours), Minutes: two(minutes), Seconds: two(seconds), passed: false }
}

/** "01天02:03:04"; the days only when `daysAlways` or there is at least one. */
export function countdownText(p: CountdownParts, daysAlways = false): string {
  const days = daysAlways || Number(p.Days) > 0 ? p.Days + '天' : ''
  return `${days}${p.Hours}:${p.Minutes}:${p.Seconds}`
}

/** Where a sale stands on the clock: 0 before its start, 1 while it runs, 2 after its end. */
export type SaleStage = 0 | 1 | 2

export interface SaleTime {
  stage: SaleStage
  parts: CountdownParts
}

/** The stage of a sale from `start` to `end` and the countdown to the next of the two. */
export function saleTime(start: number, end: number, now: number): SaleTime {
  if (now <= start) return { stage: 0, parts: countdownParts(start, now) }
  const parts = countdownParts(end, now)
  return { stage: parts.passed ? 2 : 1, parts }
}

/** What a page gives to tick: it runs `fn` every second until the page ends. */
export interface Ticker {
  every(fn: () => void, ms: number): () => void
}

/**
 * Starts a one-second tick on `life` that hands `onTick` the server's time now (and once at
 * once, so nothing waits a second for its first figures). Returns the stop function.
 */
export function tickOnServerClock(life: Ticker, clock: ServerClock, onTick: (now: number) => void): () => void {
  onTick(clock.now())
  return life.every(() => onTick(clock.now()), 1000)
}

/** The server's time now, asked once (NaN when it could not be read). */
export async function readServerTime(): Promise<number> {
  const d = okData(await Activity.GetNowTime())
  return d === undefined ? NaN : parseServerTime(d)
}

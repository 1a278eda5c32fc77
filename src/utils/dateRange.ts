/**
 * Date texts by pattern and the preset date ranges of list filters, all in the
 * device's local time.
 */

/** A filter range, both ends "yyyy-mm-dd". */
export interface DateRange {
  startDate: string
  endDate: string
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

/**
 * Writes a date by a pattern. The first run of "y" takes as many trailing digits of the
 * four-digit year as it is long; then the first run of each of m (month), d (day),
 * H (hours), M (minutes) and S (seconds) is replaced: one letter the plain number, two
 * or more with a leading zero below 10. Letters are case sensitive; later runs of the
 * same letter stay as they are. An invalid date gives "".
 */
export function dateFomat(pattern: string, date: Date | number | string = new Date()): string {
  const d = date instanceof Date ? date : new Date(date)
  if (typeof pattern !== 'string' || Number.isNaN(d.getTime())) return ''
  let text = pattern
  const year = String(d.getFullYear()).padStart(4, '0')
  text = text.replace(/y+/, (run) => year.slice(Math.max(0, year.length - run.length)))
  const fields: Array<[RegExp, number]> = [
    [/m+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/H+/, d.getHours()],
    [/M+/, d.getMinutes()],
    [/S+/, d.getSeconds()],
  ]
  for (const [re, value] of fields) {
    text = text.replace(re, (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return text
}

const day = (d: Date): string => dateFomat('yyyy-mm-dd', d)

/** Today to today. */
export function today(): DateRange {
  const now = new Date()
  return { startDate: day(now), endDate: day(now) }
}

/** The Monday of the current week to today (Sunday is the seventh day of its week). */
export function thisWeek(): DateRange {
  const now = new Date()
  const back = (now.getDay() + 6) % 7
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  return { startDate: day(monday), endDate: day(now) }
}

/** The first of the current month to today. */
export function thisMonth(): DateRange {
  const now = new Date()
  return { startDate: day(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: day(now) }
}

/** 1 January of the current year to today. */
export function thisYear(): DateRange {
  const now = new Date()
  return { startDate: day(new Date(now.getFullYear(), 0, 1)), endDate: day(now) }
}

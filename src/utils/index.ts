/**
 * General utilities: date texts for pickers and forms, the mobile-number test and
 * removing duplicate records. All dates are the device's local time.
 */
import { field } from '@/api/read'
import { dateFomat } from './dateRange'

export { AutoDistinguishAddress } from './address'
export type { AddressParts } from './address'

/** Today as "yyyy-mm-dd". */
export function getDate(): string {
  return dateFomat('yyyy-mm-dd', new Date())
}

/** Now as "yyyy-mm-dd HH:MM:SS" (24-hour clock). */
export function getDatetime(): string {
  return dateFomat('yyyy-mm-dd HH:MM:SS', new Date())
}

/**
 * "mm月dd日" of a date (now when none is given) moved by a number of days; the calendar
 * carries over into the next month or year. An unreadable date counts as now.
 */
export function getDateStr(date?: Date | number | string | null, days = 0): string {
  let d = date === undefined || date === null || date === '' ? new Date() : new Date(date as Date | number | string)
  if (Number.isNaN(d.getTime())) d = new Date()
  const shift = Number.isFinite(days) ? Math.trunc(days) : 0
  const moved = new Date(d.getFullYear(), d.getMonth(), d.getDate() + shift, d.getHours(), d.getMinutes(), d.getSeconds())
  return dateFomat('mm月dd日', moved)
}

const MOBILE = /^1[3-9]\d{9}$/

/** True when the whole text is a mainland mobile number: "1", 3 to 9, then nine digits. */
export function checkModbile(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && MOBILE.test(String(text))
}

/**
 * The records in order, keeping only the first for each value of `key` (values compared
 * by their text form; records lacking the field count as one value). Returns a new list.
 */
export function setReduce<T>(records: readonly T[], key: string): T[] {
  if (!Array.isArray(records)) return []
  const seen = new Set<string>()
  let sawMissing = false
  const out: T[] = []
  for (const rec of records) {
    const v = field(rec, key)
    if (v === undefined) {
      if (sawMissing) continue
      sawMissing = true
    } else {
      const text = String(v)
      if (seen.has(text)) continue
      seen.add(text)
    }
    out.push(rec)
  }
  return out
}

/**
 * The delivery date of an order: picked at checkout as a day ("yyyy-mm-dd", sent as
 * `DeliveryTime`), kept by the server as that day with a time of day, and shown as the day.
 */
import { text } from '@/api/read'

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/
const pad = (n: number | string) => String(n).padStart(2, '0')

/** The day a calendar pick stands for, as it is sent. */
export function pickedDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day of a "yyyy-mm-dd" text as a local date, for the calendar; null for anything else. */
export function dateOf(t: string): Date | null {
  const m = DAY.exec(text(t).trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * The day of a delivery time as the order pages show it: "2027-01-05 00:00:00" and
 * "2027-01-05" both read "2027-01-05"; a text without a day shows nothing.
 */
export function deliveryDateText(v: unknown): string {
  const m = DAY.exec(text(v).trim())
  return m ? `${m[1]}-${pad(m[2])}-${pad(m[3])}` : ''
}

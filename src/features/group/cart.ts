/** The group cart's own rules: who collects the goods and when they can be picked up. */
import { isRecord, num, text } from '@/api/read'
import type { AddressRecord } from '@/store/modules/app'

/** The consignee of an address list: the last one marked default, else the first; null for none. */
export function chooseConsignee(rows: unknown): AddressRecord | null {
  const list = (Array.isArray(rows) ? rows : []).filter(isRecord) as AddressRecord[]
  if (!list.length) return null
  const defaults = list.filter((a) => num((a as Record<string, unknown>).IsDefault) === 1 || (a as Record<string, unknown>).IsDefault === true)
  return defaults[defaults.length - 1] ?? list[0]
}

/** Hours until the goods can be picked up: a day more than the server's appointment hours. */
export function pickUpHours(hourNum: unknown): number {
  return num(hourNum) + 24
}

export function consigneeText(a: AddressRecord | null | undefined): string {
  const r = (a ?? {}) as Record<string, unknown>
  return text(r.ContactName) ? `${text(r.ContactName)} ${text(r.ContactTel)}` : ''
}

/**
 * The information-completion items: which profile fields each one fills, and the checks
 * before saving.
 */

import { field } from '@/api/read'

/** One item of `InfoEditList` (the rows of the registration form the shop wants filled). */
export interface BindingItem {
  V_ItemParam: string
  ViewName: string
  IsRequired?: number | boolean
  IsDisplay?: number | boolean
  Value?: unknown
}

/** Profile field of each text item; other keys are profile fields of their own name. */
const PROFILE_FIELD: Record<string, string> = {
  Company: 'CompanyName',
  RealName: 'RealName',
  Mobile: 'Tel',
  Address: 'Addr',
}

const REGION_FIELDS = ['ProvinceId', 'ProvinceName', 'CityId', 'CityName', 'RegionId', 'RegionName', 'StreetId', 'StreetName']

/** Keys that would reach an object's prototype rather than a field. */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

/** The items to show: well-formed, not switched off, each key once. */
export function pendingItems(data: unknown): BindingItem[] {
  const list = field(data, 'InfoEditList')
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const items: BindingItem[] = []
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue
    const item = raw as BindingItem
    const key = typeof item.V_ItemParam === 'string' ? item.V_ItemParam : ''
    if (!key || UNSAFE.has(key) || seen.has(key)) continue
    if (item.IsDisplay !== undefined && Number(item.IsDisplay) === 0) continue
    seen.add(key)
    items.push({ ...item, ViewName: String(item.ViewName || key) })
  }
  return items
}

export function fieldOf(key: string): string {
  return PROFILE_FIELD[key] ?? key
}

/** The profile's current text for an item ("" when unset). */
export function profileValue(profile: Record<string, unknown>, key: string): string {
  const v = profile[fieldOf(key)]
  return v === undefined || v === null ? '' : String(v)
}

/** The first required item left empty, as the member is told it; "" when all are filled. */
export function missingItem(items: BindingItem[], values: Record<string, string>, regionText: string): string {
  for (const item of items) {
    if (Number(item.IsRequired) !== 1) continue
    if (item.V_ItemParam === 'Region') {
      if (!regionText) return '请选择' + item.ViewName
    } else if (!String(values[item.V_ItemParam] ?? '').trim()) return '请输入' + item.ViewName
    else if (item.V_ItemParam === 'Mobile' && !/^1[3-9]\d{9}$/.test(values.Mobile.trim())) return '请输入正确的手机号'
  }
  return ''
}

/** The profile fields the answers change. */
export function completionFields(
  items: BindingItem[],
  values: Record<string, string>,
  region: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const item of items) {
    if (item.V_ItemParam === 'Region') {
      for (const f of REGION_FIELDS) out[f] = region[f]
    } else out[fieldOf(item.V_ItemParam)] = String(values[item.V_ItemParam] ?? '').trim()
  }
  return out
}

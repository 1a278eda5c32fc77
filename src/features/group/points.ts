/**
 * Pick-up points of group buying: the record, the member's current point, saving a point
 * and where a picker goes once it is saved.
 */
import { isEnvelope, isOk, isRecord, msg, num, okData, okRecord, text } from '@/api/read'
import * as TakeDelivery from '@/api/takeDelivery'
import { config } from '@/config'
import { easyToast } from '@/features/globals'
import type { PlaceService } from '@/platform/map'

export interface TakeDeliveryPoint {
  ID?: number
  TakeDeliveryName?: string
  AddressDetail?: string
  ContactAddress?: string
  ContactTel?: string
  Longitude?: string | number
  Latitude?: string | number
  ImageUrl?: string
  Distance?: number
  [field: string]: unknown
}

/** The server's answer for a member without a point: said by the bar itself, not toasted. */
export const MSG_NO_POINT = '未设置可用的提货点'
export const MSG_PICK_POINT = '请选择提货点'

export const GROUP_MALL = '/pages/group/index'
export const GROUP_CART = '/pages/group/cart/index'
export const POINT_LIST = '/pages_group/packet/group/takeTheirlist'
export const POINT_MAP = '/pages_group/packet/map/map-poi'

export function hasPoint(p: TakeDeliveryPoint | null | undefined): p is TakeDeliveryPoint {
  return !!p && text(p.ID) !== ''
}

/** The member's current point, or null (its refusal toasted unless it only says there is none). */
export async function loadDefaultPoint(): Promise<TakeDeliveryPoint | null> {
  const res = await TakeDelivery.GetUserDefaultTakeDelivery({})
  const p = okRecord(res)
  if (p) return p as TakeDeliveryPoint
  const m = res ? msg(res) : ''
  if (m && m !== MSG_NO_POINT) easyToast(m)
  return null
}

export const MSG_NOT_SAVED = '自提点切换失败，请重试'

export type SaveOutcome = { ok: true } | { ok: false; message: string }

/**
 * Makes the point the member's current one: done only when the server said so, or, when its
 * answer was lost, when the member's current point read back is this one. A refusal carries
 * the server's reason.
 */
export async function savePoint(id: unknown): Promise<SaveOutcome> {
  const res = await TakeDelivery.SaveUserTakeDelivery({ takeDeliveryId: id })
  if (isOk(res)) return { ok: true }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || MSG_NOT_SAVED }
  const now = okRecord(await TakeDelivery.GetUserDefaultTakeDelivery({}))
  return now && text(now.ID) !== '' && text(now.ID) === text(id) ? { ok: true } : { ok: false, message: MSG_NOT_SAVED }
}

/** The usable points around a position, nearest first, each cut to its first photo; null when the load failed. */
export async function usablePoints(lat: number, lng: number): Promise<TakeDeliveryPoint[] | null> {
  const res = await TakeDelivery.GetUsableTakeDeliveryPage({ lat, lng, pageIndex: 1, pageSize: 20 })
  if (!isOk(res)) return null
  const d = okData(res)
  const rows = (Array.isArray(d) ? d : []).filter(isRecord) as TakeDeliveryPoint[]
  return rows.map((p) => ({ ...p, ImageUrl: firstImage(p.ImageUrl) }))
}

export function firstImage(url: unknown): string {
  return text(url).split(',')[0] ?? ''
}

export function distanceText(d: unknown): string {
  return num(d).toFixed(2) + 'm'
}

/** Where a map picker goes after a saved choice (`from` before `pagefrom`), or '' to stay. */
export function afterSaveTarget(from: string, pagefrom: string): string {
  if (from === 'selectBack') return GROUP_CART
  if (from === 'productBack') return GROUP_MALL
  if (pagefrom === 'cart') return GROUP_CART
  if (pagefrom === 'product') return GROUP_MALL
  return ''
}

/** Place names and addresses come with stray backslashes. */
export function noBackslash(s: unknown): string {
  return text(s).replace(/\\/g, '')
}

/** The badge of the group menus: hidden at 0, "99+" above 99. */
export function badgeText(n: number): string {
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export function placeService(): PlaceService {
  return config.placeService
}

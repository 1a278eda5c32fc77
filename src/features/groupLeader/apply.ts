/** The application to run a pick-up point: the record the form edits, its states, checks and sending. */
import * as TakeDelivery from '@/api/takeDelivery'
import { isEnvelope, isOk, isRecord, msg, num, okRecord, text } from '@/api/read'
import { placeEntry, regionFieldsOf, regionText, smartParse } from '@/features/account/address'
import type { RegionFields } from '@/types/region'

export const NO_REGION = '请选择所在地区'

/** The application as the server keeps it; fields the server sends beyond these ride along unchanged. */
export interface PointApply extends RegionFields {
  ContactName: string
  ContactTel: string
  TakeDeliveryName: string
  TakeDeliveryCode: string
  ContactAddress: string
  Longitude: string
  Latitude: string
  State?: number | string
  ImageUrl?: string
  [field: string]: unknown
}

export function emptyApply(cardNumber: unknown): PointApply {
  return {
    ContactName: '', ContactTel: '', TakeDeliveryName: '', TakeDeliveryCode: text(cardNumber),
    ProvinceId: 0, CityId: 0, AreaId: 0, StreetId: 0, ProvinceName: '', CityName: '', AreaName: '', StreetName: '',
    ContactAddress: '', Longitude: '', Latitude: '',
  }
}

export type ApplyMode = 'review' | 'rejected' | 'new'

/** Under review (0) locks the form; rejected (2) submits again; anything else is a new application. */
export function applyMode(state: unknown): ApplyMode {
  if (state === undefined || state === null || state === '') return 'new'
  const n = Number(state)
  if (n === 0) return 'review'
  if (n === 2) return 'rejected'
  return 'new'
}

export const BUTTON_TEXT: Record<ApplyMode, string> = { review: '审核中', rejected: '已驳回', new: '提交' }

/** "省-市", then "-区" and "-街道" where there are some; the prompt while no region is held. */
export function regionName(a: Pick<PointApply, 'ProvinceName' | 'CityName' | 'AreaName' | 'StreetName'>): string {
  return a.ProvinceName ? regionText(a) : NO_REGION
}

/** The stored paths of `ImageUrl`, in order. */
export function splitImages(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export type ApplyLoad = { ok: true; record: PointApply | null } | { ok: false; message: string }

/** The member's application: the server's record whole, null when there is none yet, or why it could not be read. */
export async function loadApply(): Promise<ApplyLoad> {
  const res = await TakeDelivery.GetMyApplyTakeDelivery()
  if (!isEnvelope(res)) return { ok: false, message: '网络异常，请稍后再试' }
  if (!isOk(res)) return { ok: false, message: msg(res) || '加载失败' }
  const rec = okRecord(res)
  if (!rec) return { ok: true, record: null }
  return { ok: true, record: readApply(rec) }
}

/** The server's record with the fields the form edits made readable. */
export function readApply(rec: Record<string, unknown>): PointApply {
  return {
    ...rec,
    ContactName: text(rec.ContactName),
    ContactTel: text(rec.ContactTel),
    TakeDeliveryName: text(rec.TakeDeliveryName),
    TakeDeliveryCode: text(rec.TakeDeliveryCode),
    ...regionFieldsOf(rec),
    ContactAddress: text(rec.ContactAddress),
    Longitude: text(rec.Longitude),
    Latitude: text(rec.Latitude),
  }
}

/** A place picked on the map. */
export interface MapPoi {
  name?: string
  address?: string
  province?: string
  city?: string
  district?: string
  location?: { longitude?: number | string; latitude?: number | string }
}

/** What a picked place sets at once: its position and "name + address" without backslashes. */
export function placeFields(poi: MapPoi): Pick<PointApply, 'Longitude' | 'Latitude' | 'ContactAddress'> {
  return {
    Longitude: text(poi.location?.longitude),
    Latitude: text(poi.location?.latitude),
    ContactAddress: (text(poi.name) + text(poi.address)).replace(/\\/g, ''),
  }
}

/** The region the server parses from a picked place (stand-ins for a contact not typed yet); null when none. */
export async function parsedRegion(poi: MapPoi, contactName: string, contactTel: string) {
  const place = { address: text(poi.address), province: text(poi.province), city: text(poi.city), district: text(poi.district) }
  const hit = await smartParse(placeEntry(place, contactName, contactTel))
  return isRecord(hit) ? regionFieldsOf(hit) : null
}

/** The first check that fails, or "". */
export function applyProblem(a: PointApply, images: string[]): string {
  const blank = (s: unknown) => !text(s).trim()
  if (blank(a.ContactName)) return '请输入你的姓名'
  if (blank(a.ContactTel)) return '请输入你的手机号'
  if (blank(a.TakeDeliveryName)) return '请输入提货点名称'
  if (blank(a.ContactAddress)) return '请输入提货地址'
  if (!num(a.ProvinceId)) return NO_REGION
  if (blank(a.Longitude)) return '请定位提货地址'
  if (!images.length) return '请上传店铺图片'
  return ''
}

/** The record whole, with the stored photo paths under `imageUrl`. */
export function submitApply(a: PointApply, images: string[]) {
  return TakeDelivery.ApplyTakeDelivery({ ...a, imageUrl: images.join(',') })
}

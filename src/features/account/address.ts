/**
 * Delivery addresses: the record as the form keeps it, its region text, the save checks, the
 * pasted-text preparation, the parse answers laid over the form, and keeping the address that
 * checkout holds in the store in step with edits and deletions.
 */
import * as Member from '@/api/member'
import { first, isEnvelope, isOk, isRecord, msg, num, okList, okRecord, text, flag } from '@/api/read'
import { appStore } from '@/store'
import { AutoDistinguishAddress } from '@/utils/address'
import { choosePlace, type PickedPlace } from '@/platform/place'
import { ui } from '@/platform/ui'
import type { Lifetime } from '@/platform/lifetime'
import type { RegionFields } from '@/types/region'

/** One delivery address as the server lists and takes it. */
export interface AddressForm extends RegionFields {
  ID?: number
  AddressName: string
  ContactName: string
  ContactTel: string
  ContactAddress: string
  IsDefault: boolean
  Longitude: number
  Latitude: number
  ZipCode: unknown
  [field: string]: unknown
}

export const REGION_FIELDS = ['ProvinceId', 'ProvinceName', 'CityId', 'CityName', 'AreaId', 'AreaName', 'StreetId', 'StreetName'] as const satisfies ReadonlyArray<keyof RegionFields>

/** Lays a picked or parsed region over a record's region fields; a field the source lacks is emptied. */
export function copyRegion(target: RegionFields, from: Partial<Record<string, unknown>>): void {
  const t = target as unknown as Record<string, unknown>
  for (const k of REGION_FIELDS) t[k] = k.endsWith('Id') ? Number(from[k] ?? 0) : String(from[k] ?? '')
}

/** A record's region fields, typed: 0 and "" where it has none. */
export function regionFieldsOf(r: Partial<Record<keyof RegionFields, unknown>>): RegionFields {
  return {
    ProvinceId: num(r.ProvinceId),
    ProvinceName: text(r.ProvinceName),
    CityId: num(r.CityId),
    CityName: text(r.CityName),
    AreaId: num(r.AreaId),
    AreaName: text(r.AreaName),
    StreetId: num(r.StreetId),
    StreetName: text(r.StreetName),
  }
}

export const PHONE_MAX = 11
export const REGION_PLACEHOLDER = '请选择省、市、区'

export function emptyAddress(): AddressForm {
  return {
    AddressName: '',
    ContactName: '',
    ContactTel: '',
    ContactAddress: '',
    IsDefault: false,
    ProvinceId: 0,
    ProvinceName: '',
    CityId: 0,
    CityName: '',
    AreaId: 0,
    AreaName: '',
    StreetId: 0,
    StreetName: '',
    Longitude: 0,
    Latitude: 0,
    ZipCode: null,
  }
}

/** The form for a list row: every field the row carries, with the known ones typed. */
export function formOf(row: unknown): AddressForm {
  const r = isRecord(row) ? row : {}
  const f: AddressForm = { ...emptyAddress(), ...r } as AddressForm
  for (const k of ['AddressName', 'ContactName', 'ContactTel', 'ContactAddress', 'ProvinceName', 'CityName', 'AreaName', 'StreetName'] as const) f[k] = text(r[k])
  for (const k of ['ProvinceId', 'CityId', 'AreaId', 'StreetId', 'Longitude', 'Latitude'] as const) f[k] = num(r[k])
  f.IsDefault = flag(r.IsDefault)
  if (r.ID !== undefined && r.ID !== null && r.ID !== '') f.ID = num(r.ID)
  else delete f.ID
  return f
}

/** Province-city, then district and street when there are any; "-" with no region at all. */
export function regionText(r: Partial<Pick<RegionFields, 'ProvinceName' | 'CityName' | 'AreaName' | 'StreetName'>>): string {
  let t = `${r.ProvinceName ?? ''}-${r.CityName ?? ''}`
  if (r.AreaName) t += `-${r.AreaName}`
  if (r.StreetName) t += `-${r.StreetName}`
  return t
}

const blank = (v: unknown) => text(v).trim() === ''

/** The first failing save check's message, or "" when the form may be sent. */
export function checkAddress(f: AddressForm): string {
  if (blank(f.ContactName)) return '请填写收货人'
  if (blank(f.ContactTel)) return '请填写联系电话'
  if (text(f.ContactTel).length < PHONE_MAX) return '请正确填写联系电话'
  if (blank(f.ContactAddress)) return '请填写详细地址'
  // An address without a province and a city cannot be delivered to or priced for postage.
  if (!f.ProvinceId || !f.CityId) return '请选择所在地区'
  return ''
}

/** The request body: the whole record; a new address goes without `ID`. */
export function saveBody(f: AddressForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...f }
  if (!f.ID) delete body.ID
  return body
}

const PHONE_RUN = /1\d{9}/

/** The first entry of a pasted text, cut into name, address and phone, cleaned. */
export function pasteEntry(raw: unknown): { ContactName: string; ContactTel: string; ContactAddress: string } {
  let t = text(raw).replace(/；/g, ';')
  const lines = t.split('\n')
  if (lines.some((l, i) => PHONE_RUN.test(l) && i + 1 < lines.length && PHONE_RUN.test(lines[i + 1]))) t = t.replace(/\n/g, ';')
  t = t.replace(/\s/g, '')
  if (t.endsWith(';')) t = t.slice(0, -1)
  t = t.split(';')[0]
  const parts = AutoDistinguishAddress(t)
  const clean = (s: string) => s.replace(/[,，；;\s]/g, '')
  return { ContactName: clean(parts.name), ContactTel: clean(parts.phone), ContactAddress: clean(parts.address) }
}

/**
 * A place the member picks on the map for a form, or null once the form is gone or nothing
 * was picked: a cancel or a refused permission ends quietly, a chooser that cannot work says so.
 */
export async function pickFormPlace(life: Pick<Lifetime, 'alive'>): Promise<PickedPlace | null> {
  const place = await choosePlace()
  if (!life.alive) return null
  if (place.ok) return place
  if (place.reason === 'failed') ui.toast({ title: place.message, icon: 'none' })
  return null
}

/** The parser wants a contact with every address: these stand in for one not typed yet. */
const STAND_IN = { ContactName: 'aaa', ContactTel: '13300000000' }

/** The contact of a parse entry: the typed one, or the stand-ins. */
export function parseContact(name: string, tel: string): { ContactName: string; ContactTel: string } {
  return { ContactName: name || STAND_IN.ContactName, ContactTel: tel || STAND_IN.ContactTel }
}

/** A parse entry for a place picked on the map; the profile's form names the district `RegionName`. */
export function placeEntry(
  place: { address: string; province: string; city: string; district: string },
  name: string,
  tel: string,
  districtKey: 'AreaName' | 'RegionName' = 'AreaName',
): Record<string, unknown> {
  return { ContactAddress: place.address, ProvinceName: place.province, CityName: place.city, [districtKey]: place.district, ...parseContact(name, tel) }
}

/** One entry of the server's parse: its first one, or null. */
export async function smartParse(entry: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const rec = first<unknown>(okRecord(await Member.batchSmartParse({ list: [entry] }))?.list)
  return isRecord(rec) ? rec : null
}

type FieldGroup = readonly string[]

/** What the member could change while a parse is out: the region as one, and each text field. */
const GROUPS: Record<string, FieldGroup> = {
  region: REGION_FIELDS,
  ContactAddress: ['ContactAddress'],
  ContactName: ['ContactName'],
  ContactTel: ['ContactTel'],
}

export type ParseSnapshot = Record<string, string>

/** The form as it stands when a parse is sent. */
export function snapshot(f: AddressForm): ParseSnapshot {
  const out: ParseSnapshot = {}
  for (const [g, fields] of Object.entries(GROUPS)) out[g] = fields.map((k) => text(f[k])).join('|')
  return out
}

/**
 * Lays a parse answer over the form, group by group, leaving every group the member changed
 * since the parse was sent (a late answer never overwrites what was typed meanwhile).
 * `groups` names the groups this parse may fill.
 */
export function applyParse(f: AddressForm, entry: Record<string, unknown>, before: ParseSnapshot, groups: Array<keyof typeof GROUPS>): void {
  const now = snapshot(f)
  for (const g of groups) {
    if (now[g] !== before[g]) continue
    for (const k of GROUPS[g]) f[k] = k.endsWith('Id') ? num(entry[k]) : text(entry[k])
  }
}

/** After a save: the address checkout holds takes the saved fields when it is this one. */
export function syncSaved(f: AddressForm): void {
  const store = appStore()
  const held = store.getUseAddress
  if (f.ID && isRecord(held) && num(held.ID) === f.ID) store.SET_USE_ADDRESS({ ...held, ...f })
}

/** After a delete: the address checkout holds is let go when it is this one. */
export function syncDeleted(id: number): void {
  const store = appStore()
  const held = store.getUseAddress
  if (isRecord(held) && num(held.ID) === id) store.SET_USE_ADDRESS(null)
}

export type WriteOutcome = { ok: true; message: string } | { ok: false; message: string }

async function listAll(): Promise<Record<string, unknown>[] | null> {
  const res = await Member.getReceivingAddressList({ searchKey: '' })
  return isOk(res) ? okList<unknown>(res).filter(isRecord) : null
}

const same = (a: Record<string, unknown>, f: AddressForm) =>
  text(a.ContactName) === f.ContactName && text(a.ContactTel) === f.ContactTel && text(a.ContactAddress) === f.ContactAddress && num(a.CityId) === f.CityId

/** Saves the form; an answer lost on its way back is settled by reading the list again. */
export async function saveAddress(f: AddressForm): Promise<WriteOutcome> {
  const res = await Member.userAddressAddOrEdit(saveBody(f))
  if (isOk(res)) return { ok: true, message: '提交成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '保存失败' }
  const rows = await listAll()
  if (rows === null) return { ok: false, message: '网络异常，未能确认地址是否已保存，请稍后查看地址列表' }
  const found = rows.some((a) => (f.ID ? num(a.ID) === f.ID : true) && same(a, f))
  return found ? { ok: true, message: '地址已保存' } : { ok: false, message: '地址未保存，请重试' }
}

/** Deletes one address; a lost answer is settled by reading the list again. */
export async function deleteAddress(id: number): Promise<WriteOutcome> {
  const res = await Member.userAddressDelete({ ids: id })
  if (isOk(res)) return { ok: true, message: '删除成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '删除失败' }
  const rows = await listAll()
  if (rows === null) return { ok: false, message: '网络异常，未能确认地址是否已删除，请稍后查看地址列表' }
  return rows.some((a) => num(a.ID) === id) ? { ok: false, message: '地址未删除，请重试' } : { ok: true, message: '删除成功' }
}

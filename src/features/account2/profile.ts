/**
 * The member's profile: loaded whole, edited in place and sent back whole. The district is
 * `RegionId`/`RegionName` here where the region picker and the smart parse say `AreaId`/`AreaName`.
 */
import * as Member from '@/api/member'
import * as Web from '@/api/web'
import { isEnvelope, isOk, isRecord, list, msg, num, okRecord, text } from '@/api/read'
import { getCache, setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { regionText } from '@/features/account/address'

interface MemberProfile {
  [field: string]: unknown
  HeadPortrait: string
  CardNumber: string
  RealName: string
  NickName: string
  CompanyName: string
  Tel: string
  ProvinceId: number
  ProvinceName: string
  CityId: number
  CityName: string
  RegionId: number
  RegionName: string
  StreetId: number
  StreetName: string
  Addr: string
  Longitude: number
  Latitude: number
  ZipCode: unknown
}

const TEXTS = ['HeadPortrait', 'CardNumber', 'RealName', 'NickName', 'CompanyName', 'Tel', 'ProvinceName', 'CityName', 'RegionName', 'StreetName', 'Addr'] as const
const NUMBERS = ['ProvinceId', 'CityId', 'RegionId', 'StreetId', 'Longitude', 'Latitude'] as const

export function emptyProfile(): MemberProfile {
  const p: Record<string, unknown> = { ZipCode: null }
  for (const k of TEXTS) p[k] = ''
  for (const k of NUMBERS) p[k] = 0
  return p as MemberProfile
}

/** The server's record over the empty form: every field it carries rides along unchanged. */
export function readProfile(data: unknown): MemberProfile {
  const r = isRecord(data) ? data : {}
  const p = { ...emptyProfile(), ...r } as MemberProfile
  for (const k of TEXTS) (p as Record<string, unknown>)[k] = text(r[k])
  for (const k of NUMBERS) (p as Record<string, unknown>)[k] = num(r[k])
  return p
}

export const PROFILE_PLACEHOLDER = '请选择省、市、区'

export function profileRegionText(p: MemberProfile): string {
  return regionText({ ProvinceName: p.ProvinceName, CityName: p.CityName, AreaName: p.RegionName, StreetName: p.StreetName })
}

/** A region is chosen once the province and the city are known by id. */
function hasRegion(p: MemberProfile): boolean {
  return p.ProvinceId > 0 && p.CityId > 0
}

const blank = (v: unknown) => text(v).trim() === ''

/** The first failing save check, or "". */
export function profileProblem(p: MemberProfile): string {
  if (blank(p.RealName)) return '请填写姓名'
  if (blank(p.Tel)) return '请填写手机号'
  if (p.Tel.length < 11) return '请正确填写手机号'
  if (!hasRegion(p)) return '请选择地区'
  if (blank(p.Addr)) return '请填写详细地址'
  return ''
}

/** A region pick (picker or parse) copied in, the district into `RegionId`/`RegionName`. */
export function applyRegion(p: MemberProfile, r: Record<string, unknown>): void {
  p.ProvinceId = num(r.ProvinceId)
  p.ProvinceName = text(r.ProvinceName)
  p.CityId = num(r.CityId)
  p.CityName = text(r.CityName)
  p.RegionId = num(r.AreaId)
  p.RegionName = text(r.AreaName)
  p.StreetId = num(r.StreetId)
  p.StreetName = text(r.StreetName)
}

/** The region picker's preset. */
export function pickerPreset(p: MemberProfile): Record<string, unknown> {
  return { ProvinceId: p.ProvinceId, ProvinceName: p.ProvinceName, CityId: p.CityId, CityName: p.CityName, AreaId: p.RegionId, AreaName: p.RegionName, StreetId: p.StreetId, StreetName: p.StreetName }
}

/** The profile, or null when it could not be read. */
export async function loadProfile(): Promise<MemberProfile | null> {
  const rec = okRecord(await Member.GetMemberDetail())
  return rec ? readProfile(rec) : null
}

const COMPANY_LABEL = '公司名称'

/** The registration settings' name for the company field, or the default label. */
export async function loadCompanyLabel(): Promise<string> {
  const infos = list(okRecord(await Web.GetRegisterInitData())?.Infos)
  const item = infos.find((i) => isRecord(i) && i.V_ItemParam === 'Company')
  return (isRecord(item) && text(item.ViewName)) || COMPANY_LABEL
}

const SAME = ['HeadPortrait', 'RealName', 'NickName', 'CompanyName', 'Tel', 'Addr', 'ProvinceId', 'CityId', 'RegionId', 'StreetId'] as const

/** Saves the whole profile; an answer lost on the way back is settled by reading the profile again. */
export async function saveProfile(p: MemberProfile): Promise<{ ok: boolean; message: string }> {
  const res = await Member.SubmitMemberDetail({ ...p })
  let ok = isOk(res)
  if (!ok && isEnvelope(res)) return { ok: false, message: msg(res) || '保存失败' }
  if (!ok) {
    const now = await loadProfile()
    if (!now) return { ok: false, message: '网络异常，未能确认资料是否已保存，请稍后再看' }
    ok = SAME.every((k) => now[k] === p[k])
    if (!ok) return { ok: false, message: '资料未保存，请重试' }
  }
  const user = getCache(CacheKey.userInfo)
  setCache(CacheKey.userInfo, { ...(isRecord(user) ? user : {}), HeadPortrait: p.HeadPortrait, NickName: p.NickName })
  return { ok: true, message: '保存成功' }
}

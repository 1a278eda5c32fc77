/**
 * The server-configured registration form: which rows it has, the checks before
 * submitting, and the request it sends.
 */
import { isPhone, AGREEMENT_TEXT } from './signIn'
import { CODE_TYPE } from './smsCode'
import { isOk, msg, num, okRecord, text } from '@/api/read'
import type { ApiResult } from '@/types/records'
import type { RegionPoint } from '@/types/region'
import { regionText } from '@/features/account/address'

/** One row of the form as the server configures it. */
export interface RegisterItem {
  V_ItemParam: string
  IsDisplay?: number | boolean
  IsRequired?: number | boolean
  ViewName?: string
}

export interface GradeChoice {
  ID: number
  Name: string
}

/** `Data` of Web/GetRegisterInitData. */
export interface RegisterFormConfig {
  MemberGradeList?: GradeChoice[]
  RegisterGradeName?: string
  Infos?: RegisterItem[]
}

/** The place picker the registration pages open for the member's location. */
export const PLACE_PICKER = '/pages_me/packet/map/map-poi'

/** A place handed back by the place picker. */
export interface MapPoi {
  name?: string
  address?: string
  location?: { latitude?: number; longitude?: number }
  province?: string
  city?: string
  district?: string
}

/** The rows this page knows, in the order they are drawn. */
export const ROW_ORDER = ['Company', 'Region', 'Grade', 'RealName', 'Mobile', 'SMSVerifyCode', 'PassWord', 'Address', 'InvitUser'] as const
export type RowKey = (typeof ROW_ORDER)[number]

export type RegisterAddress = RegionPoint

/** The region part of an address record: ids and names of province, city, district and street. */
export type RegionFields = Pick<
  RegisterAddress,
  'ProvinceId' | 'ProvinceName' | 'CityId' | 'CityName' | 'AreaId' | 'AreaName' | 'StreetId' | 'StreetName'
>

/** Puts a picked or parsed region (any record with those field names) into an address record. */
export function setRegion(a: RegionFields, from: Partial<Record<keyof RegionFields, unknown>>): void {
  a.ProvinceId = Number(from.ProvinceId ?? 0)
  a.ProvinceName = String(from.ProvinceName ?? '')
  a.CityId = Number(from.CityId ?? 0)
  a.CityName = String(from.CityName ?? '')
  a.AreaId = Number(from.AreaId ?? 0)
  a.AreaName = String(from.AreaName ?? '')
  a.StreetId = Number(from.StreetId ?? 0)
  a.StreetName = String(from.StreetName ?? '')
}

/** The region fields of the registration request, read from an address record. */
export function regionRequest(a: RegionFields) {
  return {
    provinceId: a.ProvinceId,
    cityId: a.CityId,
    regionId: a.AreaId,
    streetId: a.StreetId,
    provinceName: a.ProvinceName,
    cityName: a.CityName,
    regionName: a.AreaName,
    streetName: a.StreetName,
  }
}

export function emptyAddress(): RegisterAddress {
  return { ProvinceId: 0, ProvinceName: '', CityId: 0, CityName: '', AreaId: 0, AreaName: '', StreetId: 0, StreetName: '', Longitude: '', Latitude: '' }
}

/** "省-市", then "-区" and "-街道" when set; "" before a province is chosen. */
export function areaText(a: Pick<RegisterAddress, 'ProvinceName' | 'CityName' | 'AreaName' | 'StreetName'>): string {
  return a.ProvinceName ? regionText(a) : ''
}

/** What the member has entered. */
export interface RegisterEntry {
  company: string
  region: { ID: number; Name: string } | null
  grade: GradeChoice | null
  realName: string
  mobile: string
  smsCode: string
  password: string
  address: RegisterAddress
  addressText: string
  inviter: string
  agreed: boolean
}

export function emptyEntry(): RegisterEntry {
  return {
    company: '',
    region: null,
    grade: null,
    realName: '',
    mobile: '',
    smsCode: '',
    password: '',
    address: emptyAddress(),
    addressText: '',
    inviter: '',
    agreed: false,
  }
}

const on = (v: unknown) => v === true || Number(v) === 1

/** The displayed rows by key; a row hidden by the server is absent. */
export function displayedRows(config: RegisterFormConfig | null | undefined): Partial<Record<RowKey, RegisterItem>> {
  const rows: Partial<Record<RowKey, RegisterItem>> = {}
  for (const item of Array.isArray(config?.Infos) ? config.Infos : []) {
    if (!item || typeof item.V_ItemParam !== 'string') continue
    if (!(ROW_ORDER as readonly string[]).includes(item.V_ItemParam)) continue
    if (on(item.IsDisplay)) rows[item.V_ItemParam as RowKey] = item
  }
  return rows
}

export function isRequired(item: RegisterItem | undefined): boolean {
  return !!item && Number(item.IsRequired) === 1
}

const blank = (s: string) => s.trim() === ''

/**
 * The first problem with an entry, as the member is told it; "" when it may be sent.
 * A required row is checked only when it is drawn (a hidden row cannot be filled in).
 */
export function checkEntry(e: RegisterEntry, rows: Partial<Record<RowKey, RegisterItem>>, agreementShown: boolean): string {
  const req = (k: RowKey) => isRequired(rows[k])
  const name = (k: RowKey) => String(rows[k]?.ViewName ?? '')
  if (req('Company') && blank(e.company)) return '请输入' + name('Company')
  if (req('Region') && !e.region) return '请选择所属' + name('Region')
  if (req('Grade') && !e.grade) return '请选择会员等级'
  if (req('RealName') && blank(e.realName)) return '请输入' + name('RealName')
  if (req('Mobile') && blank(e.mobile)) return '请输入' + name('Mobile')
  if (req('Mobile') && !isPhone(e.mobile.trim())) return '请输入正确的手机号'
  if (req('SMSVerifyCode') && blank(e.smsCode)) return '请输入短信验证码'
  if (req('PassWord') && e.password === '') return '请输入' + name('PassWord')
  if (req('Address')) {
    if (!areaText(e.address)) return '请选择所在地区'
    if (blank(e.addressText)) return '请定位地址'
    if (e.address.Longitude === '' || e.address.Latitude === '') return '请定位地址'
  }
  if (req('InvitUser') && blank(e.inviter)) return '请输入' + name('InvitUser')
  if (agreementShown && !e.agreed) return AGREEMENT_TEXT
  if (blank(e.mobile)) return '请输入手机号'
  if (!isPhone(e.mobile.trim())) return '请输入正确的手机号'
  return ''
}

/** Body of Authorize/SubmitRegister. */
export interface RegisterRequest {
  CompanyName: string
  GradeId: number
  disId: number
  InvitUserTel?: string
  UserName: string
  UserPsw: string
  validType: number
  validCode: string
  provinceId: number
  cityId: number
  regionId: number
  streetId: number
  provinceName: string
  cityName: string
  regionName: string
  streetName: string
  address: string
  lat: number
  lng: number
  realName: string
  DataIntegrityFlag: 1
}

export function buildRequest(e: RegisterEntry, rows: Partial<Record<RowKey, RegisterItem>>, cachedInviter: string): RegisterRequest {
  const a = e.address
  const inviter = e.inviter.trim() || cachedInviter
  const req: RegisterRequest = {
    CompanyName: rows.Company ? e.company.trim() : '',
    GradeId: e.grade ? Number(e.grade.ID) : 0,
    disId: e.region ? Number(e.region.ID) : 0,
    UserName: e.mobile.trim(),
    UserPsw: e.password,
    validType: CODE_TYPE,
    validCode: rows.SMSVerifyCode ? e.smsCode : '',
    ...regionRequest(a),
    address: e.addressText.trim(),
    lat: a.Latitude === '' ? 0 : Number(a.Latitude),
    lng: a.Longitude === '' ? 0 : Number(a.Longitude),
    realName: e.realName.trim(),
    DataIntegrityFlag: 1,
  }
  if (inviter) req.InvitUserTel = inviter
  return req
}

/** The password of the sign-in that follows a registration: the server's default without one. */
export function signInPassword(req: Pick<RegisterRequest, 'UserName' | 'UserPsw'>): string {
  return req.UserPsw || req.UserName.slice(-6)
}

export const REGISTER_OUTCOME_TEXT: Record<number, string> = {
  0: '注册成功',
  1: '您已提交注册申请，等待审核中',
  5: '您当前所在的区域未开放，请等待审核',
}

/**
 * What a registration answer means for the page: sign in with the new password, leave
 * (under review, or the region is not open yet), or stay with a text to show ("" for a
 * failed call, which the client has already shown).
 */
export type RegistrationOutcome = { kind: 'signIn' | 'leave'; text: string } | { kind: 'refused'; text: string }

export function readRegistration(res: ApiResult): RegistrationOutcome {
  if (!isOk(res)) return { kind: 'refused', text: msg(res) }
  const data = okRecord(res)
  const state = num(data?.State, NaN)
  if (state === 0) return { kind: 'signIn', text: REGISTER_OUTCOME_TEXT[0] }
  if (state === 1 || state === 5) return { kind: 'leave', text: REGISTER_OUTCOME_TEXT[state] }
  return { kind: 'refused', text: text(data?.StateName) || msg(res) }
}

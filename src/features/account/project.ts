/**
 * Projects an order can be tied to: the pickers' list query and the report form's checks
 * and request.
 */
import * as Order from '@/api/order'
import { isEnvelope, isOk, isRecord, msg, okPage, text } from '@/api/read'
import type { RegionPoint } from '@/types/region'
export interface ListQuery {
  searchKey: string
  startTime: string
  endTime: string
  pageIndex?: number
  pageSize?: number
  status?: number
}

export function listQuery(): ListQuery {
  return { searchKey: '', startTime: '', endTime: '' }
}

/** The body of one page; the project list asks for approved projects only. */
export function pageBody(q: ListQuery, pageIndex: number, pageSize: number, projects: boolean): ListQuery {
  const body: ListQuery = { ...q, pageIndex, pageSize }
  if (projects) body.status = 1
  return body
}

export interface ReportForm {
  projectName: string
  guideName: string
  address: string
  contactName: string
  contactTel: string
  description: string
}

export type ReportRegion = RegionPoint

export function emptyReport(): ReportForm {
  return { projectName: '', guideName: '', address: '', contactName: '', contactTel: '', description: '' }
}

export function emptyRegion(): ReportRegion {
  return { ProvinceId: 0, ProvinceName: '', CityId: 0, CityName: '', AreaId: 0, AreaName: '', StreetId: 0, StreetName: '', Longitude: '', Latitude: '' }
}

export const MOBILE = /^1[3456789]\d{9}$/
export const MAX_PICTURES = 9

/** The first failing check's message, or "". Texts are compared as typed. */
export function checkReport(f: ReportForm, regionText: string): string {
  if (f.projectName === '') return '请输入项目名称'
  if (regionText === '') return '请选择所在地区'
  if (f.address === '') return '请输入详细地址'
  if (f.contactName === '') return '请输入联系人'
  if (f.contactTel === '') return '请输入手机号'
  if (!MOBILE.test(f.contactTel)) return '请输入正确的手机号'
  return ''
}

export function reportRequest(f: ReportForm, r: ReportRegion, images: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...f,
    provinceId: r.ProvinceId,
    cityId: r.CityId,
    regionId: r.AreaId,
    streetId: r.StreetId,
    provinceName: r.ProvinceName,
    cityName: r.CityName,
    regionName: r.AreaName,
    streetName: r.StreetName,
    lat: r.Latitude === '' ? 0 : r.Latitude,
    lng: r.Longitude === '' ? 0 : r.Longitude,
  }
  if (images.length) body.images = images.join(',')
  return body
}

export type ReportOutcome = { ok: boolean; message: string }

/**
 * Sends a report; an answer lost on its way back is settled by looking the project up by its
 * name (in any review state), so a second tap never files it twice.
 */
export async function saveReport(body: Record<string, unknown>): Promise<ReportOutcome> {
  const res = await Order.SaveOrderProject(body)
  if (isOk(res)) return { ok: true, message: '提交成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) }
  const name = text(body.projectName)
  const found = okPage<unknown>(await Order.GetOrderProjectList({ ...listQuery(), searchKey: name, pageIndex: 1, pageSize: 10 }))
  if (!found) return { ok: false, message: '网络异常，未能确认项目是否已提交，请稍后再看项目列表' }
  return found.rows.some((r) => isRecord(r) && text(r.ProjectName) === name) ? { ok: true, message: '项目已提交' } : { ok: false, message: '项目未提交，请重试' }
}

/** The mini-app directory, a merchant's listing, and the listing application form. */
import * as Miniapp from '@/api/miniapp'
import { isOk, isRecord, list, msg, num, okRecord, text } from '@/api/read'
import { placeEntry, regionText as regionLine, smartParse } from '@/features/account/address'
import type { RegionFields } from '@/types/region'

export interface DirectoryApp {
  ID: number
  Banner: string
  AppName: string
  CateGoryName: string
}

export interface DirectoryCategory {
  CategoryId: number
  CateGoryImg: string
  CateGoryName: string[]
  AppList: DirectoryApp[]
}

export interface MiniappDirectory {
  PageTitle: string
  AdvImgList: string[]
  ShareTitle: string
  ShareImg: string
  CategoryList: DirectoryCategory[]
}

export function readDirectory(v: unknown): MiniappDirectory {
  const r = isRecord(v) ? v : {}
  return {
    PageTitle: text(r.PageTitle),
    AdvImgList: list(r.AdvImgList).map((x) => text(x)).filter(Boolean),
    ShareTitle: text(r.ShareTitle),
    ShareImg: text(r.ShareImg),
    CategoryList: list(r.CategoryList).filter(isRecord).map((c) => ({
      CategoryId: num(c.CategoryId),
      CateGoryImg: text(c.CateGoryImg),
      CateGoryName: list(c.CateGoryName).map((x) => text(x)),
      AppList: list(c.AppList).filter(isRecord).map((a) => ({ ID: num(a.ID), Banner: text(a.Banner), AppName: text(a.AppName), CateGoryName: text(a.CateGoryName) })),
    })),
  }
}

export async function loadDirectory(): Promise<MiniappDirectory | { failed: string }> {
  const res = await Miniapp.GetMiniappList()
  const rec = okRecord(res)
  return rec ? readDirectory(rec) : { failed: msg(res) || '加载失败' }
}

/** The category shown first: the last one of the asked id, else the first. */
export function shownIndex(categories: DirectoryCategory[], askedId: number): number {
  let at = 0
  categories.forEach((c, i) => {
    if (c.CategoryId === askedId) at = i
  })
  return at
}

/** The merchants of a category under its active sub-category ("全部": all of them). */
export function merchantsOf(c: DirectoryCategory, active: string | undefined): DirectoryApp[] {
  if (active === '全部') return c.AppList
  return c.AppList.filter((a) => a.CateGoryName === (active ?? ''))
}

/** A merchant's listing with what its page derives from it. */
export interface MerchantView {
  ShopName: string
  Logo: string
  BusinessHours: string
  ContactName: string
  ContactTel: string
  MiniAppId: string
  address: string
  tags: string[]
  header: string
  pictures: string[]
  paragraphs: string[]
}

const split = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean)

export function readMerchant(v: unknown): MerchantView {
  const r = isRecord(v) ? v : {}
  const pictures = split(r.ShopSignImgs)
  const description = text(r.Description)
  return {
    ShopName: text(r.ShopName),
    Logo: text(r.Logo),
    BusinessHours: text(r.BusinessHours),
    ContactName: text(r.ContactName),
    ContactTel: text(r.ContactTel),
    MiniAppId: text(r.MiniAppId),
    address: ['ProvinceName', 'CityName', 'AreaName', 'StreetName', 'Address'].map((k) => text(r[k])).join(''),
    tags: split(r.TagNames),
    header: pictures[0] ?? '',
    pictures: pictures.slice(1),
    paragraphs: description.split(/\r?\n/).filter((l) => l.trim() !== ''),
  }
}

export async function loadMerchant(id: number): Promise<MerchantView | null> {
  const rec = okRecord(await Miniapp.GetMiniappApply(id))
  return rec ? readMerchant(rec) : null
}

export const NO_REGION = '请选择省、市、区'

/** The listing record the form sends whole. */
export interface ShopApply extends RegionFields {
  ShopName: string
  Logo: string
  MiniAppId: string
  ContactName: string
  ContactTel: string
  Address: string
  Longitude: string
  Latitude: string
  ShopSignImgs: string
  Description: string
  BusinessHours: string
  CategoryName: string
  CategoryId: number
}

export function emptyApply(): ShopApply {
  return {
    ShopName: '', Logo: '', MiniAppId: '', ContactName: '', ContactTel: '', Address: '',
    ProvinceId: 0, CityId: 0, AreaId: 0, StreetId: 0, ProvinceName: '', CityName: '', AreaName: '', StreetName: '',
    Longitude: '', Latitude: '', ShopSignImgs: '', Description: '', BusinessHours: '', CategoryName: '请选择分类', CategoryId: 0,
  }
}

/** The "地址" line: province and city, then the district and street where there are some. */
export function regionText(a: Pick<ShopApply, 'ProvinceName' | 'CityName' | 'AreaName' | 'StreetName' | 'ProvinceId'>): string {
  return !a.ProvinceId && !a.ProvinceName ? NO_REGION : regionLine(a)
}

/** The first check that fails, or "". */
export function applyProblem(a: ShopApply, region: string): string {
  const blank = (s: string) => !s.trim()
  if (blank(a.Logo)) return '请上传商家Logo'
  if (blank(a.ShopName)) return '请填写商户名'
  if (blank(a.ContactName)) return '请填写联系人'
  if (blank(a.ContactTel)) return '请填写联系电话'
  if (a.ContactTel.length < 11) return '请正确填写联系电话'
  if (region === NO_REGION) return '请选择省市区'
  if (blank(a.Address)) return '请填写详细地址'
  if (blank(a.BusinessHours)) return '请填写营业时间'
  if (!a.CategoryId) return '请选择分类'
  return ''
}

export function applyListing(a: ShopApply) {
  return Miniapp.ApplyMiniapp({ ...a })
}

export interface CategoryNode {
  id: number
  name: string
  children: CategoryNode[]
}

export function readNode(v: unknown): CategoryNode {
  const r = isRecord(v) ? v : {}
  return { id: num(r.id), name: text(r.name), children: list(r.children).map(readNode) }
}

/** The top categories: the children of the tree's root; the reason when the answer failed. */
export async function loadCategoryTree(): Promise<CategoryNode[] | { failed: string }> {
  const res = await Miniapp.GetMiniappCategoryTree()
  return isOk(res) ? readNode(okRecord(res)).children : { failed: msg(res) || '分类加载失败' }
}

/** A place picked on the map. */
export interface MapPoi {
  address: string
  province: string
  city: string
  district: string
  location: { longitude: number | string; latitude: number | string }
}

/**
 * The region of a picked place, parsed by the server from its address and names (with
 * stand-ins for a contact not typed yet); null when it could not be resolved.
 */
export async function regionOfPlace(poi: MapPoi, contactName: string, contactTel: string) {
  const hit = await smartParse(placeEntry(poi, contactName, contactTel))
  if (!hit) return null
  return {
    ProvinceId: num(hit.ProvinceId),
    ProvinceName: text(hit.ProvinceName),
    CityId: num(hit.CityId),
    CityName: text(hit.CityName),
    AreaId: num(hit.AreaId ?? hit.RegionId),
    AreaName: text(hit.AreaName ?? hit.RegionName),
    StreetId: 0,
    StreetName: '',
  }
}

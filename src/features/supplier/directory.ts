/**
 * The supplier directory screen, shared by the Supplier tab, its stand-alone page and the
 * second directory page: the query the search bar and the list share, locating the city,
 * search, the region choice and the paged request. The pages keep only what differs (header,
 * room under the list, the card).
 */
import { locateRegion } from '@/features/location/locate'
import * as Supplier from '@/api/supplier'
import { isOk, list, num, text } from '@/api/read'
import type { AreaData } from '@/types/region'
import type { PageOf as PageResult } from '@/api/read'
import type { SupplierListQuery, SupplierOfferRecord } from './offer'

/** Rows per page of the directory lists. */
export const SUPPLIER_PAGE_SIZE = 10

/** Room kept for the home tab bar under the list of the directory screen. */
export const TAB_BAR_ROOM = 54

/** The shop page of a supplier. */
export const SUPPLIER_SHOP = '/pages_supplier/packet/supplier/detail?id='

/** The `categoryId` of a page query, when it is a number. */
export function categoryOf(query: Record<string, string | undefined>): number | undefined {
  const raw = query.categoryId
  if (raw === undefined || raw.trim() === '') return undefined
  const id = Number(raw)
  return Number.isFinite(id) ? id : undefined
}

/** One page of suppliers for the query; null when the server refused or nothing came. */
export async function loadOfferPage(
  query: SupplierListQuery,
  pageIndex: number,
  pageSize: number,
): Promise<PageResult<SupplierOfferRecord> | null> {
  const res = await Supplier.GetSupplierOfferPage({ ...query, pageIndex, pageSize })
  if (!isOk(res)) return null
  const rows = list<unknown>(res.Data).filter((r): r is SupplierOfferRecord => typeof r === 'object' && r !== null)
  return { rows, total: typeof res.RecordAmout === 'number' ? res.RecordAmout : undefined }
}

/**
 * The directory's state. Kept in a page's data (so it is reactive); the search bar writes
 * the picked city into `param` and `location` itself.
 */
export class SupplierDirectory {
  param: SupplierListQuery = { cityId: 0, address: '', lng: 0, lat: 0, keyword: '' }
  /** City shown on the search bar; empty reads "定位中". */
  currentCity = ''
  /**
   * The region last chosen or parsed, the picker's preset. A record from the start, so the
   * member's first choice is kept even when the device city could not be parsed.
   */
  location: AreaData = {}
  /** Flips on every restart; the list starts again at page 1 on each change. */
  fresh = false
  private ended = false

  constructor(categoryId?: number) {
    if (categoryId !== undefined) this.param.categoryId = categoryId
  }

  setCategory(categoryId: number | undefined): void {
    if (categoryId === undefined) delete this.param.categoryId
    else this.param.categoryId = categoryId
  }

  restart(): void {
    this.fresh = !this.fresh
  }

  /** Finds the member's city and lists from it; without a fix the list stays nationwide. */
  async locate(): Promise<void> {
    const here = await locateRegion({ dialog: true })
    if (this.ended) return
    if (!here) {
      this.currentCity = '定位失败'
      return
    }
    const city = text(here.address.city)
    // A fix without an address (a plain browser) found no city: "定位中" would stay for good.
    this.currentCity = city || '定位失败'
    this.param.address = city
    this.param.lat = here.latitude
    this.param.lng = here.longitude
    if (!here.parsed) return
    const { ProvinceId, ProvinceName, CityId, CityName, AreaId, AreaName, StreetId, StreetName } = here
    this.location = { ProvinceId, ProvinceName, CityId, CityName, AreaId, AreaName, StreetId, StreetName }
    this.param.cityId = num(CityId)
    this.restart()
  }

  search(value: unknown): void {
    this.param.keyword = text(value).trim()
    this.restart()
  }

  /** After a region choice: the bar has written `cityId` and `address` into the query. */
  picked(param: unknown): void {
    if (param && typeof param === 'object' && param !== this.param) Object.assign(this.param, param)
    this.currentCity = text(this.param.address)
    this.restart()
  }

  /** Answers after this are dropped. */
  end(): void {
    this.ended = true
  }
}

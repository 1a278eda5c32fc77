/** Regions as the region pickers and the forms hold them. */

/** A region choice, with the field names the forms store. */
export interface AreaData {
  ProvinceId?: number
  ProvinceName?: string
  CityId?: number
  CityName?: string
  AreaId?: number
  AreaName?: string
  StreetId?: number
  StreetName?: string
  /** Nationwide choice (nationwide picker only). */
  all?: string
}

/** A region as a saved record holds it: every level's id and name (0 and "" where unset). */
export interface RegionFields {
  ProvinceId: number
  ProvinceName: string
  CityId: number
  CityName: string
  AreaId: number
  AreaName: string
  StreetId: number
  StreetName: string
}

/** A region with the map point picked for it ("" while none was picked). */
export interface RegionPoint extends RegionFields {
  Longitude: number | ''
  Latitude: number | ''
}

/** One entry of a level, as the server lists it. */
export interface RegionEntry {
  ID: number
  Name: string
  [field: string]: unknown
}

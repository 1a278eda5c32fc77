/** Records of the server-designed home page, with the server's own field names. */

/** Where a banner, menu, advert item or title leads. */
export interface TemplateLink {
  Type?: string
  Value?: string
  Miniurl?: string
  Appmini?: string
  Appid?: string
  AppidApp?: string
  MiniurlApp?: string
  AppminiApp?: string
  [field: string]: unknown
}

/** A widget's settings; `index` is added by the renderer. Every field may be missing. */
export interface WidgetSetting {
  index: number
  [field: string]: unknown
}

/** One entry of `WidgetList`, as the server sends it. */
export interface TemplateWidget {
  Widget?: string
  Setting?: Record<string, unknown>
  [field: string]: unknown
}

/** An entry as the renderer holds it: its position added, drawn once `isShow`. */
export interface DrawnWidget {
  Widget: string
  Setting: WidgetSetting
  isShow: boolean
}

/** `Data` of PageTemplate/GetPageTemplateJson for page type 4, once parsed. */
export interface PageTemplate {
  BackGroundColor: string
  SEOTitle: string
  WidgetList: TemplateWidget[]
}

/** One entry of PageTemplate/GetTabPageTemplateList. */
export interface TemplateTab {
  ID: number | string
  Name?: string
  HomePage?: number
  [field: string]: unknown
}

export interface TabBarDesign {
  Link?: string
  Name?: string
  BeforeIcon?: string
  AfterIcon?: string
}

/** `Data` of PageTemplate/GetPageTemplateJson for page type 5, once parsed. */
export interface TabBarTemplate {
  NavBg: string
  NavList: TabBarDesign[]
}

/** The advert of Coupon/GetAppActivePage. */
export interface AppAdvert {
  Imgurl?: string
  AppJumpLink?: string
  [field: string]: unknown
}

/** The member's region as Member/GetUserRegion gives it, with the district copied to Area*. */
export interface MemberRegion {
  ProvinceId?: number
  ProvinceName?: string
  CityId?: number
  CityName?: string
  RegionId?: number
  RegionName?: string
  AreaId?: number
  AreaName?: string
  StreetId?: number
  StreetName?: string
  ContactName?: string
  ContactTel?: string
  [field: string]: unknown
}

export interface WarehouseRow {
  WarehouseId?: number | string
  WarehouseName?: string
  [field: string]: unknown
}

/** Records the server sends, with the server's own field names. */

/** What every server action answers. */
export interface ResponseEnvelope<T = unknown> {
  State: number
  Msg?: string
  Data?: T
  RecordAmout?: number
  TotalAmout?: number
  [extra: string]: unknown
}

/** What a server call settles with: the envelope, false (already toasted) or nothing. */
export type ApiResult<T = unknown> = ResponseEnvelope<T> | false | undefined

/** The shop record of the chosen domain. Fields are optional: the server may omit any. */
export interface WebInfo {
  BusinessId?: number
  BusinessName?: string
  Token?: string
  WebDomain?: string
  MobileDomain?: string
  ImgDomain?: string
  ChatDomain?: string
  StyleSkin?: string
  SupplierMode?: number
  ApplySupplierPirce?: number
  AppLoginType?: number
  IsVisitor?: boolean | number
  IsForceBindingInfo?: boolean | number
  IsSelectWarehouse?: number
  Logo?: string
  LoginBackgroud?: string
  AllowRegister?: boolean | number
  OneTelLoginMoreUser?: number
  ServiceTel?: string
  WxAccountId?: number
  [field: string]: unknown
}

/** The signed-in member: member-centre record with the member detail copied over it. */
export interface UserInfo {
  UserId?: number | string
  UserName?: string
  Tel?: string
  NickName?: string
  RealName?: string
  HeadPortrait?: string
  CardNumber?: string
  CompanyName?: string
  GradeName?: string
  [field: string]: unknown
}

export interface ProductDisplay {
  IsShowImg?: number
  IsShowConversionRate?: unknown
  IsShowRemark?: unknown
  IsShowSkuList?: unknown
  NoCheckStock?: unknown
  PriceDecimalPlaces?: number
  CategoryStyle?: number
  [field: string]: unknown
}

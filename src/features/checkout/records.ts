/**
 * The checkout's records as the server sends them (PascalCase), read through these
 * shapes so the page and its components never cast `Data` themselves.
 */
import { isRecord, list, num } from '@/api/read'

export interface CheckoutLine {
  ID: number | string
  ProductId?: number | string
  SkuId?: number | string
  UnitId?: number | string
  DefaultUnit?: string
  Ratio?: number
  Amount: number
  TotalMoney: number
  PolicyMoney?: number
  DisLimtId?: number
  V_Title?: string
  V_ThumbnailUrl160?: string
  V_AttributeNameValue?: string
  V_GradePrice?: number
  PriceDigits?: number
  NumDigits?: number
  UnitName?: string
  RationUnit?: string
  PolicyList?: Array<{ ID: number | string; Name: string }>
  ProductType?: number
  ProductList?: Array<Record<string, unknown>>
  Remark?: string
  CustomForm?: string
  OrderFormTemplateId?: number | string
  OrderFormTemplateList?: unknown[]
  WarehouseId?: number | string
  [field: string]: unknown
}

export interface CheckoutGroup {
  PolicyId: number | string
  Discount: number
  CarList: CheckoutLine[]
}

export interface UserCoupon {
  ID: number | string
  V_Name?: string
  V_PrivilegeWay?: number
  CouponPrivilegeValue?: number
  TotalProductPrice?: number
  [field: string]: unknown
}

export interface OrderPreview {
  List: CheckoutGroup[]
  CouponList: UserCoupon[]
  IsUsePointOption: boolean
  MaxPoints: number
  MaxPointMoney: number
  UserPoints: number
  UserPointMoney: number
  IsSelectProject: number
}

export interface PolicyChoice {
  CarId: number | string
  PolicyId: number | string
}

/** The preview of an answer's `Data`, or null when it carries no `List` (which changes nothing). */
export function readPreview(data: unknown): OrderPreview | null {
  if (!isRecord(data) || !Array.isArray(data.List)) return null
  const groups = list<unknown>(data.List)
    .filter(isRecord)
    .map((g) => ({
      ...g,
      PolicyId: (g.PolicyId as number | string) ?? 0,
      Discount: num(g.Discount),
      CarList: list<unknown>(g.CarList).filter(isRecord) as CheckoutLine[],
    }))
  return {
    List: groups,
    CouponList: list<unknown>(data.CouponList).filter(isRecord) as UserCoupon[],
    IsUsePointOption: isSet(data.IsUsePointOption),
    MaxPoints: num(data.MaxPoints),
    MaxPointMoney: num(data.MaxPointMoney),
    UserPoints: num(data.UserPoints),
    UserPointMoney: num(data.UserPointMoney),
    IsSelectProject: num(data.IsSelectProject),
  }
}

/** Anything but 0, false, an empty text or nothing. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v.trim() !== '0' && v.trim() !== ''
  return true
}

/** Every line of the preview, groups in order. */
export function allLines(groups: readonly CheckoutGroup[]): CheckoutLine[] {
  return groups.flatMap((g) => g.CarList)
}


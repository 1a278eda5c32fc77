/** Orders as the server sends them (its PascalCase names; any field may be missing). */

/** The order detail pages of the shop and of supplier mode. */
export const SHOP_DETAIL_PAGE = '/pages_shop/packet/order/orderDetail'
export const SUPPLIER_DETAIL_PAGE = '/pages_supplier/packet/order/orderDetail'

export interface OrderLine {
  ID?: number
  ProductId?: number | string
  Name?: string
  ProductImage?: string
  DisplayAttribute?: string
  QAList?: Array<{ Description?: string }>
  Price?: number | string
  PriceDigits?: number
  Amount?: number | string
  NumDigits?: number
  UnitName?: string
  DefaultUnit?: string
  RatioUnit?: string
  Remark?: string
  CustomForm?: string
  [field: string]: unknown
}

export interface OrderRemark {
  Tel?: string
  AddTime?: string
  Content?: string
}

export interface OrderRecord {
  ID?: number
  OrderId?: number | string
  Sn?: string
  AddTime?: string
  State?: number | string
  StateName?: string
  SortingStateName?: string
  Type?: number | string
  PayMoney?: number | string
  ArrearsPrice?: number | string
  WaitCheckPrice?: number | string
  OldOrderId?: number | string
  ValetType?: number | string
  ActivitiesId?: number | string
  HasComment?: boolean
  ExistReport?: boolean
  TakeDeliveryName?: string
  DetailList?: OrderLine[]
  [field: string]: unknown
}

/** The lines of one product, for the goods list of the detail. */
export interface OrderProductGroup {
  ProductId: unknown
  ProductName: string
  ProductImage: string
  Attribute: string
  QAList: Array<{ Description?: string }>
  SubItems: OrderLine[]
}

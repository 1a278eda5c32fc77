/**
 * The supplier checkout: the chosen cart lines of several suppliers as one merged order of
 * type 12. Lines are grouped by supplier in answer order; each group has its postage and the
 * buyer's note. Goods amounts are read from the server's lines (never priced here); notes are
 * kept by supplier id so a rebuild of the groups does not lose what the member typed.
 */
import { isEnvelope, isOk, isRecord, list, msg, num, okList, okRecord, text } from '@/api/read'
import { add, compare, mul, round, toFixedText } from '@/utils/decimal'
import type { CartLine, CartTotals } from '@/utils/cart'

export const MERGED_ORDER_TYPE = 12
export const GROUP_BY_SUPPLIER = 2
export const SUPPLIER_PAY_ROUTE = '/pages_supplier/packet/order/waitPayList'
export const NO_ADDRESS_TEXT = '请先选择收货地址'

export interface PostageRule {
  Explain?: string
}

export interface SupplierCheckoutGroup {
  SupplierId: unknown
  SupplierName: string
  productList: CartLine[]
  Remark: string
  postPrice: number
  postDesc: PostageRule[] | undefined
  productPrice: number
  /** Goods and postage of the group, added exactly. */
  payPrice: number
  num: number
  space: number
}

/** Groups the lines by supplier (loose id comparison), carrying over typed notes by supplier id. */
export function groupLines(data: unknown, notes: ReadonlyMap<string, string> = new Map()): SupplierCheckoutGroup[] {
  const groups: SupplierCheckoutGroup[] = []
  for (const l of list<unknown>(data).filter(isRecord) as CartLine[]) {
    let g = groups.find((x) => text(x.SupplierId) === text(l.SupplierId))
    if (!g) {
      g = {
        SupplierId: l.SupplierId,
        SupplierName: text(l.SupplierName),
        productList: [],
        Remark: notes.get(text(l.SupplierId)) ?? '',
        postPrice: 0,
        postDesc: undefined,
        productPrice: 0,
        payPrice: 0,
        num: 0,
        space: 0,
      }
      groups.push(g)
    }
    g.productList.push(l)
  }
  return groups
}

/** The notes typed so far, by supplier id. */
export function notesOf(groups: readonly SupplierCheckoutGroup[]): Map<string, string> {
  return new Map(groups.filter((g) => g.Remark !== '').map((g) => [text(g.SupplierId), g.Remark]))
}

/**
 * Recounts every group and the page totals. The running total is rounded to two decimals
 * after each group, as the server adds it.
 */
export function recount(groups: SupplierCheckoutGroup[]): CartTotals {
  let total = 0
  let pieces = 0
  let space = 0
  for (const g of groups) {
    g.space = g.productList.length
    g.num = g.productList.reduce((t, l) => add(t, num(l.Amount)), 0)
    g.productPrice = g.productList.reduce((t, l) => add(t, mul(num(l.V_FactPrice), num(l.Amount))), 0)
    g.postPrice = Number.isFinite(Number(g.postPrice)) ? Number(g.postPrice) : 0
    g.payPrice = add(g.productPrice, g.postPrice)
    total = round(add(add(total, g.postPrice), g.productPrice), 2)
    pieces = add(pieces, g.num)
    space += g.space
  }
  return { totalSpace: space, totalNum: pieces, totalPrice: toFixedText(total, 2) }
}

/** Lays a postage answer over the groups; groups without a row keep theirs. False: nothing to apply. */
export function applyPostage(groups: SupplierCheckoutGroup[], res: unknown): boolean {
  if (!isOk(res)) return false
  const rows = okList<unknown>(res).filter(isRecord)
  if (!rows.length) return false
  for (const g of groups) {
    const row = rows.find((r) => text(r.GroupId) === text(g.SupplierId))
    if (!row) continue
    g.postPrice = num(row.PostageMoney)
    g.postDesc = list<unknown>(row.TemplateData).filter(isRecord) as PostageRule[]
  }
  return true
}

export function postageRequest(ids: string, address: Record<string, unknown>, isTempCar: boolean): Record<string, unknown> {
  return {
    carIds: ids,
    provinceId: address.ProvinceId,
    cityId: address.CityId,
    areaId: address.AreaId,
    isTempCar,
    groupType: GROUP_BY_SUPPLIER,
  }
}

/** The merged submission: line ids and choices; the server prices the lines itself. */
export function mergeRequest(o: { ids: string; isTempCar: boolean; addressId: unknown; groups: readonly SupplierCheckoutGroup[] }): Record<string, unknown> {
  return {
    isTempCar: o.isTempCar,
    carIds: o.ids,
    addressId: o.addressId,
    groupType: GROUP_BY_SUPPLIER,
    orderType: MERGED_ORDER_TYPE,
    itemList: o.groups.map((g) => ({ groupId: g.SupplierId, remark: g.Remark ?? '', cartList: g.productList })),
  }
}

export type MergeOutcome =
  | { kind: 'placed'; id: string; payMoney: unknown; url: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown' }

export function mergeOutcome(res: unknown): MergeOutcome {
  if (isOk(res)) {
    const d = okRecord(res) ?? {}
    const isMerge = d.IsMerge === true || d.IsMerge === 'true'
    const q = new URLSearchParams({
      outTradeNo: text(d.OutTradeNo),
      payMoney: text(d.PayMoney),
      sn: text(d.Sn),
      isMerge: String(isMerge),
      orderId: text(d.ID),
    })
    return { kind: 'placed', id: text(d.ID), payMoney: d.PayMoney, url: `${SUPPLIER_PAY_ROUTE}?${q.toString()}` }
  }
  if (isEnvelope(res)) return { kind: 'refused', message: msg(res) }
  return { kind: 'unknown' }
}

/** The price block is shown only for groups with goods. */
export function showsPrice(g: SupplierCheckoutGroup): boolean {
  return compare(g.productPrice, 0) !== 0
}

/** The numbered explanation lines of a postage rule; entries without text keep their number. */
export function postageLines(rules: readonly PostageRule[] | undefined): string[] {
  return (rules ?? []).map((r, i) => (text(r.Explain) ? `${i + 1}、${text(r.Explain)}` : '')).filter(Boolean)
}

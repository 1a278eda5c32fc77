/**
 * The checkout preview: the request the page keeps for its whole life, the points choice,
 * the promotion choices, the goods count, the default address and the postage request.
 * Shop and supplier checkouts share these; their differences come in as parameters.
 */
import { isRecord, list, num, text, flag } from '@/api/read'
import { round, sum } from '@/utils/decimal'
import { allLines, isSet, type CheckoutGroup, type OrderPreview, type PolicyChoice } from './records'

/** The route query of the checkout, read once on load. */
export interface CheckoutQuery {
  ids: string
  isTempCar: boolean
  activityId: string
  isLimit: boolean
  orderType: number
  wareHouseId: string
  from: string
}

export function readQuery(q: Record<string, string | undefined>): CheckoutQuery {
  const orderType = Math.trunc(num(q.orderType))
  return {
    ids: text(q.ids),
    isTempCar: q.isTempCar === '1',
    activityId: text(q.activityId) || '0',
    isLimit: q.isLimit === '1',
    orderType: orderType > 0 ? orderType : 0,
    wareHouseId: text(q.wareHouseId),
    from: text(q.from),
  }
}

export interface OrderPreviewRequest {
  carUserId: unknown
  carIds?: string
  isTempCar: boolean
  orderPolicy: { carPolicyList: PolicyChoice[]; orderGiftList: unknown[] }
  infoType: number
  orderType: number
  warehouseId?: unknown
}

export function previewRequest(q: CheckoutQuery, userId: unknown): OrderPreviewRequest {
  const req: OrderPreviewRequest = {
    carUserId: userId,
    isTempCar: q.isTempCar,
    orderPolicy: { carPolicyList: [], orderGiftList: [] },
    infoType: 0,
    orderType: q.orderType > 0 ? q.orderType : 4,
  }
  if (!q.isTempCar) req.carIds = q.ids
  return req
}

/**
 * The warehouse every request of the checkout names: the cached one when the shop lets the
 * member choose, replaced by the route's; undefined when neither applies.
 */
export function warehouseOf(webInfo: unknown, cachedWarehouse: unknown, routeWarehouse: string): unknown {
  let id: unknown
  if (isRecord(webInfo) && num(webInfo.IsSelectWarehouse) === 1 && isRecord(cachedWarehouse)) id = cachedWarehouse.WarehouseId
  if (routeWarehouse !== '') id = routeWarehouse
  return id
}

export interface PointsState {
  points: number
  money: number
  /** The member may switch points on and off. */
  switchable: boolean
  on: boolean
}

/**
 * Points of a preview. Compulsory points are always on; optional ones keep the member's
 * last choice across reloads (off until the member turns them on).
 */
export function pointsOf(p: OrderPreview, previous: PointsState | null): PointsState {
  const switchable = p.IsUsePointOption
  return {
    points: Math.min(p.UserPoints, p.MaxPoints),
    money: Math.min(p.UserPointMoney, p.MaxPointMoney),
    switchable,
    on: switchable ? previous?.switchable === true && previous.on : true,
  }
}

/** One choice per line, each taking its group's promotion (first preview only). */
export function initialPolicies(groups: readonly CheckoutGroup[]): PolicyChoice[] {
  return groups.flatMap((g) => g.CarList.map((l) => ({ CarId: l.ID, PolicyId: g.PolicyId })))
}

/** The list with the line's promotion replaced, or the choice appended. */
export function withPolicy(choices: readonly PolicyChoice[], c: PolicyChoice): PolicyChoice[] {
  const at = choices.findIndex((x) => text(x.CarId) === text(c.CarId))
  if (at < 0) return [...choices, { ...c }]
  return choices.map((x, i) => (i === at ? { ...x, PolicyId: c.PolicyId } : x))
}

/** Line count (two lines of one product count twice) and the quantity total. */
export function goodsCount(groups: readonly CheckoutGroup[]): { kinds: number; pieces: string } {
  const lines = allLines(groups)
  return { kinds: lines.length, pieces: String(round(sum(lines.map((l) => num(l.Amount))), 6)) }
}

/** The address the server marks default (the last such one), else the first; null for no list. */
export function defaultAddress(data: unknown): Record<string, unknown> | null {
  const rows = list<unknown>(data).filter(isRecord)
  if (!rows.length) return null
  let chosen: Record<string, unknown> | null = null
  for (const a of rows) if (isSet(a.IsDefault)) chosen = a
  return chosen ?? rows[0]
}

/** The address line under the contact: the parts that are present, joined. */
export function addressLine(a: Record<string, unknown>): string {
  return ['ProvinceName', 'CityName', 'AreaName', 'StreetName', 'ContactAddress'].map((k) => text(a[k])).filter(Boolean).join('')
}

/** A usable checkout address: a record with an ID. */
export function hasAddress(a: unknown): a is Record<string, unknown> {
  return isRecord(a) && isSet(a.ID)
}

export function postageRequest(o: {
  ids: string
  address: Record<string, unknown>
  isTempCar: boolean
  postType: number
  warehouseId: unknown
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    carIds: o.ids || '',
    provinceId: o.address.ProvinceId,
    cityId: o.address.CityId,
    areaId: o.address.AreaId,
    isTempCar: o.isTempCar,
  }
  if (o.postType) body.PostageTempId = o.postType
  if (o.warehouseId !== undefined) body.warehouseId = o.warehouseId
  return body
}

/** The postage detail lines: "n、text", skipping entries without text but keeping their number. */
export function postageLines(details: readonly unknown[]): string[] {
  const out: string[] = []
  details.forEach((d, i) => {
    const first = list<unknown>(isRecord(d) ? d.TemplateData : undefined)[0]
    const explain = isRecord(first) ? text(first.Explain) : ''
    if (explain) out.push(`${i + 1}、${explain}`)
  })
  return out
}

/** The remark with a label appended. */
export function withLabel(remark: string, label: string): string {
  return remark === '' ? label : `${remark},${label}`
}

/** A shop setting flag of the cached shop record. */
export function shopFlag(webInfo: unknown, name: string): boolean {
  return isRecord(webInfo) && flag(webInfo[name])
}

/** A date text the calendar can start from ("yyyy-mm-dd"), else "". */
export function dateText(v: unknown): string {
  const t = text(v)
  return /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(0, 10) : ''
}

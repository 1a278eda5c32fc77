/**
 * Marketing activities (flash sales and special prices) and sales-policy activities: their
 * lists, one activity with its goods, and where a product card leads.
 */
import * as Activity from '@/api/activity'
import * as SalesPolicy from '@/api/salesPolicy'
import { isRecord, num, okPage, okRecord, text, type PageOf } from '@/api/read'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { parseServerTime } from './countdown'

export interface MarketingActivity {
  ID?: number | string
  ActKind?: number
  ActTypeName?: string
  ActivityStateName?: string
  ImgUrl?: string
  Title?: string
  Description?: string
  StartDate?: string
  EndDate?: string
  [field: string]: unknown
}

export interface ActivityProduct {
  ID?: number | string
  ActivityDetailId?: number | string
  ThumbnailUrl160?: string
  ProductName?: string
  RetailMaxPrice?: number
  V_GradePrice?: number
  [field: string]: unknown
}

export const RUNNING = '进行中'
export const UPCOMING = '即将开始'
export const ENDED = '已结束'

/** The kind a list row shows: the policy's type name, or "秒杀" / "特价". */
export function kindText(a: MarketingActivity, sales: boolean): string {
  if (sales) return text(a.ActTypeName)
  return num(a.ActKind, -1) === 0 ? '秒杀' : '特价'
}

/** The ribbon's state mark: 'running', 'upcoming', 'ended' or '' for any other text. */
export function stateMark(a: MarketingActivity): string {
  const s = text(a.ActivityStateName)
  return s === RUNNING ? 'running' : s === UPCOMING ? 'upcoming' : s === ENDED ? 'ended' : ''
}

/** One page of activities of either kind. */
export async function loadActivities(sales: boolean, pageIndex: number, pageSize: number): Promise<PageOf<MarketingActivity> | null> {
  const body = { state: 0, pageIndex, pageSize, searchKey: '', startTime: '', endTime: '', timeSearchType: 0 }
  return okPage<MarketingActivity>(await (sales ? SalesPolicy.GetActivityPage(body) : Activity.GetActivityPage(body)))
}

/** One activity, or null when the server gave none. */
export async function loadActivity(id: string, sales: boolean): Promise<MarketingActivity | null> {
  const res = await (sales ? SalesPolicy.GetActivitiesInfoSales({ id }) : Activity.GetActivitiesInfo({ id }))
  return okRecord(res) ?? null
}

/** The cached warehouse when the shop buys per warehouse. */
function warehouseId(): unknown {
  const web = getCache(CacheKey.webInfo)
  if (!isRecord(web) || num(web.IsSelectWarehouse) !== 1) return undefined
  const w = getCache(CacheKey.warehouse)
  return isRecord(w) && w.WarehouseId !== undefined && w.WarehouseId !== '' ? w.WarehouseId : undefined
}

/** One page of an activity's goods. */
export async function loadActivityGoods(id: string, sales: boolean, pageIndex: number, pageSize: number): Promise<PageOf<ActivityProduct> | null> {
  const body: Record<string, unknown> = sales ? { pageIndex, pageSize, salesPolicyId: id } : { pageIndex, pageSize, activityId: id }
  const w = warehouseId()
  if (w !== undefined) body.warehouseId = w
  return okPage<ActivityProduct>(await (sales ? SalesPolicy.GetSalesPolicyProductPage(body) : Activity.GetActivityProductPage(body)))
}

/** Where "立即抢购" of a product card leads. */
export function productRoute(p: ActivityProduct, sales: boolean): string {
  return sales
    ? `/pages_shop/packet/product/productDetail?id=${encodeURIComponent(text(p.ID))}&InfoType=1`
    : `/pages_shop/packet/product/seckillDetail?id=${encodeURIComponent(text(p.ActivityDetailId))}`
}

/** The activity page counts down to its start while that lies ahead, then to its end. */
export function activityTarget(a: MarketingActivity, now: number): number {
  const start = parseServerTime(a.StartDate)
  return start > now ? start : parseServerTime(a.EndDate)
}

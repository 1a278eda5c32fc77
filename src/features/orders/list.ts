/**
 * The order lists: the six state tabs, the one filter record they share, the list request
 * and the hand-over keys that choose a tab or ask for a reload.
 */
import { markRaw } from 'vue'
import * as Order from '@/api/order'
import { isRecord, okPage, text } from '@/api/read'
import { getCache, removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import type { DateRange } from '@/utils/dateRange'
import type { OrderRecord } from './records'

export interface OrderTab {
  title: string
  /** `orderState` of the list request. */
  state: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部', state: '-1' },
  { title: '待付款', state: '0,12' },
  { title: '待确认', state: '1' },
  { title: '待发货', state: '2,13' },
  { title: '待收货', state: '6' },
  { title: '已完成', state: '10' },
]

export const ORDER_PAGE_SIZE = 10

/** Order types of the filter: every order, mall orders, group-buying orders. */
export type OrderTypeFilter = 'all' | 'common' | '23'

/** The filter every list of one screen shares. */
export interface OrderFilter {
  searchKey: string
  startTime: string
  endTime: string
  orderType: OrderTypeFilter
  __index: 0
}

/** What the header hands over on 确认. */
export interface FilterChoice extends DateRange {
  selectFilterOrderType: OrderTypeFilter
  selectFilterOrderDate: number
}

export function newFilter(): OrderFilter {
  return { searchKey: '', startTime: '', endTime: '', orderType: 'all', __index: 0 }
}

/** A new search text; dates and type stay. */
export function withSearch(f: OrderFilter, searchKey: string): OrderFilter {
  return { ...f, searchKey: searchKey.trim() }
}

/** New dates and type; the search text stays. The suffixes are literal: no time-zone shift. */
export function withChoice(f: OrderFilter, c: FilterChoice): OrderFilter {
  return {
    ...f,
    startTime: c.startDate ? c.startDate + 'T00:00:00.000Z' : '',
    endTime: c.endDate ? c.endDate + 'T23:59:59.000Z' : '',
    orderType: c.selectFilterOrderType,
  }
}

/** The body of one page request; supplier lists send no order type. */
export function listBody(f: OrderFilter, orderState: string, pageIndex: number, pageSize = ORDER_PAGE_SIZE, withType = true) {
  const body: Record<string, unknown> = { ...f, pageSize, pageIndex, orderState }
  if (!withType) delete body.orderType
  return body
}

/** The tab listing a state text ("0,12"), or -1 when none does. */
export function tabOfState(v: unknown): number {
  const s = text(v)
  return s ? ORDER_TABS.findIndex((t) => t.state === s) : -1
}

/**
 * Reads and removes the tab another page asked for (`orderType`); -1 when none or unknown.
 */
export function takeCachedTab(): number {
  const v = getCache(CacheKey.orderType)
  if (v === undefined || v === null) return -1
  removeCache(CacheKey.orderType)
  return tabOfState(v)
}

/**
 * Whether a payment outside the app asked the lists to reload. The key is taken only when
 * the lists exist; before that they load by themselves and a later pick consumes it.
 */
export function takeReloadAfterPayment(listsExist: boolean): boolean {
  const v = getCache(CacheKey.miniProgram)
  if (!v || !listsExist) return false
  removeCache(CacheKey.miniProgram)
  return true
}

export interface OrderPage {
  rows: OrderRecord[]
  total: number
}

/**
 * Loads pages of one list. Each reload starts a new generation; an answer of an older one
 * resolves as `stale` so it is never drawn over the newer rows.
 */
export class OrderListSource {
  private generation = 0

  constructor(
    private readonly orderState: string,
    private filter: OrderFilter,
    private readonly withType = true,
  ) {}

  /** Takes a new filter (or the same one) and makes every answer still out stale. */
  restart(filter: OrderFilter = this.filter): void {
    this.filter = filter
    this.generation++
  }

  get state(): string {
    return this.orderState
  }

  /** One page; `null` when refused; `'stale'` when a reload came after it was sent. */
  async load(pageIndex: number, pageSize = ORDER_PAGE_SIZE): Promise<OrderPage | null | 'stale'> {
    const gen = this.generation
    const res = await Order.getUserOrderList(listBody(this.filter, this.orderState, pageIndex, pageSize, this.withType))
    if (gen !== this.generation) return 'stale'
    const page = okPage<OrderRecord>(res)
    if (!page) return null
    // Cards only read the records: keeping them out of reactivity makes a page cheap to append.
    const rows = page.rows.filter(isRecord).map((r) => markRaw(r as OrderRecord))
    return { rows, total: page.total ?? rows.length }
  }
}

/** The hosts flip the screen's refresh flag off and back on after this pause. */
export const REFRESH_TOGGLE_MS = 50

/** Sideways distance, in px, that counts as a swipe to the next tab. */
export const SWIPE_PX = 60

/** The tab a swipe over the lists leads to: mostly sideways and long enough, else the same tab. */
export function swipedTab(current: number, dx: number, dy: number, count: number): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return current
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)))
}

interface TouchPoints {
  touches: ArrayLike<{ clientX: number; clientY: number }>
  changedTouches: ArrayLike<{ clientX: number; clientY: number }>
}

/** A swipe over tabbed lists: where the touch began, and at its end the tab it leads to. */
export class TabSwipe {
  private x = 0
  private y = 0

  start(e: TouchPoints): void {
    const t = e.touches[0]
    if (t) [this.x, this.y] = [t.clientX, t.clientY]
  }

  end(e: TouchPoints, current: number, count: number): number {
    const t = e.changedTouches[0]
    return t ? swipedTab(current, t.clientX - this.x, t.clientY - this.y, count) : current
  }
}

/**
 * Time slots, sold shares and countdown texts of the home page's flash sales. Times are
 * the server's clock as texts ("2024-10-24 10:00:00"), read as local date-times; every
 * function here takes the current server time in milliseconds and keeps no state.
 */
import { countdownParts, countdownText, parseServerTime } from '@/features/promotions/countdown'
import { soldPercent } from '@/features/promotions/seckill'

const DAY = 24 * 60 * 60 * 1000

/** One time tab of the flash sales. */
export interface SeckillSlot {
  timeTxt: string
  /** Start moment in ms; for "更早" the start of yesterday; null for "已结束". */
  time: number | null
  isstart: boolean
  isEnd: boolean
  active: boolean
  /** The "更早" tab: every sale that started before yesterday. */
  isLongAgo: boolean
}

/** One goods row as the server sends it, with the texts the widget adds. */
export interface SeckillItem {
  ActivityId?: unknown
  ProductName?: unknown
  ProductImage?: unknown
  DisplayAttribute?: unknown
  TagList?: unknown
  Price?: unknown
  OriginalPrice?: unknown
  Quantity?: unknown
  UseQty?: unknown
  StartTime?: unknown
  EndTime?: unknown
  percent: number
  SeckillBtn: string
  /** 'on' for the enabled look, 'off' for the disabled one, '' before the first update. */
  SeckillBtnStyle: 'on' | 'off' | ''
  CountDownStr: string
  [field: string]: unknown
}

export { parseServerTime }

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** "9:05", "14:30": the hour without a leading zero. */
function clockText(ms: number): string {
  const d = new Date(ms)
  return d.getHours() + ':' + pad2(d.getMinutes())
}

function slot(timeTxt: string, time: number | null, isstart: boolean, extra: Partial<SeckillSlot> = {}): SeckillSlot {
  return { timeTxt, time, isstart, isEnd: false, active: false, isLongAgo: false, ...extra }
}

/**
 * The tabs for the start times the server lists (newest first), around the server time
 * `now`: "更早" once for anything before yesterday, yesterday's, today's and tomorrow's
 * starts, and "已结束" last. Unreadable starts are left out.
 */
export function buildSlots(starts: unknown, now: number): SeckillSlot[] {
  const list = Array.isArray(starts) ? [...starts].reverse() : []
  const today = startOfDay(now)
  const yesterday = today - DAY
  const tomorrow = today + DAY
  const afterTomorrow = today + 2 * DAY
  const slots: SeckillSlot[] = []
  let earlier = false
  for (const entry of list) {
    const s = parseServerTime(entry)
    if (!Number.isFinite(s)) continue
    if (s < yesterday) {
      if (!earlier) slots.push(slot('更早', yesterday, true, { isLongAgo: true }))
      earlier = true
    } else if (s < today) slots.push(slot('昨日' + clockText(s), s, true))
    else if (s < tomorrow) slots.push(slot(clockText(s), s, now >= s))
    else if (s < afterTomorrow) slots.push(slot('明日' + clockText(s), s, false))
  }
  slots.push(slot('已结束', null, false, { isEnd: true }))
  return slots
}

/** The tab chosen at start: the latest started one, or the first when it has not started. */
export function chooseSlot(slots: readonly SeckillSlot[]): number {
  if (slots.length <= 1) return 0
  if (!slots[0].isstart) return 0
  let chosen = 0
  for (let i = 1; i < slots.length; i++) {
    if (!slots[i].isstart && slots[i - 1].isstart) chosen = i - 1
  }
  return chosen
}

export { soldPercent }

/** "距结束01天02:03:04" for a remaining time in ms (seconds rounded, so never ":60"). */
export function remainingText(ms: number): string {
  return '距结束' + countdownText(countdownParts(Math.max(0, ms), 0), true)
}

function hms(ms: number): string {
  const d = new Date(ms)
  return pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds())
}

/** When a sale that has not started begins, as the list without time tabs shows it. */
export function startText(start: number, now: number): string {
  const day = startOfDay(start)
  if (day === startOfDay(now)) return '今日 ' + hms(start) + ' 开始'
  if (day === startOfDay(now + DAY)) return '明日 ' + hms(start) + ' 开始'
  const d = new Date(start)
  return pad2(d.getMonth() + 1) + '月' + pad2(d.getDate()) + '日 ' + hms(start) + ' 开始'
}

export type RowTexts = Pick<SeckillItem, 'SeckillBtn' | 'SeckillBtnStyle' | 'CountDownStr'>

/**
 * A row's button and countdown at server time `now`; null when nothing can be said (no
 * clock, or neither time of the row is readable), so the row keeps what it shows.
 */
export function rowTexts(item: Pick<SeckillItem, 'StartTime' | 'EndTime'>, now: number, withTimeBar: boolean): RowTexts | null {
  if (!Number.isFinite(now)) return null
  const start = parseServerTime(item.StartTime)
  const end = parseServerTime(item.EndTime)
  if (!Number.isFinite(start) && !Number.isFinite(end)) return null
  if (Number.isFinite(end) && end - now < 0) return { SeckillBtn: '已结束', SeckillBtnStyle: 'off', CountDownStr: '已结束' }
  if (Number.isFinite(start) && start - now > 0) {
    return { SeckillBtn: '未开始', SeckillBtnStyle: 'off', CountDownStr: withTimeBar ? '' : startText(start, now) }
  }
  return { SeckillBtn: '立即秒杀', SeckillBtnStyle: 'on', CountDownStr: Number.isFinite(end) ? remainingText(end - now) : '' }
}

/** A goods row of an answer with the widget's texts added, before any countdown update. */
export function toRow(raw: Record<string, unknown>, withTimeBar: boolean): SeckillItem {
  return {
    ...raw,
    percent: soldPercent(raw.UseQty, raw.Quantity),
    SeckillBtn: withTimeBar ? '' : '立即秒杀',
    SeckillBtnStyle: '',
    CountDownStr: '',
  }
}

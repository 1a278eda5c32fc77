/**
 * Time slots, sold shares and countdown texts of the home page's flash sales. Times are
 * the server's clock as texts ("2024-10-24 10:00:00"), read as local date-times; every
 * function here takes the current server time in milliseconds and keeps no state.
 */
import { div, mul, round } from '@/utils/decimal'
import { num, text } from './widget'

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

const TIME_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/

/**
 * A server time text as local milliseconds; NaN when it is not a real date-time (a month
 * 13 or hour 25 is refused rather than rolled over).
 */
export function parseServerTime(value: unknown): number {
  const t = text(value)
  if (!t) return NaN
  const m = TIME_TEXT.exec(t)
  if (!m) {
    const loose = Date.parse(t.replace(/-/g, '/'))
    return Number.isFinite(loose) ? loose : NaN
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date.getTime() : NaN
}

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

/**
 * The sold share in whole per cent: 1 as soon as anything is sold, 99 until it is really
 * all gone, 100 only then. An unusable quantity gives 0.
 */
export function soldPercent(useQty: unknown, quantity: unknown): number {
  const used = num(useQty, 0)
  const a = div(mul(used, 100), num(quantity, 0))
  if (!Number.isFinite(a)) return 0
  const a1 = round(a, 1)
  if (used > 0 && a1 < 1) return 1
  if (a1 >= 99 && a1 < 100) return 99
  return Math.min(100, Math.max(0, round(a, 0)))
}

/** "距结束01天02:03:04" for a remaining time in ms (seconds rounded, so never ":60"). */
export function remainingText(ms: number): string {
  const total = Math.max(0, Math.round(ms / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return '距结束' + pad2(days) + '天' + pad2(hours) + ':' + pad2(minutes) + ':' + pad2(seconds)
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

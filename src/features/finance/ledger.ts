/** Money account ledgers: the filter bar's month range, the query and its pages. */
import * as Member from '@/api/member'
import { okPage, okData, isOk, text, type PageOf } from '@/api/read'

/** Money types: 0 rebate, 1 points, 2 recharge. */
export type MoneyType = 0 | 1 | 2

/** A tab of the finance filter bar: its title and the state code it filters by. */
export interface FilterTab {
  title: string
  state: number
}

/** Income filter: -1 all, 1 income, 2 expense. */
export const LEDGER_TABS: FilterTab[] = [
  { title: '全部', state: -1 },
  { title: '收入', state: 1 },
  { title: '支出', state: 2 },
]

export interface MonthRange {
  startTime: string
  endTime: string
}

export const ALL_TIME: MonthRange = { startTime: '', endTime: '' }

const pad = (n: number) => String(n).padStart(2, '0')

/** The first and last day of a month (1-12) as YYYY-MM-DD, by the local calendar. */
export function monthRange(year: number, month: number): MonthRange {
  // Day 0 of the next month is the last day of this one, leap years included.
  const last = new Date(year, month, 0).getDate()
  return { startTime: `${year}-${pad(month)}-01`, endTime: `${year}-${pad(month)}-${pad(last)}` }
}

/** The year entries of the month picker: "全部", then this year and the four before it. */
export function yearEntries(now: Date = new Date()): string[] {
  const y = now.getFullYear()
  return ['全部', ...[0, 1, 2, 3, 4].map((i) => `${y - i}年`)]
}

export const MONTH_ENTRIES = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** The range of a confirmed picker choice: all time for "全部", else the chosen month. */
export function rangeOfChoice(yearEntry: string, monthEntry: string): MonthRange {
  const year = parseInt(yearEntry, 10)
  const month = parseInt(monthEntry, 10)
  if (yearEntry === '全部' || !Number.isFinite(year) || !Number.isFinite(month)) return { ...ALL_TIME }
  return monthRange(year, month)
}

/** The ledger page's title: the alias + "明细", else the account's own. */
export function ledgerTitle(moneyType: MoneyType, alias: string): string {
  if (alias) return alias + '明细'
  if (moneyType === 0) return '返点明细'
  return moneyType === 1 ? '积分账户明细' : '充值明细'
}

/** One entry of a money account. */
export interface LedgerEntry {
  TypeName: string
  Money: string
  AddTime: string
  Balance: string
  Remark: string
}

export function readEntry(v: unknown): LedgerEntry {
  const r = (v ?? {}) as Record<string, unknown>
  return {
    TypeName: text(r.TypeName),
    Money: text(r.Money),
    AddTime: text(r.AddTime),
    Balance: text(r.Balance),
    Remark: text(r.Remark),
  }
}

export interface LedgerQuery extends MonthRange {
  /** The query's own text on the recharge and points pages, 0 on the rebate page. */
  moneyType: number | string
  incomeOrExpenditure: number
}

/** One page of a ledger; null for a failed answer. */
export async function loadLedgerPage(q: LedgerQuery, pageIndex: number, pageSize = 10): Promise<PageOf<LedgerEntry> | null> {
  const page = okPage(await Member.GetWholeSaleMoneyList({ ...q, pageIndex, pageSize }))
  return page && { ...page, rows: page.rows.map(readEntry) }
}

/** The current balance of one account, as sent; undefined when the answer failed. */
export async function loadAccountBalance(moneyType: MoneyType): Promise<string | undefined> {
  const res = await Member.GetUerBalanceByMoneyType({ type: moneyType })
  return isOk(res) ? text(okData(res)) : undefined
}

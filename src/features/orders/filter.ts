/** The choices of the order filter panel. */
import { today, thisWeek, thisMonth, thisYear, type DateRange } from '@/utils/dateRange'
import type { FilterChoice, OrderTypeFilter } from './list'

export const FILTER_ORDER_TYPES: ReadonlyArray<{ id: OrderTypeFilter; label: string }> = [
  { id: 'all', label: '全部订单' },
  { id: 'common', label: '商城订单' },
  { id: '23', label: '团购订单' },
]

export const FILTER_ORDER_DATES: ReadonlyArray<{ id: number; label: string }> = [
  { id: 0, label: '今日' },
  { id: 1, label: '本周' },
  { id: 2, label: '本月' },
  { id: 3, label: '本年' },
]

/** The panel's start values: every order type, no preset, no dates. */
export function newChoice(): FilterChoice {
  return { selectFilterOrderType: 'all', selectFilterOrderDate: -1, startDate: '', endDate: '' }
}

/** The range of a preset, computed now; an unknown id gives no dates. */
export function presetRange(id: number): DateRange {
  switch (id) {
    case 0:
      return today()
    case 1:
      return thisWeek()
    case 2:
      return thisMonth()
    case 3:
      return thisYear()
    default:
      return { startDate: '', endDate: '' }
  }
}

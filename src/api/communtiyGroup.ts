/**
 * `CommuntiyGroup` controller: pick-up orders, appointment hours and the point leader's
 * sorting work of community group buying. Root read at every call.
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'CommuntiyGroup/' + action

/** Reads the bookable pick-up hours. */
export function GetAppointmentHourNum(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetAppointmentHourNum'), data })
}

/** Lists the orders waiting at a pick-up point. */
export function GetTakeDeliveryOrderPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetTakeDeliveryOrderPage'), data })
}

/** Confirms that buyers picked up their orders. */
export function OrderTakeComplete(data: unknown): Promise<ApiResult> {
  return post({ url: url('OrderTakeComplete'), data })
}

/** Reads one sorting delivery. */
export function getSortingInfo(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSortingInfo'), data })
}

/** Lists the orders of a sorting delivery. */
export function getSortingOrderPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSortingOrderPage'), data })
}

/** Lists the sorting deliveries. */
export function getSortingPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSortingPage'), data })
}

/** Lists the dispatch log of a sorting delivery. */
export function getSortingSendLog(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSortingSendLog'), data })
}

/** Reads the pick-up point's counters. */
export function getTakeDeliveryStatData(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetTakeDeliveryStatData'), data })
}

/** Notifies buyers that their goods are ready. */
export function orderTakeNotify(data: unknown): Promise<ApiResult> {
  return post({ url: url('OrderTakeNotify'), data })
}

/** Confirms the checked quantities of a sorting delivery. */
export function sortingReceipt(data: unknown): Promise<ApiResult> {
  return post({ url: url('SortingReceipt'), data })
}

/** Signs for a sorting delivery. */
export function sortingSignFor(data: unknown): Promise<ApiResult> {
  return post({ url: url('SortingSignFor'), data })
}

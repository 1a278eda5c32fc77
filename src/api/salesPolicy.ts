/**
 * `SalesPolicy` controller: sales-policy activities. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'SalesPolicy/' + action

/** Reads a sales-policy activity (action `GetActivitiesInfo`). Query: { id }. */
export function GetActivitiesInfoSales(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetActivitiesInfo' + callerQuery(query)) })
}

/** Lists sales-policy activities. */
export function GetActivityPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetActivityPage'), data })
}

/** Lists the products of a sales-policy activity. */
export function GetSalesPolicyProductPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSalesPolicyProductPage'), data })
}

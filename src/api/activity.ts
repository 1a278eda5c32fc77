/**
 * `Activity` controller: marketing and add-up activities, and the server clock.
 * Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Activity/' + action

/** Joins an add-up activity. */
export function CreateAddupActivityAction(data: unknown): Promise<ApiResult> {
  return post({ url: url('CreateAddupActivityAction'), data })
}

/** Reads an activity. Query: { id }. */
export function GetActivitiesInfo(query: Query = ''): Promise<ApiResult> {
  return get({ url: url('GetActivitiesInfo' + callerQuery(query)) })
}

/** Lists marketing activities. */
export function GetActivityPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetActivityPage'), data })
}

/** Lists the products of an activity. */
export function GetActivityProductPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetActivityProductPage'), data })
}

/** Reads the products of an add-up activity. */
export function GetAddupActivityProductInfo(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetAddupActivityProductInfo'), data })
}

/** Reads the server clock. */
export function GetNowTime(): Promise<ApiResult> {
  return get({ url: url('GetNowTime') })
}

/** Lists the member's add-up activities. */
export function GetUserAddupActivityList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserAddupActivityList'), data })
}

/** Lists the member's add-up progress entries. */
export function GetUserAddupActivityLogList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserAddupActivityLogList'), data })
}

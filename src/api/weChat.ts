/**
 * `WeChat` controller: the companion mini program's id, pay data and open id.
 * Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'WeChat/' + action

/** Reads the mini program's app id. Query: { appIdx: 1 }. */
export function GetMiniAppId(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetMiniAppId' + callerQuery(query)) })
}

/** Reads the pay data for the mini program. Query: { businessId }. */
export function GetMiniAppPayData(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetMiniAppPayData' + callerQuery(query)), data })
}

/** Trades a sign-in code for the mini-program open id. Query: { code, businessId? }. */
export function getMiniProgramOpenId(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetMiniAppOpenId' + callerQuery(query)), data })
}

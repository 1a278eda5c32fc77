/**
 * `Purchase` controller: the shops of a multi-shop platform and the couriers.
 * Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Purchase/' + action

/** Lists the shops the phone number may sign in to. */
export function GePurchaseBusinessList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GePurchaseBusinessList'), data })
}

/** Lists the couriers. Query: { isRefund: true } for send-back shipping. */
export function GetExpressList(data: unknown = {}, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetExpressList' + callerQuery(query)), data })
}

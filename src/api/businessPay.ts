/**
 * `BusinessPay` controller: pay ways and recharge packages. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'BusinessPay/' + action

/** Lists the recharge packages. */
export function GetSetMeatList(): Promise<ApiResult> {
  return post({ url: url('GetSetMeatList') })
}

/** Lists the pay ways. Query: { usageScenario: 2 } for recharge. */
export function getList(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('getList' + callerQuery(query)), data })
}

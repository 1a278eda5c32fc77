/**
 * `BaskOrder` controller: reward posts of receipt photos. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'BaskOrder/' + action

/** Reads a reward post. Query: { id }. */
export function GetInfo(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetInfo' + callerQuery(query)) })
}

/** Lists the member's reward posts. */
export function GetList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetList'), data })
}

/** Lists the categories of the reward products. */
export function GetProductCategoryList(): Promise<ApiResult> {
  return post({ url: url('GetProductCategoryList') })
}

/** Lists the products a reward post may name. */
export function GetProductList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetProductList'), data })
}

/** Saves a reward post. */
export function Save(data: unknown): Promise<ApiResult> {
  return post({ url: url('Save'), data })
}

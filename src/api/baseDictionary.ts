/**
 * `BaseDictionary` controller. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'BaseDictionary/' + action

/** Reads the shop's own name for a term. Query: { name }. */
export function GetAnotherName(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetAnotherName' + callerQuery(query)) })
}

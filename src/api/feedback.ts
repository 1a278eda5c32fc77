/**
 * `Feedback` controller: the member's feedback. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Feedback/' + action

/** Sends feedback. */
export function addFeedback(data: unknown): Promise<ApiResult> {
  return post({ url: url('addFeedback'), data })
}

/** Lists the member's feedback. Query: { pageIndex, pageSize }. */
export function getFeedbackList(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('getFeedbackList' + callerQuery(query)), data })
}

/** `Authorize` controller: registration. Root read at every call. */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Authorize/' + action

/** Submits a registration. Query: none in use (a record is encoded, a "?..." text appended). */
export function SubmitRegister(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('SubmitRegister' + callerQuery(query)), data })
}

/**
 * `SiteMessage` controller: site messages and notices. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'SiteMessage/' + action

/** Marks a message as read. Query: { id }. */
export function AddVisitMsg(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('AddVisitMsg' + callerQuery(query)), data })
}

/** Reads a message. Query: { id }. */
export function GetInfo(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetSiteMessageInfo' + callerQuery(query)), data })
}

/** Records when messages were last checked; the first argument is not sent. Query: { id }. */
export function UpdateCheckSiteMessageTime(_data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('UpdateCheckSiteMessageTime' + callerQuery(query)) })
}

/** Lists messages. Query: { pageIndex, pageSize, messageType, StoreId? }. */
export function getInfoListByBusinessId(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetSiteMessagePage' + callerQuery(query)), data })
}

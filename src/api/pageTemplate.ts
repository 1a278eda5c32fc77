/**
 * `PageTemplate` controller: server-designed pages and the tab bar. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'PageTemplate/' + action

/** Reads a page template. Query: { pageType: 5 } (tab bar) or { pageType: 4, id? }. */
export function GetPageTemplateJson(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetPageTemplateJson' + callerQuery(query)), data })
}

/** Lists the home template's tabs. Query: { pageType: 4 }. */
export function GetTabPageTemplateList(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetTabPageTemplateList' + callerQuery(query)) })
}

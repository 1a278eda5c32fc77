/**
 * `Web` controller: app settings, the shop record, registration data and page-visit
 * tracking. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, qs, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Web/' + action

/** Reads the app settings (web shop or not). Query: { ver, sysType: 1 }. A quiet call shows no failure. */
export function GetAppSetting(query: Query = '', opts: { quiet?: boolean } = {}): Promise<ApiResult> {
  return get({ url: url('GetAppSetting' + callerQuery(query)), quiet: opts.quiet })
}

/** Reads what the registration form offers. */
export function GetRegisterInitData(): Promise<ApiResult> {
  return get({ url: url('GetRegisterInitData') })
}

/** Reads the shop record of a domain. A quiet call shows no failure. */
export function getInitWebInfo(data: { domain: string; [field: string]: unknown }, opts: { quiet?: boolean } = {}): Promise<ApiResult> {
  return post({ url: url('getInitWebInfo' + qs({ domain: data.domain, platform: 'WX' })), data, quiet: opts.quiet })
}

/** Records a page visit or an order submission: a background report, so it never toasts or signs out. */
export function Pagetackinfo(data: unknown): Promise<ApiResult> {
  return post({ url: url('pagetackadd'), data, quiet: true })
}

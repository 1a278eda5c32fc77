/**
 * The one HTTP client. Every call settles: with the server's envelope, with `false`
 * (an error status, already shown as a toast, or an aborted request) or with nothing
 * (lost sign-in, or no usable answer at all). It never throws to a caller.
 */
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { apiRoots, getShopUrls } from '@/config'
import { findToken } from '@/store'
import { ui } from '@/platform/ui'
import { setCallbackUrl } from '@/utils/callback'
import { gotoLoginUni } from '@/base/utils'
import type { ApiResult, ResponseEnvelope } from '@/types/records'

export const REQUEST_TIMEOUT = 60000

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误',
  401: '未授权，请登录',
  403: '拒绝访问',
  404: '请求地址出错',
  408: '请求超时',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

const SIGN_IN_LOST = '登录异常'
/** Shown when an answer cannot be read (no answer, time-out, a body that is not JSON). */
export const READ_ERROR_TEXT = '网络异常，请稍后重试'

export { findToken }

/** Only our own API roots and the shop's chat/payment root may see the token. */
export function mayCarryToken(url: string): boolean {
  const roots = [...apiRoots(), getShopUrls().baseUrlChat].filter(Boolean)
  return roots.some((root) => url.startsWith(root))
}

function onRequest(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = findToken()
  const url = cfg.url ?? ''
  if (token && mayCarryToken(url)) cfg.headers.set('Authorization', 'Bearer ' + token)
  cfg.headers.set('content-type', 'application/json;charset=utf-8')
  return cfg
}

function toast(title: string): void {
  ui.toast({ title, icon: 'none', duration: 2000 })
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Turns one answer into what the caller receives. */
function settle(res: AxiosResponse): ApiResult {
  const status = res.status
  let body: unknown = res.data
  if (typeof body === 'string') {
    if (body.trim() === '') body = undefined
    else {
      try {
        body = JSON.parse(body)
      } catch {
        body = Symbol.for('unreadable')
      }
    }
  }
  const rec = isRecord(body) ? body : undefined

  let text = ''
  if (status === 200 && rec && rec.result !== 1 && typeof rec.msg === 'string' && rec.msg) text = rec.msg
  else if (STATUS_TEXT[status]) text = STATUS_TEXT[status]
  if (text) {
    toast(text)
    return false
  }

  if (!rec) {
    // Empty or unreadable body: nothing the caller could use.
    if (body !== undefined) toast(READ_ERROR_TEXT)
    return undefined
  }
  if (rec.State === 2 && rec.Msg === SIGN_IN_LOST) {
    void setCallbackUrl()
    gotoLoginUni()
    return undefined
  }
  if (rec.State === 5) {
    if (typeof rec.Msg === 'string' && rec.Msg) toast(rec.Msg)
    setTimeout(gotoLoginUni, 800)
  }
  return rec as ResponseEnvelope
}

function settleError(err: unknown): ApiResult {
  if (axios.isCancel(err)) {
    toast('request:fail abort')
    return false
  }
  if (axios.isAxiosError(err) && err.response) return settle(err.response)
  toast(READ_ERROR_TEXT)
  return undefined
}

export const client: AxiosInstance = axios.create({
  timeout: REQUEST_TIMEOUT,
  // Every status reaches the answer hook; the table above decides what it means.
  validateStatus: () => true,
  responseType: 'text',
  transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: false },
})
client.interceptors.request.use(onRequest)

export interface RequestArgs {
  url: string
  data?: unknown
  signal?: AbortSignal
}

/** GET with `data` as query parameters (values encoded). */
export function get<T = unknown>({ url, data, signal }: RequestArgs): Promise<ApiResult<T>> {
  const params = isRecord(data) && Object.keys(data).length ? data : undefined
  return client
    .get(url, { params, signal })
    .then(settle, settleError)
    .catch(() => undefined) as Promise<ApiResult<T>>
}

/** POST with `data` as the JSON body. */
export function post<T = unknown>({ url, data, signal }: RequestArgs): Promise<ApiResult<T>> {
  const body = data === undefined ? undefined : JSON.stringify(data)
  return client
    .post(url, body, { signal })
    .then(settle, settleError)
    .catch(() => undefined) as Promise<ApiResult<T>>
}

/**
 * Builds a "?a=1&b=2" query text with every value encoded, for wrappers whose callers
 * pass a query. Undefined and null values are left out.
 */
export function qs(params: Record<string, string | number | boolean | undefined | null>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v))
  const s = q.toString()
  return s ? '?' + s : ''
}

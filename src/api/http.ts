/**
 * The one HTTP client, on the platform's fetch. Every call settles: with the server's
 * envelope, with `false` (an error status, already shown as a toast, or an aborted
 * request) or with nothing (lost sign-in, or no usable answer at all). It never throws
 * to a caller.
 */
import { apiRoots, getShopUrls } from '@/config'
import { findToken } from '@/store'
import { ui } from '@/platform/ui'
import { gotoLoginUni } from '@/store/session'
import { isRecord } from './read'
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

/** A server error status the table leaves out (500 above all), said in words. */
export const SERVER_ERROR_TEXT = '服务器内部错误'
/** A message that is only the bare status ("HTTP 500") says nothing to a member. */
const BARE_STATUS = /^\s*(HTTP\s*)?\d{3}\s*$/i

const SIGN_IN_LOST = '登录异常'
/** Shown when an answer cannot be read (no answer, time-out, a body that is not JSON). */
export const READ_ERROR_TEXT = '网络异常，请稍后重试'
/** The read error of an aborted request. */
export const ABORT_TEXT = 'request:fail abort'

export { findToken }

/** One request as it goes on the wire. */
export interface WireRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Headers
  body?: string | FormData
  /** Ends the transfer: the caller's abort or the time-out. */
  signal: AbortSignal
}

/** What the client reads of an answer. */
export interface WireAnswer {
  status: number
  text(): Promise<string>
}

/** Sends one request; rejects when no answer came (network, abort). */
export type Transport = (req: WireRequest) => Promise<WireAnswer>

const fetchTransport: Transport = ({ url, method, headers, body, signal }) =>
  fetch(url, { method, headers, body, signal })

let transport: Transport = fetchTransport

/** Replaces the wire (tests); without an argument the platform's fetch is used again. */
export function setTransport(next?: Transport): void {
  transport = next ?? fetchTransport
}

/** Only our own API roots and the shop's chat/payment root may see the token. */
export function mayCarryToken(url: string): boolean {
  const roots = [...apiRoots(), getShopUrls().baseUrlChat].filter(Boolean)
  return roots.some((root) => url.startsWith(root))
}

/** The token header for an address, when a token is known and the address may carry it. */
export function authHeaders(url: string, headers: Headers = new Headers()): Headers {
  const token = findToken()
  if (token && mayCarryToken(url)) headers.set('Authorization', 'Bearer ' + token)
  return headers
}

function isAbortError(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError'
}

type Outcome = { answer: WireAnswer } | { failure: 'abort' | 'timeout' | 'network' }

/**
 * Sends through the transport with the time-out and the caller's abort joined into one
 * signal. Never rejects: a missing answer comes back as the reason it is missing.
 */
export function send(req: Omit<WireRequest, 'signal'>, signal?: AbortSignal, timeout = REQUEST_TIMEOUT): Promise<Outcome> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  const onAbort = () => ctl.abort()
  if (signal?.aborted) ctl.abort()
  else signal?.addEventListener('abort', onAbort, { once: true })
  const reason = (err?: unknown): Outcome => ({
    failure: timedOut ? 'timeout' : signal?.aborted || isAbortError(err) ? 'abort' : 'network',
  })
  // The request goes out now, in the caller's own task: a page that asks for its data while
  // it is being drawn does not wait for the drawing to end.
  const answer = ctl.signal.aborted
    ? Promise.reject(new Error('aborted'))
    : new Promise<WireAnswer>((resolve, reject) => {
        // A transport that ignores the signal still settles at the time-out.
        ctl.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
        transport({ ...req, signal: ctl.signal }).then(resolve, reject)
      })
  return answer
    .then(
      (wire) => (ctl.signal.aborted ? reason() : readWithin(wire, ctl.signal, reason)),
      (err: unknown) => reason(err),
    )
    .finally(() => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
    })
}

/**
 * Reads the body while the time-out still runs: a body that stalls after the status came
 * ends at the time-out too. The answer handed on carries the text already read.
 */
function readWithin(wire: WireAnswer, signal: AbortSignal, reason: () => Outcome): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    const onAbort = () => resolve(reason())
    signal.addEventListener('abort', onAbort, { once: true })
    const done = (text: () => Promise<string>) => {
      signal.removeEventListener('abort', onAbort)
      resolve({ answer: { status: wire.status, text } })
    }
    wire.text().then(
      (body) => done(() => Promise.resolve(body)),
      (err: unknown) => done(() => Promise.reject(err)),
    )
  })
}

/** The body as text, or undefined when it cannot be read (a transfer that broke off). */
export async function readText(answer: WireAnswer): Promise<string | undefined> {
  try {
    return await answer.text()
  } catch {
    return undefined
  }
}

function toast(title: string): void {
  ui.toast({ title, icon: 'none', duration: 2000 })
}

const UNREADABLE = Symbol('unreadable')

function parseBody(raw: string | undefined): unknown {
  if (raw === undefined) return UNREADABLE
  if (raw.trim() === '') return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return UNREADABLE
  }
}

/** Turns one answer into what the caller receives. A quiet call shows nothing and signs no one out. */
function settle(status: number, body: unknown, quiet: boolean): ApiResult {
  const say = quiet ? () => undefined : toast
  const rec = isRecord(body) ? body : undefined

  let statusText = ''
  if (status === 200 && rec && rec.result !== 1 && typeof rec.msg === 'string' && rec.msg) statusText = rec.msg
  else if (STATUS_TEXT[status]) statusText = STATUS_TEXT[status]
  if (statusText) {
    say(statusText)
    return false
  }

  if (!rec) {
    // Empty or unreadable body: nothing the caller could use.
    if (body !== undefined) say(status >= 500 ? SERVER_ERROR_TEXT : READ_ERROR_TEXT)
    return undefined
  }
  // An error status whose envelope has no words of its own reaches the page with ours.
  if (status >= 500 && (typeof rec.Msg !== 'string' || !rec.Msg.trim() || BARE_STATUS.test(rec.Msg))) {
    return { ...rec, Msg: SERVER_ERROR_TEXT } as ResponseEnvelope
  }
  if (rec.State === 2 && rec.Msg === SIGN_IN_LOST) {
    // The return record is written by the sign-out itself, and only when its guard lets it run.
    if (!quiet) gotoLoginUni({ remember: true })
    return undefined
  }
  if (rec.State === 5 && !quiet) {
    if (typeof rec.Msg === 'string' && rec.Msg) toast(rec.Msg)
    setTimeout(() => gotoLoginUni(), 800)
  }
  return rec as ResponseEnvelope
}

export interface RequestArgs {
  url: string
  data?: unknown
  signal?: AbortSignal
  /**
   * A background call (visit reports): settles as usual but shows no toast and never
   * starts the forced sign-out.
   */
  quiet?: boolean
}

async function request(method: 'GET' | 'POST', url: string, body: string | undefined, args: RequestArgs): Promise<ApiResult> {
  const quiet = args.quiet === true
  const headers = authHeaders(url)
  headers.set('content-type', 'application/json;charset=utf-8')
  const out = await send({ url, method, headers, body }, args.signal)
  if ('failure' in out) {
    if (!quiet) toast(out.failure === 'abort' ? ABORT_TEXT : READ_ERROR_TEXT)
    return out.failure === 'abort' ? false : undefined
  }
  return settle(out.answer.status, parseBody(await readText(out.answer)), quiet)
}

/** Runs one request at once; whatever goes wrong on the way settles it with undefined. */
function call<T>(run: () => Promise<ApiResult>): Promise<ApiResult<T>> {
  let out: Promise<ApiResult>
  try {
    out = run()
  } catch {
    out = Promise.resolve(undefined)
  }
  return out.catch(() => undefined) as Promise<ApiResult<T>>
}

/** GET with `data` as query parameters (values encoded). */
export function get<T = unknown>(args: RequestArgs): Promise<ApiResult<T>> {
  return call<T>(() => {
    const params = isRecord(args.data) ? queryText(args.data) : ''
    const url = params ? args.url + (args.url.includes('?') ? '&' : '?') + params.slice(1) : args.url
    return request('GET', url, undefined, args)
  })
}

/** POST with `data` as the JSON body. */
export function post<T = unknown>(args: RequestArgs): Promise<ApiResult<T>> {
  return call<T>(() => request('POST', args.url, args.data === undefined ? undefined : JSON.stringify(args.data), args))
}

function queryText(params: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = q.toString()
  return s ? '?' + s : ''
}

/**
 * Builds a "?a=1&b=2" query text with every value encoded, for wrappers whose callers
 * pass a query. Undefined and null values are left out.
 */
export function qs(params: Record<string, string | number | boolean | undefined | null>): string {
  return queryText(params)
}

/**
 * The one place that reads server answers and loosely typed server values. The server
 * sends flags as true/1/"1", numbers as numbers or numeric texts, and lists that may be
 * missing; these readers give the page one shape whatever arrived.
 */
import type { ApiResult, ResponseEnvelope } from '@/types/records'

/** A plain object (not an array, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Success is `State === 1` and nothing else. */
export function isOk<T>(res: ApiResult<T> | unknown): res is ResponseEnvelope<T> {
  return isRecord(res) && res.State === 1
}

/** An answer that is an envelope at all (whatever its `State`). */
export function isEnvelope<T>(res: ApiResult<T> | unknown): res is ResponseEnvelope<T> {
  return isRecord(res) && typeof res.State === 'number'
}

/** `Data` of a successful answer, else undefined: a failed answer's data is never read. */
export function okData<T>(res: ApiResult<T> | unknown): T | undefined {
  return isOk<T>(res) ? res.Data : undefined
}

/** `Data` of a successful answer when it is a record. */
export function okRecord(res: ApiResult<unknown> | unknown): Record<string, unknown> | undefined {
  const d = okData<unknown>(res)
  return isRecord(d) ? d : undefined
}

/** `Data` of a successful answer when it is a list (else an empty list). */
export function okList<T = unknown>(res: ApiResult<unknown> | unknown): T[] {
  return list<T>(okData<unknown>(res))
}

/** The server's message of an answer, or ''. */
export function msg(res: ApiResult<unknown> | unknown): string {
  return isRecord(res) && typeof res.Msg === 'string' ? res.Msg : ''
}

/** A text: strings as they are, finite numbers written out, everything else the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A finite number from a number or a numeric text, else the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A server flag: true, 1, "1" and "true" are on; anything else (0, "0", "", null) is off. */
export function flag(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v === 1
  if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true'
  return false
}

/** A list, or an empty list for anything that is not one. */
export function list<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The first item of a list, else undefined. */
export function first<T = unknown>(v: unknown): T | undefined {
  return Array.isArray(v) && v.length ? (v[0] as T) : undefined
}

/** A field of a record-like value, or undefined. */
export function field(v: unknown, name: string): unknown {
  return isRecord(v) ? v[name] : undefined
}

/** JSON from a query or a server text, parsed with a guard: the fallback when it does not parse. */
export function parseJson<T>(raw: unknown, fallback: T): T {
  if (typeof raw !== 'string' || raw === '') return fallback
  try {
    const v: unknown = JSON.parse(raw)
    return v === null || v === undefined ? fallback : (v as T)
  } catch {
    return fallback
  }
}

/**
 * One page of a paged list: its rows and, where the server said, the rows of the whole query
 * (the server's `RecordAmout`; without it a short page is the last).
 */
export interface PageOf<T> {
  rows: T[]
  total?: number
}

/**
 * One page of a paged answer, or null for a failed one (so a list keeps its rows and offers
 * to load again). The server sends the rows either as `Data` itself or nested as
 * `Data.Data`, and the whole query's count as `RecordAmout` on the envelope or inside `Data`.
 */
export function okPage<T = unknown>(res: ApiResult<unknown> | unknown): PageOf<T> | null {
  if (!isOk(res)) return null
  const d = res.Data as unknown
  const nested = isRecord(d) && Array.isArray(d.Data)
  const rows = list<T>(nested ? (d as Record<string, unknown>).Data : d)
  const count = nested ? (d as Record<string, unknown>).RecordAmout : undefined
  const raw = count ?? (res as unknown as Record<string, unknown>).RecordAmout
  const total = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? num(raw, NaN) : NaN
  return Number.isFinite(total) ? { rows, total } : { rows }
}

/**
 * Query texts for the wrappers. Every value goes through `qs()` (encoded); a ready text
 * is accepted only from older callers that still build their own.
 */
import { qs } from './http'

/** One query value; undefined and null are left out of the text. */
export type QueryValue = string | number | boolean | undefined | null

/** Named query values, encoded on the way out. */
export type QueryRecord = Record<string, QueryValue>

/**
 * A caller's query: a record (encoded; what new callers pass) or a ready text beginning
 * with "?" (appended unchanged, for callers that already escape their values).
 */
export type Query = string | QueryRecord

/** An id as the server takes it in a query. */
export type Id = string | number

/** The text a caller's query adds to an action's address. */
export function callerQuery(query: Query | undefined): string {
  if (query === undefined || query === null) return ''
  return typeof query === 'string' ? query : qs(query)
}

export { qs }

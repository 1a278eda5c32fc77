/** The version server's check; the caller passes the full address. */
import { post } from './http'
import type { ApiResult } from '@/types/records'

/** Asks the version server for the newest version. */
export function GetVersion(url: string, data: unknown = {}): Promise<ApiResult> {
  return post({ url, data })
}

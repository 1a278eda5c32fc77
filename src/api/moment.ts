/** `Moment` controller: shareable posts. Root read at every call. */
import { post } from './http'
import { getBaseUrl } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Moment/' + action

/** Publishes a post. */
export function AddMoment(data: unknown): Promise<ApiResult> {
  return post({ url: url('AddMoment'), data })
}

/** Reads a post. */
export function GetMoment(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetMoment'), data })
}

/** Lists the post categories. */
export function GetMomentCategoryList(): Promise<ApiResult> {
  return post({ url: url('GetMomentCategoryList') })
}

/** Lists posts. */
export function GetMomentList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetMomentList'), data })
}

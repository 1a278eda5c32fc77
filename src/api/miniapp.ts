/** `Miniapp` controller: the mini-app directory. Root read at every call. */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { qs, type Id } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Miniapp/' + action

/** Applies for a directory listing. */
export function ApplyMiniapp(data: unknown): Promise<ApiResult> {
  return post({ url: url('ApplyMiniapp'), data })
}

/** Reads a listing application. */
export function GetMiniappApply(id: Id): Promise<ApiResult> {
  return get({ url: url('GetMiniappApply' + qs({ id })) })
}

/** Reads the directory's category tree. */
export function GetMiniappCategoryTree(): Promise<ApiResult> {
  return post({ url: url('GetMiniappCategoryTree') })
}

/** Lists the directory. */
export function GetMiniappList(): Promise<ApiResult> {
  return get({ url: url('GetMiniappList') })
}

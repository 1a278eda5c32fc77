/** `CustomForm` controller: server-configured forms. Root read at every call. */
import { get } from './http'
import { getBaseUrl } from '@/config'
import { qs, type Id } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'CustomForm/' + action

/** Reads a form template. */
export function GetCustomFormTemplateList(id: Id): Promise<ApiResult> {
  return get({ url: url('GetCustomFormTemplateList' + qs({ id })) })
}

/** Reads the fields of the type-6 forms; the argument is not sent. */
export function GetDetailListByType(_data?: unknown): Promise<ApiResult> {
  return get({ url: url('GetDetailListByType?type=6') })
}

/** Reads the sub-form kinds of the type-6 forms; the argument is not sent. */
export function GetSubFormTypeByType(_data?: unknown): Promise<ApiResult> {
  return get({ url: url('GetSubFormTypeByType?type=6') })
}

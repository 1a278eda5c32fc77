/** `FunctionSetting` controller. Root read at every call. */
import { post } from './http'
import { getBaseUrl } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'FunctionSetting/' + action

/** Reads the shop's function settings. */
export function getFunctionSettingValue(data: unknown): Promise<ApiResult> {
  return post({ url: url('getFunctionSettingValue'), data })
}

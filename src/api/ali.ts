/** `Ali` controller. Root read at every call. */
import { post } from './http'
import { getBaseUrl } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Ali/' + action

/** Reads the Alipay app-pay content of an order. */
export function GetAppPayContent(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetAppPayContent'), data })
}

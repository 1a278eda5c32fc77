/** `BusinessBank` controller. Root read at every call. */
import { get } from './http'
import { getBaseUrl } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'BusinessBank/' + action

/** Reads the shop's receiving bank account. */
export function getBusinessReceivingBank(): Promise<ApiResult> {
  return get({ url: url('getBusinessReceivingBank') })
}

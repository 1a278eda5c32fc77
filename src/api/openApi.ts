/** `OpenApi` controller, on the shop's chat/payment root (read at every call). */
import { post } from './http'
import { getShopUrls } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getShopUrls().baseUrlChat + 'OpenApi/' + action

/** Creates a payment for the companion pay mini program. */
export function MiniProgramPay(data: unknown): Promise<ApiResult> {
  return post({ url: url('MiniProgramPay'), data })
}

/**
 * The member's WeChat identity (open id and union id), which WeChat payment and recharge
 * read later. A browser has no WeChat client: the platform says so and nothing is stored.
 */
import { wechat } from '@/platform/wechat'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import * as WeChat from '@/api/weChat'
import { okRecord, text } from '@/api/read'
import type { WebInfo } from '@/types/records'

export type IdentityOutcome = 'stored' | 'noCode' | 'noData'

/**
 * Gets a WeChat sign-in code and trades it for the identity. Without a code the platform's
 * message is handed to `onNoCode`; earlier `openId`/`unionId` values stay when nothing comes.
 */
export async function fetchWechatIdentity(
  info: WebInfo | undefined,
  onNoCode: (message: string) => void = (m) => console.warn('登录失败！' + m),
): Promise<IdentityOutcome> {
  const r = await wechat.login()
  if (!r.ok) {
    onNoCode(r.message)
    return 'noCode'
  }
  const res = await WeChat.getMiniProgramOpenId(
    { code: r.code, businessId: info?.BusinessId, accId: info?.WxAccountId },
    { code: r.code },
  )
  const data = okRecord(res)
  if (!data) return 'noData'
  setCache(CacheKey.openId, text(data.OpenId))
  setCache(CacheKey.unionId, text(data.UnionId))
  return 'stored'
}

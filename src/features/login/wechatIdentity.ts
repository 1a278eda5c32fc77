/**
 * The member's WeChat identity (open id and union id), which WeChat payment and recharge
 * read later. A browser has no WeChat client: the platform says so and nothing is stored.
 */
import { wechat } from '@/platform/wechat'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import * as WeChat from '@/api/weChat'
import { msg, okRecord, text } from '@/api/read'
import type { WebInfo } from '@/types/records'

export type IdentityOutcome = 'stored' | 'noCode' | 'noData'

/**
 * Gets a WeChat sign-in code and trades it for the identity. Without a code the platform's
 * message is handed to `onNoCode`, an answer without the identity gives its `Msg` to
 * `onNoData`; earlier `openId`/`unionId` values stay when nothing comes. A mini-program pay
 * page names its shop in the query (`businessId`, when not 0).
 */
export async function fetchWechatIdentity(
  info: WebInfo | undefined,
  onNoCode: (message: string) => void = (m) => console.warn('登录失败！' + m),
  onNoData: (message: string) => void = () => undefined,
  businessId = 0,
): Promise<IdentityOutcome> {
  const r = await wechat.login()
  if (!r.ok) {
    onNoCode(r.message)
    return 'noCode'
  }
  const res = await WeChat.getMiniProgramOpenId(
    { code: r.code, businessId: info?.BusinessId, accId: info?.WxAccountId },
    businessId ? { code: r.code, businessId } : { code: r.code },
  )
  const data = okRecord(res)
  if (!data || !text(data.OpenId)) {
    onNoData(msg(res))
    return 'noData'
  }
  setCache(CacheKey.openId, text(data.OpenId))
  setCache(CacheKey.unionId, text(data.UnionId))
  return 'stored'
}

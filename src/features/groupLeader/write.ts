/** The leader's writes (receipt, sign-for, hand-over, notices): one request per tap, and what came of it. */
import { isEnvelope, isOk, msg } from '@/api/read'
import { ui } from '@/platform/ui'
import type { ApiResult } from '@/types/records'

export type WriteOutcome = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'lost' }

/** A lost answer is told apart from a refusal: the server may have done it, so the caller reads the state again. */
export async function leaderWrite(send: () => Promise<ApiResult>): Promise<WriteOutcome> {
  const res = await send()
  if (isOk(res)) return { kind: 'done' }
  if (isEnvelope(res)) return { kind: 'refused', message: msg(res) || '操作失败' }
  return { kind: 'lost' }
}

/** What the page says after a lost answer, once it has read the state again. */
export const LOST_TEXT = '网络异常，已重新读取最新状态'

/** The leader's one-line question in the "温馨提示" dialog. */
export function askLeader(question: string): Promise<boolean> {
  return ui.confirm({ title: '温馨提示', content: question })
}

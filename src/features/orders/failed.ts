/** What the order and follow-up screens say in place when a load or a write answer fails. */
import { isEnvelope, msg } from '@/api/read'

export const LOAD_FAILED_TEXT = '加载失败'
export const NO_ANSWER_LOAD_TEXT = '网络异常，加载失败'

/** Why a load failed: the server's own words for a refusal, else that no answer came. */
export function loadFailText(res: unknown): string {
  return isEnvelope(res) ? msg(res) || LOAD_FAILED_TEXT : NO_ANSWER_LOAD_TEXT
}

/** An answer that never came whole (status, time-out, drop, unreadable body): the server may have done the work. */
export function answerLost(res: unknown): boolean {
  return !isEnvelope(res)
}

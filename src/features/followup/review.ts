/** Order review: star names, the entry of one line and the checks of "发布". */
import { flag, isOk, msg, num, text } from '@/api/read'
import { answerLost } from '@/features/orders/failed'
import { OUTCOME_UNKNOWN, rereadOrder } from '@/features/orders/detail'
import type { OrderLine } from '@/features/orders/records'

export const STAR_NAMES: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

export function starName(star: unknown): string {
  return STAR_NAMES[num(star)] ?? ''
}

export const MSG_LIMIT = 300
export const PICTURE_LIMIT = 5

export interface OrderReview {
  star: number
  msg: string
  images: string
  OrderDetailId: unknown
  ProductId: unknown
}

export interface LineForm {
  star: number
  msg: string
  pictures: string[]
}

export function reviewEntry(line: OrderLine, form: LineForm): OrderReview {
  const detailId = num(line.OrderDetailId)
  return {
    star: form.star,
    msg: form.msg,
    images: form.pictures.filter(Boolean).join(','),
    OrderDetailId: detailId ? line.OrderDetailId : line.ID,
    ProductId: line.ProductId,
  }
}

/** The message that stops publishing, or '' when every entry passes. */
export function reviewProblem(entries: readonly OrderReview[], opts: { starRequired?: boolean; msgRequired?: boolean } = {}): string {
  const starRequired = opts.starRequired ?? true
  for (const e of entries) {
    if (starRequired && !(e.star >= 1)) return '请先打分'
    if (opts.msgRequired && text(e.msg).trim() === '') return '请填写评价'
  }
  return ''
}

export const REVIEW_FOUND = '网络异常，已重新读取订单：评价已发布'
export const REVIEW_NOT_FOUND = '网络异常，已重新读取订单：评价未发布，请重新发布'

/**
 * What a review submission came to. A refusal says why; a lost answer is not sent again:
 * the order is read, and the review counts as published once the order says it is reviewed.
 */
export async function publishOutcome(res: unknown, orderId: string): Promise<{ published: boolean; message: string }> {
  if (isOk(res)) return { published: true, message: '' }
  if (!answerLost(res)) return { published: false, message: msg(res) }
  const now = await rereadOrder(orderId)
  if (!now) return { published: false, message: OUTCOME_UNKNOWN }
  return flag(now.HasComment) ? { published: true, message: REVIEW_FOUND } : { published: false, message: REVIEW_NOT_FOUND }
}

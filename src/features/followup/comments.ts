/** A product's published reviews, page by page. */
import { isRecord, msg, num, okPage, text, type PageOf } from '@/api/read'
import * as Product from '@/api/product'

export interface ProductComment {
  UserFace?: string
  NickName?: string
  AddTime?: string
  Star?: number
  Msg?: string
  Images?: string
  ReplyMsg?: string
  [field: string]: unknown
}

export const PAGE_SIZE = 10

/** A review row with the names this page draws (older rows name them UserName, Score, Content, CreateTime). */
export function commentOf(row: Record<string, unknown>): ProductComment {
  return {
    ...row,
    UserFace: text(row.UserFace),
    NickName: text(row.NickName ?? row.UserName),
    AddTime: text(row.AddTime ?? row.CreateTime),
    Star: num(row.Star ?? row.Score),
    Msg: text(row.Msg ?? row.Content),
    Images: text(row.Images),
    ReplyMsg: text(row.ReplyMsg),
  }
}

/**
 * One page of a product's reviews; `page` is null when the load failed, and `message` then
 * holds the server's words for a refusal ('' when no answer came).
 */
export async function loadCommentPage(productId: string, page: number, size = PAGE_SIZE): Promise<{ page: PageOf<ProductComment> | null; message: string }> {
  const res = await Product.getCommentListByProduct({ size, page, product_id: productId })
  const got = okPage<unknown>(res)
  if (!got) return { page: null, message: msg(res) }
  return { page: { rows: got.rows.filter(isRecord).map(commentOf), total: got.total }, message: '' }
}

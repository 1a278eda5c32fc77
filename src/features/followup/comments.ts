/** A product's published reviews, page by page. */
import { isRecord, list, msg, num, okRecord, text } from '@/api/read'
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

export type PageResult =
  | { kind: 'stale' }
  | { kind: 'ok'; rows: ProductComment[]; total: number; more: boolean }
  | { kind: 'fail'; message: string; sent: boolean }

/**
 * The pages of one product's reviews. `restart()` begins again at page 1; an answer to a
 * request sent before the latest restart is reported stale and must not be drawn.
 */
export class CommentPager {
  private generation = 0
  page = 0

  constructor(private readonly productId: string) {}

  restart(): void {
    this.generation++
    this.page = 0
  }

  async next(): Promise<PageResult> {
    const gen = this.generation
    const page = this.page + 1
    const res = await Product.getCommentListByProduct({ size: PAGE_SIZE, page, product_id: this.productId })
    if (gen !== this.generation) return { kind: 'stale' }
    const d = okRecord(res)
    if (!d) return { kind: 'fail', message: msg(res), sent: !!res }
    this.page = page
    const rows = list<unknown>(d.Data).filter(isRecord).map(commentOf)
    const total = num(d.RecordAmout)
    return { kind: 'ok', rows, total, more: page * PAGE_SIZE < total }
  }
}

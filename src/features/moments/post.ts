/** Material posts: the record, where a post opens, how it is shared, copied and saved. */
import * as Moment from '@/api/moment'
import { isOk, isRecord, list, msg, num, okList, okPage, okRecord, text, type PageOf } from '@/api/read'
import { getCache } from '@/platform/storage'
import { share } from '@/platform/device'
import { pageAddress } from '@/platform/page'
import { saveImage } from '@/platform/imageSave'
import { fileSaver } from '@/platform/fileSave'

export interface MomentProduct {
  ID: number
  ProductName: string
  ThumbnailUrl410: string
  SaleMinPrice: string
}

export interface MomentPost {
  ID: number
  Content: string
  ImageArray: string[]
  VideoUrl: string
  VideoImgSrc: string
  HeadImage: string
  NickName: string
  RealName: string
  AddTime: string
  ProductList: MomentProduct[]
}

export function readPost(v: unknown): MomentPost {
  const r = isRecord(v) ? v : {}
  return {
    ID: num(r.ID),
    Content: text(r.Content),
    ImageArray: list(r.ImageArray).map((x) => text(x)).filter(Boolean),
    VideoUrl: text(r.VideoUrl),
    VideoImgSrc: text(r.VideoImgSrc),
    HeadImage: text(r.HeadImage),
    NickName: text(r.NickName),
    RealName: text(r.RealName),
    AddTime: text(r.AddTime),
    ProductList: list(r.ProductList).map((p) => {
      const x = isRecord(p) ? p : {}
      return { ID: num(x.ID), ProductName: text(x.ProductName), ThumbnailUrl410: text(x.ThumbnailUrl410), SaleMinPrice: text(x.SaleMinPrice) }
    }),
  }
}

export const authorName = (p: Pick<MomentPost, 'NickName' | 'RealName'>) => p.NickName || p.RealName

export const isVideoPost = (p: Pick<MomentPost, 'VideoUrl'>) => !!p.VideoUrl

/** The page a post opens on: the video page for a video post, the detail page otherwise. */
export function postPath(p: Pick<MomentPost, 'ID' | 'VideoUrl'>, forceVideo = false): string {
  const page = forceVideo || isVideoPost(p) ? 'moment_video' : 'moment_detail'
  return `/pages_me/packet/moment/${page}?id=${encodeURIComponent(String(p.ID))}`
}

/** The post's text without markup: what a share title and the video page show. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&').trim()
}

/** What a shared link carries: the post's page with the sharer's phone, its title and picture. */
export function shareCard(p: MomentPost, imgUrl: (u: string) => string, forceVideo = false) {
  const user = getCache('userInfo') as { Tel?: unknown } | undefined
  const tel = text(user?.Tel)
  const video = forceVideo || isVideoPost(p)
  return {
    path: postPath(p, forceVideo) + '&tel=' + encodeURIComponent(tel),
    title: plainText(p.Content),
    imageUrl: video ? imgUrl(p.VideoImgSrc) : p.ImageArray[0] ? imgUrl(p.ImageArray[0]) : '',
  }
}

/** Starts the system's share of a post; the message to show. */
export async function sharePost(p: MomentPost, imgUrl: (u: string) => string, forceVideo = false): Promise<string> {
  const card = shareCard(p, imgUrl, forceVideo)
  const base = pageAddress().split('#')[0]
  const out = await share.share({ title: card.title, url: base + '#' + card.path })
  return out.message || (out.ok ? '分享成功' : '分享失败')
}

/** Saves one video: downloaded, then handed to the browser as a file. */
async function saveVideo(url: string): Promise<boolean> {
  const got = await fileSaver.download(url)
  if (!got || got.status !== 200) return false
  const name = decodeURIComponent(url.split('?')[0].split('/').pop() || 'video.mp4')
  return fileSaver.save(got.file, name)
}

/** Saves each picture (or the video) to the phone, one toast per file as it goes. */
export async function saveAll(urls: string[], say: (message: string) => void, kind: 'picture' | 'video' = 'picture'): Promise<void> {
  for (const u of urls) say((await (kind === 'video' ? saveVideo(u) : saveImage(u))) ? '保存成功！' : '保存失败')
}

export interface MomentCategory {
  ID: number
  Name: string
}

export async function loadCategories(): Promise<MomentCategory[] | { failed: string }> {
  const res = await Moment.GetMomentCategoryList()
  if (!isOk(res)) return { failed: msg(res) || '分类加载失败' }
  return okList(res).map((c) => (isRecord(c) ? { ID: num(c.ID), Name: text(c.Name) } : { ID: 0, Name: '' }))
}

export interface MomentQuery {
  searchKey: string
}

/** One page of a tab's posts; the total comes as `record_amount`. */
export async function loadPostsPage(q: MomentQuery, categoryId: number, pageIndex: number, pageSize = 10): Promise<PageOf<MomentPost> | null> {
  const res = await Moment.GetMomentList({ categoryId, searchKey: q.searchKey, status: -1, pageIndex, pageSize, LoadProductData: true })
  const page = okPage(res)
  if (!page) return null
  const total = num(isRecord(res) ? res.record_amount : undefined, NaN)
  const rows = page.rows.map(readPost)
  return Number.isFinite(total) ? { rows, total } : { rows }
}

export async function loadPost(id: number, withProducts: boolean): Promise<MomentPost | null> {
  const rec = okRecord(await Moment.GetMoment(withProducts ? { id, LoadProductData: true } : { id }))
  return rec ? readPost(rec) : null
}

/** Publishing a material post: its checks, the uploads and the body; and the product picker's rules. */
import * as Moment from '@/api/moment'
import { uploadImage } from '@/api/upload'
import { isEnvelope, isOk, msg, okRecord, text } from '@/api/read'
import { loadPostsPage } from './post'

export const MAX_PICTURES = 9
export const MAX_PRODUCTS = 5

export type MediaKind = 'none' | 'pictures' | 'video'

export interface ReleaseDraft {
  categoryId: number | null
  content: string
  kind: MediaKind
  pictures: string[]
  video: string
  cover: string
  productIds: string
}

/** The first check that fails, or "". A text of spaces counts as text. */
export function releaseProblem(d: ReleaseDraft): string {
  if (d.categoryId === null) return '请选择发布分类'
  if (!d.content) return '请填写我来说两句'
  if (d.kind === 'none') return '请上传图片或视频'
  if (d.kind === 'pictures' && !d.pictures.length) return '请上传图片'
  if (d.kind === 'video' && !d.video) return '请上传视频'
  return ''
}

export function releaseBody(d: ReleaseDraft): Record<string, unknown> {
  const body: Record<string, unknown> = { categoryId: d.categoryId, content: d.content }
  if (d.kind === 'pictures') body.imageSrc = d.pictures.join(',')
  else {
    body.videoUrl = d.video
    body.videoImgSrc = d.cover
  }
  if (d.productIds) body.productIds = d.productIds
  return body
}

/**
 * Publishes the post. An answer lost on its way back may hide a published post, so it is
 * settled by looking for one with this text and this media in the post's category.
 */
export async function publish(d: ReleaseDraft): Promise<{ ok: boolean; message: string }> {
  const res = await Moment.AddMoment(releaseBody(d))
  if (isOk(res)) return { ok: true, message: '发布成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '发布失败，请稍后再试' }
  const page = await loadPostsPage({ searchKey: '' }, d.categoryId ?? 0, 1)
  if (!page) return { ok: false, message: '网络异常，未能确认是否已发布，请稍后在素材库查看' }
  const media = d.kind === 'video' ? d.video : d.pictures[0]
  const published = page.rows.some((p) => p.Content === d.content && (p.VideoUrl === media || p.ImageArray.includes(media)))
  return published ? { ok: true, message: '发布成功' } : { ok: false, message: '素材未发布，请重试' }
}

/** The storage service's snapshot of a video's first frame. */
export function videoCover(url: string): string {
  return url + '?x-oss-process=video/snapshot,t_0,f_jpg'
}

/** Uploads one file; its full address, or "" when the answer carried none. */
export async function uploadOne(file: File): Promise<string> {
  return text(okRecord(await uploadImage({ file, formData: {} }))?.FullPath)
}

/** A picture upload that finished joins the others; the list never holds more than nine. */
export function addPicture(pictures: string[], url: string): string[] {
  return url ? [...pictures, url].slice(0, MAX_PICTURES) : pictures
}

/** The picker's query, fixed but for the search and the page. */
export function pickerBody(search: string, pageIndex: number, pageSize = 10) {
  const body: Record<string, unknown> = { OrderBy: 'display_sequence', ProductType: 1, Sort: 'desc', infoType: 0, typePath: '_0_2_', pageIndex, pageSize }
  if (search) body.search = search
  return body
}

/**
 * Whether a tap may flip a row's mark: always to unchoose, to choose only while fewer than
 * five are chosen.
 */
export function mayFlip(chosenCount: number, rowChosen: boolean): boolean {
  return rowChosen || chosenCount < MAX_PRODUCTS
}

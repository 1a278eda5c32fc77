/**
 * Feedback: a type, a description and pictures, sent to the distributor and followed in a
 * list. Each picture field of the form keeps its own pictures, within its own room.
 */
import * as Feedback from '@/api/feedback'
import * as CustomForm from '@/api/customForm'
import { isEnvelope, isOk, isRecord, list, msg, num, okData, okPage, text, type PageOf } from '@/api/read'

export interface FeedbackType {
  TypeCode: number
  TypeName: string
}

/** One picture field of the form, with the pictures (full addresses) chosen for it. */
export interface PictureField {
  ID: number | string
  ValueType: 7 | 8
  /** Most pictures the field takes: one for a one-picture field. */
  room: number
  pictures: string[]
}

const ONE_PICTURE = 7
const PICTURES = 8
const ROOM: Record<7 | 8, number> = { 7: 1, 8: 9 }

/** The types, or null when they could not be read. */
export async function loadTypes(): Promise<FeedbackType[] | null> {
  const res = await CustomForm.GetSubFormTypeByType()
  if (!isOk(res)) return null
  return list(okData(res))
    .filter(isRecord)
    .map((t) => ({ TypeCode: num(t.TypeCode), TypeName: text(t.TypeName) }))
}

/** The template's picture fields, in template order; null when it could not be read. */
export async function loadPictureFields(): Promise<PictureField[] | null> {
  const res = await CustomForm.GetDetailListByType()
  if (!isOk(res)) return null
  const out: PictureField[] = []
  for (const f of list(okData(res)).filter(isRecord)) {
    const kind = num(f.ValueType)
    if (kind !== ONE_PICTURE && kind !== PICTURES) continue
    out.push({ ID: typeof f.ID === 'number' ? f.ID : text(f.ID), ValueType: kind, room: ROOM[kind], pictures: [] })
  }
  return out
}

/** A field's pictures after the widget reported its list, never beyond its room. */
export function keepPictures(field: PictureField, chosen: string[]): void {
  field.pictures = chosen.slice(0, field.room)
}

export function feedbackProblem(content: string): string {
  return content.trim() === '' ? '请描述问题' : ''
}

export function feedbackRequest(fields: readonly PictureField[], type: FeedbackType | null, content: string): Record<string, unknown> {
  return {
    attributes: fields.map((f) => ({ attributeId: f.ID, value: f.pictures.join(','), valueType: f.ValueType })),
    model: { content, feedbackType: type?.TypeCode ?? 0, feedbackTypeName: type?.TypeName ?? '' },
  }
}

export interface FeedbackRecord {
  id: number | string
  FeedbackTypeName: string
  AddTime: string
  StatusName: string
  Content: string
  CustomValueList: Array<{ AttrName: string; AttrValueType: number; AttrValue: string }>
}

function record(v: unknown): FeedbackRecord {
  const r = isRecord(v) ? v : {}
  return {
    id: typeof r.id === 'number' ? r.id : text(r.id),
    FeedbackTypeName: text(r.FeedbackTypeName),
    AddTime: text(r.AddTime),
    StatusName: text(r.StatusName),
    Content: text(r.Content),
    CustomValueList: list(r.CustomValueList)
      .filter(isRecord)
      .map((c) => ({ AttrName: text(c.AttrName), AttrValueType: num(c.AttrValueType), AttrValue: text(c.AttrValue) })),
  }
}

/** One page of the member's feedback; null when it could not be read. */
export async function loadFeedbackPage(pageIndex: number, pageSize: number): Promise<PageOf<FeedbackRecord> | null> {
  const page = okPage(await Feedback.getFeedbackList({ pageSize, pageIndex }, { pageIndex, pageSize }))
  return page ? { ...page, rows: page.rows.map(record) } : null
}

/** The picture groups a card shows: entries named "相关图片" or of the several-pictures kind, with pictures. */
export function pictureGroups(r: FeedbackRecord): string[][] {
  return r.CustomValueList.filter((c) => (c.AttrName === '相关图片' || c.AttrValueType === PICTURES) && c.AttrValue !== '').map((c) => c.AttrValue.split(','))
}

/** Sends the feedback; an answer lost on its way back is settled by looking at the newest feedback. */
export async function sendFeedback(body: Record<string, unknown>, content: string): Promise<{ ok: boolean; message: string }> {
  const res = await Feedback.addFeedback(body)
  if (isOk(res)) return { ok: true, message: '反馈成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '提交失败' }
  const page = await loadFeedbackPage(1, 10)
  if (!page) return { ok: false, message: '网络异常，未能确认反馈是否已提交，请稍后查看我的反馈' }
  return page.rows.some((r) => r.Content === content) ? { ok: true, message: '反馈成功' } : { ok: false, message: '反馈未提交，请重试' }
}

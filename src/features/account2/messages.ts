/**
 * The member's site messages (type 0) and the one detail page that also shows the home
 * page's notices (type 1). Opening a message marks it read and counts a visit.
 */
import * as SiteMessage from '@/api/siteMessage'
import { isRecord, okPage, okRecord, text, type PageOf } from '@/api/read'

const MESSAGE_TYPE = 0
const DETAIL_PAGE = '/pages_me/packet/message/newsDetails'

export interface MessageRow {
  ID: number | string
  V_MessageTypeName: string
  ModifyTime: string
  Title: string
}

export interface MessageDetail {
  Title: string
  AddTime: string
  Content: string
}

function row(v: unknown): MessageRow {
  const r = isRecord(v) ? v : {}
  return { ID: typeof r.ID === 'number' ? r.ID : text(r.ID), V_MessageTypeName: text(r.V_MessageTypeName), ModifyTime: text(r.ModifyTime), Title: text(r.Title) }
}

/** One page of the member's messages; null when it could not be read. */
export async function loadMessagePage(pageIndex: number, pageSize: number): Promise<PageOf<MessageRow> | null> {
  const res = await SiteMessage.getInfoListByBusinessId(
    { MessageType: MESSAGE_TYPE, StoreId: 0, pageIndex, pageSize },
    { pageIndex, pageSize, messageType: MESSAGE_TYPE, StoreId: 0 },
  )
  const page = okPage(res)
  return page ? { ...page, rows: page.rows.map(row) } : null
}

export function detailUrl(id: MessageRow['ID']): string {
  return `${DETAIL_PAGE}?id=${encodeURIComponent(String(id))}`
}

/** Tells the server the message was opened: the read mark and a visit, unawaited. */
export function markOpened(id: string): void {
  void SiteMessage.UpdateCheckSiteMessageTime(null, { id })
  void SiteMessage.AddVisitMsg({}, { id })
}

/** The message, or null when it could not be read. */
export async function loadMessage(id: string): Promise<MessageDetail | null> {
  const rec = okRecord(await SiteMessage.GetInfo({ id }, { id }))
  return rec ? { Title: text(rec.Title), AddTime: text(rec.AddTime), Content: text(rec.Content) } : null
}

/** Order documents: which lines and buttons show, the pictures of each kind, saving them. */
import { list, num, text } from '@/api/read'
import type { OrderLine } from '@/features/orders/records'
import type { Saver } from '@/platform/fileSave'

export type DocKind = 'ProductData' | 'InspectData' | 'SupplierData'

export const DOC_KINDS: Array<{ kind: DocKind; label: string }> = [
  { kind: 'ProductData', label: '产品资料' },
  { kind: 'InspectData', label: '检验报告' },
  { kind: 'SupplierData', label: '首营资料' },
]

/** Gifts (`GiftId` -1) carry no documents of their own. */
export function documentLines(lines: readonly OrderLine[]): OrderLine[] {
  return lines.filter((l) => num(l.GiftId) !== -1)
}

export function hasKind(line: OrderLine, kind: DocKind): boolean {
  return list(line[kind]).length > 0
}

export function hasDocuments(line: OrderLine): boolean {
  return DOC_KINDS.some((k) => hasKind(line, k.kind))
}

/** The picture paths of one kind, records in order. */
export function kindPaths(line: OrderLine, kind: DocKind): string[] {
  return list<{ UrlArr?: unknown }>(line[kind]).flatMap((r) => list<unknown>(r?.UrlArr).map((p) => text(p)).filter(Boolean))
}

export function allPaths(line: OrderLine): string[] {
  return DOC_KINDS.flatMap((k) => kindPaths(line, k.kind))
}

export function batchCodes(line: OrderLine): string {
  return list<unknown>(line.BatchCodeArr).map((c) => text(c)).filter(Boolean).join(',')
}

/** Only web addresses are downloaded or previewed. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url)
}


/** Downloads and saves one picture; true only when an answer with status 200 was saved. */
export async function saveOne(saver: Saver, url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false
  const got = await saver.download(url)
  if (!got || got.status !== 200) return false
  const name = url.split('?')[0].split('/').pop() || 'image'
  return saver.save(got.file, name)
}

/** Saves every picture (all at once); the number saved of the total. */
export async function saveAll(saver: Saver, urls: readonly string[]): Promise<{ saved: number; total: number }> {
  const results = await Promise.all(urls.map((u) => saveOne(saver, u).catch(() => false)))
  return { saved: results.filter(Boolean).length, total: urls.length }
}

/** The toast after a line download: all saved, some, or none. */
export function batchMessage(r: { saved: number; total: number }): { title: string; icon: 'success' | 'none' } {
  if (r.saved === r.total) return { title: '下载成功！', icon: 'success' }
  if (r.saved === 0) return { title: '下载失败', icon: 'none' }
  return { title: `已保存${r.saved}张，${r.total - r.saved}张下载失败`, icon: 'none' }
}

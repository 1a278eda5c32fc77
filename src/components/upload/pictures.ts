/** What the two picture widgets share: one upload per chosen picture, and their list entries. */
import type { UploaderFileListItem } from 'vant'
import { uploadImage, type UploadedFile } from '@/api/upload'
import { ui } from '@/platform/ui'
import { easyGetImgUrl } from '@/features/globals'
import { msg, okRecord, text } from '@/api/read'

/** One tile: a stored picture, or a chosen one still on its way to the server. */
export interface PictureEntry {
  /** Address drawn in the tile (through the image domain for stored paths). */
  shown: string
  /** What the page keeps: the full address (imgItem) or the stored path (uploadImg). */
  kept: string
  pending: boolean
}

/**
 * Uploads one picture. Only a successful answer that carries the stored file counts; a refusal
 * shows the server's message, a failed transfer says so, and either leaves the list as it was.
 */
export async function uploadPicture(file: File, needs: 'FullPath' | 'Path'): Promise<UploadedFile | null> {
  const res = await uploadImage({ file, formData: {} })
  const data = okRecord(res)
  if (data && text(data[needs])) return data as UploadedFile
  ui.toast({ title: msg(res) || '图片上传失败', icon: 'none' })
  return null
}

/** Tiles for pictures already stored, drawn through the image domain. */
export function storedEntries(paths: string[]): PictureEntry[] {
  return paths.map((p) => ({ shown: easyGetImgUrl(p), kept: p, pending: false }))
}

/** The widget that holds the tiles; read afresh after the upload, as it may have changed meanwhile. */
export interface PictureHost {
  entries: PictureEntry[]
  /** The widget's lifetime (`this.life`): an answer for a widget that is gone is dropped. */
  life: { readonly alive: boolean }
}

/**
 * Adds a chosen file (`item` of the Uploader, holding `file`) as a tile and uploads it. The tile holds its place while it uploads, so
 * the list keeps the order of choice; a failed upload removes it. Resolves true once the tile
 * holds the stored picture (`toEntry` of the answer), false otherwise (also when the widget is
 * gone or its tiles were started over).
 */
export async function addPicture(
  host: PictureHost,
  item: UploaderFileListItem,
  file: File,
  needs: 'FullPath' | 'Path',
  toEntry: (data: UploadedFile) => PictureEntry,
): Promise<boolean> {
  const entry: PictureEntry = { shown: item.objectUrl || item.content || '', kept: '', pending: true }
  host.entries.push(entry)
  const data = await uploadPicture(file, needs)
  if (item.objectUrl) URL.revokeObjectURL(item.objectUrl)
  if (!host.life.alive) return false
  const at = host.entries.indexOf(entry)
  if (at < 0) return false
  if (!data) {
    host.entries.splice(at, 1)
    return false
  }
  host.entries.splice(at, 1, toEntry(data))
  return true
}

/** Removes tile `index`; a picture still uploading stays. Whether it was removed. */
export function removePicture(entries: PictureEntry[], index: number): boolean {
  if (entries[index]?.pending) return false
  entries.splice(index, 1)
  return true
}

/** The tiles as Vant's Uploader draws them; a picture still uploading cannot be deleted. */
export function toFileList(entries: PictureEntry[], deletable: boolean): UploaderFileListItem[] {
  return entries.map((e) =>
    e.pending
      ? { url: e.shown, isImage: true, status: 'uploading', message: '上传中...', deletable: false }
      : { url: e.shown, isImage: true, deletable },
  )
}

/** The single chosen file of an Uploader read. */
export function chosenFile(items: UploaderFileListItem | UploaderFileListItem[]): UploaderFileListItem | undefined {
  return Array.isArray(items) ? items[0] : items
}

/**
 * Replaces the contents of a list the page shares with the widget (the page keeps reading the
 * same array, so it is changed in place rather than replaced).
 */
export function syncInPlace(list: string[], items: string[]): void {
  list.splice(0, list.length, ...items)
}

/**
 * Saving a previewed picture: a long press offers "保存图片"; the picture is downloaded and,
 * when the download answers 200 with a picture, handed to the browser as a download (the
 * browser's stand-in for the photo album). Every outcome is told to the member.
 */
import { ui } from './ui'
import { fileSaver, type Saver } from './fileSave'
import { imagePreview, type Outcome } from './device'

export const SAVE_IMAGE = '保存图片'
export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败，请稍后重试'

/** Only web pictures are fetched (our own relative paths count as web ones). */
function webUrl(url: string): URL | null {
  if (!url) return null
  try {
    const u = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/')
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

function fileName(u: URL): string {
  const last = u.pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'image'
  } catch {
    return last || 'image'
  }
}

/** Downloads one picture and saves it; false when it could not be fetched or saved. */
export async function saveImage(url: string, saver: Saver = fileSaver): Promise<boolean> {
  const u = webUrl(url)
  if (!u) return false
  const got = await saver.download(u.href)
  if (!got || got.status !== 200) return false
  // An error page answered with 200 is no picture.
  if (got.file.type && !got.file.type.startsWith('image/')) return false
  return saver.save(got.file, fileName(u))
}

let offering = false

/** The long-press menu of a picture: "保存图片", then the save and its toast. */
export async function offerImageSave(url: string, saver: Saver = fileSaver): Promise<void> {
  // One menu at a time: a second press while the first is open or saving is ignored.
  if (offering || !webUrl(url)) return
  offering = true
  try {
    let choice: string | null
    try {
      choice = await ui.actionSheet('', [SAVE_IMAGE])
    } catch (e) {
      console.warn('image menu failed', e)
      return
    }
    if (choice !== SAVE_IMAGE) return
    const ok = await saveImage(url, saver)
    ui.toast(ok ? { title: SAVE_OK, icon: 'success' } : { title: SAVE_FAILED, icon: 'none' })
  } finally {
    offering = false
  }
}

/** The image preview whose pictures offer saving on a long press (the pressed picture is saved). */
export function previewWithSave(urls: string[], current: number | string = 0, saver: Saver = fileSaver): Outcome {
  return imagePreview.preview(urls, current, { onLongPress: (_i, url) => void offerImageSave(url, saver) })
}

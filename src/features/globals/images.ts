/** Picture addresses: stored paths go through the shop's image domain. */
import { getShopUrls } from '@/config'
import { text } from '@/api/read'
import noImg from '@/static/img/no-img.svg'
import userDefaultImg from '@/static/img/user-default.svg'

export const NO_IMG = noImg
export const USER_DEFAULT_IMG = userDefaultImg

// Server records carry picture paths as texts, but a number (or worse) may arrive: read as text.

export function easyGetImgUrl(path?: unknown): string {
  const p = text(path)
  if (!p) return NO_IMG
  if (p.includes('http')) return p
  return getShopUrls().baseImgUrl + p
}

export function easyGetImgListUrl(list?: unknown): string {
  return easyGetImgUrl(text(list).split(',')[0])
}

/** One address per non-empty entry; an empty text stays "" (not a list). */
export function easyImgList(list?: unknown): string[] | '' {
  const all = text(list)
  if (!all) return ''
  return all
    .split(',')
    .filter((p) => p !== '')
    .map((p) => easyGetImgListUrl(p))
}

export function easyGetUserImgUrl(path?: unknown): string {
  return text(path) ? easyGetImgUrl(path) : USER_DEFAULT_IMG
}

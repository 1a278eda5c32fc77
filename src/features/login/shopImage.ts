import { easyGetImgUrl } from '@/features/globals'
import type { WebInfo } from '@/types/records'

/**
 * The address of a shop picture, worked out while the shop record (with its image domain)
 * is at hand: the record is dropped and fetched again while these pages are open, and a
 * relative path drawn in between would point at nothing. "" when there is nothing to draw.
 */
export function shopImage(path: unknown, info: WebInfo | undefined): string {
  const p = typeof path === 'string' ? path : ''
  if (!p) return ''
  if (p.includes('http')) return p
  return info && typeof info.ImgDomain === 'string' && info.ImgDomain ? easyGetImgUrl(p) : ''
}

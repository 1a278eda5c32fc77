/**
 * The category gallery of the ordering-mall tab: first-level categories with anchors, the
 * scroll-spy rule that marks the entry whose section is in view, and the tile link to the
 * classify page.
 */
import { isRecord, list, num, text } from '@/api/read'
import type { CategoryNode } from './category'

export interface GalleryNode extends CategoryNode {
  index: number
  /** Anchor of the node's section. */
  strid: string
  /** Measured top of its section. */
  viewTop: number
}

/** The root's children in order, each with its position and anchor; none without a root. */
export function galleryNodes(root: unknown): GalleryNode[] {
  const children = isRecord(root) ? list<CategoryNode>(root.children) : []
  return children
    .filter((n): n is CategoryNode => isRecord(n))
    .map((n, index) => ({ ...n, index, strid: 'id' + text(n.id), viewTop: 0 }))
}

/** Scroll offsets under this count as the very top. */
export const SPY_TOP_SLACK = 10

/**
 * The entry to mark for a scroll offset: the first whose section top, less half of the
 * area's top, is not above the offset; the first entry when none is.
 */
export function spyIndex(tops: readonly number[], areaTop: number, offset: number): number {
  const at = offset < SPY_TOP_SLACK ? 0 : offset
  const i = tops.findIndex((top) => top - areaTop / 2 >= at)
  return i < 0 ? 0 : i
}

/** The classify page of a tile: the sub-category and its first-level category. */
export function tileLink(child: CategoryNode, parent: CategoryNode): string {
  const q = new URLSearchParams({ typeId: text(child.id), classid: text(parent.id) })
  return '/pages_classify/packet/product/productClass?' + q.toString()
}

/** The gallery's tabs: list kinds 0-3. */
export const GALLERY_TABS = ['全部', '常购', '收藏', '促销'] as const

/** The whole catalogue's path, used by the tabs after the first. */
export const WHOLE_CATALOGUE = '_0_2_'

/** The tab a one-shot hand-over asks for, or null (0 and other values ask for none). */
export function handOverTab(v: unknown): number | null {
  const n = num(v)
  return Number.isInteger(n) && n > 0 && n < GALLERY_TABS.length ? n : null
}

/**
 * The key under which a host of the gallery provides the room it keeps below it: the home
 * page's tab bar by default, 0 where the gallery is a page of its own.
 */
export const GALLERY_BOTTOM_ROOM = 'galleryBottomRoom'

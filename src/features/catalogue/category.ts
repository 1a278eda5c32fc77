/**
 * Category navigation: the category record, the open/closed bookkeeping the tree and the
 * first-level column keep on the caller's nodes, the strip's scroll target, and what a
 * category tap does to a product list query (its path, and a mall visit record).
 */
import { num, text } from '@/api/read'
import { gatherPageType, initTack, tackVisit } from '@/mixins/track'
import type { ApiResult } from '@/types/records'
import type { ProductListQuery } from './records'

/** One category as `Product/GetProductTypeTree` nests them. */
export interface CategoryNode {
  id: number | string
  name?: string
  parent_id?: number | string
  /** The category's path; sent as `typePath` of the list query. */
  parent_path?: string
  /** Sent as `eventID` of the visit record when the category is chosen. */
  type_id?: number | string
  OrderBy?: number
  img?: string
  children?: CategoryNode[]
  /** Client: depth, 0 for the entries handed to a navigation. */
  level?: number
  /** Client: the node's children are shown. */
  expand?: boolean
  checked?: boolean
  [field: string]: unknown
}

/** The whole catalogue's path, as the catalogue screens ask for the tree. */
export const WHOLE_CATALOGUE_PATH = '_0_2_'

export const childrenOf = (node: CategoryNode): CategoryNode[] => (Array.isArray(node.children) ? node.children : [])

/** Ids compare as numbers: the server may send an id as a number or its text. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && num(a, NaN) === num(b, NaN)

/**
 * Marks every node with its depth and a closed flag where none is set yet; the nodes are
 * the caller's own records, so the caller sees (and may set) the open branches.
 */
export function prepareNodes(nodes: CategoryNode[], depth = 0): CategoryNode[] {
  for (const node of nodes) {
    if (!node.level) node.level = depth
    if (node.expand === undefined) node.expand = false
    prepareNodes(childrenOf(node), depth + 1)
  }
  return nodes
}

/**
 * A tap on a row: the tapped node opens or closes and its children close; every other
 * node of the same level closes, so at most one branch per level is open.
 */
export function foldTap(nodes: CategoryNode[], tapped: CategoryNode): void {
  const level = tapped.level ?? 0
  const walk = (list: CategoryNode[]) => {
    for (const node of list) {
      if ((node.level ?? 0) === level) {
        if (node === tapped) {
          node.expand = !node.expand
          for (const c of childrenOf(node)) c.expand = false
        } else node.expand = false
      } else walk(childrenOf(node))
    }
  }
  walk(nodes)
}

/** Ground colour of a tree row by its level; deeper than 3 is shaded as the top. */
export function levelShade(level: number | undefined): string {
  return ['#F4F4F4', '#EAEAEA', '#E0E0E0', '#D6D6D6'][level ?? 0] ?? '#F4F4F4'
}

/** A row shows its arrow when it has children and it, or a row above it, is open or active. */
export function showsArrow(node: CategoryNode, activeId: unknown, parentOpen: boolean): boolean {
  return childrenOf(node).length > 0 && (parentOpen || !!node.expand || sameId(node.id, activeId))
}

/**
 * The entry the strip scrolls into view for the active id: the one before the active entry
 * (the entry itself when it is first; the first entry when none matches).
 */
export function stripTarget(nodes: CategoryNode[], activeId: unknown): CategoryNode | undefined {
  const i = nodes.findIndex((n) => sameId(n.id, activeId))
  if (i < 0) return nodes[0]
  return nodes[Math.max(0, i - 1)]
}

/** The element id of a strip entry, for scrolling it into view. */
export const stripElementId = (node: CategoryNode): string => 'text' + text(node.id)

/** Writes the category into a list query: its path becomes the list's `typePath`. */
export function applyCategory(query: ProductListQuery, node: CategoryNode): void {
  query.typePath = text(node.parent_path)
}

/**
 * Reports the choice of a category as a mall visit (nothing is posted for a visitor or
 * before the shop record is known). `holder` keeps the visit clock, usually the screen.
 */
export function trackCategory(holder: unknown, node: CategoryNode): Promise<ApiResult> | undefined {
  initTack.call(holder)
  return tackVisit.call(holder, { title: text(node.name), eventID: (node.type_id ?? 0) as number | string, pageType: gatherPageType.mall })
}

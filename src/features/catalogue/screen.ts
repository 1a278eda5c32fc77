/**
 * The catalogue screen's rules: its one list query and what each choice (category, search,
 * filters) writes into it, the entries the navigation shows, the category the list end and a
 * category preselection move to, and the one-shot hand-over keys the product tab reads.
 */
import { isRecord, num, text } from '@/api/read'
import { CacheKey } from '@/config/cacheKeys'
import { getCache, removeCache } from '@/platform/storage'
import type { Lifetime } from '@/platform/lifetime'
import { WHOLE_CATALOGUE_PATH, applyCategory, childrenOf, sameId, type CategoryNode } from './category'
import type { ProductListQuery, PromotionPolicy } from './records'

/** The list tabs, by `infoType`: all, often bought, favourites, on promotion. */
export const LIST_TABS = [{ title: '综合' }, { title: '常购' }, { title: '收藏' }, { title: '促销' }] as const

/** The tree the catalogue screens ask for. */
export const TREE_REQUEST = { InfoType: 1, parent_path: WHOLE_CATALOGUE_PATH }

/** The query every list of the screen shares, as the screen starts. */
export function startQuery(): ProductListQuery {
  return { ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc' }
}

/** 0 tree, 1 strip, 2 first-level column; any other number shows only the search bar. */
export function menuStyle(isClass: boolean, display: Record<string, unknown> | null | undefined, proMenuStyle: unknown): number {
  if (isClass) return 1
  const style = display?.CategoryStyle
  if (typeof style === 'number') return style
  return num(proMenuStyle, 0)
}

/** The "all" entry: the root without its children, so choosing it shows no chips. */
export function rootEntry(root: CategoryNode): CategoryNode {
  const { OrderBy, id, name, parent_id, parent_path, type_id } = root
  return { OrderBy, id, name, parent_id, parent_path, type_id }
}

export interface ScreenEntries {
  entries: CategoryNode[]
  activeId: number | string
  typePath: string
}

/**
 * The navigation's entries from a tree answer's root, or null when there is no tree. Normal
 * mode: the root entry, then the first level, the root active. Class mode: the first level
 * only, the wanted id active (the first entry when it is not among them).
 */
export function buildEntries(root: unknown, isClass: boolean, currentClass: unknown = '0'): ScreenEntries | null {
  if (!isRecord(root)) return null
  const tree = root as CategoryNode
  const children = childrenOf(tree).filter(isRecord) as CategoryNode[]
  if (!isClass) {
    const all = rootEntry(tree)
    return { entries: [all, ...children], activeId: all.id, typePath: text(all.parent_path) }
  }
  const wanted = children.find((c) => sameId(c.id, currentClass)) ?? children[0]
  if (!wanted) return { entries: [], activeId: -1, typePath: '' }
  return { entries: children, activeId: wanted.id, typePath: text(wanted.parent_path) }
}

/** The filters a category change (and a search in class mode) starts without. */
export function clearFilters(query: ProductListQuery): void {
  query.BrandIds = ''
  query.TagIds = ''
  query.minPrice = 0
  query.maxPrice = 0
}

/** A new category: its path, and no brand, tag or price filter left from the old one. */
export function chooseCategory(query: ProductListQuery, node: CategoryNode): void {
  applyCategory(query, node)
  clearFilters(query)
}

/**
 * A search from the screen's bar. The sort order goes back to the first only in normal mode
 * (the filter bar's reset), and tags are cleared with it; the caller then returns to the
 * first entry, which clears the category's own filters.
 */
export function applySearch(query: ProductListQuery, raw: string, isClass: boolean): void {
  query.search = raw.trim()
  query.BrandIds = ''
  query.minPrice = 0
  query.maxPrice = 0
  if (!isClass) {
    query.TagIds = ''
    query.OrderBy = 'display_sequence'
    query.Sort = 'desc'
  }
}

/** A brand or a price bound is in use: the strip's "筛选" button is highlighted. */
export function stripFilterOn(query: ProductListQuery): boolean {
  return !!query.BrandIds || num(query.minPrice) !== 0 || num(query.maxPrice) !== 0
}

const open = (entries: CategoryNode[], node: CategoryNode) => {
  for (const e of entries) e.expand = e === node
}

/**
 * Where "点击切换到下一分类" goes from the active category: the next top-level entry, or
 * the active child's next sibling, wrapping to the first entry; the top-level entry taken is
 * opened and the others closed. Undefined: nothing to move to.
 */
export function nextCategory(entries: CategoryNode[], activeId: unknown, typePath: string): CategoryNode | undefined {
  if (!entries.length) return undefined
  if (sameId(entries[0].id, activeId)) {
    const second = entries[1]
    if (second) second.expand = true
    return second
  }
  const after = (i: number) => entries[i + 1] ?? entries[0]
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i]
    if (sameId(e.id, activeId)) {
      const next = after(i)
      open(entries, next)
      return next
    }
    const kids = childrenOf(e)
    const k = kids.findIndex((c) => sameId(c.id, activeId))
    if (k >= 0) {
      if (kids[k + 1]) return kids[k + 1]
      const next = after(i)
      open(entries, next)
      return next
    }
  }
  // A deeper category: move past the top-level entry whose path it lies under.
  for (let i = 1; i < entries.length; i++) {
    const path = text(entries[i].parent_path)
    if (path && typePath.includes(path)) {
      const next = after(i)
      open(entries, next)
      return next
    }
  }
  return undefined
}

/**
 * The chain of categories a category preselection opens, top-level entry first, down to the
 * wanted id (at most three levels); empty when the id is not among the loaded entries.
 * Top-level entries not on the chain are closed.
 */
export function preselectChain(entries: CategoryNode[], id: unknown): CategoryNode[] {
  for (const e of entries) e.expand = false
  for (const e of entries) {
    if (sameId(e.id, id)) return [e]
    for (const c of childrenOf(e)) {
      if (sameId(c.id, id)) return [e, c]
      for (const g of childrenOf(c)) if (sameId(g.id, id)) return [e, c, g]
    }
  }
  return []
}

/** The mark of a promotion line: "满减" for a full reduction, "折扣" otherwise. */
export function policyKind(p: PromotionPolicy): string {
  const first = p.DetailList?.[0]?.DiscountDetailList?.[0]
  if (!first) return ''
  return first.Type === 0 ? '满减' : '折扣'
}

/**
 * Numbers the requests of one kind so that only the newest answer is used: an answer for a
 * category (or preselection) the member has already left is dropped.
 */
export class Latest {
  private n = 0
  next(): number {
    return ++this.n
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.n
  }
}

/** The screen's preselection props, as the product tab holds them. */
export interface HandOver {
  productTagId: string
  productBrandId: string
  classifyID: string
  tabindexID: number
}

export const emptyHandOver = (): HandOver => ({ productTagId: '', productBrandId: '', classifyID: '', tabindexID: 0 })

/** How long a hand-over value is held before it is cleared (and removed from the cache). */
export const HAND_OVER_MS = 3000

const TEXT_KEYS = [CacheKey.productTagId, CacheKey.productBrandId, CacheKey.classifyID] as const

const present = (v: unknown) => v !== undefined && v !== null && text(v) !== ''

/**
 * Reads the one-shot keys other screens left for the product tab into `target`; each one
 * read is removed from the cache and set back 3000 ms later (on `life`, so a closed tab
 * leaves no timer behind). A key written again later acts again at the next showing.
 */
export function takeHandOver(target: HandOver, life: Lifetime): void {
  for (const key of TEXT_KEYS) {
    const v = getCache(key)
    if (!present(v)) continue
    target[key] = text(v)
    life.later(() => {
      removeCache(key)
      target[key] = ''
    }, HAND_OVER_MS)
  }
  const tab = getCache(CacheKey.tabindexID)
  if (present(tab)) {
    target.tabindexID = num(tab, 0)
    life.later(() => {
      removeCache(CacheKey.tabindexID)
      target.tabindexID = 0
    }, HAND_OVER_MS)
  }
}

/** A typed price bound: a number of at least 0, and 0 (no bound) for anything else. */
export function priceBound(typed: unknown): number {
  const v = Number(text(typed))
  return Number.isFinite(v) && v > 0 ? v : 0
}

/**
 * The filter bar's model: brand and tag options, the five sort orders, and the draft the
 * member edits in an open drop-down. The options' `checked` is what the list query holds;
 * toggles and "重置" change only the draft, which reaches the options (and so the query)
 * on "确认". Closing a drop-down any other way drops the draft, so the bar never shows a
 * pick the list does not use.
 */
import { text } from '@/api/read'
import type { ProductListQuery } from './records'

/** A brand or a tag offered as a filter. */
export interface FilterOption {
  Id: number | string
  Name?: string
  /** Client: part of the list query. */
  checked?: boolean
  [field: string]: unknown
}

export interface SortItem {
  name: string
  OrderBy: 'display_sequence' | 'grade_price' | 'product_code'
  Sort: 'asc' | 'desc'
}

export const sortItems: readonly SortItem[] = [
  { name: '默认排序', OrderBy: 'display_sequence', Sort: 'desc' },
  { name: '价格从低到高', OrderBy: 'grade_price', Sort: 'asc' },
  { name: '价格从高到低', OrderBy: 'grade_price', Sort: 'desc' },
  { name: '编码从低到高', OrderBy: 'product_code', Sort: 'asc' },
  { name: '编码从高到低', OrderBy: 'product_code', Sort: 'desc' },
]

const key = (id: unknown): string => text(id)

/** The ids of the checked options joined by "," (empty for none). */
export function checkedIds(options: readonly FilterOption[]): string {
  return options
    .filter((o) => o.checked)
    .map((o) => key(o.Id))
    .join(',')
}

/** The picks of one drop-down while it is open. */
export class FilterDraft {
  private picked = new Set<string>()

  /** Starts from what the query holds (the options' checks). */
  open(options: readonly FilterOption[]): void {
    this.picked = new Set(options.filter((o) => o.checked).map((o) => key(o.Id)))
  }

  has(option: FilterOption): boolean {
    return this.picked.has(key(option.Id))
  }

  toggle(option: FilterOption): void {
    const k = key(option.Id)
    if (this.picked.has(k)) this.picked.delete(k)
    else this.picked.add(k)
  }

  /** "重置": nothing picked, still only a draft. */
  clear(): void {
    this.picked.clear()
  }

  /** The drafted ids in the options' order, joined by ",". */
  ids(options: readonly FilterOption[]): string {
    return options
      .filter((o) => this.has(o))
      .map((o) => key(o.Id))
      .join(',')
  }

  /** "确认": the options take the draft; true when the picks changed. */
  commit(options: FilterOption[]): boolean {
    const before = checkedIds(options)
    for (const o of options) o.checked = this.has(o)
    return checkedIds(options) !== before
  }
}

/** Checks the option with this id (a one-shot preselection); others are left alone. */
export function preselect(options: FilterOption[], id: unknown): boolean {
  const hit = options.find((o) => key(o.Id) !== '' && key(o.Id) === key(id))
  if (hit) hit.checked = true
  return !!hit
}

export function uncheckAll(options: FilterOption[]): void {
  for (const o of options) o.checked = false
}

/** The query fields of a sort order; the secondary order stays as the screen set it. */
export function applySort(query: ProductListQuery, item: SortItem): void {
  query.OrderBy = item.OrderBy
  query.Sort = item.Sort
}

export function applyBrands(query: ProductListQuery, brands: readonly FilterOption[]): void {
  query.BrandIds = checkedIds(brands)
}

export function applyTags(query: ProductListQuery, tags: readonly FilterOption[]): void {
  query.TagIds = checkedIds(tags)
}

/** Options as the server lists them: records with an `Id`; anything else is dropped. */
export function filterOptions(raw: unknown): FilterOption[] {
  if (!Array.isArray(raw)) return []
  return raw.filter((o): o is FilterOption => typeof o === 'object' && o !== null && key((o as FilterOption).Id) !== '')
}

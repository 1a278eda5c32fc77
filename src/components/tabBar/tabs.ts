/** What the tab strips share. */

/** One tab; the page's own fields ride along untouched. */
export interface TabRecord {
  title?: string
  Name?: string
  [field: string]: unknown
}

/** The active index as a number: pages pass it as a number or as its text ("1"). */
export function activeIndex(tabIndex: unknown): number {
  const n = Number(tabIndex)
  return Number.isInteger(n) ? n : -1
}

/** The page table as the router holds it: which paths exist and how each page loads. */
import type { Component } from 'vue'

export interface WindowOptions {
  /** The page draws its own title bar. */
  customHeader?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** A back press on this page leaves the app. */
  isQuit?: boolean
}

/**
 * What a page's loader brings: the component and, for a table that loads them with the
 * page, the page's title and window options (they replace the entry's).
 */
export interface PageModule {
  default: Component
  title?: string | null
  options?: WindowOptions
}

export interface PageEntry {
  path: string
  title: string | null
  options: WindowOptions
  loader?: () => Promise<PageModule>
}

const table = new Map<string, PageEntry>()

/** Registers the page table. */
export function registerPages(entries: PageEntry[]): void {
  table.clear()
  for (const e of entries) table.set(e.path.replace(/^\//, ''), e)
}

export function getPageEntry(path: string): PageEntry | undefined {
  return table.get(path.replace(/^\//, ''))
}

/**
 * Fetches the chunk of a page that is likely to open next (and with it the table's loaders),
 * so its relaunch does not wait a round trip; settles, never throws (a failure is met again
 * when the page opens).
 */
export function prefetchPage(path: string): void {
  const load = getPageEntry(path)?.loader
  if (load) void load().catch(() => undefined)
}

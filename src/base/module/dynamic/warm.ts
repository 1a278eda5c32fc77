/**
 * Fetches the chunk of the widgets most home templates use. The start-up road calls it while
 * the member waits on the entry or sign-in page, so the home page draws its template without
 * another round of loads. Settles, never throws: a failed fetch is retried when a widget is
 * drawn.
 */
import type { Component } from 'vue'
import { warmFont } from '@/platform/fonts'

/**
 * What starts a widget's first requests, given its entry's setting record, and how many
 * rounds they take (a second request that needs the first one's answer makes two).
 */
export interface WidgetAhead {
  start: (setting: Record<string, unknown>) => void
  rounds: number
}

/** The shared chunk: its widgets, and what starts each widget's first requests. */
export interface CommonWidgets {
  widgets: Record<string, Component>
  ahead: Record<string, WidgetAhead>
}

let pending: Promise<CommonWidgets | null> | null = null
let warmed: CommonWidgets | null = null

export function warmHomeWidgets(): Promise<CommonWidgets | null> {
  pending ??= import('@/base/components/dynamic/common').then(
    (m) => {
      // After the task that brought the chunk, so the entry page's own work goes first.
      setTimeout(() => m.warmCommonWidgets(), 0)
      return (warmed = { widgets: m.commonWidgets, ahead: m.commonAhead })
    },
    (e: unknown) => {
      console.warn('home widgets failed to load', e)
      pending = null
      return null
    },
  )
  return pending
}

/** The shared chunk once it has loaded, so a page can draw from it without waiting a turn. */
export function warmedHomeWidgets(): CommonWidgets | null {
  return warmed
}

/**
 * Decodes the icon font before the first page that draws icons: the entry page draws none,
 * and decoding it in the middle of the home page's first layout holds that layout up.
 */
export function warmIconFont(): void {
  warmFont('16px vant-icon')
}

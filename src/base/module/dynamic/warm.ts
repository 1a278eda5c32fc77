/**
 * Fetches the chunk of the widgets most home templates use. The start-up road calls it while
 * the member waits on the entry or sign-in page, so the home page draws its template without
 * another round of loads. Settles, never throws: a failed fetch is retried when a widget is
 * drawn.
 */
import type { CommonWidgets } from './ahead'
import { warmFont } from '@/platform/fonts'

export type { WidgetAhead, CommonWidgets } from './ahead'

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

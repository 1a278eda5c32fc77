/**
 * Fetches the chunk of the widgets most home templates use. The start-up road calls it while
 * the member waits on the entry or sign-in page, so the home page draws its template without
 * another round of loads. Settles, never throws: a failed fetch is retried when a widget is
 * drawn.
 */
import type { Component } from 'vue'
import { warmFont } from '@/platform/fonts'

/** The shared chunk: its widgets, and what starts each widget's first requests. */
export interface CommonWidgets {
  widgets: Record<string, Component>
  ahead: Record<string, (setting: Record<string, unknown>) => void>
}

let pending: Promise<CommonWidgets | null> | null = null

export function warmHomeWidgets(): Promise<CommonWidgets | null> {
  pending ??= import('@/base/components/dynamic/common').then(
    (m) => ({ widgets: m.commonWidgets, ahead: m.commonAhead }),
    (e: unknown) => {
      console.warn('home widgets failed to load', e)
      pending = null
      return null
    },
  )
  return pending
}

/**
 * Decodes the icon font before the first page that draws icons: the entry page draws none,
 * and decoding it in the middle of the home page's first layout holds that layout up.
 */
export function warmIconFont(): void {
  warmFont('16px vant-icon')
}

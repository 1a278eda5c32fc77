/**
 * Fetches the chunk of the widgets most home templates use. The start-up road calls it while
 * the member waits on the entry or sign-in page, so the home page draws its template without
 * another round of loads. Settles, never throws: a failed fetch is retried when a widget is
 * drawn.
 */
import type { Component } from 'vue'

let pending: Promise<Record<string, Component> | null> | null = null

export function warmHomeWidgets(): Promise<Record<string, Component> | null> {
  pending ??= import('@/base/components/dynamic/common').then(
    (m) => m.commonWidgets,
    (e: unknown) => {
      console.warn('home widgets failed to load', e)
      pending = null
      return null
    },
  )
  return pending
}

/** What the home widgets' shared chunk brings and what starts each widget's first requests. */
import type { Component } from 'vue'

/**
 * What starts a widget's first requests, given its entry's setting record, and how many
 * rounds of answers the widget waits for before the entry below may be drawn (a second
 * request that needs the first one's answer makes two; a widget that reports at once, none).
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

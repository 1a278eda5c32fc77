/**
 * Guards for the JSON texts of the page templates. A template the server mangled must
 * never throw at the home page: whatever can be read is kept, the rest falls back.
 */
import { isRecord, text } from '@/api/read'
import type { PageTemplate, TabBarTemplate, TabBarDesign, TemplateWidget, WidgetSetting } from './types'

/** Parses a JSON text (a record the server already decoded is taken as it is). */
export function parseJsonRecord(data: unknown, what: string): Record<string, unknown> | null {
  if (isRecord(data)) return data
  if (typeof data !== 'string' || data.trim() === '') return null
  try {
    const v: unknown = JSON.parse(data)
    if (isRecord(v)) return v
  } catch {
    /* reported below */
  }
  console.warn(`${what}: the design is not readable and is ignored`)
  return null
}

/** Entries that are not records are dropped; a missing `Setting` becomes an empty one. */
export function normaliseWidgets(list: unknown): TemplateWidget[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const setting = isRecord(entry.Setting) ? entry.Setting : {}
    return { ...entry, Widget: text(entry.Widget), Setting: setting as WidgetSetting }
  })
}

/** The home template, or null when the text cannot be read at all. */
export function parsePageTemplate(data: unknown): PageTemplate | null {
  const rec = parseJsonRecord(data, 'home template')
  if (!rec) return null
  return {
    BackGroundColor: text(rec.BackGroundColor),
    SEOTitle: text(rec.SEOTitle),
    WidgetList: normaliseWidgets(rec.WidgetList),
  }
}

/** The designed tab bar, or null when there is none to use (unreadable, no entries). */
export function parseTabBarTemplate(data: unknown): TabBarTemplate | null {
  const rec = parseJsonRecord(data, 'tab bar')
  if (!rec || !Array.isArray(rec.NavList)) return null
  const list: TabBarDesign[] = rec.NavList.filter(isRecord).map((d) => ({
    Link: text(d.Link),
    Name: text(d.Name),
    BeforeIcon: text(d.BeforeIcon),
    AfterIcon: text(d.AfterIcon),
  }))
  if (!list.length) return null
  return { NavBg: text(rec.NavBg), NavList: list }
}

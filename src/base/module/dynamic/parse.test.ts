/*
 * Feeds the template parsers good, partly broken and unreadable input and checks that they never
 * throw. Readable parts are kept with defaults filled in, while a text that is no record at all
 * gives null, which callers must tell apart from an empty page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { parsePageTemplate, parseTabBarTemplate } from './parse'

// Unreadable texts are reported through `console.warn`; the spy keeps that expected noise out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('reading the home template', () => {
  it('keeps the widgets it can read and gives every one a Setting', () => {
    // The entries `7` and `null` are no records and are dropped, so four entries become two; a
    // `Setting` of `'x'` is replaced by an empty record.
    const t = parsePageTemplate(
      JSON.stringify({ SEOTitle: '鲜果', BackGroundColor: '#fff', WidgetList: [{ Widget: 'widget-text' }, 7, null, { Widget: 'widget-line', Setting: 'x' }] }),
    )
    expect(t).toEqual({
      SEOTitle: '鲜果',
      BackGroundColor: '#fff',
      WidgetList: [
        { Widget: 'widget-text', Setting: {} },
        { Widget: 'widget-line', Setting: {} },
      ],
    })
  })

  // `[1,2]` is valid JSON yet still refused, because the top level must be a record.
  it.each([
    ['a text that is not JSON', '{"WidgetList": ['],
    ['a JSON list', '[1,2]'],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('gives nothing for %s', (_what, data) => {
    expect(parsePageTemplate(data)).toBeNull()
  })

  it('a template without WidgetList is an empty page with its title', () => {
    expect(parsePageTemplate('{"SEOTitle":"店"}')).toEqual({ SEOTitle: '店', BackGroundColor: '', WidgetList: [] })
  })
})

describe('reading the tab-bar design', () => {
  // An empty list counts as no design, so null comes back even though `NavBg` is readable.
  it.each([
    ['an empty NavList', '{"NavBg":"#000","NavList":[]}'],
    ['no NavList', '{"NavBg":"#000"}'],
    ['a broken text', '{"NavList":'],
  ])('falls back to the compiled-in bar for %s', (_what, data) => {
    expect(parseTabBarTemplate(data)).toBeNull()
  })

  it('reads the entries in bar order', () => {
    const d = parseTabBarTemplate('{"NavBg":"#111","NavList":[{"Link":"home","Name":"首页","BeforeIcon":"a","AfterIcon":"b"}]}')
    expect(d).toEqual({ NavBg: '#111', NavList: [{ Link: 'home', Name: '首页', BeforeIcon: 'a', AfterIcon: 'b' }] })
  })
})

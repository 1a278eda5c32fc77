/*
 * Checks the exact string `safeHtml` returns for small fragments. The shim is imported first
 * because DOMPurify looks for a DOM as it loads; without one, `safeHtml` returns escaped text and
 * these expectations fail.
 */
import '@/test/happyDomShim'
import { describe, it, expect } from 'vitest'
import { safeHtml } from './safeHtml'

describe('safeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<object data="/x.swf"></object>ok', 'ok'],
    // Content after a removed element is sanitised too.
    ['<script>1</script><img src="a.png" onerror="alert(1)"><embed src="/y">', '<img src="a.png">'],
  ])('cleans %s', (html, want) => {
    expect(safeHtml(html)).toBe(want)
  })

  it('keeps ordinary markup and styles', () => {
    const html = '<p style="color:red;">a <b>b</b></p><img src="/x.png" style="max-width:100%;">'
    expect(safeHtml(html)).toBe(html)
  })

  // The casts get past the `string` parameter type to reach the runtime check.
  it('gives "" for anything that is not a text', () => {
    expect(safeHtml(undefined as unknown as string)).toBe('')
    expect(safeHtml(5 as unknown as string)).toBe('')
  })
})

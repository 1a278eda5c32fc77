/*
 * Covers two sources of title text: the run-time titles kept in a shared map by page id, and the
 * title read out of a frame's document. Plain objects stand in for frames, since frameTitle only
 * reads contentDocument.
 */
import { describe, it, expect } from 'vitest'
import { frameTitle, setPageTitle, pageTitle, clearPageTitle } from './page'

describe('title-bar texts set at run time', () => {
  it('holds a title per page until it is cleared', () => {
    setPageTitle(7, '用户协议')
    expect(pageTitle(7)).toBe('用户协议')
    expect(pageTitle(8)).toBeUndefined()
    // The map is shared by the whole module, so clearing also keeps the entry from later tests.
    clearPageTitle(7)
    expect(pageTitle(7)).toBeUndefined()
  })
})

describe('frameTitle', () => {
  it.each([
    ['a readable document', { contentDocument: { title: ' 用户协议 ' } }, '用户协议'],
    ['a document of another origin', { contentDocument: null }, ''],
    ['a frame that refuses access', Object.defineProperty({}, 'contentDocument', { get: () => { throw new Error('SecurityError') } }), ''],
    ['no frame', null, ''],
  ])('gives the title of %s', (_n, frame, title) => {
    // Surrounding spaces are trimmed, and a getter that throws gives the same empty text as a
    // missing document.
    expect(frameTitle(frame as HTMLIFrameElement | null)).toBe(title)
  })
})

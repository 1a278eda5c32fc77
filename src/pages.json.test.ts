import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pageTable, appRecord } from './pages.json'
import { windowPaths, pageWindow } from './pageFiles'
import { registerPages, resetRouter, push, relaunch, pages } from '@/platform/router'
import { settle } from '@/test'

describe('the page table', () => {
  it('lists the same paths in the same order as the rows of titles and windows', () => {
    expect(pageTable.map((p) => p.path)).toEqual(windowPaths)
    expect(pageTable[0]).toMatchObject({ path: appRecord.entryPage, title: 'loading', options: { customHeader: true, isQuit: true } })
  })

  it('gives a page its own title and window once it loads', async () => {
    const entry = pageTable.find((p) => p.path === 'pages/login/reset')
    expect(entry?.loader).toBeDefined()
    const loaded = await entry!.loader!()
    expect(loaded).toMatchObject({ title: '忘记密码', options: {} })
    expect(loaded.default).toBeTruthy()
    expect(pageWindow('pages/index/index')).toEqual({ title: '首页', options: { customHeader: true } })
    // The first load of a page module transforms it and all it imports.
  }, 15_000)

  it('refuses a path outside the table at once, keeping the current page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    resetRouter()
    registerPages(pageTable)
    await relaunch('/pages/login/loading')
    await settle()
    // (A table page without a file is refused the same way: the router's own tests hold that.)
    expect((await push('/pages/zzz/index')).ok).toBe(false)
    expect(pages().map((p) => p.route)).toEqual(['pages/login/loading'])
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['navigation refused: page "pages/zzz/index" is not in the page table'])
  })
})

/**
 * The table's paths whose page file is not there yet. This list may only shrink: a path
 * that is built must leave it (the walk below fails until it does), and it is empty once
 * every page of the table is built.
 */
const NOT_BUILT_YET: string[] = []

describe('every path of the page table', () => {
  const built = pageTable.filter((p) => !NOT_BUILT_YET.includes(p.path))

  beforeAll(() => {
    resetRouter()
    registerPages(pageTable)
  })

  it('keeps the list of unbuilt paths true: only table paths, none of them built', () => {
    const known = new Set(pageTable.map((p) => p.path))
    expect(NOT_BUILT_YET.filter((p) => !known.has(p)), 'listed paths that are not in the table').toEqual([])
    const nowBuilt = pageTable.filter((p) => NOT_BUILT_YET.includes(p.path) && p.loader).map((p) => p.path)
    expect(nowBuilt, 'built now: take these paths off NOT_BUILT_YET').toEqual([])
  })

  it('has a page file for every path not listed as unbuilt', () => {
    expect(built.filter((p) => !p.loader).map((p) => p.path), 'paths without a page file: build them or list them').toEqual([])
  })

  it.each(built.map((p) => p.path))('opens %s', async (path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const res = await relaunch('/' + path)
      await settle()
      expect(res.ok).toBe(true)
      expect(pages().map((p) => p.route)).toEqual([path])
      expect(pages()[0].component).toBeTruthy()
      expect(warn).not.toHaveBeenCalled()
      expect(error).not.toHaveBeenCalled()
    } finally {
      warn.mockRestore()
      error.mockRestore()
    }
    // A page's first open transforms its whole import tree: slow on a busy machine.
  }, 30_000)
})

import { describe, expect, it, vi } from 'vitest'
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

  it('refuses unknown paths and table pages without a file at once, keeping the current page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    resetRouter()
    registerPages(pageTable)
    await relaunch('/pages/login/loading')
    await settle()
    // Any page of the table whose file is not there yet.
    const unbuilt = pageTable.find((p) => !p.loader)!.path
    for (const url of ['/pages/zzz/index', '/' + unbuilt]) expect((await push(url)).ok).toBe(false)
    expect(pages().map((p) => p.route)).toEqual(['pages/login/loading'])
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'navigation refused: page "pages/zzz/index" is not in the page table',
      `navigation refused: page "${unbuilt}" is not built yet`,
    ])
  })
})

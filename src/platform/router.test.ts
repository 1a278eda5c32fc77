import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, createApp, nextTick, type App } from 'vue'
import { registerPages, resetRouter, push, replace, relaunch, back, pages, parseUrl, buildUrl, type PageEntry } from './router'
import PageHost from './PageHost.vue'
import { installPageHooks } from './pageHooks'

const log: string[] = []
let app: App

function page(name: string) {
  return defineComponent({
    name: `Page${name.toUpperCase()}`,
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render: () => h('div', { class: name }, name),
  })
}

const entries: PageEntry[] = ['a', 'b', 'c'].map((n) => ({
  path: `pages/${n}/index`,
  title: n,
  options: {},
  loader: async () => ({ default: page(n) }),
}))

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

beforeEach(() => {
  log.length = 0
  resetRouter()
  registerPages([...entries, { path: 'pages/none/index', title: 'x', options: {} }])
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(PageHost)
  installPageHooks(app)
  app.mount('#app')
})
afterEach(() => app.unmount())

describe('the page stack', () => {
  it('runs hooks in order across push and back', async () => {
    await relaunch('/pages/a/index')
    await settle()
    await push('/pages/b/index?id=5&name=%E4%BD%A0%26')
    await settle()
    await back()
    await settle()
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:hide',
      'b:load:{"id":"5","name":"你&"}',
      'b:show',
      'b:unload',
      'a:show',
    ])
  })

  it('keeps covered pages mounted and shows only the top one', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await settle()
    const frames = document.querySelectorAll<HTMLElement>('.page-frame')
    expect(frames).toHaveLength(2)
    expect(frames[0].style.display).toBe('none')
    expect(frames[1].style.display).toBe('')
  })

  it('refuses a path that is not in the table or not built, keeping the current page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await relaunch('/pages/a/index')
    for (const url of ['/pages/zzz/index', '/pages/none/index']) {
      const r = await push(url)
      expect(r.ok).toBe(false)
    }
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
    expect(warn).toHaveBeenCalled()
  })

  it('replaces the top page and relaunch closes every page', async () => {
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    await replace('/pages/c/index')
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/c/index'])
    await push('/pages/b/index')
    await push('/pages/b/index')
    expect(pages()).toHaveLength(4)
    await relaunch('/pages/c/index')
    expect(pages().map((p) => p.route)).toEqual(['pages/c/index'])
  })

  it('never pops the first page and hands choices back on the opener channel', async () => {
    await relaunch('/pages/a/index')
    const got: unknown[] = []
    const r = await push('/pages/b/index', { events: { getSelectData: (d: unknown) => got.push(d) } })
    if (r.ok) r.page.eventChannel.emit('getSelectData', { id: 1 })
    expect(got).toEqual([{ id: 1 }])
    await back(5)
    expect(pages()).toHaveLength(1)
    expect((await back()).ok).toBe(false)
  })
})

describe('urls', () => {
  it('encode and decode query values', () => {
    const url = buildUrl('pages/a/index', { q: 'a&b=c#d', n: 3, skip: undefined })
    expect(url).toBe('/pages/a/index?q=a%26b%3Dc%23d&n=3')
    expect(parseUrl(url)).toEqual({ route: 'pages/a/index', query: { q: 'a&b=c#d', n: '3' } })
  })
})

import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { pageTable } from './pages.json'
import { loadPage } from './pageFiles'
import { twinOf } from './pageTwins'

const twinPaths = pageTable.map((p) => p.path).filter((path) => twinOf(path))

// A page's properties, read through a probe that draws nothing: the page's own content needs a server.
function propsOf(page: Component): Record<string, unknown> {
  const probe = defineComponent({ extends: page as ComponentOptions, render: () => h('i') })
  return { ...(mount(probe).vm.$props as Record<string, unknown>) }
}

describe('the twin pages', () => {
  it.each(twinPaths)('%s has no file of its own and switches on properties its page has off', async (path) => {
    const twin = twinOf(path)!
    expect(existsSync(join(__dirname, `${path}.vue`))).toBe(false)
    expect(pageTable.some((p) => p.path === twin.file)).toBe(true)
    const [mine, own] = await Promise.all([loadPage(path), loadPage(twin.file)])
    // A copy of the page keeps the page's scoped styles.
    expect((mine.default as { __scopeId?: string }).__scopeId).toBe((own.default as { __scopeId?: string }).__scopeId)
    const [on, off] = [propsOf(mine.default), propsOf(own.default)]
    for (const name of Object.keys(twin.props)) {
      expect(off[name], name).toBe(false)
      expect(on[name], name).toBe(true)
    }
    // The first load of a page module transforms it and all it imports.
  }, 20_000)

  it('opens the same component at every opening', async () => {
    const path = 'pages_supplier/packet/refund/index'
    const [a, b] = await Promise.all([loadPage(path), loadPage(path)])
    expect(a.default).toBe(b.default)
  })
})

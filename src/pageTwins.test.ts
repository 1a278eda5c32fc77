import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { pageTable } from './pages.json'
import { loadPage } from './pageFiles'
import { twinOf } from './pageTwins'

const twinPaths = pageTable.map((p) => p.path).filter((path) => twinOf(path))

describe('the twin pages', () => {
  it.each(twinPaths)('%s has no file of its own and switches on only properties its page declares', async (path) => {
    const twin = twinOf(path)!
    expect(existsSync(join(__dirname, `${path}.vue`))).toBe(false)
    expect(pageTable.some((p) => p.path === twin.file)).toBe(true)
    const { default: page } = await loadPage(twin.file)
    const declared = ((page as ComponentOptions).props ?? {}) as Record<string, unknown>
    for (const name of Object.keys(twin.props)) expect(declared[name], name).toBe(Boolean)
  })

  it('opens the same component at every opening, its properties on; the file\'s own path has them off', async () => {
    const path = 'pages_supplier/packet/refund/index'
    const [a, b, own] = await Promise.all([loadPage(path), loadPage(path), loadPage(twinOf(path)!.file)])
    expect(a.default).toBe(b.default)
    // Read the property through a probe: the page's own content needs a server.
    const probe = (page: Component) =>
      mount(defineComponent({ extends: page as ComponentOptions, render() { return h('i', { 'data-supplier': String((this.$props as { supplier?: boolean }).supplier) }) } }))
    expect(probe(a.default).get('i').attributes('data-supplier')).toBe('true')
    expect(probe(own.default).get('i').attributes('data-supplier')).toBe('false')
  })
})

/*
 * Loads each order page with the order screen replaced by a stub, so the test sees just the props
 * a page passes down. The stub copies its props into `seen` whenever `refreshView` turns on, and
 * fake timers let the page's delayed steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { advance, callHook, mountPage } from '@/test'
import { loadPage } from '@/pageFiles'

/**
 * `vi.mock` is moved above the imports, so state its factory uses must be created by `vi.hoisted`
 * to exist in time.
 */
const seen = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>> }))
vi.mock('./order-screen.vue', () => ({
  default: defineComponent({
    name: 'orderScreen',
    props: { visible: Boolean, supplier: Boolean, isTemp: Boolean, ownPage: Boolean, refreshView: Boolean },
    watch: {
      // A watcher fires on a change, so a second record needs the page to have put `refreshView`
      // back to false in between.
      refreshView(on: boolean) {
        if (on) seen.props.push({ ...this.$props })
      },
    },
    render: () => h('div'),
  }),
}))

beforeEach(() => {
  vi.useFakeTimers()
  seen.props = []
})
afterEach(() => vi.useRealTimers())

describe('the order pages over the one host', () => {
  it.each([
    ['pages/order/index', { supplier: false, isTemp: false, ownPage: false }],
    ['pages/order/orderPage', { supplier: false, isTemp: true, ownPage: false }],
    ['pages/supplier/order/index', { supplier: true, isTemp: false, ownPage: false }],
    ['pages/supplier/order/orderPage', { supplier: true, isTemp: true, ownPage: false }],
  ])('%s passes its mode and re-picks the tab on every show', async (path, mode) => {
    const w = mountPage((await loadPage(path)).default)
    await advance(50)
    callHook(w.vm, 'onShow')
    await advance(50)
    expect(seen.props).toEqual([
      { visible: true, refreshView: true, ...mode },
      { visible: true, refreshView: true, ...mode },
    ])
  })
})

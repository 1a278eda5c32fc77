/*
 * Runs the same failure and retry through three screens: the first request for categories fails,
 * the screen shows a message with a retry button, and a tap on it loads the categories. Each entry
 * of `screens` pairs a component with its props, the API mock it calls, the data for the second
 * attempt and a text that must appear afterwards. The mocks are shared by the screens and reset
 * before each case.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { advance, fakeUi, seedCache } from '@/test'

// The first load of every catalogue screen (its categories): a failure ends in "重新加载".
const api = vi.hoisted(() => ({ tree: vi.fn(), strip: vi.fn() }))
// The real module is spread in first, so exports not named here stay as they are.
vi.mock('@/api/product', async (orig) => ({
  ...(await orig<object>()),
  getProductTypeTree: api.tree,
  GetProductCategoryList: api.strip,
  productBrandList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getTagList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
}))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<object>()), getProductDisplay: () => Promise.resolve({ State: 1, Msg: '', Data: {} }) }))

import CatalogueScreen from './catalogue-screen.vue'
import GalleryScreen from '@/components/productClass/gallery-screen.vue'
import ClassifyScreen from '@/components/productClass/classify-screen.vue'

enableAutoUnmount(afterEach)

/**
 * Stands in for the product lists. It has an empty `refresh`, so a screen that calls the method on
 * its list does not fail.
 */
const ListStub = defineComponent({ methods: { refresh() {} }, render: () => h('div', { class: 'list-stub' }) })
const TREE = { id: 0, parent_path: '_0_2_', children: [{ id: 1, name: '休闲零食', parent_path: '1', children: [{ id: 101, name: '膨化', parent_path: '1,101' }] }] }

const screens: Array<[string, Component, Record<string, unknown>, () => ReturnType<typeof vi.fn>, unknown, string]> = [
  ['the catalogue screen', CatalogueScreen, {}, () => api.tree, TREE, '休闲零食'],
  ['the gallery screen', GalleryScreen, { visible: true }, () => api.tree, TREE, '膨化'],
  ['the classify screen', ClassifyScreen, { classId: '1', currentClass: '101', isClass: true }, () => api.strip, [{ id: 101, name: '膨化', parent_path: '1,101' }], '膨化'],
]

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  seedCache({ token: 'T1' })
  // `mockReset` also drops queued answers and the standing answer; `mockClear` would let those of
  // the last case through.
  api.tree.mockReset()
  api.strip.mockReset()
})
afterEach(() => vi.useRealTimers())

describe.each(screens)('%s', (_name, screen, props, call, data, entry) => {
  // A refused request shows the server's own message. A lost one is answered with `false` and has
  // no message, so the screen shows its own text.
  it.each([
    ['refused', { State: 0, Msg: '系统繁忙' }, '系统繁忙'],
    ['lost', false, '分类加载失败'],
  ])('when its categories are %s shows "重新加载", whose tap loads them', async (_how, answer, shown) => {
    // The first call fails and each later one succeeds, however many requests the screen makes
    // after the tap.
    call().mockResolvedValueOnce(answer).mockResolvedValue({ State: 1, Msg: '', Data: data })
    const w = mount(screen, { props, global: { stubs: { ProductList: ListStub, DirectProductList: ListStub } } })
    await flushPromises()
    const failed = w.find('.load-failed')
    expect(failed.text()).toContain(shown)
    await failed.find('button').trigger('click')
    await flushPromises()
    await advance(1000)
    // Asked once more (the classify screen then also asks for the entry's own sub-categories).
    expect(call().mock.calls.length).toBeGreaterThanOrEqual(2)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain(entry)
  })
})

/*
 * Mounts the gallery screen under fake timers with stubbed product lists, and checks which tab is
 * active, which lists reload and how tall the gallery gets. The stub writes the kind of each
 * reload into one shared array, so a test opens a tab, acts, then reads that array. The opening
 * helper empties it as its last step, which leaves only what the test itself caused. The category
 * tree and display settings are answered by mocks.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { advance, fakeUi } from '@/test'
import { checkTypedAmount, fakeCart, typedAmountTable } from '@/components/product/testCart'
import { appStore } from '@/store'
import type { ProductListQuery } from '@/features/catalogue/records'

/**
 * Vitest moves vi.mock calls above the imports, so the function they use has to come from
 * vi.hoisted to exist when a factory runs.
 */
const api = vi.hoisted(() => ({ tree: vi.fn() }))
vi.mock('@/api/product', async (orig) => ({ ...(await orig<object>()), getProductTypeTree: api.tree }))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<object>()), getProductDisplay: () => Promise.resolve({ State: 1, Msg: '', Data: {} }) }))

import GalleryScreen from './gallery-screen.vue'
import { GALLERY_BOTTOM_ROOM } from '@/features/catalogue/gallery'

// testCart is imported inside the factory because the hoisted mock may run before the top-level
// import of it is ready.
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)

enableAutoUnmount(afterEach)

/** Kinds of the lists reloaded, in order. */
const refreshed: number[] = []
const ListStub = defineComponent({
  name: 'productList',
  props: { infoType: { type: [Number, String], default: 0 } },
  emits: ['upFavorite'],
  methods: {
    refresh(q: ProductListQuery) {
      // Number makes the record the same whether the query carries the kind as 2 or as '2'.
      refreshed.push(Number(q.infoType))
    },
  },
  render() {
    return h('div', { class: 'list-stub', 'data-kind': this.infoType })
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the stub keeps pushing to this same array.
  refreshed.length = 0
  api.tree.mockResolvedValue({ State: 1, Msg: '', Data: { id: 0, children: [{ id: 1, name: '休闲食品', children: [{ id: 101, name: '膨化' }] }] } })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openOnTab(tab: number): Promise<VueWrapper> {
  const w = mount(GalleryScreen, { props: { visible: true }, global: { stubs: { ProductList: ListStub } } })
  await flushPromises()
  await advance(1000)
  await w.findAll('.van-tab')[tab].trigger('click')
  await advance(50)
  await flushPromises()
  // Without this, reloads made while opening the tab would be counted in the exact comparisons of
  // the favourite tests.
  refreshed.length = 0
  return w
}

const shownTab = (w: VueWrapper) => w.findAll('.van-tab').findIndex((t) => t.classes().includes('van-tab--active'))

/**
 * The finger starts at (200, 300) and only its end point varies: dx -120 lifts it at x 80, a swipe
 * to the left. The end point goes in changedTouches because a lifted finger is no longer listed in
 * touches.
 */
function swipe(w: VueWrapper, dx: number, dy = 0) {
  const lists = w.find('.gallery-screen__lists')
  return lists
    .trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    .then(() => lists.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] }))
}

describe('the gallery screen', () => {
  it('makes the lists of all four tabs together when a list tab is entered', async () => {
    const w = await openOnTab(1)
    expect(w.findAll('.list-stub').map((l) => l.attributes('data-kind'))).toEqual(['0', '1', '2', '3'])
    expect(w.find('.gallery').exists()).toBe(false)
  })

  it.each([
    ['left from 常购 moves to 收藏', 1, -120, 0, 2],
    ['right from 收藏 moves back to 常购', 2, 120, 0, 1],
    ['right from 常购 shows the gallery again', 1, 120, 0, 0],
    ['a short travel changes nothing', 1, -30, 0, 1],
    ['a mostly vertical scroll changes nothing', 1, -80, 60, 1],
  ])('a swipe over the lists: %s', async (_name, start, dx, dy, expected) => {
    const w = await openOnTab(start)
    await swipe(w, dx, dy)
    await advance(50)
    await flushPromises()
    expect(shownTab(w)).toBe(expected)
    expect(w.find('.gallery').exists()).toBe(expected === 0)
  })

  // Kinds 0 and 2 reload each other but not themselves, while a change in kind 1 reloads nothing.
  it.each([
    [0, [2]],
    [2, [0]],
    [1, []],
  ])('a favourite change in the list of kind %s reloads the lists %j', async (kind, reloaded) => {
    const w = await openOnTab(1)
    w.findAllComponents(ListStub)[kind].vm.$emit('upFavorite', kind)
    await flushPromises()
    expect(refreshed).toEqual(reloaded)
  })

  it('reloads every list when a detail page reports a favourite change (UP_VIEW)', async () => {
    await openOnTab(3)
    appStore().UP_VIEW(Date.now())
    await flushPromises()
    expect(refreshed).toEqual([0, 1, 2, 3])
  })

  it.each(typedAmountTable)('a typed %j in the amount pop-up: toast %j, writes %j, stays open: %j', async (...row) => {
    const ui = fakeUi()
    fakeCart.reset()
    await checkTypedAmount(await openOnTab(1), ui, row)
  })
})

describe('the gallery’s height', () => {
  it('keeps the tab bar’s room under it in the home page, none on a page of its own', async () => {
    const height = async (provide: Record<string, unknown>) => {
      const w = mount(GalleryScreen, { props: { visible: true }, global: { stubs: { ProductList: ListStub }, provide } })
      await flushPromises()
      await advance(1000)
      const h = parseFloat((w.find('.gallery').element as HTMLElement).style.height)
      w.unmount()
      return h
    }
    const inHome = await height({})
    const alone = await height({ [GALLERY_BOTTOM_ROOM]: 0 })
    // Comparing two heights keeps the window size out of the check: providing 0 gives back the 62
    // pixels that are otherwise kept free.
    expect(alone - inHome).toBe(62)
  })
})

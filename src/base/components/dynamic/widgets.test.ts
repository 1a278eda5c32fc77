/*
 * Mounts each home-page widget on its own with the request modules replaced by mocks, and checks
 * what a widget owes the renderer. It must emit `loadBack` exactly once with its own index,
 * produce one root element and raise no Vue error or warning, whether its answers fail or its
 * Setting is garbage. The mocks in `api` and the list `vueProblems` are shared by the tests and
 * renewed before each one, so a test sets its answers first and mounts afterwards. A last group
 * checks how pictures that fail to load are replaced.
 */
import { seedCache } from '@/test/cache'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, config, enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { showModalPlugin } from '@/plugins/showModal'
import { PLACEHOLDER, PLACEHOLDER_SQUARE } from './parts/widget'
import { advance } from '@/test'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories could run before an ordinary
 * constant is set. `vi.hoisted` moves this object up with them.
 */
const api = vi.hoisted(() => ({
  messages: vi.fn(),
  starts: vi.fn(),
  now: vi.fn(),
  bySlot: vi.fn(),
  all: vi.fn(),
  canGet: vi.fn(),
}))
vi.mock('@/api/siteMessage', () => ({ getInfoListByBusinessId: api.messages }))
vi.mock('@/api/seckill', () => ({
  GetSeckillStartTimeList: api.starts,
  GetSeckillGoodsListByStartTime: api.bySlot,
  GetSeckillGoodsList: api.all,
}))
vi.mock('@/api/activity', () => ({ GetNowTime: api.now }))
// The buying calls stay outside `api` because no test here gives them an answer; they only have to
// exist as exports.
vi.mock('@/api/coupon', () => ({ GetCanGetList: api.canGet, UserBuyCoupon: vi.fn(), ExchangeCoupon: vi.fn() }))
vi.mock('@/platform/ui', () => ({ ui: { toast: vi.fn() } }))

import DynamicSearchBar from './dynamic-search-bar.vue'
import DynamicBanner from './dynamic-banner.vue'
import DynamicMenu from './dynamic-menu.vue'
import DynamicAdList from './dynamic-ad-list.vue'
import DynamicEditor from './dynamic-editor.vue'
import DynamicNotice from './dynamic-notice.vue'
import DynamicTitle from './dynamic-title.vue'
import DynamicText from './dynamic-text.vue'
import DynamicSpace from './dynamic-space.vue'
import DynamicLine from './dynamic-line.vue'
import DynamicVideo from './dynamic-video.vue'
import DynamicSeckill from './dynamic-seckill.vue'
import DynamicCouponBuy from './dynamic-couponBuy.vue'

config.global.plugins = [showModalPlugin]
// Unmounting after each test keeps timers and listeners of one widget from reaching into the next
// test.
enableAutoUnmount(afterEach)

const WIDGETS: [string, Component][] = [
  ['dynamic-search-bar', DynamicSearchBar],
  ['dynamic-banner', DynamicBanner],
  ['dynamic-menu', DynamicMenu],
  ['dynamic-ad-list', DynamicAdList],
  ['dynamic-editor', DynamicEditor],
  ['dynamic-notice', DynamicNotice],
  ['dynamic-title', DynamicTitle],
  ['dynamic-text', DynamicText],
  ['dynamic-space', DynamicSpace],
  ['dynamic-line', DynamicLine],
  ['dynamic-video', DynamicVideo],
  ['dynamic-seckill', DynamicSeckill],
  ['dynamic-couponBuy', DynamicCouponBuy],
]

/** Every field a widget reads, with a value of the wrong type or shape. */
const BROKEN: Record<string, unknown> = {
  SearchLinkLeft: 'left',
  SearchLinkRigft: [null, 7],
  SearcnBlockBg: { c: 1 },
  Searchbgshow: 'open',
  IsButton: 'maybe',
  SearchHot: ['x'],
  BannerList: [null, 'slide', { Image: 42 }],
  BannerAutoTime: 'soon',
  BannerRadius: -5,
  MenuList: [3, { Icon: { x: 1 }, Name: null }],
  MenuLength: 0,
  MenuDrag: '1',
  MenuStyle: 'round',
  AdList: [{ Image: null }, 'ad'],
  AdStyle: 'l1r3',
  AdScroll: {},
  EditorContent: 42,
  ArtShow: '1',
  ArtIcon: 5,
  TitleContent: { t: 1 },
  TitleStyle: NaN,
  TitleLink: [],
  TextSize: 'big',
  TextAlign: 'sideways',
  SpaceSize: 'tall',
  VideoSrc: null,
  VideoName: 12,
  SeckillShowTimeBar: 'yes',
  SeckillPageSize: -3,
  SeckillStyle: 7,
  CouponPageWay: 'any',
  CouponPageStyle: 9,
  CouponPageSize: 'ten',
}

let vueProblems: unknown[]
// `mockReset` drops the answers the previous test set. The handlers read the variable
// `vueProblems` when they run, so they push into the array made for the current test.
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  vueProblems = []
  // Vue hands errors from hooks and render functions to this handler, so a widget that throws
  // shows up as an entry in the list that the tests expect to be empty.
  config.global.config.errorHandler = (err) => void vueProblems.push(err)
  config.global.config.warnHandler = (msg) => void vueProblems.push(msg)
})

describe('every widget', () => {
  it.each(WIDGETS)('%s mounts with a minimal Setting and reports its index, though its request fails', async (_name, widget) => {
    // Failure is played as a promise resolved with `false`, not as a rejection, so a widget has to
    // cope with an answer that is no record at all.
    for (const f of Object.values(api)) f.mockResolvedValue(false)
    const w = mount(widget, { props: { data: { index: 3 } } })
    await flushPromises()
    // One inner array per emission: `[[3]]` means a single report carrying 3, and a second report
    // would give `[[3], [3]]` and fail.
    expect(w.emitted('loadBack')).toEqual([[3]])
    expect(vueProblems).toEqual([])
    // The renderer marks the root element: there must be exactly one, even when nothing is drawn.
    expect(w.element.nodeType).toBe(Node.ELEMENT_NODE)
  })

  it.each(WIDGETS)('%s draws what it can of a broken Setting and garbled answers, and still reports', async (_name, widget) => {
    api.messages.mockResolvedValue({ State: 1, Data: 'garbage' })
    api.starts.mockResolvedValue({ State: 1, Data: ['not a time', 42, null] })
    api.now.mockResolvedValue({ State: 1, Data: 'garbage' })
    api.bySlot.mockResolvedValue({ State: 1, Data: [null, { StartTime: 'x', Quantity: 0 }] })
    api.all.mockResolvedValue({ State: 1, Data: {} })
    api.canGet.mockResolvedValue({ State: 1, Data: { Data: [null, { PrivilegeWay: 'x' }] } })
    seedCache({ webInfo: { IsSelectWarehouse: 1, ImgDomain: 7 } })
    // `index` comes after the spread so that it stays a valid number whatever BROKEN holds; the
    // report is compared with it.
    const w = mount(widget, { props: { data: { ...BROKEN, index: 5 } } })
    await flushPromises()
    expect(w.emitted('loadBack')).toEqual([[5]])
    expect(vueProblems).toEqual([])
    expect(w.element.nodeType).toBe(Node.ELEMENT_NODE)
  })

  it.each([
    ['dynamic-banner', DynamicBanner, { BannerList: [{ Image: 'a.png' }] }],
    ['dynamic-ad-list', DynamicAdList, { AdStyle: '1', AdList: [{ Image: 'a.png' }] }],
    ['dynamic-menu', DynamicMenu, { MenuList: [{ Icon: 'http://x/a.png', Name: 'A' }] }],
  ] as [string, Component, Record<string, unknown>][])('%s shows our own placeholder for a picture that fails to load', async (_n, widget, setting) => {
    // The fake clock must be in place before mounting, or timers set during the mount would be
    // real ones that `advance` cannot run.
    vi.useFakeTimers()
    const w = mount(widget, { props: { data: { index: 0, ...setting } } })
    // The banner's slider comes one task after the widget.
    await advance(0)
    vi.useRealTimers()
    const img = w.find('img')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(widget === DynamicMenu ? PLACEHOLDER_SQUARE : PLACEHOLDER)
    // A placeholder that fails too is not swapped again and again.
    img.element.setAttribute('src', 'broken')
    // The source was changed by hand first. If the handler swapped again, the placeholder would be
    // back; `broken` still standing shows the second error was ignored.
    await img.trigger('error')
    expect(img.attributes('src')).toBe('broken')
  })
})

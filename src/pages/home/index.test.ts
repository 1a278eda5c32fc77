/*
 * Mounts the Home tab with its template request, widget renderer and header replaced, then checks
 * the request it sends, the title and widgets it passes on, the delayed sign-in bar and its
 * height. The cache decides the case: a stored token makes a member, a stored template id changes
 * the query. Timing tests switch to fake timers before mounting, so that the timers Home starts
 * can be advanced by hand.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { h, defineComponent, type PropType } from 'vue'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { settle, advance } from '@/test'
import { setCache, removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'

const design = vi.fn<(body: unknown, q: unknown) => Promise<unknown>>()
// The arrow looks up `design` only when a request is made. The mock is hoisted above the constant,
// so passing `design` directly could read it before it is initialised.
vi.mock('@/api/pageTemplate', () => ({ GetPageTemplateJson: (b: unknown, q: unknown) => design(b, q) }))
vi.mock('@/base/module/dynamic/shop/dynamic.vue', () => ({
  default: defineComponent({ name: 'dynamic', props: { datas: Array }, render: () => h('div', { class: 'renderer-stub' }) }),
}))

import Home from './index.vue'

const HeaderStub = defineComponent({
  props: { config: { type: Object as PropType<{ title: string }>, required: true } },
  render() {
    return h('div', { class: 'header-stub' }, this.config.title)
  },
})

function mountHome() {
  return mount(Home, { global: { stubs: { HeaderBar: HeaderStub } } })
}

/**
 * `Data` is a JSON string, not an object, so the page has to parse it. It holds exactly one
 * widget, which is the length the renderer test expects.
 */
const template = (SEOTitle: string) => ({
  State: 1,
  Data: JSON.stringify({ BackGroundColor: '#f0f0f0', SEOTitle, WidgetList: [{ Widget: 'widget-line', Setting: {} }] }),
})

enableAutoUnmount(afterEach)

// Each test starts as a visitor with no chosen template and an untitled design; a test sets only
// what differs.
beforeEach(() => {
  design.mockReset()
  design.mockResolvedValue(template(''))
  removeCache(CacheKey.token)
  removeCache(CacheKey.AppIndexID)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the Home tab', () => {
  it.each([
    ['no template was chosen', undefined, { pageType: 4 }],
    ['a template was chosen', '35', { pageType: 4, id: '35' }],
  ])('asks for the home template with the page type only when %s, else with its id', async (_case, chosen, query) => {
    if (chosen) setCache(CacheKey.AppIndexID, chosen)
    mountHome()
    await settle()
    expect(design).toHaveBeenCalledWith({ pageType: 4 }, query)
  })

  it.each([
    ['', '首页'],
    ['鲜达生鲜', '鲜达生鲜'],
  ])('a template titled "%s" gives the header "%s" and hands its widgets to the renderer', async (seo, title) => {
    design.mockResolvedValue(template(seo))
    const w = mountHome()
    await settle()
    expect(w.find('.header-stub').text()).toBe(title)
    expect(w.findComponent({ name: 'dynamic' }).props('datas')).toHaveLength(1)
  })

  it('shows a visitor the sign-in bar 1500 ms after mount, not before', async () => {
    vi.useFakeTimers()
    const w = mountHome()
    await advance(1499)
    expect(w.find('.home-login-bar').exists()).toBe(false)
    await advance(1)
    expect(w.find('.home-login-bar').text()).toContain('立即登录享更多优惠')
  })

  it('never shows a signed-in member the sign-in bar', async () => {
    vi.useFakeTimers()
    setCache(CacheKey.token, 'tok')
    const w = mountHome()
    await advance(2000)
    expect(w.find('.home-login-bar').exists()).toBe(false)
  })

  it('shown as it is created, measures the room for its widgets at once; shown again, a moment later', async () => {
    vi.useFakeTimers()
    // Showing 'home' before the mount makes the first showing coincide with creation, the case
    // that must measure without delay.
    const tabs = new TabShow()
    tabs.show('home')
    const w = mount(Home, {
      attachTo: document.body,
      global: { stubs: { HeaderBar: HeaderStub }, provide: { [TAB_SHOW as symbol]: tabs } },
    })
    const height = () => (w.element as HTMLElement).style.height
    await advance(0)
    // Nothing above the tab here: the window less the tab bar's room.
    expect(height()).toBe(window.innerHeight - 54 + 'px')
    tabs.show('cart')
    await settle()
    // A changed top makes the second measurement visible: in a window 768 high the height goes
    // from 714 to 704. With the same top, a missed measurement would go unnoticed.
    vi.spyOn(w.element as HTMLElement, 'getBoundingClientRect').mockReturnValue({ top: 10 } as DOMRect)
    tabs.show('home')
    // The old height must still stand at 99 ms; the new one is due at exactly 100 ms.
    await advance(99)
    expect(height()).toBe(window.innerHeight - 54 + 'px')
    await advance(1)
    expect(height()).toBe(window.innerHeight - 10 - 54 + 'px')
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { setCache } from '@/platform/storage'
import { advance } from '@/test'

const messages = vi.hoisted(() => vi.fn())
vi.mock('@/api/siteMessage', () => ({ getInfoListByBusinessId: messages }))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  phone: { call: (n: string) => (calls.push(n), { ok: true, message: '' }) },
}))

import DynamicEditor from './dynamic-editor.vue'
import DynamicSearchBar from './dynamic-search-bar.vue'
import DynamicBanner from './dynamic-banner.vue'
import DynamicMenu from './dynamic-menu.vue'
import DynamicAdList from './dynamic-ad-list.vue'
import DynamicNotice from './dynamic-notice.vue'
import DynamicTitle from './dynamic-title.vue'
import DynamicText from './dynamic-text.vue'
import DynamicVideo from './dynamic-video.vue'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'
import { WIDGET_SCROLLER } from './parts/widget'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  messages.mockReset()
  calls.length = 0
})

describe('the rich-text widget', () => {
  it('draws the shop HTML only after sanitising it, with pictures fitted to the screen', () => {
    const w = mount(DynamicEditor, {
      props: {
        data: {
          index: 1,
          EditorBgColor: '#fafafa',
          EditorContent: '<p style="width:500px;color:red;">好货</p><script>alert(1)</script><img src="x.png" width="900" onerror="alert(2)"><a href="javascript:alert(3)">看</a>',
        },
      },
    })
    const html = w.find('.dy-editor').html()
    expect(html).toContain('好货')
    expect(html).not.toMatch(/<script|onerror|javascript:|width="900"/)
    expect(html).toContain('max-width:100%;color:red;')
    expect(w.find('.dy-editor img').attributes('style')).toContain('max-width:100%')
    expect(w.emitted('mixSearchBanner')).toBeUndefined()
    expect(w.emitted('loadBack')).toEqual([[1]])
  })

  it('with the marker text turns on the combined style and draws nothing', () => {
    const w = mount(DynamicEditor, { props: { data: { index: 2, EditorContent: '<p>组合搜索组件和轮播图</p>' } } })
    expect(w.emitted('mixSearchBanner')).toEqual([[true]])
    expect(w.emitted('loadBack')).toEqual([[2]])
    expect(w.find('.dy-editor').text()).toBe('')
    expect(w.find('.dy-editor').element.children).toHaveLength(0)
  })
})

describe('the search bar', () => {
  const slotOf = (w: ReturnType<typeof mount>, side: 'left' | 'right') => w.find('.dy-search__slot--' + side)

  it.each([
    ['a region entry, though titled 客服', { Link: '/location/index', Title: '客服' }, 1, 'areaSelectFn', '五山街道'],
    ['a warehouse entry in a shop that chooses warehouses', { Link: '/warehouse/index', Title: '仓库' }, 1, 'warehouseListFn', '白云仓'],
    ['a link entry', { Link: '/pages/me/index', Title: '我的' }, 1, 'goTo', '我的'],
  ])('sends the right event for %s', async (_name, entry, selectsWarehouse, event, label) => {
    setCache('webInfo', { IsSelectWarehouse: selectsWarehouse, ServiceTel: '020-1' })
    const w = mount(DynamicSearchBar, { props: { data: { index: 0, SearchLinkLeft: [entry] }, streetName: '五山街道', WarehouseName: '白云仓' } })
    expect(slotOf(w, 'left').text()).toBe(label)
    await slotOf(w, 'left').trigger('click')
    expect(Object.keys(w.emitted()).filter((e) => e !== 'loadBack' && e !== 'click')).toEqual([event])
    expect(calls).toEqual([])
  })

  it('draws no warehouse slot in a shop that does not choose warehouses, and dials for 客服 on the right', async () => {
    setCache('webInfo', { IsSelectWarehouse: 0, ServiceTel: '020-88886666' })
    const w = mount(DynamicSearchBar, {
      props: { data: { index: 0, SearchLinkLeft: [{ Link: '/warehouse/index', Title: '仓库' }], SearchLinkRigft: [{ Title: '客服', Icon: 'http://x/kf.png' }] } },
    })
    expect(slotOf(w, 'left').exists()).toBe(false)
    expect(slotOf(w, 'right').find('img').attributes('src')).toBe('http://x/kf.png')
    await slotOf(w, 'right').trigger('click')
    expect(calls).toEqual(['020-88886666'])
  })

  it('opens the search page from the fake box, or sends the typed text trimmed from a real input', async () => {
    const fake = mount(DynamicSearchBar, { props: { data: { index: 0, IsButton: false } } })
    expect(fake.find('.dy-search__hint').text()).toBe('请输入关键词')
    await fake.find('.dy-search__box').trigger('click')
    expect(fake.emitted('goSearch')).toHaveLength(1)

    const real = mount(DynamicSearchBar, { props: { data: { index: 0, IsButton: true, SearchHot: '搜牛奶' } } })
    expect(real.find('input').attributes('placeholder')).toBe('搜牛奶')
    await real.find('input').setValue('  纯牛奶 ')
    await real.find('form').trigger('submit')
    expect(real.emitted('searchFn')).toEqual([['纯牛奶']])
    expect(real.emitted('goSearch')).toBeUndefined()
  })

  it('takes the combined style with 分类 and 客服 as soon as the renderer switches it on', async () => {
    const w = mount(DynamicSearchBar, { props: { data: { index: 0, SearcnBlockBg: '#123456' } } })
    expect(w.findAll('.dy-search__mix-btn')).toHaveLength(0)
    await w.setProps({ isMixSearchBanner: true })
    const buttons = w.findAll('.dy-search__mix-btn')
    expect(buttons.map((b) => b.text())).toEqual(['分类', '客服'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(w.emitted('clickLeftFn')).toHaveLength(1)
    expect(w.emitted('clickRightFn')).toHaveLength(1)
  })
})

describe('the banner', () => {
  it('slides every BannerAutoTime seconds (3 without one) and takes the height of the first loaded picture', async () => {
    const slides = [{ Image: 'a.png', Type: 'product-item', Value: '9' }, { Image: 'b.png' }]
    vi.useFakeTimers()
    const five = mount(DynamicBanner, { props: { data: { index: 0, BannerList: slides, BannerAutoTime: 5 } } })
    const plain = mount(DynamicBanner, { props: { data: { index: 0, BannerList: slides, BannerAutoTime: '' } } })
    expect(five.emitted('loadBack')).toEqual([[0]])
    await advance(0)
    vi.useRealTimers()
    expect(five.findComponent({ name: 'autoSlider' }).props('interval')).toBe(5000)
    expect(plain.findComponent({ name: 'autoSlider' }).props('interval')).toBe(3000)

    const img = five.find('img').element as HTMLImageElement
    Object.defineProperty(img, 'naturalHeight', { value: 300 })
    await five.find('img').trigger('load')
    expect(five.find('.dy-banner__swipe').attributes('style')).toContain('calc(300 * 100vw / 750)')
    const pictures = five.findAll('img')
    await pictures[1].trigger('click')
    await pictures[0].trigger('click')
    expect(five.emitted('bannerClick')).toEqual([[slides[1]], [slides[0]]])
  })
})

describe('sliders of the home page', () => {
  it('the banner slides only while the home page is on the screen', async () => {
    const tabs = new TabShow()
    tabs.show('home')
    const data = { index: 0, BannerList: [{ Image: 'a.png' }, { Image: 'b.png' }], BannerAutoTime: 5 }
    let redraws = 0
    const countBanner = {
      updated(this: ComponentPublicInstance) {
        if (this.$options.name === 'dynamic-banner') redraws++
      },
    }
    const w = mount(DynamicBanner, { props: { data }, global: { provide: { [TAB_SHOW as symbol]: tabs }, mixins: [countBanner] } })
    await flushPromises()
    const running = () => (w.findComponent({ name: 'autoSlider' }).vm as unknown as { isRunning: boolean }).isRunning
    expect(running()).toBe(true)
    redraws = 0
    tabs.show('me')
    await flushPromises()
    expect(running()).toBe(false)
    // Hiding only pauses the slider: the banner and its pictures are not drawn again.
    expect(redraws).toBe(0)
    tabs.show('home')
    await flushPromises()
    expect(running()).toBe(true)
  })

  it('the notice turns its titles every 3 s while the home page is on the screen, the first coming round after the last', async () => {
    // The browser runs the loop; this keeps what it was given and what was asked of it.
    const runs: Array<{ el: Element; frames: Keyframe[]; options: KeyframeAnimationOptions; state: string[] }> = []
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, frames, options) {
      const run = { el: this, frames: frames as Keyframe[], options: options as KeyframeAnimationOptions, state: ['running'] }
      runs.push(run)
      const push = (s: string) => () => void run.state.push(s)
      return { pause: push('paused'), play: push('running'), cancel: push('cancelled'), finished: new Promise(() => undefined) } as unknown as Animation
    })
    messages.mockResolvedValue({ State: 1, Data: [{ ID: 8, Title: '端午放假通知' }, { ID: 7, Title: '新品上架' }, { ID: 9, Title: '满减' }] })
    const tabs = new TabShow()
    tabs.show('home')
    const w = mount(DynamicNotice, { props: { data: { index: 0, ArtShow: 1 } }, global: { provide: { [TAB_SHOW as symbol]: tabs } } })
    await flushPromises()
    // The first title again after the last, so the turn from last to first slides on.
    expect(w.findAll('.dy-notice__title').map((t) => t.text())).toEqual(['端午放假通知', '新品上架', '满减', '端午放假通知'])
    expect(runs).toHaveLength(1)
    const { el, frames, options } = runs[0]
    expect(el).toBe(w.find('.dy-notice__track').element)
    expect(options).toMatchObject({ iterations: Infinity, fill: 'backwards' })
    /** Where the track stands `ms` after the list came, or null while it slides. */
    const standing = (ms: number): string | null => {
      const run = ms - Number(options.delay)
      if (run < 0) return String(frames[0].transform)
      const period = Number(options.duration)
      const phase = (run % period) / period
      let i = 0
      while (i + 1 < frames.length && Number(frames[i + 1].offset) <= phase) i++
      return frames[i].transform === frames[i + 1]?.transform || i === frames.length - 1 ? String(frames[i].transform) : null
    }
    // [ms after the list came, the title in view (a copy of the first counts as the first)]
    const seen = ([0, 2999, 3200, 3500, 5999, 6500, 8999, 9200, 9500, 11999, 12500, 30_500] as const).map((ms) => [ms, standing(ms)])
    expect(seen).toEqual([
      [0, 'translateY(0%)'],
      [2999, 'translateY(0%)'],
      [3200, null],
      [3500, 'translateY(-100%)'],
      [5999, 'translateY(-100%)'],
      [6500, 'translateY(-200%)'],
      [8999, 'translateY(-200%)'],
      [9200, null],
      [9500, 'translateY(-300%)'],
      [11999, 'translateY(-300%)'],
      [12500, 'translateY(-100%)'],
      [30_500, 'translateY(-100%)'],
    ])
    expect(frames.every((f) => Number(f.offset) >= 0 && Number(f.offset) <= 1)).toBe(true)
    // Held behind another tab, going on when back, and gone with the widget.
    tabs.show('me')
    await flushPromises()
    tabs.show('home')
    await flushPromises()
    w.unmount()
    expect(runs[0].state).toEqual(['running', 'running', 'paused', 'running', 'cancelled'])
  })

  it('the notice stands still with one title', async () => {
    const animate = vi.spyOn(Element.prototype, 'animate')
    messages.mockResolvedValue({ State: 1, Data: [{ ID: 8, Title: '端午放假通知' }] })
    const w = mount(DynamicNotice, { props: { data: { index: 0 } } })
    await flushPromises()
    expect(w.findAll('.dy-notice__title')).toHaveLength(1)
    expect(animate).not.toHaveBeenCalled()
  })
})

describe('the menu', () => {
  const items = Array.from({ length: 12 }, (_, i) => ({ Name: 'm' + i, Icon: 'icon-shouye' }))

  it('cuts 12 items of 5 a row into sliding pages of 10 and 2', () => {
    const w = mount(DynamicMenu, { props: { data: { index: 0, MenuList: items, MenuLength: 5, MenuDrag: '1' } } })
    expect(w.findAll('.dy-menu__page').map((p) => p.findAll('.dy-menu__item').length)).toEqual([10, 2])
  })

  it('wraps all items in rows of MenuLength without sliding', async () => {
    const w = mount(DynamicMenu, { props: { data: { index: 0, MenuList: items, MenuLength: 5, MenuDrag: '0' } } })
    expect(w.find('.dy-menu__page').exists()).toBe(false)
    const cells = w.findAll('.dy-menu__item')
    expect(cells).toHaveLength(12)
    expect(cells[0].attributes('style')).toContain('width: 20%')
    await cells[11].trigger('click')
    expect(w.emitted('menuClick')).toEqual([[items[11]]])
  })
})

describe('the advert block', () => {
  const ads = [1, 2, 3].map((n) => ({ Image: `ad${n}.png`, Type: 'custom', Value: '/p/' + n }))

  it('fills "l1r3" with three items and leaves the fourth place empty', async () => {
    const w = mount(DynamicAdList, { props: { data: { index: 0, AdStyle: 'l1r3', AdList: ads } } })
    const cells = w.findAll('.dy-ad__cell')
    expect(cells).toHaveLength(4)
    expect(cells.map((c) => c.find('img').exists())).toEqual([true, true, true, false])
    expect(cells[0].attributes('style')).toContain('height: 240px')
    await cells[3].trigger('click')
    await cells[2].trigger('click')
    expect(w.emitted('adClick')).toEqual([[ads[2]]])
  })

  it('draws nothing for an unknown style but still reports', () => {
    const w = mount(DynamicAdList, { props: { data: { index: 6, AdStyle: '5', AdList: ads } } })
    expect(w.find('.dy-ad').element.children).toHaveLength(0)
    expect(w.emitted('loadBack')).toEqual([[6]])
  })
})

describe('the notice bar', () => {
  it('asks for the notices and sends the tapped one', async () => {
    messages.mockResolvedValue({ State: 1, Data: [{ ID: 8, Title: '端午放假通知' }, { ID: 9, Title: '新品上架' }] })
    const w = mount(DynamicNotice, { props: { data: { index: 0, ArtShow: 1 } } })
    await flushPromises()
    expect(messages).toHaveBeenCalledWith({ MessageType: 1, pageIndex: 1, pageSize: 999 }, { pageIndex: 1, pageSize: 999, messageType: 1 })
    const titles = w.findAll('.dy-notice__title')
    expect(titles.map((t) => t.text())).toEqual(['端午放假通知', '新品上架', '端午放假通知'])
    expect(w.find('.dy-notice__swipe').classes()).toContain('dy-notice__swipe--rise')
    await titles[1].trigger('click')
    expect(w.emitted('noticeClick')).toEqual([[{ ID: 9, Title: '新品上架' }]])
  })

  it('keeps its bar and icon without titles when the request fails', async () => {
    messages.mockResolvedValue({ State: 0, Msg: 'x', Data: [{ ID: 1, Title: 'not shown' }] })
    const w = mount(DynamicNotice, { props: { data: { index: 3 } } })
    await flushPromises()
    expect(w.find('.dy-notice__icon').exists()).toBe(true)
    expect(w.findAll('.dy-notice__title')).toHaveLength(0)
    expect(w.emitted('loadBack')).toEqual([[3]])
  })
})

describe('the small widgets', () => {
  it('title: a tap follows TitleLink as a custom link, and does nothing without one', async () => {
    const linked = mount(DynamicTitle, { props: { data: { index: 0, TitleContent: '热卖', TitleMore: 2, TitleLink: '/pages/product/index' } } })
    expect(linked.text()).toContain('查看更多')
    await linked.trigger('click')
    expect(linked.emitted('titleClick')).toEqual([[{ Type: 'custom', Value: '/pages/product/index' }]])
    const bare = mount(DynamicTitle, { props: { data: { index: 0, TitleContent: '热卖', TitleMore: 2 } } })
    await bare.trigger('click')
    expect(bare.emitted('titleClick')).toBeUndefined()
  })

  it('text: TextSize 14 is drawn at 28 units, as text', () => {
    const w = mount(DynamicText, { props: { data: { index: 0, TextSize: 14, TextContent: '<b>满99包邮</b>' } } })
    expect(w.attributes('style')).toContain('calc(28 * 100vw / 750)')
    expect(w.text()).toBe('<b>满99包邮</b>')
  })

  describe('video', () => {
    /** An observer the test moves: `scrollNear()` brings every watched element near the screen. */
    const watched: Array<{ cb: IntersectionObserverCallback; el?: Element; root: Element | null; on: boolean }> = []
    const scrollNear = () => {
      for (const w of watched.filter((x) => x.on)) w.cb([{ isIntersecting: true, target: w.el } as IntersectionObserverEntry], {} as IntersectionObserver)
    }
    beforeEach(() => {
      watched.length = 0
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private w: (typeof watched)[number]
          constructor(cb: IntersectionObserverCallback, opts?: IntersectionObserverInit) {
            this.w = { cb, root: (opts?.root as Element | null) ?? null, on: true }
            watched.push(this.w)
          }
          observe(el: Element) {
            this.w.el = el
          }
          disconnect() {
            this.w.on = false
          }
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    it('a name in capitals plays the lower-case file of the shop material', async () => {
      setCache('webInfo', { ImgDomain: 'http://img.shop/', BusinessId: 1001 })
      const w = mount(DynamicVideo, { props: { data: { index: 0, VideoName: 'PROMO' } } })
      const own = mount(DynamicVideo, { props: { data: { index: 0, VideoSrc: 'http://v/x.mp4', VideoName: 'PROMO' } } })
      scrollNear()
      await flushPromises()
      expect(w.find('video').attributes('src')).toBe('http://img.shop///upload/material/1001/vedio/promo.mp4')
      expect(own.find('video').attributes('src')).toBe('http://v/x.mp4')
    })

    it("shows its poster in the player's place until it comes near the screen, inside the box it scrolls in", async () => {
      const box = document.createElement('div')
      const w = mount(DynamicVideo, {
        props: { data: { index: 2, VideoSrc: 'http://v/x.mp4', VideoPoster: 'http://img/p.png' } },
        global: { provide: { [WIDGET_SCROLLER as symbol]: () => box } },
      })
      expect(w.emitted('loadBack')).toEqual([[2]])
      expect(w.find('video').exists()).toBe(false)
      expect(w.find('img').attributes('src')).toBe('http://img/p.png')
      expect(watched.map((x) => x.root)).toEqual([box])
      scrollNear()
      await flushPromises()
      expect(w.find('img').exists()).toBe(false)
      expect(w.find('video').attributes()).toMatchObject({ src: 'http://v/x.mp4', poster: 'http://img/p.png' })
      expect(watched[0].on).toBe(false)
    })

    it('is a player at once where the browser cannot tell what is near the screen', () => {
      vi.stubGlobal('IntersectionObserver', undefined)
      const w = mount(DynamicVideo, { props: { data: { index: 0, VideoSrc: 'http://v/x.mp4' } } })
      return flushPromises().then(() => expect(w.find('video').attributes('src')).toBe('http://v/x.mp4'))
    })
  })
})

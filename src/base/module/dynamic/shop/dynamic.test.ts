import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { setCache, getCache } from '@/platform/storage'
import { fakeUi, settle, advance, type FakeUi } from '@/test'
import { hideModal, modalStore } from '@/plugins/showModal'

type Answer = unknown
const api = {
  tabs: vi.fn<() => Promise<Answer>>(),
  region: vi.fn<() => Promise<Answer>>(),
  advert: vi.fn<(q: unknown) => Promise<Answer>>(),
  warehouses: vi.fn<(q: unknown) => Promise<Answer>>(),
}
vi.mock('@/api/pageTemplate', () => ({ GetTabPageTemplateList: () => api.tabs() }))
vi.mock('@/api/member', () => ({ GetUserRegion: () => api.region(), deleteUserCar: vi.fn(), UpdateUserRegion: vi.fn(), batchSmartParse: vi.fn() }))

vi.mock('@/api/coupon', () => ({ GetAppActivePage: (q: unknown) => api.advert(q) }))
vi.mock('@/api/warehouse', () => ({ GetWarehouseList: (q: unknown) => api.warehouses(q) }))
const nav: string[] = []
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  push: (u: string) => void nav.push('push ' + u),
  relaunch: (u: string) => void nav.push('relaunch ' + u),
}))
vi.mock('@/components/region-picker/areaSelect.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))

import Dynamic from './dynamic.vue'
import { widgetFiles, widgetAheads, resetWidgetCache, loadWidget } from '../kinds'
import { ahead, ask, take } from '@/base/components/dynamic/parts/early'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'

/** A widget that reports at once, like most kinds. */
function reporting(name: string) {
  return defineComponent({
    name: 'dynamic-' + name,
    props: { data: { type: Object, required: true }, isMixSearchBanner: Boolean },
    emits: ['loadBack', 'bannerClick', 'mixSearchBanner'],
    mounted() {
      this.$emit('loadBack', (this.data as { index: number }).index)
    },
    render() {
      return h('div', { class: 'w-' + name, 'data-mix': String(this.isMixSearchBanner) })
    },
  })
}

/** A widget that reports only when told, like a list loading its first page. */
const waiting: { release?: () => void } = {}
const Waiting = defineComponent({
  props: { data: { type: Object, required: true } },
  emits: ['loadBack'],
  mounted() {
    waiting.release = () => this.$emit('loadBack', (this.data as { index: number }).index)
  },
  render: () => h('div', { class: 'w-waiting' }),
})

enableAutoUnmount(afterEach)
let ui: FakeUi
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  resetWidgetCache()
  widgetFiles.clear()
  for (const name of ['banner', 'text', 'title', 'editor']) {
    const c = reporting(name)
    widgetFiles.set('dynamic-' + name, () => Promise.resolve({ default: c }))
  }
  widgetFiles.set('dynamic-goods-list', () => Promise.resolve({ default: Waiting }))
  widgetFiles.set('dynamic-broken', () => Promise.reject(new Error('chunk lost')))
  nav.length = 0
  hideModal()
  ui = fakeUi()
  api.tabs.mockResolvedValue({ State: 1, Data: [] })
  api.region.mockResolvedValue({ State: 1, Data: {} })
  api.advert.mockResolvedValue({ State: 0 })
  api.warehouses.mockResolvedValue({ State: 1, Data: [] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const drawn = (w: ReturnType<typeof mount>) => w.findAll('.dynamic-widget').map((e) => e.attributes('data-widget'))

describe('the template renderer', () => {
  it('draws the widgets one after the other, each after the one before reports', async () => {
    const w = mount(Dynamic, {
      props: { datas: [{ Widget: 'widget-banner', Setting: {} }, { Widget: 'widget-goodslist', Setting: {} }, { Widget: 'widget-text', Setting: {} }] },
    })
    await settle()
    expect(drawn(w)).toEqual(['widget-banner', 'widget-goodslist'])
    waiting.release?.()
    await settle()
    expect(drawn(w)).toEqual(['widget-banner', 'widget-goodslist', 'widget-text'])
  })

  it.each([
    ['a switched-off kind', 'widget-category'],
    ['another switched-off kind', 'goods-category3'],
    ['an unknown kind', 'widget-hologram'],
    ['an entry without a kind', undefined],
    ['a widget whose file failed to load', 'widget-broken'],
  ])('goes on past %s', async (_what, kind) => {
    const w = mount(Dynamic, {
      props: { datas: [{ Widget: 'widget-banner', Setting: {} }, { Widget: kind, Setting: {} }, { Widget: 'widget-text' }] },
    })
    await settle()
    expect(drawn(w)).toEqual(['widget-banner', 'widget-text'])
  })

  it('gives each widget its position and never changes the list it was given', async () => {
    const datas = [{ Widget: 'widget-text', Setting: { TextContent: 'a' } }, { Widget: 'widget-title', Setting: {} }]
    const w = mount(Dynamic, { props: { datas } })
    await settle()
    const props = w.findAllComponents({ name: 'dynamic-title' })[0].props('data') as { index: number }
    expect(props.index).toBe(1)
    expect(datas[0].Setting).toEqual({ TextContent: 'a' })
  })

  it('a report repeated or out of range draws nothing twice', async () => {
    const w = mount(Dynamic, { props: { datas: [{ Widget: 'widget-text' }, { Widget: 'widget-banner' }] } })
    await settle()
    const text = w.findAllComponents({ name: 'dynamic-text' })[0]
    text.vm.$emit('loadBack', 0)
    text.vm.$emit('loadBack', 7)
    await settle()
    expect(drawn(w)).toEqual(['widget-text', 'widget-banner'])
  })

  it('the editor switches the search bar, banner, menu and notice to the combined style', async () => {
    const w = mount(Dynamic, { props: { datas: [{ Widget: 'widget-editor' }, { Widget: 'widget-banner' }] } })
    await settle()
    w.findAllComponents({ name: 'dynamic-editor' })[0].vm.$emit('mixSearchBanner', true)
    await nextTick()
    expect(w.find('.w-banner').attributes('data-mix')).toBe('true')
  })
})

describe('template tabs', () => {
  const tabs = [
    { ID: 1, Name: '默认', HomePage: 1 },
    { ID: 35, Name: '年货', HomePage: 0 },
  ]

  it('marks the chosen template and forgets the choice once shown', async () => {
    setCache('AppShowData', { ID: '35' })
    api.tabs.mockResolvedValue({ State: 1, Data: tabs })
    const w = mount(Dynamic, { props: { datas: [] } })
    await settle()
    expect(w.find('.tab-line__tab--active').text()).toBe('年货')
    expect(getCache('AppShowData')).toBeUndefined()
  })

  it('choosing a tab caches it and relaunches the home page', async () => {
    api.tabs.mockResolvedValue({ State: 1, Data: tabs })
    const w = mount(Dynamic, { props: { datas: [] } })
    await settle()
    expect(w.find('.tab-line__tab--active').text()).toBe('默认')
    await w.findAll('.tab-line__tab')[1].trigger('click')
    expect(getCache('AppIndexID')).toBe(35)
    expect(getCache('AppShowData')).toEqual(tabs[1])
    expect(nav).toEqual(['relaunch /pages/index/index'])
  })

  it('drops a tab answer that arrives after the page was relaunched away', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.tabs.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mount(Dynamic, { props: { datas: [] } })
    w.unmount()
    answer({ State: 0, Msg: '模板已下线' })
    await settle()
    expect(ui.toasts).toEqual([])
  })

  it('a refused tab list shows its message and draws no strip', async () => {
    api.tabs.mockResolvedValue({ State: 0, Msg: '暂无模板' })
    const w = mount(Dynamic, { props: { datas: [] } })
    await settle()
    expect(ui.toasts).toEqual(['暂无模板'])
    expect(w.find('.dynamic-template-tabs').exists()).toBe(false)
  })
})

describe('advert and warehouse', () => {
  // The pop-ups load as chunks of their own: transformed once here, so the waits below time the
  // page, not the test runner's first transform of Vant's pop-up.
  beforeAll(async () => {
    await Promise.all([import('./advertPopup.vue'), import('./warehouseChooser.vue')])
  }, 30000)

  it('asks for the advert of the chosen template 1 s after mount and then forgets the template', async () => {
    vi.useFakeTimers()
    setCache('token', 't')
    setCache('AppIndexID', '35')
    api.advert.mockResolvedValue({ State: 1, Data: { Imgurl: 'http://img/a.png', AppJumpLink: 'takeCoupon' } })
    const w = mount(Dynamic, { props: { datas: [] } })
    await vi.advanceTimersByTimeAsync(999)
    expect(api.advert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(api.advert).toHaveBeenCalledWith({ pageId: '35' })
    expect(getCache('AppIndexID')).toBeUndefined()
    await vi.waitFor(() => expect(w.findComponent({ name: 'AdvertPopup' }).props('show')).toBe(true))
  })

  it('a visitor gets no advert and no region', async () => {
    vi.useFakeTimers()
    mount(Dynamic, { props: { datas: [] } })
    await advance(1500)
    expect(api.advert).not.toHaveBeenCalled()
    expect(api.region).not.toHaveBeenCalled()
  })

  it('drops the answer of an older warehouse search', async () => {
    setCache('webInfo', { IsSelectWarehouse: 1 })
    let first: (v: unknown) => void = () => undefined
    api.warehouses.mockReturnValueOnce(new Promise((r) => (first = r)))
    api.warehouses.mockResolvedValueOnce({ State: 1, Data: [{ WarehouseId: 2, WarehouseName: '南仓' }] })
    const w = mount(Dynamic, { props: { datas: [] } })
    const flow = w.findComponent({ name: 'WarehouseFlow' }).vm as unknown as { search(t: string): void; open(): void }
    flow.search('南')
    flow.open()
    await settle()
    first({ State: 1, Data: [{ WarehouseId: 1, WarehouseName: '北仓' }] })
    await settle()
    await vi.waitFor(() => expect(w.findComponent({ name: 'WarehouseChooser' }).props('rows')).toEqual([{ WarehouseId: 2, WarehouseName: '南仓' }]))
    expect(getCache('warehouse')).toEqual({ WarehouseId: 2, WarehouseName: '南仓' })
  })
})

describe('loading ahead', () => {
  it('tells the home shell once the last widget is on the screen', async () => {
    const show = new TabShow()
    const told = vi.fn()
    show.whenDrawn(told)
    mount(Dynamic, {
      props: { datas: [{ Widget: 'widget-banner' }, { Widget: 'widget-goodslist' }, { Widget: 'widget-text' }] },
      global: { provide: { [TAB_SHOW as symbol]: show } },
    })
    await settle()
    expect(told).not.toHaveBeenCalled()
    waiting.release?.()
    await settle()
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('creates a widget of the shared chunk in its turn, and one of its own chunk at once, so it loads its data while it waits', async () => {
    widgetFiles.set('dynamic-supplier-list', () => Promise.resolve({ default: reporting('supplier-list') }))
    const w = mount(Dynamic, {
      props: {
        datas: [{ Widget: 'widget-banner' }, { Widget: 'widget-goodslist' }, { Widget: 'widget-text' }, { Widget: 'widget-supplierlist' }, { Widget: 'widget-title' }],
      },
    })
    await settle()
    // The list is created before it shows (its turn has come: it reports once its page is in).
    expect(drawn(w)).toEqual(['widget-banner', 'widget-goodslist'])
    expect(w.findAllComponents({ name: 'dynamic-text' })).toHaveLength(0)
    expect(w.findAllComponents({ name: 'dynamic-title' })).toHaveLength(0)
    expect(w.find('.w-supplier-list').element.closest('.dynamic-slot--waiting')).not.toBeNull()
    waiting.release?.()
    await settle()
    expect(drawn(w)).toEqual(['widget-banner', 'widget-goodslist', 'widget-text', 'widget-supplierlist', 'widget-title'])
    expect(w.find('.dynamic-slot--waiting').exists()).toBe(false)
  })

  it('builds the entries below the one the page waits for, hidden, while the page waits, and shows them once it reports', async () => {
    vi.useFakeTimers()
    const w = mount(Dynamic, {
      props: { datas: [{ Widget: 'widget-banner' }, { Widget: 'widget-goodslist' }, { Widget: 'widget-text' }, { Widget: 'widget-title' }] },
    })
    await settle()
    expect(w.findAllComponents({ name: 'dynamic-text' })).toHaveLength(0)
    await advance(1000)
    // Built and reported, yet not shown: the list above has not reported.
    for (const name of ['text', 'title']) expect(w.find('.w-' + name).element.closest('.dynamic-slot--waiting')).not.toBeNull()
    expect(drawn(w)).toEqual(['widget-banner', 'widget-goodslist'])
    waiting.release?.()
    await settle()
    expect(drawn(w)).toEqual(['widget-banner', 'widget-goodslist', 'widget-text', 'widget-title'])
    expect(w.find('.dynamic-slot--waiting').exists()).toBe(false)
  })

  it("sends each widget's first requests before any widget is drawn, once, and the widget takes their answers", async () => {
    const events: string[] = []
    const send = vi.fn((q: { n: number }) => {
      events.push('sent ' + q.n)
      return Promise.resolve({ State: 1, Data: 'page for ' + q.n })
    })
    const first = (setting: Record<string, unknown>) => ask('page', send, { n: Number(setting.index) })
    const Asker = defineComponent({
      name: 'asker',
      props: { data: { type: Object, required: true } },
      emits: ['loadBack'],
      data: () => ({ got: '' }),
      async created() {
        events.push('created ' + (this.data as { index: number }).index)
        const res = await take(this.data, first(this.data as Record<string, unknown>))
        this.got = String((res as { Data: string }).Data)
        this.$emit('loadBack', (this.data as { index: number }).index)
      },
      render() {
        return h('div', { class: 'w-asker' }, this.got)
      },
    })
    widgetFiles.set('dynamic-goods-list', () => Promise.resolve({ default: Asker }))
    widgetAheads.set('dynamic-goods-list', { start: (setting) => ahead(setting, first(setting)), rounds: 1 })
    widgetAheads.set('dynamic-broken', { start: () => events.push('asked for a widget that cannot be drawn'), rounds: 1 })
    const w = mount(Dynamic, { props: { datas: [{ Widget: 'widget-goodslist' }, { Widget: 'widget-broken' }, { Widget: 'widget-goodslist' }] } })
    await settle()
    expect(events).toEqual(['sent 0', 'sent 2', 'created 0', 'created 2'])
    expect(send).toHaveBeenCalledTimes(2)
    expect(w.findAll('.w-asker').map((e) => e.text())).toEqual(['page for 0', 'page for 2'])
  })

  // The page waits longest on the widget of most rounds; a browser sends only a few requests
  // to one server at once, so a widget that reports without waiting asks last.
  it.each([
    { rounds: [1, 2, 0], sent: ['group', 'banner', 'menu'] },
    { rounds: [0, 1, 1], sent: ['group', 'menu', 'banner'] },
    { rounds: [0, 0, 2], sent: ['menu', 'banner', 'group'] },
  ])('sends the first requests of the longest waits first: rounds $rounds', async ({ rounds, sent }) => {
    const order: string[] = []
    widgetFiles.set('dynamic-goodslistgroup', () => Promise.resolve({ default: reporting('group') }))
    widgetFiles.set('dynamic-menu', () => Promise.resolve({ default: reporting('menu') }))
    widgetAheads.set('dynamic-banner', { start: () => order.push('banner'), rounds: rounds[0] })
    widgetAheads.set('dynamic-goodslistgroup', { start: () => order.push('group'), rounds: rounds[1] })
    widgetAheads.set('dynamic-menu', { start: () => order.push('menu'), rounds: rounds[2] })
    await Promise.all(['dynamic-banner', 'dynamic-goodslistgroup', 'dynamic-menu'].map(loadWidget))
    mount(Dynamic, { props: { datas: [{ Widget: 'widget-banner' }, { Widget: 'widget-goodslistgroup' }, { Widget: 'widget-menulist' }] } })
    expect(order.slice(0, 3)).toEqual(sent)
  })

  it('asks only the widgets on the screen for their next page when the list reaches its end', async () => {
    const more = vi.fn()
    const Lister = (name: string, reports: boolean) =>
      defineComponent({
        name,
        props: { data: { type: Object, required: true } },
        emits: ['loadBack'],
        mounted() {
          if (reports) this.$emit('loadBack', (this.data as { index: number }).index)
        },
        methods: { listGetMoreData: () => more(name) },
        render: () => h('div'),
      })
    widgetFiles.set('dynamic-goods-list', () => Promise.resolve({ default: Lister('first', false) }))
    widgetFiles.set('dynamic-goodslistgroup', () => Promise.resolve({ default: Lister('second', true) }))
    const w = mount(Dynamic, { props: { datas: [{ Widget: 'widget-goodslist' }, { Widget: 'widget-goodslistgroup' }] } })
    await settle()
    await w.find('.dynamic-scroll').trigger('scroll')
    expect(more.mock.calls).toEqual([['first']])
  })
})

describe('the region slot', () => {
  it('asks a visitor to sign in and never asks for the region', async () => {
    const w = mount(Dynamic, { props: { datas: [] } })
    await settle()
    await (w.findComponent({ name: 'RegionFlow' }).vm as unknown as { open(): Promise<void> }).open()
    await settle()
    expect(modalStore.state.show).toBe(true)
    expect(api.region).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'RegionChooser' }).exists()).toBe(false)
  })

  it("opens the chooser on the member's region, asked again", async () => {
    setCache('token', 't')
    api.region.mockResolvedValue({ State: 1, Data: { RegionId: 440106, RegionName: '天河区', StreetName: '五山街道' } })
    const w = mount(Dynamic, { props: { datas: [] } })
    await settle()
    await (w.findComponent({ name: 'RegionFlow' }).vm as unknown as { open(): Promise<void> }).open()
    await vi.waitFor(() => expect(w.findComponent({ name: 'RegionChooser' }).exists()).toBe(true))
    expect(api.region).toHaveBeenCalledTimes(2)
    expect(w.findComponent({ name: 'RegionChooser' }).props('region')).toMatchObject({ AreaId: 440106, AreaName: '天河区' })
    expect(modalStore.state.show).toBe(false)
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { setCache } from '@/platform/storage'
import { bus } from '@/store/bus'
import { modalState } from '@/plugins/showModal'
import { mountPage, callHook, settle, advance } from '@/test'
import type { TabShow } from '@/features/home/tabShow'

const api = {
  open: vi.fn<() => Promise<unknown>>(),
  design: vi.fn<(body: unknown, q: unknown) => Promise<unknown>>(),
  grade: vi.fn<() => Promise<unknown>>(),
}
vi.mock('@/api/takeDelivery', () => ({ GetCommuntiyIsOpen: () => api.open() }))
vi.mock('@/api/pageTemplate', () => ({ GetPageTemplateJson: (b: unknown, q: unknown) => api.design(b, q) }))
vi.mock('@/api/member', () => ({ GetMemberGradeInfo: () => api.grade() }))
const fetchCart = vi.fn()
vi.mock('@/utils/cart', async (orig) => ({ ...(await orig<typeof import('@/utils/cart')>()), getUserCarList: () => fetchCart() }))

// Every tab is a stub that counts its renders and records what it was told about being shown.
const tabs = vi.hoisted(() => ({ renders: {} as Record<string, number>, seen: {} as Record<string, boolean[]> }))
const stubTab = vi.hoisted(() => async (name: string) => {
  const { defineComponent, h } = await import('vue')
  const { homeTabMixin } = await import('@/features/home/tabShow')
  return {
    default: defineComponent({
      name: 'Stub-' + name,
      mixins: [homeTabMixin(name)],
      props: { refresh: Boolean, refreshView: Boolean },
      watch: {
        visible: {
          handler(on: boolean) {
            ;(tabs.seen[name] ??= []).push(on)
          },
          immediate: true,
        },
      },
      render() {
        tabs.renders[name] = (tabs.renders[name] ?? 0) + 1
        return h('div', { 'data-stub': name })
      },
    }),
  }
})
vi.mock('@/pages/home/index.vue', () => stubTab('home'))
vi.mock('@/pages/supplier/index.vue', () => stubTab('supplier'))
vi.mock('./tabs/product.vue', () => stubTab('product'))
vi.mock('./tabs/cart.vue', () => stubTab('cart'))
vi.mock('./tabs/order.vue', () => stubTab('order'))
vi.mock('./tabs/message.vue', () => stubTab('message'))
vi.mock('./tabs/me.vue', () => stubTab('me'))

const nav: string[] = []
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  push: (u: string) => void nav.push('push ' + u),
}))

import HomeShell from './index.vue'
import { markCart } from '@/utils/cart'

const tackVisit = vi.fn()

function mountShell(query: Record<string, string> = {}, mixins: object[] = []) {
  return mountPage(HomeShell, { query, mount: { global: { stubs: { AppVersion: true, ShowModal: true }, mocks: { tackVisit }, mixins } } })
}

const designed = (links: string[]) => ({
  State: 1,
  Data: JSON.stringify({ NavBg: '#fafafa', NavList: links.map((Link) => ({ Link, Name: Link, BeforeIcon: 'icon-a', AfterIcon: 'icon-b' })) }),
})

const barNames = (w: VueWrapper) => w.findAll('.van-tabbar-item').map((e) => e.attributes('data-tab'))
const badge = (w: VueWrapper) => w.find('[data-tab="cart"] .van-badge')

const lit = (w: VueWrapper) => w.find('.van-tabbar-item--active').attributes('data-tab')
/** The tabs not hidden (by their own root or a box around it; a hidden box skips its contents). */
function shown(w: VueWrapper): string[] {
  const off = (el: HTMLElement) => el.style.display === 'none' || el.style.contentVisibility === 'hidden'
  const hidden = (el: HTMLElement | null): boolean => !!el && el !== w.element && (off(el) || hidden(el.parentElement))
  return w
    .findAll('[data-stub]')
    .filter((t) => !hidden(t.element as HTMLElement))
    .map((t) => t.attributes('data-stub') ?? '')
}

/** A tab shown for the first time is created after the next paint. */
const waitCreated = (tab: string) => vi.waitFor(() => expect(tabs.seen[tab]).toBeDefined())

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const f of [...Object.values(api), fetchCart, tackVisit]) f.mockReset()
  api.open.mockResolvedValue({ State: 0 })
  api.design.mockResolvedValue({ State: 1, Data: '' })
  api.grade.mockResolvedValue({ State: 1, Data: { Name: '金牌会员' } })
  nav.length = 0
  modalState.show = false
  for (const k of Object.keys(tabs.renders)) delete tabs.renders[k]
  for (const k of Object.keys(tabs.seen)) delete tabs.seen[k]
})

describe('the home tab bar', () => {
  it('uses the designed bar, with group buying third, and cuts it for the grade', async () => {
    api.open.mockResolvedValue({ State: 1 })
    api.design.mockResolvedValue(designed(['home', 'cart', 'me']))
    const w = mountShell()
    await settle()
    expect(api.design).toHaveBeenCalledWith({ pageType: 5 }, { pageType: 5 })
    expect(barNames(w)).toEqual(['home', 'cart', 'group', 'me'])

    setCache('token', 't')
    api.grade.mockResolvedValue({ State: 1, Data: { Name: '会员晒单' } })
    const cut = mountShell()
    await settle()
    expect(barNames(cut)).toEqual(['me'])
    // The opening tab and the bar share one answer of the grade.
    expect(api.grade).toHaveBeenCalledTimes(1)
  })

  it("asks for the group-buying switch, the bar's design and the grade at once", async () => {
    setCache('token', 't')
    const held: Array<() => void> = []
    const hold = (answer: unknown) => () => new Promise((resolve) => held.push(() => resolve(answer)))
    api.open.mockImplementation(hold({ State: 1 }))
    api.design.mockImplementation(hold(designed(['home', 'cart', 'me'])))
    api.grade.mockImplementation(hold({ State: 1, Data: { Name: '金牌会员' } }))
    const w = mountShell()
    await settle()
    expect([api.open, api.design, api.grade].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    for (const answer of held) answer()
    await settle()
    expect(barNames(w)).toEqual(['home', 'cart', 'group', 'me'])
  })

  it('asks a visitor for no grade and shows the designed bar whole', async () => {
    api.design.mockResolvedValue(designed(['home', 'cart', 'me']))
    const w = mountShell()
    await settle()
    expect(api.grade).not.toHaveBeenCalled()
    expect(barNames(w)).toEqual(['home', 'cart', 'me'])
  })

  it('falls back to the compiled-in bar when the design cannot be read', async () => {
    api.design.mockResolvedValue({ State: 1, Data: '{"NavList": [' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountShell()
    await settle()
    expect(barNames(w)).toEqual(['home', 'product', 'cart', 'order', 'me'])
  })

  it('a cart that arrives before the bar exists still shows its badge once the bar is drawn', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.design.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mountShell()
    await settle()
    bus.emit('SET_CART', [{ SubItems: [{ ID: 1 }, { ID: 2 }] }, { SubItems: [{ ID: 3 }] }])
    answer({ State: 0 })
    await settle()
    expect(badge(w).text()).toBe('3')
  })

  it('the badge ignores the broadcasts of the group and scan carts', async () => {
    const w = mountShell()
    await settle()
    bus.emit('SET_CART', markCart([{ SubItems: [{ ID: 1 }] }], { orderType: 0, priceType: 1 }))
    await nextTick()
    bus.emit('SET_CART', markCart([{ SubItems: [{ ID: 2 }, { ID: 3 }] }], { orderType: 23, priceType: 1 }))
    bus.emit('SET_CART', markCart([{ SubItems: [{ ID: 4 }, { ID: 5 }] }], { orderType: 0, priceType: 5 }))
    await nextTick()
    expect(badge(w).text()).toBe('1')
  })

  it('an empty cart shows no badge number', async () => {
    const w = mountShell()
    await settle()
    bus.emit('SET_CART', [])
    await nextTick()
    expect(badge(w).exists()).toBe(false)
  })

  it('answers the spec pickers with the last cart', async () => {
    mountShell()
    await settle()
    const cart = [{ SubItems: [{ ID: 9 }] }]
    bus.emit('SET_CART', cart)
    const got: unknown[] = []
    const take = (c: unknown) => void got.push(c)
    bus.on('SET_CART_FOR_SUB', take)
    bus.emit('GET_CART_DATA_FOR_SUB', '')
    bus.off('SET_CART_FOR_SUB', take)
    expect(got).toEqual([cart])
  })

  it('a visitor tapping me gets the sign-in prompt and stays where they were', async () => {
    const w = mountShell()
    await settle()
    await w.find('[data-tab="me"]').trigger('click')
    await settle()
    expect(modalState.show).toBe(true)
    expect(w.find('.van-tabbar-item--active').attributes('data-tab')).toBe('home')
    expect(tackVisit).not.toHaveBeenCalled()
  })

  it('leaving a tab by the bar reports the tab that was left', async () => {
    setCache('token', 't')
    const w = mountShell()
    await settle()
    await w.find('[data-tab="order"]').trigger('click')
    await w.find('[data-tab="order"]').trigger('click')
    // Each report leaves once its tap has been drawn, in the order of the taps.
    expect(tackVisit).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(tackVisit.mock.calls).toEqual([[{ title: '首页' }], [{ title: '订单列表' }]]))
  })

  it('removes its bus listeners when relaunched away', async () => {
    const w = mountShell()
    await settle()
    w.unmount()
    const got: unknown[] = []
    const take = (c: unknown) => void got.push(c)
    bus.on('SET_CART_FOR_SUB', take)
    bus.emit('GET_CART_DATA_FOR_SUB', '')
    bus.off('SET_CART_FOR_SUB', take)
    expect(got).toEqual([])
  })
})

describe('switching tabs from other pages', () => {
  it.each([
    [['home', 'me'], 'me', 'me', []],
    [['home', 'me'], 'order', 'home', ['push /pages/order/orderPage']],
    [['home', 'me'], 'cart', 'home', ['push /pages/cart/cartTemp']],
    [['home', 'me'], 'product', 'home', []],
  ])('with the bar %j, CHANGE_TAB %s shows %s', async (links, name, shown, pushed) => {
    api.design.mockResolvedValue(designed(links))
    const w = mountShell()
    await settle()
    bus.emit('CHANGE_TAB', name)
    await nextTick()
    expect(w.find('.van-tabbar-item--active').attributes('data-tab')).toBe(shown)
    expect(nav).toEqual(pushed)
  })

  it('is ignored until the tab list is known', async () => {
    api.design.mockReturnValue(new Promise(() => undefined))
    const w = mountShell()
    await settle()
    bus.emit('CHANGE_TAB', 'order')
    await nextTick()
    expect(nav).toEqual([])
    expect((w.vm as unknown as { active: string }).active).toBe('home')
  })
})

describe('creating the tabs', () => {
  const created = () => Object.keys(tabs.seen).sort()

  it.each([
    ['once the home tab has drawn its widgets', true, 100],
    ['3 s after mount when the home tab never says it has drawn', false, 3000],
  ])('creates the cart tab hidden %s, the others only when first shown, after the paint that shows them', async (_when, drawn, ms) => {
    vi.useFakeTimers()
    try {
      setCache('token', 't')
      const w = mountShell()
      await settle()
      if (drawn) (w.vm as unknown as { tabShow: TabShow }).tabShow.drawn()
      await advance(ms - 1)
      expect(created()).toEqual(['home'])
      await advance(1)
      expect(created()).toEqual(['cart', 'home'])
      await advance(5000)
      expect(created()).toEqual(['cart', 'home'])

      await w.find('[data-tab="order"]').trigger('click')
      await nextTick()
      // The tap is answered first: the box is shown, the tab not yet built.
      expect(created()).toEqual(['cart', 'home'])
      expect(lit(w)).toBe('order')
      await advance(50)
      expect(created()).toEqual(['cart', 'home', 'order'])
      expect(shown(w)).toEqual(['order'])

      await w.find('[data-tab="home"]').trigger('click')
      await w.find('[data-tab="order"]').trigger('click')
      await advance(50)
      expect(created()).toEqual(['cart', 'home', 'order'])
      expect(tabs.seen.order).toEqual([true, false, true])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['the query', { tab: 'order' }, '金牌会员', 'order'],
    ["the member's grade", {}, '会员晒单', 'me'],
  ])('creates the tab the page opens on (by %s) without a tap', async (_by, query, grade, tab) => {
    setCache('token', 't')
    api.grade.mockResolvedValue({ State: 1, Data: { Name: grade } })
    const w = mountShell(query)
    await settle()
    await waitCreated(tab)
    expect(shown(w)).toEqual([tab])
  })
})

describe('a tap on the bar', () => {
  it('leaves every kept-alive tab unrendered and tells only the two tabs concerned', async () => {
    setCache('token', 't')
    const w = mountShell()
    await settle()
    for (const tab of ['product', 'cart', 'order', 'me', 'home']) {
      await w.find(`[data-tab="${tab}"]`).trigger('click')
      await waitCreated(tab)
    }
    for (const k of Object.keys(tabs.seen)) tabs.seen[k] = []
    for (const k of Object.keys(tabs.renders)) tabs.renders[k] = 0

    await w.find('[data-tab="order"]').trigger('click')
    await settle()
    expect(shown(w)).toEqual(['order'])
    expect(tabs.renders).toEqual({ home: 0, product: 0, cart: 0, order: 0, me: 0 })
    expect(tabs.seen).toEqual({ home: [false], order: [true], product: [], cart: [], me: [] })
  })

  it('re-renders only the two boxes and the two bar entries whose state flips, not the page', async () => {
    const updates: Record<string, number> = {}
    const counting = {
      updated(this: { $options: { name?: string } }) {
        const name = this.$options.name ?? '?'
        updates[name] = (updates[name] ?? 0) + 1
      },
    }
    const w = mountShell({}, [counting])
    await settle()
    await w.find('[data-tab="cart"]').trigger('click')
    await waitCreated('cart')
    await settle()
    for (const k of Object.keys(updates)) delete updates[k]

    await w.find('[data-tab="home"]').trigger('click')
    await settle()
    expect(lit(w)).toBe('home')
    expect(updates.HomeShell).toBeUndefined()
    expect(updates).toMatchObject({ HomeTabBox: 2, HomeTabItem: 2 })
  })

  it('keeps the tab it was on shown and lit while the group page is on top, and after coming back', async () => {
    setCache('token', 't')
    api.open.mockResolvedValue({ State: 1 })
    const w = mountShell()
    await settle()
    await w.find('[data-tab="cart"]').trigger('click')
    await waitCreated('cart')

    await w.find('[data-tab="group"]').trigger('click')
    await settle()
    expect(nav).toEqual(['push /pages/group/index'])
    expect(shown(w)).toEqual(['cart'])
    expect(lit(w)).toBe('cart')
    await vi.waitFor(() => expect(tackVisit.mock.calls.at(-1)).toEqual([{ title: '购物车' }]))

    callHook(w.vm, 'onHide')
    callHook(w.vm, 'onShow')
    await settle()
    expect(shown(w)).toEqual(['cart'])
    expect(lit(w)).toBe('cart')
  })

  it('opens the group page for CHANGE_TAB "group" and keeps the tab shown', async () => {
    api.open.mockResolvedValue({ State: 1 })
    const w = mountShell()
    await settle()
    bus.emit('CHANGE_TAB', 'group')
    await settle()
    expect(nav).toEqual(['push /pages/group/index'])
    expect(shown(w)).toEqual(['home'])
    expect(lit(w)).toBe('home')
  })

  it('opens on the tab of the query', async () => {
    const w = mountShell({ tab: 'cart' })
    await settle()
    expect(shown(w)).toEqual(['cart'])
    expect(lit(w)).toBe('cart')
  })
})

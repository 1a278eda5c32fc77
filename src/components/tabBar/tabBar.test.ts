/*
 * Mounts the tab strips and checks the contract they share: a tap emits its index, and the marked
 * tab follows the index prop that the page passes back. Three strips run through one parameterised
 * suite, each row giving its selector and active class. Titles, scrolling and the light line have
 * suites of their own. The scroll rule is checked twice, as a pure function over numbers and
 * through a mounted strip whose prop changes.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import TabBar from './tabBar.vue'
import TabBarBorder from './tabBarBorder.vue'
import TabBarScroll, { scrollTargetFor } from './tabBarScroll.vue'
import TabLine from './tabLine.vue'

/**
 * Position and state differ on purpose here: tapping the second tab must report 1, its index,
 * although its state is 0.
 */
const TABS = [{ title: '全部', state: -1 }, { title: '待付款', state: 0 }, { Name: '分类三' }]

describe.each([
  ['tabBar', TabBar, '.van-tab', 'van-tab--active'],
  ['tabBarBorder', TabBarBorder, '.van-tab', 'van-tab--active'],
  ['tabBarScroll', TabBarScroll, '.tab-scroll__item', 'is-active'],
])('%s', (_name, Strip, tabSel, activeClass) => {
  it('marks the tab at tabIndex, also when the index comes as text', async () => {
    const w = mount(Strip, { props: { tabs: TABS, tabIndex: '1' } })
    await flushPromises()
    expect(w.findAll(tabSel)[1].classes()).toContain(activeClass)
  })

  it('reports every tap, the active tab included, and leaves the marking to the page', async () => {
    const w = mount(Strip, { props: { tabs: TABS, tabIndex: 0 } })
    await flushPromises()
    await w.findAll(tabSel)[0].trigger('click')
    await w.findAll(tabSel)[1].trigger('click')
    await flushPromises()
    expect(w.emitted('clickTab')).toEqual([[0], [1]])
    // After both taps the prop is still 0, so the mark must not have moved; it moves with setProps
    // below.
    expect(w.findAll(tabSel)[0].classes()).toContain(activeClass)
    await w.setProps({ tabIndex: 1 })
    await flushPromises()
    expect(w.findAll(tabSel)[1].classes()).toContain(activeClass)
  })
})

describe('tab titles', () => {
  it('shows Name for a tab without title only in the scrolling strip', async () => {
    const plain = mount(TabBar, { props: { tabs: TABS, tabIndex: 0 } })
    const scroll = mount(TabBarScroll, { props: { tabs: TABS, tabIndex: 0 } })
    await flushPromises()
    expect(plain.findAll('.van-tab')[2].text()).toBe('')
    expect(scroll.findAll('.tab-scroll__item')[2].text()).toBe('分类三')
  })
})

describe('tabBarScroll keeps the active tab in view', () => {
  // Rows are from, to and the expected target, null meaning no scroll. Moves 3 → 4 and 5 → 4 both
  // scroll to 4 while 2 → 3 and 6 → 5 do not, so direction alone does not decide.
  it.each([
    [2, 3, null],
    [3, 4, 4],
    [6, 5, null],
    [5, 4, 4],
    [0, 7, 7],
  ])('of eight tabs, moving %i → %i scrolls to %s', (from, to, target) => {
    expect(scrollTargetFor(from, to, 8)).toBe(target)
  })

  it('scrolls the target tab into view and remembers its id', async () => {
    const tabs = Array.from({ length: 8 }, (_, i) => ({ title: 'T' + i }))
    const w = mount(TabBarScroll, { props: { tabs, tabIndex: 3 }, attachTo: document.body })
    // The spy sits on the element of tab 4 itself, so scrolling any other tab into view would
    // leave its count at zero.
    const spy = vi.fn()
    ;(w.findAll('.tab-scroll__item')[4].element as HTMLElement).scrollIntoView = spy
    await w.setProps({ tabIndex: 4 })
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(1)
    expect((w.vm as unknown as { scrollIntoViewId: string }).scrollIntoViewId).toBe('text4')
    // The strip was attached to document.body, so without this its elements would stay in the page
    // for later tests.
    w.unmount()
  })
})

describe('the light tab line', () => {
  it('lights the active title, reports the tapped index and lights none out of range', async () => {
    const w = mount(TabLine, { props: { titles: ['精选', '年货节', '新品'], active: 1, lineColor: '#ffffff' } })
    expect(w.findAll('.tab-line__tab').map((t) => t.text())).toEqual(['精选', '年货节', '新品'])
    expect(w.find('.tab-line__tab--active').text()).toBe('年货节')
    expect(w.find('[aria-selected="true"]').text()).toBe('年货节')
    expect(w.attributes('style')).toContain('--tab-line-color: #ffffff')
    await w.findAll('.tab-line__tab')[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[2]])
    // The page owns the index: the tap alone moves nothing.
    expect(w.find('.tab-line__tab--active').text()).toBe('年货节')
    await w.setProps({ active: -1 })
    expect(w.find('.tab-line__tab--active').exists()).toBe(false)
  })
})

/*
 * Checks how the header bar turns its config into a title, buttons, colours and a fixed or flowing
 * bar, and which events its buttons report. The back button cases use the real router with three
 * empty pages and read the page stack after the click, so the stack must be built before the bar
 * is mounted.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetRouter, registerPages, relaunch, push, pages } from '@/platform/router'
import HeaderBar from './headerBar.vue'
import { settle } from '@/test'

const global = {}

// The router's state outlives a case, so it is reset and the pages registered again; a page left
// on the stack would change where the back button leads.
beforeEach(() => {
  resetRouter()
  registerPages(['pages/a/index', 'pages/b/index', 'pages/index/index'].map((path) => ({ path, title: '', options: {}, loader: async () => ({ default: {} }) })))
})

describe('headerBar', () => {
  it('draws the title in its colour and the right buttons in list order', async () => {
    const rightBtns = [
      { id: 1, btnType: 1, type: '编辑' },
      { id: 2, btnType: 2, type: 'delete-o' },
    ]
    const w = mount(HeaderBar, { props: { config: { title: '购物车', color: ['#ffffff'], rightBtns } }, global })
    expect(w.find('.header-bar__title').text()).toBe('购物车')
    expect(w.find('.header-bar__title').attributes('style')).toContain('color: #ffffff')
    const btns = w.findAll('.header-bar__right-btn')
    // A button of btnType 1 shows its type as text, while btnType 2 takes it as an icon name,
    // hence the empty text of the second.
    expect(btns.map((b) => b.text())).toEqual(['编辑', ''])
    expect(btns[1].find('.van-icon-delete-o').exists()).toBe(true)
    await btns[1].trigger('click')
    // The event carries the whole button object from the config, not its index or id.
    expect(w.emitted('rightClick')).toEqual([[rightBtns[1]]])
  })

  it('hides the back button when back is false and reports left buttons', async () => {
    const leftButton = [{ key: 'cart', icon: 'cart-o', position: 'left' }]
    const w = mount(HeaderBar, { props: { config: { title: 't', back: false, leftButton, leftText: '左' } }, global })
    expect(w.find('.header-bar__back').exists()).toBe(false)
    expect(w.find('.header-bar__left-text').text()).toBe('左')
    await w.find('.header-bar__left-btn').trigger('click')
    expect(w.emitted('onClickBtn')).toEqual([[leftButton[0]]])
  })

  it('reports its back button and goes back one page', async () => {
    // relaunch leaves page a alone on the stack and push puts b on top, so one step back must
    // leave just a.
    await relaunch('/pages/a/index')
    await push('/pages/b/index')
    const w = mount(HeaderBar, { props: { config: { title: 't' } }, global })
    await w.find('.header-bar__back').trigger('click')
    await settle()
    expect(w.emitted('onBack')).toHaveLength(1)
    expect(pages().map((p) => p.route)).toEqual(['pages/a/index'])
  })

  it('alone on the stack after a relaunch, its back button leads home', async () => {
    await relaunch('/pages/b/index')
    const w = mount(HeaderBar, { props: { config: { title: 't' } }, global })
    await w.find('.header-bar__back').trigger('click')
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The background is taken from the second entry of the pair; the title colour above comes from
  // the first entry of its list.
  it('puts the background colour of the config pair on the bar', () => {
    const w = mount(HeaderBar, { props: { config: { title: 't', backgroundColor: [1, '#eb1010'] } }, global })
    expect(w.find('.van-nav-bar').attributes('style')).toContain('--van-nav-bar-background: #eb1010')
  })

  // The columns are the extra config, whether the bar is fixed, and whether a placeholder keeps
  // its room. The bar is fixed unless told otherwise, and in the last row barPlaceholder has no
  // effect because the bar is not fixed.
  it.each([
    [{}, true, false],
    [{ barPlaceholder: true }, true, true],
    [{ barPlaceholder: true, fixed: false }, false, false],
  ])('a bar of config %j is fixed: %s, keeps its room: %s', (extra, fixed, room) => {
    const w = mount(HeaderBar, { props: { config: { title: 't', ...extra } }, global })
    expect(w.find('.van-nav-bar').classes('van-nav-bar--fixed')).toBe(fixed)
    expect(w.find('.van-nav-bar__placeholder').exists()).toBe(room)
    expect(w.find('.van-nav-bar').attributes('style')).toContain('z-index: 10')
  })
})

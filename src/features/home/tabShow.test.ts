/*
 * Checks how a change of tab reaches its listeners. One group drives a TabShow directly, running
 * the delayed widget steps by hand from an array. The other mounts two tabs that inject one shared
 * TabShow and logs their shown() calls in order.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { TabShow, TAB_SHOW, homeTabMixin } from './tabShow'

describe('the home widgets follow the bar a step later', () => {
  it('see a tap once the shell lets them, and then the tab shown at that moment', () => {
    const show = new TabShow()
    show.show('home')
    const queued: Array<() => void> = []
    // Set after the first show('home'), which ran its step at once and left the widget flag true;
    // only later taps are queued.
    show.widgetsFollowLater((fn) => queued.push(fn))
    show.show('cart')
    // The tabs know at once; the widgets still run until told.
    expect([show.isShown('home'), show.isShown('cart'), show.homeWidgetsShown()]).toEqual([false, true, true])
    // Back home before the first step ran: both steps end on home shown.
    show.show('home')
    queued.shift()?.()
    expect(show.homeWidgetsShown()).toBe(true)
    show.show('me')
    for (const fn of queued.splice(0)) fn()
    expect(show.homeWidgetsShown()).toBe(false)
  })
})

describe('a home tab learns each showing', () => {
  it('has shown() called when it mounts shown and every time it is shown again, never when hidden', async () => {
    const calls: string[] = []
    const tab = (name: string) =>
      defineComponent({
        mixins: [homeTabMixin(name)],
        methods: {
          shown() {
            calls.push(name)
          },
        },
        render: () => h('div'),
      })
    const show = new TabShow()
    show.show('cart')
    const Cart = tab('cart')
    const Me = tab('me')
    mount(
      defineComponent({
        provide: { [TAB_SHOW]: show },
        render: () => [h(Cart), h(Me)],
      }),
    )
    expect(calls).toEqual(['cart'])
    // The repeated 'cart' returns early in show() and logs nothing. Awaiting nextTick lets the
    // `visible` watchers run between taps; otherwise quick flips could merge and lose a call.
    for (const name of ['me', 'cart', 'cart', 'me']) {
      show.show(name)
      await nextTick()
    }
    expect(calls).toEqual(['cart', 'me', 'cart', 'me'])
  })
})

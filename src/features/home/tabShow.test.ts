import { describe, it, expect } from 'vitest'
import { TabShow } from './tabShow'

describe('the home widgets follow the bar a step later', () => {
  it('see a tap once the shell lets them, and then the tab shown at that moment', () => {
    const show = new TabShow()
    show.show('home')
    const queued: Array<() => void> = []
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

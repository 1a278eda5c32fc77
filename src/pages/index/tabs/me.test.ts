/*
 * Mounts the me tab over a stub screen and checks when that screen's `visible` prop changes. The
 * stub's immediate watcher pushes each value into the shared `told` list. `mountTab` picks a first
 * tab, lets the mount settle and empties the list, so a test sees only what its own `show.show`
 * calls cause.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'

// The screen is a stub that records what it is told.
const told = vi.hoisted(() => [] as boolean[])
vi.mock('@/components/account/me-screen.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { visible: Boolean, refresh: Boolean },
      watch: {
        visible: {
          handler(on: boolean) {
            told.push(on)
          },
          immediate: true,
        },
      },
      render: () => h('div'),
    }),
  }
})

import Me from './me.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  told.length = 0
})

async function mountTab(first: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  const show = new TabShow()
  show.show(first)
  const w = mount(Me, { global: { provide: { [TAB_SHOW]: show } } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(50)
  // The immediate watcher has already recorded the value at mount, which would otherwise count as
  // a change.
  told.length = 0
  return { w, show }
}

describe('the me tab', () => {
  it.each([
    ['shown', 'home', 'me', true],
    ['hidden', 'me', 'home', false],
  ])('tells its screen it is %s only once the tap has been drawn', async (_, from, to, expected) => {
    const { show } = await mountTab(from)
    show.show(to)
    await flushPromises()
    expect(told).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(told).toEqual([expected])
  })

  it('tells nothing of a showing undone within the same frame', async () => {
    const { show } = await mountTab('home')
    show.show('me')
    show.show('home')
    await vi.advanceTimersByTimeAsync(50)
    // The watcher fires on a changed value only: home, me, home inside one frame ends where it
    // began.
    expect(told).toEqual([])
  })
})

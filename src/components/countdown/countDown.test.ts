import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { countdownShown } from '@/test'
import { countdownParts, countdownText } from '@/features/promotions/countdown'
import CountDown from './countDown.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const S = 1000
const H = 3600 * S
const D = 24 * H
/** The text the countdown must show with `ms` to go. */
const expected = (ms: number) => countdownText(countdownParts(Math.max(0, ms), 0), true)

function mountAt(end: number, running = true) {
  const clock = { t: 0, now: () => clock.t }
  const w = mount(CountDown, { props: { end, clock, running } })
  return { w, clock, shown: (elapsedS = 0) => countdownShown(w.element, elapsedS) }
}

describe('the countdown drawn by the browser', () => {
  // [what, ms to go when drawn, seconds the strips run on]
  it.each([
    ['half an hour', 30 * 60 * S, [0, 1, 10, 59, 61, 600, 1799]],
    ['under a minute, its seconds rounded', 59.6 * S, [0, 0.09, 0.11, 0.2, 30, 59]],
    ['the turn of an hour', H + 2 * S + 300, [0, 1, 2, 3, 62, 3599]],
    ['days, hours past ten', 2 * D + 13 * H + 4 * 60 * S + 5 * S, [0, 5, 6, 4 * 3600 + 4 * 60 + 6, 13 * 3600]],
    ['the last seconds of a day', D + 3 * S, [0, 2, 3.4]],
  ])('shows the same figures as the text would over %s', (_what, left, runs) => {
    vi.useFakeTimers()
    const { w, shown } = mountAt(left)
    // The days figure is text: only runs within its day are read off the strips.
    for (const run of runs) expect([run, shown(run)]).toEqual([run, expected(left - run * S)])
    expect(w.attributes('aria-label')).toBe(expected(left))
  })

  it('redraws when the days figure changes, and stops on 00 at the end', async () => {
    vi.useFakeTimers()
    const left = D + 5 * S
    const { w, clock, shown } = mountAt(left)
    expect(shown()).toBe('01天00:00:05')
    // The days change half a second after the whole second, as the rounded text does.
    clock.t = 5.5 * S
    vi.advanceTimersByTime(5.5 * S)
    await nextTick()
    expect(shown()).toBe('00天23:59:59')
    expect(shown(1.1)).toBe('00天23:59:58')
    expect(w.emitted('end')).toBeUndefined()
    clock.t = left
    vi.advanceTimersByTime(D)
    await nextTick()
    expect(w.emitted('end')).toHaveLength(1)
    // Past its end it no longer runs: it stays on zero.
    expect(shown(5)).toBe('00天00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still and schedules nothing while stopped, and is right again when started', async () => {
    vi.useFakeTimers()
    const { w, clock, shown } = mountAt(10 * 60 * S)
    expect(vi.getTimerCount()).toBe(1)
    await w.setProps({ running: false })
    expect(vi.getTimerCount()).toBe(0)
    clock.t = 7 * S
    vi.advanceTimersByTime(7 * S)
    expect(shown(7)).toBe('00天00:10:00')
    await w.setProps({ running: true })
    // Drawn again only after the frame that shows it: the tap that shows it draws nothing.
    expect(shown()).toBe('00天00:10:00')
    clock.t = 7.05 * S
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(shown()).toBe('00天00:09:53')
    expect(shown(53)).toBe('00天00:09:00')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ends at once when drawn past its target', () => {
    vi.useFakeTimers()
    const { w, shown } = mountAt(-5 * S)
    expect(shown(3)).toBe('00天00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
  })
})

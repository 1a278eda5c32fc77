/*
 * Checks the countdown in layers: reading server text into a time, splitting the time left into
 * parts, finding the stage of a sale, and ticking on a clock set from the server. The last test
 * drives timers and device time separately to imitate late ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Lifetime } from '@/platform/lifetime'
import { countdownParts, countdownText, parseServerTime, saleTime, serverClock, tickOnServerClock } from './countdown'

const S = 1000
const at = (t: string) => parseServerTime(t)

describe('countdown', () => {
  // The third row spans 31 + 28 + 31 + 10 = 100 days, so days may grow past two digits; the last
  // target is already past and stays at zero.
  it.each([
    ['2027-01-02 02:03:04', '2027-01-01 00:00:00', '01天02:03:04'],
    ['2027-01-01 00:00:59', '2027-01-01 00:00:00', '00:00:59'],
    ['2027-04-11 00:00:00', '2027-01-01 00:00:00', '100天00:00:00'],
    ['2026-12-31 23:59:59', '2027-01-01 00:00:00', '00:00:00'],
  ])('to %s from %s reads %s', (target, now, shown) => {
    expect(countdownText(countdownParts(at(target), at(now)))).toBe(shown)
  })

  it('reads the server text with "-" or "/", and nothing else', () => {
    expect(at('2027/01/01 08:00:00')).toBe(at('2027-01-01 08:00:00'))
    // February 31 must be refused, not rolled over into March.
    expect(at('2027-02-31 08:00:00')).toBeNaN()
    expect(at('')).toBeNaN()
  })

  it('is still before the start at the start itself, runs after it and ends after the end', () => {
    const start = at('2027-01-01 10:00:00')
    const end = start + 60 * S
    expect(saleTime(start, end, start).stage).toBe(0)
    // One second into a 60 second sale, 59 are left until the end.
    expect(saleTime(start, end, start + S)).toMatchObject({ stage: 1, parts: { Seconds: '59' } })
    expect(saleTime(start, end, end + S).stage).toBe(2)
  })

  describe('on a fake clock', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('keeps to the server time when ticks come late (a tab in the background) and stops with its owner', () => {
      // Read through the closure below; advancing the fake timers fires ticks but does not move
      // this value.
      let device = 5_000
      const server = at('2027-01-01 10:00:00')
      const seen: number[] = []
      const life = new Lifetime()
      tickOnServerClock(life, serverClock(server, () => device), (now) => seen.push(now))
      // One tick arrives after 30 s of device time: the clock shows 30 s, not 1 s.
      device += 30 * S
      vi.advanceTimersByTime(S)
      device += S
      vi.advanceTimersByTime(S)
      // The leading 0 is reported on starting, before any timer has advanced.
      expect(seen.map((n) => (n - server) / S)).toEqual([0, 30, 31])
      life.end()
      device += S
      // Five more seconds of timers would add readings if the ticking had outlived its owner.
      vi.advanceTimersByTime(5 * S)
      expect(seen).toHaveLength(3)
    })
  })
})

/*
 * Feeds a RevealOrder settle and report calls in chosen orders, with no component mounted, and
 * reads back the visible indexes after each step.
 */
import { describe, it, expect } from 'vitest'
import { RevealOrder } from './reveal'

const shown = (r: RevealOrder) => Array.from({ length: r.size }, (_, i) => i).filter((i) => r.shows(i))

describe('the reveal order', () => {
  it('shows an entry only once every entry above it has reported, whatever order they load in', () => {
    const r = new RevealOrder(3)
    r.settle(2, true)
    r.report(2)
    r.settle(1, true)
    r.report(1)
    // Entry 0 is unsettled, so the front stays at 0 and entries 1 and 2 lie past it.
    expect(shown(r)).toEqual([])
    r.settle(0, true)
    expect(shown(r)).toEqual([0])
    r.report(0)
    expect(shown(r)).toEqual([0, 1, 2])
  })

  it('a slow entry holds back the ones below it only', () => {
    const r = new RevealOrder(3)
    for (const i of [0, 1, 2]) r.settle(i, true)
    r.report(0)
    r.report(2)
    expect(shown(r)).toEqual([0, 1])
    r.report(1)
    expect(shown(r)).toEqual([0, 1, 2])
  })

  it('passes over an entry that draws nothing', () => {
    const r = new RevealOrder(3)
    r.settle(0, true)
    r.settle(2, true)
    r.report(0)
    expect(shown(r)).toEqual([0])
    // An entry that draws nothing needs no report: the front goes from 1 to 2, and entry 2 shows
    // before reporting.
    r.settle(1, false)
    expect(shown(r)).toEqual([0, 2])
  })

  it.each([
    ['a repeated report', [0, 0]],
    ['a report out of range', [7, -1, 0.5]],
  ])('%s changes nothing', (_what, reports) => {
    const r = new RevealOrder(2)
    r.settle(0, true)
    r.settle(1, true)
    for (const i of reports) r.report(i)
    // A single report of 0 moves the front to 1; the rejected indexes leave it at 0.
    expect(shown(r)).toEqual(reports.includes(0) ? [0, 1] : [0])
  })
})

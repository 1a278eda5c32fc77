/*
 * Pins down the ledger's date ranges, year choices and page titles with direct calls and fixed
 * inputs, so nothing depends on today's date.
 */
import { describe, expect, it } from 'vitest'
import { ledgerTitle, monthRange, rangeOfChoice, yearEntries } from './ledger'

describe('the month range of the filter bar', () => {
  // The century rows cover the leap rule: 2000 divides by 400 and has a 29 February, 2100 does
  // not. December matters because the end date is computed as day 0 of the following month, which
  // rolls into the next year.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2025, 2, '2025-02-01', '2025-02-28'],
    [2000, 2, '2000-02-01', '2000-02-29'],
    [2100, 2, '2100-02-01', '2100-02-28'],
    [2026, 1, '2026-01-01', '2026-01-31'],
    [2026, 3, '2026-03-01', '2026-03-31'],
    [2026, 4, '2026-04-01', '2026-04-30'],
    [2026, 11, '2026-11-01', '2026-11-30'],
    [2026, 12, '2026-12-01', '2026-12-31'],
  ])('runs from the first to the last day of %i-%i', (year, month, startTime, endTime) => {
    expect(monthRange(year, month)).toEqual({ startTime, endTime })
  })

  it('is all time when the year column stands on "全部", whatever the month column says', () => {
    expect(rangeOfChoice('全部', '3月')).toEqual({ startTime: '', endTime: '' })
    expect(rangeOfChoice('2026年', '3月')).toEqual({ startTime: '2026-03-01', endTime: '2026-03-31' })
  })

  it('offers "全部" and the five years up to the current one', () => {
    expect(yearEntries(new Date(2027, 0, 1))).toEqual(['全部', '2027年', '2026年', '2025年', '2024年', '2023年'])
  })
})

describe('the ledger title', () => {
  it.each([
    [0, '', '返点明细'],
    [0, '佣金', '佣金明细'],
    [1, '', '积分账户明细'],
    [2, '', '充值明细'],
    [1, '金豆', '金豆明细'],
  ] as const)('money type %i with alias "%s" is "%s"', (type, alias, title) => {
    // A non-empty alias wins over the money type, so types 0 and 1 each appear with and without
    // one.
    expect(ledgerTitle(type, alias)).toBe(title)
  })
})

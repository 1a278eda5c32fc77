/*
 * Checks the pattern writer on fixed dates and the preset ranges on a faked current day. Expected
 * texts are literals in local time, and the dates are built from local parts, so the results do
 * not depend on the machine's time zone.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { dateFomat, today, thisWeek, thisMonth, thisYear } from './dateRange'

afterEach(() => vi.useRealTimers())

/**
 * Takes the month as 1 to 12. Only Date is faked, so real timers keep running.
 */
function at(y: number, m: number, d: number, h = 10) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, h, 0, 0))
}

describe('dateFomat', () => {
  const date = new Date(2024, 2, 5, 9, 7, 3)
  it.each([
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy-mm-dd HH:MM:SS', '2024-03-05 09:07:03'],
    ['yy/m/d', '24/3/5'],
    ['y', '4'],
    ['H:M:S', '9:7:3'],
    ['mm-mm', '03-mm'],
    ['yyyy年mm月dd日', '2024年03月05日'],
    ['plain text', 'plain text'],
  ])('writes %s as %s', (pattern, want) => {
    expect(dateFomat(pattern, date)).toBe(want)
  })

  it('writes fields of two digits as they are', () => {
    expect(dateFomat('yyyy-mm-dd HH:MM:SS', new Date(2023, 11, 31, 23, 59, 58))).toBe('2023-12-31 23:59:58')
  })

  it('gives "" for an invalid date', () => {
    expect(dateFomat('yyyy-mm-dd', new Date('nonsense'))).toBe('')
  })
})

describe('date ranges', () => {
  it('today is today to today', () => {
    at(2024, 3, 5)
    expect(today()).toEqual({ startDate: '2024-03-05', endDate: '2024-03-05' })
  })

  // On Sunday getDay() is 0 and (0 + 6) % 7 goes back 6 days: 10 March to 4 March. From 3 March
  // the day becomes -3, which Date carries over to 26 February.
  it.each([
    ['a Sunday', 2024, 3, 10, '2024-03-04'],
    ['a Monday', 2024, 3, 4, '2024-03-04'],
    ['a Wednesday', 2024, 3, 6, '2024-03-04'],
    ['a Sunday across a month end', 2024, 3, 3, '2024-02-26'],
    ['a Tuesday across a year end', 2025, 1, 1, '2024-12-30'],
  ])('thisWeek on %s starts on the Monday', (_c, y, m, d, monday) => {
    at(y, m, d)
    const end = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    expect(thisWeek()).toEqual({ startDate: monday, endDate: end })
  })

  it('thisMonth and thisYear start on the first of the month and of January', () => {
    // At 23:00 a text taken from UTC would already show 6 March in zones behind it.
    at(2024, 3, 5, 23)
    expect(thisMonth()).toEqual({ startDate: '2024-03-01', endDate: '2024-03-05' })
    expect(thisYear()).toEqual({ startDate: '2024-01-01', endDate: '2024-03-05' })
  })
})

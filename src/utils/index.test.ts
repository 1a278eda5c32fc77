/*
 * Checks the date texts, the mobile-number test and the removal of duplicate records, plus one
 * call proving that the address splitter is reachable from the index. Expected dates are built
 * from local date parts, so the results don't depend on the time zone of the machine. Tests that
 * read the current time freeze the clock first, and the hook after each test gives the real one
 * back.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { getDate, getDatetime, getDateStr, checkModbile, setReduce, AutoDistinguishAddress } from './index'

afterEach(() => vi.useRealTimers())

describe('date texts', () => {
  it('getDate and getDatetime write the local date and time with two-digit fields', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 3))
    expect(getDate()).toBe('2024-03-05')
    expect(getDatetime()).toBe('2024-03-05 09:05:03')
  })

  // Months count from 0, so 11 is December. Day 31 plus 1 asks for December 32, which Date carries
  // into January 1; 2024 is a leap year and 2023 is not, hence 02月29日 against 03月01日.
  it.each([
    [new Date(2024, 11, 31), 1, '01月01日'],
    [new Date(2024, 0, 31), 1, '02月01日'],
    [new Date(2024, 1, 28), 1, '02月29日'],
    [new Date(2023, 1, 28), 1, '03月01日'],
    [new Date(2024, 2, 1), -1, '02月29日'],
    [new Date(2024, 4, 9), 0, '05月09日'],
  ])('getDateStr(%s, %s) is %s', (date, days, want) => {
    expect(getDateStr(date, days)).toBe(want)
  })

  it('getDateStr counts from now when no date is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 11, 31, 22, 0, 0))
    expect(getDateStr(undefined, 0)).toBe('12月31日')
    expect(getDateStr(null, 1)).toBe('01月01日')
  })
})

describe('checkModbile', () => {
  // The pattern covers the whole text, so a leading space, a dash or a twelfth digit fails, as
  // does a second digit below 3.
  it.each([
    ['13012345678', true],
    ['15912345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['138-1234-5678', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (text, want) => {
    expect(checkModbile(text)).toBe(want)
  })
})

describe('setReduce', () => {
  it('keeps the first record of each lv', () => {
    const recs = [{ lv: 1, n: 'a' }, { lv: 2, n: 'b' }, { lv: 1, n: 'c' }]
    expect(setReduce(recs, 'lv')).toEqual([recs[0], recs[1]])
  })

  // The number 1 and the text '1' share one text form, so the second is dropped. Missing fields
  // are tracked by a flag apart from the set of seen texts, which keeps a real 'undefined' text
  // distinct from them.
  it('compares values by their text and counts records without the field as one value', () => {
    const recs = [{ lv: 1 }, { lv: '1' }, { x: 1 }, { x: 2 }, { lv: 'undefined' }]
    expect(setReduce(recs as Record<string, unknown>[], 'lv')).toEqual([{ lv: 1 }, { x: 1 }, { lv: 'undefined' }])
  })

  it('returns a new list and leaves the input as it was', () => {
    const recs = [{ lv: 1 }, { lv: 1 }]
    const out = setReduce(recs, 'lv')
    expect(out).not.toBe(recs)
    expect(recs).toHaveLength(2)
    expect(setReduce(null as unknown as [], 'lv')).toEqual([])
  })
})

it('re-exports the address splitter', () => {
  expect(AutoDistinguishAddress('张三13812345678广东省深圳市').phone).toBe('13812345678')
})

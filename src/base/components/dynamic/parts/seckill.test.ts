/*
 * Pins down the flash-sale rules on fixed server times: which tabs a list of starts gives and
 * which is chosen, the sold percentage, and the button and countdown texts of a row. Clock and row
 * times go through the same parser, so expected moments compare directly with computed ones.
 */
import { describe, it, expect } from 'vitest'
import { buildSlots, chooseSlot, soldPercent, rowTexts, parseServerTime, remainingText } from './seckill'

const at = (text: string) => parseServerTime(text)

describe('flash-sale time tabs', () => {
  it('sorts the starts around the server time into tabs and picks the latest started one', () => {
    const now = at('2024-10-24 10:30:00')
    // Newest first, as the server lists them; `buildSlots` reverses this, so the tabs run from
    // oldest to newest.
    const sent = ['2024-10-25 08:00:00', '2024-10-24 14:00:00', '2024-10-24 10:00:00', '2024-10-23 20:00:00', '2024-10-21 10:00:00']
    const slots = buildSlots(sent, now)
    expect(slots.map((s) => [s.timeTxt, s.isstart])).toEqual([
      ['更早', true],
      ['昨日20:00', true],
      ['10:00', true],
      ['14:00', false],
      ['明日8:00', false],
      ['已结束', false],
    ])
    // The tab carries the start of yesterday, not the 21 October start that caused it, so several
    // older starts would still give one tab.
    expect(slots[0]).toMatchObject({ isLongAgo: true, time: at('2024-10-23 00:00:00') })
    expect(slots[5]).toMatchObject({ isEnd: true, time: null })
    // Index 2 is 10:00, the last started tab before 14:00, which has not started.
    expect(chooseSlot(slots)).toBe(2)
  })

  it('leaves out starts from the day after tomorrow on, and unreadable ones; "已结束" alone is chosen', () => {
    // 26 October is past the limit, midnight two days after today; the other two entries do not
    // parse to a finite time.
    const slots = buildSlots(['2024-10-26 09:00:00', 'soon', null], at('2024-10-24 10:30:00'))
    expect(slots.map((s) => s.timeTxt)).toEqual(['已结束'])
    expect(chooseSlot(slots)).toBe(0)
  })

  it('chooses the first tab when nothing has started yet', () => {
    const slots = buildSlots(['2024-10-24 14:00:00', '2024-10-24 12:00:00'], at('2024-10-24 10:30:00'))
    // After the reversal 12:00 comes first and has not started, so the choice stays at 0.
    expect(chooseSlot(slots)).toBe(0)
  })
})

describe('sold share', () => {
  // The ends are kept honest: 0.3 per cent shows as 1 and 99.9 as 99, so 100 means sold out. A
  // zero or unreadable quantity gives 0.
  it.each([
    [0, 1000, 0],
    [3, 1000, 1],
    [995, 1000, 99],
    [999, 1000, 99],
    [1000, 1000, 100],
    [5, 0, 0],
    ['x', 'y', 0],
  ])('%s sold of %s shows %s per cent', (used, quantity, shown) => {
    expect(soldPercent(used, quantity)).toBe(shown)
  })
})

describe('row countdown', () => {
  const now = at('2024-10-24 10:30:00')

  it('counts the remaining days, hours, minutes and seconds down to the end', () => {
    // 26 hours become 1 day and 2 hours, followed by 3 minutes and 4 seconds.
    expect(remainingText(((26 * 60 + 3) * 60 + 4) * 1000)).toBe('距结束01天02:03:04')
    // Rounding up to a whole minute carries over instead of showing ":60".
    expect(remainingText(59_600)).toBe('距结束00天00:01:00')
  })

  // All rows are read at 10:30, so an end at 11:00 leaves 30 minutes. The time bar flag matters
  // only before the start, where it blanks the countdown text.
  it.each([
    ['a running sale', { StartTime: '2024-10-24 10:00:00', EndTime: '2024-10-24 11:00:00' }, true, { SeckillBtn: '立即秒杀', SeckillBtnStyle: 'on', CountDownStr: '距结束00天00:30:00' }],
    ['an ended sale', { StartTime: '2024-10-24 08:00:00', EndTime: '2024-10-24 09:00:00' }, true, { SeckillBtn: '已结束', SeckillBtnStyle: 'off', CountDownStr: '已结束' }],
    ['a sale starting tomorrow, time bar on', { StartTime: '2024-10-25 08:00:00', EndTime: '2024-10-25 12:00:00' }, true, { SeckillBtn: '未开始', SeckillBtnStyle: 'off', CountDownStr: '' }],
    ['a sale starting tomorrow, no time bar', { StartTime: '2024-10-25 08:00:00', EndTime: '2024-10-25 12:00:00' }, false, { SeckillBtn: '未开始', CountDownStr: '明日 08:00:00 开始' }],
    ['a sale starting later today', { StartTime: '2024-10-24 14:00:00', EndTime: '2024-10-24 16:00:00' }, false, { CountDownStr: '今日 14:00:00 开始' }],
    ['a sale starting next month', { StartTime: '2024-11-03 09:05:00', EndTime: '2024-11-04 09:00:00' }, false, { CountDownStr: '11月03日 09:05:00 开始' }],
    ['a sale ending a year from now', { StartTime: '2024-10-24 10:00:00', EndTime: '2025-10-24 10:30:00' }, true, { CountDownStr: '距结束365天00:00:00' }],
    ['a sale without a readable end', { StartTime: '2024-10-24 10:00:00', EndTime: 'never' }, true, { SeckillBtn: '立即秒杀', CountDownStr: '' }],
  ])('%s', (_name, row, withTimeBar, expected) => {
    // Compares only the fields a case lists, so some cases leave out the button or its style.
    expect(rowTexts(row, now, withTimeBar)).toMatchObject(expected)
  })

  // Month 13 does not parse and the end is null, so neither time is usable; a NaN clock returns
  // before the row is read.
  it.each([
    ['no readable time at all', { StartTime: '2024-13-40 10:00:00', EndTime: null }, now],
    ['no server clock', { StartTime: '2024-10-24 10:00:00', EndTime: '2024-10-24 11:00:00' }, NaN],
  ])('says nothing for %s, so the row keeps what it shows', (_name, row, clock) => {
    expect(rowTexts(row, clock, true)).toBeNull()
  })
})

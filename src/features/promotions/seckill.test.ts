/*
 * Covers the figures and button of a flash-sale item as pure functions of the item and a given
 * server time, so no timer or request is needed.
 */
import { describe, expect, it } from 'vitest'
import { barButton, maxPieces, saleClock, soldPercent } from './seckill'
import { parseServerTime } from './countdown'

describe('flash-sale item', () => {
  it.each([
    [1, 1000, 1],
    [0, 1000, 0],
    [500, 1000, 50],
    [995, 1000, 99],
    [1000, 1000, 100],
    [9996, 10000, 100],
    [0, 0, 0],
    [3, 0, 0],
  ])('%i sold of %i shows %i %%', (used, qty, shown) => {
    // 995 of 1000 is 99.5 and is held at 99, while 9996 of 10000 is 99.96, already 100.0 at one
    // decimal, so it passes that cap.
    expect(soldPercent(used, qty)).toBe(shown)
  })

  it.each([
    [{ Status: 1, RemainQty: 5 }, 1, '立即购买'],
    [{ Status: 1, RemainQty: 5 }, 0, '秒杀未开始'],
    [{ Status: 1, RemainQty: 5 }, 2, '秒杀结束'],
    [{ Status: 1, RemainQty: 5 }, null, '秒杀未开始'],
    [{ Status: 1, RemainQty: 0 }, 1, '商品已售完'],
    [{ Status: 1 }, 1, '商品已售完'],
  ])('%o at stage %s offers %s', (a, stage, shown) => {
    // Stock is looked at before the stage, and a missing RemainQty counts as none left.
    expect(barButton(a, stage as 0 | 1 | 2 | null)?.text).toBe(shown)
  })

  it('offers no button when the sale is switched off', () => {
    expect(barButton({ Status: 0, RemainQty: 5 }, 1)).toBeNull()
  })

  it.each([
    [{ RemainQty: 30, LimitBuy: 5 }, 5],
    [{ RemainQty: 3, LimitBuy: 5 }, 3],
    [{ RemainQty: 30, LimitBuy: 0 }, 30],
    [{ RemainQty: 0, LimitBuy: 5 }, 0],
  ])('%o lets one order take %i', (a, max) => {
    expect(maxPieces(a)).toBe(max)
  })

  it('counts down to the start, then to the end', () => {
    const a = { StartTime: '2027-01-02 00:00:00', EndTime: '2027-01-02 00:01:00' }
    expect(saleClock(a, parseServerTime('2027-01-01 00:00:00'))).toMatchObject({ stage: 0, text: '01天00:00:00' })
    // Less than a day is left, so the day part is dropped.
    expect(saleClock(a, parseServerTime('2027-01-02 00:00:01'))).toMatchObject({ stage: 1, text: '00:00:59' })
  })
})

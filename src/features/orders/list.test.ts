/*
 * Checks the filter, tab, preset and swipe helpers of the order lists against fixed inputs, and
 * the page loader with its request mocked. Cached keys are seeded and then looked up again,
 * because taking a key is meant to work once and the tests must tell a taken key from a waiting
 * one. Two filter helpers feed the request body, so their results are compared as whole objects.
 * The loader tests decide themselves when an answer arrives, which makes the race between a reload
 * and an older page repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedCache, peekCache } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { ORDER_TABS, OrderListSource, newFilter, tabOfState, takeCachedTab, takeReloadAfterPayment, withChoice, withSearch, listBody, swipedTab, TabSwipe } from './list'
import { presetRange } from './filter'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/order', () => ({ getUserOrderList: api.list }))

describe('the state tabs', () => {
  // The states are spelled out instead of read from ORDER_TABS, so a reordered tab fails here;
  // supplier.ts also counts on index 1 being the unpaid tab.
  it.each([
    [0, '全部', '-1'],
    [1, '待付款', '0,12'],
    [2, '待确认', '1'],
    [3, '待发货', '2,13'],
    [4, '待收货', '6'],
    [5, '已完成', '10'],
  ])('tab %i "%s" asks for orderState "%s"', (i, title, state) => {
    expect(ORDER_TABS[i]).toEqual({ title, state })
    expect(tabOfState(state)).toBe(i)
    expect(listBody(newFilter(), state, 2)).toEqual({ searchKey: '', startTime: '', endTime: '', orderType: 'all', __index: 0, pageSize: 10, pageIndex: 2, orderState: state })
  })

  // '0' is only part of '0,12' and must not match, since states compare as whole texts. The key
  // goes even when no tab fits, because it is removed before the lookup.
  it.each([['3'], ['0'], [''], [undefined]])('a cached tab state %j chooses no tab and the key is removed', (v) => {
    if (v !== undefined) seedCache({ [CacheKey.orderType]: v })
    expect(takeCachedTab()).toBe(-1)
    expect(peekCache(CacheKey.orderType)).toBeUndefined()
  })

  it('a cached "0,12" opens 待付款 once', () => {
    seedCache({ [CacheKey.orderType]: '0,12' })
    expect(takeCachedTab()).toBe(1)
    expect(takeCachedTab()).toBe(-1)
  })

  it('the payment-outside-the-app flag waits in the cache until the lists exist', () => {
    seedCache({ [CacheKey.miniProgram]: true })
    // While the lists do not exist the flag must survive the call; the first call with true then
    // uses it up.
    expect(takeReloadAfterPayment(false)).toBe(false)
    expect(peekCache(CacheKey.miniProgram)).toBe(true)
    expect(takeReloadAfterPayment(true)).toBe(true)
    expect(takeReloadAfterPayment(true)).toBe(false)
  })
})

describe('the filter record', () => {
  it.each([
    ['both days', { startDate: '2027-01-01', endDate: '2027-01-15' }, '2027-01-01T00:00:00.000Z', '2027-01-15T23:59:59.000Z'],
    ['only a start day', { startDate: '2027-01-01', endDate: '' }, '2027-01-01T00:00:00.000Z', ''],
    ['only an end day', { startDate: '', endDate: '2027-01-15' }, '', '2027-01-15T23:59:59.000Z'],
    ['no days (重置)', { startDate: '', endDate: '' }, '', ''],
  ])('%s: the suffixes are appended as text', (_l, days, startTime, endTime) => {
    // The preset id is part of the choice but must not reach the filter: toEqual would fail on the
    // extra key.
    const f = withChoice(withSearch(newFilter(), '  薯片 '), { ...days, selectFilterOrderType: 'common', selectFilterOrderDate: -1 })
    expect(f).toEqual({ searchKey: '薯片', startTime, endTime, orderType: 'common', __index: 0 })
  })

  it('a search keeps the dates and the type', () => {
    const f = withChoice(newFilter(), { startDate: '2027-01-01', endDate: '2027-01-02', selectFilterOrderType: '23', selectFilterOrderDate: 2 })
    expect(withSearch(f, 'SO1')).toEqual({ ...f, searchKey: 'SO1' })
  })
})

describe('the date presets', () => {
  // presetRange reads the clock when called, so each case sets its own day; real time returns
  // afterwards for the later tests.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Weeks begin on Monday and ranges end today, so a Monday gives a single day. Date counts months
  // from 0: (2027, 1, 17) is 17 February.
  it.each([
    ['a Sunday', new Date(2027, 0, 10, 15), 1, '2027-01-04', '2027-01-10'],
    ['a Monday', new Date(2027, 0, 11, 8), 1, '2027-01-11', '2027-01-11'],
    ['the middle of a month', new Date(2027, 1, 17, 23, 30), 2, '2027-02-01', '2027-02-17'],
    ['the first of a month', new Date(2027, 2, 1, 0, 5), 2, '2027-03-01', '2027-03-01'],
    ['1 January', new Date(2027, 0, 1, 9), 3, '2027-01-01', '2027-01-01'],
    ['any day', new Date(2027, 5, 3, 9), 0, '2027-06-03', '2027-06-03'],
  ])('on %s preset %i gives %s to %s', (_l, now, id, startDate, endDate) => {
    vi.setSystemTime(now)
    expect(presetRange(id)).toEqual({ startDate, endDate })
  })
})

describe('a list source', () => {
  it('drops the answer of a page sent before a reload', async () => {
    let answerOld: (v: unknown) => void = () => {}
    // The first request stays open until answerOld is called, so the reload and its answer can
    // overtake it.
    api.list.mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    api.list.mockResolvedValueOnce({ State: 1, Msg: '', Data: [{ OrderId: 2 }], RecordAmout: 1 })
    const src = new OrderListSource('6', newFilter())
    const old = src.load(1)
    src.restart(withSearch(newFilter(), 'x'))
    const fresh = await src.load(1)
    answerOld({ State: 1, Msg: '', Data: [{ OrderId: 1 }], RecordAmout: 1 })
    expect(await old).toBe('stale')
    expect(fresh).toEqual({ rows: [{ OrderId: 2 }], total: 1 })
    // The second request went out after the restart, so it must carry the new search text.
    expect(api.list.mock.calls[1][0]).toMatchObject({ searchKey: 'x', orderState: '6', pageIndex: 1 })
  })

  it('a refused page gives null', async () => {
    api.list.mockResolvedValueOnce({ State: 0, Msg: '失败', Data: null })
    expect(await new OrderListSource('-1', newFilter()).load(1)).toBeNull()
  })
})

describe('swiping over the lists', () => {
  // With six tabs the ends hold: tab 5 stays 5. A move of 40 is under the 60 px limit, and (-80,
  // 60) is too steep because 80 is less than twice 60.
  it.each([
    [0, -80, 5, 1],
    [1, 80, 0, 0],
    [0, 80, 0, 0],
    [5, -80, 0, 5],
    [2, -40, 0, 2],
    [2, -80, 60, 2],
  ])('from tab %i a swipe of (%i, %i) leads to tab %i', (from, dx, dy, to) => {
    expect(swipedTab(from, dx, dy, 6)).toBe(to)
  })

  it('measures a swipe from where its touch began, and a touch that ends without a point keeps the tab', () => {
    const swipe = new TabSwipe()
    const at = (clientX: number, clientY: number) => [{ clientX, clientY }]
    swipe.start({ touches: at(300, 100), changedTouches: [] })
    expect(swipe.end({ touches: [], changedTouches: at(220, 110) }, 2, 6)).toBe(3)
    // The start point outlives a finished swipe: 380 - 300 is +80, one tab back.
    expect(swipe.end({ touches: [], changedTouches: at(380, 100) }, 2, 6)).toBe(1)
    // A second touch starts from its own point.
    swipe.start({ touches: at(100, 100), changedTouches: [] })
    // From the new start, 220 - 100 is +120 and leads back to tab 1; the old start would give -80
    // and tab 3.
    expect(swipe.end({ touches: [], changedTouches: at(220, 100) }, 2, 6)).toBe(1)
    expect(swipe.end({ touches: [], changedTouches: [] }, 2, 6)).toBe(2)
  })
})

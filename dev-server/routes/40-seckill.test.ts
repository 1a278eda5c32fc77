// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()

/** GET without a body, POST with one. */
const call = (action: string, body?: unknown) => callApi<Envelope>(server, action, body === undefined ? { method: 'GET' } : { body })

/** Local ms of a server time text. */
const read = (t: string) => new Date(t.replace(/-/g, '/')).getTime()

describe('flash sales', () => {
  it('tells the time on its own clock, which tests may move', async () => {
    // Written straight into the server's state: serverNow adds this offset to the real clock on
    // each call, so the next request already sees it.
    server.state.seckill.clockOffsetMs = 2 * 60 * 60 * 1000
    const r = await call('Activity/GetNowTime')
    expect(r.Data).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The time text drops milliseconds and the request takes a moment, so the two clocks are
    // compared with five seconds of slack.
    expect(Math.abs(read(r.Data) - (Date.now() + 2 * 60 * 60 * 1000))).toBeLessThan(5000)
  })

  it('lists the start times newest first and the goods of each one', async () => {
    const starts: string[] = (await call('Seckill/GetSeckillStartTimeList')).Data
    // The twelve seeded sales share eight distinct start times, for example 501 and 502 both start
    // three days ago at 10:00.
    expect(starts.length).toBeGreaterThan(3)
    // Sorting as plain text works because each part of the time is zero-padded and runs from year
    // to second, so text order is time order.
    expect([...starts].sort().reverse()).toEqual(starts)
    for (const start of starts) {
      // The local time text is turned into a UTC date text of the same instant. The server parses
      // it back and matches starts less than a second away.
      const r = await call('Seckill/GetSeckillGoodsListByStartTime', { pageIndex: 1, pageSize: 100, isLongAgo: false, startTime: new Date(read(start)).toJSON() })
      expect(r.State).toBe(1)
      expect(r.Data.length).toBeGreaterThan(0)
      for (const row of r.Data) expect(row).toMatchObject({ StartTime: start, ActivityId: expect.any(Number), ProductName: expect.any(String) })
    }
  })

  it('gives the ended sales for the end tab, and only open ones without a tab', async () => {
    const now = read((await call('Activity/GetNowTime')).Data)
    const ended = (await call('Seckill/GetSeckillGoodsListByStartTime', { pageIndex: 1, pageSize: 100, isEnd: true })).Data
    // Sale 501 began three days ago and ran 24 hours, so the ended list has a row at any hour of
    // the day.
    expect(ended.length).toBeGreaterThan(0)
    for (const row of ended) expect(read(row.EndTime)).toBeLessThan(now)
    const open = (await call('Seckill/GetSeckillGoodsList', { pageIndex: 1, pageSize: 100 })).Data
    // The clock was read before this request and cut to whole seconds; the slack keeps the check
    // from depending on that gap.
    for (const row of open) expect(read(row.EndTime)).toBeGreaterThanOrEqual(now - 5000)
    // With neither isEnd nor a startTime the server has no moment to parse, so it refuses instead
    // of returning an empty page.
    expect(await call('Seckill/GetSeckillGoodsListByStartTime', { pageIndex: 1, pageSize: 100 })).toMatchObject({ State: 0 })
  })
})

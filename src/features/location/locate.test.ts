/*
 * Exercises the path from a device fix to a region with server ids. A fake location backend
 * supplies the fix and a mocked batchSmartParse supplies the server's answer, while the conversion
 * code in between runs for real. The cases cover a recognised address, answers that yield no
 * region, a fix without an address, and no fix at all. The mock, the location backend and the fake
 * UI are module-wide state, so the hooks renew them around each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeUi, type FakeUi } from '@/test'
import { setLocationBackend, resetLocationBackend, emptyAddress } from '@/platform/location'
import * as Member from '@/api/member'
import { locateRegion, parseRegion, GPS_OFF_TITLE, GPS_OFF_TEXT } from './locate'

// Vitest hoists this call above the imports, so locate.ts and its helpers already receive the
// mocked function when they load.
vi.mock('@/api/member', () => ({ batchSmartParse: vi.fn() }))
const parse = vi.mocked(Member.batchSmartParse)

const address = { province: '广东省', city: '深圳市', district: '南山区', street: '科技园路', streetNum: '1号' }
const fixAt = (a = address) =>
  setLocationBackend({ getLocation: () => Promise.resolve({ ok: true, latitude: 22.54, longitude: 113.95, address: a }) })

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  // Clears both the prepared answer and the recorded calls; without it `calls[0]` and the
  // not-called checks would see earlier tests.
  parse.mockReset()
})
afterEach(() => resetLocationBackend())

describe('locateRegion', () => {
  it('gives the position with the region the parser found', async () => {
    fixAt()
    parse.mockResolvedValue({
      State: 1,
      Data: { list: [{ ProvinceId: 44, ProvinceName: '广东省', CityId: '4403', CityName: '深圳市', AreaId: 440305, AreaName: '南山区', ContactAddress: '科技园路1号' }] },
    })
    const r = await locateRegion()
    // The string CityId '4403' comes back as the number 4403, and the street fields absent from
    // the answer become 0 and ''.
    expect(r).toEqual({
      latitude: 22.54,
      longitude: 113.95,
      address,
      parsed: true,
      ProvinceId: 44,
      ProvinceName: '广东省',
      CityId: 4403,
      CityName: '深圳市',
      AreaId: 440305,
      AreaName: '南山区',
      StreetId: 0,
      StreetName: '',
      ContactAddress: '科技园路1号',
    })
    // ContactAddress is street plus number, '科技园路' + '1号'. The fix has no contact, so the name and
    // phone here are the placeholders filled in for empty ones.
    expect(parse.mock.calls[0][0]).toEqual({
      list: [{ ContactAddress: '科技园路1号', ProvinceName: '广东省', CityName: '深圳市', AreaName: '南山区', StreeName: '科技园路', ContactName: 'aaa', ContactTel: '13300000000' }],
    })
  })

  // The refusal carries a CityId of 9 on purpose: with State 0 its data must be ignored, so the
  // result still has CityId 0.
  it.each([
    ['a refusal', { State: 0, Msg: 'no', Data: { list: [{ CityId: 9 }] } }],
    ['an empty list', { State: 1, Data: { list: [] } }],
    ['no answer', false],
  ])('with %s keeps the device names, ids 0 and parsed false', async (_n, answer) => {
    fixAt()
    parse.mockResolvedValue(answer as never)
    const r = await locateRegion()
    expect(r).toMatchObject({ parsed: false, CityId: 0, CityName: '深圳市', ProvinceName: '广东省', latitude: 22.54 })
  })

  it('does not ask the parser for a fix without any address (a browser fix)', async () => {
    // With province, city, district and street all empty, locateRegion returns before calling the
    // parser, yet keeps the coordinates.
    fixAt(emptyAddress())
    const r = await locateRegion()
    expect(r).toMatchObject({ parsed: false, CityName: '', latitude: 22.54, longitude: 113.95 })
    expect(parse).not.toHaveBeenCalled()
  })

  it.each([
    [true, [{ title: GPS_OFF_TITLE, content: GPS_OFF_TEXT, showCancel: false }]],
    [false, []],
  ])('without a fix gives null; dialog %s shows the GPS-off dialog accordingly', async (dialog, shown) => {
    // Without a fix, null comes back whether or not the dialog is asked for; the option decides
    // only whether a confirm is recorded.
    setLocationBackend({ getLocation: () => Promise.resolve({ ok: false, message: '定位权限被拒绝' }) })
    expect(await locateRegion({ dialog })).toBeNull()
    expect(ui.confirms).toEqual(shown)
    expect(parse).not.toHaveBeenCalled()
  })
})

describe('parseRegion', () => {
  it('reads the first entry with loose types and passes the caller contact', async () => {
    // Mixed types on purpose: StreetId '7' must become 7, StreetName 5 must become '5', and the
    // absent ProvinceId must become 0.
    parse.mockResolvedValue({ State: 1, Data: { list: [{ ProvinceName: '广东省', CityId: 4403, StreetId: '7', StreetName: 5 }] } })
    const r = await parseRegion({ ContactAddress: '深圳市南山区', ContactName: '张三', ContactTel: '13800000000' })
    expect(r).toMatchObject({ ProvinceId: 0, ProvinceName: '广东省', CityId: 4403, StreetId: 7, StreetName: '5', AreaName: '' })
    expect(parse.mock.calls[0][0]).toMatchObject({ list: [{ ContactAddress: '深圳市南山区', ContactName: '张三', ContactTel: '13800000000' }] })
  })

  it('gives null for a list entry that is not a record', async () => {
    parse.mockResolvedValue({ State: 1, Data: { list: ['x'] } })
    expect(await parseRegion({ ContactAddress: 'x' })).toBeNull()
  })
})

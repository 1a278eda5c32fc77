/*
 * Checks the supplier directory's state and its paged request, with the two API modules mocked and
 * the location backend swapped by the tests that need a position. The state is wrapped in
 * `reactive`, as it is when kept in a page's data. `fresh` starts false and flips on each restart,
 * so true after one action means the list restarted, and false means it did not, or did so twice.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { fakeUi, type FakeUi } from '@/test'
import { setLocationBackend, resetLocationBackend } from '@/platform/location'
import * as Member from '@/api/member'
import * as Supplier from '@/api/supplier'
import { SupplierDirectory, categoryOf, loadOfferPage } from './directory'

// Vitest hoists these calls above the imports, so the directory code already receives the mocks
// when it loads.
vi.mock('@/api/member', () => ({ batchSmartParse: vi.fn() }))
vi.mock('@/api/supplier', () => ({ GetSupplierOfferPage: vi.fn() }))
const parse = vi.mocked(Member.batchSmartParse)
const offers = vi.mocked(Supplier.GetSupplierOfferPage)

const address = { province: '广东省', city: '广州市', district: '天河区', street: '五山路', streetNum: '1号' }
const fixHere = () =>
  setLocationBackend({ getLocation: () => Promise.resolve({ ok: true, latitude: 23.15, longitude: 113.35, address }) })
/**
 * A parser answer with one region; its `CityId` is what ends up as the query's `cityId`.
 */
const parsed = { State: 1, Data: { list: [{ ProvinceId: 44, ProvinceName: '广东省', CityId: 4401, CityName: '广州市', AreaId: 440106, AreaName: '天河区' }] } }

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  // A reset also removes the prepared answers, so no test can pass on a reply set by an earlier
  // one.
  parse.mockReset()
  offers.mockReset()
})
afterEach(() => resetLocationBackend())

describe('the supplier directory state', () => {
  it('lists from the parsed city: the bar shows it, the picker gets it as preset, the list restarts', async () => {
    fixHere()
    parse.mockResolvedValue(parsed)
    const dir = reactive(new SupplierDirectory())
    await dir.locate()
    expect(dir.currentCity).toBe('广州市')
    // The city text and coordinates come from the fix, while `cityId` comes from the parser's
    // answer.
    expect(dir.param).toMatchObject({ cityId: 4401, address: '广州市', lat: 23.15, lng: 113.35 })
    expect(dir.location).toMatchObject({ ProvinceId: 44, CityId: 4401, AreaName: '天河区' })
    expect(dir.fresh).toBe(true)
  })

  it('without a fix says so and keeps listing every city, with nothing to restart', async () => {
    setLocationBackend({ getLocation: () => Promise.resolve({ ok: false, message: '定位权限被拒绝' }) })
    const dir = reactive(new SupplierDirectory())
    await dir.locate()
    expect(ui.confirms.map((c) => c.content)).toEqual(['找不到您的位置，请开启定位'])
    expect(dir.currentCity).toBe('定位失败')
    // Without a fix `locate` returns before it touches the query, so city 0 stays and no restart
    // follows.
    expect(dir.param.cityId).toBe(0)
    expect(dir.fresh).toBe(false)
  })

  it('a fix that carries no address (a plain browser) ends the locating text instead of leaving it on', async () => {
    const blank = { province: '', city: '', district: '', street: '', streetNum: '' }
    setLocationBackend({ getLocation: () => Promise.resolve({ ok: true, latitude: 23.15, longitude: 113.35, address: blank }) })
    parse.mockResolvedValue({ State: 1, Data: { list: [] } })
    const dir = reactive(new SupplierDirectory())
    await dir.locate()
    expect(dir.currentCity).toBe('定位失败')
    // The coordinates are stored even though the city is empty; only the city id and the restart
    // depend on a parsed region.
    expect(dir.param).toMatchObject({ cityId: 0, address: '', lat: 23.15, lng: 113.35 })
    expect(dir.fresh).toBe(false)
  })

  it('an address the parser does not know keeps city 0 and the first load', async () => {
    fixHere()
    parse.mockResolvedValue({ State: 1, Data: { list: [] } })
    const dir = reactive(new SupplierDirectory())
    await dir.locate()
    // The address is written before the parsed region is checked, so the query can hold a city
    // name together with city 0.
    expect(dir.param).toMatchObject({ cityId: 0, address: '广州市' })
    expect(dir.location).toEqual({})
    expect(dir.fresh).toBe(false)
  })

  it('drops a fix that arrives after the screen is gone', async () => {
    fixHere()
    parse.mockResolvedValue(parsed)
    const dir = reactive(new SupplierDirectory())
    // Not awaited on purpose: `end` has to run while `locate` is still waiting for its position,
    // so that the late answer meets the ended state.
    const going = dir.locate()
    dir.end()
    await going
    expect(dir.currentCity).toBe('')
    expect(dir.param.cityId).toBe(0)
  })

  it('searches with the trimmed text, the empty one included, and restarts each time', () => {
    const dir = reactive(new SupplierDirectory())
    dir.search('  珠江 ')
    expect(dir.param.keyword).toBe('珠江')
    dir.search('  ')
    expect(dir.param.keyword).toBe('')
    // Two searches flip the flag from false to true and back, so false here shows that the empty
    // search restarted the list too.
    expect(dir.fresh).toBe(false)
  })

  it('after a region choice shows the city the bar wrote and restarts', () => {
    const dir = reactive(new SupplierDirectory())
    dir.param.cityId = 4403
    dir.param.address = '深圳市'
    // The directory's own query is passed back, as the bar writes into it directly; nothing is
    // copied, and the shown city is read from `address`.
    dir.picked(dir.param)
    expect(dir.currentCity).toBe('深圳市')
    expect(dir.fresh).toBe(true)
  })
})

describe('the directory request', () => {
  // The blank case needs its own check, because `Number('')` is 0 and would otherwise pass as a
  // category.
  it.each([
    [{ categoryId: '12' }, 12],
    [{ categoryId: '' }, undefined],
    [{ categoryId: 'abc' }, undefined],
    [{}, undefined],
  ])('the query %j gives the category %s', (query, id) => {
    expect(categoryOf(query)).toBe(id)
  })

  it('sends the query with the page, leaving the shared query as it was', async () => {
    offers.mockResolvedValue({ State: 1, Data: [{ SupplierId: 1 }, 'junk'], RecordAmout: 11 })
    const q = { cityId: 4401, address: '广州市', lng: 1, lat: 2, keyword: '', categoryId: 3 }
    // The row that is not an object is filtered out, yet the total stays the server's 11 and is
    // not recounted from the rows.
    expect(await loadOfferPage(q, 2, 10)).toEqual({ rows: [{ SupplierId: 1 }], total: 11 })
    expect(offers).toHaveBeenCalledWith({ ...q, pageIndex: 2, pageSize: 10 })
    // Paging fields go into a copy; in the shared query they would stay behind after the request.
    expect(q).not.toHaveProperty('pageIndex')
  })

  // The first case carries rows along with State 0: the state decides, so the rows are ignored and
  // null comes back, not an empty page.
  it.each([[{ State: 0, Msg: 'x', Data: [{ SupplierId: 1 }] }], [false], [undefined]])('a refusal or no answer (%j) ends the list', async (res) => {
    offers.mockResolvedValue(res as never)
    expect(await loadOfferPage({ cityId: 0, address: '', lng: 0, lat: 0, keyword: '' }, 1, 10)).toBeNull()
  })
})

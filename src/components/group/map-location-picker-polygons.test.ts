/*
 * Drives the pick-up point picker from opening to saving, with the map lookups and the server
 * calls replaced by mocks. A place found by position or keyword gives the coordinates for the
 * points request, the points become cards, and a ticked card is what gets saved. Time runs on fake
 * timers, because the picker waits before looking a place up. The mocks are shared by the cases
 * and set afresh before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, advance, type FakeUi } from '@/test'
import { writeText } from '@/platform/textStorage'
import { CacheKey } from '@/config/cacheKeys'
import { storedPositionText } from '@/features/group/position'
import type { PlaceAnswer } from '@/platform/map'
import Picker from './map-location-picker-polygons.vue'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const places = vi.hoisted(() => ({ geocode: vi.fn(), keyword: vi.fn() }))
vi.mock('@/platform/map', async (orig) => ({
  ...(await orig<object>()),
  // No map view is created; the cases report map movements by emitting regionChange from the
  // mapBox component instead.
  createMapView: () => Promise.resolve(null),
  reverseGeocode: places.geocode,
  searchKeyword: places.keyword,
}))
/**
 * The save mock reads `answer` when it is called, so a case can swap in a refusal after the picker
 * is open.
 */
const server = vi.hoisted(() => ({ points: vi.fn(), saved: [] as unknown[], answer: { State: 1, Msg: '' } }))
vi.mock('@/api/takeDelivery', async (orig) => ({
  ...(await orig<object>()),
  GetUsableTakeDeliveryPage: server.points,
  GetUserDefaultTakeDelivery: () => Promise.resolve({ State: 0, Msg: '未设置可用的提货点' }),
  SaveUserTakeDelivery: (body: unknown) => {
    server.saved.push(body)
    return Promise.resolve(server.answer)
  },
}))

const place = (title: string, lat: number, lng: number) => ({ title, location: { lat, lng } })
const answer = (...poiList: ReturnType<typeof place>[]): PlaceAnswer => ({ poiList, pageNumber: 1 })
const pointsOf = (...ids: number[]) => ({ State: 1, Msg: '', Data: ids.map((ID) => ({ ID, TakeDeliveryName: `点${ID}`, Distance: 10 })) })

let ui: FakeUi

/**
 * Opens the picker and brings it past its first lookup: 400 ms cover the wait before the place is
 * looked up, and the second advance lets the answers that follow settle.
 */
async function open() {
  const w = mount(Picker, { props: { qqmapsdkKey: 'k', base_url: 'http://lbs/' }, attachTo: document.body })
  await advance(400)
  await advance(0)
  return w
}
const cards = (w: ReturnType<typeof mount>) => w.findAll('.point-card').map((c) => c.attributes('data-point'))

beforeEach(() => {
  // The fake clock goes in first, so the Date.now() stored with the position below is on the same
  // clock the picker runs on.
  vi.useFakeTimers()
  ui = fakeUi()
  writeText(CacheKey.mapPickerPosition, storedPositionText({ latitude: 23.13, longitude: 113.32 }, Date.now()))
  // mockReset also drops one-time answers a former case left queued, which would otherwise be
  // served first here.
  places.geocode.mockReset().mockResolvedValue(answer(place('体育西路地铁站', 23.135, 113.321)))
  places.keyword.mockReset()
  server.points.mockReset().mockResolvedValue(pointsOf(81, 82))
  server.saved = []
  server.answer = { State: 1, Msg: '' }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the polygon pick-up point picker', () => {
  it('lists the points at the first place under the pin', async () => {
    const w = await open()
    expect(places.geocode).toHaveBeenCalledTimes(1)
    expect(w.get('.point-pick__place').text()).toContain('当前定位：体育西路地铁站')
    // The request carries the coordinates of the found place (23.135, 113.321), not those of the
    // stored position (23.13, 113.32).
    expect(server.points).toHaveBeenCalledWith({ lat: 23.135, lng: 113.321, pageIndex: 1, pageSize: 20 })
    expect(cards(w)).toEqual(['81', '82'])
  })

  // Counted from the first movement, the second comes at 300 ms. At 699 ms there is still just the
  // lookup from opening, although the first movement's own 400 ms have passed; at 700 ms the
  // second lookup runs.
  it('looks the place up once for two movements 300 ms apart, 400 ms after the second', async () => {
    const w = await open()
    const map = w.findComponent({ name: 'mapBox' })
    map.vm.$emit('regionChange', 'end')
    await advance(300)
    map.vm.$emit('regionChange', 'end')
    await advance(399)
    expect(places.geocode).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(places.geocode).toHaveBeenCalledTimes(2)
  })

  it('drops the points of a place a keyword search has replaced', async () => {
    // Both placeholders are replaced by the resolvers of pending promises, which lets the case
    // choose the order in which the answers arrive.
    let late: (v: unknown) => void = () => {}
    let found: (v: PlaceAnswer) => void = () => {}
    // The first points request stays open until `late` is called; later requests answer with point
    // 84.
    server.points.mockReset().mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValue(pointsOf(84))
    places.keyword.mockReturnValue(new Promise((r) => (found = r)))
    const w = await open()
    await w.get('.poly-picker__field').setValue('岗顶')
    await w.get('.poly-picker__search').trigger('submit')
    // The old place's points arrive while the keyword is still being looked up.
    late(pointsOf(81, 82))
    await advance(0)
    // Points 81 and 82 have arrived, yet the list still shows loading, since they belong to the
    // place being replaced.
    expect(w.find('.point-pick__loading').exists()).toBe(true)
    found(answer(place('岗顶', 23.134, 113.342)))
    await advance(0)
    expect(cards(w)).toEqual(['84'])
    expect(w.get('.point-pick__place').text()).toContain('岗顶')
  })

  it('a failed place lookup shows "地点加载失败"; its retry looks again, and ends its spinner whatever the answer', async () => {
    // The first null answers the opening lookup and the second the first retry, so only the second
    // retry finds a place.
    places.geocode.mockReset().mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValue(answer(place('体育西路地铁站', 23.135, 113.321)))
    const w = await open()
    expect(w.text()).toContain('地点加载失败')
    expect(server.points).not.toHaveBeenCalled()
    await w.get('.load-failed__retry').trigger('click')
    await advance(0)
    expect(w.text()).toContain('地点加载失败')
    expect(w.get('.load-failed__retry').classes()).not.toContain('van-button--loading')
    await w.get('.load-failed__retry').trigger('click')
    await advance(0)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(cards(w)).toEqual(['81', '82'])
  })

  it('"确定" without a ticked point says "请选择提货点" and saves nothing; with one it saves that point', async () => {
    const w = await open()
    await w.get('.point-pick__ok').trigger('click')
    expect(ui.toasts).toContain('请选择提货点')
    expect(server.saved).toEqual([])
    await w.get('.point-card[data-point="82"]').trigger('click')
    await w.get('.point-pick__ok').trigger('click')
    await advance(0)
    // The card's attribute is the text "82", but the saved id is the number 82.
    expect(server.saved).toEqual([{ takeDeliveryId: 82 }])
  })

  it("says why the server would not take the ticked point, and stays", async () => {
    const w = await open()
    server.answer = { State: 0, Msg: '该提货点暂停服务' }
    await w.get('.point-card[data-point="81"]').trigger('click')
    await w.get('.point-pick__ok').trigger('click')
    await advance(0)
    expect(server.saved).toEqual([{ takeDeliveryId: 81 }])
    // Comparing the whole list shows that the server's reason is the one message given, with no
    // word of success beside it.
    expect(ui.toasts).toEqual(['该提货点暂停服务'])
  })
})

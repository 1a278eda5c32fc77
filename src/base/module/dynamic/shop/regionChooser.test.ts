import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, type FakeUi } from '@/test'

const member = {
  UpdateUserRegion: vi.fn<(b: unknown) => Promise<unknown>>(),
  batchSmartParse: vi.fn<(b: unknown) => Promise<unknown>>(),
}
vi.mock('@/api/member', () => ({
  UpdateUserRegion: (b: unknown) => member.UpdateUserRegion(b),
  batchSmartParse: (b: unknown) => member.batchSmartParse(b),
}))
let located: ((fix: unknown) => void) | undefined
vi.mock('@/features/location/locate', async (orig) => ({
  ...(await orig<typeof import('@/features/location/locate')>()),
  locate: () => new Promise((r) => (located = r)),
}))
vi.mock('@/components/region-picker/areaSelect.vue', () => ({
  default: defineComponent({ name: 'AreaSelect', emits: ['pickArea'], render: () => h('div') }),
}))

import RegionChooser from './regionChooser.vue'

const current = { ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区', StreetId: 440106001, StreetName: '五山街道' }
const picked = { ProvinceId: 330000, ProvinceName: '浙江省', CityId: 330100, CityName: '杭州市', AreaId: 330106, AreaName: '西湖区', StreetId: 330106001, StreetName: '北山街道' }

enableAutoUnmount(afterEach)
let ui: FakeUi
beforeEach(() => {
  member.UpdateUserRegion.mockReset()
  member.batchSmartParse.mockReset()
  ui = fakeUi()
  located = undefined
})

const confirm = (w: ReturnType<typeof mount>) => w.find('.dynamic-region-confirm').trigger('click')

describe('the region chooser', () => {
  it('confirming without a pick sends the current region back', async () => {
    member.UpdateUserRegion.mockResolvedValue({ State: 1 })
    const w = mount(RegionChooser, { props: { show: true, region: current }, attachTo: document.body })
    await confirm(w)
    await flushPromises()
    expect(member.UpdateUserRegion).toHaveBeenCalledWith({
      provinceName: '广东省', cityName: '广州市', regionName: '天河区', streetName: '五山街道',
      provinceId: 440000, cityId: 440100, regionId: 440106, streetId: 440106001,
    })
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('a refused update shows its message and stays open', async () => {
    member.UpdateUserRegion.mockResolvedValue({ State: 0, Msg: '该地区暂未开通' })
    const w = mount(RegionChooser, { props: { show: true, region: current }, attachTo: document.body })
    await confirm(w)
    await flushPromises()
    expect(ui.toasts).toEqual(['该地区暂未开通'])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('a location answer that comes after the member picked a region is dropped', async () => {
    member.UpdateUserRegion.mockResolvedValue({ State: 1 })
    let parsed: (v: unknown) => void = () => undefined
    member.batchSmartParse.mockReturnValue(new Promise((r) => (parsed = r)))
    const w = mount(RegionChooser, { props: { show: true, region: current }, attachTo: document.body })
    await w.find('.dynamic-region-street .van-button').trigger('click')
    located?.({ ok: true, latitude: 23.1, longitude: 113.3, address: { province: '广东省', city: '深圳市', district: '南山区', street: '南头街', streetNum: '1号' } })
    await flushPromises()
    w.findComponent({ name: 'AreaSelect' }).vm.$emit('pickArea', picked)
    parsed({ State: 1, Data: { list: [{ ProvinceId: 440000, CityId: 440300, AreaId: 440305, StreetId: 440305001, StreetName: '南头街道' }] } })
    await flushPromises()
    await confirm(w)
    await flushPromises()
    expect(member.UpdateUserRegion.mock.calls[0][0]).toMatchObject({ cityId: 330100, streetName: '北山街道' })
  })

  it('ignores a second tap on confirm while the first is on its way', async () => {
    member.UpdateUserRegion.mockReturnValue(new Promise(() => undefined))
    const w = mount(RegionChooser, { props: { show: true, region: current }, attachTo: document.body })
    await confirm(w)
    await confirm(w)
    expect(member.UpdateUserRegion).toHaveBeenCalledTimes(1)
  })
})

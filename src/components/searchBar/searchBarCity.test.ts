/*
 * Checks the search bar that has a city in front of the text field. A tap on the city brings up
 * the area picker, whose pickArea event is raised by hand here; the choice is then written into
 * the param and location objects the parent passed in and reported through events. Text search is
 * separate and emits the trimmed text.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import SearchBarCity from './searchBarCity.vue'
import AreaSelectSubmit from '@/components/region-picker/areaSelectSubmit.vue'

// The region request answers with an empty list, so the picker can mount without a server.
vi.mock('@/api/member', () => ({ GetCountrywideListBySelRegion: vi.fn(() => Promise.resolve({ State: 1, Data: [] })) }))

describe('searchBarCity', () => {
  it('reads "定位中" while no city is known', async () => {
    const w = mount(SearchBarCity, { props: { currentCity: '广州市' } })
    expect(w.find('.search-city__name').text()).toBe('广州市')
    await w.setProps({ currentCity: '' })
    expect(w.find('.search-city__name').text()).toBe('定位中')
  })

  // The address is the most specific name present: nationwide, then city, then province. Unrelated
  // keys such as keyword stay. toEqual ignores undefined properties, so the province row passes
  // whether cityId is undefined or absent.
  it.each([
    [{ all: '全国', CityId: 0, ProvinceName: '', CityName: '' }, { cityId: 0, address: '全国' }],
    [{ ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市' }, { cityId: 11, address: '广州市' }],
    [{ ProvinceId: 1, ProvinceName: '广东省' }, { cityId: undefined, address: '广东省' }],
  ])('writes the choice %j into the page query and reports it', async (area, expected) => {
    const param: Record<string, unknown> = { keyword: 'x' }
    const location = {}
    const w = mount(SearchBarCity, { props: { param, location } })
    await w.find('.search-city__city').trigger('click')
    await flushPromises()
    w.findComponent(AreaSelectSubmit).vm.$emit('pickArea', area)
    await flushPromises()
    expect(param).toEqual({ keyword: 'x', ...expected })
    expect(location).toEqual(area)
    expect(w.emitted('upFn')).toEqual([[param]])
  })

  it('a province-only choice replaces the last city and nationwide mark', async () => {
    const location: Record<string, unknown> = { all: '全国', ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市' }
    const w = mount(SearchBarCity, { props: { param: {}, location } })
    await w.find('.search-city__city').trigger('click')
    await flushPromises()
    w.findComponent(AreaSelectSubmit).vm.$emit('pickArea', { ProvinceId: 2, ProvinceName: '浙江省' })
    await flushPromises()
    // The old keys must go, not just be overwritten: merging the new province into the old object
    // would leave CityId 11 and the nationwide mark beside province 2.
    expect(location).toEqual({ ProvinceId: 2, ProvinceName: '浙江省' })
    expect(w.emitted('update:location')).toEqual([[{ ProvinceId: 2, ProvinceName: '浙江省' }]])
  })

  it('searches the trimmed text', async () => {
    const w = mount(SearchBarCity)
    await w.find('input').setValue(' 店 ')
    await w.find('.search-city__btn').trigger('click')
    expect(w.emitted('searchFn')).toEqual([['店']])
  })
})

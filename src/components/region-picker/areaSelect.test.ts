/*
 * Drives both region pickers through clicks on their headers and entries, with a loader that
 * answers from a small in-memory tree instead of the server. The cases follow a choice down the
 * levels: walking a preset, replacing a province, and finishing where a region has no children.
 * Others hold back or fail an answer to check that late or missing data neither changes the shown
 * list nor reports a choice. After each mount the pending promises must be flushed before the
 * lists can be read.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import AreaSelect from './areaSelect.vue'
import AreaSelectSubmit from './areaSelectSubmit.vue'
import type { RegionEntry } from './cascade'

// A small division: two provinces; city 11 has districts, city 12 has none.
const TREE: Record<number, RegionEntry[]> = {
  0: [
    { ID: 1, Name: '广东省' },
    { ID: 2, Name: '浙江省' },
  ],
  1: [
    { ID: 11, Name: '广州市' },
    { ID: 12, Name: '东莞市' },
  ],
  2: [{ ID: 21, Name: '杭州市' }],
  11: [{ ID: 111, Name: '天河区' }],
  12: [],
  21: [{ ID: 211, Name: '西湖区' }],
  111: [{ ID: 1111, Name: '石牌街道' }],
  211: [],
  1111: [],
}

/** Answers from TREE at once, or holds the answers of the parents listed in `held` until released. */
function regionLoader(held: number[] = []) {
  // One resolver per held parent id. An entry appears only once the picker has asked for that
  // parent, so `release` does nothing for an id that was not requested.
  const waiting = new Map<number, () => void>()
  const load = vi.fn((parentId: number) => {
    const answer = Promise.resolve(TREE[parentId] ?? [])
    if (!held.includes(parentId)) return answer
    return new Promise<RegionEntry[] | null>((resolve) => waiting.set(parentId, () => resolve(answer)))
  })
  return { load, release: (id: number) => waiting.get(id)?.() }
}

const headers = (w: ReturnType<typeof mount>) => w.findAll('.region-headers__title').map((t) => t.text())
const entries = (w: ReturnType<typeof mount>) => w.findAll('.region-list .van-cell').map((c) => c.text())
/**
 * Clicks the entry with exactly this text in the list now shown, then lets the loader's answers
 * arrive. A missing entry throws with the names that were there, which tells a wrong level from a
 * wrong name. If the picked parent is held, this returns while its request is still open.
 */
async function pick(w: ReturnType<typeof mount>, name: string) {
  const cell = w.findAll('.region-list .van-cell').find((c) => c.text() === name)
  if (!cell) throw new Error(`no entry ${name} in ${entries(w).join(',')}`)
  await cell.trigger('click')
  await flushPromises()
}
const isDisabled = (w: ReturnType<typeof mount>, i: number) => w.findAll('.region-headers__title')[i].classes().includes('is-locked')

describe('areaSelect', () => {
  // The preset names a province, city and district, so the walk asks for the children of 0, 1, 11
  // and 111 and stops at the streets, the last level. The record's own `ID` of 99 is no region
  // field and plays no part. Opening a preset is not a pick, hence no event.
  it('walks a preset down to the street list and reports nothing by itself', async () => {
    const { load } = regionLoader()
    const preset = { ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市', AreaId: 111, AreaName: '天河区', ID: 99 }
    const w = mount(AreaSelect, { props: { addressData: preset, loader: load } })
    await flushPromises()
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 1, 11, 111])
    expect(entries(w)).toEqual(['石牌街道'])
    expect(headers(w)).toEqual(['广东省', '广州市', '天河区', '街道/镇'])
    expect(w.findAll('.region-headers__title')[2].classes()).toContain('is-chosen')
    expect(w.find('.van-tab--active').text()).toBe('街道/镇')
    expect(w.emitted('pickArea')).toBeUndefined()
  })

  it('starts the lower levels over when a new province is picked', async () => {
    const { load } = regionLoader()
    const preset = { ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市', AreaId: 111, AreaName: '天河区' }
    const w = mount(AreaSelect, { props: { addressData: preset, loader: load } })
    await flushPromises()
    // Going back to the provinces alone keeps the later headers open; it is the pick that resets
    // them. Choosing 浙江省 lowers the highest reachable level from 3 to 1, so headers 2 and 3 lock.
    await w.findAll('.van-tab')[0].trigger('click')
    await pick(w, '浙江省')
    expect(headers(w)).toEqual(['浙江省', '市', '区/县', '街道/镇'])
    expect(w.find('.van-tab--active').text()).toBe('市')
    expect([isDisabled(w, 2), isDisabled(w, 3)]).toEqual([true, true])
    expect(entries(w)).toEqual(['杭州市'])
    // Header 3 lies above the highest reachable level, so the tap is refused and the city list
    // stays.
    await w.findAll('.van-tab')[3].trigger('click')
    expect(entries(w)).toEqual(['杭州市'])
  })

  it('reports province and city alone when the city has no districts', async () => {
    const { load } = regionLoader()
    const w = mount(AreaSelect, { props: { loader: load } })
    await flushPromises()
    await pick(w, '广东省')
    await pick(w, '东莞市')
    // The province pick stays silent because 广东省 has cities. City 12 answers with an empty list,
    // which completes the choice, and the district and street fields are then filled with 0 and
    // empty text rather than left out. Exactly one event is expected.
    expect(w.emitted('pickArea')).toEqual([
      [{ ProvinceId: 1, ProvinceName: '广东省', CityId: 12, CityName: '东莞市', AreaId: 0, AreaName: '', StreetId: 0, StreetName: '' }],
    ])
  })

  it.each([
    [1, false],
    [0, true],
  ])('with location %i a street pick asks the server: %s', async (location, asks) => {
    const { load } = regionLoader()
    const preset = { ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市', AreaId: 111, AreaName: '天河区' }
    const w = mount(AreaSelect, { props: { addressData: preset, location, loader: load } })
    await flushPromises()
    // These four loads are the preset's walk. With location 1 the street pick ends the choice at
    // once; with 0 it first asks for the children of 1111, making the fifth call.
    expect(load).toHaveBeenCalledTimes(4)
    await pick(w, '石牌街道')
    expect(load).toHaveBeenCalledTimes(asks ? 5 : 4)
    expect(w.emitted('pickArea')?.[0][0]).toMatchObject({ AreaId: 111, StreetId: 1111, StreetName: '石牌街道' })
    // While asking, the cascade moves to level 4, which has no list, so no entries are left to
    // tap. With location 1 it stays on the street level.
    expect(entries(w)).toEqual(location === 1 ? ['石牌街道'] : [])
  })

  // Each open or pick takes a new run number: opening is 1, 广东省 is 2 and 浙江省 is 3. When the cities
  // of 广东省 are released, their answer still belongs to run 2 and is thrown away; otherwise they
  // would replace 杭州市 under the wrong province.
  it('drops the answer for a province the member has already replaced', async () => {
    const { load, release } = regionLoader([1])
    const w = mount(AreaSelect, { props: { loader: load } })
    await flushPromises()
    await pick(w, '广东省') // its cities are held back
    await w.findAll('.van-tab')[0].trigger('click')
    await pick(w, '浙江省')
    expect(entries(w)).toEqual(['杭州市'])
    release(1)
    await flushPromises()
    expect(entries(w)).toEqual(['杭州市'])
    expect(headers(w)[0]).toBe('浙江省')
  })

  it('shows no city of the previous province while the new province\'s cities are on their way', async () => {
    const { load, release } = regionLoader([2])
    const w = mount(AreaSelect, { props: { loader: load } })
    await flushPromises()
    await pick(w, '广东省')
    expect(entries(w)).toEqual(['广州市', '东莞市'])
    await w.findAll('.van-tab')[0].trigger('click')
    await pick(w, '浙江省') // its cities are held back
    // The old cities are cleared before the request goes out. If they stayed until the answer
    // came, a quick tap could join 浙江省 with a city of 广东省.
    expect(entries(w)).toEqual([])
    release(2)
    await flushPromises()
    expect(entries(w)).toEqual(['杭州市'])
    await pick(w, '杭州市')
    await pick(w, '西湖区')
    // 杭州市 has a district, so its pick reports nothing. The first event comes from 西湖区, whose empty
    // street list ends the choice.
    expect(w.emitted('pickArea')?.[0][0]).toMatchObject({ ProvinceName: '浙江省', CityName: '杭州市' })
  })

  it('keeps its lists and reports nothing when a level cannot be loaded', async () => {
    // Null stands for a failed load and must not be confused with an empty list: an empty list
    // would complete the choice and report 浙江省 alone.
    const load = vi.fn((id: number) => Promise.resolve(id === 2 ? null : (TREE[id] ?? [])))
    const w = mount(AreaSelect, { props: { loader: load } })
    await flushPromises()
    await pick(w, '浙江省')
    expect(w.emitted('pickArea')).toBeUndefined()
    expect(entries(w)).toEqual([])
    await w.findAll('.van-tab')[0].trigger('click')
    expect(entries(w)).toEqual(['广东省', '浙江省'])
  })

  it('shows the province list again with the chosen province marked', async () => {
    const { load } = regionLoader()
    const preset = { ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市', AreaId: 111, AreaName: '天河区' }
    const w = mount(AreaSelect, { props: { addressData: preset, loader: load } })
    await flushPromises()
    await w.findAll('.van-tab')[0].trigger('click')
    expect(entries(w)).toEqual(['广东省', '浙江省'])
    expect(w.find('.region-list .is-chosen').text()).toBe('广东省')
    expect(w.find('.region-list__check').exists()).toBe(true)
  })

  it('never changes the page record it was given', async () => {
    const { load } = regionLoader()
    // Without a city the walk stops after loading the cities, so 东莞市 can be picked straight away.
    // The pick must land in the cascade's own copy.
    const preset = { ProvinceId: 1, ProvinceName: '广东省' }
    const w = mount(AreaSelect, { props: { addressData: preset, loader: load } })
    await flushPromises()
    await pick(w, '东莞市')
    expect(preset).toEqual({ ProvinceId: 1, ProvinceName: '广东省' })
  })
})

describe('areaSelectSubmit', () => {
  it('reports the nationwide choice with "确定"', async () => {
    const { load } = regionLoader()
    const w = mount(AreaSelectSubmit, { props: { loader: load } })
    await flushPromises()
    await w.find('.area-submit__all button').trigger('click')
    await w.find('.area-submit__ok').trigger('click')
    expect(w.emitted('pickArea')?.[0][0]).toMatchObject({ all: '全国', CityId: 0 })
  })

  it('reports a city with "确定" and has no street header while streets are off', async () => {
    const { load } = regionLoader()
    const w = mount(AreaSelectSubmit, { props: { loader: load } })
    await flushPromises()
    expect(headers(w)).toEqual(['省', '市', '区/县'])
    // Nothing has been picked yet, so confirming must not report an empty area.
    await w.find('.area-submit__ok').trigger('click')
    expect(w.emitted('pickArea')).toBeUndefined()
    await pick(w, '广东省')
    await pick(w, '广州市')
    await w.find('.area-submit__ok').trigger('click')
    // 广州市 still has districts to choose from, so the cascade does not count the choice as
    // complete; "确定" reports it as it stands. The last event is read because only the newest
    // report matters here.
    const area = w.emitted('pickArea')?.at(-1)?.[0]
    expect(area).toMatchObject({ ProvinceName: '广东省', CityId: 11, CityName: '广州市' })
    expect(area).not.toHaveProperty('all')
  })
})

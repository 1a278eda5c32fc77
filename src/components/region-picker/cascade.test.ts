/*
 * Checks how a server answer becomes a list of regions, and which fields of a larger record
 * survive as a region choice.
 */
import { describe, it, expect, vi } from 'vitest'
import { loadRegionChildren, copyAreaData } from './cascade'
import * as Member from '@/api/member'

vi.mock('@/api/member', () => ({ GetCountrywideListBySelRegion: vi.fn() }))

describe('loadRegionChildren', () => {
  // An empty list from a successful call stays an empty list, meaning no children. A refusal gives
  // null even when it carries rows, and so does a missing list or no answer object at all.
  it.each([
    [{ State: 1, Data: [{ ID: 1, Name: '北京市' }] }, [{ ID: 1, Name: '北京市' }]],
    [{ State: 1, Data: [] }, []],
    [{ State: 0, Msg: '失败', Data: [{ ID: 1, Name: '北京市' }] }, null],
    [{ State: 1, Data: null }, null],
    [false, null],
    [undefined, null],
  ])('reads %j as %j', async (answer, expected) => {
    vi.mocked(Member.GetCountrywideListBySelRegion).mockResolvedValue(answer as never)
    expect(await loadRegionChildren(7)).toEqual(expected)
    expect(Member.GetCountrywideListBySelRegion).toHaveBeenCalledWith({ parentId: 7 })
  })
})

describe('copyAreaData', () => {
  it('keeps only the region fields of a delivery address', () => {
    // `AreaId` is null here and is left out of the copy, just like the contact fields.
    const address = { ID: 5, ContactName: '王五', ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市', AreaId: null }
    expect(copyAreaData(address)).toEqual({ ProvinceId: 1, ProvinceName: '广东省', CityId: 11, CityName: '广州市' })
  })
})

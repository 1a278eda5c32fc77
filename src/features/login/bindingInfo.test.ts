/*
 * Covers the completion items from the server's list to the saved profile fields. pendingItems
 * filters the raw list, and its result feeds both the required-field check and the building of the
 * changed fields. Regions take a separate route, since they come from a picker and not from the
 * typed values.
 */
import { describe, it, expect } from 'vitest'
import { completionFields, missingItem, pendingItems, profileValue } from './bindingInfo'

describe('the information items', () => {
  it('keeps well-formed items once each and drops switched-off or unsafe ones', () => {
    const items = pendingItems({
      InfoEditList: [
        { V_ItemParam: 'Company', ViewName: '公司名称', IsRequired: 1 },
        { V_ItemParam: 'Company', ViewName: '重复' },
        { V_ItemParam: 'Address', ViewName: '', IsDisplay: 1 },
        { V_ItemParam: 'RealName', ViewName: '姓名', IsDisplay: 0 },
        { V_ItemParam: '__proto__', ViewName: 'x' },
        null,
        'Company',
      ],
    })
    // The first Company row wins over its duplicate, a missing IsDisplay counts as displayed, and
    // an empty ViewName falls back to the key.
    expect(items.map((i) => [i.V_ItemParam, i.ViewName])).toEqual([
      ['Company', '公司名称'],
      ['Address', 'Address'],
    ])
    expect(pendingItems(undefined)).toEqual([])
    expect(pendingItems({ InfoEditList: 'x' })).toEqual([])
  })

  it('reads and writes the profile fields the items stand for', () => {
    const items = pendingItems({
      InfoEditList: [
        { V_ItemParam: 'Company', ViewName: '公司名称', IsRequired: 1 },
        { V_ItemParam: 'Address', ViewName: '详细地址', IsRequired: 1 },
        { V_ItemParam: 'Region', ViewName: '地区', IsRequired: 1 },
      ],
    })
    expect(profileValue({ CompanyName: '王记' }, 'Company')).toBe('王记')
    expect(profileValue({}, 'Address')).toBe('')
    expect(missingItem(items, { Company: ' ', Address: 'x' }, '广东省-广州市')).toBe('请输入公司名称')
    // Region is judged by the third argument alone; nothing under a 'Region' key in the values is
    // looked at.
    expect(missingItem(items, { Company: '王记', Address: 'x' }, '')).toBe('请选择地区')
    expect(missingItem(items, { Company: '王记', Address: 'x' }, '广东省-广州市')).toBe('')
    const region = { ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', RegionId: 0, RegionName: '', StreetId: 0, StreetName: '' }
    expect(completionFields(items, { Company: ' 王记 ', Address: '五山路' }, region)).toEqual({ CompanyName: '王记', Addr: '五山路', ...region })
  })
})

/*
 * Exercises the directory reader, the category and merchant lookups, the listing view and the
 * application checks on literal records, without calling a loader or mocking the API. One
 * directory is read when the module loads and shared by the first two cases, which only read it.
 * The application cases each patch a copy of one complete form, so a single field decides the
 * message.
 */
import { describe, expect, it } from 'vitest'
import { applyProblem, emptyApply, merchantsOf, readDirectory, readMerchant, regionText, shownIndex, NO_REGION } from './miniapp'

/**
 * Id 2 stands at indexes 1 and 2, and the last category has no sub-category names, so a repeated
 * id and a missing name are both covered.
 */
const dir = readDirectory({
  CategoryList: [
    { CategoryId: 1, CateGoryName: ['全部', '中餐'], AppList: [{ ID: 1, CateGoryName: '中餐' }, { ID: 2, CateGoryName: '饮品' }] },
    { CategoryId: 2, CateGoryName: ['洗衣'], AppList: [{ ID: 3, CateGoryName: '洗衣' }, { ID: 4, CateGoryName: '家政' }] },
    { CategoryId: 2, CateGoryName: [], AppList: [{ ID: 5, CateGoryName: '' }, { ID: 6, CateGoryName: '洗衣' }] },
  ],
})

describe('the mini-app directory', () => {
  it('shows the last category of the asked id, else the first', () => {
    // Both later categories match and the later match overwrites the earlier, giving 2; an unknown
    // id leaves the starting 0.
    expect(shownIndex(dir.CategoryList, 2)).toBe(2)
    expect(shownIndex(dir.CategoryList, 9)).toBe(0)
  })

  it('lists the merchants of the active sub-category, all of them for "全部"', () => {
    expect(merchantsOf(dir.CategoryList[0], '全部').map((a) => a.ID)).toEqual([1, 2])
    expect(merchantsOf(dir.CategoryList[0], '中餐').map((a) => a.ID)).toEqual([1])
    expect(merchantsOf(dir.CategoryList[1], '洗衣').map((a) => a.ID)).toEqual([3])
    // No active name is compared as an empty string, so only app 5, whose name is blank, matches.
    expect(merchantsOf(dir.CategoryList[2], undefined).map((a) => a.ID)).toEqual([5])
  })

  it('derives a listing: the present address parts joined, tags, pictures and paragraphs without blank lines', () => {
    // The absent district and street read as empty strings and leave no gap; the first sign
    // picture becomes the header and leaves the rest.
    const m = readMerchant({ ProvinceName: '广东省', CityName: '广州市', Address: '1号', TagNames: '堂食', ShopSignImgs: 'a.png,b.png', Description: '一\n\n二\n' })
    expect(m).toMatchObject({ address: '广东省广州市1号', tags: ['堂食'], header: 'a.png', pictures: ['b.png'], paragraphs: ['一', '二'] })
    expect(readMerchant({}).address).toBe('')
    expect(readMerchant({ Description: '只有一段' }).paragraphs).toEqual(['只有一段'])
  })
})

describe('the listing application', () => {
  const filled = { ...emptyApply(), Logo: 'l.png', ShopName: '面馆', ContactName: '李', ContactTel: '13800001111', ProvinceId: 1, ProvinceName: '广东省', CityName: '广州市', Address: '1号', BusinessHours: '9-21', CategoryId: 11 }

  it.each([
    [{ Logo: ' ' }, '请上传商家Logo'],
    [{ ShopName: '' }, '请填写商户名'],
    [{ ContactName: '' }, '请填写联系人'],
    [{ ContactTel: '' }, '请填写联系电话'],
    [{ ContactTel: '1380000111' }, '请正确填写联系电话'],
    [{ ProvinceId: 0, ProvinceName: '' }, '请选择省市区'],
    [{ Address: ' ' }, '请填写详细地址'],
    [{ BusinessHours: '' }, '请填写营业时间'],
    [{ CategoryId: 0 }, '请选择分类'],
    [{}, ''],
  ])('%j gives "%s"', (patch, problem) => {
    // The region line comes from the patched copy, because the check compares it with NO_REGION;
    // that text needs both the province id and name empty.
    const a = { ...filled, ...patch }
    expect(applyProblem(a, regionText(a))).toBe(problem)
  })

  it('writes the region with the district and street only where there are some', () => {
    expect(regionText(emptyApply())).toBe(NO_REGION)
    expect(regionText({ ProvinceId: 1, ProvinceName: '广东省', CityName: '广州市', AreaName: '', StreetName: '' })).toBe('广东省-广州市')
    expect(regionText({ ProvinceId: 1, ProvinceName: '广东省', CityName: '广州市', AreaName: '白云区', StreetName: '京溪街道' })).toBe('广东省-广州市-白云区-京溪街道')
  })
})

import { describe, it, expect } from 'vitest'
import { checkReport, emptyRegion, emptyReport, pageBody, reportRequest, listQuery } from './project'

const good = { ...emptyReport(), projectName: '茶水间', address: '科苑路 15 号', contactName: '赵工', contactTel: '13912345678' }

describe('the report form', () => {
  it.each([
    [{ projectName: '' }, '广东省-深圳市', '请输入项目名称'],
    [{}, '', '请选择所在地区'],
    [{ address: '' }, '广东省-深圳市', '请输入详细地址'],
    [{ contactName: '' }, '广东省-深圳市', '请输入联系人'],
    [{ contactTel: '' }, '广东省-深圳市', '请输入手机号'],
    [{ contactTel: '12912345678' }, '广东省-深圳市', '请输入正确的手机号'],
    // Texts are compared as typed: blanks pass.
    [{ projectName: '  ', contactName: ' ' }, '广东省-深圳市', ''],
  ])('%o in %s gives "%s"', (over, region, message) => expect(checkReport({ ...good, ...over }, region)).toBe(message))

  it('sends the area as region, 0 coordinates without a pick and no images key without pictures', () => {
    const r = { ...emptyRegion(), ProvinceId: 440000, CityId: 440300, AreaId: 440305, AreaName: '南山区' }
    const body = reportRequest(good, r, [])
    expect(body).toMatchObject({ regionId: 440305, regionName: '南山区', lat: 0, lng: 0 })
    expect(body).not.toHaveProperty('images')
    expect(reportRequest(good, { ...r, Latitude: 22.5, Longitude: 113.9 }, ['a.png', 'b.png'])).toMatchObject({ lat: 22.5, lng: 113.9, images: 'a.png,b.png' })
  })

  it('asks the project list for approved projects only', () => {
    expect(pageBody(listQuery(), 2, 10, true)).toEqual({ searchKey: '', startTime: '', endTime: '', pageIndex: 2, pageSize: 10, status: 1 })
    expect(pageBody(listQuery(), 1, 10, false)).not.toHaveProperty('status')
  })
})

/*
 * Covers the project report from form check to filing, with both order calls mocked. The form
 * cases check the messages and the request body, and the list cases check when the approved-only
 * filter is sent. The save cases tell a lost answer, settled by looking the project up by name,
 * from a refusal, which ends at once.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as Order from '@/api/order'
import { checkReport, emptyRegion, emptyReport, pageBody, reportRequest, listQuery, saveReport } from './project'

vi.mock('@/api/order', () => ({ SaveOrderProject: vi.fn(), GetOrderProjectList: vi.fn() }))
// Clears calls as well as answers, since the save cases read the first recorded call and count the
// writes.
beforeEach(() => {
  vi.mocked(Order.SaveOrderProject).mockReset()
  vi.mocked(Order.GetOrderProjectList).mockReset()
})

/**
 * Passes every check, so each row below changes only what it tests.
 */
const good = { ...emptyReport(), projectName: '茶水间', address: '科苑路 15 号', contactName: '赵工', contactTel: '13912345678' }

describe('the report form', () => {
  // The region text is a separate argument, so an empty one fails even with a complete form.
  // 12912345678 has 11 digits and is still refused, so length alone is not enough.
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
    // The region sent is the area, 440305, not the city 440300.
    expect(body).toMatchObject({ regionId: 440305, regionName: '南山区', lat: 0, lng: 0 })
    expect(body).not.toHaveProperty('images')
    expect(reportRequest(good, { ...r, Latitude: 22.5, Longitude: 113.9 }, ['a.png', 'b.png'])).toMatchObject({ lat: 22.5, lng: 113.9, images: 'a.png,b.png' })
  })

  it('asks the project list for approved projects only', () => {
    expect(pageBody(listQuery(), 2, 10, true)).toEqual({ searchKey: '', startTime: '', endTime: '', pageIndex: 2, pageSize: 10, status: 1 })
    // The key must be absent, not just empty, when all review states are wanted.
    expect(pageBody(listQuery(), 1, 10, false)).not.toHaveProperty('status')
  })
})

describe('a report whose answer was lost', () => {
  it.each([
    ['is found by its name: filed', [{ ProjectName: '茶水间' }], true],
    ['is not found: not filed', [{ ProjectName: '别的项目' }], false],
  ])('%s', async (_t, rows, ok) => {
    vi.mocked(Order.SaveOrderProject).mockResolvedValue(undefined)
    vi.mocked(Order.GetOrderProjectList).mockResolvedValue({ State: 1, Msg: '', Data: rows })
    const out = await saveReport(reportRequest(good, emptyRegion(), []))
    expect(out.ok).toBe(ok)
    // One write only: a repeat could file the project twice if the first had gone through.
    expect(Order.SaveOrderProject).toHaveBeenCalledTimes(1)
    // Looked up in any review state: a fresh report may still wait for approval.
    expect(vi.mocked(Order.GetOrderProjectList).mock.calls[0][0]).not.toHaveProperty('status')
  })

  it('a refusal is the server\'s message, with no look-up', async () => {
    vi.mocked(Order.SaveOrderProject).mockResolvedValue({ State: 0, Msg: '项目名称已存在', Data: null })
    expect(await saveReport({ projectName: 'x' })).toEqual({ ok: false, message: '项目名称已存在' })
    expect(Order.GetOrderProjectList).not.toHaveBeenCalled()
  })
})

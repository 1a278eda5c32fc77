/*
 * Checks the profile form's validation, its region pick and its saving, including a save whose
 * answer is lost. The mocked member API supplies the submit answer and, in the lost case, the
 * profile read that decides the outcome. Saving also writes to the cached userInfo, so that record
 * is seeded again before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as Member from '@/api/member'
import { getCache, setCache } from '@/platform/storage'
import { applyRegion, profileProblem, profileRegionText, readProfile, saveProfile } from './profile'

vi.mock('@/api/member', () => ({ GetMemberDetail: vi.fn(), SubmitMemberDetail: vi.fn() }))
// mockReset also drops answers set by an earlier test and clears the call counts, which the
// exactly-one-submit check at the end depends on.
beforeEach(() => {
  vi.mocked(Member.GetMemberDetail).mockReset()
  vi.mocked(Member.SubmitMemberDetail).mockReset()
  setCache('userInfo', { UserId: 1, NickName: '旧', HeadPortrait: '' })
})

const good = readProfile({ ID: 1, RealName: '王建国', Tel: '13800000000', ProvinceId: 440000, ProvinceName: '广东省', CityId: 441900, CityName: '东莞市', Addr: '南城路 1 号', wxcode: 'keep' })

describe('the profile form', () => {
  // Each row overrides a valid profile, so only the named fields can fail. '1380000000' has ten
  // digits, one short, and CityId 0 is refused although the city name is still filled in.
  it.each([
    [{ RealName: '  ' }, '请填写姓名'],
    [{ Tel: '' }, '请填写手机号'],
    [{ Tel: '1380000000' }, '请正确填写手机号'],
    [{ ProvinceId: 0, ProvinceName: '', CityId: 0, CityName: '' }, '请选择地区'],
    [{ CityId: 0 }, '请选择地区'],
    [{ Addr: ' ' }, '请填写详细地址'],
    // A city without districts is a region: the ids decide, not the length of the text.
    [{}, ''],
  ])('%o gives "%s"', (over, problem) => expect(profileProblem({ ...good, ...over })).toBe(problem))

  it('writes the district of a pick into RegionId and RegionName and keeps fields it does not show', () => {
    const p = readProfile(good)
    applyRegion(p, { ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区', StreetId: 0, StreetName: '' })
    expect(p).toMatchObject({ RegionId: 440106, RegionName: '天河区', wxcode: 'keep' })
    expect(profileRegionText(p)).toBe('广东省-广州市-天河区')
    // An empty profile gives '-', not '', so this text can't be tested for emptiness to see
    // whether a region was chosen.
    expect(profileRegionText(readProfile({}))).toBe('-')
  })
})

describe('saving', () => {
  it('puts the avatar and nickname into the cached member record', async () => {
    vi.mocked(Member.SubmitMemberDetail).mockResolvedValue({ State: 1, Msg: '', Data: null })
    expect(await saveProfile({ ...good, NickName: '王总', HeadPortrait: 'http://x/a.png' })).toEqual({ ok: true, message: '保存成功' })
    // UserId is not part of the submitted change, so finding it here shows the cached record is
    // updated rather than replaced.
    expect(getCache('userInfo')).toMatchObject({ UserId: 1, NickName: '王总', HeadPortrait: 'http://x/a.png' })
  })

  it.each([
    ['the profile now holds the change', { ...good, NickName: '王总' }, true],
    ['the profile is as before', good, false],
    ['the profile cannot be read', null, false],
  ])('a lost answer: %s', async (_what, now, ok) => {
    vi.mocked(Member.SubmitMemberDetail).mockResolvedValue(false)
    vi.mocked(Member.GetMemberDetail).mockResolvedValue(now ? { State: 1, Msg: '', Data: now } : false)
    expect((await saveProfile({ ...good, NickName: '王总' })).ok).toBe(ok)
    // The lost answer is settled by reading the profile, never by submitting again.
    expect(Member.SubmitMemberDetail).toHaveBeenCalledTimes(1)
  })
})

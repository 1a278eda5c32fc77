/*
 * Checks the registration form from the server's configuration to the request body. displayedRows
 * turns the configuration into the rows that checkEntry and buildRequest consult, and most cases
 * start from one complete entry and change a single thing. The checks return the text shown to the
 * member, with '' meaning the entry may be sent. The last groups cover the sign-in password and
 * the joined area text.
 */
import { describe, it, expect } from 'vitest'
import { buildRequest, checkEntry, displayedRows, emptyEntry, signInPassword, areaText, type RegisterFormConfig, type RegisterEntry } from './registerForm'

/**
 * ImageVerifyCode is displayed and required but is not in ROW_ORDER, so displayedRows drops it and
 * a complete entry passes without an image code.
 */
const config: RegisterFormConfig = {
  RegisterGradeName: '会员等级',
  MemberGradeList: [{ ID: 2, Name: '批发客户' }],
  Infos: [
    { V_ItemParam: 'Company', ViewName: '公司名称', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'Region', ViewName: '区域', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'Grade', ViewName: '等级', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'RealName', ViewName: '联系人', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'Mobile', ViewName: '手机号', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'SMSVerifyCode', ViewName: '验证码', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'PassWord', ViewName: '密码', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'Address', ViewName: '详细地址', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'InvitUser', ViewName: '邀请人', IsDisplay: 1, IsRequired: 1 },
    { V_ItemParam: 'ImageVerifyCode', ViewName: '图形码', IsDisplay: 1, IsRequired: 1 },
  ],
}
const rows = displayedRows(config)

/**
 * Builds a new entry on each call, nested address included, so a test may spoil its copy without
 * affecting the next. District and street stay empty because areaText needs only a province.
 */
function complete(): RegisterEntry {
  const e = emptyEntry()
  Object.assign(e, {
    company: '张三便利店',
    region: { ID: 1, Name: '华南大区' },
    grade: { ID: 2, Name: '批发客户' },
    realName: '张三',
    mobile: '13711112222',
    smsCode: '123456',
    password: 'abc123',
    addressText: '五山路 1 号',
    inviter: '13800000000',
    agreed: true,
  })
  Object.assign(e.address, { ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', Longitude: 113.3, Latitude: 23.1 })
  return e
}

describe('the registration checks', () => {
  it('pass a complete entry', () => expect(checkEntry(complete(), rows, true)).toBe(''))

  // Some texts use the row's ViewName ('请选择所属' + '区域'), while others are fixed: the grade message
  // says '会员等级' although the row is named '等级'.
  it.each<[string, (e: RegisterEntry) => void, string]>([
    ['a blank company', (e) => (e.company = '   '), '请输入公司名称'],
    ['no region', (e) => (e.region = null), '请选择所属区域'],
    ['no grade', (e) => (e.grade = null), '请选择会员等级'],
    ['no contact', (e) => (e.realName = ''), '请输入联系人'],
    ['no mobile', (e) => (e.mobile = ''), '请输入手机号'],
    ['a mobile that breaks the rule', (e) => (e.mobile = '12711112222'), '请输入正确的手机号'],
    ['no code', (e) => (e.smsCode = ''), '请输入短信验证码'],
    ['no password', (e) => (e.password = ''), '请输入密码'],
    ['no area', (e) => (e.address.ProvinceName = ''), '请选择所在地区'],
    ['no address text', (e) => (e.addressText = ' '), '请定位地址'],
    ['no position', (e) => (e.address.Latitude = ''), '请定位地址'],
    ['no inviter', (e) => (e.inviter = ''), '请输入邀请人'],
    ['the agreement unticked', (e) => (e.agreed = false), '请先同意《用户协议》和《隐私政策》'],
  ])('stop %s', (_n, spoil, text) => {
    const e = complete()
    spoil(e)
    expect(checkEntry(e, rows, true)).toBe(text)
  })

  it('report the first problem in the order of the rows', () => {
    const e = complete()
    // Cleared in the reverse of the row order, so the expected company message shows that the
    // order of the checks decides, not the order of the edits.
    e.realName = ''
    e.company = ''
    expect(checkEntry(e, rows, true)).toBe('请输入公司名称')
  })

  it('still need a phone when the form hides the mobile row', () => {
    // No row is required and the agreement is not shown, so only the closing phone check can stop
    // this entry: the mobile becomes UserName in the request.
    const bare = displayedRows({ Infos: [{ V_ItemParam: 'Company', ViewName: '公司', IsDisplay: 1, IsRequired: 0 }] })
    expect(checkEntry(emptyEntry(), bare, false)).toBe('请输入手机号')
  })

  it('do not demand a required row that the form does not draw', () => {
    const hidden = displayedRows({ Infos: [{ V_ItemParam: 'Company', ViewName: '公司', IsDisplay: 0, IsRequired: 1 }] })
    const e = emptyEntry()
    // The phone is filled in because that closing check applies even with no rows drawn; without
    // it the hidden company row would not be what is tested.
    e.mobile = '13711112222'
    expect(checkEntry(e, hidden, false)).toBe('')
  })
})

describe('the registration request', () => {
  it('carries the entry, trimmed, with the inviter typed or else the one from the launch link', () => {
    const e = complete()
    e.company = ' 张三便利店 '
    const req = buildRequest(e, rows, '13900000000')
    expect(req).toMatchObject({
      CompanyName: '张三便利店',
      GradeId: 2,
      disId: 1,
      InvitUserTel: '13800000000',
      UserName: '13711112222',
      UserPsw: 'abc123',
      validType: 8,
      validCode: '123456',
      provinceId: 440000,
      cityName: '广州市',
      address: '五山路 1 号',
      lat: 23.1,
      lng: 113.3,
      realName: '张三',
      DataIntegrityFlag: 1,
    })
    // An empty inviter falls back to the cached one. When both are empty the InvitUserTel key is
    // left out altogether, not sent as ''.
    e.inviter = ''
    expect(buildRequest(e, rows, '13900000000').InvitUserTel).toBe('13900000000')
    expect(buildRequest(e, rows, '')).not.toHaveProperty('InvitUserTel')
  })

  it('sends 0 for a position never taken and signs in with the last six digits when no password was set', () => {
    const e = emptyEntry()
    e.mobile = '13711112222'
    // Passing no rows also forces CompanyName to ''. The untouched coordinates are '', which
    // buildRequest turns into the number 0.
    const req = buildRequest(e, {}, '')
    expect([req.lat, req.lng, req.GradeId, req.disId, req.CompanyName]).toEqual([0, 0, 0, 0, ''])
    // With UserPsw empty, the last six characters of '13711112222' are used, giving '112222'.
    expect(signInPassword(req)).toBe('112222')
    expect(signInPassword({ ...req, UserPsw: 'secret1' })).toBe('secret1')
  })
})

describe('areaText', () => {
  // Empty parts add no dash, so a city without districts ends after its name, and without a
  // province the result is ''.
  it.each([
    [{ ProvinceName: '广东省', CityName: '东莞市', AreaName: '', StreetName: '' }, '广东省-东莞市'],
    [{ ProvinceName: '广东省', CityName: '广州市', AreaName: '天河区', StreetName: '五山街道' }, '广东省-广州市-天河区-五山街道'],
    [{ ProvinceName: '', CityName: '', AreaName: '', StreetName: '' }, ''],
  ])('%j → "%s"', (a, text) => expect(areaText(a)).toBe(text))
})

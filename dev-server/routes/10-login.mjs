// Signing in and registering: password and SMS sign-in, SMS codes, password reset, the
// registration form and registration, the shop list of multi-shop platforms.
//
// Every SMS code is SMS_CODE ("123456"); each send is kept in state.smsLog.
// Scenarios added here:
//   registerApproval  new registrations wait for review (LoginResult State 1)
//   registerClosed    registrations from Zhejiang are "not open yet" (State 5)
//   noSmsLogin        GetSms and GetLoginWay refuse: password sign-in only

import { issueToken, findMemberByPhone, checkPassword, setPassword, hashPassword, nextId } from '../state.mjs'
import { SMS_CODE } from '../data/members.mjs'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so "1380000" fails. The anchors refuse
 * surrounding spaces too, which is why the handlers trim the phone before testing it.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Kept as text because query values arrive as strings; callers put the value they receive through
 * text() before comparing.
 */
const CODE_TYPE = '8'
/** Passwords the server accepts: 6 to 12 characters, no white space. */
const PASSWORD = /^\S{6,12}$/
const PASSWORD_TEXT = '密码须为6-12位，且不能包含空格'
/**
 * Province ids as numbers. SubmitRegister converts the id it receives with Number(), so "330000"
 * sent as text matches as well.
 */
const CLOSED_PROVINCES = [330000]

/** The registration form of the demo shop (Web/GetRegisterInitData). */
function registerForm(s) {
  // SubmitRegister reads this form back from the state, so the flags of Company, RealName and
  // SMSVerifyCode decide what the server checks as well as what the client shows. The grades are
  // reduced to ID and Name, which leaves their Discount out of the answer.
  return {
    RegisterGradeName: '会员等级',
    MemberGradeList: s.grades.map((g) => ({ ID: g.ID, Name: g.Name })),
    Infos: [
      { V_ItemParam: 'Company', ViewName: '公司名称', IsDisplay: 1, IsRequired: 1 },
      { V_ItemParam: 'Region', ViewName: '区域', IsDisplay: 1, IsRequired: 0 },
      { V_ItemParam: 'Grade', ViewName: '会员等级', IsDisplay: 1, IsRequired: 0 },
      { V_ItemParam: 'RealName', ViewName: '联系人', IsDisplay: 1, IsRequired: 1 },
      { V_ItemParam: 'Mobile', ViewName: '手机号', IsDisplay: 1, IsRequired: 1 },
      { V_ItemParam: 'SMSVerifyCode', ViewName: '短信验证码', IsDisplay: 1, IsRequired: 1 },
      { V_ItemParam: 'PassWord', ViewName: '登录密码', IsDisplay: 1, IsRequired: 0 },
      { V_ItemParam: 'Address', ViewName: '详细地址', IsDisplay: 1, IsRequired: 0 },
      { V_ItemParam: 'InvitUser', ViewName: '邀请人', IsDisplay: 1, IsRequired: 0 },
      { V_ItemParam: 'ImageVerifyCode', ViewName: '图形验证码', IsDisplay: 0, IsRequired: 0 },
    ],
  }
}

/** The distributor's sales regions (Member/GetDisList). */
const DIS_LIST = [
  { ID: 1, Name: '华南大区' },
  { ID: 2, Name: '华东大区' },
  { ID: 3, Name: '华北大区' },
]

/** Shops of the multi-shop platform, grouped by city (Purchase/GePurchaseBusinessList). */
function shopGroups() {
  // Built anew on each call, so every reset gets its own nested objects. The groups include edge
  // cases for the list page: a city without shops, shops with no address or logo, and a group with
  // CityId 0, which a city filter can't pick because 0 means no filter.
  return [
    {
      CityId: 440100,
      CityName: '广州市',
      List: [
        { ID: 11, Name: '鲜达天河店', Address: '广州市天河区五山路 128 号', MobileDomain: 'tianhe.shop.local', ShopLogo: 'shop-11.svg' },
        { ID: 12, Name: '鲜达越秀店', Address: '', MobileDomain: 'yuexiu.shop.local', ShopLogo: '' },
      ],
    },
    {
      CityId: 440300,
      CityName: '深圳市',
      List: [{ ID: 21, Name: '鲜达南山店', Address: '深圳市南山区南头街 36 号', MobileDomain: 'nanshan.shop.local', ShopLogo: 'shop-21.svg' }],
    },
    { CityId: 441900, CityName: '东莞市', List: [] },
    {
      CityId: 330100,
      CityName: '杭州市',
      List: [{ ID: 31, Name: '鲜达西湖店', Address: '杭州市西湖区北山街 8 号', MobileDomain: 'xihu.shop.local', ShopLogo: '' }],
    },
    {
      CityId: 0,
      CityName: '',
      List: [{ ID: 41, Name: '鲜达云仓', Address: '', MobileDomain: 'cloud.shop.local', ShopLogo: '' }],
    },
  ]
}

/**
 * Only null and undefined become empty text; 0 and false keep their written form, so a numeric 0
 * is not mistaken for a missing value.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
const has = (s, scenario) => Array.isArray(s.scenarios) && s.scenarios.includes(scenario)

/** Records a code send; answers whether the phone may receive one. */
function sendCode(ctx, tel, validType) {
  // Nothing is logged until the phone and the type have passed, so smsLog holds accepted sends
  // only. Whether the phone belongs to a member is not asked, because registration needs a code
  // for a phone that has no member yet.
  if (!tel) return ctx.fail('请输入手机号码')
  if (!PHONE.test(tel)) return ctx.fail('手机号格式不正确')
  if (text(validType) !== CODE_TYPE) return ctx.fail('验证码类型错误')
  ctx.state.smsLog.push({ tel, validType: Number(validType), at: new Date().toISOString() })
  return ctx.ok(null)
}

/** The sign-in answer (`LoginResult`) for a member whose credentials were right. */
function loginResult(ctx, member) {
  // There are two levels of State. ctx.ok reports that the call succeeded, while the State inside
  // the data tells how the sign-in ended. A member in review therefore gets a successful answer
  // holding State 1 and no token; a token is issued only on the last path, reached by any status
  // other than review or disabled.
  if (member.status === 'review') return ctx.ok({ State: 1, StateName: '审核中', Token: '' })
  if (member.status === 'disabled') return ctx.ok({ State: 2, StateName: '账号已停用，请联系客服', Token: '' })
  return ctx.ok({ State: 0, StateName: '', Token: issueToken(ctx.state, member.id) })
}

/**
 * Builds the record without storing it; SubmitRegister pushes it to s.members. `centre` and
 * `detail` are what the member centre and member detail routes answer, so the id, phone, company
 * and names they share must be set in both.
 */
function newMember(s, req, status) {
  const id = nextId(s, 'member', 100)
  // Both ids are compared as text, so 2 and "2" find the same grade. A missing or unknown GradeId
  // gives the first grade.
  const grade = s.grades.find((g) => String(g.ID) === text(req.GradeId)) ?? s.grades[0]
  const phone = text(req.UserName)
  const company = text(req.CompanyName)
  const realName = text(req.realName)
  const address = text(req.address)
  // Without a password the phone's last six digits are hashed: 13711112222 gets 112222, which also
  // fits the 6 to 12 character rule. Region ids and coordinates that are not numbers become 0.
  return {
    id,
    phone,
    gradeId: grade.ID,
    status,
    inviterTel: text(req.InvitUserTel),
    disId: Number(req.disId) || 0,
    passwordHash: hashPassword(text(req.UserPsw) || phone.slice(-6)),
    centre: {
      UserId: id,
      UserName: phone,
      Tel: phone,
      NickName: realName || phone,
      HeadPortrait: '',
      CardNumber: 'XD2024' + String(id).padStart(4, '0'),
      CompanyName: company,
      GradeId: grade.ID,
      GradeName: grade.Name,
      UpgradeTxt: '',
      IsVip: 0,
      VipTypeName: '',
      ExpirationTime: '',
      WorkerName: '',
      WorkerTel: '',
      IsTakeDelivery: 0,
      IsApplyTakeDelivery: 1,
      UnpaidNum: 0,
      UnShippedNum: 0,
      UnSignNum: 0,
    },
    detail: {
      ID: id,
      HeadPortrait: '',
      CardNumber: 'XD2024' + String(id).padStart(4, '0'),
      RealName: realName,
      NickName: realName || phone,
      CompanyName: company,
      Tel: phone,
      ProvinceId: Number(req.provinceId) || 0,
      ProvinceName: text(req.provinceName),
      CityId: Number(req.cityId) || 0,
      CityName: text(req.cityName),
      RegionId: Number(req.regionId) || 0,
      RegionName: text(req.regionName),
      StreetId: Number(req.streetId) || 0,
      StreetName: text(req.streetName),
      Addr: address,
      Longitude: Number(req.lng) || 0,
      Latitude: Number(req.lat) || 0,
      AddressName: company,
      ZipCode: null,
      wxnum: '',
      wxcode: '',
    },
  }
}

export function register(api) {
  // Rebuilds what these routes keep in the state. s.grades and s.members must already be there,
  // since the form copies the grades and the loop fills in member statuses. The loop sets only a
  // missing status, so a seeded 'review' or 'disabled' survives. The region list is cloned so that
  // changes to the state can't reach the constant.
  api.onReset((s) => {
    s.smsLog = []
    s.registerForm = registerForm(s)
    s.disList = structuredClone(DIS_LIST)
    s.shopGroups = shopGroups()
    for (const m of s.members) m.status ??= 'active'
  })
  // The callbacks are empty because these scenarios change no data; the handlers look the names up
  // with has() on each request.
  api.scenario('registerApproval', () => {})
  api.scenario('registerClosed', () => {})
  api.scenario('noSmsLogin', () => {})

  // ---- switches of the sign-in page ----
  api.on('Member/GetSms', (ctx) => (has(ctx.state, 'noSmsLogin') ? ctx.fail('未开启短信服务') : ctx.ok(true)))
  api.on('Member/GetLoginWay', (ctx) => (has(ctx.state, 'noSmsLogin') ? ctx.fail('未开启验证码登录') : ctx.ok(true)))

  // ---- codes and sign-in ----
  api.on('Member/SendSmsNoVerifyCode', (ctx) => sendCode(ctx, text(ctx.query.tel).trim(), ctx.query.validType))

  api.on('Member/UserLogin', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const userName = text(b.userName).trim()
    if (!userName) return ctx.fail('请输入账号')
    // The account name is trimmed but the password is not, so it is checked exactly as sent.
    if (!text(b.password)) return ctx.fail('请输入密码')
    const member = findMemberByPhone(ctx.state, userName)
    // An unknown account and a wrong password give the same message. The member's status is looked
    // at only after this, so review or disabled is told only to someone who knows the password.
    if (!member || !checkPassword(member, text(b.password))) return ctx.fail('账号或密码错误')
    return loginResult(ctx, member)
  })

  // The code is compared with the constant and smsLog is not consulted, so a sign-in works without
  // an earlier send. The code is checked before the member is looked up: a wrong code for an
  // unknown phone is answered as a wrong code.
  api.on('Member/QuickLogin', (ctx) => {
    const tel = text(ctx.query.user_name).trim()
    if (!PHONE.test(tel)) return ctx.fail('手机号格式不正确')
    if (text(ctx.query.valid_type) !== CODE_TYPE) return ctx.fail('验证码类型错误')
    if (text(ctx.query.valid_code) !== SMS_CODE) return ctx.fail('验证码错误')
    const member = findMemberByPhone(ctx.state, tel)
    if (!member) return ctx.fail('该手机号未注册')
    return loginResult(ctx, member)
  })

  api.on('Member/ReSetPwd', (ctx) => {
    const tel = text(ctx.query.tel).trim()
    // Not trimmed, so a password with white space is refused by the PASSWORD test below instead of
    // being changed silently.
    const pwd = text(ctx.query.pwd)
    const member = findMemberByPhone(ctx.state, tel)
    if (!member) return ctx.fail('该手机号未注册')
    if (text(ctx.query.validType) !== CODE_TYPE) return ctx.fail('验证码类型错误')
    if (text(ctx.query.validCode) !== SMS_CODE) return ctx.fail('验证码错误')
    if (!PASSWORD.test(pwd)) return ctx.fail(PASSWORD_TEXT)
    // Reached only after every check has passed, so a refused request leaves the old password
    // working.
    setPassword(member, pwd)
    return ctx.ok(null)
  })

  // ---- registration ----
  api.on('Web/GetRegisterInitData', (ctx) => ctx.ok(structuredClone(ctx.state.registerForm)))

  api.on('Member/GetDisList', (ctx) => ctx.ok(structuredClone(ctx.state.disList)))

  api.on('Member/JudgeIsExist', (ctx) => {
    const name = text(ctx.query.username).trim()
    if (!name) return ctx.fail('请输入手机号')
    // Success means the name is free; a name already in use is the failure.
    return findMemberByPhone(ctx.state, name) ? ctx.fail('用户已存在') : ctx.ok(null)
  })

  api.on('Authorize/SubmitRegister', (ctx) => {
    const s = ctx.state
    const req = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const phone = text(req.UserName).trim()
    if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
    // Indexes the form's items by V_ItemParam, so the checks below follow the form in the state
    // and take their messages from its ViewName.
    const items = Object.fromEntries((s.registerForm.Infos ?? []).map((i) => [i.V_ItemParam, i]))
    // An item that is hidden, optional or absent from the form is not required. Number() lets a
    // flag of "1" count like 1.
    const required = (k) => items[k] && Number(items[k].IsDisplay) === 1 && Number(items[k].IsRequired) === 1
    if (required('Company') && !text(req.CompanyName).trim()) return ctx.fail('请填写' + items.Company.ViewName)
    if (required('RealName') && !text(req.realName).trim()) return ctx.fail('请填写' + items.RealName.ViewName)
    // The code is demanded whenever its field is displayed, whatever IsRequired says. verifyCode
    // is read only when validCode is null or undefined.
    if (items.SMSVerifyCode && Number(items.SMSVerifyCode.IsDisplay) === 1 && text(req.validCode ?? req.verifyCode) !== SMS_CODE) {
      return ctx.fail('短信验证码错误')
    }
    // An empty password passes here because newMember then derives one from the phone.
    if (text(req.UserPsw) && !PASSWORD.test(text(req.UserPsw))) return ctx.fail(PASSWORD_TEXT)
    // A second member on the same phone is allowed only when the shop's OneTelLoginMoreUser is 1;
    // the seed has 0.
    if (findMemberByPhone(s, phone) && Number(s.webInfo.OneTelLoginMoreUser) !== 1) return ctx.fail('用户已存在')
    const closed = has(s, 'registerClosed') && CLOSED_PROVINCES.includes(Number(req.provinceId))
    // A closed province also stores the member as in review. With registerClosed on and provinceId
    // 330000 the answer is State 5, and a later sign-in gives State 1. When both scenarios apply,
    // 5 wins over 1.
    const review = closed || has(s, 'registerApproval')
    s.members.push(newMember(s, req, review ? 'review' : 'active'))
    return ctx.ok({ State: closed ? 5 : review ? 1 : 0 })
  })

  // ---- shop list ----
  api.on('Purchase/GePurchaseBusinessList', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const cityId = Number(b.cityId) || 0
    const city = text(b.address).trim()
    const key = text(b.searchKey).trim()
    let groups = structuredClone(ctx.state.shopGroups)
    // A city id takes precedence over a city name. Id 0 with an empty name, or with '全国' (the
    // whole country), keeps all groups.
    if (cityId) groups = groups.filter((g) => g.CityId === cityId)
    else if (city && city !== '全国') groups = groups.filter((g) => g.CityName === city)
    // A shop stays when its name or its address contains the text, and groups left without shops
    // are dropped. Without a search text, a city with an empty List stays in the answer.
    if (key) {
      groups = groups
        .map((g) => ({ ...g, List: g.List.filter((shop) => shop.Name.includes(key) || shop.Address.includes(key)) }))
        .filter((g) => g.List.length > 0)
    }
    // Pages count city groups, not shops: the five seeded groups at a page size of 2 give two
    // groups on the first page.
    return ctx.page(groups)
  })
}

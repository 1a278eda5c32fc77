// The account centre's second half: the login and pay passwords, sub-accounts, the
// member's site messages (type 0; the list itself is served with the notices), feedback and
// the grade-upgrade application.
//
// Scenarios added here:
//   upgradeReview   the last grade-upgrade application is still under review
//   messageTab      the shop's tab bar carries the message tab, before "我的"

import { checkPassword, setPassword, hashPassword, verifyPassword, nextId } from '../state.mjs'
import { SMS_CODE } from '../data/members.mjs'
import { passwordsOf } from './62-pay.mjs'

const PHONE = /^1[3-9]\d{9}$/
const LOGIN_PASSWORD = /^\S{6,12}$/
const SIX = /^\d{6}$/
const text = (v) => (v === undefined || v === null ? '' : String(v))
const pad = (n) => String(n).padStart(2, '0')
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const MESSAGES = [
  ['订单通知', '您的订单 SO20261230001 已发货', '<p>您的订单 <b>SO20261230001</b> 已由鲜达物流发出，预计明日送达。</p>'],
  ['账户通知', '余额充值 500.00 元已到账', '<p>您于 12 月 28 日提交的充值申请已审核通过，500.00 元已计入账户余额。</p>'],
  ['活动通知', '元旦满减活动开始啦', '<p>元旦期间全场满 300 减 30，<a href="https://example.com/promo">查看活动</a>。</p><img src="/static/msg-promo.png" width="900" height="400">'],
  ['系统通知', '交易密码安全提醒', '<p>请勿向任何人透露您的交易密码。</p><script>alert(1)</script>'],
]

const FEEDBACK_TYPES = [
  { TypeCode: 1, TypeName: '商品问题' },
  { TypeCode: 2, TypeName: '物流配送' },
  { TypeCode: 3, TypeName: '功能建议' },
]
// The feedback form: only its picture fields are filled by the app.
const FEEDBACK_FIELDS = [
  { ID: 601, Title: '问题截图', ValueType: 7, NoEmpty: false },
  { ID: 602, Title: '相关图片', ValueType: 8, NoEmpty: false },
  { ID: 603, Title: '联系时间', ValueType: 0, NoEmpty: false },
]

const MOBILE_RULE = '^(1[3456789]\\d{9}|09\\d{8})$'
const TEMPLATES = {
  71: [
    { ID: 7101, Title: '门店名称', ValueType: 0, NoEmpty: 1, EmptyErrMsg: '请填写门店名称', RegexStr: '', Placeholder: '请输入门店名称', Options: '' },
    { ID: 7102, Title: '联系电话', ValueType: 0, NoEmpty: 1, EmptyErrMsg: '请填写联系电话', RegexStr: MOBILE_RULE, Placeholder: '请输入手机号', Options: '' },
    { ID: 7103, Title: '月采购额', ValueType: 2, NoEmpty: 1, EmptyErrMsg: '请选择月采购额', RegexStr: '', Placeholder: '', Options: '1万以下,1-5万,5万以上' },
    { ID: 7104, Title: '营业执照', ValueType: 7, NoEmpty: 0, EmptyErrMsg: '请上传营业执照', RegexStr: '', Placeholder: '', Options: '' },
  ],
  72: [
    { ID: 7201, Title: '公司名称', ValueType: 0, NoEmpty: 1, EmptyErrMsg: '请填写公司名称', RegexStr: '', Placeholder: '请输入公司名称', Options: '' },
    { ID: 7202, Title: '经营品类', ValueType: 1, NoEmpty: 0, EmptyErrMsg: '', RegexStr: '', Placeholder: '', Options: '生鲜,冻品,干货' },
  ],
}
const GRADES = [
  { ID: 2, Name: 'VIP客户', FormTemplateId: 71 },
  { ID: 3, Name: '区域代理', FormTemplateId: 72 },
]

function seed(s) {
  s.siteMessages = MESSAGES.map(([V_MessageTypeName, Title, Content], i) => ({
    ID: 8001 + i,
    V_MessageTypeName,
    Title,
    Content,
    ModifyTime: `2026-12-${pad(30 - i)} 10:0${i}:00`,
    AddTime: `2026-12-${pad(30 - i)} 10:0${i}:00`,
  }))
  s.messageReads = []
  s.messageVisits = []
  s.subAccounts = { 1: [{ LoginName: '张店长', LoginAccount: '13711110000', passwordHash: hashPassword('111111') }] }
  s.feedback = {
    1: [
      {
        id: 1,
        FeedbackTypeName: '物流配送',
        AddTime: '2026-12-20 15:30:00',
        StatusName: '已处理',
        Content: '上周的冻品送到时包装有破损。',
        CustomValueList: [{ AttrName: '相关图片', AttrValueType: 8, AttrValue: '/static/fb-box.png' }],
      },
    ],
  }
  s.upgrade = { status: 1, gradeId: 2, answers: [], applications: [] }
}

const mask = ({ passwordHash: _p, ...row }) => row

export function register(api) {
  api.onReset(seed)
  api.onReset((s) => {
    s.images['msg-promo'] = { text: '促', color: '#e4572e', width: 900, height: 400 }
    s.images['fb-box'] = { text: '箱', color: '#607d8b' }
    s.images['upgrade-banner'] = { text: '升', color: '#162839', width: 750, height: 300 }
  })
  api.scenario('messageTab', (s) => {
    const nav = s.home.tabBar.NavList
    nav.splice(nav.length - 1, 0, { Link: 'message', Name: '消息', BeforeIcon: 'icon-xiaoxi-moren', AfterIcon: 'icon-xiaoxi-xuanzhong' })
  })
  api.scenario('upgradeReview', (s) => {
    s.upgrade.status = 0
    s.upgrade.answers = [
      { AttributeName: '门店名称', Value: '鲜达天河店', ValueType: 0 },
      { AttributeName: '月采购额', Value: '1-5万', ValueType: 2 },
    ]
  })

  // ---- passwords: the login password travels in the query, as the real server takes it ----
  api.on('Member/ChangePwd', (ctx) => {
    const member = ctx.needMember()
    const old = text(ctx.query.old_pwd)
    const pwd = text(ctx.query.pwd)
    if (!old || !checkPassword(member, old)) return ctx.fail('当前密码错误')
    if (!LOGIN_PASSWORD.test(pwd)) return ctx.fail('密码须为6-12位，且不能包含空格')
    setPassword(member, pwd)
    return ctx.ok(true)
  })

  api.on('Member/SetPayPassword', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    const hashes = passwordsOf(ctx.state)
    if (!SIX.test(text(b.password))) return ctx.fail('交易密码须为6位数字')
    if (text(b.oldPassword)) {
      const hash = hashes.get(member.id)
      if (!hash || !verifyPassword(hash, text(b.oldPassword))) return ctx.fail('当前交易密码错误')
    } else {
      if (text(b.tel) !== member.phone) return ctx.fail('手机号不正确')
      const sent = (ctx.state.smsLog ?? []).some((l) => l.tel === member.phone && l.validType === 8)
      if (!sent || text(b.validCode) !== SMS_CODE || Number(b.validType) !== 8) return ctx.fail('验证码错误')
    }
    hashes.set(member.id, hashPassword(text(b.password)))
    return ctx.ok(true)
  })

  // ---- site messages of the member ----
  api.on('SiteMessage/UpdateCheckSiteMessageTime', (ctx) => {
    ctx.needMember()
    ctx.state.messageReads.push(Number(ctx.query.id))
    return ctx.ok(null)
  })
  api.on('SiteMessage/AddVisitMsg', (ctx) => {
    ctx.needMember()
    ctx.state.messageVisits.push(Number(ctx.query.id))
    return ctx.ok(null)
  })

  // ---- sub-accounts ----
  const subsOf = (ctx) => {
    const m = ctx.needMember()
    return (ctx.state.subAccounts[m.id] ??= [])
  }
  api.on('Member/GetUserLoginAccountList', (ctx) => ctx.ok(subsOf(ctx).map(mask)))
  api.on('Member/AddUserLoginAccount', (ctx) => {
    const rows = subsOf(ctx)
    const b = ctx.body ?? {}
    if (!text(b.loginName).trim()) return ctx.fail('请输入真实姓名')
    if (!PHONE.test(text(b.loginAccount))) return ctx.fail('手机号格式不正确')
    if (!text(b.password)) return ctx.fail('请设置登录密码')
    if (rows.some((r) => r.LoginAccount === b.loginAccount) || ctx.state.members.some((m) => m.phone === b.loginAccount)) return ctx.fail('该手机号已被使用')
    rows.push({ LoginName: text(b.loginName), LoginAccount: text(b.loginAccount), passwordHash: hashPassword(text(b.password)) })
    return ctx.ok(true)
  })
  api.on('Member/EditUserLoginAccount', (ctx) => {
    const row = subsOf(ctx).find((r) => r.LoginAccount === text(ctx.body?.loginAccount))
    if (!row) return ctx.fail('子账号不存在')
    if (!text(ctx.body.loginName).trim()) return ctx.fail('请输入真实姓名')
    row.LoginName = text(ctx.body.loginName)
    return ctx.ok(true)
  })
  api.on('Member/DeleteUserLoginAccount', (ctx) => {
    const rows = subsOf(ctx)
    const at = rows.findIndex((r) => r.LoginAccount === text(ctx.body?.loginAccount))
    if (at < 0) return ctx.fail('子账号不存在')
    rows.splice(at, 1)
    return ctx.ok(true)
  })

  // ---- feedback ----
  api.on('CustomForm/GetSubFormTypeByType', (ctx) => ctx.ok(structuredClone(FEEDBACK_TYPES)))
  api.on('CustomForm/GetDetailListByType', (ctx) => ctx.ok(structuredClone(FEEDBACK_FIELDS)))
  api.on('Feedback/getFeedbackList', (ctx) => {
    const m = ctx.needMember()
    const rows = [...(ctx.state.feedback[m.id] ?? [])].reverse().map((r) => ({
      ...r,
      CustomValueList: r.CustomValueList.map((c) => ({ ...c, AttrValue: c.AttrValue.split(',').filter(Boolean).map((p) => ctx.abs(p)).join(',') })),
    }))
    return ctx.page(rows)
  })
  api.on('Feedback/addFeedback', (ctx) => {
    const m = ctx.needMember()
    const model = ctx.body?.model ?? {}
    if (!text(model.content).trim()) return ctx.fail('请描述问题')
    const type = FEEDBACK_TYPES.find((t) => t.TypeCode === Number(model.feedbackType))
    if (!type) return ctx.fail('请选择反馈类型')
    const attrs = Array.isArray(ctx.body.attributes) ? ctx.body.attributes : []
    const rows = (ctx.state.feedback[m.id] ??= [])
    rows.push({
      id: nextId(ctx.state, 'feedback', 2),
      FeedbackTypeName: type.TypeName,
      AddTime: stamp(),
      StatusName: '待处理',
      Content: text(model.content),
      CustomValueList: attrs.map((a) => {
        const f = FEEDBACK_FIELDS.find((x) => x.ID === Number(a.attributeId))
        return { AttrName: f?.Title ?? '', AttrValueType: Number(a.valueType), AttrValue: text(a.value) }
      }),
    })
    return ctx.ok(true)
  })

  // ---- grade upgrade ----
  api.on('Member/GetApplyUpgradeInfo', (ctx) => {
    ctx.needMember()
    const u = ctx.state.upgrade
    const g = GRADES.find((x) => x.ID === u.gradeId) ?? GRADES[0]
    return ctx.ok({ UpgradeName: g.Name, UpgradeId: g.ID, ApplyStatus: u.status, FormTemplateId: g.FormTemplateId, UpgradeAttribute: structuredClone(u.answers), GradeList: structuredClone(GRADES) })
  })
  api.on('CustomForm/GetCustomFormTemplateList', (ctx) => {
    const fields = TEMPLATES[Number(ctx.query.id)]
    return fields ? ctx.ok(structuredClone(fields)) : ctx.fail('表单不存在')
  })
  api.on('Member/ApplyUpgrade', (ctx) => {
    ctx.needMember()
    const u = ctx.state.upgrade
    if (u.status === 0 || u.status === 4) return ctx.fail('您的申请正在审核中')
    const grade = GRADES.find((g) => g.ID === Number(ctx.body?.upgradeId))
    if (!grade) return ctx.fail('请选择要申请的等级')
    const attrs = Array.isArray(ctx.body.UpgradeAttribute) ? ctx.body.UpgradeAttribute : []
    for (const f of TEMPLATES[grade.FormTemplateId]) {
      if (f.NoEmpty && !attrs.some((a) => Number(a.AttributeId) === f.ID && text(a.value))) return ctx.fail(f.EmptyErrMsg)
    }
    u.status = 0
    u.gradeId = grade.ID
    u.answers = attrs.map((a) => ({ AttributeName: text(a.AttributeName), Value: text(a.value), ValueType: Number(a.ValueType) }))
    u.applications.push({ upgradeId: grade.ID, at: stamp() })
    return ctx.ok(true)
  })
}

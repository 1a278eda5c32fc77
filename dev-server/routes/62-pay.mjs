// Paying orders: the payable order (Order/GetPayOrderId, split or list layout), the pay ways
// (BusinessPay/getList), the member's balance (the wallet of 41-coupon) and credit, the pay
// password (set, check, reset by SMS code), the plain pay request Order/XianPayNew (ways 0,
// 1, 10, 11), the offline payment Order/offlinePay with voucher pictures, help-pay tickets,
// the channel answers (Alipay, the pay mini program), payment records and the picture upload.
// Orders are the records of the order store (data/orders.mjs); a payment lowers ArrearsPrice,
// an offline one moves the amount to WaitCheckPrice until the shop confirms it.
//
// Scenarios: `payOrders` adds orders 9501.. of the demo member and home-menu links to their
// pay and offline pages; `payList` draws the list layout (IsBatchPay 0); `noPayPassword`
// leaves the demo member without a pay password; `payPartial` lets the member type the rest.

import crypto from 'node:crypto'
import { hashPassword, verifyPassword } from '../state.mjs'
import { SMS_CODE } from '../data/members.mjs'
import { RECHARGE_WAYS, SHOP_BANK_CARD } from '../data/finance.mjs'
import { walletOf } from './41-coupon.mjs'
import { demoOrder } from './63-orders.mjs'
import { addOrder, findOrder, STATE_NAMES } from '../data/orders.mjs'

const DEMO_MEMBER = 1
const DEMO_PAY_PASSWORD = '123456'
const SIX = /^\d{6}$/
// scrypt is slow on purpose: the demo password's hash is made once per process.
const DEMO_HASH = hashPassword(DEMO_PAY_PASSWORD)

/** [ID, PaymentPayWay, PayName, PayTypeName, NeedUploadProof, DiscountMoney] in the shop's order. */
const WAYS = [
  [1, 1, '余额支付', '余额', 0, 0],
  [2, 10, '信用支付', '信用', 0, 0],
  [3, 11, '账期支付', '账期', 0, 0],
  [4, 0, '线下转账', '线下支付', 1, 0],
  [5, 5, '支付宝支付', '支付宝', 0, 0],
  [6, 12, '找人代付', '代付', 0, 0],
]

const BANKS = [
  {
    ID: 31,
    ...SHOP_BANK_CARD,
    CustomName: '对公账户',
  },
  {
    ID: 32,
    AccountType: 1,
    AccountTypeName: '微信',
    CustomName: '微信收款',
    BankTypeId: 0,
    BankTypeName: '',
    Branch: '',
    Number: '',
    AccountName: '鲜达食品',
    PayQrUrl: 'pay-qr.svg',
  },
]

/** The demo orders of `payOrders`: id, state and the goods amount (payable, no postage). */
const PAY_ORDERS = [
  { id: 9501, state: 0, price: 30, name: '付款单30元' },
  { id: 9502, state: 7, price: 45, name: '审核中订单' },
  { id: 9503, state: 0, price: 300, name: '付款单300元' },
  { id: 9504, state: 0, price: 60, name: '转账单60元' },
]

const text = (v) => (v === undefined || v === null ? '' : String(v))
const yuan = (fen) => fen / 100
const toFen = (v) => Math.round(Number(v) * 100)
const pad = (n) => String(n).padStart(2, '0')
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// Pay-password hashes stay beside the state, never in it, so a state dump cannot show them.
const payPasswords = new WeakMap()
export const passwordsOf = (s) => {
  if (!payPasswords.has(s)) payPasswords.set(s, new Map())
  return payPasswords.get(s)
}

function payOf(s) {
  return s.pay
}

function waysOf(s) {
  return WAYS.map(([ID, PaymentPayWay, PayName, PayTypeName, NeedUploadProof, DiscountMoney]) => ({
    ID,
    PaymentPayWay,
    PayName,
    PayTypeName,
    NeedUploadProof,
    DiscountMoney,
  })).filter((w) => payOf(s).ways.includes(w.PaymentPayWay))
}

function bankView(ctx, b) {
  return { ...b, PayQrUrl: b.PayQrUrl ? ctx.abs(`/static/${b.PayQrUrl}`) : '' }
}

function owedFen(order) {
  return toFen(order.ArrearsPrice ?? order.PayMoney ?? 0)
}

function outTradeNo(order) {
  return order.OutTradeNo || `PT${order.Sn}`
}

/** The PayOrderInfo of an order. */
function payInfo(ctx, member, order) {
  const s = ctx.state
  const cfg = payOf(s)
  return {
    Order: {
      ID: order.OrderId ?? order.ID,
      Sn: order.Sn,
      OutTradeNo: outTradeNo(order),
      UserId: member.id,
      PayMoney: order.PayMoney,
      ArrearsPrice: order.ArrearsPrice,
      // The order's total as the pay page compares it with what is still owed.
      PriceSum: order.PayMoney,
      State: order.State,
    },
    PayList: waysOf(s),
    BankList: BANKS.map((b) => bankView(ctx, b)),
    IsBatchPay: cfg.batch ? 1 : 0,
    IsPartialPay: cfg.partial ? 1 : 0,
    IsAblePay: Number(order.State) !== 11 && owedFen(order) > 0 ? 1 : 0,
    UserBalance: yuan(walletOf(s, member.id).balanceFen),
    CreditPayAddMoney: 0,
    CreditPayCancelGiff: 0,
    State: Number(order.State) === 11 ? 1 : 0,
    Minutes: 29,
    Seconds: 59,
    OrderValidTimers: 0,
  }
}

export function creditOf(s, memberId) {
  const cfg = payOf(s)
  cfg.creditFen[memberId] ??= memberId === DEMO_MEMBER ? 50000 : 0
  return cfg.creditFen[memberId]
}

const WAY_NAMES = { 0: '线下转账', 1: '余额支付', 10: '信用支付', 11: '账期支付' }

function record(s, member, order, { payWay, fen, waiting, bankInfo = null, remark = '' }) {
  s.payRecords.push({
    memberId: member.id,
    orderId: String(order.OrderId ?? order.ID),
    PayWayName: WAY_NAMES[payWay] ?? '',
    PayWay: payWay,
    PriceSum: yuan(fen),
    AddTime: stamp(),
    StateName: waiting ? '待确认' : '已付款',
    OutTradeNo: `${outTradeNo(order)}-${s.payRecords.length + 1}`,
    TransactionId: remark,
    BankInfo: bankInfo ? JSON.stringify(bankInfo) : '',
  })
}

/** Takes `fen` off what the order owes; an offline amount waits for the shop's check. */
function settle(order, fen, waiting) {
  const left = Math.max(0, owedFen(order) - fen)
  order.ArrearsPrice = yuan(left)
  if (waiting) order.WaitCheckPrice = yuan(toFen(order.WaitCheckPrice ?? 0) + fen)
  else order.ReceiptMoney = yuan(toFen(order.ReceiptMoney ?? 0) + fen)
  // Only an order waiting for its money moves on; a shipped one keeps its state.
  if (left === 0 && [0, 12].includes(Number(order.State))) {
    order.State = waiting ? 1 : 2
    order.StateName = STATE_NAMES[order.State]
    order.StateProgressData = [...(order.StateProgressData ?? []), { StateName: order.StateName, Time: stamp() }]
  }
}

export function passwordProblem(ctx, member, payWay, password) {
  if (!ctx.state.webInfo.NeedBalancePayPassword || ![1, 10].includes(payWay)) return ''
  const hash = passwordsOf(ctx.state).get(member.id)
  if (!hash) return '请设置交易密码'
  if (!password) return '请输入交易密码'
  return verifyPassword(hash, text(password)) ? '' : '交易密码错误'
}

/** One payment of `body` on the member's order; an envelope. */
export function pay(ctx, body, { offline }) {
  const s = ctx.state
  const member = ctx.needMember()
  const order = findOrder(s, member.id, body.orderId)
  if (!order) return ctx.fail('订单不存在')
  if (Number(order.State) === 11) return ctx.fail('订单已取消，无法支付')
  if (Number(order.State) === 7) return ctx.fail('订单审核中，待通过后付款')
  // Whatever its state, an order that still owes may be paid (a shipped one on account too).
  if (owedFen(order) <= 0) return ctx.fail('订单无需支付')
  const payWay = Number(body.payWay)
  const fen = toFen(body.price)
  if (!Number.isFinite(fen) || fen <= 0) return ctx.fail('支付金额有误')
  if (fen > owedFen(order)) return ctx.fail('支付金额超过待付金额')
  const problem = passwordProblem(ctx, member, payWay, body.payPassWord)
  if (problem) return ctx.fail(problem)

  if (payWay === 1) {
    const wallet = walletOf(s, member.id)
    if (wallet.balanceFen < fen) return ctx.fail('账户余额不足')
    wallet.balanceFen -= fen
    settle(order, fen, false)
  } else if (payWay === 10) {
    const credit = creditOf(s, member.id)
    if (credit < fen) return ctx.fail('信用额度余额不足')
    payOf(s).creditFen[member.id] = credit - fen
    settle(order, fen, false)
  } else if (payWay === 11) {
    settle(order, fen, false)
  } else if (payWay === 0) {
    const images = text(body.Images).split(',').filter(Boolean)
    const way = waysOf(s).find((w) => w.PaymentPayWay === 0)
    if (way?.NeedUploadProof && !images.length) return ctx.fail('请上传打款凭证')
    order.PayImages = images
    settle(order, fen, true)
  } else {
    return ctx.fail('暂不支持该支付方式')
  }
  record(s, member, order, { payWay, fen, waiting: payWay === 0, bankInfo: payWay === 0 ? body.bankInfo ?? null : null, remark: text(body.remark) })
  // The order names the way it was paid (the latest one).
  order.PayWayName = WAY_NAMES[payWay] ?? ''
  return ctx.ok(null, offline ? { IsOK: true } : {})
}

export function register(api) {
  api.onReset((s) => {
    s.pay = { batch: true, partial: false, ways: WAYS.map((w) => w[1]), creditFen: {} }
    payPasswords.set(s, new Map([[DEMO_MEMBER, DEMO_HASH]]))
    s.payRecords = []
    s.helpPayTickets = []
    s.images['pay-qr'] = { text: '码', color: '#07c160', width: 300, height: 300 }
  })

  api.scenario('payOrders', (s) => {
    const now = new Date()
    for (const o of PAY_ORDERS) {
      if (findOrder(s, DEMO_MEMBER, o.id)) continue
      const order = demoOrder(s, DEMO_MEMBER, { id: o.id, state: o.state, at: now, products: [s.products[40]], amounts: { ProductPrice: o.price } })
      // Under review still owes its money.
      order.ArrearsPrice = o.price
      addOrder(s, order)
    }
    const menu = s.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    if (!Array.isArray(items)) return
    const links = [
      ...PAY_ORDERS.map((o) => [o.name, `/pages_shop/packet/order/waitPayList?orderId=${o.id}`]),
      ['转账付款', '/pages_shop/packet/order/waitPay?orderId=9504'],
      ['付款记录', '/pages_shop/packet/order/paymentRecord?orderId=9501&PriceSum=30.00&ArrearsPrice=30.00&WaitCheckPrice=0.00'],
    ]
    for (const [name, value] of links) {
      if (items.some((m) => m.Value === value)) continue
      items.push({ Name: name, Icon: 'icon-dingdan-moren', Iconbg: '#4076fc', Type: 'custom', Value: value })
    }
  })
  api.scenario('payList', (s) => {
    s.pay.batch = false
  })
  api.scenario('payPartial', (s) => {
    s.pay.partial = true
  })
  // Order 9501 shipped (State 6) while it still owes its 30.00.
  api.scenario('payShipped', (s) => {
    const order = findOrder(s, DEMO_MEMBER, 9501)
    if (order) Object.assign(order, { State: 6, StateName: STATE_NAMES[6] ?? '' })
  })
  api.scenario('noPayPassword', (s) => {
    passwordsOf(s).delete(DEMO_MEMBER)
  })

  api.on('Order/GetPayOrderId', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, ctx.query.id)
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok(payInfo(ctx, member, order))
  })

  api.on('BusinessPay/getList', (ctx) => {
    ctx.needMember()
    // Recharge asks its own ways (usageScenario 2).
    if (Number(ctx.query.usageScenario ?? ctx.body?.usageScenario) === 2) return ctx.ok(RECHARGE_WAYS)
    const wallet = walletOf(ctx.state, ctx.member.id)
    return ctx.ok(
      waysOf(ctx.state).map((w) => ({
        ...w,
        Balance: w.PaymentPayWay === 1 ? yuan(wallet.balanceFen) : w.PaymentPayWay === 10 ? yuan(creditOf(ctx.state, ctx.member.id)) : 0,
      })),
    )
  })

  api.on('Member/GetCreditLimit', (ctx) => ctx.ok(yuan(creditOf(ctx.state, ctx.needMember().id))))

  api.on('Member/IsSetPayPassword', (ctx) => ctx.ok(passwordsOf(ctx.state).has(ctx.needMember().id) ? 1 : 2))

  api.on('Member/CheckPayPassword', (ctx) => {
    const member = ctx.needMember()
    const hash = passwordsOf(ctx.state).get(member.id)
    if (!hash) return ctx.fail('请设置交易密码')
    return verifyPassword(hash, text(ctx.body.password)) ? ctx.ok(true) : ctx.fail('交易密码错误，请重新输入')
  })

  // A first setting needs no code; changing a set password needs the member's phone and its code.
  api.on('Member/ResetPayPassword', (ctx) => {
    const member = ctx.needMember()
    const { tel, validCode, password } = ctx.body
    if (!SIX.test(text(password))) return ctx.fail('交易密码须为6位数字')
    if (passwordsOf(ctx.state).has(member.id)) {
      if (text(tel) !== member.phone) return ctx.fail('手机号不正确')
      if (text(validCode) !== SMS_CODE) return ctx.fail('验证码错误')
    }
    passwordsOf(ctx.state).set(member.id, hashPassword(text(password)))
    return ctx.ok(true)
  })

  api.on('Order/XianPayNew', (ctx) => pay(ctx, ctx.body, { offline: false }))
  api.on('Order/offlinePay', (ctx) => pay(ctx, ctx.body, { offline: true }))

  api.on('Order/HelPayOrder', (ctx) => {
    const member = ctx.needMember()
    const order = findOrder(ctx.state, member.id, ctx.query.orderId ?? ctx.body.orderId)
    if (!order) return ctx.fail('订单不存在')
    const ticket = { PaySn: `HP${order.Sn}${ctx.state.helpPayTickets.length + 1}`, MiniAppOriginal: 'gh_helppay_demo', MiniAppId: '' }
    ctx.state.helpPayTickets.push({ ...ticket, orderId: String(order.OrderId), type: text(ctx.query.type), topupType: text(ctx.query.topupType) })
    return ctx.ok(ticket)
  })

  api.on('Ali/GetAppPayContent', (ctx) => {
    ctx.needMember()
    return ctx.ok(`app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: text(ctx.body.paySn), total_amount: text(ctx.body.money) }))}`)
  })
  api.on('WeChat/GetMiniAppId', (ctx) => ctx.ok({ ChatId: 'gh_paymini_demo' }))
  api.on('WeChat/GetMiniAppPayData', (ctx) => {
    ctx.needMember()
    return ctx.ok({ timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: crypto.randomUUID(), package: 'prepay_id=demo', signType: 'RSA', paySign: 'demo', appId: 'trade-demo' })
  })

  api.on('Order/GetPayListByOrderId', (ctx) => {
    const member = ctx.needMember()
    const id = text(ctx.body.orderId)
    const rows = ctx.state.payRecords.filter((r) => r.memberId === member.id && r.orderId === id).map(({ memberId: _m, orderId: _o, ...r }) => r)
    return ctx.page(rows)
  })

  // Pictures: kept in memory by a name of ours, served as /static/upload-<n>.svg.
  api.on('File/formUpload', (ctx) => {
    ctx.needMember()
    if (!ctx.rawBody?.length) return ctx.fail('没有文件')
    const n = (ctx.state.uploads = (ctx.state.uploads ?? 0) + 1)
    const name = `upload-${n}`
    ctx.state.images[name] = { text: '凭', color: '#ff9800' }
    return ctx.ok({ Path: `${name}.svg`, FullPath: ctx.abs(`/static/${name}.svg`) })
  })
}

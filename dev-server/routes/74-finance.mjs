// The member's money: balances (Member/getAccountBalance, Member/GetUerBalanceByMoneyType),
// the three ledgers (Member/GetWholeSaleMoneyList), the shop's names for its money terms
// (BaseDictionary/GetAnotherName), recharge packages and receiving accounts, and recharge
// applications with their transfer vouchers (Member/ApplyRecharge, Member/GetUserMoneyLogList,
// Member/GetInitRechargeDetail, Member/submitVoucher).
//
// The recharge account is the wallet of 41-coupon (what the pay page spends), points are the
// wallet's points, the credit limit is that of 62-pay; the rebate account lives here.
import { addHomeLinks } from '../data/homeMenu.mjs'
import { walletOf } from './41-coupon.mjs'
import { creditOf } from './62-pay.mjs'
import { nextId } from '../state.mjs'
import { ACCOUNTS, PACKAGES } from '../data/finance.mjs'

const UNLIMITED = 2147483647
const FINANCE_HOME = '/pages_me/packet/finance/index'

/** Rebate (fen) of the demo members. */
const REBATES = { 1: 3050, 2: 0 }

const yuan = (fen) => Math.round(fen) / 100
const pad = (n) => String(n).padStart(2, '0')

/** Ledger kinds: [TypeName, sign]. */
const KINDS = {
  2: [['充值', 1], ['订单支付', -1], ['订单退款', 1]],
  1: [['下单赠送', 1], ['积分兑换', -1]],
  0: [['订单返点', 1], ['返点抵扣', -1]],
}

/**
 * A few months of entries per money type for the demo member, newest first: the recharge
 * account holds 25 (for paging), points 8 and rebate 6. Amounts keep the account's end
 * balance what the wallet holds now.
 */
function seedLedger(moneyType, count, endFen) {
  const rows = []
  let balance = endFen
  for (let i = 0; i < count; i++) {
    let [TypeName, sign] = KINDS[moneyType][i % KINDS[moneyType].length]
    const amount = moneyType === 1 ? 10 + (i % 5) * 10 : 1000 + ((i * 731) % 9000)
    // Earlier balances never fall below zero: such an entry was spending instead.
    if (balance - sign * amount < 0) [TypeName, sign] = KINDS[moneyType].find((k) => k[1] < 0)
    // Spread over December 2026 and the months before it, two or three a month.
    const month = 12 - Math.floor(i / 3)
    const year = month > 0 ? 2026 : 2025
    const m = month > 0 ? month : month + 12
    const day = 28 - (i % 3) * 9
    rows.push({
      ID: moneyType * 1000 + i + 1,
      TypeName,
      Money: moneyType === 1 ? sign * amount : yuan(sign * amount),
      AddTime: `${year}-${pad(m)}-${pad(day)} 1${i % 10}:2${i % 6}:00`,
      Balance: moneyType === 1 ? balance : yuan(balance),
      Remark: sign > 0 ? `${TypeName}到账` : `${TypeName}扣除`,
      date: `${year}-${pad(m)}-${pad(day)}`,
      sign,
    })
    balance -= sign * amount
  }
  return rows
}

function financeOf(state) {
  return state.finance
}

function rebateOf(state, memberId) {
  const f = financeOf(state)
  f.rebateFen[memberId] ??= REBATES[memberId] ?? 0
  return f.rebateFen[memberId]
}

function ledgerOf(state, memberId, moneyType) {
  const f = financeOf(state)
  const key = `${memberId}:${moneyType}`
  if (!f.ledgers[key]) {
    if (Number(memberId) !== 1) f.ledgers[key] = []
    else if (moneyType === 2) f.ledgers[key] = seedLedger(2, 25, walletOf(state, memberId).balanceFen)
    else if (moneyType === 1) f.ledgers[key] = seedLedger(1, 8, walletOf(state, memberId).points)
    else f.ledgers[key] = seedLedger(0, 6, rebateOf(state, memberId))
  }
  return f.ledgers[key]
}

/** The current balance of one money account. */
function balanceOf(state, memberId, moneyType) {
  if (moneyType === 0) return yuan(rebateOf(state, memberId))
  if (moneyType === 1) return walletOf(state, memberId).points
  return yuan(walletOf(state, memberId).balanceFen)
}

function applicationsOf(state, memberId) {
  return financeOf(state).applications.filter((a) => a.UserId === memberId)
}

/** A recharge application as the records and the detail answer it. */
function logView(a) {
  const { UserId: _u, ApplyMessage: _m, CheckMessage: _c, ...rest } = a
  return rest
}

function seedApplications(memberId) {
  if (memberId !== 1) return []
  return [
    {
      ID: 9001, UserId: 1, Type: 1, State: 1, Money: 1000, AddTime: '2026-12-03 10:15:00', PayWay: 1, PayWayName: '线下转账',
      PayUserName: '', Remark: '十二月货款', Images: 'voucher-1.png', ApplyMessage: 'CZ202612030001', CheckMessage: '',
    },
    {
      ID: 9002, UserId: 1, Type: 1, State: 2, Money: 200, AddTime: '2026-11-20 16:40:00', PayWay: 1, PayWayName: '线下转账',
      PayUserName: '', Remark: 'CZ202611200002', Images: '', ApplyMessage: 'CZ202611200002', CheckMessage: '',
    },
    {
      ID: 9003, UserId: 1, Type: 19, State: 1, Money: 50, AddTime: '2026-11-02 09:00:00', PayWay: 2, PayWayName: '系统调整',
      PayUserName: '', Remark: '活动赠送', Images: '', ApplyMessage: 'CZ202611020003', CheckMessage: '',
    },
  ]
}

export function register(api) {
  api.onReset((state) => {
    state.finance = {
      rebateFen: {},
      ledgers: {},
      aliases: { 积分: '', 充值: '', 返点: '' },
      applications: seedApplications(1),
    }
    state.images['voucher-1'] = { text: '凭', color: '#7f8c8d', width: 400, height: 600 }
  })

  // The shop names its rebate and points accounts itself.
  api.scenario('financeAliases', (state) => {
    state.finance.aliases = { 积分: '金豆', 充值: '', 返点: '佣金' }
  })

  // The demo home menu links the finance home (custom links open a page path).
  api.scenario('financeMenu', (state) => addHomeLinks(state, [['我的财务', FINANCE_HOME]], { Icon: 'icon-qianbao', Iconbg: '#f5a623' }))

  api.on('Member/getAccountBalance', (ctx) => {
    const member = ctx.needMember()
    const credit = creditOf(ctx.state, member.id)
    return ctx.ok({
      RechargeBalance: balanceOf(ctx.state, member.id, 2),
      SelfBalance: balanceOf(ctx.state, member.id, 0),
      Integral: balanceOf(ctx.state, member.id, 1),
      CreditLimit: credit >= UNLIMITED * 100 ? UNLIMITED : yuan(credit),
    })
  })

  api.on('Member/GetUerBalanceByMoneyType', (ctx) => {
    const member = ctx.needMember()
    return ctx.ok(balanceOf(ctx.state, member.id, Number(ctx.query.type) || 0))
  })

  api.on('BaseDictionary/GetAnotherName', (ctx) => ctx.ok(financeOf(ctx.state).aliases[String(ctx.query.name ?? '')] ?? ''))

  api.on('Member/GetWholeSaleMoneyList', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    const moneyType = Number(b.moneyType)
    if (![0, 1, 2].includes(moneyType)) return ctx.fail('账户类型错误')
    const direction = Number(b.incomeOrExpenditure ?? -1)
    const start = String(b.startTime ?? '')
    const end = String(b.endTime ?? '')
    const rows = ledgerOf(ctx.state, member.id, moneyType).filter(
      (r) =>
        (direction === -1 || (direction === 1 ? r.sign > 0 : r.sign < 0)) &&
        (!start || r.date >= start) &&
        (!end || r.date <= end),
    )
    return ctx.page(rows.map(({ date: _d, sign: _s, ...row }) => row))
  })

  api.on('BusinessPay/GetSetMeatList', (ctx) => {
    ctx.needMember()
    return ctx.ok(PACKAGES)
  })

  api.on('BusinessBank/getBusinessReceivingBank', (ctx) => ctx.ok(ACCOUNTS.map((a) => bankView(ctx, a))))

  api.on('Member/ApplyRecharge', (ctx) => {
    const member = ctx.needMember()
    const money = Number(ctx.body?.Money)
    if (typeof ctx.body?.Money !== 'number' || !(money > 0)) return ctx.fail('充值金额错误')
    const payWay = Number(ctx.body?.PayWay) === 1 ? 1 : 2
    const f = financeOf(ctx.state)
    const id = nextId(ctx.state, 'rechargeApplication', 9100)
    const now = new Date()
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    const ref = `CZ${stamp.replace(/-/g, '')}${String(id).padStart(4, '0')}`
    f.applications.unshift({
      ID: id, UserId: member.id, Type: 1, State: 0, Money: money,
      AddTime: `${stamp} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      PayWay: payWay, PayWayName: payWay === 1 ? '线下转账' : '微信支付', PayUserName: '', Remark: ref, Images: '',
      ApplyMessage: ref, CheckMessage: '',
    })
    return ctx.ok(id)
  })

  api.on('Member/GetUserMoneyLogList', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    const state = Number(b.state ?? 0)
    const start = String(b.startTime ?? '')
    const end = String(b.endTime ?? '')
    const rows = applicationsOf(ctx.state, member.id).filter((a) => {
      const day = a.AddTime.slice(0, 10)
      return a.State === state && (!start || day >= start) && (!end || day <= end)
    })
    return ctx.page(rows.map(logView))
  })

  api.on('Member/GetInitRechargeDetail', (ctx) => {
    const member = ctx.needMember()
    const id = Number(ctx.body?.id) || 0
    const mine = applicationsOf(ctx.state, member.id)
    // Without an id the server answers the newest application awaiting review.
    const a = id ? mine.find((x) => x.ID === id) : mine.find((x) => x.State === 0)
    if (!a) return ctx.fail('充值记录不存在')
    return ctx.ok({
      ApplyLog: { AddTime: a.AddTime, ApplyMessage: a.ApplyMessage, CheckMessage: a.CheckMessage },
      BankList: ctx.body?.initBank === false ? [] : ACCOUNTS.map((x) => bankView(ctx, x)),
      UserMoneyLog: logView(a),
    })
  })

  api.on('Member/submitVoucher', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    const a = applicationsOf(ctx.state, member.id).find((x) => x.ID === Number(b.id))
    if (!a) return ctx.fail('充值记录不存在')
    if (a.State !== 0) return ctx.fail('该申请已审核，不能修改')
    let account
    try {
      account = JSON.parse(String(b.payInfo ?? ''))
    } catch {
      return ctx.fail('请选择收款方式')
    }
    if (!account || typeof account !== 'object') return ctx.fail('请选择收款方式')
    a.PayInfo = account
    a.PayUserName = ''
    a.Images = String(b.images ?? '')
    a.Remark = String(b.remark ?? '')
    return ctx.ok(null)
  })
}

function bankView(ctx, a) {
  return { ...a, PayQrUrl: a.PayQrUrl ? ctx.abs(`/static/${a.PayQrUrl}`) : '' }
}

import { describe, it, expect } from 'vitest'
import { payAction, isGuarded, isPlainPay } from './ways'
import { planPayment, planIsGuarded, type PayChoice } from './plan'

describe('pay ways', () => {
  it.each([
    [0, 'offline'],
    [1, 'balance'],
    [2, 'none'],
    [4, 'wechatMini'],
    [5, 'alipay'],
    [7, 'wechatMini'],
    [8, 'wechatMini'],
    [10, 'credit'],
    [11, 'server'],
    [12, 'helpPay'],
    [14, 'wechatMini'],
    [17, 'wechatMini'],
    [18, 'plugin'],
    [19, 'alipay'],
    [99, 'none'],
    ['10', 'credit'],
    ['x', 'none'],
  ])('way %s is paid as %s', (code, action) => {
    expect(payAction(code)).toBe(action)
  })

  it('guards balance and credit only, and never the server-settled way', () => {
    expect([1, 10, 11, 0, 12].map((c) => isGuarded(payAction(c)))).toEqual([true, true, false, false, false])
    expect([1, 10, 11, 0, 5].map((c) => isPlainPay(payAction(c)))).toEqual([true, true, true, false, false])
  })
})

const base: PayChoice = {
  layout: 'split',
  owed: '300.00',
  balanceWay: true,
  ticked: true,
  balancePart: '100.00',
  rest: '200.00',
  chosen: 11,
  account: null,
  userBalance: 100,
  creditLimit: 1000,
  creditPayAddMoney: 0,
  discountsPrice: 0,
  canChangePayMoney: false,
}

const plain = (payWay: number, price: string, guarded: boolean) => ({ kind: 'plain', payWay, price, guarded })

describe('what "确认支付" pays', () => {
  it.each<[string, Partial<PayChoice>, string, unknown[]]>([
    ['balance part first, then the rest by way 11', {}, '', [plain(1, '100.00', true), plain(11, '200.00', false)]],
    ['credit adds its surcharge to the rest', { chosen: 10, creditPayAddMoney: 1.5 }, '', [plain(1, '100.00', true), plain(10, '201.50', true)]],
    ['a balance that covers the order pays alone', { owed: '30.00', balancePart: '30.00', rest: '0.00', chosen: 1 }, '', [plain(1, '30.00', true)]],
    ['the balance way as the choice pays only the balance part', { chosen: 1 }, '', [plain(1, '100.00', true)]],
    ['unticked without a way asks for one', { ticked: false, chosen: -1 }, '请选择支付方式', []],
    ['credit without a known limit pays nothing at all', { chosen: 10, creditLimit: null }, '信用额度余额不足', []],
    ['an empty balance charges nothing', { balancePart: '100.00', userBalance: 0, rest: '0.00' }, '账户余额不足', []],
    ['an offline account hands the rest to the offline page', { chosen: 0, account: { ID: 31 } as PayChoice['account'] }, '', [plain(1, '100.00', true), { kind: 'offline', price: '200.00', accountId: 31 }]],
    ['the offline way without an account pays only the balance part', { chosen: 0 }, '', [plain(1, '100.00', true)]],
    ['help-pay goes after the balance part', { chosen: 12 }, '', [plain(1, '100.00', true), { kind: 'channel', action: 'helpPay', payWay: 12, price: '200.00' }]],
    ['the list layout pays the whole amount by balance', { layout: 'list', chosen: 1, userBalance: 500 }, '', [plain(1, '300.00', true)]],
    ['the list layout refuses a balance of 0', { layout: 'list', chosen: 1, userBalance: 0 }, '账户余额不足', []],
    ['the plug-in is charged less the discount', { layout: 'list', chosen: 18, discountsPrice: 5 }, '', [{ kind: 'channel', action: 'plugin', payWay: 18, price: '295.00' }]],
    ['a way without an action pays nothing', { layout: 'list', chosen: 2 }, '', []],
  ])('%s', (_name, change, message, steps) => {
    const plan = planPayment({ ...base, ...change })
    expect(plan.message).toBe(message)
    expect(plan.steps).toEqual(steps)
  })

  it('a ticked but empty balance part says so and still pays the rest', () => {
    const plan = planPayment({ ...base, balancePart: '', chosen: 11 })
    expect(plan.message).toBe('请输入余额支付金额')
    expect(plan.steps).toEqual([plain(11, '200.00', false)])
    expect(planIsGuarded(plan)).toBe(false)
  })
})

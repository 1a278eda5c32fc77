import { describe, it, expect } from 'vitest'
import { planIsGuarded, planPayment, type PayChoice, type PayStep } from './plan'
import type { PayeeAccount } from './order'

const ACCOUNT = { ID: 31 } as PayeeAccount
/** An order owing 300.00, a balance of 100.00 in the split layout, the balance part ticked. */
const choice = (c: Partial<PayChoice> = {}): PayChoice => ({
  layout: 'split',
  owed: '300.00',
  balanceWay: true,
  ticked: true,
  balancePart: '100.00',
  rest: '200.00',
  chosen: -1,
  account: null,
  userBalance: 100,
  creditLimit: 500,
  creditPayAddMoney: 0,
  discountsPrice: 0,
  canChangePayMoney: false,
  ...c,
})
const balance = (price: string): PayStep => ({ kind: 'plain', payWay: 1, price, guarded: true })

describe('what "确认支付" pays', () => {
  it.each<[string, Partial<PayChoice>, string, PayStep[]]>([
    ['the balance part first, then the rest by way 11', { chosen: 11 }, '', [balance('100.00'), { kind: 'plain', payWay: 11, price: '200.00', guarded: false }]],
    ['a balance that covers the order alone', { balancePart: '300.00', rest: '0.00', userBalance: 500 }, '', [balance('300.00')]],
    ['nothing while neither a part nor a way is chosen', { ticked: false }, '请选择支付方式', []],
    ['nothing when the rest is owed and no way is chosen', {}, '请选择支付方式', []],
    ['nothing from an empty balance', { balancePart: '100.00', rest: '0.00', userBalance: 0 }, '账户余额不足', []],
    ['the rest by credit with its surcharge', { ticked: false, balancePart: '', rest: '300.00', chosen: 10, creditPayAddMoney: 3.5 }, '', [{ kind: 'plain', payWay: 10, price: '303.50', guarded: true }]],
    ['nothing by credit without a limit', { ticked: false, rest: '300.00', chosen: 10, creditLimit: 0 }, '信用额度余额不足', []],
    ['nothing by credit while the limit is unknown', { ticked: false, rest: '300.00', chosen: 10, creditLimit: null }, '信用额度余额不足', []],
    ['the rest to the offline page for the chosen account', { chosen: 0, account: ACCOUNT }, '', [balance('100.00'), { kind: 'offline', price: '200.00', accountId: 31 }]],
    ['nothing offline without an account, but the balance part', { chosen: 0 }, '', [balance('100.00')]],
    ['the plug-in less its discount', { ticked: false, rest: '300.00', chosen: 18, discountsPrice: 5 }, '', [{ kind: 'channel', action: 'plugin', payWay: 18, price: '295.00' }]],
    ['nothing for an empty rest, as for a zero one', { ticked: false, rest: '', chosen: 11 }, '', []],
    ['the note for an empty balance part, and the rest paid all the same', { balancePart: '', chosen: 11 }, '请输入余额支付金额', [{ kind: 'plain', payWay: 11, price: '200.00', guarded: false }]],
  ])('split: %s', (_name, c, message, steps) => {
    expect(planPayment(choice(c))).toEqual({ message, steps })
  })

  it.each<[string, Partial<PayChoice>, string, PayStep[]]>([
    ['the whole by balance', { chosen: 1 }, '', [balance('300.00')]],
    ['nothing by balance from an empty balance', { chosen: 1, userBalance: 0 }, '账户余额不足', []],
    ['the whole by credit', { chosen: 10 }, '', [{ kind: 'plain', payWay: 10, price: '300.00', guarded: true }]],
    ['nothing with no way chosen', { chosen: -1 }, '', []],
  ])('list: %s', (_name, c, message, steps) => {
    expect(planPayment(choice({ layout: 'list', ticked: false, ...c }))).toEqual({ message, steps })
  })

  it.each([
    [[balance('1.00')], true],
    [[{ kind: 'plain', payWay: 11, price: '1.00', guarded: false } as PayStep], false],
    [[{ kind: 'channel', action: 'helpPay', payWay: 12, price: '1.00' } as PayStep], false],
  ])('asks for the pay password for %j: %s', (steps, guarded) => {
    expect(planIsGuarded({ message: '', steps })).toBe(guarded)
  })
})

/*
 * Pins down which payments planPayment makes of a choice, in what order and with which message, in
 * the split and the list layout. Rows override a few fields of one common choice, and the full
 * list of steps is compared, so an extra payment fails a row just as a lost one does. The closing
 * tests pass finished steps to planIsGuarded. Planning sends no request, so nothing is mocked.
 */
import { describe, it, expect } from 'vitest'
import { planIsGuarded, planPayment, type PayChoice, type PayStep } from './plan'
import type { PayeeAccount } from './order'

/**
 * The plan takes only ID from the account, as accountId 31 of the offline step, so the cast can
 * leave out the other fields.
 */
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
/**
 * Prices are compared as text with two decimals: "100" would not equal "100.00".
 */
const balance = (price: string): PayStep => ({ kind: 'plain', payWay: 1, price, guarded: true })
/**
 * Without a PayStep return type, kind widens to string, which is why the table built on this
 * helper types its steps as unknown[].
 */
const plain = (payWay: number, price: string, guarded: boolean) => ({ kind: 'plain', payWay, price, guarded })

describe('what "确认支付" pays', () => {
  // A way that yields no step differs from one that is refused. With way 0 and no account, wayStep
  // returns null and the 100.00 balance part is still paid; a refusal text would have dropped both
  // parts.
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

  // The list layout charges owed, so these rows pay 300.00 although rest is still 200.00. With no
  // way chosen the message stays empty here, while the split layout asks for a way.
  it.each<[string, Partial<PayChoice>, string, PayStep[]]>([
    ['the whole by balance', { chosen: 1 }, '', [balance('300.00')]],
    ['nothing by balance from an empty balance', { chosen: 1, userBalance: 0 }, '账户余额不足', []],
    ['the whole by credit', { chosen: 10 }, '', [{ kind: 'plain', payWay: 10, price: '300.00', guarded: true }]],
    ['nothing with no way chosen', { chosen: -1 }, '', []],
  ])('list: %s', (_name, c, message, steps) => {
    // The list branch returns before it reads ticked, balancePart or rest, so their values cannot
    // change these results.
    expect(planPayment(choice({ layout: 'list', ticked: false, ...c }))).toEqual({ message, steps })
  })

  // Way 11 chosen, a credit limit of 1000.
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
  ])('way 11 chosen: %s', (_name, change, message, steps) => {
    // The row's change is spread last and can replace way 11 or the limit. The balance part stays
    // ticked unless a row unticks it, so the row with an unknown credit limit has 100.00 it could
    // pay; the rest is checked before the balance step is added, and its refusal leaves no steps.
    const plan = planPayment(choice({ chosen: 11, creditLimit: 1000, ...change }))
    expect(plan.message).toBe(message)
    expect(plan.steps).toEqual(steps)
  })

  // A message alone does not mean a refusal. The empty part sets the note and adds no balance
  // step, yet the 200.00 by way 11 remains in the plan, so a caller has to look at the steps too.
  it('a ticked but empty balance part says so and still pays the rest', () => {
    const plan = planPayment(choice({ creditLimit: 1000, balancePart: '', chosen: 11 }))
    expect(plan.message).toBe('请输入余额支付金额')
    expect(plan.steps).toEqual([plain(11, '200.00', false)])
    expect(planIsGuarded(plan)).toBe(false)
  })

  // Only a plain step can ask for the password: it needs its guarded flag set and a way that is
  // itself guarded. A channel step has no such flag.
  it.each([
    [[balance('1.00')], true],
    [[{ kind: 'plain', payWay: 11, price: '1.00', guarded: false } as PayStep], false],
    [[{ kind: 'channel', action: 'helpPay', payWay: 12, price: '1.00' } as PayStep], false],
  ])('asks for the pay password for %j: %s', (steps, guarded) => {
    expect(planIsGuarded({ message: '', steps })).toBe(guarded)
  })
})

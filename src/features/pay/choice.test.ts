/*
 * Checks the pure steps that turn one pay-choice record into the next when a way, an account, the
 * balance tick or an amount changes. Each test builds a record and a context from defaults plus
 * overrides, runs a step and compares the returned record. Steps return new records, so a result
 * can be fed into the next step, as the account and tick tests do.
 */
import { describe, it, expect } from 'vitest'
import { balanceTyped, chooseAccount, chooseWay, restTyped, toggleBalance, type PayChoiceContext, type PayChoiceState } from './choice'
import { readWay, type PayeeAccount } from './order'

/** Owing 300.00, 100.00 of it from the ticked balance. */
const state = (s: Partial<PayChoiceState> = {}): PayChoiceState => ({
  payactive: 11,
  full: 0,
  checkedpaynum: 1,
  discountsPrice: 0,
  useOfflineAccount: null,
  yepay: '100.00',
  otherTotal: '200.00',
  otherPrice: '200.00',
  ...s,
})
const ctx = (c: Partial<PayChoiceContext> = {}): PayChoiceContext => ({ owed: '300.00', balanceWay: true, creditLimit: 500, creditCostsOffers: false, canChangePayMoney: false, ...c })
const plugin = readWay({ ID: 118, PaymentPayWay: 18, PayName: '插件支付', DiscountMoney: 5 })
const account = { ID: 31 } as PayeeAccount

describe('the pay choice', () => {
  it.each([
    ['above its limit: cannot be chosen', 200, 11],
    ['within its limit: chosen', 300, 10],
    ['while the limit is unknown: chosen', null, 10],
  ])('credit %s', (_name, limit, active) => {
    // The limit blocks only when 300.00 owed is strictly above it: 200 returns the record
    // untouched (still 11), while 300 is equal and passes. A null limit skips the comparison.
    expect(chooseWay(state(), ctx({ creditLimit: limit }), 10).state.payactive).toBe(active)
  })

  it('opens the credit notice when credit costs the order its offers', () => {
    expect(chooseWay(state(), ctx({ creditCostsOffers: true }), 10).creditNotice).toBe(true)
    // Tapping credit while it is already chosen un-chooses it, so there is nothing to warn about.
    expect(chooseWay(state({ payactive: 10 }), ctx({ creditCostsOffers: true }), 10).creditNotice).toBe(false)
  })

  it('un-chooses the chosen way on a second tap', () => {
    expect(chooseWay(state(), ctx(), 11).state).toMatchObject({ payactive: -1, discountsPrice: 0 })
  })

  it('takes a channel\'s discount off only while the balance part is unticked', () => {
    expect(chooseWay(state(), ctx(), 18, 0, plugin).state.discountsPrice).toBe(0)
    expect(chooseWay(state({ checkedpaynum: 2 }), ctx(), 18, 0, plugin).state.discountsPrice).toBe(5)
    // The same option with its discount of 5 is passed here too; the way's action decides, not the
    // option.
    expect(chooseWay(state({ checkedpaynum: 2 }), ctx(), 11, 0, plugin).state.discountsPrice).toBe(0)
  })

  it('keeps an account chosen with the offline way, and drops it for another way', () => {
    const chosen = chooseAccount(state(), ctx(), account).state
    expect(chosen).toMatchObject({ payactive: 0, useOfflineAccount: { ID: 31 } })
    // The account is matched by ID. Dropping it leaves code 0 equal to the chosen way, so this tap
    // also un-chooses the offline way.
    expect(chooseAccount(chosen, ctx(), account).state.useOfflineAccount).toBeNull()
    expect(chooseWay(chosen, ctx(), 11).state.useOfflineAccount).toBeNull()
  })

  it('unticking pays the whole by a way chosen afresh; ticking takes the balance part back', () => {
    const off = toggleBalance(state(), ctx()).state
    // The rest follows the computed 300.00 because the context forbids typing it.
    expect(off).toMatchObject({ checkedpaynum: 2, otherTotal: '300.00', otherPrice: '300.00', payactive: -1 })
    expect(toggleBalance({ ...off, discountsPrice: 5 }, ctx()).state).toMatchObject({ checkedpaynum: 1, discountsPrice: 0, otherTotal: '200.00' })
  })

  it.each([
    ['a balance part above what is owed is cut to it', { yepay: '999' }, { yepay: '300.00', otherTotal: '0.00', otherPrice: '0.00' }],
    ['a smaller part leaves the rest', { yepay: '30.5' }, { yepay: '30.5', otherTotal: '269.50', otherPrice: '269.50' }],
  ])('%s', (_name, s, out) => {
    // Text within the limit stays as typed ("30.5"), so input is not reformatted mid-typing.
    expect(balanceTyped(state(s), ctx())).toMatchObject(out)
  })

  it('cuts a typed rest above the computed rest back to it', () => {
    expect(restTyped(state({ otherPrice: '250' }), ctx()).otherPrice).toBe('200.00')
    // Unticked, the ceiling is the 300.00 owed, not the stale 200.00 in the record.
    expect(restTyped(state({ checkedpaynum: 2, otherPrice: '350' }), ctx())).toMatchObject({ otherTotal: '300.00', otherPrice: '300.00' })
  })
})

/**
 * The shop pay page's choice as pure steps over one record: ticking the balance part,
 * typing either amount, choosing a way or a payee account. The page keeps the record and
 * draws it; every rule of how a tap changes it lives here.
 */
import { payAction, PAY_WAY } from './ways'
import { money, gt } from './money'
import { clampRest, splitAmounts } from './screen'
import type { PayeeAccount, PayWayOption } from './order'

export interface PayChoiceState {
  /** The chosen way's code, -1 for none. */
  payactive: number
  /** 0: the split layout pays; 1: the list layout pays the whole. */
  full: number
  /** 1: the balance part is ticked; 2: unticked. */
  checkedpaynum: number
  discountsPrice: number
  useOfflineAccount: PayeeAccount | null
  /** The balance part (B). */
  yepay: string
  /** The rest as computed. */
  otherTotal: string
  /** The rest paid this time (R). */
  otherPrice: string
}

export interface PayChoiceContext {
  /** What the order owes. */
  owed: string
  /** The split layout has a balance way. */
  balanceWay: boolean
  /** The remaining credit; null while not known (then it blocks nothing). */
  creditLimit: number | null
  /** Choosing credit costs the order's offers. */
  creditCostsOffers: boolean
  /** The shop lets the member type the rest. */
  canChangePayMoney: boolean
}

export interface ChoiceStep {
  state: PayChoiceState
  /** The credit notice is to open. */
  creditNotice: boolean
}

const ticked = (s: PayChoiceState, c: PayChoiceContext) => s.checkedpaynum === 1 && c.balanceWay

/** The rest follows what is computed unless the member may type it. */
function synced(s: PayChoiceState, c: PayChoiceContext): PayChoiceState {
  return c.canChangePayMoney ? s : { ...s, otherPrice: s.otherTotal }
}

/** The amounts after the balance part changed (only while it is ticked). */
export function balanceTyped(s: PayChoiceState, c: PayChoiceContext): PayChoiceState {
  if (!ticked(s, c)) return s
  const a = splitAmounts(c.owed, s.yepay, s.otherPrice, c.canChangePayMoney)
  return { ...s, yepay: gt(s.yepay, c.owed) ? a.yepay : s.yepay, otherTotal: a.otherTotal, otherPrice: a.otherPrice }
}

/** Leaving the balance input writes it with two decimals. */
export function balanceLeft(s: PayChoiceState, c: PayChoiceContext): PayChoiceState {
  return balanceTyped(s.yepay !== '' ? { ...s, yepay: money(s.yepay) } : s, c)
}

/** A typed rest above the computed rest is cut back to it. */
export function restTyped(s: PayChoiceState, c: PayChoiceContext): PayChoiceState {
  const otherTotal = ticked(s, c) ? s.otherTotal : c.owed
  return { ...s, otherTotal, otherPrice: clampRest(s.otherPrice, otherTotal) }
}

/** Leaving the rest input writes it with two decimals. */
export function restLeft(s: PayChoiceState): PayChoiceState {
  return s.otherPrice !== '' ? { ...s, otherPrice: money(s.otherPrice) } : s
}

/**
 * A tap on a way (or `code` 0 from an account row). Credit cannot be chosen while what is
 * owed is above its limit; choosing the chosen way again un-chooses it; only the channels
 * take their discount off, and only while the balance part is unticked.
 */
export function chooseWay(s: PayChoiceState, c: PayChoiceContext, code: number, layout?: number, option?: PayWayOption): ChoiceStep {
  if (code === PAY_WAY.credit && c.creditLimit !== null && gt(c.owed, c.creditLimit)) return { state: s, creditNotice: false }
  const creditNotice = code === PAY_WAY.credit && s.payactive !== code && c.creditCostsOffers
  const next: PayChoiceState = { ...s, full: layout ?? 0 }
  if (code === s.payactive) {
    next.payactive = -1
    next.discountsPrice = 0
  } else {
    next.payactive = code
  }
  if (code !== PAY_WAY.offline) next.useOfflineAccount = null
  if (next.useOfflineAccount) {
    next.payactive = code
    next.discountsPrice = 0
  } else if (next.payactive >= 0 && next.checkedpaynum === 2 && option) {
    // A plain payment is charged as shown; the channels charge less their discount.
    const a = payAction(code)
    next.discountsPrice = a === 'plugin' || a === 'wechatMini' ? option.DiscountMoney : 0
  }
  return { state: next, creditNotice }
}

/** A tap on a payee account: chosen, or dropped when it was the chosen one; then the offline way. */
export function chooseAccount(s: PayChoiceState, c: PayChoiceContext, a: PayeeAccount): ChoiceStep {
  const account = s.useOfflineAccount?.ID === a.ID ? null : a
  return chooseWay({ ...s, useOfflineAccount: account }, c, PAY_WAY.offline)
}

/**
 * A tap on the balance tick. Unticking pays the whole by the way and un-chooses it (the
 * member chooses again, now with the ways' discounts); ticking takes the balance part back.
 */
export function toggleBalance(s: PayChoiceState, c: PayChoiceContext): ChoiceStep {
  if (s.checkedpaynum === 1) {
    const unticked = synced({ ...s, checkedpaynum: 2, otherTotal: c.owed }, c)
    return chooseWay(unticked, c, unticked.payactive)
  }
  return { state: balanceTyped({ ...s, checkedpaynum: 1, discountsPrice: 0 }, c), creditNotice: false }
}

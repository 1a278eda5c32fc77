/**
 * The shop pay page's layouts (split and list) and amounts, as pure functions of the
 * payable order.
 */
import { PAY_WAY } from './ways'
import { money, gt, sub } from './money'
import { owed, type PayInfo, type PayWayOption } from './order'

export interface PayLayout {
  layout: 'split' | 'list'
  /** Way rows of the split layout (balance and offline taken out). */
  paylist: PayWayOption[]
  /** Way rows of the list layout (balance kept, offline taken out). */
  pullpaylist: PayWayOption[]
  offlinePay: PayWayOption | null
  yepayItem: PayWayOption | null
  /** The start choice: the first way of the split layout, -1 in the list layout. */
  payactive: number
}

/** Way 11 is offered only while the order waits for payment (no state, 0 or 12). */
export function offersServerWay(state: string | undefined): boolean {
  return state === undefined || state === '' || state === '0' || state === '12'
}

export function layoutOf(info: PayInfo, state?: string): PayLayout {
  const ways = info.payList.filter((w) => w.PaymentPayWay !== PAY_WAY.server || offersServerWay(state))
  const offlinePay = ways.find((w) => w.PaymentPayWay === PAY_WAY.offline) ?? null
  if (!info.isBatchPay) {
    return {
      layout: 'list',
      paylist: [],
      pullpaylist: ways.filter((w) => w !== offlinePay),
      offlinePay,
      yepayItem: null,
      payactive: -1,
    }
  }
  const yepayItem = ways.find((w) => w.PaymentPayWay === PAY_WAY.balance) ?? null
  return {
    layout: 'split',
    paylist: ways.filter((w) => w !== offlinePay && w !== yepayItem),
    pullpaylist: [],
    offlinePay,
    yepayItem,
    payactive: ways.length ? ways[0].PaymentPayWay : -1,
  }
}

export interface SplitAmounts {
  /** The balance part (B). */
  yepay: string
  /** The rest as computed. */
  otherTotal: string
  /** The rest paid this time (R). */
  otherPrice: string
}

/**
 * The amounts for a balance part: a part above the owed amount is cut to it; the rest is
 * what remains. `keepRest` (the shop lets the member type the rest) keeps the typed rest.
 */
export function splitAmounts(A: string, balancePart: string | number, typedRest: string, keepRest = false): SplitAmounts {
  if (gt(balancePart, A)) return { yepay: money(A), otherTotal: '0.00', otherPrice: keepRest ? typedRest : '0.00' }
  const otherTotal = money(sub(A, balancePart))
  return { yepay: money(balancePart), otherTotal, otherPrice: keepRest ? typedRest : otherTotal }
}

/** The start amounts: as much of the balance as covers the order. */
export function startAmounts(info: PayInfo, withBalance: boolean): SplitAmounts {
  const A = owed(info.order)
  if (!withBalance) return { yepay: '', otherTotal: A, otherPrice: A }
  return splitAmounts(A, gt(info.userBalance, A) ? A : money(info.userBalance), '')
}

/** A typed rest above the computed rest is cut back to it. */
export function clampRest(rest: string, otherTotal: string): string {
  return gt(rest, otherTotal) ? otherTotal : rest
}

/** The header amount: what is owed less the chosen way's discount. */
export function headerAmount(A: string, discountsPrice: number): string {
  return money(sub(A, discountsPrice))
}

/** "应付" when nothing was paid yet, else "待付". */
export function owedLabel(info: PayInfo): string {
  return (info.order.ArrearsPrice === info.order.PriceSum ? '应付' : '待付') + '金额'
}

export const UNLIMITED_CREDIT = 1000000000

export function creditText(limit: number | null): string {
  if (limit === null) return ''
  return '（信用额度：' + (limit > UNLIMITED_CREDIT ? '不限' : '￥' + money(limit)) + '）'
}

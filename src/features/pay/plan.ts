/**
 * Turns the pay page's choice into the payments to make, in order. Nothing is sent
 * here: a plan is checked whole first, so a split payment whose rest cannot be paid
 * charges nothing, and the balance part always goes first.
 */
import { payAction, isGuarded, type PayAction } from './ways'
import { money, isEmptyAmount, isZeroAmount, gt, add, sub } from './money'
import type { PayeeAccount } from './order'

export type PayStep =
  /** `Order/XianPayNew` with this way and price; `guarded` ways pass the password gate. */
  | { kind: 'plain'; payWay: number; price: string; guarded: boolean }
  /** The offline transfer page for this amount and account. */
  | { kind: 'offline'; price: string; accountId: number }
  /** A channel that leaves the app (help-pay, Alipay, the pay mini program, the plug-in). */
  | { kind: 'channel'; action: Exclude<PayAction, 'offline' | 'balance' | 'credit' | 'server' | 'none'>; payWay: number; price: string }

export interface PayPlan {
  /**
   * Shown to the member: why nothing is paid, or the note that a ticked balance part was left
   * empty, which lets the rest be paid all the same.
   */
  message: string
  steps: PayStep[]
}

export interface PayChoice {
  /** 'split': balance part plus a rest; 'list': the whole amount by one way. */
  layout: 'split' | 'list'
  /** What the order owes (A). */
  owed: string
  /** The split layout offers a balance part. */
  balanceWay: boolean
  /** The balance part is ticked. */
  ticked: boolean
  /** The balance part (B), as typed or computed. */
  balancePart: string | number
  /** The rest paid this time (R). */
  rest: string | number
  /** The chosen way's code, -1 for none. */
  chosen: number
  account: PayeeAccount | null
  userBalance: number
  /** The remaining credit; null while it is not known. */
  creditLimit: number | null
  creditPayAddMoney: number
  discountsPrice: number
  canChangePayMoney: boolean
}

const refuse = (message: string): PayPlan => ({ message, steps: [] })

/** The step that pays `amount` by the chosen way, or a refusal text. */
function wayStep(c: PayChoice, amount: string, split: boolean): PayStep | string | null {
  const action = payAction(c.chosen)
  switch (action) {
    case 'credit':
      if (c.creditLimit === null || c.creditLimit <= 0) return '信用额度余额不足'
      return { kind: 'plain', payWay: c.chosen, price: money(add(amount, c.creditPayAddMoney)), guarded: true }
    case 'balance':
      // In the split layout the balance part is the balance payment.
      if (split) return null
      if (c.userBalance <= 0) return '账户余额不足'
      return { kind: 'plain', payWay: c.chosen, price: money(amount), guarded: true }
    case 'server':
      return { kind: 'plain', payWay: c.chosen, price: money(amount), guarded: false }
    case 'offline':
      return c.account ? { kind: 'offline', price: money(amount), accountId: c.account.ID } : null
    case 'plugin':
      return { kind: 'channel', action, payWay: c.chosen, price: money(sub(amount, c.discountsPrice)) }
    case 'helpPay':
    case 'alipay':
    case 'wechatMini':
      return { kind: 'channel', action, payWay: c.chosen, price: money(amount) }
    default:
      return null
  }
}

function balanceStep(price: string | number): PayStep {
  return { kind: 'plain', payWay: 1, price: money(price), guarded: true }
}

/** What "确认支付" pays for the current choice. */
export function planPayment(c: PayChoice): PayPlan {
  if (c.layout === 'list') {
    if (c.chosen < 0) return refuse('')
    const step = wayStep(c, c.owed, false)
    if (typeof step === 'string') return refuse(step)
    return { message: '', steps: step ? [step] : [] }
  }

  const B = c.balancePart
  const R = c.rest
  if (!c.ticked && c.chosen < 0) return refuse('请选择支付方式')
  let message = ''
  if (c.ticked && c.balanceWay && isEmptyAmount(B)) message = '请输入余额支付金额'
  if (c.ticked && !isEmptyAmount(B) && (c.chosen < 0 || isZeroAmount(R))) {
    if (c.userBalance <= 0) return refuse('账户余额不足')
    if (!c.canChangePayMoney && gt(R, 0)) return refuse('请选择支付方式')
    return { message, steps: gt(B, 0) ? [balanceStep(B)] : [] }
  }
  if (isZeroAmount(R)) return { message, steps: [] }
  if (c.chosen < 0) return refuse(c.balanceWay ? message : '请选择支付方式')
  if (isEmptyAmount(R)) return refuse('请输入还需支付金额')

  const rest = wayStep(c, money(R), true)
  if (typeof rest === 'string') return refuse(rest)
  const steps: PayStep[] = []
  if (c.ticked && !isEmptyAmount(B) && gt(B, 0)) {
    if (c.userBalance <= 0) return refuse('账户余额不足')
    steps.push(balanceStep(B))
  }
  if (rest) steps.push(rest)
  return { message, steps }
}

/** True when some step of the plan needs the pay password (when the shop asks for one). */
export function planIsGuarded(plan: PayPlan): boolean {
  return plan.steps.some((s) => s.kind === 'plain' && s.guarded && isGuarded(payAction(s.payWay)))
}

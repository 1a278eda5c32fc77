/**
 * Runs a pay plan against the server. Every payment starts from a fresh read of the order
 * and every answer (success, refusal, or none at all) is followed by another read, so the
 * page never offers to pay what the server has already taken. The pay password, when a
 * step needs it, is an argument of this one run and goes into its requests only.
 */
import * as Order from '@/api/order'
import { isEnvelope, isOk, msg } from '@/api/read'
import { ui } from '@/platform/ui'
import { payAction } from './ways'
import { gt } from './money'
import { CANCELLED_TEXT, ORDER_STATE, owed, owesMoney, loadPayInfo, type PayInfo } from './order'
import type { PayStep } from './plan'

export const PAYING_TEXT = '支付中...'
export const CHANGED_TEXT = '订单金额已变化，请确认后再支付'
/** The start of every message after a payment whose answer never came. */
const NO_ANSWER_TEXT = '未收到支付结果'

/**
 * What the read after a lost answer found, in words: the server may or may not have
 * taken the money, so the member is told which, never invited to pay blind.
 */
export function lostAnswerText(before: string, found: PayInfo | null): string {
  if (!found) return NO_ANSWER_TEXT + '，订单状态暂未读到，请稍后在订单中查看，勿重复支付'
  if (!owesMoney(found.order)) return NO_ANSWER_TEXT + '，已查到订单已付清'
  const now = owed(found.order)
  if (gt(before, now)) return NO_ANSWER_TEXT + '，已查到付款，还需支付￥' + now
  return NO_ANSWER_TEXT + '，已查到尚未扣款，仍需支付￥' + now
}

export type PayOutcome =
  /** Nothing is owed any more: the result page is next. */
  | { kind: 'paid' }
  /**
   * The page stays; `info` is the order as read last (null when that read failed).
   * `unsure`: an answer was lost, so the server may still be at work: read again later.
   */
  | { kind: 'stay'; info: PayInfo | null; unsure?: boolean }
  /** The payment continues elsewhere (offline page, a channel). */
  | { kind: 'left' }

export interface PayRunContext {
  orderId: string
  /** Six digits for the guarded steps of this run only. */
  password?: string
  /** Opens the offline transfer page for a step. */
  openOffline(step: Extract<PayStep, { kind: 'offline' }>): void
  /** Runs a channel step; true when the payment left the app. */
  runChannel(step: Extract<PayStep, { kind: 'channel' }>, info: PayInfo): Promise<boolean>
}

const toast = (title: string) => {
  if (title) ui.toast({ title, icon: 'none', duration: 2000 })
}

function settled(info: PayInfo | null): PayOutcome {
  if (info && !owesMoney(info.order)) return { kind: 'paid' }
  return { kind: 'stay', info }
}

async function reread(orderId: string): Promise<PayInfo | null> {
  const r = await loadPayInfo(orderId, { offline: true })
  return r.ok ? r.info : null
}

export type RecheckResult = { ok: true; info: PayInfo } | { ok: false; outcome: PayOutcome }

/**
 * The read before paying: a failed read shows its message, a cancelled order is refused,
 * an order that owes nothing goes to the result, and an amount other than the one shown
 * is drawn again instead of charged.
 */
export async function recheck(orderId: string, shownOwed: string): Promise<RecheckResult> {
  const r = await loadPayInfo(orderId)
  if (!r.ok) {
    toast(r.message)
    return { ok: false, outcome: { kind: 'stay', info: null } }
  }
  if (r.info.order.State === ORDER_STATE.cancelled) {
    toast(CANCELLED_TEXT)
    return { ok: false, outcome: { kind: 'stay', info: null } }
  }
  if (!owesMoney(r.info.order)) return { ok: false, outcome: { kind: 'paid' } }
  if (owed(r.info.order) !== shownOwed) {
    toast(CHANGED_TEXT)
    return { ok: false, outcome: { kind: 'stay', info: await reread(orderId) } }
  }
  return { ok: true, info: r.info }
}

/** The body of one plain payment; the password only on a guarded step of a run that has one. */
export function plainBody(orderId: string, step: Extract<PayStep, { kind: 'plain' }>, password?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { orderId, payWay: step.payWay, price: Number(step.price) }
  if (step.guarded && password && payAction(step.payWay) !== 'server') body.payPassWord = password
  return body
}

/** Pays the steps in order; a step that fails stops the run, so nothing after it is charged. */
export async function runPayment(steps: PayStep[], info: PayInfo, ctx: PayRunContext): Promise<PayOutcome> {
  let last: PayInfo | null = info
  for (const step of steps) {
    if (step.kind === 'offline') {
      ctx.openOffline(step)
      return { kind: 'left' }
    }
    if (step.kind === 'channel') {
      const left = await ctx.runChannel(step, last ?? info)
      if (left) return { kind: 'left' }
      return settled(await reread(ctx.orderId))
    }
    if (!gt(step.price, 0)) continue
    const before = last ? owed(last.order) : owed(info.order)
    ui.showLoading(PAYING_TEXT)
    const res = await Order.XianPayNew(plainBody(ctx.orderId, step, ctx.password))
    ui.hideLoading()
    last = await reread(ctx.orderId)
    if (!isOk(res)) {
      if (isEnvelope(res)) {
        toast(msg(res))
        return settled(last)
      }
      // No answer at all: it may still have been charged; the read above tells which.
      toast(lostAnswerText(before, last))
      const out = settled(last)
      return out.kind === 'stay' ? { ...out, unsure: true } : out
    }
    if (!last) return { kind: 'stay', info: null }
    if (!owesMoney(last.order)) return { kind: 'paid' }
  }
  return settled(last)
}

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
export const NO_ANSWER_TEXT = '支付结果未知，已重新读取订单'

export type PayOutcome =
  /** Nothing is owed any more: the result page is next. */
  | { kind: 'paid' }
  /** The page stays; `info` is the order as read last (null when that read failed). */
  | { kind: 'stay'; info: PayInfo | null }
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
    ui.showLoading(PAYING_TEXT)
    const res = await Order.XianPayNew(plainBody(ctx.orderId, step, ctx.password))
    ui.hideLoading()
    last = await reread(ctx.orderId)
    if (!isOk(res)) {
      // A refusal says why; no answer at all may still have been charged, hence the read above.
      toast(isEnvelope(res) ? msg(res) : NO_ANSWER_TEXT)
      return settled(last)
    }
    if (!last) return { kind: 'stay', info: null }
    if (!owesMoney(last.order)) return { kind: 'paid' }
  }
  return settled(last)
}

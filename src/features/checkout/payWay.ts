/**
 * The pay-way chooser's rules: the business's pay ways in code order, and which of them
 * a page may take for a price.
 */
import { isRecord, num, text } from '@/api/read'
import { compare, toFixedText } from '@/utils/decimal'

/** One pay way of the business (`PayWayOption`), as the chooser reads it. */
export interface PayWayOption {
  ID?: unknown
  PaymentPayWay: number | string
  PayName?: string
  /** Money available for ways 1 (balance) and 10 (credit). */
  Balance?: number | string
  [field: string]: unknown
}

/** A balance that never runs out. */
export const UNLIMITED_BALANCE = 2147483647

/** Codes the checkout and pay pages know how to take. */
const SUPPORTED = new Set([0, 1, 4, 7, 8, 10, 11, 12, 14])

export const NOT_SUPPORTED = '暂不支持该支付方式'
export const BALANCE_SHORT = '您的余额不足，请前往充值再提交订单'
export const CREDIT_SHORT = '您的信用余额不足'

const codeOf = (o: unknown): number => (isRecord(o) ? num(o.PaymentPayWay) : 0)

/** Sorts the options by code, in place (the caller's list takes the same order), and returns it. */
export function sortPayWays<T extends PayWayOption>(options: T[]): T[] {
  return options.sort((a, b) => codeOf(a) - codeOf(b))
}

/** Whether the way shows and is limited by a balance (balance, credit). */
export function hasBalance(o: PayWayOption): boolean {
  const c = codeOf(o)
  return c === 1 || c === 10
}

/** "(余额：不限)" or "(余额¥50.00)" for ways 1 and 10; '' for the others. */
export function balanceText(o: PayWayOption): string {
  if (!hasBalance(o)) return ''
  const b = num(o.Balance)
  return b === UNLIMITED_BALANCE ? '(余额：不限)' : `(余额¥${toFixedText(b, 2)})`
}

export type PayWayChoice = { ok: true } | { ok: false; message: string }

/** Whether a tapped way may be chosen for the price (text; empty counts as 0). */
export function choosePayWay(o: PayWayOption, payPrice: string | number | undefined): PayWayChoice {
  const c = codeOf(o)
  if (!SUPPORTED.has(c)) return { ok: false, message: NOT_SUPPORTED }
  if (c === 1 || c === 10) {
    const balance = num(o.Balance)
    if (balance === UNLIMITED_BALANCE) return { ok: true }
    const price = text(payPrice).trim() === '' ? 0 : num(payPrice)
    if (balance <= 0 || compare(balance, price) < 0) return { ok: false, message: c === 1 ? BALANCE_SHORT : CREDIT_SHORT }
  }
  return { ok: true }
}

/**
 * What each pay-way code does on the pay pages. One table, so the pay page, the offline
 * page and their supplier twins agree on which ways are paid by a plain request, which are
 * guarded by the pay password and which leave for a channel.
 */

/** What a pay way turns into when it is paid. */
export type PayAction =
  /** offline transfer to a payee account (the offline page) */
  | 'offline'
  /** balance, by `Order/XianPayNew` */
  | 'balance'
  /** credit, by `Order/XianPayNew` with the credit surcharge */
  | 'credit'
  /** settled by the server on a plain `Order/XianPayNew`, never with the password */
  | 'server'
  /** another person pays (help-pay ticket and mini program) */
  | 'helpPay'
  /** Alipay app payment */
  | 'alipay'
  /** the pay mini program, which pays by WeChat */
  | 'wechatMini'
  /** the pay plug-in mini program */
  | 'plugin'
  /** a row without any action */
  | 'none'

const ACTIONS: Record<number, PayAction> = {
  0: 'offline',
  1: 'balance',
  4: 'wechatMini',
  5: 'alipay',
  7: 'wechatMini',
  8: 'wechatMini',
  10: 'credit',
  11: 'server',
  12: 'helpPay',
  14: 'wechatMini',
  17: 'wechatMini',
  18: 'plugin',
  19: 'alipay',
}

export const PAY_WAY = { offline: 0, balance: 1, credit: 10, server: 11, helpPay: 12 } as const

/** The action of a pay-way code (a number or its text); unknown codes do nothing. */
export function payAction(code: unknown): PayAction {
  const n = Number(code)
  return Number.isInteger(n) ? (ACTIONS[n] ?? 'none') : 'none'
}

/** Ways paid by the plain pay request `Order/XianPayNew`. */
export function isPlainPay(action: PayAction): boolean {
  return action === 'balance' || action === 'credit' || action === 'server'
}

/** Ways the pay password guards when the shop asks for it. */
export function isGuarded(action: PayAction): boolean {
  return action === 'balance' || action === 'credit'
}

/** The member's money accounts: the balance record and the shop's own names for its money terms. */
import * as Member from '@/api/member'
import * as BaseDictionary from '@/api/baseDictionary'
import { isOk, okData, okRecord, text } from '@/api/read'
import { add, toFixedText } from '@/utils/decimal'

/** The credit limit that stands for "no limit". */
export const UNLIMITED_CREDIT = 2147483647

/** The balances of `Member/getAccountBalance`, each as the server sent it. */
export interface AccountBalance {
  RechargeBalance: string
  SelfBalance: string
  Integral: string
  CreditLimit: string
}

/** The money terms a shop may rename. */
export const MONEY_TERMS = ['积分', '充值', '返点'] as const
export type MoneyTerm = (typeof MONEY_TERMS)[number]
export type MoneyAliases = Record<MoneyTerm, string>

export function emptyAliases(): MoneyAliases {
  return { 积分: '', 充值: '', 返点: '' }
}

/** The balances, or null when the answer was not a success. */
export async function loadBalance(): Promise<AccountBalance | null> {
  const rec = okRecord(await Member.getAccountBalance())
  if (!rec) return null
  return {
    RechargeBalance: text(rec.RechargeBalance, '0'),
    SelfBalance: text(rec.SelfBalance, '0'),
    Integral: text(rec.Integral, '0'),
    CreditLimit: text(rec.CreditLimit, '0'),
  }
}

/** The total of the recharge and the rebate account, with two decimals. */
export function totalBalance(b: Pick<AccountBalance, 'RechargeBalance' | 'SelfBalance'>): string {
  return toFixedText(add(b.RechargeBalance || 0, b.SelfBalance || 0))
}

/** The credit figure: "-" for an unlimited credit, else the limit as sent. */
export function creditText(limit: string): string {
  return Number(limit) === UNLIMITED_CREDIT ? '-' : limit
}

/** The shop's name for one term; undefined when the answer was not a success. */
export async function loadAlias(term: MoneyTerm): Promise<string | undefined> {
  const res = await BaseDictionary.GetAnotherName({ name: term })
  return isOk(res) ? text(okData(res)) : undefined
}

/** The ledger cells of the finance home, in order: label and page. */
export function ledgerLinks(aliases: MoneyAliases): { key: string; label: string; url: string }[] {
  const label = (term: MoneyTerm, fixed: string) => (aliases[term] ? aliases[term] + '明细' : fixed)
  const q = (v: string) => encodeURIComponent(v)
  return [
    { key: 'rebate', label: label('返点', '返点账户明细'), url: '/pages_me/packet/finance/rebateDetailList?name=' + q(aliases['返点']) },
    {
      key: 'recharge',
      label: label('充值', '充值账户明细'),
      url: '/pages_me/packet/finance/rechargeDetailList?moneyType=2&name=' + q(aliases['充值']),
    },
    {
      key: 'points',
      label: label('积分', '积分账户明细'),
      url: '/pages_me/packet/finance/rechargeDetailList?moneyType=1&name=' + q(aliases['积分']),
    },
  ]
}

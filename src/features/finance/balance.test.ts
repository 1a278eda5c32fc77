/*
 * Covers the finance home's figures and links: the exact sum of two balances sent as text, the
 * credit display, and ledger entries built from the shop's own money terms.
 */
import { describe, expect, it } from 'vitest'
import { creditText, emptyAliases, ledgerLinks, totalBalance } from './balance'

describe('the finance figures', () => {
  it.each([
    ['12.5', '0.3', '12.80'],
    ['100.1', '0.2', '100.30'],
    ['0.1', '0.2', '0.30'],
    ['0', '0', '0.00'],
  ])('adds the recharge %s and the rebate %s exactly', (RechargeBalance, SelfBalance, total) => {
    expect(totalBalance({ RechargeBalance, SelfBalance })).toBe(total)
  })

  it('shows an unlimited credit as "-" and any other limit as sent', () => {
    expect(creditText('2147483647')).toBe('-')
    expect(creditText('0')).toBe('0')
    expect(creditText('500.5')).toBe('500.5')
  })

  it('labels and opens the ledgers by the shop names of the terms, or the fixed labels', () => {
    expect(ledgerLinks(emptyAliases()).map((l) => [l.label, l.url])).toEqual([
      ['返点账户明细', '/pages_me/packet/finance/rebateDetailList?name='],
      ['充值账户明细', '/pages_me/packet/finance/rechargeDetailList?moneyType=2&name='],
      ['积分账户明细', '/pages_me/packet/finance/rechargeDetailList?moneyType=1&name='],
    ])
    // The empty 充值 alias falls back to its fixed label. In the renamed rebate link `&` must become
    // %26, or it would end the `name` parameter early.
    const named = ledgerLinks({ 积分: '金豆', 充值: '', 返点: '佣金&奖励' })
    expect(named[0]).toMatchObject({ label: '佣金&奖励明细', url: '/pages_me/packet/finance/rebateDetailList?name=%E4%BD%A3%E9%87%91%26%E5%A5%96%E5%8A%B1' })
    expect(named[2].label).toBe('金豆明细')
  })
})

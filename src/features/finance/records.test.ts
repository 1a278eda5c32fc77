/*
 * Checks where a recharge record leads, how one application's detail is read and what its voucher
 * sends back. The detail tests program one mocked member call, reset before each test, while the
 * others work on plain records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ GetInitRechargeDetail: vi.fn() }))
vi.mock('@/api/member', () => api)

import { loadRechargeDetail, readAccount, readLog, recordRoute, voucherBody } from './records'

/**
 * Builds an accepted answer whose Remark equals its ApplyMessage, "CZ1"; `extra` can override
 * fields of the log.
 */
const answer = (id: number, extra: Record<string, unknown> = {}) => ({
  State: 1,
  Data: {
    ApplyLog: { AddTime: '2027-01-01 10:00:00', ApplyMessage: 'CZ1', CheckMessage: '' },
    BankList: [{ AccountType: 1, AccountTypeName: '微信', PayQrUrl: 'qr.png', CustomName: '门店码' }],
    UserMoneyLog: { ID: id, State: 0, Money: 500, PayWay: 1, Remark: 'CZ1', Images: 'a.png,b.png', ...extra },
  },
})

describe('recharge applications', () => {
  beforeEach(() => api.GetInitRechargeDetail.mockReset())

  // Type 19 is tested before the state, so row 8 opens nothing although State 0 would otherwise
  // lead to the voucher page.
  it.each([
    [{ ID: 5, Type: 1, State: 0 }, '/pages_me/packet/finance/rechargeVoucher?id=5'],
    [{ ID: 6, Type: 1, State: 1 }, '/pages_me/packet/finance/applyRechargeDetail?id=6'],
    [{ ID: 7, Type: 6, State: 2 }, '/pages_me/packet/finance/applyRechargeDetail?id=7'],
    [{ ID: 8, Type: 19, State: 0 }, null],
  ])('a row %j opens %s', (row, route) => {
    expect(recordRoute(readLog(row))).toBe(route)
  })

  it('reads the detail of the application asked for, its pictures and a remark that is only its reference as none', async () => {
    api.GetInitRechargeDetail.mockResolvedValue(answer(42))
    const d = await loadRechargeDetail(42)
    expect(api.GetInitRechargeDetail).toHaveBeenCalledWith({ id: 42, type: 1, initBank: true })
    expect(d?.images).toEqual(['a.png', 'b.png'])
    expect(d?.remark).toBe('')
    expect(d?.accounts[0].AccountTypeName).toBe('微信')
  })

  // Asking for 42 and getting 43 must give null, or the page would work on the wrong application.
  // The refusal carries complete data for 42, so its State alone has to rule it out.
  it.each([
    ['another application', answer(43)],
    ['a refusal', { State: 0, Msg: '系统繁忙', Data: answer(42).Data }],
    ['no answer', false],
  ])('takes no detail from %s', async (_what, res) => {
    api.GetInitRechargeDetail.mockResolvedValue(res)
    expect(await loadRechargeDetail(42)).toBeNull()
  })

  it('sends the chosen account back exactly as it came, and the pictures joined by one comma', () => {
    // Extra is a field the account reader does not know, and null at that; it must still reach
    // payInfo, which is serialised from the raw record and not from the fields shown.
    const raw = { AccountType: 1, AccountTypeName: '微信', PayQrUrl: 'qr.png', CustomName: '门店码', Extra: null }
    const body = voucherBody(readLog({ ID: 9, PayWay: 1 }), readAccount(raw), ['a.png', 'b.png'], '已转')
    expect(body).toEqual({ id: 9, payWay: 1, payInfo: JSON.stringify(raw), images: 'a.png,b.png', remark: '已转' })
    expect(voucherBody(readLog({ ID: 9, PayWay: 1 }), readAccount(raw), [], '').images).toBe('')
  })
})

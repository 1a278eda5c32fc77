// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
/**
 * The token falls back to the demo member's, which the finance seed builds its entries for; a case
 * can pass another token to call as someone else.
 */
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })

describe('the finance routes', () => {
  it('answers the balances from the wallet, the rebate account and the credit', async () => {
    const r = await call('Member/getAccountBalance')
    // SelfBalance comes from the seeded rebate of 3050 fen, answered in yuan as 30.5, while
    // Integral is a plain count of points and is never divided.
    expect(r.Data).toEqual({ RechargeBalance: 100, SelfBalance: 30.5, Integral: 500, CreditLimit: 500 })
  })

  it('pages a ledger and filters it by direction and month', async () => {
    // The account type goes in as text here and as a number below, and the route accepts both.
    // Page 3 of 25 entries at 10 a page holds the last 5.
    const all = await call('Member/GetWholeSaleMoneyList', { body: { moneyType: '2', incomeOrExpenditure: -1, pageIndex: 3, pageSize: 10, startTime: '', endTime: '' } })
    expect(all.RecordAmout).toBe(25)
    expect(all.Data).toHaveLength(5)
    // Direction 2 asks for spending, -1 for both directions and 1 for income.
    const spent = await call('Member/GetWholeSaleMoneyList', { body: { moneyType: 2, incomeOrExpenditure: 2, pageIndex: 1, pageSize: 10, startTime: '', endTime: '' } })
    expect(spent.Data.every((e: any) => e.Money < 0)).toBe(true)
    const dec = await call('Member/GetWholeSaleMoneyList', {
      body: { moneyType: 2, incomeOrExpenditure: -1, pageIndex: 1, pageSize: 10, startTime: '2026-12-01', endTime: '2026-12-31' },
    })
    // The seed puts three entries in a month, so December holds those of the 28th, 19th and 10th.
    expect(dec.RecordAmout).toBe(3)
    expect(dec.Data.every((e: any) => e.AddTime.startsWith('2026-12'))).toBe(true)
  })

  it('takes a recharge application only for a positive number and follows its voucher', async () => {
    // An amount sent as text is refused even though it reads as a positive number.
    expect(await call('Member/ApplyRecharge', { body: { Money: '500', ParentId: 0, PayWay: 1, userId: 0 } })).toMatchObject({ State: 0 })
    const made = await call('Member/ApplyRecharge', { body: { Money: 500, ParentId: 0, PayWay: 1, userId: 0 } })
    expect(made.State).toBe(1)
    const id = made.Data
    const detail = await call('Member/GetInitRechargeDetail', { body: { id, type: 1, initBank: true } })
    expect(detail.Data.UserMoneyLog).toMatchObject({ ID: id, State: 0, Money: 500 })
    const account = detail.Data.BankList[1]
    // The chosen account travels back as JSON text, which the voucher route parses and refuses
    // unless it gives an object.
    const sent = await call('Member/submitVoucher', { body: { id, payWay: 1, payInfo: JSON.stringify(account), images: 'v1.png,v2.png', remark: '已转账' } })
    expect(sent.State).toBe(1)
    const waiting = await call('Member/GetUserMoneyLogList', { body: { state: 0, pageIndex: 1, pageSize: 10, startTime: '', endTime: '' } })
    // New applications go to the front, so this one comes first, and the voucher's remark has
    // replaced the generated reference.
    expect(waiting.Data[0]).toMatchObject({ ID: id, Images: 'v1.png,v2.png', Remark: '已转账' })
  })

  it('offers the recharge ways to the recharge page only', async () => {
    const recharge = await call('BusinessPay/getList', { body: { usageScenario: 2 }, query: { usageScenario: '2' } })
    expect(recharge.Data.map((w: any) => w.PaymentPayWay)).toEqual([0, 4])
    const pay = await call('BusinessPay/getList', { body: {} })
    expect(pay.Data.map((w: any) => w.PaymentPayWay)).toContain(1)
  })
})

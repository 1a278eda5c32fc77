/*
 * Checks the rules for submitting a return, from the refund amount and page figures through to the
 * posted body and its outcome. The amount, summary and body cases call pure functions directly,
 * while the settings cases first put a web-info record in the cache. The submission cases run the
 * real submitReturn and loadReturnGoods over four shared API mocks, so one queued answer decides
 * the post and another the read that may follow it. Those mocks are reset before each submission
 * case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedCache } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { amountError, amountValue, goodsSummary, initialWay, resultUrl, returnSettings, submitBody, submitReturn, LOST_NOT_DONE, LOST_UNKNOWN, type AmountEntry, type AmountMode } from './submit'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses must be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ submit: vi.fn(), tempSubmit: vi.fn(), actions: vi.fn(), temps: vi.fn() }))
vi.mock('@/api/exchange', () => ({
  RefundOrderActionSubmit: api.submit,
  RefundOrderTempSubmit: api.tempSubmit,
  GetRefundOrderActionList: api.actions,
  GetRefundOrderTempList: api.temps,
}))
// submitReturn starts this refresh without awaiting it after a success, so the stub resolves at
// once and leaves the API mocks' call counts to the code under test.
vi.mock('@/utils/tempCart', () => ({ getRefundOrderTempList: vi.fn(() => Promise.resolve(null)) }))

const untouched = (preset: number | string | undefined): AmountEntry => ({ preset, typed: '', touched: false })
/**
 * The preset stays at 50 although the member has typed, so typed('') also proves that a cleared
 * box means no amount and does not fall back to 50.
 */
const typed = (t: string): AmountEntry => ({ preset: 50, typed: t, touched: true })

describe('the refund amount', () => {
  // The limit is inclusive: 40 passes and 40.01 fails. An empty amount is an error only in mode 2.
  // A zero reads as missing when it is the untouched preset in mode 2, but as not positive once
  // typed. Mode 0 returns before any check, so 50 over 40 passes.
  it.each([
    [2, untouched(50), 40, '退款金额不能超过40'],
    [2, typed('40'), 40, null],
    [2, typed('40.01'), 40, '退款金额不能超过40'],
    [2, typed(''), 40, '请输入退款金额'],
    [2, untouched(undefined), undefined, '请输入退款金额'],
    [2, untouched(0), 40, '请输入退款金额'],
    [2, typed('0'), 40, '退款金额必须大于0'],
    [1, typed('0'), 40, '退款金额必须大于0'],
    [1, typed('41'), 40, '退款金额不能超过40'],
    [1, typed(''), 40, null],
    [1, typed('1.234'), 40, '请输入正确的退款金额'],
    [1, typed('-3'), 40, '请输入正确的退款金额'],
    // Without an order there is no highest amount.
    [2, typed('99999'), undefined, null],
    [0, untouched(50), 40, null],
  ] as const)('mode %i, %j, highest %j: %j', (mode, entry, max, want) => {
    expect(amountError(mode as AmountMode, entry, max)).toBe(want)
  })

  it.each([
    [untouched(50), 50],
    [typed('12.5'), 12.5],
    [typed(''), null],
    [untouched(undefined), null],
  ])('%j is sent as %j', (entry, want) => {
    expect(amountValue(entry)).toBe(want)
  })

  // A null amount becomes 0.00, and 0.1 + 0.2, which is 0.30000000000000004 in floating point,
  // must still appear as 0.30.
  it.each([
    [null, '?priceSum=0.00'],
    [12.5, '?priceSum=12.50'],
    [0.1 + 0.2, '?priceSum=0.30'],
  ])('the result page always gets a number: %j gives %s', (v, q) => {
    expect(resultUrl(v)).toBe('/pages_shop/packet/order/payResult' + q)
  })

  // The setting may arrive as text, so '2' counts as 2; a value other than 1 or 2, or none, falls
  // back to mode 0.
  it.each([
    [1, 1],
    ['2', 2],
    [3, 0],
    [undefined, 0],
  ])('IsSubmitReturnMoney %j is mode %i', (v, mode) => {
    seedCache({ [CacheKey.webInfo]: { IsSubmitReturnMoney: v, ReturnTip: '七天内' } as never })
    expect(returnSettings()).toEqual({ mode, tip: '七天内' })
  })
})

describe('the page figures', () => {
  it('the last preselected way wins, else the first, else none', () => {
    // Both b and c are preselected; the loop runs to the end and overwrites its choice, so c with
    // ID 2 remains.
    expect(initialWay([{ ID: 0, Name: 'a' }, { ID: 1, Name: 'b', Selected: true }, { ID: 2, Name: 'c', Selected: true }])?.ID).toBe(2)
    expect(initialWay([{ ID: 0, Name: 'a' }, { ID: 1, Name: 'b' }])?.ID).toBe(0)
    expect(initialWay([])).toBeNull()
  })

  it('without an order the goods total is the lines’ exact sum', () => {
    const lines = [{ ProductName: '苏打水', Number: 2, OrgPrice: 3.5 }, { ProductName: '米', Number: 1, OrgPrice: 10 }]
    // 2 × 3.5 + 1 × 10 gives 17.00; kinds counts the two lines, pieces adds their numbers, 2 + 1.
    expect(goodsSummary({ lines, totals: {} }, false)).toEqual({ firstName: '苏打水', kinds: 2, pieces: 3, total: '17.00' })
    expect(goodsSummary({ lines, totals: { PriceSum: 50 } }, true).total).toBe('50.00')
  })

  it('the bodies of both kinds', () => {
    const i = { orderId: '9012', priceSum: 10, remark: '', image: ['a.png', 'b.png'], postType: 0 }
    expect(submitBody(i)).toEqual({ orderId: '9012', priceSum: 10, remark: '', image: ['a.png', 'b.png'], postType: 0 })
    // An empty order id selects the return cart form, where an empty tempIds list takes the place
    // of orderId.
    expect(submitBody({ ...i, orderId: '' })).toEqual({ tempIds: [], priceSum: 10, remark: '', image: ['a.png', 'b.png'], postType: 0 })
  })
})

describe('submitting', () => {
  // Resetting drops recorded calls and unused queued answers; otherwise the exact call counts
  // below would include earlier cases.
  beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))
  const input = { orderId: '9012', priceSum: 10, remark: 'x', image: [], postType: 0 }

  it('a refusal gives its message and reads nothing again', async () => {
    api.submit.mockResolvedValueOnce({ State: 0, Msg: '退款金额不能超过5', Data: null })
    expect(await submitReturn(input)).toEqual({ ok: false, message: '退款金额不能超过5' })
    expect(api.actions).not.toHaveBeenCalled()
  })

  // An undefined answer is no envelope, so submitReturn reads the pending return to decide: an
  // empty list means success, a remaining line means not done, and a failed read leaves the result
  // unknown.
  it.each([
    ['the pending return is gone: it went through', { State: 1, Msg: '', Data: [] }, { ok: true }],
    ['still there: it did not', { State: 1, Msg: '', Data: [{ ProductId: 1 }] }, { ok: false, message: LOST_NOT_DONE }],
    ['the read fails too: unknown', false, { ok: false, message: LOST_UNKNOWN }],
  ])('a lost answer is never posted again; %s', async (_l, readBack, want) => {
    api.submit.mockResolvedValueOnce(undefined)
    api.actions.mockResolvedValueOnce(readBack)
    expect(await submitReturn(input)).toEqual(want)
    // A second post could create the return twice, so the count matters as much as the outcome.
    expect(api.submit).toHaveBeenCalledTimes(1)
  })

  it('without an order the return cart is submitted and read back', async () => {
    api.tempSubmit.mockResolvedValueOnce(false)
    api.temps.mockResolvedValueOnce({ State: 1, Msg: '', Data: [] })
    expect(await submitReturn({ ...input, orderId: '' })).toEqual({ ok: true })
    expect(api.temps).toHaveBeenCalledWith({})
  })
})

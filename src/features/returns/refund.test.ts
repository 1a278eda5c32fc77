/*
 * Exercises the refund module with its two API modules mocked, so each case decides what the
 * server answers. The first group covers what can be computed without a call: the list query and
 * the card total. The second drives applyRefund, which sends the application once and turns to the
 * refund records only when the answer is no envelope at all. The mocks are shared by the whole
 * file and reset before each case, so queued answers and call counts do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { applyRefund, newRefundableQuery, refundCardTotal, refundableWithDates } from './refund'

/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these functions by
 * then.
 */
const api = vi.hoisted(() => ({ apply: vi.fn(), records: vi.fn() }))
vi.mock('@/api/order', () => ({ OrderRefundApplyExchange: api.apply, getUserOrderList: vi.fn() }))
vi.mock('@/api/exchange', () => ({ GetRefundOrderList: api.records }))

const order = { OrderId: 9006, Sn: 'SO9006', ProductPrice: 100, CouponMoney: 10, PostagePrice: 5 }

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

describe('the refund list', () => {
  it('asks for orders awaiting shipment with the shop’s pay state, dates as in the return list', () => {
    expect(refundableWithDates(newRefundableQuery(), { startDate: '', endDate: '2027-01-01' })).toEqual({
      endTime: '2027-01-01T23:59:59.000Z', startTime: '', searchKey: '', state: '2', orderType: 'common,23', pageSize: 10, pageIndex: 1, orderState: '2', payState: 3,
    })
  })

  it('a card shows goods less coupon plus postage', () => {
    expect(refundCardTotal(order)).toBe('95.00')
    expect(refundCardTotal({ ProductPrice: 0.1, CouponMoney: 0, PostagePrice: 0.2 })).toBe('0.30')
  })
})

describe('applying', () => {
  it('sends the reason whole, in the query and in the body', async () => {
    api.apply.mockResolvedValueOnce({ State: 1, Msg: '', Data: 7019 })
    expect(await applyRefund(order, 'a&b#c=d')).toEqual({ ok: true, id: 7019 })
    expect(api.apply).toHaveBeenCalledWith({ orderId: 9006, remark: 'a&b#c=d' }, { orderId: 9006, remark: 'a&b#c=d' })
  })

  // A Data of 0 reads as no id, so even State 1 ends as a refusal.
  it.each([
    ['success without an id', { State: 1, Msg: '已提交', Data: 0 }, { ok: false, message: '已提交' }],
    ['a refusal', { State: 0, Msg: '该订单不能申请退款', Data: null }, { ok: false, message: '该订单不能申请退款' }],
  ])('%s is refused with its message', async (_l, answer, want) => {
    api.apply.mockResolvedValueOnce(answer)
    expect(await applyRefund(order, '')).toEqual(want)
    expect(api.records).not.toHaveBeenCalled()
  })

  it.each([
    ['the refund is there', { State: 1, Msg: '', Data: [{ ID: 7020, OrderId: 9006 }] }, { ok: true, id: 7020 }],
    ['it is not', { State: 1, Msg: '', Data: [{ ID: 7001, OrderId: 9008 }] }, { ok: false, message: '申请未成功，请重新提交' }],
  ])('a lost answer is read back from the records, not sent again: %s', async (_l, records, want) => {
    // false is not an envelope, which is what sends applyRefund to the records. There only a row
    // with OrderId 9006 counts, so the row for 9008 gives the failure message.
    api.apply.mockResolvedValueOnce(false)
    api.records.mockResolvedValueOnce(records)
    expect(await applyRefund(order, '')).toEqual(want)
    expect(api.apply).toHaveBeenCalledTimes(1)
    expect(api.records.mock.calls[0][0]).toMatchObject({ searchKey: 'SO9006', state: '0', type: 2 })
  })
})

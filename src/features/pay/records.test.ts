/*
 * Checks how a payment record is read from loosely typed server data and how its pages are
 * requested, with the order API mocked.
 */
import { describe, it, expect, vi } from 'vitest'
import type { ApiResult } from '@/types/records'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const order = vi.hoisted(() => ({ GetPayListByOrderId: vi.fn<(b: unknown) => Promise<ApiResult>>() }))
vi.mock('@/api/order', () => order)

import { loadPaymentRecords, readRecord } from './records'

describe('payment records', () => {
  // "[1,2]" parses without error, but an array is not a record, so it ends as null like broken
  // text.
  it.each([
    ['an account as JSON text', JSON.stringify({ BankTypeName: '工商银行', Branch: '白云支行', AccountName: '鲜达', Number: '6222' }), { BankTypeName: '工商银行', Branch: '白云支行', AccountName: '鲜达', Number: '6222' }],
    ['an empty text', '', null],
    ['text that is not JSON', '{oops', null],
    ['JSON that is not a record', '[1,2]', null],
  ])('read %s as its account', (_name, raw, bank) => {
    expect(readRecord({ PayWayName: '线下转账', PayWay: 0, PriceSum: 60, BankInfo: raw }).BankInfo).toEqual(bank)
  })

  it('asks for pages of the order; a refusal keeps the rows and offers to load again', async () => {
    order.GetPayListByOrderId.mockResolvedValueOnce({ State: 1, Msg: '', Data: [{ PayWay: 1, PriceSum: 10 }], RecordAmout: 25 })
    order.GetPayListByOrderId.mockResolvedValueOnce({ State: 0, Msg: 'x', Data: [{ PayWay: 1 }] })
    // The numeric PriceSum 10 becomes "10", and total comes from RecordAmout, not from the single
    // row received.
    expect(await loadPaymentRecords('9', 1, 10)).toMatchObject({ rows: [{ PayWay: 1, PriceSum: '10' }], total: 25 })
    expect(await loadPaymentRecords('9', 2, 10)).toBeNull()
    expect(order.GetPayListByOrderId.mock.calls.map((c) => c[0])).toEqual([
      { pageSize: 10, pageIndex: 1, orderId: '9' },
      { pageSize: 10, pageIndex: 2, orderId: '9' },
    ])
  })
})

/*
 * Covers the record list from its tabs and cards to the request and the reading of its answer.
 * Only the page load reaches the API, which is replaced by a fake; the other cases pass plain
 * values. The filter is built up step by step through functions that each return the next filter.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardState, dateBounds, madeWithOrder, newListFilter, originText, recordQuery, recordTabs, withDates, withSearchKey, loadRecordPage } from './records'

/**
 * vi.mock is moved above the imports, so the fake its factory uses must be hoisted too or it would
 * not exist yet.
 */
const api = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/exchange', () => ({ GetRefundOrderList: api.list }))

describe('the record tabs', () => {
  it.each([
    ['return', false, '全部 -1,待审核 0,待退货 1,退货中 3,已退货 7,已驳回 8,待供应商审核 10,已取消 2'],
    ['return', true, '全部 -1,待审核 0,待退货 1,退货中 3,已退货 7,已驳回 8'],
    ['refund', false, '全部 -1,待审核 0,待退款 1,已退款 9,已驳回 8,已取消 2'],
    ['refund', true, '全部 -1,待审核 0,待退款 1,已退款 9,已驳回 8'],
  ] as const)('%s (supplier %s): %s', (kind, supplier, want) => {
    // Joining into one text checks order as well as content. Supplier mode drops state 2, and for
    // returns state 10 too.
    expect(recordTabs(kind, supplier).map((t) => `${t.title} ${t.state}`).join(',')).toBe(want)
  })
})

describe('a card', () => {
  it.each([
    ['return', 0, '', '待审核', 'pending'],
    ['return', 10, '', '待审核', 'pending'],
    ['return', 12, '', '待审核', 'pending'],
    ['return', 1, '', '待退货', 'success'],
    ['return', 2, '', '已取消', 'alert'],
    ['return', 7, '', '已退货', 'plain'],
    ['return', 99, '', '待审核', 'plain'],
    ['refund', 12, '待复审', '待审核', 'pending'],
    ['refund', 9, '已退款', '已退款', 'plain'],
    ['refund', 1, '随便', '随便', 'success'],
  ] as const)('%s in state %i (%s) shows "%s" as %s', (kind, State, StateName, words, look) => {
    // Words and look are settled separately: an unknown return state 99 still reads 待审核 but looks
    // plain. A refund in state 12 ignores the server's name, while state 1 shows it.
    expect(cardState(kind, { ID: 1, State, StateName })).toEqual({ text: words, look })
  })

  it.each([
    [0, '自主退单'],
    [1, '代客退单'],
    [2, '接口退单'],
    [undefined, '接口退单'],
  ])('origin %s is "%s"', (OptType, want) => {
    expect(originText({ ID: 1, OptType })).toBe(want)
  })

  it.each([
    [0, false],
    [undefined, false],
    [15, true],
    ['15', true],
  ])('OrderId %s made with an order: %s', (OrderId, want) => {
    expect(madeWithOrder({ ID: 1, OrderId })).toBe(want)
  })
})

describe('the list request', () => {
  it('keeps the search and the dates across each other, a missing day sends ""', () => {
    const f = withDates(withSearchKey(newListFilter(), ' TH1 '), { startDate: '2027-01-01', endDate: '' })
    // The key is trimmed, and the start day becomes its first second in UTC text.
    expect(f).toEqual({ searchKey: 'TH1', startTime: '2027-01-01T00:00:00.000Z', endTime: '' })
    // Clearing the search must leave the dates as they were.
    expect(withSearchKey(f, '')).toEqual({ ...f, searchKey: '' })
    expect(dateBounds({ startDate: '', endDate: '2027-01-02' })).toEqual({ startTime: '', endTime: '2027-01-02T23:59:59.000Z' })
  })

  it('posts the tab state as text with the kind and all origins', () => {
    // The last two arguments are page index, then page size; refund goes out as type 2.
    expect(recordQuery(newListFilter(), 'refund', '9', 2, 10)).toEqual({ searchKey: '', startTime: '', endTime: '', pageSize: 10, pageIndex: 2, state: '9', type: 2, OptType: -1 })
  })

  it.each([
    [{ State: 1, Msg: '', Data: [{ ID: 1 }], RecordAmout: 25 }, { rows: [{ ID: 1 }], total: 25 }],
    [{ State: 0, Msg: '不行', Data: [{ ID: 1 }] }, null],
    [false, null],
    [undefined, null],
  ])('reads %j as %j', async (answer, want) => {
    // Queues one answer per case, so none carries over to the next. State 0 gives null even with
    // rows present, and the total is read from `RecordAmout`, spelled that way.
    api.list.mockResolvedValueOnce(answer)
    expect(await loadRecordPage(newListFilter(), 'return', '-1', 1, 10)).toEqual(want)
  })
})

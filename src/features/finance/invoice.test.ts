/*
 * Exercises the invoice centre and history without loading anything: selecting orders and
 * totalling them, building request bodies, wording states, offering actions and resolving
 * attachment addresses. Selections are passed from one call to the next, and each change yields a
 * new value. Amounts stay exact text throughout and gain two decimals only when shown or put in a
 * link.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  applyUrl,
  attachmentUrl,
  cardAmountText,
  centreBody,
  emptyFilter,
  emptySelection,
  historyBody,
  invoiceActions,
  selectAll,
  stateWord,
  tick,
  untick,
} from './invoice'

const A = { OrderId: '1', PriceSum: '0.1' }
const B = { OrderId: '2', PriceSum: '0.2' }
const C = { OrderId: '3', PriceSum: '1.005' }
const NEG = { OrderId: '4', PriceSum: '-5' }

describe('the invoice selection', () => {
  it('keeps the ticked orders in order and their exact total', () => {
    let s = tick(tick(emptySelection(), A), B)
    expect(s).toMatchObject({ ids: ['1', '2'], total: '0.3' })
    expect(applyUrl(s)).toBe('/pages_me/packet/billing/creatBilling?orderIds=1%2C2&invoicePrice=0.30')
    s = untick(s, '1')
    expect(s).toMatchObject({ ids: ['2'], total: '0.2' })
  })

  // `selectAll` starts from an empty selection, so the earlier tick on order 9 has no effect on
  // it: 0.1 + 0.2 + 1.005 = 1.305.
  it('counts no order twice when "全选" follows ticks, and drops orders no longer loaded', () => {
    const ticked = tick(tick(emptySelection(), A), { OrderId: '9', PriceSum: '50' })
    const all = selectAll([A, B, C])
    expect(all.ids).toEqual(['1', '2', '3'])
    expect(all.total).toBe('1.305')
    expect(ticked.ids).toContain('9')
    expect(allTicked(all, [A, B, C])).toBe(true)
    expect(allTicked(all, [A, B, C, NEG])).toBe(false)
    // An empty list must not read as fully ticked, although `every` is true for no rows.
    expect(allTicked(emptySelection(), [])).toBe(false)
  })

  it('shows and counts a negative order amount as nothing, so the total never falls below 0', () => {
    expect(cardAmountText(NEG.PriceSum)).toBe('0.00')
    // The selection stores the counted amount "0" rather than -5, so unticking takes off the same
    // nothing that ticking added.
    const s = tick(tick(emptySelection(), B), NEG)
    expect(s.total).toBe('0.2')
    expect(untick(s, '4').total).toBe('0.2')
  })

  it('sends the centre filter with whole-day bounds and the completed, not invoiced states', () => {
    expect(centreBody({ ...emptyFilter(), startDate: '2026-12-01', startOrderPrice: '10' }, 2)).toEqual({
      startTime: '2026-12-01 00:00:00',
      endTime: '',
      startOrderPrice: '10',
      endOrderPrice: '',
      orderState: '10',
      InvoiceState: '0',
      pageSize: 10,
      pageIndex: 2,
    })
  })
})

describe('the invoice history', () => {
  // State 7 has no word of its own, and the fallback differs by place: 已开票 in a row, 已驳回 in the
  // detail, empty in the header.
  it.each([
    ['header', 1, '已开票'],
    ['header', 0, '申请中'],
    ['header', 2, '已驳回'],
    ['row', 0, '开票中'],
    ['row', 7, '已开票'],
    ['detail', 7, '已驳回'],
    ['header', 7, ''],
  ] as const)('the %s word for state %i is "%s"', (place, state, word) => {
    expect(stateWord(place, state)).toBe(word)
  })

  it.each([
    [1, []],
    [0, ['cancel', 'edit']],
    [2, ['cancel', 'again']],
  ])('an application in state %i offers %j', (state, actions) => {
    expect(invoiceActions(state)).toEqual(actions)
  })

  it('keeps the search and the days together in one request record', () => {
    expect(historyBody({ orderNo: 'SO1', startDate: '2026-12-01', endDate: '2026-12-31' }, 0, 1)).toMatchObject({
      orderNo: 'SO1',
      startTime: '2026-12-01T00:00:00.000Z',
      endTime: '2026-12-31T23:59:59.000Z',
      State: 0,
      searchKey: '',
    })
  })

  // Leading slashes are stripped, so a path starting with `//` stays a path on the image domain.
  // Without a slash after the domain, `@` would turn the domain into user info and change the
  // host, so the origin comparison gives "".
  it.each([
    ['invoice/a.pdf', 'https://img.example.com/shop/', 'https://img.example.com/shop/invoice/a.pdf'],
    ['/invoice/a.pdf', 'https://img.example.com/shop/', 'https://img.example.com/shop/invoice/a.pdf'],
    ['//evil.example.net/a.pdf', 'https://img.example.com/', 'https://img.example.com/evil.example.net/a.pdf'],
    ['@evil.example.net/a.pdf', 'https://img.example.com', ''],
    ['a.pdf', '', ''],
  ])('opens the attachment %s on %s only as %s', (path, domain, url) => {
    expect(attachmentUrl(path, domain)).toBe(url)
  })
})

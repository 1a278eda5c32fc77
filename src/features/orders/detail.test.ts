/*
 * Checks the pure helpers that turn an order record into what the detail page shows: amounts,
 * product groups, progress steps, the order message and photo addresses, plus the links that open
 * a map. Records go in as plain objects, with numbers partly sent as text or missing, and the
 * results are compared exactly. Nothing is mocked and no state is shared, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { payable, trimmed, subtotal, groupLines, progressOf, orderMessage, deliveryImages, priceRows, supplierProgressOf } from './detail'
import { baiduLink, amapLink, appleLink, geoLink } from './mapLinks'

describe('the amounts of an order', () => {
  // First row: 100 - 5 - 10 - 2.5 + 8 = 90.5, written as 90.50. A price sent as text is read as a
  // number, and missing amounts count as 0.
  it.each([
    [{ ProductPrice: 100, PolicyDiscount: 5, CouponMoney: 10, PointPrice: 2.5, PostagePrice: 8 }, '90.50'],
    [{ ProductPrice: 0.1, PolicyDiscount: 0, CouponMoney: 0, PointPrice: 0, PostagePrice: 0.2 }, '0.30'],
    [{ ProductPrice: '12.5' }, '12.50'],
    [{}, '0.00'],
  ])('%j is payable as %s', (rec, want) => {
    expect(payable(rec)).toBe(want)
  })

  it('rows: freight, coupon and points only above 0; the discount always; every amount as sent', () => {
    expect(priceRows({ ProductPrice: 50, PostagePrice: 0, PolicyDiscount: 0, CouponMoney: 0, PointPrice: 0 })).toEqual([
      { label: '订单总金额', value: '50' },
      { label: '优惠', value: '0', minus: true },
    ])
    // Amounts are passed on unrounded: 100.125 keeps its third decimal and the text 10.10 its
    // final zero. The values also pin the row order: total, freight, discount, coupon, points.
    expect(priceRows({ ProductPrice: 100.125, PostagePrice: 8, PolicyDiscount: 5.5, CouponMoney: '10.10', PointPrice: 2.5 }).map((r) => r.value)).toEqual([
      '100.125',
      '8',
      '5.5',
      '10.10',
      '2.5',
    ])
  })

  // Missing digits count as 0, so 2.456 becomes 2.
  it.each([
    [12.5, 2, '12.5'],
    [9.9, 2, '9.9'],
    [3, 2, '3'],
    [2.456, undefined, '2'],
  ])('%s with %s digits shows %s', (v, d, want) => {
    expect(trimmed(v, d)).toBe(want)
  })

  it('a subtotal is exact with 2 decimals', () => {
    expect(subtotal({ Amount: 3, Price: 9.9 })).toBe('29.70')
  })
})

describe('the detail groupings', () => {
  it('groups lines by product in order of first appearance', () => {
    // The last line has its id as text; ids are compared as text, so it joins product 1. The group
    // keeps the name of its first line, `a`.
    const lines = [{ ProductId: 1, Name: 'a' }, { ProductId: 2, Name: 'b' }, { ProductId: 1, Name: 'a2' }, { ProductId: '1', Name: 'a3' }]
    const g = groupLines(lines)
    expect(g.map((x) => [x.ProductName, x.SubItems.length])).toEqual([['a', 3], ['b', 1]])
  })

  it('the current step is the last reversed step named like the order; none matching keeps the previous', () => {
    const rec = { StateName: '待发货', StateProgressData: [{ StateName: '待付款', Time: 't1' }, { StateName: '待发货', Time: 't2' }, { StateName: '待收货', Time: '' }] }
    // `current` is an index into the reversed steps, not into the server's list.
    expect(progressOf(rec, 0)).toEqual({ steps: [{ StateName: '待收货', Time: '' }, { StateName: '待发货', Time: 't2' }, { StateName: '待付款', Time: 't1' }], current: 1 })
    // With no matching name, the 2 passed in as the previous index comes back.
    expect(progressOf({ ...rec, StateName: '其他' }, 2).current).toBe(2)
  })

  // Unreadable JSON falls back to an empty list, so a broken form gives an empty message instead
  // of an error.
  it.each([
    ['[{"name":"留言","value":"工作日送货"}]', '工作日送货'],
    ['[]', ''],
    ['{not json', ''],
    [null, ''],
    ['[{"value":""}]', ''],
  ])('order form %j gives the message %j', (raw, want) => {
    expect(orderMessage(raw)).toBe(want)
  })

  it('splits delivery photos at commas', () => {
    // The trailing comma leaves an empty piece, which is dropped, and the space after the first
    // comma is trimmed.
    expect(deliveryImages('a.png, b.png,')).toEqual(['a.png', 'b.png'])
  })
})

describe('map links', () => {
  // The address holds a space and an ampersand on purpose: unescaped, the ampersand would end the
  // query value early.
  const p = { latitude: 23.18, longitude: 113.27, address: '白云区 3 栋&首层' }
  it('encode the address and the labels', () => {
    expect(baiduLink(p)).toBe('baidumap://map/marker?location=23.18%2C113.27&title=%E7%99%BD%E4%BA%91%E5%8C%BA+3+%E6%A0%8B%26%E9%A6%96%E5%B1%82&src=%E5%BF%AB%E9%80%9F%E4%B8%8B%E5%8D%95')
    expect(amapLink(p, false)).toContain('androidamap://viewMap?sourceApplication=')
    expect(amapLink(p, true)).toContain('poiname=%E7%99%BD%E4%BA%91%E5%8C%BA+3+%E6%A0%8B%26%E9%A6%96%E5%B1%82&lat=23.18&lon=113.27&dev=0')
    expect(geoLink(p)).toBe('geo:23.18,113.27?q=%E6%8F%90%E8%B4%A7%E7%82%B9')
    expect(appleLink(p)).toBe('https://maps.apple.com/?q=%E6%8F%90%E8%B4%A7%E7%82%B9&ll=23.18%2C113.27&spn=0.008766%2C0.019441')
  })
})

describe('the supplier progress', () => {
  it('shows the texts newest first with the order time on the oldest', () => {
    // After reversing, A is last and so gets the order time t0, while B lands at index 1 and
    // matches the state.
    const rec = { StateProgress: ['A', 'B', 'C'], StateName: 'B', AddTime: 't0' }
    expect(supplierProgressOf(rec, 0)).toEqual({
      steps: [
        { StateName: 'C', Time: '' },
        { StateName: 'B', Time: '' },
        { StateName: 'A', Time: 't0' },
      ],
      current: 1,
    })
    expect(supplierProgressOf({ ...rec, StateName: 'X' }, 2).current).toBe(2)
  })
})

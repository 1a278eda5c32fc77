/*
 * Checks the rules behind the leader pages, mostly as pure functions on plain records: count
 * limits, state tables, totals, the notice selection and the application form. The last two groups
 * need server answers, so they replace one API module and import the code again inside the test.
 * Expected texts and numbers are spelled out here, so changing a message or a state code in the
 * code shows up as a failing row.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { applyMode, applyProblem, emptyApply, placeFields, regionName, type PointApply } from './apply'
import { clampCount, countSummary, signForBody, readSorting, sortingActions } from './sorting'
import { Selection, canNotify, orderTotal, readDetail } from './pickup'

describe('the received count', () => {
  // Fractions are cut, not rounded, so 7.9 gives 7. Text that is empty or not a number gives 0, as
  // does a negative count, and 120 is cut down to the 100 sent.
  it.each([
    [120, 100, 100],
    ['120', 100, 100],
    [7.9, 100, 7],
    ['7.9', 100, 7],
    ['', 100, 0],
    [-3, 100, 0],
    ['abc', 100, 0],
    [5, 0, 0],
  ])('%j with %i sent is held at %i', (typed, sent, held) => {
    expect(clampCount(typed, sent)).toBe(held)
  })

  it('goes to the sign-for as whole numbers within what was sent, with the line fields unchanged', () => {
    const rec = readSorting({ ID: 3, DetailList: [{ ID: 71, SendCount: 6, ReceiptCount: 6, Extra: 'x' }] })
    // Set after reading, because readSorting already clamps the count. signForBody has to clamp
    // again: 9.5 is cut to 9, then limited to the 6 sent.
    rec.DetailList[0].ReceiptCount = 9.5
    expect(signForBody(rec)).toEqual({ id: 3, detailList: [expect.objectContaining({ ID: 71, Extra: 'x', SendCount: 6, ReceiptCount: 6 })] })
  })

  it('sums what was sent and received, and the shortfall', () => {
    expect(countSummary([{ SendCount: 6, ReceiptCount: 5 }, { SendCount: 12, ReceiptCount: 12 }])).toEqual({ send: 18, got: 17, short: 1 })
    expect(countSummary([])).toEqual({ send: 0, got: 0, short: 0 })
  })
})

// States 6 and 7 both offer the dispatch trace; confirming receipt belongs to state 2 alone and
// the count check to state 3 alone.
it.each([
  [1, { logistics: false, check: false, receipt: false }],
  [2, { logistics: true, check: false, receipt: true }],
  [3, { logistics: true, check: true, receipt: false }],
  [5, { logistics: false, check: false, receipt: false }],
  [7, { logistics: true, check: false, receipt: false }],
])('a sorting record in state %i offers %j', (state, offered) => {
  expect(sortingActions(state)).toEqual(offered)
})

describe('a pick-up order', () => {
  // 88 less 5 less 3 is 80.00. A total below zero (6 - 4 - 5 = -3) returns the bare text 0, while
  // an exact zero is formatted like any other total and returns 0.00.
  it.each([
    [{ PriceSum: '88.00', PolicyDiscount: '5.00', CouponMoney: '3.00' }, '80.00'],
    [{ PriceSum: '6.00', PolicyDiscount: '4.00', CouponMoney: '5.00' }, '0'],
    [{ PriceSum: '8', PolicyDiscount: '5', CouponMoney: '3' }, '0.00'],
    [{ PriceSum: '0.3', PolicyDiscount: '0.1', CouponMoney: '0.1' }, '0.10'],
  ])('totals %j as %s', (row, total) => {
    expect(orderTotal(row)).toBe(total)
  })

  // Both conditions must hold: the record state is 6 or 7, and the order state is none of 5, 11
  // (closed), 17 (awaiting) and 10 (collected).
  it.each([
    [6, 16, true],
    [7, 16, true],
    [6, 17, false],
    [6, 10, false],
    [6, 5, false],
    [6, 11, false],
    [3, 16, false],
    [2, 16, false],
  ])('of a record in state %i, in order state %i, may be notified: %s', (SortingState, State, ok) => {
    expect(canNotify({ SortingState, State })).toBe(ok)
  })

  it('reads the buyer message from the first filled form entry only, and survives a form that is not JSON', () => {
    expect(readDetail({ CustomForm: JSON.stringify([{ value: ' 放门口 ' }]) }).message).toBe('放门口')
    // An empty first entry gives an empty message; the second entry is not used as a fallback.
    expect(readDetail({ CustomForm: JSON.stringify([{ value: '' }, { value: 'b' }]) }).message).toBe('')
    expect(readDetail({ CustomForm: '{oops' }).message).toBe('')
  })
})

describe('the notice selection', () => {
  const rows = [
    { ID: 1, OrderId: 91, State: 16 },
    { ID: 2, OrderId: 92, State: 16 },
    { ID: 3, OrderId: 93, State: 5 },
    { ID: 4, OrderId: 94, State: 17 },
  ]
  let s: Selection
  // A Selection keeps its ticked ids between calls, so each test starts with a new one; the rows
  // are only read and can be shared.
  beforeEach(() => {
    s = new Selection()
  })

  // Row 2 is ticked before row 1, so its order 92 comes first: orderIds walks the ticked ids, not
  // the shown rows.
  it('sends the order ids in the order ticked', () => {
    s.toggle(rows[1])
    s.toggle(rows[0])
    expect(s.orderIds(rows)).toEqual([92, 91])
  })

  it('"全选" takes only the rows with a tick box, and shows ticked once they all are', () => {
    s.setAll(true, rows)
    // Row 3 is closed (state 5) and skipped. Row 4 still gets a tick box in state 17, although
    // canNotify would refuse that state.
    expect(s.ids).toEqual([1, 2, 4])
    expect(s.allTicked(rows)).toBe(true)
    // Toggling a closed row that is not ticked has no effect.
    s.toggle(rows[2])
    expect(s.ids).toEqual([1, 2, 4])
    s.setAll(false, rows)
    expect(s.ids).toEqual([])
  })

  it('with no rows stays empty and unticked', () => {
    s.setAll(true, [])
    expect(s.ids).toEqual([])
    // every() is true for an empty list, so allTicked also requires at least one tickable row.
    expect(s.allTicked([])).toBe(false)
  })

  it('drops the rows a search no longer shows', () => {
    s.setAll(true, rows)
    s.keepShown([rows[1]])
    expect(s.orderIds(rows)).toEqual([92])
  })
})

describe('the point application', () => {
  // Builds a new record per call, complete enough that applyProblem finds nothing once a photo is
  // given. Each test can then spoil a single field.
  const filled = (): PointApply => ({
    ...emptyApply('XD1'),
    ContactName: '王建国', ContactTel: '138', TakeDeliveryName: '王记', ContactAddress: '五山路',
    ProvinceId: 440000, ProvinceName: '广东省', Longitude: '113.3',
  })

  // applyProblem returns the first failure only, so the other fields must be valid for the
  // expected message to appear. The single space shows that blanks are trimmed before the check.
  it.each([
    ['ContactName', '', '请输入你的姓名'],
    ['ContactTel', '', '请输入你的手机号'],
    ['TakeDeliveryName', ' ', '请输入提货点名称'],
    ['ContactAddress', '', '请输入提货地址'],
    ['ProvinceId', 0, '请选择所在地区'],
    ['Longitude', '', '请定位提货地址'],
  ])('without %s says %s', (key, value, problem) => {
    expect(applyProblem({ ...filled(), [key]: value }, ['a.png'])).toBe(problem)
  })

  it('asks for a photo last, and passes a full form', () => {
    expect(applyProblem(filled(), [])).toBe('请上传店铺图片')
    expect(applyProblem(filled(), ['a.png'])).toBe('')
  })

  // null and undefined must be caught before the numeric conversion: Number(null) is 0, which
  // would lock a new application as under review.
  it.each([
    [0, 'review'],
    ['0', 'review'],
    [2, 'rejected'],
    [1, 'new'],
    [undefined, 'new'],
    [null, 'new'],
  ])('in state %j is %s', (state, mode) => {
    expect(applyMode(state)).toBe(mode)
  })

  it('names the region down to the parts it has', () => {
    expect(regionName(emptyApply(''))).toBe('请选择所在地区')
    expect(regionName({ ProvinceName: '广东省', CityName: '广州市', AreaName: '', StreetName: '' })).toBe('广东省-广州市')
    expect(regionName({ ProvinceName: '广东省', CityName: '广州市', AreaName: '天河区', StreetName: '五山街道' })).toBe('广东省-广州市-天河区-五山街道')
  })

  it('stores a picked place as its name and address without backslashes', () => {
    // The doubled backslash is one character in the string, and it is dropped. Numeric coordinates
    // come back as text, the form in which the record holds them.
    expect(placeFields({ name: '王记', address: '五山路\\128号', location: { longitude: 113.3, latitude: 23.1 } })).toEqual({
      Longitude: '113.3', Latitude: '23.1', ContactAddress: '王记五山路128号',
    })
  })
})

describe('a place picked before the contact is typed', () => {
  it('is parsed with the stand-in name and phone, and its street kept', async () => {
    // The apply module is already loaded through the import at the top. Clearing the module cache
    // and registering the mock before the dynamic import makes the new copy use the mocked call.
    vi.resetModules()
    const batchSmartParse = vi.fn().mockResolvedValue({ State: 1, Msg: '', Data: { list: [{ ProvinceId: 1, ProvinceName: 'P', CityId: 2, CityName: 'C', AreaId: 3, AreaName: 'A', StreetId: 4, StreetName: 'S' }] } })
    vi.doMock('@/api/member', () => ({ batchSmartParse }))
    const { parsedRegion } = await import('./apply')
    const region = await parsedRegion({ address: '五山路', province: '广东省', city: '广州市', district: '天河区' }, '', '')
    // Both contact arguments are empty, so the request carries the filler name and phone instead.
    expect(batchSmartParse).toHaveBeenCalledWith({ list: [expect.objectContaining({ ContactAddress: '五山路', ContactName: 'aaa', ContactTel: '13300000000' })] })
    expect(region).toMatchObject({ ProvinceId: 1, StreetId: 4, StreetName: 'S' })
    vi.doUnmock('@/api/member')
  })
})

describe('the pick-up order detail', () => {
  it('is read from the order record inside the answer, and is null for a refusal', async () => {
    vi.resetModules()
    // The two answers are used up in call order, so 62004 must be loaded first. The refusal also
    // carries an order record, which proves that State 0 decides the result and not the absence of
    // data.
    const getOrderDetail = vi
      .fn()
      .mockResolvedValueOnce({ State: 1, Msg: '', Data: { OrderDetail: { ID: 62004, State: 17, DetailList: [{ Name: 'a', Amount: 2 }] } } })
      .mockResolvedValueOnce({ State: 0, Msg: '订单不存在', Data: { OrderDetail: { ID: 1 } } })
    vi.doMock('@/api/order', () => ({ getOrderDetail }))
    const { loadDetail } = await import('./pickup')
    expect(await loadDetail(62004)).toMatchObject({ ID: 62004, State: 17, DetailList: [{ Name: 'a', Amount: 2 }] })
    expect(getOrderDetail).toHaveBeenCalledWith({ orderId: 62004 })
    expect(await loadDetail(1)).toBeNull()
    vi.doUnmock('@/api/order')
  })
})

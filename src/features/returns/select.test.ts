/*
 * Exercises the selection of lines to return, from the server's raw line to the body that stores
 * the pending return. prepareLine turns a raw line into the mutable object that the other
 * functions read and change: ticks, unit and quantity are written on it, and the totals and the
 * request body are derived from it. The tea and milk fixtures are functions, so each case changes
 * its own copy. The API is mocked, and only the storing cases reach it.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { chooseUnit, clampNumber, lineMoney, pendingReturnBody, prepareLine, savePendingReturn, selectionTotals, toggleAll, allTicked, zeroLine, returnableWithDates, returnableWithSearch, newReturnableQuery } from './select'

const api = vi.hoisted(() => ({ add: vi.fn(), actions: vi.fn() }))
vi.mock('@/api/exchange', () => ({ AddRefundOrderAction: api.add, GetRefundOrderActionList: api.actions }))

/** 2 cases of 15 bottles at 44.10, returnable by the case or by the bottle. */
const tea = () => ({
  ID: 11,
  ProductId: 1014,
  SkuId: 10141,
  UnitId: 2,
  UnitName: '箱',
  ProductName: '冰红茶',
  Number: 2,
  OrgPrice: 44.1,
  Ratio: 15,
  ReturnUnitList: [
    { UnitName: '瓶', Price: 2.94, Amount: 30, Ratio: 1, AllPrice: 88.2, IsDefault: false },
    { UnitName: '箱', Price: 44.1, Amount: 2, Ratio: 15, AllPrice: 88.2, IsDefault: true },
  ],
})

/** One with a whole amount that differs from quantity × price in the last decimal. */
const milk = () => ({
  ID: 12,
  ProductId: 1026,
  SkuId: 10261,
  UnitId: 6,
  UnitName: '盒',
  ProductName: '牛奶',
  Number: 3,
  OrgPrice: 0.1,
  Ratio: 1,
  ReturnUnitList: [{ UnitName: '盒', Price: 0.1, Amount: 3, Ratio: 1, AllPrice: 0.31, IsDefault: true }],
})

describe('a returnable line', () => {
  it('starts unticked in its default unit; without a default it keeps the server values', () => {
    const l = prepareLine(tea())
    expect(l).toMatchObject({ checked: false, max: 2, refundNumber: 2, Number: 2, UnitName: '箱', OrgPrice: 44.1, AllPrice: 88.2 })
    // With no option marked default no unit is applied, so quantity, maximum, price and ratio stay
    // those of the line itself, not the 30 bottles of the option.
    const plain = prepareLine({ ...tea(), ReturnUnitList: [{ UnitName: '瓶', Price: 2.94, Amount: 30, Ratio: 1 }] })
    expect(plain).toMatchObject({ Number: 2, max: 2, UnitName: '箱', OrgPrice: 44.1, Ratio: 15 })
  })

  // Both options arrive marked, and the flag on the earlier one must be cleared so that exactly
  // one unit shows as chosen.
  it('the last default wins when the server marks two', () => {
    const raw = tea()
    raw.ReturnUnitList[0].IsDefault = true
    const l = prepareLine(raw)
    expect(l.UnitName).toBe('箱')
    expect(l.ReturnUnitList.map((u) => u.IsDefault)).toEqual([false, true])
  })

  it('a unit change takes that unit and its full amount back, after the quantity was lowered', () => {
    const l = prepareLine(tea())
    l.checked = true
    // The lowered quantity is counted in cases and means nothing in bottles, so the change of unit
    // replaces it with the full 30 instead of converting it.
    l.Number = 1
    chooseUnit(l, '瓶')
    expect(l).toMatchObject({ checked: true, UnitName: '瓶', OrgPrice: 2.94, Ratio: 1, Number: 30, max: 30, AllPrice: 88.2 })
    expect(l.ReturnUnitList.map((u) => u.IsDefault)).toEqual([true, false])
    // The ordered line's unit goes back unchanged; the chosen unit's name, ratio and price go with it.
    expect(pendingReturnBody('9601', [l]).detailList[0]).toEqual({ productId: 1014, skuId: 10141, number: 30, unitId: 2, unitName: '瓶', ratio: 1, refundPrice: 2.94, refundNumber: 2 })
  })

  // The maximum is 2 cases: 5 comes down to 2, a negative rises to 0, a fraction is rounded down,
  // and text that is no number counts as 0.
  it.each([
    [5, 2],
    [-1, 0],
    ['1.7', 1],
    ['x', 0],
  ])('a typed %j is held at %i', (v, want) => {
    expect(clampNumber(prepareLine(tea()), v)).toBe(want)
  })
})

describe('the selection', () => {
  it('adds the whole amount at the maximum and quantity × price below it, exactly', () => {
    const a = prepareLine(milk())
    // At the full 3 the server's 0.31 is taken, although 3 × 0.1 is 0.30. Below the maximum there
    // is no server amount to use, so 2 gives 0.2.
    expect(lineMoney(a)).toBe(0.31)
    a.Number = 2
    expect(lineMoney(a)).toBe(0.2)
    const b = prepareLine(tea())
    b.Number = 1
    a.checked = b.checked = true
    // 0.2 + 44.1 as floats is 44.300000000000004.
    expect(selectionTotals([a, b])).toEqual({ kinds: 2, pieces: 3, amount: '44.30' })
  })

  it('"全选" ticks all, unticking one clears it, and an empty list stays at 0.00', () => {
    const lines = [prepareLine(tea()), prepareLine(milk())]
    toggleAll(lines)
    expect(allTicked(lines)).toBe(true)
    lines[0].checked = false
    expect(allTicked(lines)).toBe(false)
    // With one line unticked the toggle ticks everything again; only the next call, which finds
    // all ticked, clears them.
    toggleAll(lines)
    expect(allTicked(lines)).toBe(true)
    toggleAll(lines)
    expect(lines.every((l) => !l.checked)).toBe(true)
    const none: ReturnType<typeof prepareLine>[] = []
    // allTicked is false for an empty list, so the toggle goes the ticking way and has nothing to
    // change.
    toggleAll(none)
    expect(selectionTotals(none)).toEqual({ kinds: 0, pieces: 0, amount: '0.00' })
  })

  it('finds a ticked line at quantity 0; an unticked one does not count', () => {
    const [a, b] = [prepareLine(tea()), prepareLine(milk())]
    b.Number = 0
    a.checked = true
    // The milk line already stands at 0 here but is not ticked, so it must not hold up the return.
    expect(zeroLine([a, b])).toBeUndefined()
    b.checked = true
    expect(zeroLine([a, b])).toBe(b)
  })
})

describe('storing the pending return', () => {
  beforeEach(() => {
    api.add.mockReset()
    api.actions.mockReset()
  })
  const ticked = () => {
    const l = prepareLine(tea())
    l.checked = true
    return [l, prepareLine(milk())]
  }

  // The milk line is left unticked and must not reach the body. A refusal is a definite answer, so
  // the stored return is not read back.
  it('sends only the ticked lines, and a refusal gives its message', async () => {
    api.add.mockResolvedValueOnce({ State: 0, Msg: '超过可退数量', Data: null })
    expect(await savePendingReturn('9601', ticked())).toEqual({ ok: false, message: '超过可退数量' })
    expect(api.add.mock.calls[0][0].detailList).toHaveLength(1)
    expect(api.actions).not.toHaveBeenCalled()
  })

  // The read-back compares sorted product and SKU pairs, here 1014:10141, and not quantities. An
  // empty stored list differs in length, so it counts as not stored.
  it.each([
    ['stored', [{ ProductId: 1014, SkuId: 10141 }], { ok: true }],
    ['not stored', [], { ok: false, message: '保存未成功，请重新提交' }],
  ])('a lost answer is read back, not sent again: %s', async (_l, stored, want) => {
    api.add.mockResolvedValueOnce(false)
    api.actions.mockResolvedValueOnce({ State: 1, Msg: '', Data: stored })
    expect(await savePendingReturn('9601', ticked())).toEqual(want)
    expect(api.add).toHaveBeenCalledTimes(1)
  })
})

describe('the returnable-orders query', () => {
  it('starts with the fixed states and type; a search keeps the dates', () => {
    // The missing end day becomes an empty endTime, and the search applied afterwards copies the
    // query, so the start stamp survives.
    const q = returnableWithSearch(returnableWithDates(newReturnableQuery(), { startDate: '2027-01-01', endDate: '' }), 'SO9')
    expect(q).toEqual({ endTime: '', startTime: '2027-01-01T00:00:00.000Z', searchKey: 'SO9', orderState: '6,10,15', CanRefund: 1, orderType: 'common,23', pageSize: 10, pageIndex: 1 })
  })
})

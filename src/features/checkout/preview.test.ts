/*
 * Exercises the preview rules as plain functions, without a page or network. Raw query values and
 * server-style records go in, and the requests, points state, promotion choices and totals derived
 * from them are compared.
 */
import { describe, it, expect } from 'vitest'
import { defaultAddress, goodsCount, pointsOf, postageLines, previewRequest, readQuery, warehouseOf, withPolicy } from './preview'
import { readPreview, type OrderPreview } from './records'

/**
 * Runs the fields through readPreview, so flags and numbers are normalised as in a real answer.
 * The cast holds because List is present unless a test overrides it.
 */
const preview = (over: Record<string, unknown> = {}): OrderPreview =>
  readPreview({ List: [], UserPoints: 500, UserPointMoney: 5, MaxPoints: 300, MaxPointMoney: 3, IsUsePointOption: 1, ...over }) as OrderPreview

describe('checkout preview', () => {
  it('a temporary-cart request has no carIds', () => {
    expect(previewRequest(readQuery({ ids: '5', isTempCar: '1' }), 7)).not.toHaveProperty('carIds')
    expect(previewRequest(readQuery({ ids: '5', orderType: '23' }), 7)).toMatchObject({ carIds: '5', orderType: 23, carUserId: 7 })
  })

  it('an answer without List is no preview', () => {
    expect(readPreview({ CouponList: [] })).toBeNull()
    expect(readPreview(undefined)).toBeNull()
  })

  // The smaller of what the member has and the maximum counts: min(500, 300) gives 300 points and
  // min(5, 3) gives 3 money. With no previous state, optional points start off.
  it('optional points keep the member\'s choice across reloads; compulsory points stay on', () => {
    const first = pointsOf(preview(), null)
    expect(first).toEqual({ points: 300, money: 3, switchable: true, on: false })
    expect(pointsOf(preview(), { ...first, on: true }).on).toBe(true)
    expect(pointsOf(preview({ IsUsePointOption: 0 }), { ...first, on: false }).on).toBe(true)
  })

  it('a promotion choice replaces the line\'s entry, text and number alike, or is appended', () => {
    const list = [{ CarId: 101, PolicyId: 31 }]
    expect(withPolicy(list, { CarId: '101', PolicyId: 32 })).toEqual([{ CarId: 101, PolicyId: 32 }])
    expect(withPolicy(list, { CarId: 102, PolicyId: 32 })).toHaveLength(2)
  })

  it('counts lines and quantities', () => {
    const groups = [{ PolicyId: 0, Discount: 0, CarList: [{ ID: 1, Amount: 1.5, TotalMoney: 0 }, { ID: 2, Amount: 0.1, TotalMoney: 0 }] }, { PolicyId: 0, Discount: 0, CarList: [{ ID: 3, Amount: 0.2, TotalMoney: 0 }] }]
    // 1.5 + 0.1 + 0.2 is rounded to six decimals and returned as text, hence '1.8'.
    expect(goodsCount(groups)).toEqual({ kinds: 3, pieces: '1.8' })
  })

  it('the last default address wins, else the first', () => {
    expect(defaultAddress([{ ID: 1 }, { ID: 2, IsDefault: 1 }, { ID: 3, IsDefault: true }])?.ID).toBe(3)
    expect(defaultAddress([{ ID: 1 }, { ID: 2 }])?.ID).toBe(1)
    expect(defaultAddress([])).toBeNull()
  })

  it('the route warehouse replaces the cached one', () => {
    // With IsSelectWarehouse at 0 the cached warehouse is ignored, and the result is undefined
    // rather than 0.
    expect(warehouseOf({ IsSelectWarehouse: 1 }, { WarehouseId: 2 }, '')).toBe(2)
    expect(warehouseOf({ IsSelectWarehouse: 1 }, { WarehouseId: 2 }, '5')).toBe('5')
    expect(warehouseOf({ IsSelectWarehouse: 0 }, { WarehouseId: 2 }, '')).toBeUndefined()
  })

  it('postage detail lines keep their number when an entry has no text', () => {
    // The number comes from the position in the input, so the empty second entry leaves a gap
    // between 1 and 3.
    expect(postageLines([{ TemplateData: [{ Explain: 'a' }] }, { TemplateData: [] }, { TemplateData: [{ Explain: 'c' }] }])).toEqual(['1、a', '3、c'])
  })
})

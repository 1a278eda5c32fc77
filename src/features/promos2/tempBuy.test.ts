/*
 * Follows buy-now from the cart lines to the checkout address: whether anything can be bought,
 * which rows read back belong to the selection, and the write that must succeed before the read.
 * The member API is replaced by mocks, so each test that writes sets the server's answers itself.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { ActivityTempLine } from '@/utils/tempCart'

// Vitest hoists this call above the imports, so tempBuy receives the mocked functions too.
vi.mock('@/api/member', () => ({ AddOrUpdateTempAmount: vi.fn(), getUserCarList: vi.fn() }))
import * as Member from '@/api/member'
import { canBuy, checkoutUrl, promotionIds, writeTempRows } from './tempBuy'

const line = (SkuId: number, UnitId: number, amount: number): ActivityTempLine => ({ id: 1, productId: 1008, SkuId, UnitId, amount, isUp: true })

// Drops earlier calls and answers of the write, so that calls[0] in the last test is that test's
// own write.
beforeEach(() => vi.mocked(Member.AddOrUpdateTempAmount).mockReset())

describe('buy-now of the activity cart', () => {
  it('is off while nothing is above 0', () => {
    expect(canBuy([])).toBe(false)
    expect(canBuy([line(1, 1, 0)])).toBe(false)
    expect(canBuy([line(1, 1, 0), line(2, 1, 3)])).toBe(true)
  })

  it('hands the checkout only the rows of this selection, in the order read', () => {
    const rows = [
      { ID: 7, ProductId: 1001, SkuId: 9, UnitId: 1 },
      { ID: 5, ProductId: 1008, SkuId: 2, UnitId: 1 },
      { ID: 6, ProductId: 1008, SkuId: 1, UnitId: 1 },
      { ID: 8, ProductId: 1008, SkuId: 3, UnitId: 1 },
    ]
    expect(promotionIds(rows, [line(1, 1, 2), line(2, 1, 1), line(3, 1, 0)])).toBe('5,6')
  })

  it.each([
    ['limit sale', { limit: true } as const, '?ids=5%2C6&isTempCar=1&isLimit=1'],
    ['add-up activity', { activityId: '15' }, '?ids=5%2C6&isTempCar=1&activityId=15'],
  ])('opens the checkout of a %s', (_name, promotion, query) => {
    expect(checkoutUrl('5,6', promotion)).toBe('/pages_shop/packet/order/submitOrder' + query)
  })

  it('stops at a refused write and reads nothing', async () => {
    vi.mocked(Member.AddOrUpdateTempAmount).mockResolvedValue({ State: 0, Msg: '库存不足', Data: null })
    expect(await writeTempRows([line(1, 1, 2)], 22)).toEqual({ ok: false, message: '库存不足' })
    expect(Member.getUserCarList).not.toHaveBeenCalled()
  })

  it('writes the whole list, lines at 0 included, under the order type', async () => {
    vi.mocked(Member.AddOrUpdateTempAmount).mockResolvedValue({ State: 1, Msg: '', Data: null })
    vi.mocked(Member.getUserCarList).mockResolvedValue({ State: 1, Msg: '', Data: [{ ID: 5, ProductId: 1008, SkuId: 1, UnitId: 1 }] })
    expect(await writeTempRows([line(1, 1, 2), line(2, 1, 0)], 21)).toEqual({ ok: true, ids: '5' })
    // The rows are sent as copies, so they are compared by value; the line at 0 must be among
    // them.
    expect(vi.mocked(Member.AddOrUpdateTempAmount).mock.calls[0]).toEqual([[line(1, 1, 2), line(2, 1, 0)], { orderType: 21 }])
    expect(Member.getUserCarList).toHaveBeenCalledWith({ isTempCar: true })
  })
})

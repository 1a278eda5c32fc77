/*
 * Checks that a scanned code reaches the server unchanged, that its answer becomes one of three
 * outcomes, and that coupon texts are built from the offer's fields. The product API is mocked, so
 * each case supplies the answer itself.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as Product from '@/api/product'
import { addScannedCode, couponRule, couponValue } from './entry'

vi.mock('@/api/product')

describe('scan-and-go entry', () => {
  beforeEach(() => vi.mocked(Product.AddScanBuyProductToCar).mockReset())

  // The code holds &, = and a space, which would break a query string if the code were split or
  // joined in by hand.
  it('sends the code whole as the one value of SearchKey', async () => {
    vi.mocked(Product.AddScanBuyProductToCar).mockResolvedValue({ State: 1, Msg: '', Data: null })
    expect(await addScannedCode('A&B=1 2')).toEqual({ kind: 'added' })
    expect(Product.AddScanBuyProductToCar).toHaveBeenCalledWith({ SearchKey: 'A&B=1 2' })
  })

  // An envelope with State 0 is a refusal and keeps its message; false is no envelope, so the code
  // may still have been taken.
  it.each([
    [{ State: 0, Msg: '未找到该条码对应的商品', Data: null }, { kind: 'refused', message: '未找到该条码对应的商品' }],
    [false, { kind: 'lost' }],
  ] as const)('an answer %j is told apart from no answer', async (answer, outcome) => {
    vi.mocked(Product.AddScanBuyProductToCar).mockResolvedValue(answer as never)
    expect(await addScannedCode('1')).toEqual(outcome)
  })

  // Way 0 divides the value by ten, so 85 shows as 8.5; way 1 shows the value as it is.
  it.each([
    [{ PrivilegeWay: 0, PrivilegeValue: 85 }, '8.5折'],
    [{ PrivilegeWay: 1, PrivilegeValue: 10 }, '¥10'],
  ])('a coupon card shows %j as %s', (offer, shown) => {
    expect(couponValue(offer)).toBe(shown)
  })

  it('states the coupon rule', () => {
    expect(couponRule({ Name: '满减券', OrderPrice: 100 })).toBe('满减券满100元可用')
  })
})

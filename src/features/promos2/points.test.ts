/*
 * Checks when a points card shows its retail line and which detail address it opens, both computed
 * from the product's own fields and, for the address, the catalogue flag.
 */
import { describe, it, expect } from 'vitest'
import { pointsDetailUrl, showsRetail } from './points'

describe('points goods', () => {
  // At 6.8 against 6.8 the comparison gives 0, and only a result below 0 shows the line.
  it.each([
    ['points below retail', { IsPointReward: 1, PointMinPrice: 5, RetailMinPrice: 6.8 }, true],
    ['points equal to retail', { IsPointReward: 1, PointMinPrice: 6.8, RetailMinPrice: 6.8 }, false],
    ['not a points reward', { IsPointReward: 0, PointMinPrice: 5, RetailMinPrice: 6.8 }, false],
  ])('%s decides the retail line', (_name, p, shown) => {
    expect(showsRetail({ ID: 1, ...p })).toBe(shown)
  })

  it('opens the detail with the SKU type, in the classify catalogue while it is on', () => {
    expect(pointsDetailUrl({ ID: 1007, SkuType: 2 }, false)).toBe('/pages_shop/packet/product/productDetail?id=1007&InfoType=2')
    expect(pointsDetailUrl({ ID: 1007, SkuType: 2 }, true)).toBe('/pages_classify/packet/product/productDetail?id=1007&InfoType=2')
  })
})

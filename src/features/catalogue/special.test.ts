/*
 * Checks the request bodies of the two special product lists by calling their builders with plain
 * objects. The first group settles which warehouse wins and when the key is absent; the second
 * settles which product type an activity page asks for.
 */
import { describe, it, expect } from 'vitest'
import { activityPageBody, directPageBody } from './special'

describe('the classify list page request', () => {
  const page = { index: 2, size: 10, infoType: 0 }
  it('lists one direct-sale warehouse over the cached one', () => {
    // IsSelectWarehouse 1 first puts 7 in warehouseId; the direct-sale step runs after it, so 3
    // and type 6 replace that 7 and the query's own 1.
    const body = directPageBody({ ProductType: 1 }, page, { IsSelectWarehouse: 1 }, { WarehouseId: 7 }, { on: true, wareHouseId: 3 })
    expect(body).toMatchObject({ ProductType: 6, warehouseId: 3, PageIndex: 2, PageSize: 10, infoType: 0, isPromotion: false })
  })
  it('otherwise carries the cached warehouse only when the shop buys per warehouse', () => {
    expect(directPageBody({}, page, { IsSelectWarehouse: 1 }, { WarehouseId: 7 }, { on: false, wareHouseId: '' }).warehouseId).toBe(7)
    expect(directPageBody({}, page, { IsSelectWarehouse: 0 }, { WarehouseId: 7 }, { on: false, wareHouseId: '' })).not.toHaveProperty('warehouseId')
  })
  it('asks the promotion tab for promotions', () => {
    expect(directPageBody({}, { ...page, infoType: 3 }, null, null, { on: false, wareHouseId: '' }).isPromotion).toBe(true)
  })
})

describe('the activity list page request', () => {
  // The id is text and must arrive as the number 15; an empty record yields no id, so it falls
  // through to the plain type.
  it.each([
    ['an add-up activity', { id: '15' }, false, { ProductType: 3, activityId: 15 }],
    ['the limit sale', null, true, { ProductType: 2 }],
    ['neither', {}, false, { ProductType: 1 }],
  ])('for %s', (_name, activity, isLimit, expected) => {
    const body = activityPageBody(1, 10, activity, isLimit)
    expect(body).toMatchObject({ OrderBy: 'AddTime', Sort: 'desc', PageIndex: 1, PageSize: 10, ...expected })
    expect(body).not.toHaveProperty('infoType')
    expect(body).not.toHaveProperty('warehouseId')
  })
})

// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * Checks direct-sale warehouse access and the data that the `classify` scenario adds to the fake
 * server. Sub-category answers, the two matrix products and the limit-sale and add-up lists depend
 * on that scenario, so each test using them switches it on first. Warehouse access works without
 * it.
 */
type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })

describe('direct-sale warehouses', () => {
  it('lists them and lets the member into warehouse 2 but not 3', async () => {
    const list = (await call('Warehouse/GetDirectSaleWarehouseList')).Data
    // Warehouse 2 comes from the seed's direct-sale ones and 3 is appended after them; the list
    // shows 3 although entering it is refused.
    expect(list.map((w: any) => w.WarehouseId)).toEqual([2, 3])
    expect((await call('Warehouse/GetDirectSaleWarehouse', { query: { id: '2' } })).State).toBe(1)
    expect(await call('Warehouse/GetDirectSaleWarehouse', { query: { id: '3' } })).toMatchObject({ State: 0, Msg: '您没有权限访问该页面' })
  })
})

describe('the classify scenario', () => {
  beforeEach(async () => {
    // Applying the scenario repeatedly is harmless to these lists, since it adds a category or
    // product only when its id is absent.
    await admin(server, 'scenario', { scenario: 'classify' })
  })

  it('answers a category list request with its sub-categories, down to the third level', async () => {
    // With the scenario on, the ids name parents: asking for 1 gives its children, not category 1
    // itself.
    const strip = (await call('Product/GetProductCategoryList', { query: { ids: '1' } })).Data
    expect(strip.map((c: any) => c.id)).toEqual([101, 102, 103])
    const third = (await call('Product/GetProductCategoryList', { query: { ids: '101' } })).Data
    expect(third.map((c: any) => c.parent_path)).toEqual(['1,101,10101', '1,101,10102'])
  })

  it('lists the matrix product with its axes, a locked SKU, one out of stock and the tree of every unit', async () => {
    const rows = (await call('Product/getWholeSaleListForSku', { body: { ProductIds: 9001, PageSize: 10 } })).Data.Data
    expect(rows).toHaveLength(1)
    const p = rows[0]
    expect(p.ProductAttributesList.map((a: any) => a.AttributeName)).toEqual(['口味', '规格'])
    expect(p.ProductSkuList.filter((s: any) => s.IsLock).map((s: any) => s.SkuId)).toEqual([900103])
    expect(p.ProductSkuList.filter((s: any) => s.Stock === 0).map((s: any) => s.SkuId)).toEqual([900102])
    const boxTree = p.ProductUnitList[1].ProductSkuAttrList
    expect(boxTree.map((n: any) => n.ValueStr)).toEqual(['原味', '番茄', '烧烤'])
    // 烧烤 has a SKU for the small pack and none for the large one, so its branch holds a single
    // leaf instead of an empty second one. The case price is 6.9 × 12 = 82.8.
    expect(boxTree[2].ProductAttrList.map((n: any) => n.SkuModel.ProductUnitPrice.Price)).toEqual([82.8])
  })

  it('offers a customised unit on the one-axis product', async () => {
    const p = (await call('Product/getWholeSaleListForSku', { body: { ProductIds: 9002, PageSize: 10 } })).Data.Data[0]
    // Both units have ratio 1, so the flag is what tells the customised case from the single
    // piece.
    expect(p.ProductUnitList.map((u: any) => [u.UnitName, u.IsCustomized])).toEqual([
      ['个', false],
      ['箱', true],
    ])
  })
})

describe('limit-sale and add-up lists of the classify scenario', () => {
  it('list the limit-sale goods for ProductType 2 and an activity’s goods for ProductType 3', async () => {
    // The `beforeEach` above belongs to its own describe block and does not run here, so the
    // scenario is switched on again.
    await admin(server, 'scenario', { scenario: 'classify' })
    // Sort field and direction are fixed because the ids are compared in order; the body comes
    // last and may override them.
    const ids = async (body: Record<string, unknown>) =>
      (await call('Product/getWholeSaleListForSku', { body: { PageSize: 50, OrderBy: 'AddTime', Sort: 'asc', ...body } })).Data.Data.map((p: any) => p.ID)
    expect(await ids({ ProductType: 2 })).toEqual([1001, 1002, 9001])
    expect(await ids({ ProductType: 3, activityId: 15 })).toEqual([1003, 1004, 1005])
    // The scenario defines activity 15 alone; an unknown activity must give an empty list, not
    // fall back to the whole catalogue.
    expect(await ids({ ProductType: 3, activityId: 16 })).toEqual([])
  })
})

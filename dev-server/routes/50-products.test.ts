// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * Drives the fake server's product list action and checks paging, filters, prices, favourites and
 * stock in its answers. Requests go through `list`, which hands body and token to `call`: an
 * omitted token becomes the demo member's, while an empty string stays empty and asks as a
 * visitor. The expected ids and amounts are fixed figures of the demo data, so a change there must
 * be carried over here.
 */
type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
const list = (body: Record<string, unknown>, token?: string) => call('Product/getWholeSaleListForSku', { body, token })

describe('product lists', () => {
  it('pages one category and its children with the total', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list({ typePath: '5', PageIndex: n, PageSize: 10 })))
    expect(pages.map((p) => p.Data.Data.length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.Data.RecordAmout === 25)).toBe(true)
    const ids = pages.flatMap((p) => p.Data.Data.map((r: any) => r.ID))
    // Pages of 10, 10 and 5 rows give 25 ids; 25 distinct ones prove that no product repeats
    // across pages, which the lengths alone would not show.
    expect(new Set(ids).size).toBe(25)
  })

  it('lists only the group-buying goods for ProductType 4, and a search among them', async () => {
    const all = (await list({ ProductType: 4, PageIndex: 1, PageSize: 50 })).Data.Data.map((r: any) => r.ID)
    // The answer's own order is left open: a copy is sorted as text, which works because these ids
    // all have four digits.
    expect([...all].sort()).toEqual([1001, 1002, 1003, 1007, 1011, 1016, 1021, 1026])
    const found = (await list({ ProductType: 4, search: '牛奶', PageIndex: 1, PageSize: 50 })).Data.Data.map((r: any) => r.ID)
    expect(found).toEqual([1026])
  })

  it('prices by the member grade and gives every unit its attribute tree', async () => {
    const member = (await list({ productIds: '1034' })).Data.Data[0]
    const visitor = (await list({ productIds: '1034' }, '')).Data.Data[0]
    expect(member.SaleMinPrice).toBeLessThan(visitor.SaleMinPrice)
    const tree = member.ProductUnitList[1].ProductSkuAttrList
    expect(tree.map((n: any) => n.ValueStr)).toEqual(['薰衣草', '海洋', '樱花'])
    const leaf = tree[1].ProductAttrList[1].SkuModel
    expect(leaf).toMatchObject({ SkuId: 10344, Stock: 0 })
    expect(leaf.ProductUnitPrice).toMatchObject({ UnitId: 2, Ratio: 8 })
    // The answer must carry the price already resolved for the caller, not the table of prices by
    // grade.
    expect(leaf.ProductUnitPrice.GradePrices).toBeUndefined()
  })

  it('keeps favourites per member and lists them on the favourites tab', async () => {
    expect(await call('Member/addProductToFavorite', { body: { isCancel: false, productId: 1031 } })).toMatchObject({ State: 1, Msg: '收藏成功' })
    const favs = await list({ infoType: 2 })
    expect(favs.Data.Data.map((p: any) => [p.ID, p.IsFavorite])).toEqual([[1031, 1]])
    await call('Member/addProductToFavorite', { body: { isCancel: true, productId: 1031 } })
    // Cancelling must take the product off the tab, so the total falls from 1 to 0.
    expect((await list({ infoType: 2 })).Data.RecordAmout).toBe(0)
  })

  it('gives the stock of the chosen warehouse', async () => {
    const all = (await list({ productIds: '1031' })).Data.Data[0]
    const one = (await list({ productIds: '1031', warehouseId: 2 })).Data.Data[0]
    expect(all.V_StockSum).toBe(300)
    expect(one.V_StockSum).toBe(120)
  })
})

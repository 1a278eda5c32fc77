// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * Checks product detail records and paged reviews on the fake server. `detail` asks as the demo
 * member unless a token is given, and the favourite test reads a product before and after marking
 * it, so it needs that product unmarked at the start.
 */
type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
const detail = (body: Record<string, unknown>, token?: string) => call('Product/getInintProductDetailInfo', { body, token })

describe('product detail records', () => {
  it('a set meal carries its five components, its units with trees and an absolute picture in the description', async () => {
    const res = await detail({ productId: 1055, InfoType: 0 })
    expect(res.State).toBe(1)
    const p = res.Data.ProductInfo
    expect(p.ProductType).toBe(1)
    expect(p.ProductSkuList[0].ProductSkuDetailList).toHaveLength(5)
    expect(res.Data.ProductUnitExList[0].ProductSkuAttrList.length).toBeGreaterThan(0)
    // The description uses the product's first picture, taken before the extra banner picture is
    // appended, and needs a full address rather than a bare path.
    expect(p.Description).toMatch(/<img src="http:\/\/[^"]+\/static\/p1055\.png"/)
  })

  it('marks the member’s favourite and follows the chosen warehouse’s stock', async () => {
    expect((await detail({ productId: 1001 })).Data.IsFavorite).toBe(0)
    await call('Member/addProductToFavorite', { body: { isCancel: false, productId: 1001 } })
    const after = await detail({ productId: 1001, warehouseId: 1 })
    expect(after.Data.IsFavorite).toBe(1)
    // The same product is asked for again without a warehouse; one warehouse must hold less than
    // that overall figure, whatever the exact amounts.
    expect(after.Data.ProductInfo.V_StockSum).toBeLessThan((await detail({ productId: 1001 })).Data.ProductInfo.V_StockSum)
  })

  it('refuses an unknown product and pages the reviews with their total', async () => {
    expect(await detail({ productId: 9 })).toMatchObject({ State: 0, Msg: '商品不存在或已下架' })
    const page = await call('Product/getCommentListByProduct', { body: { page: 1, product_id: 1001, size: 3 } })
    expect(page.Data.Data).toHaveLength(3)
    // The total counts the product's four reviews, not the three rows cut for this page.
    expect(page.Data.RecordAmout).toBe(4)
    // Rows carry the names the real server uses.
    expect(page.Data.Data[0]).toMatchObject({ NickName: '张**', Star: 5, Msg: '口感很好，店里卖得快。', AddTime: expect.stringMatching(/^2026-12-\d\d 10:00:00$/) })
  })
})

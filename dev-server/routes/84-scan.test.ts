// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * These tests drive the scan-and-go actions over the fake server as a signed-in member. Scans and
 * bag amounts change the cart, which is then read back by price type: 1 for the ordinary cart, 5
 * for the scan cart. Tests that expect exact lists need a cart with no other lines when they
 * start.
 */
type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()

const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
const scan = (code: string) => call('Product/AddScanBuyProductToCar', { query: { SearchKey: code } })
const cart = (priceType: number) => call('Member/getUserCarList', { body: { priceType } })

describe('scan-and-go', () => {
  it('puts the scanned item into the ordinary cart once per scan, priced at its scan price in the scan cart', async () => {
    expect(await scan('6900000100110')).toMatchObject({ State: 1 })
    expect(await scan('6900000100110')).toMatchObject({ State: 1 })
    const normal = (await cart(1)).Data
    const scanned = (await cart(5)).Data
    expect(normal).toHaveLength(1)
    expect(normal[0]).toMatchObject({ ProductId: 1001, Amount: 2 })
    expect(scanned[0].V_FactPrice).toBeLessThan(normal[0].V_FactPrice)
    // The total is two pieces rounded to cents: a price of 3.45 gives 690 / 100, so 6.9.
    expect(scanned[0].TotalMoney).toBe(Math.round(scanned[0].V_FactPrice * 200) / 100)
  })

  it.each([
    ['an unknown code', '123', '未找到该条码对应的商品'],
    ['an empty code', '', '请输入商品条形码'],
  ])('refuses %s', async (_name, code, text) => {
    expect(await scan(code)).toMatchObject({ State: 0, Msg: text })
  })

  it('offers the bags with the amounts and line ids the cart holds, and keeps bag lines out of the scan cart', async () => {
    const bags = (await call('Product/GetScanAddBuyProducts')).Data
    expect(bags.map((b: any) => b.CarNumber)).toEqual([0, 0])
    const big = bags[1]
    // The bag goes in through the ordinary cart action, so the bag offer must take its amount and
    // line id from the cart.
    await call('Member/addOrUpdateAmount', { query: { orderType: '-1' }, body: [{ ProductId: big.ProductId, Amount: 2, UnitId: big.UnitId, skuId: big.SkuId, ratio: 1 }] })
    const after = (await call('Product/GetScanAddBuyProducts')).Data[1]
    expect(after.CarNumber).toBe(2)
    const normal = (await cart(1)).Data
    expect(after.CarIds).toBe(String(normal[0].ID))
    expect((await cart(5)).Data).toEqual([])
  })
})

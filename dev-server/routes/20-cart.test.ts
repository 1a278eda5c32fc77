// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
/**
 * Several tests expect line IDs that start at 101, so they rely on each test beginning with fresh
 * server state.
 */
const server = useFakeServer()
/**
 * The spread comes after the token, so a test can pass its own token in `opts` and replace the
 * demo member's.
 */
const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })
const cart = async () => (await call('Member/getUserCarList', { body: { priceType: 1 } })).Data as any[]
/**
 * Order type -1 matches neither 23 nor 24, so `cartOf` picks the normal cart. The default query
 * names no warehouse, so a write finds an item's line in whichever warehouse holds it.
 */
const write = (lines: unknown[], query: Record<string, string> = { orderType: '-1' }) => call('Member/addOrUpdateAmount', { body: lines, query })

describe('the demo cart', () => {
  it('holds four lines in two warehouses with exact line money', async () => {
    await admin(server, 'scenario', { scenario: 'cartDemo' })
    const lines = await cart()
    // Money is counted in whole fen: three at 0.65 is 65 × 3 = 195, hence 1.95. The last line
    // holds 5 against a stock of 2 because the scenario adds its lines directly, without the stock
    // test of a posted write.
    expect(lines.map((l) => [l.ID, l.WarehouseName, l.Amount, l.Stock, l.TotalMoney])).toEqual([
      [101, '广州白云总仓', 3, 120, 1.95],
      [102, '广州白云总仓', 10, 35, 2.3],
      [103, '深圳南山前置仓', 1, 60, 3.1],
      [104, '深圳南山前置仓', 5, 2, 34],
    ])
    expect(lines[1]).toMatchObject({ AddNum: 10, Ratio: 1, SaleStatus: 1 })
  })

  it('fills only an empty cart, so a later patch keeps what the member changed', async () => {
    await admin(server, 'scenario', { scenario: 'cartDemo' })
    await call('Member/deleteUserCar', { query: { ids: '101,102' }, body: { ids: '101,102' } })
    // Setting a patch runs the scenarios again. Two lines remain, so `cartDemo` returns early; a
    // refill would show up as extra lines here.
    await admin(server, 'scenario', { patch: { productDisplay: { NoCheckStock: 0 } } })
    expect((await cart()).map((l) => l.ID)).toEqual([103, 104])
  })
})

describe('cart writes', () => {
  it('name a line written without a warehouse after the warehouse it ships from, never leaving it nameless', async () => {
    // 鲜达原切薯片, written in a shop without warehouse choice.
    expect((await write([{ ProductId: 1001, SkuId: 10011, UnitId: 1, Amount: 2 }])).State).toBe(1)
    const chips = (await cart()).filter((l) => l.ProductId === 1001)
    // The stored warehouse stays 0; only the name falls back to the first warehouse when the line
    // is read.
    expect(chips.map((l) => [l.WarehouseId, l.WarehouseName])).toEqual([[0, '广州白云总仓']])
  })

  it('without a warehouse in the query change the line where it sits and check that warehouse\'s stock', async () => {
    await admin(server, 'scenario', { scenario: 'cartDemo' })
    // 柠檬茶 sits in warehouse 2 (stock 60 there, none in 1).
    expect((await write([{ ProductId: 1903, SkuId: 19031, UnitId: 3, Amount: 4 }])).State).toBe(1)
    const tea = (await cart()).filter((l) => l.ProductId === 1903)
    expect(tea.map((l) => [l.ID, l.WarehouseId, l.Amount])).toEqual([[103, 2, 4]])
    const refused = await write([{ ProductId: 1903, SkuId: 19031, UnitId: 3, Amount: 61 }])
    expect(refused).toMatchObject({ State: 0, Msg: '演示柠檬茶 500ml库存不足' })
  })

  it('with a warehouse keep lines of one item in two warehouses apart', async () => {
    await write([{ ProductId: 1001, SkuId: 10011, UnitId: 1, Amount: 2 }], { orderType: '-1', warehouse: '1' })
    // The warehouse is part of the match, so this write finds no line in warehouse 2 and adds one.
    // Otherwise the 3 would overwrite the first line's 2.
    await write([{ ProductId: 1001, SkuId: 10011, UnitId: 1, Amount: 3 }], { orderType: '-1', warehouse: '2' })
    expect((await cart()).map((l) => [l.WarehouseId, l.Amount])).toEqual([
      [1, 2],
      [2, 3],
    ])
  })

  it('an amount of 0 removes the line; a delete takes the listed ids', async () => {
    await admin(server, 'scenario', { scenario: 'cartDemo' })
    // The lower-case `skuId` is deliberate input here: `field` accepts either spelling.
    await write([{ ProductId: 1901, skuId: 19011, UnitId: 3, Amount: 0 }])
    expect((await cart()).map((l) => l.ID)).toEqual([102, 103, 104])
    expect(await call('Member/deleteUserCar', { query: { ids: '102,104', orderType: '-1' }, body: { ids: '102,104' } })).toMatchObject({ State: 1 })
    expect((await cart()).map((l) => l.ID)).toEqual([103])
  })
})

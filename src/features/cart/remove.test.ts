// Removing one line against a mocked server cart, on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, peekCache, seedCache, type FakeUi } from '@/test'
import { resetCartModelForTests, updateCart, type CartLine } from '@/utils/cart'
import { confirmRemoveLine, writeLine } from './remove'
import { pickLineOf } from './lines'

/**
 * Vitest moves vi.mock above the imports, so the object its functions use is made with vi.hoisted,
 * ahead of both.
 */
const server = vi.hoisted(() => ({
  writes: [] as Array<{ lines: unknown; query: Record<string, unknown> }>,
  answer: { State: 1, Msg: '', Data: null } as unknown,
  held: [] as unknown[],
}))

vi.mock('@/api/member', () => ({
  // The answer is read at call time, so a case can set a refusal after the modules have loaded.
  addOrUpdateAmount: async (lines: unknown, query: Record<string, unknown>) => {
    server.writes.push({ lines, query })
    return server.answer
  },
  // The refetch serves held as the case set it; a write of 0 does not take a line out of it.
  getUserCarList: async () => ({ State: 1, Msg: '', Data: server.held }),
}))

/**
 * Warehouse 6 differs from the cached choice 1 and the direct warehouse 9, so the recorded query
 * tells which of them a write used.
 */
const line: CartLine = { ID: 8, ProductId: 3, SkuId: 4, UnitId: 5, DefaultUnit: '瓶', Ratio: 1, Amount: 2, WarehouseId: 6 }
let ui: FakeUi

beforeEach(() => {
  // Fake timers go in before any write, so that the debounce timer is one that advance can move.
  vi.useFakeTimers()
  resetCartModelForTests()
  ui = fakeUi()
  server.writes = []
  server.answer = { State: 1, Msg: '', Data: null }
  server.held = []
  seedCache({ webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 1, WarehouseName: '总仓' }, directWareHouse: { WarehouseId: 9 } })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('removing one line', () => {
  it('asks first and writes nothing on cancel', async () => {
    ui.answer = false
    const done = confirmRemoveLine(line, -1)
    // This is longer than the 200 ms in which the confirmed cases get their write out, so an empty
    // list means no write was waiting.
    await advance(300)
    expect(await done).toBeNull()
    expect(ui.confirms).toEqual([{ title: '温馨提示', content: '确定删除该商品?' }])
    expect(server.writes).toEqual([])
  })

  it("on confirm writes 0 for the line's own warehouse; the cached choice stays", async () => {
    const done = confirmRemoveLine(line, -1)
    await advance(200)
    expect(await done).toMatchObject({ accepted: true, cart: [] })
    expect(server.writes).toEqual([{ lines: [{ ProductId: 3, Amount: 0, UnitId: 5, UnitName: '瓶', skuId: 4, ratio: 1 }], query: { orderType: -1, warehouse: 6 } }])
    expect(peekCache('warehouse')).toEqual({ WarehouseId: 1, WarehouseName: '总仓' })
  })

  it('the direct cart writes for the direct warehouse', async () => {
    const done = confirmRemoveLine(line, 24)
    await advance(200)
    await done
    // For order type 24 writeLine passes no warehouse, and the cached direct one is used instead
    // of the line's 6.
    expect(server.writes[0].query).toEqual({ orderType: 24, warehouse: 9 })
  })

  it('a refusal shows its message and reports the line as still held', async () => {
    server.answer = { State: 0, Msg: '订单处理中，暂不能删除' }
    server.held = [{ ...line }]
    const done = confirmRemoveLine(line, -1)
    await advance(200)
    const r = await done
    expect(r?.accepted).toBe(false)
    expect(ui.toasts).toEqual(['订单处理中，暂不能删除'])
  })
})

describe('writing one line', () => {
  it('a waiting write replaced by an immediate one of the same line hears that answer', async () => {
    // Not awaited on purpose: the debounced write of 3 must still be waiting when the write of 4
    // goes out at once.
    const waiting = writeLine(line, 3, -1)
    await updateCart([pickLineOf(line, 4)], false, false, undefined, undefined, { warehouseId: 6 })
    await advance(200)
    expect(await waiting).toMatchObject({ accepted: true })
    // Only 4 was sent. The promise for 3 still settles, with the answer given to 4, so its caller
    // is not left hanging.
    expect(server.writes.map((w) => (w.lines as Array<{ Amount: number }>)[0].Amount)).toEqual([4])
  })
})

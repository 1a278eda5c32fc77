// The write queue's timing, on fake timers against an in-memory cart in place of the server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, settle } from '@/test'
import { CART_DEBOUNCE_MS, getUserCarList, resetCartModelForTests, settleCartWrites, updateCart, type CartPickLine, type WarehouseCartGroup } from '.'

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const server = vi.hoisted(() => {
  type Line = Record<string, unknown>
  const cart = new Map<string, Line>()
  const state = {
    cart,
    writes: [] as Array<{ lines: Line[]; orderType: unknown }>,
    fetches: [] as unknown[],
    failWrite: false,
    reset() {
      cart.clear()
      state.writes.length = 0
      state.fetches.length = 0
      state.failWrite = false
    },
  }
  return state
})

vi.mock('@/api/member', () => ({
  addOrUpdateAmount: async (lines: Array<Record<string, unknown>>, query: { orderType?: unknown }) => {
    // Recorded before the failure check, so a write that throws still shows in writes but leaves
    // the cart unchanged.
    server.writes.push({ lines, orderType: query.orderType })
    if (server.failWrite) throw new Error('wire broke')
    for (const l of lines) {
      // The same identity as the queue's line key: product, SKU in either spelling, and unit. The
      // Map keeps insertion order, so a line whose amount changes keeps its place in later reads.
      const key = `${l.ProductId}|${l.SkuId ?? l.skuId}|${l.UnitId}`
      if (Number(l.Amount) > 0) server.cart.set(key, { ID: key, WarehouseId: 1, ...l, Amount: Number(l.Amount) })
      else server.cart.delete(key)
    }
    return { State: 1, Msg: '', Data: null }
  },
  getUserCarList: async (body: unknown) => {
    server.fetches.push(body)
    return { State: 1, Msg: '', Data: [...server.cart.values()] }
  },
}))

/**
 * The unit can be varied to get two lines that share product and SKU but must not replace each
 * other.
 */
const chips = (Amount: number, UnitId = 1): CartPickLine => ({ ProductId: 1001, SkuId: 10011, UnitId, Amount })
const corn = (Amount: number): CartPickLine => ({ ProductId: 1002, SkuId: 10021, UnitId: 1, Amount })
const cola = (Amount: number): CartPickLine => ({ ProductId: 1012, SkuId: 10121, UnitId: 9, Amount })

/** Amounts by product in a completed grouping. */
function amounts(groups: unknown): Array<[unknown, unknown]> {
  return (groups as WarehouseCartGroup[]).flatMap((g) => g.SubItems.map((l): [unknown, unknown] => [l.ProductId, l.Amount]))
}

beforeEach(() => {
  vi.useFakeTimers()
  server.reset()
  resetCartModelForTests()
})
afterEach(() => {
  // Reset while the fake clock is still installed, so that any timer it clears belongs to the
  // clock that set it.
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the shared write timer', () => {
  it('sends a burst of taps on one line 200 ms after the last tap, as one write of the last amount and one fetch', async () => {
    const calls: Array<Promise<unknown>> = []
    for (let n = 1; n <= 20; n++) {
      // Uses only the lower-case spelling, so merging depends on the key falling back to skuId.
      // Each tap comes 50 ms after the last and restarts the 200 ms timer.
      calls.push(updateCart([{ ...chips(n), skuId: 10011, SkuId: undefined }]))
      await advance(50)
    }
    expect(server.writes).toEqual([])
    // The loop already let 50 ms pass after the last tap; 149 more makes 199, one short of
    // sending.
    await advance(CART_DEBOUNCE_MS - 50 - 1)
    expect(server.writes).toEqual([])
    await advance(1)

    expect(server.writes.map((w) => w.lines)).toEqual([[{ ProductId: 1001, skuId: 10011, UnitId: 1, Amount: 20 }]])
    expect(server.fetches).toHaveLength(1)
    const results = await Promise.all(calls)
    // A Set compares objects by identity, so size 1 means all 20 callers got the very same result.
    expect(new Set(results).size).toBe(1)
    expect(amounts(results[0])).toEqual([[1001, 20]])
  })

  it('merges debounced writes of different lines and units into one write, so no change is dropped', async () => {
    const first = updateCart([chips(2)])
    await advance(100)
    // Comes 100 ms into the pause and merges. The waiting line stays first, and chips in unit 2 is
    // a line of its own beside chips in unit 1.
    const second = updateCart([cola(3), chips(1, 2)])
    await advance(CART_DEBOUNCE_MS)
    const [a, b] = await Promise.all([first, second])

    expect(server.writes.map((w) => w.lines)).toEqual([[chips(2), cola(3), chips(1, 2)]])
    expect(a).toBe(b)
    expect(amounts(a)).toEqual([
      [1001, 2],
      [1012, 3],
      [1001, 1],
    ])
  })

  it('sends the waiting write at once when a debounced write for another cart comes', async () => {
    const waiting = updateCart([chips(1)])
    await advance(50)
    // Order type 23 gives a different target, so the two cannot merge: the waiting write is
    // flushed and this one starts its own 200 ms timer.
    const group = updateCart([cola(1)], false, true, 23)
    // The server call starts in a later microtask, not within updateCart itself, so the write is
    // not recorded until pending promises have run.
    await settle()
    expect(server.writes.map((w) => [w.orderType, w.lines])).toEqual([[-1, [chips(1)]]])
    await advance(CART_DEBOUNCE_MS)
    expect(server.writes.map((w) => [w.orderType, w.lines])).toEqual([
      [-1, [chips(1)]],
      [23, [cola(1)]],
    ])
    await Promise.all([waiting, group])
  })

  it('sends an immediate write at once and leaves the waiting write of other lines on its timer', async () => {
    const waiting = updateCart([chips(1)])
    const now = updateCart([corn(1)], false, false)
    await settle()
    expect(server.writes.map((w) => w.lines)).toEqual([[corn(1)]])
    await advance(CART_DEBOUNCE_MS)
    expect(server.writes.map((w) => w.lines)).toEqual([[corn(1)], [chips(1)]])
    // This caller's fetch follows both writes, so it sees both lines, corn first because it was
    // stored first.
    expect(amounts(await waiting)).toEqual([
      [1002, 1],
      [1001, 1],
    ])
    await now
  })

  it.each([
    ['only that line waits: the waiting write is dropped', [chips(3)], [[chips(5)]]],
    ['other lines wait too: they still go out', [chips(3), corn(2)], [[chips(5)], [corn(2)]]],
  ])('never lets a waiting write undo a newer immediate write of the same line (%s)', async (_c, waiting, sent) => {
    // With only chips waiting, nothing is left once the newer write takes that line, and this
    // promise completes with the immediate write's result. With corn waiting too, corn keeps its
    // timer and is fetched after its own write.
    const debounced = updateCart(waiting)
    const now = updateCart([chips(5)], false, false)
    await advance(CART_DEBOUNCE_MS)
    const [a, b] = await Promise.all([debounced, now])

    expect(server.writes.map((w) => w.lines)).toEqual(sent)
    for (const result of [a, b]) expect(amounts(result)).toContainEqual([1001, 5])
  })

  it('still fetches and completes when the write itself throws', async () => {
    server.failWrite = true
    const done = updateCart([chips(2)])
    await advance(CART_DEBOUNCE_MS)
    // The empty list is the cart as read after the failure; null would mean that the fetch gave no
    // result either.
    expect(await done).toEqual([])
    expect(server.fetches).toHaveLength(1)
  })
})

describe('settling the waiting writes before checkout', () => {
  it('sends the waiting write at once and completes only after its answer', async () => {
    // Not awaited: the fake clock never advances here, so only settleCartWrites can send this
    // write.
    void updateCart([chips(3)])
    let settledNow = false
    const done = settleCartWrites().then(() => (settledNow = true))
    await settle()
    expect(server.writes.map((w) => w.lines)).toEqual([[chips(3)]])
    await done
    expect(settledNow).toBe(true)
    expect(server.cart.get('1001|10011|1')).toMatchObject({ Amount: 3 })
  })

  it('waits for a write already on the wire, and completes at once when nothing waits', async () => {
    await expect(settleCartWrites()).resolves.toBeUndefined()
    expect(server.writes).toEqual([])
    // An immediate write never sits on the timer; settling finds it among the writes still without
    // an answer.
    void updateCart([chips(2)], false, false)
    await settleCartWrites()
    expect(server.cart.get('1001|10011|1')).toMatchObject({ Amount: 2 })
  })
})

describe('a cart read after the writes', () => {
  // A tab that asks for the cart as it is tapped: the read must not wait for the tab's drawing,
  // which runs in the turns after the tap.
  it('leaves in the caller\'s own turn, and one turn after settling when no write is out', async () => {
    void getUserCarList()
    expect(server.fetches).toHaveLength(1)
    const read = settleCartWrites().then(() => getUserCarList())
    // A single microtask is enough because settling returns an already resolved promise when no
    // write is out. Waiting on an empty allSettled would take more turns, and the second fetch
    // would not be counted yet.
    await Promise.resolve()
    expect(server.fetches).toHaveLength(2)
    await read
  })

  it('still waits for a write on the wire before it reads', async () => {
    void updateCart([chips(4)], false, false)
    const read = settleCartWrites().then(() => getUserCarList())
    await Promise.resolve()
    // The write has no answer yet, so the read has not left; reading now could return the cart
    // without the 4.
    expect(server.fetches).toHaveLength(0)
    expect(amounts(await read)).toEqual([[1001, 4]])
  })
})

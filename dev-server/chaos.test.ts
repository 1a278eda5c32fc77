// @vitest-environment node
import { describe, it, expect } from 'vitest'
// @ts-expect-error plain ESM module without types
import { createChaos, seededRandom, CHAOS_KINDS, DELAY_MIN_MS, DELAY_MAX_MS } from './chaos.mjs'
import { useFakeServer, admin } from './testServer'

/**
 * Null means the request is answered as usual. delayMs is 0 for each kind but 'delay'.
 */
type Drawn = { kind: string; delayMs: number } | null

/**
 * Builds a new chaos for each call, so a sequence starts at the first number of its seed and two
 * calls with equal options can be compared draw by draw.
 */
const drawMany = (opts: Record<string, unknown>, n: number, key = 'Member/getUserCarList'): Drawn[] => {
  const chaos = createChaos()
  chaos.configure(opts)
  return Array.from({ length: n }, () => chaos.draw(key))
}

describe('chaos draws', () => {
  it('gives the same faults for the same seed and other ones for another seed', () => {
    const a = drawMany({ seed: 7, rate: 0.3 }, 200)
    expect(drawMany({ seed: 7, rate: 0.3 }, 200)).toEqual(a)
    expect(drawMany({ seed: 8, rate: 0.3 }, 200)).not.toEqual(a)
    // A text seed is hashed to a 32-bit number by seedOf, so words are as repeatable as numbers.
    expect(drawMany({ seed: 'abc', rate: 0.3 }, 50)).toEqual(drawMany({ seed: 'abc', rate: 0.3 }, 50))
  })

  it('fails about the asked share, in every kind, with delays in their range scaled', () => {
    // 4000 draws at a rate of 0.2 should give about 800 faults; the bounds of 700 and 900 leave
    // room for chance. With a scale of 0.1 the delays lie between 300 and 1500 ms.
    const drawn = drawMany({ seed: 42, rate: 0.2, delayScale: 0.1 }, 4000).filter((d): d is NonNullable<Drawn> => d !== null)
    expect(drawn.length).toBeGreaterThan(700)
    expect(drawn.length).toBeLessThan(900)
    expect(new Set(drawn.map((d) => d.kind))).toEqual(new Set(CHAOS_KINDS))
    const delays = drawn.filter((d) => d.kind === 'delay').map((d) => d.delayMs)
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(DELAY_MIN_MS * 0.1)
    expect(Math.max(...delays)).toBeLessThanOrEqual(DELAY_MAX_MS * 0.1)
  })

  it('spares the listed actions, keeps to the asked kinds and counts what it injected', () => {
    const chaos = createChaos()
    // The exception is written with a small w and drawn with a capital one: both sides are put in
    // lower case before they are compared.
    chaos.configure({ seed: 1, rate: 1, kinds: ['busy'], except: ['web/getInitWebInfo'] })
    expect(chaos.draw('Web/getInitWebInfo')).toBeNull()
    expect(chaos.draw('Order/SubmitOrder')).toEqual({ kind: 'busy', delayMs: 0 })
    // One draw, not two: a spared action returns before the draw counter moves.
    expect(chaos.status()).toMatchObject({ on: true, draws: 1, faults: { busy: 1 } })
    chaos.configure({ rate: 0 })
    expect(chaos.on).toBe(false)
    expect(chaos.draw('Order/SubmitOrder')).toBeNull()
    // The kinds are checked before any setting is stored, so a refused configuration leaves chaos
    // as it was, here off.
    expect(() => chaos.configure({ rate: 1, kinds: ['fire'] })).toThrow(/fire/)
  })

  it('stays in [0, 1)', () => {
    const r = seededRandom(3)
    const xs = Array.from({ length: 1000 }, r)
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true)
  })
})

describe('chaos in the fake server', () => {
  const server = useFakeServer()
  const cartCall = (action: string, body: unknown, query = '') =>
    fetch(`${server.url}/api/${action}${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token' },
      body: JSON.stringify(body),
    })
  // Reads the cart through the same API that chaos disturbs, so chaos must be off whenever a test
  // calls this.
  const lines = async () => {
    const r = await (await cartCall('Member/getUserCarList', { priceType: 1 })).json()
    return r.Data as Array<{ ProductId: number; Amount: number }>
  }
  // A rate of 1 makes the outcome certain, so a test picks its fault by `kinds` alone; the body
  // comes last and may override the seed and the rate.
  const on = (body: Record<string, unknown>) => admin(server, 'chaos', { seed: 5, rate: 1, ...body })
  const records = async () => (await admin(server, 'requests')) as Array<Record<string, unknown>>

  it.each([
    ['status500', 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ State: 0 })],
    ['status502', 502, (t: string) => expect(t).toContain('Bad Gateway')],
    ['status503', 503, (t: string) => expect(t).toContain('Service Unavailable')],
    ['malformed', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['busy', 200, (t: string) => expect(JSON.parse(t)).toEqual({ State: 0, Msg: '系统繁忙', Data: null })],
  ])('answers %s in its way and records it', async (kind, status, check) => {
    await on({ kinds: [kind] })
    const r = await cartCall('Member/getUserCarList', {})
    expect(r.status).toBe(status)
    // The body is checked as text because two of the kinds are not valid JSON, and one of those is
    // meant to fail in the parser.
    check(await r.text())
    expect((await records()).at(-1)).toMatchObject({ key: 'Member/getUserCarList', faulted: true, chaos: kind })
  })

  it('drops before the handler: nothing is written', async () => {
    const before = await lines()
    await on({ kinds: ['dropBefore'] })
    // A dropped connection gives no response at all, so fetch itself rejects instead of returning
    // an error status.
    await expect(cartCall('Member/addOrUpdateAmount', [{ ProductId: 1001, SkuId: 0, UnitId: 1, Amount: 7 }], '?orderType=-1')).rejects.toThrow()
    // At a rate of 1 the cart read below would be dropped as well, so chaos goes off first.
    await admin(server, 'chaos', { off: true })
    expect(await lines()).toEqual(before)
  })

  it('drops after the handler: the write happened and its answer is lost', async () => {
    await on({ kinds: ['dropAfter'] })
    // More than 10 in stock leaves room for the two pieces added below.
    const product = server.state.products.find((p: { V_StockSum: number }) => p.V_StockSum > 10)
    const sku = product.ProductSkuList[0]
    const unit = sku.ProductUnitPriceList[0]
    const line = { ProductId: product.ID, SkuId: sku.ID, UnitId: unit.UnitId, Amount: 2, warehouseId: 1 }
    await expect(cartCall('Member/addOrUpdateAmount', [line], '?orderType=-1&warehouse=1')).rejects.toThrow()
    const rec = (await records()).find((r) => r.key === 'Member/addOrUpdateAmount')
    expect(rec).toMatchObject({ faulted: true, chaos: 'dropAfter' })
    // No status is recorded, although the write went through: the caller never got an answer.
    expect(rec?.status).toBeUndefined()
    await admin(server, 'chaos', { rate: 0 })
    expect((await lines()).some((l) => l.ProductId === product.ID)).toBe(true)
  })

  it('delays, then lets the real handler answer', async () => {
    // The scale of 0.01 turns the range of 3 to 15 seconds into 30 to 150 ms.
    await on({ kinds: ['delay'], delayScale: 0.01 })
    const t0 = Date.now()
    const r = await (await cartCall('Member/getUserCarList', {})).json()
    // The 5 ms of slack allow for a timer and the clock not agreeing to the millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(DELAY_MIN_MS * 0.01 - 5)
    expect(r.State).toBe(1)
    const rec = (await records()).at(-1)
    expect(rec).toMatchObject({ chaos: 'delay', status: 200 })
    expect(Number(rec?.delayMs)).toBeGreaterThan(0)
  })

  it('is read and switched through the admin route, spares the admin route and ends at reset', async () => {
    await on({ kinds: ['busy'] })
    await cartCall('Member/getUserCarList', {})
    const read = (await (await fetch(`${server.url}/__admin/chaos`)).json()) as Record<string, unknown>
    expect(read).toMatchObject({ on: true, faults: { busy: 1 }, settings: { seed: 5, rate: 1 } })
    expect((await fetch(`${server.url}/__admin/state`)).status).toBe(200)
    // The unknown kind is refused and the earlier 'busy' settings stay in force, so the normal
    // answer after the reset shows that the reset ended them.
    expect(await admin(server, 'chaos', { rate: 1, kinds: ['nope'] })).toMatchObject({ ok: false })
    await admin(server, 'reset')
    expect((await (await cartCall('Member/getUserCarList', {})).json()).State).toBe(1)
  })

  it('gives way to an explicit fault', async () => {
    await on({ kinds: ['busy'] })
    await admin(server, 'fault', { match: 'Member/getUserCarList', state: 0, msg: '指定故障' })
    expect((await (await cartCall('Member/getUserCarList', {})).json()).Msg).toBe('指定故障')
    // The explicit fault answered this request, so its record carries no chaos kind.
    expect((await records()).at(-1)?.chaos).toBeUndefined()
  })
})

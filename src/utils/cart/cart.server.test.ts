// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { admin as fakeAdmin, requestsOf, useFakeServer } from '../../../dev-server/testServer'
import { config } from '@/config'
import { setCache } from '@/platform/storage'
import { fakeUi, type FakeUi } from '@/test'
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import {
  cartKindOf,
  deleteUserCar,
  getCartTotal,
  getMarkSupplierCarList,
  getUserCarList,
  isCartOf,
  resetCartModelForTests,
  updateCart,
  type CartGroup,
  type CartPickLine,
  type SupplierCartGroup,
  type WarehouseCartGroup,
} from '.'

vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: () => Promise.resolve({ ok: true }) }
})

const server = useFakeServer()
let events: Array<[string, unknown]> = []
let ui: FakeUi

const admin = (action: string, body?: unknown) => fakeAdmin(server, action, body)
const requests = (key: string) => requestsOf(server, key)
const WRITE = 'Member/addOrUpdateAmount'
const FETCH = 'Member/getUserCarList'
/** Waits until the server has recorded `n` requests of `key` (no fixed sleeps). */
const untilSent = (key: string, n: number) => vi.waitFor(async () => expect(await requests(key)).toHaveLength(n))

// Seed items: 1001 and 1002 belong to supplier 1, 1012 to supplier 2.
const chips = (Amount: number, UnitId = 1): CartPickLine => ({ ProductId: 1001, SkuId: 10011, UnitId, Amount })
const corn = (Amount: number): CartPickLine => ({ ProductId: 1002, SkuId: 10021, UnitId: 1, Amount })
const cola = (Amount: number): CartPickLine => ({ ProductId: 1012, SkuId: 10121, UnitId: 9, Amount })

function shop(info: Record<string, unknown> = {}): void {
  setCache('webInfo', { SupplierMode: 0, IsSelectWarehouse: 0, ...info })
}

beforeAll(() => {
  config.useUrl.baseUrl = `${server.url}/api/`
})
beforeEach(() => {
  resetCartModelForTests()
  appStore().SET_AUTH('demo-token')
  shop()
  events = []
  bus.all.clear()
  bus.on('*', (type, payload) => void events.push([String(type), payload]))
  ui = fakeUi()
})

describe('fetch and broadcast', () => {
  it('groups the shop cart by warehouse and product, broadcasts it and totals it exactly', async () => {
    shop({ IsSelectWarehouse: 1 })
    setCache('warehouse', { WarehouseId: 1 })
    await updateCart([chips(3)], false, false)
    setCache('warehouse', { WarehouseId: 2 })
    await updateCart([chips(2), cola(1)], false, false)
    events = []

    const groups = (await getUserCarList()) as WarehouseCartGroup[]

    expect(groups.map((g) => [g.WarehouseName, g.newSubItems.map((p) => [p.ProductId, p.SubItems.length])])).toEqual([
      ['广州白云总仓', [[1001, 1]]],
      ['深圳南山前置仓', [[1001, 1], [1012, 1]]],
    ])
    expect(groups[1].newSubItems[0]).toMatchObject({ WarehouseId: 2, specshow: true, V_Title: '鲜达原切薯片 70g' })
    expect(events.map((e) => e[0])).toEqual(['SET_CART', 'SET_CART_FOR_SUB'])
    expect(events[0][1]).toBe(groups)
    expect(isCartOf(events[0][1], {})).toBe(true)
    // member grade 2 prices: 5.23 a bag of chips, 2.38 a can of cola
    expect(getCartTotal(groups)).toEqual({ totalNum: 6, totalPrice: '28.53', totalSpace: 3 })
    const [body] = (await requests(FETCH)).slice(-1).map((r) => r.body)
    expect(body).toEqual({ priceType: 1, warehouseId: 2 })
  })

  it('in supplier mode commits and broadcasts the supplier groups before SET_CART and SET_CART_FOR_SUB', async () => {
    shop({ SupplierMode: 1 })
    await updateCart([chips(1), cola(2), corn(1)], false, false)
    events = []
    let storedAtBroadcast: unknown
    bus.on('SET_SUPPLIER_CART', () => (storedAtBroadcast = appStore().supplierCartData))

    const suppliers = (await getUserCarList()) as SupplierCartGroup[]

    expect(events.map((e) => e[0])).toEqual(['SET_SUPPLIER_CART', 'SET_CART', 'SET_CART_FOR_SUB'])
    expect(storedAtBroadcast).toStrictEqual(suppliers)
    const products = events[1][1] as CartGroup[]
    expect(products.map((p) => p.ProductId)).toEqual([1001, 1002, 1012])
    expect(suppliers.map((s) => [s.SupplierId, s.ProductItems.length])).toEqual([
      [1, 2],
      [2, 1],
    ])
    expect(cartKindOf(events[0][1])).toEqual({ orderType: 0, priceType: 1 })
    const [body] = (await requests(FETCH)).slice(-1).map((r) => r.body)
    expect(body).toMatchObject({ groupType: 2 })
  })

  it('without refresh in supplier mode broadcasts only SET_CART and SET_CART_FOR_SUB', async () => {
    shop({ SupplierMode: 1 })
    await getUserCarList(false)
    expect(events.map((e) => e[0])).toEqual(['SET_CART', 'SET_CART_FOR_SUB'])
    expect(appStore().supplierCartData).toEqual([])
  })

  it.each([
    ['an error status', { status: 404 }],
    ['a server fault', { status: 500 }],
    ['a lost sign-in', { state: 2 }],
    ['a refusal', { state: 0, msg: '系统繁忙' }],
    ['no answer', { drop: true }],
    ['an unreadable body', { body: '<html>oops</html>' }],
  ])('does not broadcast a fetch that failed with %s', async (_name, fault) => {
    await admin('fault', { match: FETCH, times: 1, ...fault })
    expect(await getUserCarList()).toBeNull()
    expect(events.filter((e) => e[0].startsWith('SET_'))).toEqual([])
  })

  it.each([
    ['null Data', null],
    ['Data that is not a list', { rows: [] }],
    ['lines with missing fields and texts for numbers', [null, { ID: '7', Amount: '2', TotalMoney: '3.5' }]],
  ])('groups an answer with %s without throwing', async (_name, Data) => {
    await admin('fault', { match: FETCH, times: 1, body: { State: 1, Msg: '', Data } })
    const groups = (await getUserCarList()) as WarehouseCartGroup[]
    expect(events.map((e) => e[0])).toEqual(['SET_CART', 'SET_CART_FOR_SUB'])
    expect(getCartTotal(groups).totalSpace).toBe(Array.isArray(Data) ? 1 : 0)
  })

  it('drops an answer older than one already broadcast and completes it with the newer grouping', async () => {
    await updateCart([chips(4)], false, false)
    const stale = { State: 1, Msg: '', Data: [{ ID: 1, ProductId: 1001, SkuId: 10011, UnitId: 1, Amount: 1, WarehouseId: 0 }] }
    await admin('fault', { match: FETCH, times: 1, delayMs: 300, body: stale })
    events = []

    const before = (await requests(FETCH)).length
    const older = getUserCarList()
    await untilSent(FETCH, before + 1)
    const newer = await getUserCarList()
    const olderResult = await older

    const broadcasts = events.filter((e) => e[0] === 'SET_CART')
    expect(broadcasts).toHaveLength(1)
    expect(broadcasts[0][1]).toBe(newer)
    expect(olderResult).toBe(newer)
    expect((newer as WarehouseCartGroup[])[0].SubItems[0].Amount).toBe(4)
  })

  it('lets answers of different carts both through', async () => {
    await admin('fault', { match: FETCH, times: 1, delayMs: 200 })
    const group = getUserCarList(true, 23)
    await untilSent(FETCH, 1)
    await getUserCarList()
    await group
    const kinds = events.filter((e) => e[0] === 'SET_CART').map((e) => cartKindOf(e[1]))
    expect(kinds).toEqual([
      { orderType: 0, priceType: 1 },
      { orderType: 23, priceType: 1 },
    ])
  })
})

describe('writes', () => {
  it.each([
    ['the ordinary cart', undefined, undefined, { orderType: '-1' }, { priceType: 1 }],
    ['the group cart', 23, undefined, { orderType: '23' }, { priceType: 1, OrderType: 23 }],
    ['the direct-delivery cart', 24, undefined, { orderType: '24', warehouse: '2' }, { priceType: 1, OrderType: 24 }],
    ['the scan cart', undefined, 5, { orderType: '-1' }, { priceType: 5 }],
  ])('a write to %s sends its query, fetches that cart and broadcasts its identity', async (_n, ot, pt, query, body) => {
    setCache('directWareHouse', { WarehouseId: 2 })
    const result = await updateCart([chips(1)], false, false, ot, pt)
    const [write] = await requests(WRITE)
    expect(write.query).toEqual(query)
    const fetches = await requests(FETCH)
    expect(fetches.map((r) => r.body)).toEqual([body])
    const broadcast = events.find((e) => e[0] === 'SET_CART')?.[1]
    expect(broadcast).toBe(result)
    expect(isCartOf(broadcast, { orderType: ot, priceType: pt })).toBe(true)
    expect(isCartOf(broadcast, { orderType: ot === 23 ? 24 : 23 })).toBe(false)
  })

  // The timing of the shared timer is tested on fake timers in write.test.ts; here the
  // server takes a merged write on its real timer.
  it('keeps the same SKU in another unit as its own line of a merged write', async () => {
    const a = updateCart([chips(1, 1)])
    const b = updateCart([chips(1, 2)])
    await Promise.all([a, b])
    const [write] = await requests(WRITE)
    expect(write.body).toEqual([chips(1, 1), chips(1, 2)])
  })

  it('fetches again after a refused write so every view gets the server amounts back', async () => {
    await updateCart([chips(2)], false, false)
    events = []
    const result = (await updateCart([chips(99999)], false, false)) as WarehouseCartGroup[]
    expect(result[0].SubItems[0].Amount).toBe(2)
    expect(events.map((e) => e[0])).toEqual(['SET_CART', 'SET_CART_FOR_SUB'])
  })
})

describe('deletions', () => {
  async function twoLines(): Promise<string> {
    const groups = (await updateCart([chips(1), cola(1)], false, false)) as WarehouseCartGroup[]
    return String(groups[0].SubItems[0].ID)
  }

  it('deletes by id, refetches and completes with true; the query has no warehouse in a shop without warehouse choice', async () => {
    const id = await twoLines()
    events = []
    expect(await deleteUserCar({ ids: id })).toBe(true)
    const [del] = await requests('Member/deleteUserCar')
    expect(del.query).toEqual({ ids: id, orderType: '-1' })
    const after = events.find((e) => e[0] === 'SET_CART')?.[1] as WarehouseCartGroup[]
    expect(after[0].SubItems.map((l) => l.ProductId)).toEqual([1012])
  })

  it('completes a deletion with a price type with the new grouping', async () => {
    const id = await twoLines()
    const result = (await deleteUserCar({ ids: id }, undefined, 5)) as WarehouseCartGroup[]
    expect(isCartOf(result, { priceType: 5 })).toBe(true)
    expect(result[0].SubItems).toHaveLength(1)
  })

  it('completes a refused deletion with false and still brings the cart back', async () => {
    const id = await twoLines()
    shop({ IsSelectWarehouse: 1 })
    setCache('warehouse', { WarehouseId: 1 })
    await admin('fault', { match: 'Member/deleteUserCar', times: 1, state: 0, msg: '删除失败' })
    events = []
    expect(await deleteUserCar({ ids: id }, 23)).toBe(false)
    const [del] = await requests('Member/deleteUserCar')
    expect(del.query).toEqual({ ids: id, orderType: '23', warehouseId: '1' })
    expect(events.map((e) => e[0])).toEqual(['SET_CART', 'SET_CART_FOR_SUB'])
  })
})

describe("one supplier's cart", () => {
  it('totals the lines of one supplier and lists their ids each followed by a comma', async () => {
    const groups = (await updateCart([chips(3), cola(1), corn(2)], false, false)) as WarehouseCartGroup[]
    events = []
    const cart = await getMarkSupplierCarList(1)
    const ids = groups[0].SubItems.filter((l) => l.SupplierId === 1).map((l) => l.ID)
    expect(cart).toMatchObject({ num: 5, ids: ids.join(',') + ',' })
    expect(cart?.list.map((p) => p.ProductId)).toEqual([1001, 1002])
    expect(cart?.totalPrice).toMatch(/^\d+\.\d\d$/)
    expect(events).toEqual([])
  })

  it('shows the message of a refused answer and completes with null', async () => {
    await admin('fault', { match: FETCH, times: 1, state: 0, msg: '供应商已关闭' })
    expect(await getMarkSupplierCarList(1)).toBeNull()
    expect(ui.toasts).toEqual(['供应商已关闭'])
  })
})

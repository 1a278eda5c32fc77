// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { admin as fakeAdmin, requestsOf, useFakeServer } from '../../dev-server/testServer'
import { config } from '@/config'
import { fakeUi } from '@/test'
import { appStore } from '@/store'
import {
  deleteRefundOrderTemp,
  getRefundOrderTempList,
  getAmountInTempCart,
  resetTempCartForTests,
  returnCartStatus,
  upTempCartFn,
  type ReturnCartGroup,
} from './tempCart'

vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, relaunch: () => Promise.resolve({ ok: true }) }
})

const server = useFakeServer()
const admin = (action: string, body?: unknown) => fakeAdmin(server, action, body)
const requests = (key: string) => requestsOf(server, key)
const stored = () => appStore().returnCartData as ReturnCartGroup[]

// Seed items: 1001 sells by the bag (unit 1) and the box (unit 2); 1012 by the can (unit 9).
const chips = (Amount: number, UnitId = 1) => ({ ProductId: 1001, SkuId: 10011, UnitId, UnitName: '袋', Amount })
const cola = (Amount: number) => ({ ProductId: 1012, SkuId: 10121, UnitId: 9, UnitName: '罐', Amount })

beforeAll(() => {
  config.useUrl.baseUrl = `${server.url}/api/`
})
beforeEach(() => {
  resetTempCartForTests()
  appStore().SET_AUTH('demo-token')
  fakeUi()
})

describe('return cart', () => {
  it('adds a line, reads the cart again into the store grouped by product and completes with true', async () => {
    expect(await upTempCartFn(chips(2))).toBe(true)
    expect(await upTempCartFn(cola(1))).toBe(true)
    expect(await upTempCartFn(chips(3, 2))).toBe(true)

    const [add] = await requests('Exchange/AddOrUpdateRefundOrderTemp')
    expect(add.body).toEqual([{ productId: 1001, skuId: 10011, number: 2, unitId: 1, unitName: '袋' }])
    const read = await requests('Exchange/GetRefundOrderTempList')
    expect(read[0].body).toEqual({ priceType: 1, isTempCar: true })
    expect(stored().map((g) => [g.ProductId, g.SubItems.map((l) => [l.UnitId, l.Number])])).toEqual([
      [1001, [[1, 2], [2, 3]]],
      [1012, [[9, 1]]],
    ])
  })

  it('deletes a line set to 0 by its ID', async () => {
    await upTempCartFn(chips(2))
    await upTempCartFn(cola(1))
    const id = stored()[0].SubItems[0].ID
    await admin('clearRequests')

    expect(await upTempCartFn(chips(0))).toBe(true)
    const [del] = await requests('Exchange/DeleteRefundOrderTemp')
    expect(del.body).toEqual({ ids: String(id) })
    expect(await requests('Exchange/AddOrUpdateRefundOrderTemp')).toEqual([])
    expect(stored().map((g) => g.ProductId)).toEqual([1012])
  })

  it('posts a SKU that is not in the cart as an add-or-update even at 0', async () => {
    await upTempCartFn(chips(0))
    const [add] = await requests('Exchange/AddOrUpdateRefundOrderTemp')
    expect(add.body).toEqual([{ productId: 1001, skuId: 10011, number: 0, unitId: 1, unitName: '袋' }])
    expect(await requests('Exchange/DeleteRefundOrderTemp')).toEqual([])
  })

  it('deletes several lines and reads the cart again', async () => {
    await upTempCartFn(chips(2))
    await upTempCartFn(cola(1))
    const ids = stored().flatMap((g) => g.SubItems.map((l) => String(l.ID))).join(',')
    expect(await deleteRefundOrderTemp({ ids })).toBe(true)
    expect(stored()).toEqual([])
  })

  // Only State 1 is success: any other State keeps the stored copy, reads nothing again
  // and reports failure. (2 with the lost sign-in text and 5 start the forced sign-out,
  // which the http client's own tests cover.)
  const refusals = [
    ['a refusal', { state: 0, msg: '商品不可退' }],
    ['State 2', { state: 2, msg: '商品已下架' }],
    ['State 3', { state: 3, msg: '操作失败' }],
    ['State -1', { state: -1 }],
    ['no answer', { drop: true }],
    ['an error status', { status: 503 }],
  ] as const

  // A change writes a line, a deletion (amount 0) removes it: each through its own action.
  const writes = [
    ['a change', 'Exchange/AddOrUpdateRefundOrderTemp', () => cola(1)],
    ['a deletion', 'Exchange/DeleteRefundOrderTemp', () => chips(0)],
  ] as const
  const refusedWrites = writes.flatMap(([what, match, line]) => refusals.map(([name, fault]) => [name, what, match, line, fault] as const))

  it.each(refusedWrites)('leaves the stored cart as it was after %s of %s', async (_name, _what, match, line, fault) => {
    await upTempCartFn(chips(2))
    const before = stored()
    await admin('fault', { match, times: 1, ...fault })
    await admin('clearRequests')
    expect(await upTempCartFn(line())).toBe(false)
    expect(stored()).toBe(before)
    expect(await requests('Exchange/GetRefundOrderTempList')).toEqual([])
  })

  it.each([
    ['State 2', { state: 2, msg: '商品已下架' }],
    ['State 3', { state: 3 }],
  ])('keeps the stored cart when a read answers with %s', async (_name, fault) => {
    await upTempCartFn(chips(2))
    const before = stored()
    await admin('fault', { match: 'Exchange/GetRefundOrderTempList', times: 1, ...fault })
    expect(await getRefundOrderTempList()).toBeNull()
    expect(stored()).toBe(before)
  })

  it('keeps the stored cart when a read fails, marked stale until a read succeeds', async () => {
    await upTempCartFn(chips(2))
    const before = stored()
    await admin('fault', { match: 'Exchange/GetRefundOrderTempList', times: 1, status: 500 })
    expect(await getRefundOrderTempList()).toBeNull()
    expect(stored()).toBe(before)
    expect(returnCartStatus.stale).toBe(true)
    await getRefundOrderTempList()
    expect(returnCartStatus.stale).toBe(false)
  })

  it('writes of one line go one after another, so the server ends with the last amount; the line shows it meanwhile', async () => {
    // The first write is slow: without an order the second would land first and lose.
    await admin('fault', { match: 'Exchange/AddOrUpdateRefundOrderTemp', times: 1, delayMs: 200 })
    const first = upTempCartFn(chips(5))
    const second = upTempCartFn(chips(7))
    expect(getAmountInTempCart(chips(0))).toBe(7)
    await Promise.all([first, second])
    expect((await requests('Exchange/AddOrUpdateRefundOrderTemp')).map((r) => (r.body as Array<{ number: number }>)[0].number)).toEqual([5, 7])
    expect(stored()[0].SubItems.map((l) => l.Number)).toEqual([7])
    expect(getAmountInTempCart(chips(0))).toBe(7)
  })

  it('does not let an older read overwrite a newer one', async () => {
    await admin('fault', {
      match: 'Exchange/GetRefundOrderTempList',
      times: 1,
      delayMs: 250,
      body: { State: 1, Msg: '', Data: [] },
    })
    const older = getRefundOrderTempList()
    // the older read has reached the server (and its delay) before the change goes out
    await vi.waitFor(async () => expect(await requests('Exchange/GetRefundOrderTempList')).toHaveLength(1))
    await upTempCartFn(chips(2))
    await older
    expect(stored().map((g) => g.ProductId)).toEqual([1001])
  })
})

/*
 * Runs the category page in shop mode and in supplier mode over one faked category tree. The
 * `open` helper mounts either component and moves the fake clock, after which the tests read the
 * last list request from `sent`, the cart reads from `fakeCart` and the badge calls from `badge`.
 * These recorders are shared by the tests, so beforeEach clears them, while afterEach resets the
 * cart model and restores real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, callHook, fakeUi, mountPage, seedCache, settle } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import type { ProductListQuery } from '@/features/catalogue'
import { fakeCart } from '@/components/product/testCart'
import type { Component } from 'vue'
import { loadPage } from '@/pageFiles'
import ProductClass from './productClass.vue'

// The supplier path opens the shop page in supplier mode (a twin of the page table).
const { default: SupplierProductClass } = await loadPage('pages_supplier/packet/product/productClass')

const badge = vi.hoisted(() => vi.fn())
// The badge helpers are the boundary: the global-methods barrel hands the call on to them.
vi.mock('@/features/globals/carts', async (orig) => ({ ...(await orig<object>()), easyUpSupplierTabBarBadge: badge }))
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)

const sent = vi.hoisted(() => [] as ProductListQuery[])
/**
 * Category 501 exists but sits below 5, which lets a test tell "not first-level" apart from "has
 * no typeId".
 */
const TREE = {
  id: 0,
  parent_path: '_0_2_',
  children: [
    { id: 1, name: '休闲零食', parent_path: '1' },
    { id: 5, name: '日化清洁', parent_path: '5', children: [{ id: 501, name: '洗衣', parent_path: '5,501' }] },
  ],
}
vi.mock('@/api/product', () => ({
  getProductTypeTree: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: TREE })),
  GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: {} })),
  productBrandList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getTagList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getWholeSaleListForSku: vi.fn((body: ProductListQuery) => {
    // Storing a copy keeps the recorded page and sort values as they were at the time of the call.
    sent.push({ ...body })
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
  }),
}))

beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  badge.mockReset()
  fakeCart.reset()
  fakeUi()
  seedCache({ token: 'demo-token' })
})
afterEach(() => {
  // The cart model lives outside the mounted page, so it is reset here to keep one test's cart
  // from reaching the next.
  resetCartModelForTests()
  vi.useRealTimers()
})

/**
 * Settles, lets 300 ms of fake time pass and settles again, so that promises started by a timer
 * are also done when the caller looks at `sent`. Without the middle step a timer would never fire,
 * as the clock is faked.
 */
async function open(query: Record<string, string>, page: Component = ProductClass) {
  const w = mountPage(page, { query })
  await settle()
  await advance(300)
  await settle()
  return w
}

describe('the category page', () => {
  // Only a typeId found among the first-level children is used: '5' gives typePath '5', while a
  // missing one and the nested '501' both fall back to the first child, '1'.
  it.each([
    ['the category it was opened with', { typeId: '5' }, '5'],
    ['the first category without a typeId', {}, '1'],
    ['the first category for a typeId that is not a first-level category', { typeId: '501' }, '1'],
  ])('lists %s', async (_what, query, typePath) => {
    const w = await open(query)
    expect(sent.at(-1)).toMatchObject({ typePath, PageIndex: 1, ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc' })
    // The navigation holds the two first-level names; the nested 洗衣 must not appear in it.
    expect(w.findAll('.nav-x__item').map((i) => i.text())).toEqual(['休闲零食', '日化清洁'])
    w.unmount()
  })

  it('fetches the cart each time it is hidden, also when nothing changed', async () => {
    const w = await open({ typeId: '5' })
    // Reads made during mounting are left out by this baseline, so two hides must add exactly two,
    // with no cart change in between.
    const before = fakeCart.reads
    callHook(w.vm, 'onHide')
    await settle()
    callHook(w.vm, 'onHide')
    await settle()
    expect(fakeCart.reads).toBe(before + 2)
    w.unmount()
  })
})

describe('the supplier-mode category page', () => {
  it('lists the category of typeId as the shop category page does and refreshes the supplier badge when shown', async () => {
    seedCache({ webInfo: { SupplierMode: 1 } })
    const w = await open({ typeId: '5' }, SupplierProductClass)
    expect(w.find('.catalogue-screen').exists()).toBe(true)
    expect(sent.at(-1)).toMatchObject({ typePath: '5' })
    const before = badge.mock.calls.length
    callHook(w.vm, 'onShow')
    await settle()
    expect(badge.mock.calls.length).toBe(before + 1)
    w.unmount()
  })
})

/*
 * Exercises the supplier-mode category page, which comes from loadPage instead of a direct import,
 * against a faked product API. The list mock copies request bodies into `sent`, and `badge` stands
 * in for the badge helper; vi.hoisted creates both because vi.mock factories are lifted above
 * ordinary declarations. beforeEach installs fake timers before the page is mounted, so the test
 * has to move time itself before it reads what was requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, callHook, fakeUi, mountPage, seedCache, settle } from '@/test'
import type { ProductListQuery } from '@/features/catalogue'
import { loadPage } from '@/pageFiles'

// The supplier path opens the shop page in supplier mode (a twin of the page table).
const { default: ProductClass } = await loadPage('pages_supplier/packet/product/productClass')

const badge = vi.hoisted(() => vi.fn())
// The badge helpers are the boundary: the global-methods barrel hands the call on to them.
vi.mock('@/features/globals/carts', async (orig) => ({ ...(await orig<object>()), easyUpSupplierTabBarBadge: badge }))
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
const sent = vi.hoisted(() => [] as ProductListQuery[])
vi.mock('@/api/product', () => ({
  getProductTypeTree: vi.fn(() =>
    Promise.resolve({ State: 1, Msg: '', Data: { id: 0, parent_path: '_0_2_', children: [{ id: 1, name: '休闲零食', parent_path: '1' }, { id: 5, name: '日化清洁', parent_path: '5' }] } }),
  ),
  GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: {} })),
  productBrandList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getTagList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getWholeSaleListForSku: vi.fn((body: ProductListQuery) => {
    // A copy is stored, so a later change to the same query object cannot alter what was recorded.
    sent.push({ ...body })
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
  }),
}))

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mock factory pushes into this very array.
  sent.length = 0
  badge.mockReset()
  fakeUi()
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1 } })
})
afterEach(() => vi.useRealTimers())

describe('the supplier-mode category page', () => {
  it('lists the category of typeId as the shop category page does and refreshes the supplier badge when shown', async () => {
    const w = mountPage(ProductClass, { query: { typeId: '5' } })
    await settle()
    // Runs timers due within 300 ms, so a delayed list request would also be in `sent` before it
    // is read.
    await advance(300)
    expect(w.find('.catalogue-screen').exists()).toBe(true)
    expect(sent.at(-1)).toMatchObject({ typePath: '5' })
    // The count is taken just before onShow, so badge calls made while mounting do not matter.
    const before = badge.mock.calls.length
    callHook(w.vm, 'onShow')
    await settle()
    expect(badge.mock.calls.length).toBe(before + 1)
  })
})

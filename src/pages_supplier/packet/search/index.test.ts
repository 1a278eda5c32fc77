/*
 * Runs the supplier search page under fake timers with a recorded product search and an in-memory
 * cart. A search goes from the input to the mocked list call, then to the rows, and only after a
 * delay to the cart read. Cart totals reach the page over the event bus, which the second test
 * feeds directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, pageStack, seedCache, settle, type FakeRouter } from '@/test'
import { bus } from '@/store/bus'
import { groupByProduct, markCart, resetCartModelForTests, CartKinds } from '@/utils/cart'
import { fakeCart } from '@/components/product/testCart'
import SearchPage from './index.vue'

// The factory runs before the static imports are ready, so it imports the module itself. That is
// the same module instance as the `fakeCart` imported above, which is why its counters see the
// page's reads.
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
const sent = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('@/api/product', () => ({
  GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: {} })),
  getWholeSaleListForSku: vi.fn((body: Record<string, unknown>) => {
    // Stored as a copy, so later changes to the request object cannot alter what was recorded.
    sent.push({ ...body })
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: [{ ID: 1, ProductName: '鲜达原切薯片', SaleMinPrice: 5, SaleMaxPrice: 5 }], RecordAmout: 1 } })
  }),
}))

const HOME = '/pages/index/index'
const SEARCH = '/pages_supplier/packet/search/index'
const CART = '/pages/supplier/cart/cartTemp'

let router: FakeRouter
beforeEach(async () => {
  // Built before the fake timers start, so whatever it awaits can still use real ones.
  router = await pageStack([HOME, SEARCH], [CART])
  vi.useFakeTimers()
  sent.length = 0
  fakeCart.reset()
  fakeUi()
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1 } })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

async function open() {
  const w = mountPage(SearchPage)
  await settle()
  return w
}

describe('the supplier search page', () => {
  it('searches the whole marketplace, remembers the text and fetches the cart 500 ms after the rows', async () => {
    const w = await open()
    await w.find('.search-bar input').setValue(' 薯片 ')
    await w.find('.search-bar__action').trigger('click')
    await settle()
    expect(sent[0]).toMatchObject({ ProductType: 1, infoType: 0, isPromotion: false, search: '薯片', typePath: '_0_2_' })
    expect(w.findAll('.quick-row')).toHaveLength(1)
    // The rows are already visible, but the cart waits for the full 500 ms.
    expect(fakeCart.reads).toBe(0)
    await advance(500)
    await settle()
    expect(fakeCart.reads).toBe(1)
    expect(w.find('.s-search__totals').text()).toContain('合计：0.00元')
  })

  it('totals only the ordinary cart, and the cart button opens the supplier cart', async () => {
    const w = await open()
    await w.find('.search-bar input').setValue('薯片')
    await w.find('.search-bar__action').trigger('click')
    await settle()
    const lines = [{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 1, Amount: 2, TotalMoney: 10, WarehouseId: 1 }]
    bus.emit('SET_CART', markCart(groupByProduct(lines), CartKinds.normal))
    // Sent last on purpose: a page that accepted every cart kind would now show 99.00 in place of
    // 10.00.
    bus.emit('SET_CART', markCart(groupByProduct([{ ...lines[0], TotalMoney: 99 }]), CartKinds.group))
    await settle()
    expect(w.find('.s-search__totals').text()).toContain('合计：10.00元')
    await w.find('.search-page__cart').trigger('click')
    await settle()
    expect(router.urls()).toEqual([HOME, SEARCH, CART])
  })
})

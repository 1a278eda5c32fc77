/*
 * Tests the supplier shop page, whose loading is a chain: the shop record, the quote and the
 * category tree, then the goods of the active category after 300 ms. `open` carries a mounted page
 * through that chain on fake timers. The shared `calls` object records goods requests and holds
 * the quote answer, so a test can change the quote before mounting. The later tests cover editing
 * amounts, failed loads with their retry, and the short delay on tab switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, seedCache, settle } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import { fakeCart } from '@/components/product/testCart'
import * as Supplier from '@/api/supplier'
import ShopPage from './detail.vue'

vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
/**
 * `offer` is read each time the mocked quote is requested. Replacing the property before `open` is
 * therefore enough to change the answer.
 */
const calls = vi.hoisted(() => ({ products: [] as Array<Record<string, unknown>>, offer: { OfferStatus: 2, Status: 1 } as Record<string, number> }))
vi.mock('@/api/product', () => ({ GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: {} })) }))
vi.mock('@/api/supplier', () => ({
  GetSupplier: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: { SupplierId: 3, Name: '岭南粮油干货行', ContactTel: '0755-1' } })),
  GetSupplierOffer: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: calls.offer })),
  ApplySupplierOffter: vi.fn(() => Promise.resolve({ State: 1, Msg: '' })),
  GetSupplierTypeTreeList: vi.fn(() =>
    Promise.resolve({
      State: 1,
      Msg: '',
      Data: { id: 0, name: '全部', parent_path: '_0_2_', children: [{ id: 3, name: '粮油调味', parent_path: '3', children: [] }, { id: 5, name: '日化清洁', parent_path: '5', children: [] }] },
    }),
  ),
  GetSupplierProductForSku: vi.fn((body: Record<string, unknown>) => {
    // A copy keeps the request as it was sent, even if the page reuses its object for the next
    // category.
    calls.products.push({ ...body })
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
  }),
}))
vi.mock('@/utils/layout', async (orig) => ({
  ...(await orig<object>()),
  // The test DOM computes no layout, so a measured height would be no use. The callback gets a
  // fixed 600 at once.
  getElementHeight: (_scope: unknown, _sel: string, cb: (h: number) => void) => cb(600),
}))

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  fakeCart.reset()
  calls.products.length = 0
  calls.offer = { OfferStatus: 2, Status: 1 }
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1, ApplySupplierPirce: 1 } })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

async function open() {
  const w = mountPage(ShopPage, { query: { id: '3' } })
  await settle()
  // The goods request is held back for 300 ms after the tree, so the timers have to move before
  // there is anything to settle a second time.
  await advance(300)
  await settle()
  return w
}
/**
 * Members the tests reach directly on the instance, for steps that would otherwise need several
 * rendered controls.
 */
type Vm = {
  openAmount(l: unknown, p: unknown): void
  popinputAmount: string
  confirmAmount(): void
  amountShow: boolean
  nextCategory(): void
  activeId: number
  showCartBtn: boolean
}

describe('the supplier shop page', () => {
  it('lists the root category first and loads its goods 300 ms after the tree', async () => {
    const w = await open()
    expect(w.findAll('.nav-tree').length).toBe(1)
    expect(calls.products.at(-1)).toMatchObject({ supplierId: 3, typePath: '_0_2_', ProductType: 1 })
  })

  it('the next category walks the top level and wraps to the root', async () => {
    const w = await open()
    const vm = w.vm as unknown as Vm
    // The walk starts at the root, id 0, and follows the order of the tree's children: 0, 3, 5,
    // then 0 again. The final request must carry the root's own path and not the last child's.
    vm.nextCategory()
    expect(vm.activeId).toBe(3)
    vm.nextCategory()
    expect(vm.activeId).toBe(5)
    vm.nextCategory()
    expect(vm.activeId).toBe(0)
    await settle()
    expect(calls.products.at(-1)).toMatchObject({ typePath: '_0_2_' })
  })

  it('hides prices where the quote is not granted', async () => {
    // Has to precede `open`, because the page asks for the quote while loading.
    calls.offer = { OfferStatus: 0, Status: -1 }
    const w = await open()
    expect((w.vm as unknown as Vm).showCartBtn).toBe(false)
  })

  it.each([
    ['', []],
    ['5', [5]],
  ])('the amount pop-up with %j writes %j', async (typed, amounts) => {
    const w = await open()
    const vm = w.vm as unknown as Vm
    // The line starts with an amount of 2, so a write of 5 can only come from the typed text.
    // Confirming an empty field closes the pop-up and leaves the 2 alone, without writing a zero.
    vm.openAmount({ ProductId: 1, SkuId: 11, UnitId: 1, Ratio: 1, Amount: 2, Stock: 100 }, { ID: 1, MinNum: 0, LimitBuy: 0, AddNum: 1 })
    vm.popinputAmount = typed
    vm.confirmAmount()
    // Cart writes are delayed. Without this wait the list would be empty in both rows, and the
    // empty case would prove nothing.
    await advance(500)
    await settle()
    expect(fakeCart.writes.map((ls) => (ls[0] as { Amount: number }).Amount)).toEqual(amounts)
    expect(vm.amountShow).toBe(false)
  })

  // Three forms of failure: false, a refusal and no answer. Only the refusal carries its own
  // message; the others fall back to the general one.
  it.each([
    ['the shop record', 'GetSupplier', false, '店铺加载失败'],
    ['the shop record', 'GetSupplier', { State: 0, Msg: '店铺已关闭' }, '店铺已关闭'],
    ['the category tree', 'GetSupplierTypeTreeList', undefined, '店铺加载失败'],
  ] as const)('%s not coming (%s answering %j) says so in place, and its retry asks again and fills the shop', async (_what, action, answer, message) => {
    // Applies to one call, so the retry reaches the normal mock and can fill the shop.
    vi.mocked(Supplier[action]).mockResolvedValueOnce(answer as never)
    const w = await open()
    const failed = w.find('.shop-page__failed')
    expect(failed.exists()).toBe(true)
    expect(failed.text()).toContain(message)
    // The count is compared as a difference, so calls made by earlier cases do not matter.
    const asked = vi.mocked(Supplier[action]).mock.calls.length
    await failed.find('button').trigger('click')
    await settle()
    await advance(300)
    await settle()
    expect(vi.mocked(Supplier[action]).mock.calls.length).toBe(asked + 1)
    expect(w.find('.shop-page__failed').exists()).toBe(false)
    expect(w.find('.shop-page__name').text()).toBe('岭南粮油干货行')
    expect(w.findAll('.nav-tree').length).toBe(1)
  })

  describe('tabs', () => {
    const active = (w: Awaited<ReturnType<typeof open>>) => w.find('.van-tab--active').text()
    const tap = (w: Awaited<ReturnType<typeof open>>, title: string) => w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')

    it('a tap switches the tab 20 ms later, and a newer tap within that time replaces it', async () => {
      const w = await open()
      await tap(w, '商家介绍')
      await advance(19)
      expect(active(w)).toBe('全部商品')
      await advance(1)
      expect(active(w)).toBe('商家介绍')

      await tap(w, '全部商品')
      await advance(10)
      // The first tap is due at 20 ms and this one comes at 10 ms. At 20 ms the old tab is still
      // active, which shows the first switch was dropped, and at 30 ms the newer one lands.
      await tap(w, '商家资质')
      await advance(10)
      expect(active(w)).toBe('商家介绍')
      await advance(10)
      expect(active(w)).toBe('商家资质')
      expect((w.vm as unknown as { tabIndex: number }).tabIndex).toBe(2)
    })

    it('a tap back on the current tab within the pause cancels the pending switch', async () => {
      const w = await open()
      await tap(w, '商家资质')
      await advance(5)
      await tap(w, '全部商品')
      // At 45 ms both taps are past their 20 ms, so a switch that was still pending would have
      // shown.
      await advance(40)
      expect(active(w)).toBe('全部商品')
    })

    it('a swipe to another page sets the current tab 20 ms later', async () => {
      const w = await open()
      // A swipe is reported by the tabs component itself, so its event is emitted here in place of
      // a tap on a title.
      w.findComponent({ name: 'van-tabs' }).vm.$emit('update:active', 1)
      await advance(19)
      expect((w.vm as unknown as { tabIndex: number }).tabIndex).toBe(0)
      await advance(1)
      expect((w.vm as unknown as { tabIndex: number }).tabIndex).toBe(1)
    })
  })
})

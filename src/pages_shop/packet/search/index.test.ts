/*
 * Drives the search page as a user would: typing, tapping history words, entering amounts and
 * opening the spec pop-up. List requests are recorded in `sent`, cart writes in `fakeCart`, toasts
 * in `ui` and the search history in the seeded cache. A non-blank search shows results, while a
 * blank one brings back the history view, a switch several tests use to read the stored words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, peekCache, seedCache, settle, type FakeUi } from '@/test'
import { bus } from '@/store/bus'
import SearchPage from './index.vue'
import { fakeCart } from '@/components/product/testCart'

vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
vi.mock('@/api/warehouse', () => ({ getAllWareHouseList: () => Promise.resolve({ State: 1, Msg: '', Data: [] }) }))
const sent = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('@/api/product', () => ({
  GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: { PriceDecimalPlaces: 2 } })),
  getWholeSaleListForSku: vi.fn((body: Record<string, unknown>) => {
    // The body is copied because the page may reuse its query object for the next request.
    sent.push({ ...body })
    // One product with AddNum 6 is enough: the amount pop-up tests depend on that step, and its
    // stock of 100 leaves room for 12.
    const rows = [
      {
        ID: 1,
        ProductName: '鲜达原切薯片',
        AddNum: 6,
        SaleMinPrice: 5,
        SaleMaxPrice: 5,
        V_StockSum: 100,
        ProductUnitList: [{ UnitId: 1, UnitName: '袋', Ratio: 1 }],
        ProductSkuList: [{ SkuId: 11, Stock: 100, ProductUnitPriceList: [{ ProductId: 1, SkuId: 11, UnitId: 1, UnitName: '袋', Ratio: 1, Price: 5 }] }],
      },
    ]
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: rows, RecordAmout: 1 } })
  }),
}))

let ui: FakeUi
beforeEach(() => {
  sent.length = 0
  ui = fakeUi()
  seedCache({ token: 'demo-token' })
})

async function open(query: Record<string, string> = {}) {
  const w = mountPage(SearchPage, { query })
  await settle()
  return w
}
/**
 * Enters the text and taps the search button. It waits for promises only, so under fake timers a
 * delayed reload is still pending when it returns.
 */
async function type(w: Awaited<ReturnType<typeof open>>, text: string) {
  await w.find('.search-bar input').setValue(text)
  await w.find('.search-bar__action').trigger('click')
  await settle()
}
const keys = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.search-page__key').map((k) => k.text())

describe('the search page', () => {
  it('searches in place, lists the results and keeps the history newest first', async () => {
    const w = await open()
    expect(w.find('.search-page__none').text()).toBe('暂无搜索内容')
    // The surrounding spaces must be gone both from the request and from the stored word.
    await type(w, ' 薯片 ')
    expect(sent.at(-1)).toMatchObject({ ProductType: 1, search: '薯片', infoType: 0, isPromotion: false, PageIndex: 1 })
    expect(w.findAll('.quick-row')).toHaveLength(1)
    // A blank search is used here just to leave the results, since the history words show only in
    // that view.
    await type(w, '')
    expect(keys(w)).toEqual(['薯片'])
    await type(w, '可乐')
    await type(w, '')
    // Newest first, the list is 可乐, 薯片, so index 1 is 薯片. Searching it again moves it to the front
    // without storing it twice.
    await w.findAll('.search-page__key')[1].trigger('click')
    await settle()
    expect(sent.at(-1)).toMatchObject({ search: '薯片' })
    expect(peekCache('historyKeys')).toEqual(['薯片', '可乐'])
    w.unmount()
  })

  it('a second search while the results show reloads them 500 ms later with the new text', async () => {
    vi.useFakeTimers()
    try {
      const w = await open()
      await type(w, '薯片')
      const before = sent.length
      await type(w, '可乐')
      // The second search must not send anything yet; the request follows only once the 500 ms
      // have passed.
      expect(sent.length).toBe(before)
      await advance(500)
      await settle()
      expect(sent.at(-1)).toMatchObject({ search: '可乐', PageIndex: 1 })
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a blank search shows the history and stores nothing', async () => {
    seedCache({ historyKeys: ['牛奶'] })
    const w = await open()
    // Spaces alone count as blank, so there is no request and the earlier word stays the only one.
    await type(w, '   ')
    expect(sent).toEqual([])
    expect(peekCache('historyKeys')).toEqual(['牛奶'])
    expect(keys(w)).toEqual(['牛奶'])
    w.unmount()
  })

  it('the delete icon clears the history at once', async () => {
    seedCache({ historyKeys: ['牛奶', '大米'] })
    const w = await open()
    await w.find('.search-page__clear').trigger('click')
    // The cache entry itself is gone, not replaced by an empty list.
    expect(peekCache('historyKeys')).toBeUndefined()
    expect(w.find('.search-page__none').text()).toBe('暂无搜索内容')
    w.unmount()
  })

  it('shows the totals from the cart broadcast, counting distinct products', async () => {
    const w = await open()
    await type(w, '薯片')
    // Two units of the same product: the money adds up to 12.5 + 30 = 42.50, but the shared
    // ProductId makes it one kind.
    bus.emit('SET_CART', [{ SubItems: [{ ProductId: 1, UnitId: 1, TotalMoney: 12.5, TotalAmount: 2 }, { ProductId: 1, UnitId: 2, TotalMoney: 30, TotalAmount: 1 }] }] as never)
    await settle()
    expect(w.find('.search-page__totals').text()).toContain('合计：42.50元')
    expect(w.find('.search-page__kinds').text()).toBe('共1种商品')
    w.unmount()
  })

  // With a step of 6, 7 is refused and the pop-up stays open for a correction, while 12 is written
  // and closes it. An empty entry and 0 close it as well, but without a toast or a write.
  it.each([
    ['7', '请输入6的倍数', undefined, true],
    ['12', undefined, 12, false],
    ['', undefined, undefined, false],
    ['0', undefined, undefined, false],
  ])('a typed %j in the amount pop-up: toast %j, writes %j, stays open: %j', async (typed, toast, written, stays) => {
    vi.useFakeTimers()
    try {
      // beforeEach does not reset the fake cart, so writes from an earlier row are cleared here.
      fakeCart.reset()
      const w = await open()
      await type(w, '薯片')
      await w.find('.quick-row .easy-num__amount').trigger('click')
      await settle()
      // Looked up afresh at each use, so the checks read the pop-up's current state.
      const pop = () => w.findComponent({ name: 'quantityPopup' })
      await pop().find('input').setValue(typed)
      await pop().find('.quantity-dialog__ok').trigger('click')
      // The write may wait on a timer, so a second of fake time passes before the writes are read.
      await advance(1000)
      await settle()
      expect(ui.toasts).toEqual(toast ? [toast] : [])
      expect(fakeCart.writes.flat().map((l) => (l as { Amount: number }).Amount)).toEqual(written === undefined ? [] : [written])
      expect(pop().props('show')).toBe(stays)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  // The orderType handed to the pop-up follows the page's query, not the product: the same product
  // gives -1 without a productType and 23 with productType 4.
  it.each([
    ['ordinary', {}, -1],
    ['group-buying', { productType: '4' }, 23],
  ])('a spec request of an %s row opens the shop spec pop-up on the cart of the page', async (_kind, query, orderType) => {
    const w = await open(query)
    await type(w, '薯片')
    const product = { ID: 1, ProductName: '鲜达原切薯片', ProductUnitList: [], ProductSkuList: [] }
    // The event is emitted straight from the list component, so the test does not depend on how a
    // row triggers it.
    w.findComponent({ name: 'productList' }).vm.$emit('sku', product, 0)
    await settle()
    // The pop-up arrives through a dynamic import; without this wait it might not be mounted when
    // it is looked up.
    await vi.dynamicImportSettled()
    await settle()
    const spec = w.findComponent({ name: 'productSpec' })
    expect(spec.exists()).toBe(true)
    expect(spec.props('data')).toMatchObject({ ID: 1 })
    expect(spec.props('orderType')).toBe(orderType)
    w.unmount()
  })

  it('with productType 4 asks for group-buying products', async () => {
    const w = await open({ productType: '4' })
    await type(w, '薯片')
    expect(sent.at(-1)).toMatchObject({ ProductType: 4 })
    w.unmount()
  })
})

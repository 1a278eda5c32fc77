/*
 * Mounts the list against a mocked product API that serves 25 made-up rows page by page and
 * records each request body in `sent`. The tests load further pages through PagedList's `loadMore`
 * or start over through the component's own `refresh`, let the work settle, then compare the
 * recorded queries with the rows drawn. `sent` is shared by the tests and emptied before each one,
 * so `sent[0]` is the first request of the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, seedCache, settle } from '@/test'
import type { ProductListQuery } from '@/features/catalogue'
import ProductList from './productList.vue'

// The factory imports the helper itself because vitest hoists `vi.mock` above the imports of the
// file.
vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

const sent: ProductListQuery[] = []
const TOTAL = 25
/** A search text that matches nothing. */
const NO_MATCH = '无此商品'
vi.mock('@/api/product', () => ({
  getWholeSaleListForSku: vi.fn((body: ProductListQuery) => {
    sent.push(body)
    // PageIndex counts from 1, so page 3 at size 10 starts after row 20.
    const from = ((body.PageIndex ?? 1) - 1) * (body.PageSize ?? 10)
    const total = body.search === NO_MATCH ? 0 : TOTAL
    // The last page is short: page 3 gives min(10, 25 - 20) = 5 rows. `Math.max` keeps the length
    // at 0 when a page starts beyond the total, where the difference is negative.
    const rows = Array.from({ length: Math.max(0, Math.min(body.PageSize ?? 10, total - from)) }, (_, i) => ({
      ID: from + i + 1,
      ProductName: `商品${from + i + 1}`,
      SaleMinPrice: 2.345,
      SaleMaxPrice: 2.345,
    }))
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: rows, RecordAmout: total } })
  }),
}))

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  sent.length = 0
  fakeUi()
  seedCache({ token: 'demo-token' })
})

function list(props: Record<string, unknown> = {}) {
  return mount(ProductList, { props: { requestData: { ProductType: 1, typePath: '5' }, ...props }, attachTo: document.body })
}
const loadMore = async (w: ReturnType<typeof list>) => {
  await (w.findComponent({ name: 'PagedList' }).vm as unknown as { loadMore(): Promise<void> }).loadMore()
  await settle()
}

describe('productList', () => {
  it('asks for pages 1, 2 and 3 of 25 products, then ends and offers the next category', async () => {
    const w = list()
    await settle()
    await loadMore(w)
    await loadMore(w)
    // After pages of 10, 10 and 5 rows the list has ended, so this third call must send no
    // request.
    await loadMore(w)
    expect(sent.map((q) => q.PageIndex)).toEqual([1, 2, 3])
    expect(sent.every((q) => q.PageSize === 10 && q.infoType === 0 && q.isPromotion === false)).toBe(true)
    expect(w.findAll('.quick-row')).toHaveLength(25)
    expect(w.find('.quick-row__sale').text()).toBe('￥2.35')
    await w.find('.product-list__next-btn').trigger('click')
    expect(w.emitted('loadNoMoreBack')).toEqual([[true]])
    w.unmount()
  })

  it('in class mode waits for a category, then loads page 1 on refresh', async () => {
    const w = list({ isClass: true, requestData: { ProductType: 1 } })
    await settle()
    // Without a typePath in class mode, mounting alone must not ask for products.
    expect(sent).toEqual([])
    ;(w.vm as unknown as { refresh(q: ProductListQuery): void }).refresh({ ProductType: 1, typePath: '5' })
    await settle()
    expect([sent[0].PageIndex, sent[0].typePath]).toEqual([1, '5'])
    w.unmount()
  })

  // Tab 3 is the promotion case: infoType is passed on as it is, and isPromotion becomes true.
  it.each([
    [3, true],
    [1, false],
  ])('tab %i sends isPromotion %s', async (tab, promo) => {
    const w = list({ infoType: tab })
    await settle()
    expect(sent[0]).toMatchObject({ infoType: tab, isPromotion: promo })
    w.unmount()
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['the supplier search', { mode: 'supplier' }, '-- 没有更多了 --', '~ 暂无数据 ~'],
    ['the shop list in class mode', { isClass: true }, '-- 没有更多了 --', '~ 暂无数据 ~'],
    ['the shop list outside class mode', {}, '', ''],
  ])('%s: the text at the end of the rows and for no match', async (_name, props, end, empty) => {
    const w = list(props)
    await settle()
    await loadMore(w)
    await loadMore(w)
    await loadMore(w)
    expect(w.findAll('.quick-row')).toHaveLength(25)
    expect(w.find('.van-list__finished-text').exists() ? w.find('.van-list__finished-text').text() : '').toBe(end)
    ;(w.vm as unknown as { refresh(q: ProductListQuery): void }).refresh({ ProductType: 1, typePath: '5', search: NO_MATCH })
    await settle()
    expect(w.findAll('.quick-row')).toHaveLength(0)
    expect(w.find('.van-empty__description').exists() ? w.find('.van-empty__description').text() : '').toBe(empty)
    w.unmount()
  })

  it('sends the chosen warehouse when the shop prices by warehouse', async () => {
    // Seeded before mounting, so the first request can already carry the warehouse.
    seedCache({ webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 7 } })
    const w = list()
    await settle()
    expect(sent[0].warehouseId).toBe(7)
    w.unmount()
  })
})

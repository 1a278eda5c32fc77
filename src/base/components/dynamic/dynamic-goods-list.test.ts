/*
 * Mounts the goods-list widget over a mocked list request and checks what it asks for, what it
 * draws and what it hands to its parent. The setting picks the source (hand-picked, a load type or
 * a warehouse), and that decides the request fields, whether further pages are allowed and which
 * detail page a tap opens. Paging is driven through the exposed listGetMoreData, the way a page
 * bottom would call it. loadBack must be emitted exactly once with the entry's index, whether the
 * first page comes, fails or is still out, since it lets the next widgets draw.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { modalState, hideModal } from '@/plugins/showModal'
import { fakeRouter, seedCache, type FakeRouter } from '@/test'
import type { ProductRecord } from '@/features/catalogue/records'

const api = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/product', () => ({ getWholeSaleListForSku: api.list }))

import DynamicGoodsList from './dynamic-goods-list.vue'

enableAutoUnmount(afterEach)

/**
 * A complete row whose sale range is 8 to 12 and retail range 10 to 15; over is spread last, so a
 * test can replace any field.
 */
const product = (ID: number, over: Partial<ProductRecord> = {}): ProductRecord => ({
  ID,
  SkuType: 1,
  ProductName: `商品${ID}`,
  SaleMinPrice: 8,
  SaleMaxPrice: 12,
  RetailMinPrice: 10,
  RetailMaxPrice: 15,
  V_StockSum: 40,
  ProductUnitList: [
    { UnitId: 1, UnitName: '瓶', Ratio: 1 },
    { UnitId: 2, UnitName: '箱', Ratio: 12 },
  ],
  ...over,
})
/**
 * The total defaults to the number of rows, which means there is nothing more to fetch; tests
 * about paging pass a larger one.
 */
const page = (rows: ProductRecord[], total = rows.length) => ({ State: 1, Msg: '', Data: { Data: rows, RecordAmout: total } })
/**
 * Reads the IDs in the order the cards are drawn, so comparisons also check the order.
 */
const ids = (w: VueWrapper) => w.findAll('.goods-card').map((c) => Number(c.attributes('data-product')))
const bodies = () => api.list.mock.calls.map((c) => c[0] as Record<string, unknown>)
/** Taps the buy button of a card and returns the row the widget hands on. */
async function buyRow(w: VueWrapper, i: number): Promise<ProductRecord> {
  // emitted() collects every event since mounting, hence at(-1) below for the row of this tap.
  await w.findAll('.goods-card__buy')[i].trigger('click')
  return w.emitted('buyFn')!.at(-1)![0] as ProductRecord
}

async function mountList(setting: Record<string, unknown>) {
  const w = mount(DynamicGoodsList, { props: { data: { index: 5, GoodsListShowName: true, GoodsListShowPrice: true, GoodsListShowBuyBtn: true, ...setting } } })
  await flushPromises()
  return w
}

const SHOP_DETAIL = 'pages_shop/packet/product/productDetail'
const CLASSIFY_DETAIL = 'pages_classify/packet/product/productDetail'
let router: FakeRouter
beforeEach(() => {
  api.list.mockReset()
  router = fakeRouter([SHOP_DETAIL, CLASSIFY_DETAIL])
  hideModal()
  seedCache({ token: 'T1', webInfo: { SupplierMode: 0 } })
})

describe('the goods-list widget', () => {
  it('shows a hand-picked list in the designer’s order and reports before the answer', async () => {
    let answer!: (v: unknown) => void
    api.list.mockReturnValue(new Promise((r) => (answer = r)))
    // Three IDs are picked and the setting says 6, yet the request asks for 4 rows. loadBack is
    // already out while the answer is still held back.
    const w = mount(DynamicGoodsList, { props: { data: { index: 5, GoodsListSourcetype: 'choice', GoodsListProductIds: '12,5,9', GoodsListPageSize: 6 } } })
    await flushPromises()
    expect(bodies()[0]).toMatchObject({ productIds: '12,5,9', PageSize: 4, PageIndex: 1 })
    expect(w.emitted('loadBack')).toEqual([[5]])
    // The answer comes as 9, 12, 7 for the picks 12, 5, 9. The cards follow the picks, 5 leaves no
    // gap because it was not returned, and 7 is dropped because it was not picked: 12, 9.
    answer(page([product(9), product(12), product(7)]))
    await flushPromises()
    expect(ids(w)).toEqual([12, 9])
  })

  it('reports after its first page and pages in at the page bottom, one request at a time', async () => {
    // Pages of 20, 20 and 5 rows make up the total of 45. IDs start at the page number times 100,
    // so the first row of page 2 is 200.
    api.list.mockImplementation((b: { PageIndex: number }) =>
      Promise.resolve(page(Array.from({ length: b.PageIndex < 3 ? 20 : 5 }, (_, i) => product(b.PageIndex * 100 + i)), 45)),
    )
    const w = await mountList({ GoodsListShowLoadMore: true, GoodsListPageSize: 20, GoodsListLoadType: 'sale' })
    expect(w.emitted('loadBack')).toEqual([[5]])
    // A row of page 1 the member switched to 箱 in the buy pop-up keeps it when page 2 arrives.
    ;(await buyRow(w, 0)).UnitActiveIndex = 1
    // Of these four calls only two send a request: the second finds page 2 still out, the third
    // gets page 3, and the fourth finds all 45 rows loaded.
    w.vm.listGetMoreData()
    w.vm.listGetMoreData()
    await flushPromises()
    w.vm.listGetMoreData()
    await flushPromises()
    w.vm.listGetMoreData()
    await flushPromises()
    expect(bodies().map((b) => [b.PageIndex, b.OrderBy])).toEqual([[1, 'sale_counts'], [2, 'sale_counts'], [3, 'sale_counts']])
    expect(ids(w)).toHaveLength(45)
    expect((await buyRow(w, 0)).UnitActiveIndex).toBe(1)
    // Index 20 is the first row of page 2, which must be prepared with its base unit just as the
    // rows of page 1 were.
    expect(await buyRow(w, 20)).toMatchObject({ ID: 200, CurrentUnit: '瓶', UnitActiveIndex: 0 })
  })

  it('without paging asks once, also when the strip is scrolled to its end', async () => {
    // A total of 30 against two rows says that more exists, so only the absent paging setting
    // keeps the widget from asking again.
    api.list.mockResolvedValue(page([product(1), product(2)], 30))
    const w = await mountList({ GoodsListStyle: 5 })
    w.vm.listGetMoreData()
    w.findComponent({ name: 'GoodsCards' }).vm.$emit('stripEnd')
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(w.emitted('loadBack')).toEqual([[5]])
  })

  it('a warehouse list asks its own warehouse once and opens the classify detail', async () => {
    // The stored warehouse is 1 while the setting names 8; the request and the detail link must
    // both carry 8.
    seedCache({ webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 1 } })
    api.list.mockResolvedValue(page([product(3)], 30))
    const w = await mountList({ GoodsListSourcetype: 'plant', GoodsListLoagTypeByplant: '8', GoodsListPlantPageSize: 4, GoodsListLoadTypePlant: 'new', GoodsListShowLoadMore: true })
    expect(bodies()[0]).toMatchObject({ ProductType: 6, warehouseId: '8', PageSize: 4, Sort: 'desc' })
    // Paging is switched on and 30 rows are announced, yet a warehouse list stays at its one page
    // of 4.
    w.vm.listGetMoreData()
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(1)
    await w.find('.goods-card').trigger('click')
    await flushPromises()
    expect(router.urls()).toEqual(['/pages_classify/packet/product/productDetail?id=3&InfoType=6&wareHouseId=8'])
  })

  it('a failed answer ends the list and still lets the next widgets draw', async () => {
    // The request resolves to false instead of rejecting when it fails, so the widget has to tell
    // it apart from an empty page.
    api.list.mockResolvedValue(false)
    const w = await mountList({ GoodsListShowLoadMore: true })
    expect(w.emitted('loadBack')).toEqual([[5]])
    w.vm.listGetMoreData()
    expect(api.list).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, '加载失败'],
    [{ State: 0, Msg: '商品服务维护中' }, '商品服务维护中'],
  ])('a first page that did not come (%j) says so in place, and its retry shows the goods', async (answer, message) => {
    // The first answer serves the mount and the second the retry. Two requests must still give a
    // single loadBack, because the next widgets were already released by the failure.
    api.list.mockResolvedValueOnce(answer).mockResolvedValueOnce(page([product(1), product(2)]))
    const w = await mountList({})
    expect(ids(w)).toEqual([])
    expect(w.find('.dy-goods__failed').text()).toContain(message)
    await w.find('.dy-goods__failed button').trigger('click')
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(ids(w)).toEqual([1, 2])
    expect(w.find('.dy-goods__failed').exists()).toBe(false)
    expect(w.emitted('loadBack')).toEqual([[5]])
  })

  // Layout 1 shows the lowest sale price and layout 5 the range. A retail maximum of 15 is drawn
  // beside a sale maximum of 12; when both are 12, layout 1 leaves it out and layout 5 keeps it.
  // Points replace the price in layout 1 only. Both "零售" and the empty string expect no retail
  // element.
  it.each([
    [1, {}, '￥8', '￥15'],
    [5, {}, '￥8~12', '￥15'],
    [1, { IsPointReward: 1, MinPoints: 300 }, '300积分', '零售'],
    [5, { IsPointReward: 1, MinPoints: 300 }, '￥8~12', '￥15'],
    [1, { RetailMinPrice: 12, RetailMaxPrice: 12 }, '￥8', ''],
    [5, { RetailMinPrice: 12, RetailMaxPrice: 12 }, '￥8~12', '￥12'],
  ])('layout %i with %j shows %s and retail %s', async (layout, over, sale, retail) => {
    api.list.mockResolvedValue(page([product(1, over)]))
    const w = await mountList({ GoodsListStyle: layout, GoodsListShowOriginalPrice: true })
    // Exact: layouts 0 to 4 show the minimum alone, never the range.
    const price = w.find('.goods-card__price')
    if (sale.endsWith('积分')) expect(w.find('.goods-card__prices').text()).toContain(sale)
    else expect(price.text()).toBe(sale)
    if (retail === '零售') expect(w.find('.goods-card__retail').exists()).toBe(false)
    else if (retail) expect(w.find('.goods-card__retail').text()).toBe(retail)
    else expect(w.find('.goods-card__retail').exists()).toBe(false)
  })

  it('a tap anywhere on a card opens that card’s product, and a tap on its buy button only buys', async () => {
    api.list.mockResolvedValue(page([product(1), product(2), product(3)]))
    const w = await mountList({})
    // The image tap on the second card and the buy tap on the third must give one URL, for product
    // 2, and one buyFn, for product 3. A buy tap that also reached the card would add a second
    // URL.
    await w.findAll('.goods-card__img')[1].trigger('click')
    await w.findAll('.goods-card__buy')[2].trigger('click')
    await flushPromises()
    expect(router.urls()).toEqual(['/pages_shop/packet/product/productDetail?id=2&InfoType=1'])
    expect((w.emitted('buyFn') ?? []).map(([row]) => (row as ProductRecord).ID)).toEqual([3])
  })

  it('buys for a member with the prepared row and asks a visitor to sign in', async () => {
    api.list.mockResolvedValue(page([product(1)]))
    const w = await mountList({})
    await w.find('.goods-card__buy').trigger('click')
    expect((w.emitted('buyFn')![0][0] as ProductRecord)).toMatchObject({ ID: 1, CurrentUnit: '瓶', UnitActiveIndex: 0 })
    // The token is emptied after mounting, so the widget has to check it at the moment of the tap
    // and not once at creation. Opening a product stays possible for a visitor.
    seedCache({ token: '' })
    await w.find('.goods-card__buy').trigger('click')
    expect(w.emitted('buyFn')).toHaveLength(1)
    expect(modalState.show).toBe(true)
    await flushPromises()
    expect(router.urls()).toEqual([])
    await w.find('.goods-card').trigger('click')
    await flushPromises()
    expect(router.urls()).toEqual(['/pages_shop/packet/product/productDetail?id=1&InfoType=1'])
  })
})

/*
 * Checks the goods-group widget, which first asks for its categories and then lists the goods of
 * the active one, as a strip of tabs or as a tree. Both requests are mocked, and the recorded
 * bodies show which category, page and size were asked for. goodsGroupAhead can send these
 * requests before the widget exists, and the widget must then take the answers over instead of
 * asking again. Only the all-categories entry pages on; a single category shows one page. Each
 * path, also one with no categories, has to end in one loadBack so the widgets after it can draw.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { seedCache } from '@/test'
import type { ProductRecord } from '@/features/catalogue/records'

const api = vi.hoisted(() => ({ list: vi.fn(), categories: vi.fn() }))
vi.mock('@/api/product', () => ({ getWholeSaleListForSku: api.list, GetProductCategoryList: api.categories }))

import DynamicGoodslistgroup, { goodsGroupAhead } from './dynamic-goodslistgroup.vue'

enableAutoUnmount(afterEach)

const product = (ID: number): ProductRecord => ({ ID, ProductName: `商品${ID}`, SaleMinPrice: 8, SaleMaxPrice: 12, ProductUnitList: [{ UnitId: 1, UnitName: '瓶', Ratio: 1 }] })
/**
 * n is the number of rows, total what the server claims to have, and from the first ID, so goods
 * of different answers can be told apart.
 */
const page = (n: number, total: number, from = 0) => ({ State: 1, Msg: '', Data: { Data: Array.from({ length: n }, (_, i) => product(from + i)), RecordAmout: total } })
/**
 * The order is the reverse of the designer's list, and 11 carries another name than the designer
 * gave it. The tests can thus tell that order comes from the server and names from the designer.
 */
const cats = { State: 1, Msg: '', Data: [{ id: 11, name: '服务器名', parent_path: '1,11' }, { id: 12, name: '饮料', parent_path: '2,12' }] }
const bodies = () => api.list.mock.calls.map((c) => c[0] as Record<string, unknown>)
/**
 * The cast is for the type checker only, which does not see the exposed method on this wrapper.
 */
const more = (w: VueWrapper) => (w.vm as unknown as { listGetMoreData(): void }).listGetMoreData()

/** The designer's group: two categories in a strip above the cards. */
const designed = (extra: Record<string, unknown> = {}) => ({
  index: 3,
  GoodsListgroupList: [
    { Id: 12, Name: '饮料', Page: 10 },
    { Id: 11, Name: '零食', Page: 6 },
  ],
  GoodsListgroupShowtype: 'top',
  GoodsListgroupStyle: 1,
  ...extra,
})

/**
 * The setting is spread last, so a test can override the designed group, for example with an empty
 * category list.
 */
async function mountGroup(setting: Record<string, unknown>) {
  const w = mount(DynamicGoodslistgroup, {
    props: {
      data: {
        ...designed(),
        GoodsListgroupShowName: true,
        GoodsListgroupShowPrice: true,
        ...setting,
      },
    },
  })
  await flushPromises()
  return w
}

beforeEach(() => {
  api.list.mockReset()
  api.categories.mockReset()
  // Categories answer by default; the list request has no default after the reset, so a test that
  // expects goods has to set one.
  api.categories.mockResolvedValue(cats)
  seedCache({ token: 'T1', webInfo: { SupplierMode: 0 } })
})

describe('the goods-group widget', () => {
  // Without the "all" entry the first page is that of category 11 with its own size 6. With it,
  // the path is the fixed "_0_2_" with 20 rows, and the brand filter goes along.
  it.each([
    ['the designer’s categories', {}, { typePath: '1,11', PageSize: 6 }],
    ['"all" first, filtered by brand', { GoodsListgroupShowAll: true, GoodsListgroupLoadtype: 'brand', GoodsListgroupLoadBrand: '7' }, { typePath: '_0_2_', PageSize: 20, BrandIds: '7' }],
  ])('asked ahead (%s), has its categories and first page before it is created, and asks neither again', async (_what, extra, first) => {
    api.list.mockResolvedValue(page(6, 30))
    const setting = designed(extra)
    goodsGroupAhead(setting)
    await flushPromises()
    expect(api.categories).toHaveBeenCalledTimes(1)
    expect(bodies()).toEqual([expect.objectContaining({ PageIndex: 1, ...first })])
    // The widget gets the same setting record that was used for asking ahead. Both counts staying
    // at 1 shows that it took the finished answers.
    const w = mount(DynamicGoodslistgroup, { props: { data: setting } })
    await flushPromises()
    expect(api.categories).toHaveBeenCalledTimes(1)
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(w.findAll('.goods-card')).toHaveLength(6)
    expect(w.emitted('loadBack')).toEqual([[3]])
  })

  it('with "all" first, asks ahead for its first page beside the categories, before either answers', async () => {
    const answers: Array<() => void> = []
    // Each request stores its own resolver, so nothing is answered until the loop below runs.
    const later = (v: unknown) => new Promise((resolve) => answers.push(() => resolve(v)))
    api.categories.mockImplementation(() => later(cats))
    api.list.mockImplementation(() => later(page(6, 30)))
    const setting = designed({ GoodsListgroupShowAll: true })
    goodsGroupAhead(setting)
    // There is no await before these checks, so both requests must leave in the same synchronous
    // call. That works only for "all", whose path is fixed; a single category's path comes from
    // the category answer.
    expect(api.categories).toHaveBeenCalledTimes(1)
    expect(bodies()).toEqual([expect.objectContaining({ typePath: '_0_2_', PageIndex: 1, PageSize: 20 })])
    const w = mount(DynamicGoodslistgroup, { props: { data: setting } })
    // Answered only after mounting, so here the widget takes over requests that are still pending,
    // not finished ones.
    for (const answer of answers) answer()
    await flushPromises()
    expect(api.categories).toHaveBeenCalledTimes(1)
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(w.findAll('.tab-line__tab').map((t) => t.text())).toEqual(['全部分类', '零食', '饮料'])
    expect(w.findAll('.goods-card')).toHaveLength(6)
    expect(w.emitted('loadBack')).toEqual([[3]])
  })

  it('starts on the server’s first category with its page size, under the designer’s names, and asks one page', async () => {
    api.list.mockResolvedValue(page(6, 30))
    const w = await mountGroup({})
    // The IDs go out in the designer's order 12, 11, but the tabs follow the answer, 11 before 12,
    // with the designer's name "零食" for 11.
    expect(api.categories).toHaveBeenCalledWith({ ids: '12,11' })
    expect(w.findAll('.tab-line__tab').map((t) => t.text())).toEqual(['零食', '饮料'])
    expect(bodies()[0]).toMatchObject({ ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', typePath: '1,11', PageIndex: 1, PageSize: 6 })
    expect(w.emitted('loadBack')).toEqual([[3]])
    // The server claims 30 goods and 6 are shown; the call must still send nothing.
    more(w)
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(w.findAll('.goods-card')).toHaveLength(6)
    expect(w.find('.goods-card__prices').text()).toBe('￥8~12')
  })

  it('the all-categories entry reports after its first page and pages at the bottom until the total', async () => {
    // Pages of 20, 20 and 5 rows reach the total of 45. Page 1 comes with the mount, the loop's
    // first two rounds fetch pages 2 and 3, and its third finds the list complete.
    api.list.mockImplementation((b: { PageIndex: number }) => Promise.resolve(page(b.PageIndex < 3 ? 20 : 5, 45, b.PageIndex * 100)))
    const w = await mountGroup({ GoodsListgroupShowAll: true })
    expect(bodies()[0]).toMatchObject({ typePath: '_0_2_', PageSize: 20 })
    expect(w.emitted('loadBack')).toEqual([[3]])
    for (let i = 0; i < 3; i++) {
      more(w)
      await flushPromises()
    }
    expect(bodies().map((b) => b.PageIndex)).toEqual([1, 2, 3])
    expect(w.findAll('.goods-card')).toHaveLength(45)
  })

  it('a single category shows one page of its size even beside the all-categories entry', async () => {
    api.list.mockImplementation((b: { PageIndex: number }) => Promise.resolve(page(10, 45, b.PageIndex * 100)))
    const w = await mountGroup({ GoodsListgroupShowAll: true })
    const tabs = w.findAll('.tab-line__tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部分类', '零食', '饮料'])
    // Tab 2 is "饮料", because the all-categories entry takes position 0; its designed size is 10.
    await tabs[2].trigger('click')
    await flushPromises()
    // Counted after the switch, so any page fetched by the calls below would raise it, although 45
    // goods are announced and 10 are shown.
    const asked = bodies().length
    expect(bodies()[asked - 1]).toMatchObject({ typePath: '2,12', PageIndex: 1, PageSize: 10 })
    more(w)
    await flushPromises()
    more(w)
    await flushPromises()
    expect(bodies()).toHaveLength(asked)
    expect(w.findAll('.goods-card')).toHaveLength(10)
  })

  it('a category chosen while a page is out shows only its own goods', async () => {
    let first!: (v: unknown) => void
    // The first category's page is held back while the second one's answers at once. When the late
    // page finally arrives it belongs to a category no longer chosen and must be dropped, leaving
    // 500 and 501.
    api.list.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(page(2, 2, 500))
    const w = await mountGroup({})
    await w.findAll('.tab-line__tab')[1].trigger('click')
    await flushPromises()
    first(page(6, 6))
    await flushPromises()
    expect(bodies()[1]).toMatchObject({ typePath: '2,12', PageSize: 10, PageIndex: 1 })
    expect(w.findAll('.goods-card').map((c) => c.attributes('data-product'))).toEqual(['500', '501'])
  })

  it('a search keeps its text across a category change', async () => {
    api.list.mockResolvedValue(page(1, 1))
    const w = await mountGroup({ GoodsListgroupSearchShow: 'show' })
    w.findComponent({ name: 'searchBar' }).vm.$emit('searchFn', '果汁')
    await flushPromises()
    await w.findAll('.tab-line__tab')[1].trigger('click')
    await flushPromises()
    // The first request is the one from mounting, before any search, so it is left out of the
    // comparison.
    expect(bodies().slice(1).map((b) => [b.search, b.typePath])).toEqual([['果汁', '1,11'], ['果汁', '2,12']])
  })

  // In both cases there is no category to list, so the goods request must not go out at all, and
  // loadBack still has to follow.
  it.each([
    ['no configured category', { GoodsListgroupList: [] }, cats],
    ['a failed category request', {}, false],
  ])('%s shows the empty text and reports', async (_n, setting, answer) => {
    api.categories.mockResolvedValue(answer)
    const w = await mountGroup(setting)
    expect(w.emitted('loadBack')).toEqual([[3]])
    expect(w.text()).toContain('~ 暂无数据 ~')
    expect(api.list).not.toHaveBeenCalled()
  })

  it.each([['strip', 'top'], ['tree', 'left']])('in the %s, a page of goods that did not come says so instead of "no data", and its retry asks again', async (_n, showtype) => {
    // The failed page must not count as loaded: the retry asks for page 1 again, not for page 2.
    // Both forms are run because each has to show the failure in place of the empty text.
    api.list.mockResolvedValueOnce(false).mockResolvedValueOnce(page(2, 2))
    const w = await mountGroup({ GoodsListgroupShowtype: showtype })
    expect(w.find('.dy-group__failed').text()).toContain('加载失败')
    expect(w.text()).not.toContain('~ 暂无数据 ~')
    await w.find('.dy-group__failed button').trigger('click')
    await flushPromises()
    expect(bodies().map((b) => b.PageIndex)).toEqual([1, 1])
    expect(w.find('.dy-group__failed').exists()).toBe(false)
    expect(w.text()).toContain('商品1')
  })

  it('brand narrowing without brands sends none', async () => {
    api.list.mockResolvedValue(page(1, 1))
    await mountGroup({ GoodsListgroupLoadtype: 'brand', GoodsListgroupLoadBrand: '' })
    // The key has to be absent altogether; an empty BrandIds would still be sent as a filter.
    expect(bodies()[0]).not.toHaveProperty('BrandIds')
  })
})

describe('the tree form', () => {
  it('draws the categories as the category tree with their sub-branches, and a sub-category lists its own goods', async () => {
    // Category 11 has a child, 111, which the designer's list does not mention.
    api.categories.mockResolvedValue({
      State: 1,
      Msg: '',
      Data: [
        { id: 11, name: '零食', parent_path: '1,11', children: [{ id: 111, name: '膨化', parent_path: '1,11,111' }] },
        { id: 12, name: '饮料', parent_path: '2,12' },
      ],
    })
    api.list.mockResolvedValue(page(2, 2))
    const w = await mountGroup({ GoodsListgroupShowtype: 'left' })
    expect(w.find('.van-sidebar').exists()).toBe(false)
    // Looks the row up anew at each call, since the row of 111 is not in the page until its parent
    // is opened.
    const row = (id: number) => w.find(`.nav-tree-item__row[data-category="${id}"]`)
    expect(row(111).exists()).toBe(false)
    // 11 is already the active category, so this tap only opens its branch.
    await row(11).trigger('click')
    await flushPromises()
    expect(row(111).exists()).toBe(true)
    // The active category: a tap lists nothing again.
    expect(bodies().map((b) => b.typePath)).toEqual(['1,11'])
    // 111 has no designed size of its own and is asked with 6, the size of its parent 11.
    await row(111).trigger('click')
    await flushPromises()
    expect(bodies().map((b) => [b.typePath, b.PageSize])).toEqual([
      ['1,11', 6],
      ['1,11,111', 6],
    ])
    expect(row(111).classes()).toContain('is-active')
  })
})

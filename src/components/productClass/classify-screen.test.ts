/*
 * Mounts the classify screen over mocked catalogue calls and checks which query each action hands
 * to the product list. A stub stands in for the list and copies every query into `refreshed`,
 * whose last entry is the current listing. Categories load first and the listing follows on a
 * timer, so `open` flushes promises before it advances the clock. The badge tests send carts over
 * the bus, and the last test mounts the real list to read its empty text.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { advance, fakeUi } from '@/test'
import { checkTypedAmount, fakeCart, typedAmountTable } from '@/components/product/testCart'
import type { ProductListQuery } from '@/features/catalogue/records'

const api = vi.hoisted(() => ({ categories: vi.fn(), brands: vi.fn(), tags: vi.fn() }))
// Spreading the original keeps the module's other exports real; only these three calls are
// replaced.
vi.mock('@/api/product', async (orig) => ({ ...(await orig<object>()), GetProductCategoryList: api.categories, productBrandList: api.brands, getTagList: api.tags }))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<object>()), getProductDisplay: () => Promise.resolve({ State: 1, Msg: '', Data: {} }) }))

import ClassifyScreen from './classify-screen.vue'
import { bus } from '@/store/bus'
import { CartKinds, markCart } from '@/utils/cart'

vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)

enableAutoUnmount(afterEach)

const refreshed: ProductListQuery[] = []
/**
 * The name has to stay `productList`: `checkTypedAmount` finds the list by it and emits
 * `amountProp` from there.
 */
const ListStub = defineComponent({
  name: 'productList',
  methods: {
    refresh(q: ProductListQuery) {
      // Stores a copy, so that a later change to the same query object cannot alter what was
      // recorded.
      refreshed.push({ ...q })
    },
  },
  render: () => h('div'),
})

const strip = [
  { id: 101, name: '膨化食品', parent_path: '1,101' },
  { id: 102, name: '饼干糕点', parent_path: '1,102' },
]

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the stub keeps pushing into this same array.
  refreshed.length = 0
  // `?ids=1` asks for the strip of `classId` 1. Any other query gets the single subcategory 薯片,
  // whichever strip entry is active.
  api.categories.mockImplementation((q: string) =>
    Promise.resolve({ State: 1, Msg: '', Data: q === '?ids=1' ? strip : [{ id: 10101, name: '薯片', parent_path: '1,101,10101' }] }),
  )
  api.brands.mockResolvedValue({ State: 1, Msg: '', Data: [{ Id: 1, Name: '鲜达优选' }, { Id: 2, Name: '田园记' }] })
  api.tags.mockResolvedValue({ State: 1, Msg: '', Data: [{ Id: 3, Name: '特价' }] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // By default the screen opens on 102, the second entry, so a wrong fall back to the first one is
  // noticed.
  const w = mount(ClassifyScreen, { props: { classId: '1', currentClass: '102', isClass: true, ...props }, global: { stubs: { ProductList: ListStub } } })
  await flushPromises()
  await advance(300)
  return w
}

describe('the classify screen', () => {
  it('opens the strip on currentClass and lists it 300 ms after the strip answers', async () => {
    const w = await open()
    expect(w.find('.nav-x__item.is-active').text()).toBe('饼干糕点')
    expect(refreshed.at(-1)).toMatchObject({ typePath: '1,102', OrderBy: 'display_sequence', SecondaryOrderBy: 'product_code' })
  })

  // Neither id occurs in the strip, so the screen falls back to its first entry, 101.
  it.each([['0'], ['999']])('opens the first entry when currentClass is %s', async (current) => {
    await open({ currentClass: current })
    expect(refreshed.at(-1)?.typePath).toBe('1,101')
  })

  it('keeps price, sort, category and brand choices out of the query until 确定', async () => {
    const w = await open()
    const before = refreshed.length
    await w.find('.classify-screen__filter').trigger('click')
    await w.find('input[placeholder="最低价"]').setValue('5')
    const options = () => w.findAll('.classify-drawer__option')
    await options().find((o) => o.text() === '价格从高到低')!.trigger('click')
    await options().find((o) => o.text() === '薯片')!.trigger('click')
    // 田园记 has id 2. Marking it already reloads the tags for category 102 and brand 2, although the
    // list itself must wait for 确定.
    await options().find((o) => o.text() === '田园记')!.trigger('click')
    await flushPromises()
    expect(refreshed.length).toBe(before)
    expect(w.find('.classify-screen__filter').classes()).not.toContain('is-marked')
    // The tags follow the marked brand.
    expect(api.tags).toHaveBeenLastCalledWith('?categoryId=102&brandIds=2')
    await w.find('.classify-drawer__ok').trigger('click')
    // The price typed as text arrives as the number 5. `typePaths` holds the category marked in
    // the drawer and is separate from `typePath`, which comes from the strip.
    expect(refreshed.at(-1)).toMatchObject({ minPrice: 5, OrderBy: 'grade_price', Sort: 'desc', typePaths: '1,101,10101', BrandIds: '2', TagIds: '' })
    expect(w.find('.classify-screen__filter').classes()).toContain('is-marked')
  })

  it('重置 then 确定 lists by the default order again without filters', async () => {
    const w = await open()
    await w.find('.classify-screen__filter').trigger('click')
    await w.findAll('.classify-drawer__option').find((o) => o.text() === '价格从高到低')!.trigger('click')
    // Confirms the price order first, so that the reset has something to undo.
    await w.find('.classify-drawer__ok').trigger('click')
    await w.find('.classify-drawer__reset').trigger('click')
    await w.find('.classify-drawer__ok').trigger('click')
    // `Sort` is `desc` for the price order as well, so it is `OrderBy` that proves the reset.
    expect(refreshed.at(-1)).toMatchObject({ OrderBy: 'display_sequence', Sort: 'desc', BrandIds: '', typePaths: '' })
  })

  it('a search restarts in the first entry when none was tapped, and in the tapped one after a tap', async () => {
    const w = await open()
    const search = w.findComponent({ name: 'searchBar' })
    search.vm.$emit('searchFn', '薯片')
    await flushPromises()
    // The screen had opened on 102, but nobody tapped it, so the search moves to the first entry,
    // 101.
    expect(refreshed.at(-1)).toMatchObject({ search: '薯片', typePath: '1,101' })
    // Index 1 is 102 again; now that it has been tapped, the next search stays in it.
    await w.findAll('.nav-x__item')[1].trigger('click')
    search.vm.$emit('searchFn', '饼')
    await flushPromises()
    expect(refreshed.at(-1)).toMatchObject({ search: '饼', typePath: '1,102' })
  })

  it.each(typedAmountTable)('a typed %j in the amount pop-up: toast %j, writes %j, stays open: %j', async (...row) => {
    const ui = fakeUi()
    // The `beforeEach` above leaves the fake cart alone, while `checkTypedAmount` compares all
    // recorded writes. Without this reset, the 8 written by one row would fail the next, which
    // expects none.
    fakeCart.reset()
    await checkTypedAmount(await open(), ui, row)
  })
})

describe('the classify screen’s strip', () => {
  it('a tap on the active entry reloads nothing; a tap on another lists it', async () => {
    const w = await open()
    const before = refreshed.length
    await w.find('.nav-x__item.is-active').trigger('click')
    // Gives a reload the same 300 ms that a real change of entry needs before it is counted as
    // absent.
    await advance(300)
    expect(refreshed.length).toBe(before)
    const other = w.findAll('.nav-x__item').find((e) => !e.classes().includes('is-active'))!
    await other.trigger('click')
    await advance(300)
    expect(refreshed.at(-1)?.typePath).toBe('1,101')
  })
})

describe('the classify screen’s cart badge', () => {
  // Builds `n` warehouse groups of one line each, so the expected badge is simply `n`.
  const groups = (n: number, kind: (typeof CartKinds)[keyof typeof CartKinds]) =>
    markCart(Array.from({ length: n }, (_, i) => ({ WarehouseId: i + 1, SubItems: [{ ProductId: 1, Amount: 1 }] })), kind)

  it('counts the warehouse groups of the shop cart and ignores the group and direct carts', async () => {
    const w = await open()
    const badge = () => w.findComponent({ name: 'searchBar' }).props('cartnum')
    bus.emit('SET_CART', groups(2, CartKinds.normal))
    await flushPromises()
    expect(badge()).toBe(2)
    // 5 and 3 both differ from the 2 already shown, so either cart would be noticed if it reached
    // the badge.
    bus.emit('SET_CART', groups(5, CartKinds.group))
    bus.emit('SET_CART', groups(3, CartKinds.direct))
    await flushPromises()
    expect(badge()).toBe(2)
  })
})

describe('the classify screen with no category to show', () => {
  it('ends its list empty instead of loading on', async () => {
    // Overrides the default answer, so the strip comes back empty and there is no entry to list.
    api.categories.mockResolvedValue({ State: 1, Msg: '', Data: [] })
    // Mounted without the stub, because the text checked below is rendered by the real list.
    const w = mount(ClassifyScreen, { props: { classId: '999', currentClass: '0', isClass: true } })
    await flushPromises()
    await advance(300)
    // The timer may start further promises, so they are flushed once more before the text is read.
    await flushPromises()
    expect(w.text()).toContain('~ 暂无数据 ~')
    expect(w.text()).not.toContain('加载中')
  })
})

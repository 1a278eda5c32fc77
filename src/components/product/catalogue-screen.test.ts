import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { advance, fakeUi, seedCache, settle, type FakeUi } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import type { ProductListQuery } from '@/features/catalogue'
import { fakeCart } from './testCart'
import CatalogueScreen from './catalogue-screen.vue'

vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

type Answer = { State: number; Msg: string; Data: unknown }
const api = vi.hoisted(() => ({
  sent: [] as Array<Record<string, unknown>>,
  brandAsks: [] as Array<{ query: Record<string, unknown>; answer: (a: unknown) => void }>,
  tagAsks: [] as Array<Record<string, unknown>>,
  tracked: [] as Array<Record<string, unknown>>,
  display: {} as Record<string, unknown>,
  /** ms before the display settings answer; 0 answers at once. */
  displayDelay: 0,
  holdBrands: false,
}))
const ok = (Data: unknown): Answer => ({ State: 1, Msg: '', Data })

const TREE = {
  id: 0,
  name: '全部商品',
  parent_id: 0,
  parent_path: '_0_2_',
  type_id: 0,
  children: [
    { id: 1, name: '休闲零食', parent_path: '1', type_id: 10, children: [{ id: 101, name: '膨化食品', parent_path: '1,101', type_id: 101 }] },
    { id: 2, name: '酒水饮料', parent_path: '2', type_id: 20 },
  ],
}
const ROW = {
  ID: 1032,
  ProductName: '洗衣粉',
  AddNum: 6,
  V_StockSum: 200,
  ProductUnitList: [{ UnitId: 1, UnitName: '袋', Ratio: 1 }],
  ProductSkuList: [{ SkuId: 10321, Stock: 200, ProductUnitPriceList: [{ ProductId: 1032, SkuId: 10321, UnitId: 1, UnitName: '袋', Ratio: 1, Price: 18 }] }],
}

vi.mock('@/api/product', () => ({
  getProductTypeTree: vi.fn(() => Promise.resolve(ok(TREE))),
  GetProductDisplay: vi.fn(() =>
    api.displayDelay > 0 ? new Promise((resolve) => setTimeout(() => resolve(ok(api.display)), api.displayDelay)) : Promise.resolve(ok(api.display)),
  ),
  productBrandList: vi.fn(
    (query: Record<string, unknown>) =>
      new Promise((resolve) => {
        const answer = (a: unknown) => resolve(ok(a))
        api.brandAsks.push({ query, answer })
        if (!api.holdBrands) answer([{ Id: 3, Name: 'brand of ' + String(query.categoryId) }])
      }),
  ),
  getTagList: vi.fn((query: Record<string, unknown>) => {
    api.tagAsks.push(query)
    return Promise.resolve(ok([{ Id: 12, Name: '新品' }, { Id: 13, Name: '整箱' }]))
  }),
  getWholeSaleListForSku: vi.fn((body: ProductListQuery) => {
    api.sent.push({ ...body })
    return Promise.resolve(ok({ Data: body.PageIndex === 1 ? [structuredClone(ROW)] : [], RecordAmout: 1 }))
  }),
}))
vi.mock('@/api/web', async (orig) => ({
  ...(await orig<typeof import('@/api/web')>()),
  Pagetackinfo: vi.fn((body: Record<string, unknown>) => {
    api.tracked.push(body)
    return Promise.resolve(ok(null))
  }),
}))

let ui: FakeUi
beforeEach(() => {
  vi.useFakeTimers()
  api.sent.length = 0
  api.brandAsks.length = 0
  api.tagAsks.length = 0
  api.tracked.length = 0
  api.display = { CategoryStyle: 0 }
  api.displayDelay = 0
  api.holdBrands = false
  fakeCart.reset()
  ui = fakeUi()
  seedCache({ token: 'demo-token', userInfo: { UserId: 8, UserName: 'm' }, webInfo: { BusinessId: 1 } })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

let w: VueWrapper | null = null
type Vm = InstanceType<typeof CatalogueScreen>
const vm = () => w!.vm as unknown as Vm
afterEach(() => {
  w?.unmount()
  w = null
})

async function screen(props: Record<string, unknown> = {}) {
  w = mount(CatalogueScreen, { props, attachTo: document.body })
  await settle()
  await advance(0)
  await settle()
  api.sent.length = 0
  return w
}
/** The page-1 requests since the last reset, one per list. */
const pageOnes = () => api.sent.filter((b) => b.PageIndex === 1)
/** Past the pause after which the hidden tabs' lists reload too. */
const allReloaded = async () => {
  await settle()
  await advance(300)
  await settle()
}
const tapCategory = async (id: number) => {
  await w!.find(`.nav-tree-item__row[data-category="${id}"]`).trigger('click')
  await allReloaded()
}

describe('the catalogue screen', () => {
  it('a category tap sends its path to all four lists from page 1 and posts a mall visit', async () => {
    await screen()
    await tapCategory(1)
    expect(pageOnes().map((b) => [b.typePath, b.infoType, b.isPromotion])).toEqual([
      ['1', 0, false],
      ['1', 1, false],
      ['1', 2, false],
      ['1', 3, true],
    ])
    expect(api.tracked).toEqual([expect.objectContaining({ title: '休闲零食', eventID: 10, pageType: 309 })])
  })

  it('settings that switch to the strip layout after the tree came leave the new list loading and nothing thrown', async () => {
    api.display = { CategoryStyle: 1 }
    api.displayDelay = 100
    w = mount(CatalogueScreen, { attachTo: document.body })
    await settle()
    await advance(0)
    await settle()
    api.sent.length = 0
    // The tree layout's lists were refreshed; its hidden tabs are due 300 ms later, after the switch.
    await advance(100)
    await settle()
    expect(w.findAll('.catalogue-screen .product-list')).toHaveLength(1)
    await advance(300)
    await settle()
    expect(pageOnes().length).toBeGreaterThan(0)
    expect(pageOnes().every((b) => b.infoType === 0)).toBe(true)
  })

  it('reloads the shown tab at once and the hidden tabs 300 ms later, once, with the newest choice', async () => {
    await screen()
    vm().clickTab(2)
    await advance(20)
    await w!.find('.nav-tree-item__row[data-category="1"]').trigger('click')
    await settle()
    expect(pageOnes().map((b) => [b.infoType, b.typePath])).toEqual([[2, '1']])
    await advance(200)
    await w!.find('.nav-tree-item__row[data-category="2"]').trigger('click')
    await settle()
    await advance(299)
    await settle()
    expect(pageOnes().map((b) => [b.infoType, b.typePath])).toEqual([[2, '1'], [2, '2']])
    await advance(1)
    await settle()
    expect(pageOnes().slice(2).map((b) => [b.infoType, b.typePath])).toEqual([[0, '2'], [1, '2'], [3, '2']])
  })

  it('tapping the active category again reloads nothing but still posts a visit', async () => {
    await screen()
    await tapCategory(1)
    api.sent.length = 0
    await tapCategory(1)
    expect(api.sent).toEqual([])
    expect(api.tracked).toHaveLength(2)
  })

  it('drops the brand answer of a category the member has already left', async () => {
    await screen()
    api.holdBrands = true
    await tapCategory(1)
    await tapCategory(2)
    const [first, second] = api.brandAsks.slice(-2)
    expect([first.query.categoryId, second.query.categoryId]).toEqual(['1', '2'])
    second.answer([{ Id: 5, Name: '二号' }])
    await settle()
    first.answer([{ Id: 4, Name: '一号' }])
    await settle()
    await w!.findAll('.filter-bar__btn')[0].trigger('click')
    expect(w!.findAll('.filter-bar__option').map((o) => o.text())).toEqual(['二号'])
  })

  it('a sort order and a confirmed brand reach every list; a brand toggle alone does not', async () => {
    await screen()
    const btn = (i: number) => w!.findAll('.filter-bar__btn')[i]
    await btn(2).trigger('click')
    await w!.findAll('.filter-bar__sort')[1].trigger('click')
    await allReloaded()
    expect(pageOnes().map((b) => [b.OrderBy, b.Sort, b.SecondaryOrderBy])).toEqual(Array(4).fill(['grade_price', 'asc', 'product_code']))
    api.sent.length = 0
    await btn(0).trigger('click')
    await w!.find('.filter-bar__option').trigger('click')
    await settle()
    expect(api.sent).toEqual([])
    await w!.find('.filter-bar__confirm').trigger('click')
    await allReloaded()
    expect(pageOnes().map((b) => b.BrandIds)).toEqual(['3', '3', '3', '3'])
  })

  it('a search returns to the whole catalogue with the default order', async () => {
    await screen()
    await tapCategory(2)
    api.sent.length = 0
    vm().searchFn('  可乐 ')
    await allReloaded()
    expect(pageOnes()).toHaveLength(4)
    expect(pageOnes()[0]).toMatchObject({ search: '可乐', typePath: '_0_2_', OrderBy: 'display_sequence', Sort: 'desc', BrandIds: '', TagIds: '' })
  })

  it('switches tabs once, 20 ms after the last of quick taps', async () => {
    await screen()
    vm().clickTab(1)
    vm().clickTab(3)
    await advance(19)
    expect(vm().tabIndex).toBe(0)
    await advance(1)
    expect([vm().tabIndex, vm().requestData.infoType]).toEqual([3, 3])
  })

  it.each([
    ['leftwards to the next tab', 200, 100, 105, 1],
    ['rightwards from the first tab: stays', 100, 200, 105, 0],
    ['mostly downwards: a scroll, not a swipe', 200, 140, 300, 0],
  ])('a swipe %s', async (_what, fromX, toX, toY, shown) => {
    await screen()
    const pages = w!.find('.catalogue-screen__pages')
    await pages.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 100 }] })
    await pages.trigger('touchend', { changedTouches: [{ clientX: toX, clientY: toY }] })
    await advance(20)
    expect(vm().tabIndex).toBe(shown)
  })

  it('the quantity pop-up refuses an amount off the step, writes a multiple, and asks the host for the cart at the next tab', async () => {
    await screen()
    await w!.find('.easy-num__amount').trigger('click')
    await settle()
    const field = w!.find('.quantity-popup input')
    expect(w!.find('.quantity-dialog__title').text()).toBe('输入订购数量')
    await field.setValue('7')
    await w!.find('.quantity-dialog__ok').trigger('click')
    expect(ui.toasts).toEqual(['请输入6的倍数'])
    expect(w!.findComponent({ name: 'quantityPopup' }).props('show')).toBe(true)
    await field.setValue('12')
    await w!.find('.quantity-dialog__ok').trigger('click')
    await advance(500)
    await settle()
    expect(fakeCart.writes).toEqual([[expect.objectContaining({ ProductId: 1032, SkuId: 10321, UnitId: 1, Amount: 12 })]])
    expect(w!.findComponent({ name: 'quantityPopup' }).props('show')).toBe(false)
    vm().clickTab(1)
    vm().clickTab(2)
    expect(w!.emitted('upCart')).toEqual([[true]])
  })

  it('a handed-over tag filters the whole catalogue by that tag alone', async () => {
    await screen()
    await tapCategory(2)
    api.sent.length = 0
    await w!.setProps({ productTagId: '13' })
    await allReloaded()
    expect(api.tagAsks.at(-1)).toEqual({ categoryId: '0', brandIds: '0' })
    expect(pageOnes().map((b) => [b.typePath, b.TagIds, b.BrandIds])).toEqual(Array(4).fill(['_0_2_', '13', '']))
  })

  it('a handed-over third-level category opens level by level, one visit each', async () => {
    await screen()
    await w!.setProps({ classifyID: '101' })
    await settle()
    await advance(500)
    await settle()
    expect(api.tracked.map((t) => t.title)).toEqual(['休闲零食', '膨化食品'])
    expect(pageOnes().at(-1)).toMatchObject({ typePath: '1,101' })
  })

  it('class mode shows the strip with the first-level categories, opening the one asked for', async () => {
    await screen({ isClass: true, currentClass: '2' })
    await advance(300)
    await settle()
    expect(w!.findAll('.nav-x__item').map((i) => i.text())).toEqual(['休闲零食', '酒水饮料'])
    expect(vm().activeId).toBe(2)
  })

  it('the strip panel applies brands and price bounds only on "确认"', async () => {
    await screen({ isClass: true, currentClass: '1' })
    await advance(300)
    await settle()
    api.sent.length = 0
    await w!.find('.catalogue-screen__filter-btn').trigger('click')
    await w!.find('.strip-panel__brand').trigger('click')
    await w!.findAll('.strip-panel__price')[0].setValue('5')
    await w!.find('.strip-panel__dim').trigger('click')
    await settle()
    expect(api.sent).toEqual([])
    expect([vm().requestData.BrandIds ?? '', vm().requestData.minPrice ?? 0]).toEqual(['', 0])
    expect(w!.find('.catalogue-screen__filter-btn').classes()).not.toContain('is-on')
    await w!.find('.catalogue-screen__filter-btn').trigger('click')
    await w!.find('.strip-panel__brand').trigger('click')
    await w!.findAll('.strip-panel__price')[0].setValue('5')
    await w!.find('.strip-panel__ok').trigger('click')
    await settle()
    expect(pageOnes()).toEqual([expect.objectContaining({ typePath: '1', BrandIds: '3', minPrice: 5, maxPrice: 0 })])
  })
})

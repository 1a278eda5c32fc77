/*
 * Runs the shared product list in its class mode, in three settings: ordinary classify rows,
 * SKU-list mode with one block per item, and return picking, where the amount boxes work on the
 * return cart. Rows are mounted from plain records, then read through their text, their emitted
 * events and the mocked calls. Router and return-cart functions are replaced, and the amounts of
 * the return cart come from a map that a test fills before mounting. Config flag, map and call
 * records are reset after each test because all tests share them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { bus } from '@/store/bus'
import { config } from '@/config'
import { seedCache } from '@/test'
import type { ProductRecord } from '@/features/catalogue/records'
import { matrixProduct } from './matrix.fixture'

const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve({ ok: true })) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))
/**
 * Both parts are hoisted because the tempCart mock uses them: up records the writes, and amounts
 * holds what the return cart is said to contain, under keys of the form SkuId/UnitId.
 */
const temp = vi.hoisted(() => ({ up: vi.fn(() => Promise.resolve(true)), amounts: new Map<string, number>() }))
vi.mock('@/utils/tempCart', async (orig) => ({
  ...(await orig<object>()),
  upTempCartFn: temp.up,
  // String() lets numeric and text ids meet in the same key, and an entry that is not in the map
  // counts as 0.
  getAmountInTempCart: (l: { SkuId?: unknown; UnitId?: unknown }) => temp.amounts.get(`${String(l.SkuId)}/${String(l.UnitId)}`) ?? 0,
}))

import QuickProductList from '@/components/product/quickProductList.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  config.appSet.pagesClassify = false
  nav.push.mockClear()
  temp.up.mockClear()
  temp.amounts.clear()
})

/**
 * Fields listed after the spread override those given in extra, so extra suits additions such as
 * MinPoints but cannot change the units or SkuType.
 */
const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  ...matrixProduct({ extra }),
  SkuType: 2,
  CurrentUnit: '个',
  UnitActiveIndex: 0,
  CurrentMinPrice: 10,
  CurrentMaxPrice: 12.5,
  ProductUnitList: [
    { UnitId: 1, UnitName: '个', Ratio: 1, Title: '个' },
    { UnitId: 2, UnitName: '箱', Ratio: 12, Title: '箱=12个' },
    { UnitId: 3, UnitName: '定制', Ratio: 1, IsCustomized: true, Title: '定制' },
  ],
})

/**
 * The given props are spread last, so a displayData passed by a test replaces the default one
 * completely; flags it leaves out are then unset.
 */
async function rows(props: Record<string, unknown>, p = product()) {
  const w = mount(QuickProductList, { props: { mode: 'class', productList: [p], displayData: { IsShowImg: 1, IsShowConversionRate: 1 }, ...props } })
  await flushPromises()
  return w
}

describe('classify rows', () => {
  it('in a direct-sale list offer 购买, no points, and open the classify detail with InfoType 6 and the warehouse', async () => {
    seedCache({ token: 'T1' })
    const w = await rows({ isDirect: true, straight: true, wareHouseId: 3 }, product({ IsPointReward: 1, MinPoints: 80 }))
    expect(w.find('.row-controls__spec-btn').text()).toBe('购买')
    expect(w.find('.quick-row__sale').text()).toContain('￥')
    await w.find('.quick-row__desc').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_classify/packet/product/productDetail?id=7&InfoType=6&wareHouseId=3')
    await w.find('.row-controls__spec-btn').trigger('click')
    expect(w.emitted('sku')?.[0]?.[0]).toMatchObject({ ID: 7 })
  })

  // The record holds an ASCII colon and the row shows a full-width one. An undefined display text
  // falls back to 默认规格.
  it.each<[string, string, string | undefined]>([
    ['an item with attributes', '规格：红', '规格:红'],
    ['an item without attributes', '默认规格', undefined],
  ])('the spec line of a single product with %s reads %s', async (_name, shown, display) => {
    // Written out by hand instead of taken from the matrix fixture, which would bring attribute
    // axes and four SKUs.
    const single: ProductRecord = {
      ID: 9,
      ProductName: '单品',
      CurrentUnit: '个',
      UnitActiveIndex: 0,
      ProductUnitList: [{ UnitId: 1, UnitName: '个', Ratio: 1, Title: '个' }],
      ProductSkuList: [{ SkuId: 91, ProductId: 9, AttributeSkuDisplay: display }],
    }
    const w = await rows({}, single)
    // The line may hold more text after the spec, so only the piece before the first white space
    // is compared.
    expect(w.find('.quick-row__spec').text().split(/\s+/)[0]).toBe(shown)
  })

  it('outside it open the classify detail with the row’s SkuType and offer 选规格 unless in classify mode', async () => {
    const w = await rows({})
    expect(w.find('.row-controls__spec-btn').text()).toBe('选规格')
    await w.find('.quick-row__desc').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_classify/packet/product/productDetail?id=7&InfoType=2')
    // The flag has to be set before the next mount, since the test expects the newly built row to
    // offer 购买.
    config.appSet.pagesClassify = true
    const c = await rows({})
    expect(c.find('.row-controls__spec-btn').text()).toBe('购买')
  })

  it('leave customised units out of the unit list and describe the case in the packing text', async () => {
    const w = await rows({})
    expect(w.find('.quick-row__desc').text()).toContain('包装数量：12个/箱')
    await w.find('.quick-row__buy .unit-picker__unit').trigger('click')
    // The case entry gets a leading 1 while 个 stays bare, and 定制 is left out because it is
    // customised.
    expect(w.findAll('.unit-picker__units li').map((li) => li.text())).toEqual(['个', '1箱=12个'])
  })

  describe('in SKU-list mode', () => {
    // Only unit 2 gets ratio 12; the other units count as 1. The price is passed in as given and
    // is not derived from the ratio.
    const entry = (sku: number, unit: number, name: string, price: number, extra = {}) => ({ ProductId: 7, SkuId: sku, UnitId: unit, UnitName: name, Ratio: unit === 2 ? 12 : 1, Price: price, Title: name, ...extra })
    // A function rather than a constant, so that a test which switches an item's unit works on a
    // record of its own.
    const skuProduct = () =>
      product({
        ProductSkuList: [
          {
            SkuId: 1, ProductId: 7, AttributeNameValue: '颜色_红;尺码_S', CurrentUnit: '个', CurrentPrice: 10, UnitActiveIndex: 0,
            ProductUnitPriceList: [entry(1, 1, '个', 10), entry(1, 2, '箱', 120), entry(1, 3, '定制', 9)],
          },
          { SkuId: 2, ProductId: 7, CurrentUnit: '个', CurrentPrice: 11, UnitActiveIndex: 0, ProductUnitPriceList: [entry(2, 1, '个', 11), entry(2, 2, '箱', 132)] },
        ],
      })
    const skuRows = (props: Record<string, unknown> = {}) =>
      rows({ displayData: { IsShowSkuList: 1, IsShowConversionRate: 1 }, ...props }, skuProduct())

    // The direct-sale case runs through the same expectations, so direct props must not bring the
    // spec button or spec line back.
    it.each([
      ['the gallery and classify screens', {}],
      ['a direct-sale list', { isDirect: true, straight: true, wareHouseId: 3 }],
    ])('show one block per item with its own price, unit and box in %s, and no spec or price line', async (_name, props) => {
      // Classify mode would give an ordinary row the 购买 button; here the item blocks have to take
      // precedence over it.
      config.appSet.pagesClassify = true
      const w = await skuRows(props)
      expect(w.find('.quick-row__spec').exists()).toBe(false)
      expect(w.find('.row-controls__spec-btn').exists()).toBe(false)
      const blocks = w.findAll('.quick-row__sku')
      expect(blocks).toHaveLength(2)
      expect(blocks[0].text()).toContain('规格：红，S')
      expect(blocks[0].text()).toContain('￥10')
      // The second item has no AttributeNameValue, so its block leaves the spec label out instead
      // of showing an empty one.
      expect(blocks[1].text()).not.toContain('规格：')
      // every entry's box is built, only the active unit's is shown
      expect(blocks[0].findAll('.easy-num')).toHaveLength(3)
      // Inactive lines stay in the document with an inline display: none, so counting the visible
      // ones means filtering by style. Of the three lines in this block one remains.
      expect(blocks[0].findAll('.row-controls__line').filter((c) => !String(c.attributes('style') ?? '').includes('display: none'))).toHaveLength(1)
      expect(w.find('.quick-row__desc').text()).toContain('包装数量：')
    })

    it('take each item box’s amount from the cart, whatever the flags say', async () => {
      config.appSet.pagesClassify = true
      const w = await skuRows()
      // The cart names SKU 2 before SKU 1, the reverse of the row order, so amounts put in by
      // position instead of by SkuId and UnitId would fail here.
      bus.emit('SET_CART', [{ WarehouseId: 1, newSubItems: [{ ProductId: 7, SkuId: 2, UnitId: 2, Amount: 4 }, { ProductId: 7, SkuId: 1, UnitId: 1, Amount: 3 }] }])
      await flushPromises()
      const amounts = w.findAll('.quick-row__sku').map((b) => b.findAll('.easy-num__amount').map((a) => a.text()))
      // One inner list per item and one number per price entry: SKU 1 has three entries with 3 in
      // 个, SKU 2 has two with 4 in 箱.
      expect(amounts).toEqual([['3', '0', '0'], ['0', '4']])
    })

    it('switch an item’s unit to the entry’s unit and price, leaving customised units out of its list', async () => {
      const w = await skuRows()
      await w.find('.quick-row__sku .unit-picker__unit').trigger('click')
      const items = w.findAll('.unit-picker__units li')
      // These entries carry the bare unit name as Title, so the case reads 1箱 without the =12个
      // part.
      expect(items.map((li) => li.text())).toEqual(['个', '1箱'])
      await items[1].trigger('click')
      const block = w.findAll('.quick-row__sku')[0]
      // The price shown is the entry's own 120, not the 10 of the unit that was active before.
      expect(block.text()).toContain('￥120')
      expect(block.find('.quick-row__sku .unit-picker__unit').text()).toBe('箱')
      const shown = block.findAll('.row-controls__line').filter((c) => !String(c.attributes('style') ?? '').includes('display: none'))
      expect(shown).toHaveLength(1)
      // The visible line must have moved to the box of unit 2, otherwise an amount would go to 个
      // while the row shows 箱.
      expect(shown[0].find('.easy-num').attributes('data-unit')).toBe('2')
      expect(w.find('.unit-picker__units').exists()).toBe(false)
    })

    it('pass a box’s typed-amount request up as amountProp', async () => {
      seedCache({ token: 'T1' })
      const w = await skuRows()
      await w.find('.quick-row__sku .easy-num__amount').trigger('click')
      // The payload has to name both SKU and unit, because one row holds several boxes and the
      // receiver could not tell them apart otherwise.
      expect(w.emitted('amountProp')?.[0]?.[0]).toMatchObject({ SkuId: 1, UnitId: 1 })
    })
  })
  describe('of the return picking (tempType 1)', () => {
    // A leaf placed directly in ProductSkuAttrList, with no attribute level above it, as suits a
    // product with a single item.
    const model = (unit: number, name: string, ratio: number, price: number) => ({
      SkuModel: { SkuId: 1, Stock: 50, ProductUnitPrice: { ProductId: 7, SkuId: 1, UnitId: unit, UnitName: name, Ratio: ratio, Price: price } },
    })
    // Starts from the classify product but cuts it down to one SKU and two units.
    // ProductUnitPriceList is empty, so the price of each unit is found only in that unit's
    // SkuModel.
    const single = (): ProductRecord => ({
      ...product(),
      ProductSkuList: [{ SkuId: 1, ProductId: 7, Stock: 50, CurrentUnit: '个', CurrentPrice: 10, ProductUnitPriceList: [] }],
      ProductUnitList: [
        { UnitId: 1, UnitName: '个', Ratio: 1, Title: '个', ProductSkuAttrList: [model(1, '个', 1, 10)] },
        { UnitId: 2, UnitName: '箱', Ratio: 12, Title: '箱=12个', ProductSkuAttrList: [model(2, '箱', 12, 120)] },
      ],
    })
    // The box of each unit sits in its line; only the current unit's line is shown.
    const shown = (w: ReturnType<typeof mount>) =>
      w.findAll('.row-controls__line').filter((l) => (l.element as HTMLElement).style.display !== 'none').map((l) => l.find('.sr-box'))

    it('a single-item row shows the return-cart box of its current unit and writes the return cart, not the cart', async () => {
      // Filled before mounting, so the box of SKU 1 in unit 1 starts at 2; one tap on plus must
      // then write 3.
      temp.amounts.set('1/1', 2)
      const w = await rows({ tempType: 1 }, single())
      expect(w.find('.easy-num').exists()).toBe(false)
      expect(shown(w).map((b) => b.attributes('data-unit'))).toEqual(['1'])
      expect((shown(w)[0].find('input').element as HTMLInputElement).value).toBe('2')
      await shown(w)[0].find('.sr-box__plus').trigger('click')
      // The write carries the new total of 3, not the step of 1.
      expect(temp.up).toHaveBeenLastCalledWith(expect.objectContaining({ ProductId: 7, SkuId: 1, UnitId: 1, Amount: 3 }))
      await w.find('.quick-row__buy .unit-picker__unit').trigger('click')
      await w.findAll('.unit-picker__units li')[1].trigger('click')
      // After the switch to 箱 the visible box must belong to unit 2, so that the next write does
      // not go to 个.
      expect(shown(w).map((b) => b.attributes('data-unit'))).toEqual(['2'])
    })

    // The same record and tempType as in the test before; only the flag differs, and it takes the
    // return-cart box away.
    it('in classify mode the single-item row buys through 购买 instead', async () => {
      config.appSet.pagesClassify = true
      const w = await rows({ tempType: 1 }, single())
      expect(w.find('.sr-box').exists()).toBe(false)
      expect(w.find('.row-controls__spec-btn').text()).toBe('购买')
    })

    it('in SKU-list mode every item entry gets a return-cart box, the active unit’s shown', async () => {
      const w = await rows({ tempType: 1, displayData: { IsShowSkuList: 1 } }, product({
        ProductSkuList: [
          { SkuId: 1, ProductId: 7, CurrentUnit: '个', CurrentPrice: 10, UnitActiveIndex: 0, ProductUnitPriceList: [{ ProductId: 7, SkuId: 1, UnitId: 1, UnitName: '个', Ratio: 1, Price: 10 }, { ProductId: 7, SkuId: 1, UnitId: 2, UnitName: '箱', Ratio: 12, Price: 120 }] },
          { SkuId: 2, ProductId: 7, CurrentUnit: '个', CurrentPrice: 11, UnitActiveIndex: 0, ProductUnitPriceList: [{ ProductId: 7, SkuId: 2, UnitId: 1, UnitName: '个', Ratio: 1, Price: 11 }] },
        ],
      }))
      expect(w.find('.easy-num').exists()).toBe(false)
      // Two entries of item 1 and one of item 2 make three boxes.
      expect(w.findAll('.sr-box')).toHaveLength(3)
      const visible = w.findAll('.row-controls__line').filter((c) => !String(c.attributes('style') ?? '').includes('display: none'))
      // Each item has its own active unit, so one line per item stays visible, and the SKU/unit
      // pair shows that it is the right one.
      expect(visible.map((c) => c.find('.sr-box').attributes('data-sku') + '/' + c.find('.sr-box').attributes('data-unit'))).toEqual(['1/1', '2/1'])
    })
  })
})

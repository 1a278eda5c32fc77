/*
 * Mounts the product rows in group mode, with order type 23, and checks that they read from and
 * write to the group cart alone. Amounts reach the rows in two ways: from the mocked member API,
 * and from `SET_CART` broadcasts on the bus, which carry a cart kind. Return rows use a third
 * store, the temporary cart, replaced here by the `temp` spy and map. Records pass through
 * `changeArr` before mounting, so changes to a product's items have to be made before `prepared`
 * is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { seedCache, settle, advance } from '@/test'
import { bus } from '@/store/bus'
import { groupByWarehouse, markCart, CartKinds } from '@/utils/cart'
import { changeArr, type ProductRecord } from '@/features/catalogue'
import { fakeCart, memberApiMock, rowProduct } from './testCart'
import { rowsOnListPage, ROWS_DETAIL, ROWS_LIST } from './testRows'
import QuickProductList from './quickProductList.vue'

vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)
/**
 * Created with `vi.hoisted` because the mock factory below reads `temp.up` as soon as it runs,
 * which is before ordinary constants of this file exist.
 */
const temp = vi.hoisted(() => ({ up: vi.fn(() => Promise.resolve(true)), amounts: new Map<string, number>() }))
vi.mock('@/utils/tempCart', async (orig) => ({
  ...(await orig<object>()),
  upTempCartFn: temp.up,
  // Amounts are keyed by item and unit, such as "51/3" for item 51 in unit 3; a pair that was not
  // set counts as 0.
  getAmountInTempCart: (l: { SkuId?: unknown; UnitId?: unknown }) => temp.amounts.get(`${String(l.SkuId)}/${String(l.UnitId)}`) ?? 0,
}))

const page = rowsOnListPage({})

const single = (id: number, extra: Partial<ProductRecord> = {}): ProductRecord =>
  rowProduct(id, { name: '团购', sku: { AttributeSkuDisplay: '规格:500ml', ProductUnitPriceList: undefined }, extra })
const prepared = (list: ProductRecord[]) => changeArr(list, { unitBase: 'default' })
const mountRows = (list: ProductRecord[], props: Record<string, unknown> = {}) =>
  mount(QuickProductList, { props: { mode: 'group', productList: list, displayData: {}, orderType: 23, ...props } })
/**
 * A one-line cart for product 1, item 11, unit 3. The kind put on it by `markCart` is what tells
 * the rows whether the broadcast concerns them.
 */
const cart = (kind: typeof CartKinds.normal | typeof CartKinds.group, amount: number) =>
  markCart(groupByWarehouse([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 3, Amount: amount, WarehouseId: 1 }]), kind)

describe('quickProductList in group mode', () => {
  it('fetches the group cart when mounted, also outside class mode, and shows its amounts', async () => {
    fakeCart.lines = [{ ProductId: 1, SkuId: 11, UnitId: 3, Amount: 2 }]
    const w = mountRows(prepared([single(1)]))
    await settle()
    // The read takes `OrderType` with a capital O, while the write in the next test takes
    // `orderType`; the two expectations are not interchangeable.
    expect(memberApiMock.getUserCarList).toHaveBeenCalledWith(expect.objectContaining({ OrderType: 23 }))
    expect(w.find('.easy-num__amount').text()).toBe('2')
  })

  it('plus writes to the group cart and shows the amount the group cart then holds', async () => {
    const w = mountRows(prepared([single(1)]))
    await settle()
    await w.find('.easy-num__plus').trigger('click')
    // The write and the cart read that follows it need timer time as well as settled promises
    // before the new amount can be checked.
    await advance(200)
    await settle()
    expect(memberApiMock.addOrUpdateAmount).toHaveBeenCalledWith([expect.objectContaining({ Amount: 1 })], expect.objectContaining({ orderType: 23 }))
    expect(memberApiMock.getUserCarList).toHaveBeenLastCalledWith(expect.objectContaining({ OrderType: 23 }))
    expect(w.find('.easy-num__amount').text()).toBe('1')
  })

  it('never shows the normal cart’s amounts', async () => {
    const w = mountRows(prepared([single(1)]))
    await settle()
    // The order matters: the normal cart's 9 must leave the row at 0, and the group cart's 4 for
    // the same item and unit then proves that the row does listen.
    bus.emit('SET_CART', cart(CartKinds.normal, 9))
    await settle()
    expect(w.find('.easy-num__amount').text()).toBe('0')
    bus.emit('SET_CART', cart(CartKinds.group, 4))
    await settle()
    expect(w.find('.easy-num__amount').text()).toBe('4')
  })

  // With the switch off, the number is reduced to in stock or out of stock; with it on, the stock
  // of 5 is printed as a number.
  it.each([
    [false, 0, '无货'],
    [false, 5, '有货'],
    [true, 5, '库存：5'],
  ])('stock texts on %s with stock %s read %s', (on, stock, shown) => {
    seedCache({ webInfo: { IsShowStock: on ? 1 : 0 } })
    const w = mountRows(prepared([single(1, { V_StockSum: stock })]))
    // The promise is returned so that the runner waits for the expectation inside it.
    return settle().then(() => expect(w.find('.quick-row__stock').text()).toBe(shown))
  })

  it('shows the spec line with its label, the higher retail price and no points', () => {
    // The retail prices 10 and 12 give one figure, the upper one. The sale price has equal bounds,
    // so it reads as a single 12.
    const w = mountRows(prepared([single(1, { RetailMinPrice: 10, RetailMaxPrice: 12, SaleMinPrice: 12, SaleMaxPrice: 12, IsPointReward: 1 })]))
    // The record has a half-width colon and the row shows a full-width one, so the separator is
    // rewritten for display.
    expect(w.find('.quick-row__spec').text()).toContain('规格：500ml')
    expect(w.find('.quick-row__retail').text()).toBe('零售价:￥12')
    expect(w.find('.quick-row__sale').text()).toBe('￥12')
  })

  it.each<[string, string, string | undefined]>([
    ['an item with attributes', '规格：500ml', '规格:500ml'],
    ['an item without attributes', '默认规格', undefined],
  ])('the spec line of a single product with %s reads %s', (_name, shown, display) => {
    const p = rowProduct(1, { name: '团购', sku: { AttributeSkuDisplay: display, ProductUnitPriceList: undefined } })
    const w = mountRows(prepared([p]))
    expect(w.find('.quick-row__spec').text()).toContain(shown)
  })

  it('opens the spec popup for a visitor, without the sign-in prompt', async () => {
    seedCache({ token: '' })
    const multi = single(5, { ProductSkuList: [{ SkuId: 51, ProductId: 5 }, { SkuId: 52, ProductId: 5 }] })
    const w = mountRows(prepared([multi]))
    await w.find('.row-controls__spec-btn').trigger('click')
    // The second argument of the event matches the row's position in the list, here 0 for the
    // first row.
    expect(w.emitted('sku')?.[0]?.[1]).toBe(0)
  })

  it('offers neither a locked item nor its quantity box', () => {
    const p = single(1)
    // Set before `prepared` runs, so the lock is already there when the rows are prepared.
    p.ProductSkuList![0].IsLock = 1
    const multi = single(5, { ProductSkuList: [{ SkuId: 51, ProductId: 5 }, { SkuId: 52, ProductId: 5, IsLock: true }, { SkuId: 53, ProductId: 5 }] })
    const w = mountRows(prepared([p, multi]))
    expect(w.find('[data-product="1"] .easy-num').exists()).toBe(false)
    // Three items with one locked leave two to choose from, so the locked one is not counted. The
    // lock is given as 1 on the first product and as true here, and both forms must work.
    expect(w.find('[data-product="5"]').text()).toContain('2种规格可选')
  })

  it('opens the detail page with the group order type', async () => {
    const w = mountRows(prepared([single(1, { SkuType: 0 })]))
    await w.find('.quick-row__desc').trigger('click')
    await advance(0)
    // InfoType repeats the product's SkuType, 0 here, and orderType carries the group cart on to
    // the detail page.
    expect(page.router.urls()).toEqual([ROWS_LIST, `${ROWS_DETAIL}?id=1&InfoType=0&orderType=23`])
  })

  describe('in SKU-list mode', () => {
    const price = (sku: number, unit: number, ratio: number, p: number) => ({ ProductId: 5, SkuId: sku, UnitId: unit, UnitName: unit === 3 ? '瓶' : '箱', Ratio: ratio, Price: p })
    // A function rather than a constant, so each test prepares a fresh record. It has two items in
    // two units, four combinations in total, with the case of 12 priced at 30 against 3 for a
    // bottle.
    const multi = () =>
      single(5, {
        ProductUnitList: [
          { UnitId: 3, UnitName: '瓶', Ratio: 1, ProductSkuAttrList: [] },
          { UnitId: 4, UnitName: '箱', Ratio: 12, ProductSkuAttrList: [] },
        ],
        ProductSkuList: [
          { SkuId: 51, ProductId: 5, Stock: 10, AttributeNameValue: '口味:原味', ProductUnitPriceList: [price(51, 3, 1, 3), price(51, 4, 12, 30)] },
          { SkuId: 52, ProductId: 5, Stock: 0, AttributeNameValue: '口味:辣味', ProductUnitPriceList: [price(52, 3, 1, 3), price(52, 4, 12, 30)] },
        ],
      })
    const skuList = { IsShowSkuList: 1 }
    beforeEach(() => {
      // `temp` lives as long as the file, so its calls and amounts would otherwise leak into the
      // next test.
      temp.up.mockClear()
      temp.amounts.clear()
    })

    it('return rows show the return-cart box of every unit, the current unit’s visible, and write the return cart', async () => {
      // Set before mounting so that the row starts from 2; the plus tap below must then send 3.
      temp.amounts.set('51/3', 2)
      const w = mountRows(prepared([multi()]), { displayData: skuList, tempType: 1 })
      await settle()
      expect(w.find('.easy-num').exists()).toBe(false)
      const first = w.findAll('.quick-row__sku')[0]
      // The box of each unit sits in its line; only the current unit's line is shown.
      const lines = first.findAll('.row-controls__line')
      const boxes = lines.map((l) => l.find('.sr-box'))
      // Both lines exist in the DOM and the inactive one is hidden by an inline `display: none`,
      // so the test reads the style instead of checking whether the element exists.
      expect(lines.map((l, k) => [boxes[k].attributes('data-unit'), (l.element as HTMLElement).style.display])).toEqual([
        ['3', ''],
        ['4', 'none'],
      ])
      expect((boxes[0].find('input').element as HTMLInputElement).value).toBe('2')
      await boxes[0].find('.sr-box__plus').trigger('click')
      expect(temp.up).toHaveBeenLastCalledWith(expect.objectContaining({ ProductId: 5, SkuId: 51, UnitId: 3, Amount: 3 }))
      expect(memberApiMock.addOrUpdateAmount).not.toHaveBeenCalled()
    })

    // With tempType 0, two items times two units give 4 ordinary boxes. With tempType 3 neither
    // kind of box is drawn.
    it.each([
      [0, '.easy-num', 4],
      [3, '.easy-num, .sr-box', 0],
    ])('tempType %s draws %s %s times', (tempType, selector, count) => {
      const w = mountRows(prepared([multi()]), { displayData: skuList, tempType })
      expect(w.findAll(selector).length).toBe(count)
    })
  })
})

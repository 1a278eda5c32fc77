/*
 * Mounts the product rows in their default mode and checks where their amounts come from and when
 * they are applied. On mounting, the rows ask over the bus for a cart that is already held and
 * read the server's cart if nobody answers; later they follow `SET_CART` broadcasts of the normal
 * cart. Inside a hidden home tab, broadcasts are held back until the tab has been painted again.
 * Other tests cover the spec button, its badge and incomplete records. The cart fake, the cart
 * model and the sign-in modal are shared state and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, seedCache, settle } from '@/test'
import { bus } from '@/store/bus'
import { groupByWarehouse, markCart, resetCartModelForTests, CartKinds, type CartLine } from '@/utils/cart'
import { modalState } from '@/plugins/showModal'
import { changeArr, type ProductRecord } from '@/features/catalogue'
import { fakeCart, rowProduct } from './testCart'
import QuickProductList from './quickProductList.vue'
import { defineComponent, h, markRaw } from 'vue'
import { TAB_SHOW, TabShow, homeTabMixin } from '@/features/home/tabShow'

vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

beforeEach(() => {
  fakeCart.reset()
  fakeUi()
  seedCache({ token: 'demo-token', productDisplay: { IsShowImg: 1, IsShowConversionRate: 1 } })
  // The modal state is a module-level object, so a prompt opened by one test would still be open
  // in the next.
  modalState.show = false
})
afterEach(() => {
  // One test fakes the animation frames; restoring them here also works when that test fails
  // halfway.
  vi.useRealTimers()
  resetCartModelForTests()
})

const single = (id: number): ProductRecord => rowProduct(id, { caseRatio: 12 })
/** Product 5 with two items of the given stock (several items: the row offers the spec button). */
const twoItems = (stock = 5): ProductRecord => {
  // The total stock `V_StockSum` is not touched here; a test that depends on it sets it itself.
  const multi = single(5)
  multi.ProductSkuList = [
    { SkuId: 51, ProductId: 5, Stock: stock },
    { SkuId: 52, ProductId: 5, Stock: stock },
  ]
  return multi
}
/** The next frame drawn and the task after it run. */
/** Draws the next frame (frames are under fake timers where this is used) and runs the task after it. */
const paintDone = async () => {
  // What the last change scheduled for the frame is in by now.
  await settle()
  // Runs the callbacks waiting for the frame, which may in turn queue a task for after the paint.
  vi.advanceTimersToNextFrame()
  // `setTimeout` is still the real one, because just the frame functions are faked. With it faked
  // as well, this promise would never resolve.
  await new Promise<void>((r) => setTimeout(r, 0))
  await settle()
}
const prepared = (list: ProductRecord[]) => changeArr(list, { unitBase: 'default' })
const rows = (list: ProductRecord[]) => mount(QuickProductList, { props: { productList: list, displayData: { IsShowConversionRate: 1 } } })
const row = (w: ReturnType<typeof rows>, id: number) => w.find(`[data-product="${id}"]`)
/** The member's cart on the server; the rows fetch it when no home page answers. */
const serverCart = (lines: CartLine[]) => {
  // Copies just these four fields, so WarehouseId is lost; a test that needs several warehouses
  // has to add it again.
  fakeCart.lines = lines.map((l) => ({ ProductId: l.ProductId, SkuId: l.SkuId, UnitId: l.UnitId, Amount: l.Amount }))
}

describe('quickProductList', () => {
  it('keeps a row’s unit choice and amounts when the next page is appended', async () => {
    // The amount is in the cart under unit 2, the case, so it shows in the visible line only once
    // that unit is picked.
    serverCart([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 2, Amount: 3, WarehouseId: 1 }])
    const page1 = prepared([single(1), single(2)])
    const w = rows(page1)
    await settle()
    expect(fakeCart.reads).toBe(1)
    await row(w, 1).find('.unit-picker__unit').trigger('click')
    await w.findAll('.unit-picker__units li')[1].trigger('click')
    expect(row(w, 1).find('.quick-row__sale').text()).toBe('￥34')
    // The new array reuses the prepared records of page 1 and prepares just the new one, as
    // appending a page does. Row 1 must stay on "箱" while the new row 3 starts on "瓶".
    await w.setProps({ productList: [...page1, ...prepared([single(3)])] })
    expect(row(w, 1).find('.unit-picker__unit').text()).toBe('箱')
    // Lines of units that are not chosen stay in the DOM with an inline `display: none`; the
    // selector skips them.
    expect(row(w, 1).find('.row-controls__line:not([style*="none"]) .easy-num__amount').text()).toBe('3')
    expect(row(w, 3).find('.unit-picker__unit').text()).toBe('瓶')
  })

  it('fills amounts from the cart the home page already holds when mounted', async () => {
    const cart = markCart(groupByWarehouse([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 3, Amount: 7, WarehouseId: 1 }]), CartKinds.normal)
    const answer = () => bus.emit('SET_CART_FOR_SUB', cart)
    bus.on('GET_CART_DATA_FOR_SUB', answer)
    const w = rows(prepared([single(1)]))
    // Removed right after mounting, so the rows must have asked for the cart during the mount
    // itself. The answer comes back synchronously and spares the server read.
    bus.off('GET_CART_DATA_FOR_SUB', answer)
    await settle()
    expect(row(w, 1).find('.easy-num__amount').text()).toBe('7')
    expect(fakeCart.reads).toBe(0)
  })

  it('ignores broadcasts of other carts', async () => {
    const w = rows(prepared([single(1)]))
    await settle()
    // Item and unit match the row, so the cart kind alone keeps the 9 out.
    bus.emit('SET_CART', markCart(groupByWarehouse([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 3, Amount: 9, WarehouseId: 1 }]), CartKinds.group))
    await settle()
    expect(row(w, 1).find('.easy-num__amount').text()).toBe('0')
  })

  it('holds cart broadcasts while its home tab is hidden and applies the newest after the paint that shows it', async () => {
    // Frames come only when the test draws one, however slow the machine is.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const show = new TabShow()
    show.show('product')
    // Built once outside `render`, so that drawing the tab again passes the same array and does
    // not look like a new list.
    const list = prepared([single(1)])
    const Tab = defineComponent({
      mixins: [homeTabMixin('product')],
      render: () => h(QuickProductList, { productList: list, displayData: { IsShowConversionRate: 1 } }),
    })
    // `markRaw` keeps Vue from wrapping the TabShow instance in a reactive proxy.
    const w = mount(Tab, { global: { provide: { [TAB_SHOW as symbol]: markRaw(show) } } })
    await settle()
    const cartOf = (amount: number) => markCart(groupByWarehouse([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 3, Amount: amount, WarehouseId: 1 }]), CartKinds.normal)
    const amount = () => row(w as never, 1).find('.easy-num__amount').text()
    bus.emit('SET_CART', cartOf(2))
    await settle()
    expect(amount()).toBe('2')
    show.show('cart')
    await settle()
    // Two broadcasts while hidden: the row stays at 2, and after the paint it goes straight to 5,
    // the newer one.
    bus.emit('SET_CART', cartOf(4))
    bus.emit('SET_CART', cartOf(5))
    await settle()
    expect(amount()).toBe('2')
    show.show('product')
    await settle()
    // The tap's frame shows the tab as it was; the rows catch up right after that paint.
    expect(amount()).toBe('2')
    await paintDone()
    expect(amount()).toBe('5')
    // Shown and hidden again before that paint: the broadcast waits for the next showing.
    show.show('cart')
    // The 6 arrives while the tab is hidden. The tab is then shown and hidden again before a frame
    // is drawn, so the paint below finds it hidden and the row must stay at 5.
    bus.emit('SET_CART', cartOf(6))
    show.show('product')
    show.show('cart')
    await paintDone()
    expect(amount()).toBe('5')
    show.show('product')
    await paintDone()
    expect(amount()).toBe('6')
  })

  it('shows the packing text, and the spec button with the cart badge for several items', async () => {
    const multi = twoItems()
    serverCart([
      { ID: 1, ProductId: 5, SkuId: 51, UnitId: 3, Amount: 1, WarehouseId: 1 },
      { ID: 2, ProductId: 5, SkuId: 52, UnitId: 3, Amount: 1, WarehouseId: 1 },
    ])
    const w = rows(prepared([single(4), multi]))
    await settle()
    expect(row(w, 4).text()).toContain('包装数量：12瓶/箱')
    expect(row(w, 5).text()).toContain('2种规格可选')
    // Two different items of product 5 lie in the cart, so the badge reads 2.
    expect(row(w, 5).find('.van-badge').text()).toBe('2')
    await row(w, 5).find('.row-controls__spec-btn').trigger('click')
    // The event carries the row's position: product 5 is the second row, so 1.
    expect(w.emitted('sku')?.[0]?.[1]).toBe(1)
  })

  it('the badge counts the lines of the product in the last warehouse group that holds it', async () => {
    const multi = twoItems()
    serverCart([
      { ID: 1, ProductId: 5, SkuId: 51, UnitId: 3, Amount: 1, WarehouseId: 1 },
      { ID: 2, ProductId: 5, SkuId: 52, UnitId: 3, Amount: 1, WarehouseId: 1 },
      { ID: 3, ProductId: 5, SkuId: 51, UnitId: 3, Amount: 2, WarehouseId: 2 },
    ])
    // Puts the first two lines in warehouse 1 and the third in warehouse 2. The last group holding
    // product 5 then has one line, so the badge reads 1: neither the three lines in total nor the
    // amount of 2 on that line.
    fakeCart.lines = fakeCart.lines.map((l, i) => ({ ...l, WarehouseId: i < 2 ? 1 : 2 }))
    const w = rows(prepared([multi]))
    await settle()
    expect(row(w, 5).find('.van-badge').text()).toBe('1')
  })

  // Zero stock disables the button unless NoCheckStock is set; with stock 3 it is enabled without
  // that setting.
  it.each([
    [0, {}, true],
    [0, { NoCheckStock: 1 }, false],
    [3, {}, false],
  ])('"选规格" at stock %s with display %j is disabled: %s', async (stock, display, disabled) => {
    const multi = twoItems(stock)
    // The total is set to the same number as the stock of the items, so both point to the same
    // result.
    multi.V_StockSum = stock
    const w = mount(QuickProductList, { props: { productList: prepared([multi]), displayData: display } })
    await settle()
    // Tests whether the attribute is present, not what its value is.
    expect(w.find('.row-controls__spec-btn').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('asks a visitor to sign in instead of opening the spec popup', async () => {
    seedCache({ token: '' })
    const multi = single(5)
    multi.ProductSkuList = [{ SkuId: 51 }, { SkuId: 52 }]
    const w = rows(prepared([multi]))
    await w.find('.row-controls__spec-btn').trigger('click')
    expect(modalState.show).toBe(true)
    // The prompt replaces the popup: no `sku` event may reach the host.
    expect(w.emitted('sku')).toBeUndefined()
  })

  // Each bad record is placed before a good one, so an error while drawing it would also take the
  // good row down.
  it.each([
    ['no units, items or prices', { ID: 9, ProductName: '空' }],
    ['units without trees or items', { ID: 9, ProductName: '空', ProductUnitList: [{ UnitId: 3, UnitName: '瓶', Ratio: 1 }] }],
    ['an error record', { ID: 9, IsError: true }],
  ])('draws a record with %s without breaking the list', async (_n, rec) => {
    const w = rows(prepared([rec as ProductRecord, single(1)]))
    // The bad record still takes up a row, even when it is marked IsError.
    expect(w.findAll('.quick-row')).toHaveLength(2)
    expect(row(w, 1).find('.easy-num').exists()).toBe(true)
  })
})

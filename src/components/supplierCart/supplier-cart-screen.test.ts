/*
 * Runs the cart screen in supplier mode against an in-memory server cart, under fake timers. Tests
 * change the server's lines and call getSupplierCarList to broadcast them, then check the ticked
 * ids, the price and what was written, deleted or handed to checkout. The selection is the thread
 * through most of it: it has to survive broadcasts, edit mode and removed lines without picking up
 * ids that do not belong. The later groups cover the amount editor and a cart that fails to load.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeRouter, fakeUi, advance, seedCache, type FakeRouter, type FakeUi } from '@/test'
import { useAppStore } from '@/store/modules/app'
import { resetCartModelForTests, getSupplierCarList, type CartLine } from '@/utils/cart'
import CartScreen from '@/components/cart/cart-screen.vue'

import { serverCart as server } from '@/components/cart/testServerCart'

// The real module stays in place except for the calls the fake server answers. The factory imports
// that server dynamically because it is lifted above the static imports; both ways reach the same
// module, so changes made through `server` are what the API returns.
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<object>()), ...(await import('@/components/cart/testServerCart')).serverCartApi }))
const HOME = '/pages/index/index'
const CHECKOUT = '/pages_supplier/packet/order/submitOrder'

/**
 * The defaults give a line that is on sale and in stock, one piece at 2.00, with its own SKU. A
 * supplier id of 0 gets an empty name.
 */
const line = (ID: number, SupplierId: number, ProductId: number, extra: Partial<CartLine> = {}): CartLine => ({
  ID,
  SupplierId,
  SupplierName: SupplierId ? `供应商${SupplierId}` : '',
  ProductId,
  SkuId: ID,
  UnitId: 1,
  Amount: 1,
  V_FactPrice: 2,
  Stock: 10,
  SaleStatus: 1,
  ...extra,
})

let ui: FakeUi
let router: FakeRouter

/**
 * The screen does part of its work on timers, and these are faked, so the two advances are what
 * bring the first load to an end. Without them the tests would look at a screen still loading.
 */
async function openScreen(props: Record<string, unknown> = { isHome: true }) {
  const w = mount(CartScreen, { props: { mode: 'supplier', ...props }, attachTo: document.body })
  w.vm.getListHeight()
  await advance(100)
  await advance(500)
  return w
}
type W = Awaited<ReturnType<typeof openScreen>>
const ids = (w: W) => w.vm.selectData.ids
const price = (w: W) => w.get('.cart-bar__price').text()

// The home page is opened before the clock is faked; the screen is mounted afterwards, under the
// fake one.
beforeEach(async () => {
  // The cart is a tab of the home page.
  router = fakeRouter([HOME, CHECKOUT])
  await router.open(HOME)
  vi.useFakeTimers()
  ui = fakeUi()
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1 } })
  // Supplier 1's two products are split by a line of supplier 2; line 4 is off sale.
  server.reset([line(1, 1, 7), line(2, 2, 8), line(3, 1, 9), line(4, 2, 8, { SaleStatus: 0 })])
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the supplier cart screen', () => {
  it('groups suppliers in order of first line, products under their supplier, and ticks what is on sale', async () => {
    const w = await openScreen()
    expect(w.findAll('.sc-group__name').map((n) => n.text())).toEqual(['供应商1', '供应商2'])
    expect(w.findAll('.sc-group')[0].findAll('.sc-product').map((p) => p.attributes('data-product'))).toEqual(['7', '9'])
    expect(ids(w)).toEqual(['1', '3', '2'])
    expect(price(w)).toBe('6.00')
  })

  it('keeps an all-ticked cart all ticked when a broadcast brings a new line, and a partial one as it was', async () => {
    const w = await openScreen()
    server.lines = [...server.lines, line(5, 1, 10)]
    await getSupplierCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1', '3', '5', '2'])
    await w.findAll('.sc-group__tick')[1].trigger('click')
    expect(ids(w)).toEqual(['1', '3', '5'])
    server.lines = [...server.lines, line(6, 1, 11)]
    await getSupplierCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1', '3', '5'])
  })

  it('hands the ticked ids, and only them, to the supplier checkout', async () => {
    const w = await openScreen()
    await w.get('.cart-line[data-line="2"] .cart-line__tick').trigger('click')
    await w.get('.cart-bar__checkout').trigger('click')
    await advance(0)
    expect(router.routes()).toEqual([HOME.slice(1), CHECKOUT.slice(1)])
    expect(router.query()).toEqual({ ids: '1,3' })
  })

  it('in edit mode ticks off-sale lines too, drops them on leaving, and deletes the selection', async () => {
    const w = await openScreen()
    await w.get('.cart-frame__edit').trigger('click')
    await w.get('.cart-bar__all').trigger('click')
    expect(ids(w)).toEqual(['1', '3', '2', '4'])
    await w.get('.cart-frame__edit').trigger('click')
    expect(ids(w)).toEqual(['1', '3', '2'])
    await w.get('.cart-frame__edit').trigger('click')
    w.vm.selectData = { ids: ['2'] }
    await w.get('.cart-bar__delete').trigger('click')
    await advance(0)
    expect(server.deleteBodies.map((b) => b.ids)).toEqual(['2'])
    expect(w.vm.isEdit).toBe(false)
    expect(ids(w)).toEqual([])
    expect(ui.loadings).toContain('提交中')
  })

  it('asks before a swiped "删除" and writes only the line ids with amount 0', async () => {
    const w = await openScreen()
    ui.answer = false
    // Looks the button up afresh for each attempt, so the second click does not rely on an element
    // from before the first confirmation.
    const del = async () => {
      // "删除" is made at the first touch of the line.
      await w.get('.cart-line[data-line="3"]').trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
      return w.get('.cart-line[data-line="3"] .cart-line__swipe-del')
    }
    await (await del()).trigger('click')
    await advance(300)
    expect(ui.confirms.map((c) => c.content)).toEqual(['确定删除该商品?'])
    expect(server.written).toEqual([])
    ui.answer = true
    await (await del()).trigger('click')
    await advance(300)
    // A swiped delete goes out as an amount write of 0, not through the delete call. UnitName and
    // ratio are undefined because the test line has neither.
    expect(server.written).toEqual([[{ ProductId: 9, Amount: 0, UnitId: 1, UnitName: undefined, skuId: 3, ratio: undefined }]])
  })

  it('a product whose first line is off sale shows the locked box, and a tap on it ticks nothing', async () => {
    // Product 7: line 1 off sale, line 2 on sale.
    server.reset([line(1, 1, 7, { SaleStatus: 0 }), line(2, 1, 7)])
    const w = await openScreen()
    await w.get('.cart-line[data-line="2"] .cart-line__tick').trigger('click')
    expect(ids(w)).toEqual([])
    const tick = w.get('.sc-product[data-product="7"] .sc-product__tick')
    expect(tick.find('.custom-disable-checkbox').exists()).toBe(true)
    await tick.trigger('click')
    expect(ids(w)).toEqual([])
    // In edit mode the box is a tick again and takes the product's lines.
    await w.get('.cart-frame__edit').trigger('click')
    await w.get('.sc-product[data-product="7"] .sc-product__tick').trigger('click')
    expect(ids(w)).toEqual(['1', '2'])
  })

  it('sends nothing when "删除" finds nothing selected', async () => {
    const w = await openScreen()
    await w.get('.cart-frame__edit').trigger('click')
    // The first tap ticks all lines and the second clears them, which leaves edit mode with an
    // empty selection.
    await w.get('.cart-bar__all').trigger('click')
    await w.get('.cart-bar__all').trigger('click')
    expect(ids(w)).toEqual([])
    await w.get('.cart-bar__delete').trigger('click')
    expect(server.deleteBodies).toEqual([])
  })
})

describe('the supplier cart after a broadcast', () => {
  it('drops the ids of lines a broadcast removed, shows "全选" by the lines and never hands a removed id over', async () => {
    const w = await openScreen()
    // Line 2 unticked, then removed elsewhere; line 5 arrives unticked.
    await w.get('.cart-line[data-line="2"] .cart-line__tick').trigger('click')
    server.lines = [line(1, 1, 7), line(3, 1, 9), line(5, 2, 8), line(4, 2, 8, { SaleStatus: 0 })]
    await getSupplierCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1', '3'])
    expect(w.get('.cart-bar__all .custom-checkbox').classes()).not.toContain('is-select')
    await w.get('.cart-bar__checkout').trigger('click')
    await advance(0)
    expect(router.routes()).toEqual([HOME.slice(1), CHECKOUT.slice(1)])
    expect(router.query()).toEqual({ ids: '1,3' })
  })

  it('the second cart page empties its selection when an order was paid elsewhere', async () => {
    const w = await openScreen({ fromStore: true, ownHeader: false })
    await getSupplierCarList()
    await advance(500)
    // Makes sure something is ticked first; otherwise the empty selection below would prove
    // nothing.
    expect(ids(w).length).toBeGreaterThan(0)
    // A new value in the store is the signal that an order was paid; the screen reacts to the
    // change without a cart broadcast.
    useAppStore().UP_CART_VIEW(Date.now())
    await advance(0)
    expect(ids(w)).toEqual([])
  })
})

describe('the supplier line editor', () => {
  const box = (w: W, id: number) => w.get(`.cart-line[data-line="${id}"]`)
  // The popup is looked up in document.body, not in the wrapper, as it may be drawn outside the
  // screen's own element. Setting value alone tells Vue nothing, so the input event is sent by
  // hand before confirming.
  async function typeAmount(w: W, id: number, value: string) {
    await box(w, id).get('.cart-line__amount').trigger('click')
    await advance(100)
    const input = document.body.querySelector<HTMLInputElement>('.cart-line__input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.cart-line__popup-ok')!.click()
    await advance(0)
  }

  it.each([
    ['"+" adds one step', (w: W) => box(w, 1).get('.cart-line__plus').trigger('click'), 12],
    ['"-" takes one step off', (w: W) => box(w, 1).get('.cart-line__minus').trigger('click'), 6],
    ['a typed multiple of the step is taken', (w: W) => typeAmount(w, 1, '18'), 18],
  ])('%s', async (_name, act, want) => {
    server.lines = [line(1, 1, 7, { Amount: 6, AddNum: 6, Stock: 99 }), line(2, 1, 7, { Amount: 12, AddNum: 6, Stock: 99 })]
    const w = await openScreen()
    if (want === 6) server.lines[0] = { ...server.lines[0], Amount: 12 }
    await getSupplierCarList()
    await advance(0)
    await act(w)
    await advance(200)
    expect(server.written.map((x) => (x as Array<{ Amount: number }>)[0].Amount)).toEqual([want])
    expect(box(w, 1).get('.cart-line__amount').text()).toBe(String(want))
  })

  // 7 is not a multiple of 6, so it is turned down with a toast before any write, and the box goes
  // back to 6.
  it('refuses a typed amount off the step and writes nothing', async () => {
    server.lines = [line(1, 1, 7, { Amount: 6, AddNum: 6, Stock: 99 })]
    const w = await openScreen()
    await typeAmount(w, 1, '7')
    await advance(200)
    expect(ui.toasts).toContain('请输入6的倍数')
    expect(server.written).toEqual([])
    expect(box(w, 1).get('.cart-line__amount').text()).toBe('6')
  })

  // The server still holds 6 when the other fetch reads it, while the box already shows 12. Taking
  // the fetched amount would make the box jump back under the user's finger, so the pending amount
  // wins, both before and after the write goes out.
  it('a broadcast while its own write waits does not reset the box', async () => {
    server.lines = [line(1, 1, 7, { Amount: 6, AddNum: 6, Stock: 99 }), line(2, 2, 8)]
    const w = await openScreen()
    await box(w, 1).get('.cart-line__plus').trigger('click')
    // Another screen's fetch lands before the write has gone out.
    void getSupplierCarList()
    await advance(50)
    expect(box(w, 1).get('.cart-line__amount').text()).toBe('12')
    await advance(200)
    expect(box(w, 1).get('.cart-line__amount').text()).toBe('12')
  })
})

// A failed read has to end in a retry offer, not in an endless loading text. The failure is lifted
// before the retry, and the second read then draws both supplier groups.
describe('a supplier cart that cannot be read', () => {
  it('ends its indicator and offers "重新加载", which loads again', async () => {
    server.readFailure = { State: 0, Msg: '系统繁忙' }
    const w = await openScreen()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.text()).not.toContain('加载中')
    server.readFailure = null
    await w.get('.load-failed__retry').trigger('click')
    await advance(100)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.findAll('.sc-group').length).toBe(2)
  })
})

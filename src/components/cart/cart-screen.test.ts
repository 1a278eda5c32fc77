import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, advance, seedCache, type FakeUi } from '@/test'
import { bus } from '@/store/bus'
import { removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { resetCartModelForTests, type CartLine } from '@/utils/cart'
import CartScreen from './cart-screen.vue'
import CartBar from './cart-bar.vue'

import { serverCart as server } from './testServerCart'

vi.mock('@/api/member', async (importOriginal) => {
  // The factory is lifted above the imports, so it imports the fake cart itself. It gets the same
  // module instance as `server`, and with it the same state. The other member requests stay as
  // they are.
  const { getUserCarList, deleteUserCar } = (await import('./testServerCart')).serverCartApi
  return { ...(await importOriginal<object>()), getUserCarList, deleteUserCar }
})

const line = (ID: number, WarehouseId: number, extra: Partial<CartLine> = {}): CartLine => ({
  ID,
  WarehouseId,
  WarehouseName: `仓${WarehouseId}`,
  ProductId: ID * 10,
  SkuId: ID * 100,
  UnitId: 1,
  Amount: 1,
  TotalAmount: 1,
  TotalMoney: 1,
  Stock: 10,
  SaleStatus: 1,
  ...extra,
})

let ui: FakeUi

async function openScreen() {
  const w = mount(CartScreen, { props: { isHome: true }, attachTo: document.body })
  w.vm.getListHeight()
  // Measure, the 100 ms pause, the fetch and its broadcast, then the 500 ms re-tick.
  await advance(100)
  await advance(500)
  return w
}
const ids = (w: Awaited<ReturnType<typeof openScreen>>) => w.vm.selectData.ids
const kinds = (w: Awaited<ReturnType<typeof openScreen>>) => w.findComponent(CartBar).find('.cart-bar__kinds').text()

beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  seedCache({ token: 'demo-token' })
  server.reset([line(1, 1), line(2, 1), line(3, 2, { Amount: 5, Stock: 2 })])
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the shop cart screen', () => {
  it('ticks every line within stock once the cart arrives', async () => {
    const w = await openScreen()
    expect(server.reads).toBe(1)
    expect(ids(w)).toEqual(['1', '2'])
    expect(kinds(w)).toBe('2')
    expect(w.findAll('.cart-warehouse')).toHaveLength(2)
  })

  it('ticks the first cart a broadcast brings, before its own load has answered', async () => {
    const w = mount(CartScreen, { props: { isHome: true }, attachTo: document.body })
    // `getListHeight` is not called here, so the ticks can come only from the broadcast below.
    await advance(0)
    // Another screen's fetch (the home page's badge) arrives first.
    const { getUserCarList } = await import('@/utils/cart')
    await getUserCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1', '2'])
  })

  it('drops the IDs of lines a broadcast removed at once, though the whole cart was not ticked', async () => {
    const w = await openScreen()
    server.lines = [line(1, 1), line(3, 2, { Amount: 5, Stock: 2 })]
    const { getUserCarList } = await import('@/utils/cart')
    await getUserCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1'])
    expect(kinds(w)).toBe('1')
  })

  it('ignores the broadcasts of other carts', async () => {
    const w = await openScreen()
    const { getUserCarList } = await import('@/utils/cart')
    // The emptied cart is read as order type 23. Had the screen taken that broadcast, both
    // warehouses would be gone.
    server.lines = []
    await getUserCarList(true, 23)
    await advance(0)
    expect(w.findAll('.cart-warehouse')).toHaveLength(2)
    expect(ids(w)).toEqual(['1', '2'])
  })

  it('asks for the cart without a pause when a tab was just tapped, and ticks it once measured', async () => {
    const w = mount(CartScreen, { props: { isHome: true }, attachTo: document.body })
    w.vm.getListHeight(true)
    // The clock has not moved: no pause before the request.
    await advance(0)
    expect(server.reads).toBe(1)
    await advance(500)
    expect(w.vm.isLoadOk).toBe(true)
    // Still one read: finishing the measurement must not start a second fetch.
    expect(server.reads).toBe(1)
    expect(ids(w)).toEqual(['1', '2'])
  })

  it('re-ticks lines the member unticked when it loads again', async () => {
    const w = await openScreen()
    // An empty value list is how a line reports being unticked; the second argument names the
    // line.
    w.vm.onLineTick([], '1')
    expect(ids(w)).toEqual(['2'])
    w.vm.getListHeight()
    await advance(100)
    await advance(500)
    expect(ids(w)).toEqual(['1', '2'])
  })

  it('folds every product, and a later broadcast shows them unfolded with the switch left as it was', async () => {
    const w = await openScreen()
    await w.find('.cart-frame__fold').trigger('click')
    expect(w.findAll('.cart-line')).toHaveLength(0)
    // The switch names the action it offers, so it says "全部展开" while the lines are folded.
    expect(w.find('.cart-frame__fold').text()).toBe('全部展开')
    const { getUserCarList } = await import('@/utils/cart')
    await getUserCarList()
    await advance(0)
    // The broadcast brings new line data, which is drawn unfolded; the switch keeps its own state
    // and so its old label.
    expect(w.findAll('.cart-line')).toHaveLength(3)
    expect(w.find('.cart-frame__fold').text()).toBe('全部展开')
  })

  it('leaving edit mode empties the selection; entering keeps it', async () => {
    const w = await openScreen()
    await w.find('.cart-frame__edit').trigger('click')
    expect(ids(w)).toEqual(['1', '2'])
    await w.find('.cart-frame__edit').trigger('click')
    expect(ids(w)).toEqual([])
  })
})

describe('deleting from the bar', () => {
  it('clears the cart under "提交中" and ends edit mode once the server accepted', async () => {
    const w = await openScreen()
    await w.find('.cart-frame__edit').trigger('click')
    await w.find('.cart-bar__clear').trigger('click')
    await advance(0)
    expect(ui.confirms.map((c) => c.content)).toEqual(['确定清空购物车？'])
    // `loadings` keeps the titles shown, while `loading` tells whether one is still up: the
    // indicator must have appeared and also ended.
    expect(ui.loadings).toEqual(['提交中'])
    expect(ui.loading).toBe(false)
    expect(w.vm.isEdit).toBe(false)
    expect(ids(w)).toEqual([])
    expect(w.text()).toContain('~ 暂无数据 ~')
  })

  it.each([
    ['a refusal', { State: 0, Msg: '订单处理中，不能删除' }, ['订单处理中，不能删除']],
    ['a refusal without a reason', { State: 0, Msg: '' }, ['删除失败，购物车已按服务器刷新']],
    ['a failed request (the client said why)', false, []],
  ])('after %s keeps the lines, edit mode and the ticks, re-read from the server', async (_name, answer, toasts) => {
    const w = await openScreen()
    await w.find('.cart-frame__edit').trigger('click')
    server.deleteAnswer = answer
    // Opening has already read once, so the re-read is counted from here.
    const reads = server.reads
    await w.find('.cart-bar__delete').trigger('click')
    await advance(0)
    // A failed deletion is followed by one fresh read, and the broadcast of that read must not
    // disturb the ticks or edit mode.
    expect(server.reads).toBe(reads + 1)
    expect(ui.toasts).toEqual(toasts)
    expect(ui.loading).toBe(false)
    expect(w.vm.isEdit).toBe(true)
    expect(ids(w)).toEqual(['1', '2'])
    expect(w.findAll('.cart-line')).toHaveLength(3)
  })
})

describe('a visitor', () => {
  it('sees the sign-in invitation and nothing is loaded', async () => {
    removeCache(CacheKey.token)
    const w = mount(CartScreen, { props: { isHome: true }, attachTo: document.body })
    w.vm.getListHeight()
    // 700 ms is longer than the 100 ms pause and the 500 ms re-tick together, so a merely delayed
    // load would show up in the count.
    await advance(700)
    expect(server.reads).toBe(0)
    expect(w.text()).toContain('登录后同步您购物车中的商品')
    expect(w.find('.cart-bar__checkout').attributes('disabled')).toBeDefined()
  })
})

afterEach(() => {
  bus.off('SET_CART')
})

describe('the top of the cart', () => {
  it.each([
    ['its own title bar', { isHome: false }, 1],
    ['the title bar of its host', { isHome: true, ownHeader: false }, 0],
  ])('says "购物车" once under %s', async (_name, props, own) => {
    const w = mount(CartScreen, { props, attachTo: document.body })
    w.vm.getListHeight()
    await advance(600)
    // Splitting at the word gives one piece more than it occurs, so the length less one counts the
    // titles on the screen.
    expect(w.text().split('购物车').length - 1).toBe(own)
    expect(w.find('.cart-frame__edit').text()).toBe('编辑')
  })
})

describe('a shop cart that cannot be read', () => {
  it('ends its indicator and offers "重新加载" in place of the empty view; the retry loads it', async () => {
    // False turns the failure on and null turns it off, not the other way round.
    server.readFailure = false
    const w = await openScreen()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    expect(w.text()).not.toContain('加载中')
    server.readFailure = null
    await w.get('.load-failed__retry').trigger('click')
    // The retry takes the ordinary road with its pause, so the clock moves in the same two steps
    // as in `openScreen`.
    await advance(100)
    await advance(500)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(ids(w)).toEqual(['1', '2'])
  })
})

describe('the group cart (order type 23)', () => {
  async function openGroup() {
    const w = mount(CartScreen, { props: { isHome: true, orderType: 23 }, attachTo: document.body })
    w.vm.getListHeight(true)
    await advance(0)
    await advance(500)
    return w
  }

  it('keeps its back arrow over the group menu and draws no fold switch', async () => {
    const w = await openGroup()
    expect(w.find('.header-bar__back').exists()).toBe(true)
    expect(w.find('.cart-frame__fold').exists()).toBe(false)
    expect(w.findComponent(CartBar).classes()).toContain('cart-bar--home')
    expect(ids(w)).toEqual(['1', '2'])
  })

  it('takes only the broadcasts that say they are its own', async () => {
    const w = await openGroup()
    // This broadcast names no order type. It is empty, so a group cart that took it would lose
    // both warehouses.
    bus.emit('SET_CART', [])
    await advance(0)
    expect(w.findAll('.cart-warehouse')).toHaveLength(2)
  })

  it('names its order type in the deletion', async () => {
    const w = await openGroup()
    await w.find('.cart-frame__edit').trigger('click')
    await w.find('.cart-bar__delete').trigger('click')
    await advance(0)
    expect(server.deleteBodies).toEqual([{ ids: '1,2', orderType: 23 }])
  })
})

describe('a long cart', () => {
  // 300 lines dealt in turn to four warehouses, 75 each. The totals are 300 × 2 = 600 pieces and
  // 300 × 1.25 = 375.00.
  const many = Array.from({ length: 300 }, (_, i) => line(i + 1, (i % 4) + 1, { Amount: 2, TotalMoney: 1.25, Stock: 99 }))

  it('draws a screenful first and every line as the member scrolls, while the bar and "全选" cover the lines not yet drawn', async () => {
    server.reset(many)
    const w = mount(CartScreen, { props: { isHome: true }, attachTo: document.body })
    // A list that the first lines overfill: more are drawn only as it scrolls.
    const list = w.get('.cart-frame__list')
    // The test DOM does no layout, so the heights are supplied: 2000 of content in a 600 window
    // always leaves more to scroll.
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, get: () => 2000 })
    Object.defineProperty(list.element, 'clientHeight', { configurable: true, get: () => 600 })
    w.vm.getListHeight(true)
    await advance(0)
    await advance(600)
    const bar = w.findComponent(CartBar)
    const drawn = () => w.findAll('.cart-line').length
    expect(drawn()).toBeGreaterThan(0)
    expect(drawn()).toBeLessThan(many.length)
    expect(bar.get('.cart-bar__price').text()).toBe('375.00')
    expect([kinds(w), bar.get('.cart-bar__pieces').text()]).toEqual(['300', '600'])

    // Everything is ticked after the load, so the first tap clears the selection and the second
    // fills it. The set shows that no ID was added twice.
    await bar.get('.cart-bar__all').trigger('click')
    expect(kinds(w)).toBe('0')
    await bar.get('.cart-bar__all').trigger('click')
    expect(new Set(ids(w)).size).toBe(many.length)

    // 1400 is the bottom of the list, 2000 - 600. The cap of 40 rounds ends the loop if drawing
    // stalls, and the count below then fails.
    for (let i = 0; i < 40 && drawn() < many.length; i++) {
      list.element.scrollTop = 1400
      await list.trigger('scroll')
      await advance(0)
    }
    expect(drawn()).toBe(many.length)
    expect(w.findAll('.cart-line .custom-checkbox.is-select')).toHaveLength(many.length)
    // Lines are drawn by warehouse, not by ID: 1, 5, 9 and so on, then 2, 6, 10. Drawing in
    // portions must keep that order.
    expect(w.findAll('.cart-line').map((l) => l.attributes('data-line'))).toEqual(
      [1, 2, 3, 4].flatMap((wh) => many.filter((l) => l.WarehouseId === wh).map((l) => String(l.ID))),
    )
    expect(w.find('.cart-frame__end').exists()).toBe(true)
  })
})

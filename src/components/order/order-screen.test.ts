/*
 * Mounts the order screen over a mocked order API and reads the result from the DOM, the calls
 * made, the fake router and the toasts. The first group covers the buyer's screen: its six lists,
 * the tab left in the cache, filters and failed answers. The second mounts it with `supplier` set
 * and follows the ticks on unpaid orders into a merged payment. Fake timers are on throughout, so
 * nothing delayed happens until `shown` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakeRouter, fakeUi, peekCache, seedCache, settle, type FakeRouter } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { appStore } from '@/store'
import OrderScreen from './order-screen.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), valet: vi.fn(), merge: vi.fn() }))
vi.mock('@/api/order', () => ({ getUserOrderList: api.list, GetIsValetOrderPay: api.valet, MergeOrderPay: api.merge }))

let router: FakeRouter
beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  api.list.mockReset()
  api.valet.mockReset()
  api.merge.mockReset()
  router = fakeRouter(['pages_supplier/packet/order/waitPayList'])
  // The answer echoes the requested state in the order's id and number, so each list's row can be
  // told from the others.
  api.list.mockImplementation(async (b: { orderState: string }) => ({ State: 1, Msg: '', Data: [{ OrderId: b.orderState, Sn: 'S' + b.orderState, DetailList: [] }], RecordAmout: 1 }))
  api.valet.mockResolvedValue({ State: 1, Msg: '', Data: 1 })
})
afterEach(() => vi.useRealTimers())

/**
 * The lists are built after a delay, so the clock is advanced before the pending answers are
 * settled. The screen is attached to the document, which is why each test unmounts it at its end.
 */
async function shown(props: Record<string, unknown> = {}) {
  const w = mount(OrderScreen, { props: { visible: true, ...props }, attachTo: document.body })
  await advance(200)
  await settle()
  return w
}
/**
 * Keeps the call order, so a comparison checks the sequence of requests as well as their states.
 */
const states = (calls: unknown[][]) => calls.map((c) => (c[0] as { orderState: string }).orderState)
type Screen = Awaited<ReturnType<typeof shown>>
/** The order state of the tab shown as chosen. */
const activeTab = (w: Screen) => w.get('.order-tabs__tab.is-active').attributes('data-tab')
/**
 * Tabs are counted from 0 in the order of the lists: 1 is '0,12' and 4 is '6'.
 */
const tapTab = (w: Screen, i: number) => w.findAll('.order-tabs__tab')[i].trigger('click')
/** Types a search into the header's search bar and sends it from the keyboard. */
async function search(w: Screen, text: string) {
  const input = w.get('.order-header input')
  await input.setValue(text)
  // Key code 13 is Enter. The text has to be set first, because the search sends what the field
  // holds at that moment.
  await input.trigger('keypress', { keyCode: 13 })
  await settle()
}

describe('the order screen', () => {
  it('builds the six lists once measured, each asking page 1 of its own state', async () => {
    const w = await shown()
    expect(states(api.list.mock.calls)).toEqual(['-1', '0,12', '1', '2,13', '6', '10'])
    expect(w.findAll('.order-list')).toHaveLength(6)
    w.unmount()
  })

  it('opens on the tab a page left in the cache and removes the key', async () => {
    // Seeded before the mount, since the screen takes the key while it opens.
    seedCache({ [CacheKey.orderType]: '2,13' })
    const w = await shown({ isTemp: true })
    expect(activeTab(w)).toBe('2,13')
    // If the key stayed, the next opening would be forced onto the same tab again.
    expect(peekCache(CacheKey.orderType)).toBeUndefined()
    w.unmount()
  })

  it('an order changed elsewhere reloads all six lists with the current filter', async () => {
    const w = await shown()
    await search(w, '薯片')
    // Drops the calls of the opening and of the search, so the six counted below come from the
    // reload alone. `mockClear` keeps the implementation, which `mockReset` would not.
    api.list.mockClear()
    appStore().UP_ORDER_VIEW(Date.now())
    await settle()
    expect(states(api.list.mock.calls)).toEqual(['-1', '0,12', '1', '2,13', '6', '10'])
    // A reload has to start again at page 1 and still carry the search text.
    for (const [b] of api.list.mock.calls) expect(b).toMatchObject({ searchKey: '薯片', pageIndex: 1 })
    w.unmount()
  })

  it.each([
    ['a refusal', { State: 0, Msg: '系统繁忙', Data: null }],
    ['a dropped answer', undefined],
  ])('after %s a list ends its indicator and offers its retry line', async (_n, answer) => {
    // Applies to the first call only, which is the one for state '-1', so that list fails while
    // the other five load as usual.
    api.list.mockImplementationOnce(async () => answer)
    const w = await shown()
    const all = w.find('.order-list[data-state="-1"]')
    expect(all.find('.van-list__loading').exists()).toBe(false)
    expect(all.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    w.unmount()
  })

  it('the card shows the payable as sent', async () => {
    // Three decimals show that the amount is not rounded: '¥10.13' or '¥10.12' would fail.
    api.list.mockImplementation(async () => ({ State: 1, Msg: '', Data: [{ OrderId: 1, PayMoney: 10.125, DetailList: [] }], RecordAmout: 1 }))
    const w = await shown()
    expect(w.find('.order-card__money').text()).toBe('¥10.125')
    w.unmount()
  })

  it('a tab switch sends nothing', async () => {
    const w = await shown()
    // Forgets the six opening calls, so a single request from the switch would be caught.
    api.list.mockClear()
    await tapTab(w, 4)
    await settle()
    expect(activeTab(w)).toBe('6')
    expect(api.list).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the supplier order screen', () => {
  // The unpaid ids 7, 3, 5 are out of order on purpose: list order, sorted order and tick order
  // then give different strings. `OrderId` differs from `ID` (107 against 7), so sending the wrong
  // one shows up too.
  const unpaid = (b: { orderState: string }) =>
    b.orderState === '0,12'
      ? [7, 3, 5].map((id) => ({ ID: id, OrderId: 100 + id, State: 0, SupplierName: '', DetailList: [] }))
      : [{ ID: 1, OrderId: 101, State: 0, DetailList: [] }]
  // Runs after the outer `beforeEach` and so replaces the answer set there.
  beforeEach(() => {
    api.list.mockImplementation(async (b: { orderState: string }) => ({ State: 1, Msg: '', Data: unpaid(b), RecordAmout: 3 }))
  })
  const ticks = (w: Screen) => w.findAll('.order-list[data-state="0,12"] .order-card__tick')
  /** Which ticks of the 待付款 list are shown as on. */
  const ticked = (w: Screen) => ticks(w).map((t) => t.classes().includes('is-on'))
  // Uses `find` because the button may be absent; `get` would throw before `exists` could be
  // asked.
  const mergeButton = (w: Screen) => w.find('.order-screen__merge-btn')

  it('sends no order type and ticks only on the 待付款 list', async () => {
    const w = await shown({ supplier: true })
    for (const [b] of api.list.mock.calls) expect(b).not.toHaveProperty('orderType')
    expect(api.valet).not.toHaveBeenCalled()
    expect(w.findAll('.order-list[data-state="-1"] .order-card__tick')).toHaveLength(0)
    expect(ticks(w)).toHaveLength(3)
    w.unmount()
  })

  it('merges the ticked orders in tick order and opens the pay page', async () => {
    api.merge.mockResolvedValue({ State: 1, Msg: '', Data: { OutTradeNo: 'T', PayMoney: 9, Sn: 'S', IsMerge: true, ID: 9 } })
    const w = await shown({ supplier: true })
    await tapTab(w, 1)
    await settle()
    expect(mergeButton(w).exists()).toBe(false)
    // Rows 2, 0 and 1 hold the ids 5, 7 and 3, so the request must read '5,7,3'; list order would
    // give '7,3,5'.
    for (const i of [2, 0, 1]) await ticks(w)[i].trigger('click')
    expect(ticked(w)).toEqual([true, true, true])
    await mergeButton(w).trigger('click')
    await settle()
    expect(api.merge).toHaveBeenCalledWith({ orderIds: '5,7,3' })
    // The address is built from the answer's fields, with `ID` becoming `orderId`.
    expect(router.urls()).toEqual(['/pages_supplier/packet/order/waitPayList?outTradeNo=T&payMoney=9&sn=S&isMerge=true&orderId=9'])
    w.unmount()
  })

  // `after` is the expected state of the three ticks once the search has reloaded the list, and
  // `merged` tells whether the merge button is still there.
  it.each([
    ['the screen clears its ticks on a search', false, [false, false, false], false],
    ['the page keeps them', true, [true, false, false], true],
  ])('%s', async (_name, ownPage, after, merged) => {
    api.merge.mockResolvedValue({ State: 0, Msg: '订单状态已改变' })
    const w = await shown({ supplier: true, ownPage })
    await tapTab(w, 1)
    await ticks(w)[0].trigger('click')
    await search(w, 'x')
    expect(ticked(w)).toEqual(after)
    // The page's merge bar stays and pays what is still ticked; the screen's goes with the ticks.
    expect(mergeButton(w).exists()).toBe(merged)
    if (merged) {
      await mergeButton(w).trigger('click')
      await settle()
      // The first row has the id 7, and its tick has outlived the reload.
      expect(api.merge).toHaveBeenCalledWith({ orderIds: '7' })
    }
    w.unmount()
  })

  it('a refused merge shows the message and keeps the ticks', async () => {
    api.merge.mockResolvedValue({ State: 0, Msg: '订单状态已改变' })
    // Installed again to get hold of the toasts, as the `beforeEach` above keeps no reference to
    // its own fake.
    const ui = fakeUi()
    const w = await shown({ supplier: true })
    await tapTab(w, 1)
    await ticks(w)[0].trigger('click')
    await mergeButton(w).trigger('click')
    await settle()
    expect(ui.toasts).toContain('订单状态已改变')
    // The tick and the button stay, so the same merge can be sent again, and no pay page opens.
    expect(ticked(w)).toEqual([true, false, false])
    expect(mergeButton(w).exists()).toBe(true)
    expect(router.urls()).toEqual([])
    w.unmount()
  })
})

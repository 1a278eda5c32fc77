import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakeUi, peekCache, seedCache, settle } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { appStore } from '@/store'
import OrderScreen from './order-screen.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), valet: vi.fn(), merge: vi.fn(), goTo: vi.fn() }))
vi.mock('@/api/order', () => ({ getUserOrderList: api.list, GetIsValetOrderPay: api.valet, MergeOrderPay: api.merge }))
vi.mock('@/features/globals', async (orig) => ({ ...(await orig<typeof import('@/features/globals')>()), easyGoTo: api.goTo }))

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  api.list.mockReset()
  api.valet.mockReset()
  api.merge.mockReset()
  api.goTo.mockReset()
  api.list.mockImplementation(async (b: { orderState: string }) => ({ State: 1, Msg: '', Data: [{ OrderId: b.orderState, Sn: 'S' + b.orderState, DetailList: [] }], RecordAmout: 1 }))
  api.valet.mockResolvedValue({ State: 1, Msg: '', Data: 1 })
})
afterEach(() => vi.useRealTimers())

async function shown(props: Record<string, unknown> = {}) {
  const w = mount(OrderScreen, { props: { visible: true, ...props }, attachTo: document.body })
  await advance(200)
  await settle()
  return w
}
const states = (calls: unknown[][]) => calls.map((c) => (c[0] as { orderState: string }).orderState)

describe('the order screen', () => {
  it('builds the six lists once measured, each asking page 1 of its own state', async () => {
    const w = await shown()
    expect(states(api.list.mock.calls)).toEqual(['-1', '0,12', '1', '2,13', '6', '10'])
    expect(w.findAll('.order-list')).toHaveLength(6)
    w.unmount()
  })

  it('opens on the tab a page left in the cache and removes the key', async () => {
    seedCache({ [CacheKey.orderType]: '2,13' })
    const w = await shown({ isTemp: true })
    expect((w.vm as unknown as { tabIndex: number }).tabIndex).toBe(3)
    expect(peekCache(CacheKey.orderType)).toBeUndefined()
    w.unmount()
  })

  it('an order changed elsewhere reloads all six lists with the current filter', async () => {
    const w = await shown()
    const vm = w.vm as unknown as { searchFn(t: string): void }
    vm.searchFn('薯片')
    await settle()
    api.list.mockClear()
    appStore().UP_ORDER_VIEW(Date.now())
    await settle()
    expect(states(api.list.mock.calls)).toEqual(['-1', '0,12', '1', '2,13', '6', '10'])
    for (const [b] of api.list.mock.calls) expect(b).toMatchObject({ searchKey: '薯片', pageIndex: 1 })
    w.unmount()
  })

  it('a tab switch sends nothing', async () => {
    const w = await shown()
    api.list.mockClear()
    ;(w.vm as unknown as { clickTab(i: number): void }).clickTab(4)
    await settle()
    expect(api.list).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the supplier order screen', () => {
  const unpaid = (b: { orderState: string }) =>
    b.orderState === '0,12'
      ? [7, 3, 5].map((id) => ({ ID: id, OrderId: 100 + id, State: 0, SupplierName: '', DetailList: [] }))
      : [{ ID: 1, OrderId: 101, State: 0, DetailList: [] }]
  beforeEach(() => {
    api.list.mockImplementation(async (b: { orderState: string }) => ({ State: 1, Msg: '', Data: unpaid(b), RecordAmout: 3 }))
  })
  const ticks = (w: Awaited<ReturnType<typeof shown>>) => w.findAll('.order-list[data-state="0,12"] .order-card__tick')
  const vmOf = (w: Awaited<ReturnType<typeof shown>>) => w.vm as unknown as { ids: string; clickTab(i: number): void; searchFn(t: string): void }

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
    vmOf(w).clickTab(1)
    await settle()
    expect(w.find('.order-screen__merge-btn').exists()).toBe(false)
    for (const i of [2, 0, 1]) await ticks(w)[i].trigger('click')
    expect(vmOf(w).ids).toBe('5,7,3,')
    await w.find('.order-screen__merge-btn').trigger('click')
    await settle()
    expect(api.merge).toHaveBeenCalledWith({ orderIds: '5,7,3' })
    expect(api.goTo).toHaveBeenCalledWith('/pages_supplier/packet/order/waitPayList?outTradeNo=T&payMoney=9&sn=S&isMerge=true&orderId=9')
    w.unmount()
  })

  it.each([
    ['the screen clears its ticks on a search', false, ''],
    ['the page keeps them', true, '7,'],
  ])('%s', async (_name, ownPage, after) => {
    const w = await shown({ supplier: true, ownPage })
    await ticks(w)[0].trigger('click')
    vmOf(w).searchFn('x')
    await settle()
    expect(vmOf(w).ids).toBe(after)
    w.unmount()
  })

  it('a refused merge shows the message and keeps the ticks', async () => {
    api.merge.mockResolvedValue({ State: 0, Msg: '订单状态已改变' })
    const ui = fakeUi()
    const w = await shown({ supplier: true })
    vmOf(w).clickTab(1)
    await ticks(w)[0].trigger('click')
    await w.find('.order-screen__merge-btn').trigger('click')
    await settle()
    expect(ui.toasts).toContain('订单状态已改变')
    expect(vmOf(w).ids).toBe('7,')
    expect(api.goTo).not.toHaveBeenCalled()
    w.unmount()
  })
})

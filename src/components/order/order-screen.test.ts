import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakeUi, peekCache, seedCache, settle } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import { appStore } from '@/store'
import OrderScreen from './order-screen.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), valet: vi.fn() }))
vi.mock('@/api/order', () => ({ getUserOrderList: api.list, GetIsValetOrderPay: api.valet }))

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  api.list.mockReset()
  api.valet.mockReset()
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

import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeUi, advance, mountPage, seedCache } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import * as Member from '@/api/member'
import { bus } from '@/store/bus'
import CartTemp from './cartTemp.vue'
import { loadPage } from '@/pageFiles'

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getUserCarList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
}))

beforeEach(() => {
  vi.useFakeTimers()
  fakeUi()
  seedCache({ token: 'demo-token' })
  vi.mocked(Member.getUserCarList).mockClear()
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the stand-alone cart page', () => {
  it.each([
    [{ orderType: '24' }, { priceType: 1, OrderType: 24 }],
    [{}, { priceType: 1 }],
    [{ orderType: 'x' }, { priceType: 1 }],
  ])('with the query %j asks for the cart with %j and shows a back arrow', async (query, body) => {
    const w = mountPage(CartTemp, { query, mount: { attachTo: document.body } })
    await advance(100)
    expect(vi.mocked(Member.getUserCarList).mock.calls.map((c) => c[0])).toEqual([body])
    expect(w.find('.header-bar__back').exists()).toBe(true)
    w.unmount()
  })

  it('an empty direct-warehouse cart offers "立即购买", which goes home', async () => {
    const w = mountPage(CartTemp, { query: { orderType: '24' }, mount: { attachTo: document.body } })
    await advance(100)
    expect(w.text()).toContain('~ 暂无数据 ~')
    const tabs: unknown[] = []
    const seen = (name: unknown) => tabs.push(name)
    bus.on('CHANGE_TAB', seen)
    await w.find('.cart-frame__buy').trigger('click')
    bus.off('CHANGE_TAB', seen)
    expect(tabs).toEqual(['home'])
    w.unmount()
  })
})

describe('the cart tab\'s own path (a twin of the stand-alone cart)', () => {
  it('takes the page table\'s title bar and asks for the shop cart', async () => {
    const { default: CartIndex } = await loadPage('pages/cart/index')
    const w = mountPage(CartIndex, { query: {}, mount: { attachTo: document.body } })
    await advance(400)
    expect(vi.mocked(Member.getUserCarList).mock.calls.map((c) => c[0])).toEqual([{ priceType: 1 }])
    expect(w.find('.header-bar__back').exists()).toBe(false)
    w.unmount()
  }, 15_000)
})

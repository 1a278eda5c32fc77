import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { fakeUi, settle } from '@/test'
import { bus } from '@/store/bus'
import * as Cart from '@/utils/cart'
import { markCart } from '@/utils/cart'
import BottomCartBar from './bottom-cart-bar.vue'

vi.mock('@/utils/cart', async (orig) => ({ ...(await orig<typeof import('@/utils/cart')>()), getUserCarList: vi.fn() }))

const directCart = () =>
  markCart([{ WarehouseId: 2, SubItems: [{ ID: 1, TotalMoney: 10.5 }, { ID: 2, TotalMoney: 0.2 }] }], { orderType: 24, priceType: 1 })

enableAutoUnmount(afterEach)
beforeEach(() => {
  fakeUi()
  vi.mocked(Cart.getUserCarList).mockReset()
})

describe('the direct-delivery bar', () => {
  it('a cart that did not load offers to load again and keeps the way to the cart; the retry fills it', async () => {
    vi.mocked(Cart.getUserCarList)
      .mockResolvedValueOnce(null)
      .mockImplementationOnce(async () => {
        const cart = directCart()
        bus.emit('SET_CART', cart)
        return cart as never
      })
    const w = mount(BottomCartBar)
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.text()).toContain('购物车')
    await w.find('.load-failed button').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('合计：10.70元')
    expect(Cart.getUserCarList).toHaveBeenLastCalledWith(true, 24)
  })

  it('stays hidden until the first answer, and a broadcast of another cart does not fill it', async () => {
    let answer: (v: null) => void = () => {}
    vi.mocked(Cart.getUserCarList).mockReturnValue(new Promise((r) => (answer = r)))
    const w = mount(BottomCartBar)
    bus.emit('SET_CART', markCart([{ SubItems: [{ ID: 9, TotalMoney: 3 }] }], { orderType: 0, priceType: 1 }))
    await settle()
    expect(w.find('.direct-bar').exists()).toBe(false)
    answer(null)
    await settle()
    expect(w.find('.direct-bar').exists()).toBe(true)
  })
})

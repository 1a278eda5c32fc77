import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { bus } from '@/store/bus'
import { modalState, hideModal } from '@/plugins/showModal'
import { fakeRouter, seedCache, settle, type FakeRouter } from '@/test'
import { push } from '@/platform/router'
import { CartKinds, markCart } from '@/utils/cart'

const api = vi.hoisted(() => ({ cart: vi.fn(), supplierCart: vi.fn() }))
vi.mock('@/utils/cart', async (orig) => ({
  ...(await orig<typeof import('@/utils/cart')>()),
  getUserCarList: api.cart,
  getSupplierCarList: api.supplierCart,
}))

import BuyBar from './buy-bar.vue'
import { badgeLabel } from './buy-bar-layout.vue'
import BuyBarSupplier from './buy-bar-supplier.vue'

enableAutoUnmount(afterEach)

/** A broadcast warehouse grouping of the given lines per warehouse. */
function groups(linesPerWarehouse: number[], kind: (typeof CartKinds)[keyof typeof CartKinds] = CartKinds.normal) {
  const list = linesPerWarehouse.map((n, w) => ({
    WarehouseId: w + 1,
    SubItems: Array.from({ length: n }, (_, i) => ({ ProductId: 100 + i, SkuId: i, UnitId: 1, Amount: 2, TotalAmount: 2, TotalMoney: 1 })),
  }))
  return markCart(list, kind)
}

const badge = (w: ReturnType<typeof mount>) => w.find('.buy-bar__badge')

const HOME = '/pages/index/index'
const DETAIL = '/pages_shop/packet/product/productDetail'
const CARTS = ['/pages/group/cart/index', '/pages/cart/cartTemp', '/pages/supplier/cart/cartTemp']
/** The member is on a product detail over home. */
const START = [HOME, DETAIL]
/** Taps the bar's cart button and answers where the stack ended up. */
async function tapCart(w: ReturnType<typeof mount>) {
  await w.find('[data-bar="cart"]').trigger('click')
  await settle()
  return router.urls()
}

let router: FakeRouter
beforeEach(async () => {
  router = fakeRouter([...START, ...CARTS])
  await router.open(HOME)
  await push(DETAIL)
  api.cart.mockReset().mockResolvedValue([])
  api.supplierCart.mockReset().mockResolvedValue([])
  seedCache({ token: 'T1', webInfo: { SupplierMode: 0 } })
  hideModal()
})

describe('the detail page’s bottom bar', () => {
  it('counts the cart as the home tab bar does, ignoring the other carts’ broadcasts', async () => {
    const w = mount(BuyBar, { props: { orderType: -1 } })
    expect(api.cart).toHaveBeenCalledWith(true, undefined)
    expect(badge(w).exists()).toBe(false)
    bus.emit('SET_CART', groups([30]))
    await settle()
    expect(badge(w).text()).toBe('30')
    bus.emit('SET_CART', groups([2, 3, 1]))
    await settle()
    expect(badge(w).text()).toBe('6')
    // The group cart's broadcast is not this page's cart.
    bus.emit('SET_CART', groups([9], CartKinds.group))
    await settle()
    expect(badge(w).text()).toBe('6')
    bus.emit('SET_CART', groups([]))
    await settle()
    expect(badge(w).exists()).toBe(false)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%s lines read %s', (n, want) => {
    expect(badgeLabel(n)).toBe(want)
  })

  it.each([23, '23'])('order type %j follows and opens the group cart', async (orderType) => {
    const w = mount(BuyBar, { props: { orderType } })
    expect(api.cart).toHaveBeenCalledWith(true, 23)
    bus.emit('SET_CART', groups([1, 1], CartKinds.group))
    await settle()
    expect(badge(w).text()).toBe('2')
    expect(await tapCart(w)).toEqual([...START, '/pages/group/cart/index'])
  })

  it.each([
    [{ SupplierMode: 0 }, '/pages/cart/cartTemp'],
    [{ SupplierMode: 1 }, '/pages/supplier/cart/cartTemp'],
    [undefined, undefined],
  ])('with the shop record %j the cart button opens %s', async (webInfo, path) => {
    seedCache({ webInfo })
    const w = mount(BuyBar, { props: { orderType: -1 } })
    expect(await tapCart(w)).toEqual(path ? [...START, path] : START)
  })

  it('asks for the popup with a token, and shows the sign-in prompt without one (no cart fetch either)', async () => {
    const w = mount(BuyBar)
    await w.find('.buy-bar__add').trigger('click')
    expect(w.emitted('showSku')).toEqual([['a']])

    seedCache({ token: '' })
    api.cart.mockClear()
    const guest = mount(BuyBar)
    expect(api.cart).not.toHaveBeenCalled()
    await guest.find('.buy-bar__add').trigger('click')
    expect(guest.emitted('showSku')).toBeUndefined()
    expect(modalState.show).toBe(true)
  })

  it('shows the filled heart for a favourite and hands the tap to the host', async () => {
    const w = mount(BuyBar, { props: { IsFavorite: '1' } })
    expect(w.find('[data-bar="favourite"]').attributes('data-on')).toBe('1')
    await w.find('[data-bar="favourite"]').trigger('click')
    expect(w.emitted('favoriteFn')).toHaveLength(1)
  })
})

describe('the direct-delivery and supplier bars', () => {
  it('a direct-warehouse product follows and opens the direct-warehouse cart, and asks its host for the popup', async () => {
    const w = mount(BuyBar, { props: { orderType: 24, askSignIn: false } })
    expect(api.cart).toHaveBeenCalledWith(true, 24)
    bus.emit('SET_CART', groups([3]))
    bus.emit('SET_CART', groups([1, 1], CartKinds.direct))
    await settle()
    expect(badge(w).text()).toBe('2')
    expect(await tapCart(w)).toEqual([...START, '/pages/cart/cartTemp?orderType=24'])
    seedCache({ token: '' })
    await w.find('.buy-bar__add').trigger('click')
    expect(w.emitted('showSku')).toEqual([['a']])
  })

  it('the supplier bar counts the supplier cart’s distinct products, as the supplier tab bar does', async () => {
    const w = mount(BuyBarSupplier)
    expect(api.supplierCart).toHaveBeenCalledWith(true)
    const line = (ProductId: number, Amount: number) => ({ ProductId, SkuId: 1, UnitId: 1, Amount, V_FactPrice: 1 })
    bus.emit('SET_SUPPLIER_CART', [
      { SupplierId: 1, ProductItems: [{ ProductId: 5, SubItems: [line(5, 3)] }] },
      { SupplierId: 2, ProductItems: [{ ProductId: 6, SubItems: [line(6, 4)] }, { ProductId: 5, SubItems: [line(5, 1)] }] },
    ])
    await settle()
    expect(badge(w).text()).toBe('2')
    expect(await tapCart(w)).toEqual([...START, '/pages/supplier/cart/cartTemp'])
  })
})

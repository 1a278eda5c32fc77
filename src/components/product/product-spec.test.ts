import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { bus } from '@/store/bus'
import { modalState, hideModal } from '@/plugins/showModal'
import { fakeUi, seedCache, peekCache } from '@/test'
import type { CartPickLine } from '@/utils/cart'
import type { ProductRecord } from '@/features/catalogue/records'
import { cartLine, cartShapes, specProduct } from './spec-tree.fixture'

const api = vi.hoisted(() => ({ warehouses: vi.fn(), products: vi.fn(), updateCart: vi.fn() }))
vi.mock('@/api/warehouse', () => ({ getAllWareHouseList: api.warehouses }))
vi.mock('@/api/product', () => ({ getWholeSaleListForSku: api.products }))
vi.mock('@/utils/cart', async (orig) => ({ ...(await orig<typeof import('@/utils/cart')>()), updateCart: api.updateCart }))

import ProductSpec from './product-spec.vue'

enableAutoUnmount(afterEach)

/** Plays the home page: answers every picker's request with this cart. */
function homeAnswers(cart: unknown) {
  bus.on('GET_CART_DATA_FOR_SUB', () => bus.emit('SET_CART_FOR_SUB', cart))
}

async function open(record: ProductRecord = specProduct(), props: Record<string, unknown> = {}) {
  const data = reactive(record) as ProductRecord
  const w = mount(ProductSpec, { props: { data, ...props } })
  await flushPromises()
  return { w, data }
}

const row = (w: VueWrapper, sku: number, unit = 1) => w.find(`.spec-tree-item__row[data-sku="${sku}"][data-unit="${unit}"]`)
const field = (w: VueWrapper, sku: number, unit = 1) => (row(w, sku, unit).find('input').element as HTMLInputElement).value
const addButton = (w: VueWrapper) => w.find('.spec-sheet__add')
const written = (): CartPickLine[] => api.updateCart.mock.calls.at(-1)?.[0] as CartPickLine[]
const amounts = (lines: CartPickLine[]) => lines.map((l) => [l.SkuId, l.UnitId, l.Amount]).sort()

beforeEach(() => {
  seedCache({ token: 'T1' })
  api.warehouses.mockResolvedValue({ State: 1, Msg: '', Data: [] })
  api.products.mockReset()
  api.updateCart.mockReset()
  // The server takes every write: the cart that comes back holds the written lines.
  api.updateCart.mockImplementation((lines: CartPickLine[]) =>
    Promise.resolve(cartShapes(lines.filter((l) => Number(l.Amount) > 0).map((l) => cartLine(Number(l.SkuId), Number(l.UnitId), Number(l.Amount))))[0][1]),
  )
  hideModal()
})
afterEach(() => {
  bus.off('GET_CART_DATA_FOR_SUB')
})

describe('the spec popup starts from the cart', () => {
  it.each(cartShapes([cartLine(11, 1, 10), cartLine(14, 2, 2), cartLine(12, 2, 3, 2)]))(
    'shows the amounts of %s in every unit and branch, and writes them unchanged',
    async (_name, cart) => {
      homeAnswers(cart)
      const { w } = await open()
      expect(field(w, 11)).toBe('10')
      // The 箱 tree is hidden and its 红/M row sits under the first value: filled all the same.
      expect(field(w, 12, 2)).toBe('3')
      await addButton(w).trigger('click')
      await flushPromises()
      // The locked SKU's line stays out of the write; the others are absolute totals.
      expect(amounts(written())).toEqual([[11, 1, 10], [12, 2, 3]])
      expect(w.emitted('addCart')).toHaveLength(1)
    },
  )

  it('plus on a row the cart holds adds one step to the cart amount, never restarting at the minimum', async () => {
    homeAnswers(cartShapes([cartLine(11, 1, 10)])[0][1])
    const { w } = await open(specProduct({ MinNum: 5 }))
    await row(w, 11).find('.spec-tree-item__plus').trigger('click')
    expect(field(w, 11)).toBe('15')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(amounts(written())).toEqual([[11, 1, 15]])
  })

  it('lowering a prefilled line to 0 writes 0', async () => {
    homeAnswers(cartShapes([cartLine(12, 1, 1)])[0][1])
    const { w } = await open()
    await row(w, 12).find('.spec-tree-item__minus').trigger('click')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(amounts(written())).toEqual([[12, 1, 0]])
  })

  it('a stale amount on the record gives way to the cart the home page holds', async () => {
    const p = specProduct()
    // Typed in an earlier opening and never written.
    p.ProductUnitList![0].ProductSkuAttrList![0].ProductAttrList![1].SkuModel!.ProductUnitPrice!.Amount = 4
    homeAnswers(cartShapes([cartLine(11, 1, 5)])[0][1])
    const { w } = await open(p)
    expect(field(w, 12)).toBe('0')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(amounts(written())).toEqual([[11, 1, 5], [12, 1, 0]])
  })

  it('without an answering home page it starts from the amounts the host prepared', async () => {
    const p = specProduct()
    p.ProductUnitList![0].ProductSkuAttrList![0].ProductAttrList![1].SkuModel!.ProductUnitPrice!.Amount = 4
    const { w } = await open(p)
    expect(field(w, 12)).toBe('4')
  })
})

describe('units', () => {
  it('keeps amounts of both units, badges each unit and writes both in one confirmation', async () => {
    homeAnswers([])
    const { w, data } = await open()
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    await w.findAll('.spec-sheet__units .spec-values__value')[1].trigger('click')
    expect(data.UnitActiveIndex).toBe(1)
    await row(w, 12, 2).find('.spec-tree-item__plus').trigger('click')
    await row(w, 12, 2).find('.spec-tree-item__plus').trigger('click')
    await w.findAll('.spec-sheet__units .spec-values__value')[0].trigger('click')
    expect(w.findAll('.van-badge').map((b) => b.text())).toEqual(['1', '2'])
    await addButton(w).trigger('click')
    await flushPromises()
    expect(api.updateCart).toHaveBeenCalledTimes(1)
    expect(amounts(written())).toEqual([[12, 1, 1], [12, 2, 2]])
  })

  it.each([
    [[12, 9.5, 15.678], 2, '￥9.5~15.68/箱'],
    [[8], 2, '￥8/箱'],
    [[0, 6], 2, '￥6/箱'],
    // Without PriceDigits the display setting's places count, not whole numbers.
    [[9.5, 12], undefined, '￥9.5~12/箱'],
  ])('unit prices %j with PriceDigits %s show %s', async (prices, digits, want) => {
    const p = specProduct({ PriceDigits: digits })
    p.ProductUnitList![1].SkuUnitPriceList = prices.map((Price) => ({ Price }))
    const { w } = await open(p)
    await w.findAll('.spec-sheet__units .spec-values__value')[1].trigger('click')
    expect(w.find('.spec-sheet__price').text()).toBe(want)
    expect(w.emitted('changeUnit')).toHaveLength(1)
  })

  it('a product with one unit shows no unit choice', async () => {
    const p = specProduct()
    p.ProductUnitList = p.ProductUnitList!.slice(0, 1)
    const { w } = await open(p)
    expect(w.find('.spec-sheet__units').exists()).toBe(false)
    expect(row(w, 11).exists()).toBe(true)
  })
})

describe('rows that cannot be bought', () => {
  it('marks the out-of-stock and the locked SKU; the locked one has no amount box', async () => {
    const { w } = await open()
    expect(row(w, 13).text()).toContain('缺货')
    expect(row(w, 14).text()).toContain('暂不可购')
    expect(row(w, 14).find('input').exists()).toBe(false)
    const ui = fakeUi()
    await row(w, 13).find('.spec-tree-item__plus').trigger('click')
    expect(field(w, 13)).toBe('0')
    expect(ui.toasts).toEqual(['已达到最大库存'])
  })

  it('offers the out-of-stock registration where the product allows it', async () => {
    const { w } = await open(specProduct({ IsLackRegister: 1 }))
    expect(row(w, 13).find('.spec-tree-item__lack').text()).toBe('缺货登记')
    expect(row(w, 13).find('input').exists()).toBe(false)
  })

  it('in the return cart an out-of-stock SKU keeps its amount box: goods go back whatever the stock', async () => {
    const ui = fakeUi()
    const { w } = await open(specProduct({ IsLackRegister: 1 }), { tempType: 1 })
    expect(row(w, 13).find('.spec-tree-item__lack').exists()).toBe(false)
    await row(w, 13).find('.spec-tree-item__plus').trigger('click')
    expect(field(w, 13)).toBe('1')
    expect(ui.toasts).toEqual([])
  })
})

describe('adding', () => {
  it('asks a visitor to sign in and writes nothing', async () => {
    seedCache({ token: '' })
    const { w } = await open()
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    await addButton(w).trigger('click')
    expect(modalState.show).toBe(true)
    expect(api.updateCart).not.toHaveBeenCalled()
  })

  it('does nothing with an empty pick list', async () => {
    const { w } = await open()
    await addButton(w).trigger('click')
    expect(api.updateCart).not.toHaveBeenCalled()
    expect(w.emitted('addCart')).toBeUndefined()
  })

  it('a write the cart does not show stays open, says so and shows the cart’s amounts', async () => {
    const ui = fakeUi()
    const held = cartShapes([cartLine(12, 1, 1)])[0][1]
    homeAnswers(held)
    api.updateCart.mockResolvedValue(held)
    const { w } = await open()
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    expect(field(w, 12)).toBe('2')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('addCart')).toBeUndefined()
    expect(ui.toasts).toEqual(['购物车未更新，已显示购物车中的数量'])
    expect(field(w, 12)).toBe('1')
  })

  it('ignores taps while the write is out and stays open when no cart comes back', async () => {
    let finish!: (v: unknown) => void
    api.updateCart.mockReturnValue(new Promise((r) => (finish = r)))
    const { w } = await open()
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    await addButton(w).trigger('click')
    await addButton(w).trigger('click')
    expect(api.updateCart).toHaveBeenCalledTimes(1)
    finish(null)
    await flushPromises()
    expect(w.emitted('addCart')).toBeUndefined()
  })

  it('writes the group pick-up cart with its order type', async () => {
    const { w } = await open(specProduct(), { orderType: 23 })
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    await addButton(w).trigger('click')
    expect(api.updateCart.mock.calls[0].slice(1)).toEqual([false, true, 23])
  })

  it('hands the lines to the host for the activity cart', async () => {
    const { w } = await open(specProduct(), { tempType: 3 })
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    await addButton(w).trigger('click')
    expect(api.updateCart).not.toHaveBeenCalled()
    expect(amounts(w.emitted('addCart')![0][0] as CartPickLine[])).toEqual([[12, 1, 1]])
  })
})

describe('warehouses', () => {
  const rows = [
    { WarehouseId: 1, WarehouseName: '广州仓' },
    { WarehouseId: 2, WarehouseName: '深圳仓' },
  ]
  beforeEach(() => {
    seedCache({ webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 2, WarehouseName: '深圳仓' } })
    api.warehouses.mockResolvedValue({ State: 1, Msg: '', Data: rows })
  })

  it('re-reads the product for the cached warehouse and shows it chosen', async () => {
    api.products.mockResolvedValue({ State: 1, Msg: '', Data: { Data: [specProduct({ ProductName: '深圳仓的果汁', SaleMinPrice: 3.456, SaleMaxPrice: 4 })], RecordAmout: 1 } })
    const { w } = await open()
    expect(api.products).toHaveBeenCalledWith({ ProductIds: 7, warehouseId: 2 })
    expect(w.find('.spec-sheet__warehouses .spec-values__value--on').text()).toBe('深圳仓')
    expect(w.find('.spec-sheet__name').text()).toBe('深圳仓的果汁')
    expect(w.find('.spec-sheet__price').text()).toBe('￥3.46~4/瓶')
    expect((w.emitted('changeProductData')![0][0] as ProductRecord).ProductName).toBe('深圳仓的果汁')
  })

  it('keeps the previous warehouse when the product has no record there', async () => {
    api.products.mockResolvedValueOnce({ State: 1, Msg: '', Data: { Data: [specProduct()], RecordAmout: 1 } })
    const { w } = await open()
    api.products.mockResolvedValueOnce({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
    await w.findAll('.spec-sheet__warehouses .spec-values__value')[0].trigger('click')
    await flushPromises()
    expect(w.find('.spec-sheet__warehouses .spec-values__value--on').text()).toBe('深圳仓')
    expect(peekCache('warehouse')).toMatchObject({ WarehouseId: 2 })
  })

  it('on a detail page hands the choice to the page and asks for no product', async () => {
    const { w } = await open(specProduct(), { isDetail: true })
    expect(api.products).not.toHaveBeenCalled()
    expect(w.emitted('changeProductData')![0][0]).toEqual({ WarehouseId: 2, activeWareHouseIndex: 1, IsSelectWarehouse: 1 })
  })
})

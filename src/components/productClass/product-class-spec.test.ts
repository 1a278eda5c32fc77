import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { bus } from '@/store/bus'
import { fakeUi, seedCache, peekCache } from '@/test'
import type { CartPickLine, CartWriteOptions } from '@/utils/cart'
import type { ProductRecord } from '@/features/catalogue/records'
import { matrixProduct } from './matrix.fixture'
import { config } from '@/config'
import { easyGetImgUrl } from '@/features/globals'

const api = vi.hoisted(() => ({ warehouses: vi.fn(), direct: vi.fn(), products: vi.fn(), updateCart: vi.fn() }))
vi.mock('@/api/warehouse', () => ({ getAllWareHouseList: api.warehouses, GetDirectSaleWarehouseList: api.direct }))
vi.mock('@/api/product', () => ({ getWholeSaleListForSku: api.products }))
vi.mock('@/utils/cart', async (orig) => ({ ...(await orig<typeof import('@/utils/cart')>()), updateCart: api.updateCart }))
const device = vi.hoisted(() => ({ preview: vi.fn((..._args: unknown[]) => ({ ok: true, message: '' })) }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), imagePreview: { preview: device.preview } }))

import ProductClassSpec from './product-class-spec.vue'

enableAutoUnmount(afterEach)

let answer: unknown = { State: 1, Msg: '' }

async function open(record: ProductRecord = matrixProduct(), props: Record<string, unknown> = {}) {
  const data = reactive(record) as ProductRecord
  const w = mount(ProductClassSpec, { props: { data, ...props } })
  await flushPromises()
  return { w, data }
}

const value = (w: VueWrapper, id: number) => w.find(`.spec-container .spec-values__value[data-value="${id}"]`)
const tap = async (w: VueWrapper, ...ids: number[]) => {
  for (const id of ids) await value(w, id).trigger('click')
}
const add = async (w: VueWrapper) => {
  await w.find('.spec-sheet__add').trigger('click')
  await flushPromises()
}
const written = (): CartPickLine[] | undefined => api.updateCart.mock.calls.at(-1)?.[0] as CartPickLine[] | undefined
const field = (w: VueWrapper) => w.find('.spec-container__amount input').element as HTMLInputElement

beforeEach(() => {
  seedCache({ token: 'T1' })
  answer = { State: 1, Msg: '' }
  api.warehouses.mockResolvedValue({ State: 1, Msg: '', Data: [] })
  api.direct.mockResolvedValue({ State: 1, Msg: '', Data: [{ WarehouseId: 9, WarehouseName: '直发一仓' }] })
  api.products.mockReset()
  api.updateCart.mockReset()
  api.updateCart.mockImplementation((_l: unknown, _a: unknown, _d: unknown, _o: unknown, _p: unknown, options: CartWriteOptions = {}) => {
    options.onAnswer?.(answer as never)
    return Promise.resolve([])
  })
})
afterEach(() => {
  bus.off('GET_CART_DATA_FOR_SUB')
})

describe('the attribute matrix in the classify popup', () => {
  it('shuts sizes no unlocked SKU has with the colour and greys the out-of-stock one', async () => {
    const { w } = await open()
    expect(w.findAll('.spec-container .spec-values__value--disabled')).toHaveLength(0)
    await tap(w, 102)
    // 蓝S is locked: S is shut for blue; M stays open.
    expect(value(w, 201).classes()).toContain('spec-values__value--disabled')
    expect(value(w, 202).classes()).not.toContain('spec-values__value--disabled')
    await tap(w, 101)
    // 红M has stock 0: drawn out of stock, yet it can be chosen.
    expect(value(w, 202).classes()).toContain('spec-values__value--nostock')
    await tap(w, 202)
    expect(value(w, 202).classes()).not.toContain('spec-values__value--nostock')
    await add(w)
    expect(api.updateCart).not.toHaveBeenCalled()
  })

  it('adds exactly the chosen SKU and unit with the stepped amount, and says so once written', async () => {
    const ui = fakeUi()
    const { w, data } = await open()
    await tap(w, 102, 202)
    expect(data.CurrentMinPrice).toBe(12.5)
    expect(w.find('.spec-container__remark').text()).toBe('产品参数：纯棉')
    expect(field(w).value).toBe('1')
    await w.find('.spec-container__amount .spec-container__plus').trigger('click')
    await add(w)
    expect(written()).toEqual([expect.objectContaining({ ProductId: 7, SkuId: 4, UnitId: 1, Amount: 2 })])
    expect(typeof written()![0].Amount).toBe('number')
    expect(ui.toasts).toContain('加入购物车成功')
    // The popup stays open.
    expect(w.emitted('closePopup')).toBeUndefined()
  })

  it('says nothing of success when the write is refused', async () => {
    const ui = fakeUi()
    answer = { State: 0, Msg: '库存不足' }
    const { w } = await open()
    await tap(w, 101, 201)
    await add(w)
    expect(api.updateCart).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['库存不足'])
  })

  it('drops the pending line when the choice moves to a SKU without stock, and takes the next one chosen', async () => {
    const { w } = await open()
    await tap(w, 101, 201)
    // 红M has no stock: nothing of 红S may be written after this tap.
    await tap(w, 202)
    await add(w)
    expect(api.updateCart).not.toHaveBeenCalled()
    await tap(w, 102)
    await add(w)
    expect(written()).toEqual([expect.objectContaining({ SkuId: 4, UnitId: 1 })])
  })

  it('a unit change clears the pending line and the new unit needs a new choice', async () => {
    const { w, data } = await open()
    await tap(w, 101, 201)
    await w.findAll('.spec-sheet__units .spec-values__value')[1].trigger('click')
    expect(data.CurrentUnit).toBe('箱')
    await add(w)
    expect(api.updateCart).not.toHaveBeenCalled()
    await tap(w, 101, 201)
    await add(w)
    expect(written()).toEqual([expect.objectContaining({ SkuId: 1, UnitId: 2, Amount: 1 })])
  })

  it('opens a customised unit on itself, hides the first unit and writes the typed ratio', async () => {
    const { w, data } = await open(matrixProduct({ customised: true }))
    expect(w.findAll('.spec-sheet__units .spec-values__value').map((b) => b.text())).toEqual(['箱'])
    expect(data.UnitActiveIndex).toBe(1)
    expect(data.CurrentUnit).toBe('个')
    await tap(w, 101, 201)
    const ratio = w.find('.spec-container__ratio input')
    await ratio.setValue('2.5')
    await ratio.trigger('blur')
    await add(w)
    expect(written()).toEqual([expect.objectContaining({ SkuId: 1, UnitId: 2, Ratio: 2.5 })])
  })

  it('refuses a locked SKU chosen without axes', async () => {
    const ui = fakeUi()
    const p = matrixProduct()
    p.ProductAttributesList = []
    // One level: the first node itself is the locked leaf.
    for (const u of p.ProductUnitList!) u.ProductSkuAttrList = [{ ...u.ProductSkuAttrList![1].ProductAttrList![0], IsLock: 1 }]
    const { w } = await open(p)
    await add(w)
    // Stock 3 but locked: adding is not even allowed.
    expect(api.updateCart).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })
})

describe('the picture of the classify popup', () => {
  it('previews the product picture with 保存图片 on a long press', async () => {
    const ui = fakeUi()
    config.appSet.isHideImg = false
    const { w } = await open().finally(() => (config.appSet.isHideImg = true))
    await w.find('.spec-sheet__img').trigger('click')
    const [urls, at, opts] = device.preview.mock.calls.at(-1) as [string[], number, { onLongPress: (i: number, url: string) => void }]
    expect(urls).toEqual([easyGetImgUrl('/img/p7.png')])
    expect(at).toBe(0)
    // Dismissed: the menu was offered and nothing is saved.
    opts.onLongPress(0, urls[0])
    await flushPromises()
    expect(ui.sheets.map((s) => s.items)).toEqual([['保存图片']])
    expect(ui.toasts).toEqual([])
  })
})

describe('warehouses of the classify popup', () => {
  it('in direct mode preselects the given warehouse, caches it and writes order type 24', async () => {
    const { w } = await open(matrixProduct(), { isDirect: true, wareHouseId: '9' })
    expect(peekCache('directWareHouse')).toEqual({ WarehouseId: 9, WarehouseName: '直发一仓' })
    await tap(w, 101, 202)
    // No stock, yet direct mode lets the amount rise and the line go.
    await w.find('.spec-container__amount .spec-container__plus').trigger('click')
    await add(w)
    expect(written()).toEqual([expect.objectContaining({ SkuId: 2, Amount: 1 })])
    expect(api.updateCart.mock.calls[0][3]).toBe(24)
  })

  it('in direct mode asks for a warehouse first', async () => {
    const ui = fakeUi()
    api.direct.mockResolvedValue({ State: 1, Msg: '', Data: [{ WarehouseId: 9, WarehouseName: '直发一仓' }] })
    const { w } = await open(matrixProduct(), { isDirect: true })
    await tap(w, 101, 201)
    await add(w)
    expect(ui.toasts).toEqual(['请选择发货仓库！'])
    expect(api.updateCart).not.toHaveBeenCalled()
  })

  it('keeps the old warehouse when the product is not sold in the tapped one', async () => {
    const ui = fakeUi()
    seedCache({ token: 'T1', webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 1, WarehouseName: '一仓' } })
    api.warehouses.mockResolvedValue({ State: 1, Msg: '', Data: [{ WarehouseId: 1, WarehouseName: '一仓' }, { WarehouseId: 2, WarehouseName: '二仓' }] })
    api.products.mockResolvedValue({ State: 1, Msg: '', Data: { Data: [] } })
    const { w } = await open()
    await w.findAll('.spec-sheet__warehouses .spec-values__value')[1].trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['二仓没有可购买的直发商品'])
    expect(w.find('.spec-sheet__warehouses .spec-values__value--on').text()).toBe('一仓')
    expect(peekCache('warehouse')).toEqual({ WarehouseId: 1, WarehouseName: '一仓' })
  })
})

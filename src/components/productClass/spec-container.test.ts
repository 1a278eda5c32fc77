/*
 * Mounts the attribute-matrix picker alone and follows the pending cart line it hands to its
 * parent as the member taps values, steps the amount or the cart changes. Cart data travels over
 * the shared bus: a test may answer the picker's request with a broadcast, and the listener for
 * that request is removed after each test so it cannot answer a later one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { bus } from '@/store/bus'
import { prepareLeaves } from '@/features/catalogue/skuTree'
import type { ProductRecord } from '@/features/catalogue/records'
import { matrixProduct } from './matrix.fixture'

const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve({ ok: true })) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))

import SpecContainer from './spec-container.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  bus.off('GET_CART_DATA_FOR_SUB')
})

/**
 * The record is made reactive first and prepared through that same object before mounting, so the
 * picker receives the prepared leaves. The lists passed as props come from the same record.
 */
function picker(p: ProductRecord = matrixProduct(), props: Record<string, unknown> = {}): VueWrapper {
  const data = reactive(p) as ProductRecord
  prepareLeaves(data)
  return mount(SpecContainer, {
    props: { data, attrs: data.ProductAttributesList, products: data.ProductSkuList, unitActiveIndex: 0, ...props },
  })
}
const tap = async (w: VueWrapper, ...ids: number[]) => {
  // Each click is awaited before the next value is looked up, because a choice redraws the matrix.
  for (const id of ids) await w.find(`.spec-container .spec-values__value[data-value="${id}"]`).trigger('click')
}
/**
 * Every line emitted so far, in order; null entries are possible, which is why the filter below
 * tests l before reading its SkuId.
 */
const lines = (w: VueWrapper) => (w.emitted('setCarListFunc') ?? []).map(([l]) => l as Record<string, unknown> | null)

describe('the attribute-matrix picker', () => {
  it('shows the cart amount of the chosen SKU and keeps the pending line on it after a cart broadcast', async () => {
    const cart = [{ WarehouseId: 1, SubItems: [{ ProductId: 7, SkuId: 4, UnitId: 1, Amount: 4 }] }]
    // Answers at once whenever the cart is requested, so the amount 4 is known to the picker by
    // the time 蓝M is chosen.
    bus.on('GET_CART_DATA_FOR_SUB', () => bus.emit('SET_CART_FOR_SUB', cart))
    const w = picker()
    await flushPromises()
    await tap(w, 102, 202)
    expect((w.find('.spec-container__amount input').element as HTMLInputElement).value).toBe('4')
    bus.emit('SET_CART_FOR_SUB', [{ WarehouseId: 1, SubItems: [{ ProductId: 7, SkuId: 4, UnitId: 1, Amount: 6 }] }])
    await flushPromises()
    expect(lines(w).at(-1)).toMatchObject({ SkuId: 4, Amount: 6 })
    // The broadcast never hands over a SKU the member did not choose.
    expect(lines(w).filter((l) => l && l.SkuId !== 4)).toEqual([])
  })

  it('offers 缺货登记 for a chosen SKU without stock when registration is on', async () => {
    const w = picker(matrixProduct({ extra: { IsLackRegister: 1 } }))
    await tap(w, 101, 202)
    await w.find('.spec-container__register').trigger('click')
    // Only the path and the presence of a non-empty info and data are fixed, so the encoded
    // contents may vary.
    expect(nav.push).toHaveBeenCalledWith(expect.stringMatching(/^\/pages_shop\/packet\/product\/register\?info=.+&data=.+/))
  })

  it('outside direct mode leaves a SKU without stock unchanged; in direct mode grey nothing for stock and let it rise', async () => {
    const w = picker()
    await tap(w, 101, 202)
    await w.find('.spec-container__amount .spec-container__plus').trigger('click')
    // 红M has stock 0, so plus leaves the amount at 0; the direct picker below goes from 0 to 1 for
    // the same SKU.
    expect((w.find('.spec-container__amount input').element as HTMLInputElement).value).toBe('0')
    const d = picker(matrixProduct(), { isDirect: true })
    await tap(d, 101)
    expect(d.findAll('.spec-container .spec-values__value--nostock')).toHaveLength(0)
    await tap(d, 202)
    await d.find('.spec-container__amount .spec-container__plus').trigger('click')
    expect(lines(d).at(-1)).toMatchObject({ SkuId: 2, Amount: 1 })
  })
})

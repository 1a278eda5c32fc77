/*
 * Mounts the supplier spec panel and follows amounts from a cart broadcast into the rows and the
 * unit badge, and back to the cart through 加入购物车. The cart reaches the panel either as the answer
 * to the request sent while mounting or as a later broadcast. Writes end in the shared `fakeCart`,
 * and they show only after the fake clock is advanced and the promises settle, so both steps come
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { advance, fakeUi, seedCache, settle } from '@/test'
import { bus } from '@/store/bus'
import { groupByProduct, groupBySupplier, markCart, resetCartModelForTests, CartKinds } from '@/utils/cart'
import { fakeCart, memberApiMock } from './testCart'
import { cartLine, specProduct } from './spec-tree.fixture'
import SupplierProductSpec from './supplier-product-spec.vue'

// `vi.mock` is lifted above the imports, so the factory loads the mock itself instead of using the
// imported name. Both lead to the same module instance, which lets the tests inspect the calls.
vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

beforeEach(() => {
  vi.useFakeTimers()
  fakeCart.reset()
  memberApiMock.addOrUpdateAmount.mockClear()
  fakeUi()
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1 }, productDisplay: { PriceDecimalPlaces: 2 } })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

/** The home page's answer to the rows' request for the cart. */
function homeAnswers(payload: unknown) {
  // Answers synchronously, inside the request. Tests can therefore remove the handler right after
  // `open()`, provided the rows ask during mount.
  const answer = () => bus.emit('SET_CART_FOR_SUB', payload)
  bus.on('GET_CART_DATA_FOR_SUB', answer)
  return () => bus.off('GET_CART_DATA_FOR_SUB', answer)
}
const open = (over = {}) => mount(SupplierProductSpec, { props: { data: specProduct(over) } })
/**
 * Both units contain the same SKU ids, so the unit is part of the selector.
 */
const row = (w: ReturnType<typeof open>, sku: number, unit = 1) => w.find(`.spec-tree-item__row[data-sku="${sku}"][data-unit="${unit}"]`)

describe('supplierProductSpec', () => {
  it('opens with no value chosen, the cart’s amounts picked and the unit badge summed; 加入购物车 writes them back', async () => {
    const stop = homeAnswers(markCart(groupByProduct([cartLine(11, 1, 3), cartLine(12, 1, 2)]), CartKinds.normal))
    const w = open()
    stop()
    await settle()
    expect(w.findAll('.spec-values__value--on')).toHaveLength(0)
    // The row exists inside a hidden branch. Cart amounts must reach it there, since no value has
    // been chosen yet.
    expect(row(w, 11).element.closest('[style*="display: none"]')).not.toBeNull()
    // 3 of SKU 11 and 2 of SKU 12 add up to 5.
    expect(w.find('.van-badge').text()).toBe('5')
    await w.find('.sp-spec__add').trigger('click')
    await advance(200)
    await settle()
    // One call carries both lines, so they are checked as a single batch.
    expect(fakeCart.writes[0]).toEqual([
      expect.objectContaining({ SkuId: 11, UnitId: 1, Amount: 3 }),
      expect.objectContaining({ SkuId: 12, UnitId: 1, Amount: 2 }),
    ])
    expect(w.emitted('addCart')).toHaveLength(1)
  })

  it('does nothing on 加入购物车 before any amount is set', async () => {
    const w = open()
    await w.find('.sp-spec__add').trigger('click')
    // Waits longer than the 200 ms after which the other tests find their write, so a late write
    // would still be caught.
    await advance(300)
    expect(memberApiMock.addOrUpdateAmount).not.toHaveBeenCalled()
    expect(w.emitted('addCart')).toBeUndefined()
  })

  it('offers no locked SKU and never writes one the cart still holds', async () => {
    // The cart holds 4 of the locked SKU 14 and 1 of SKU 12; only the line of SKU 12 may be
    // written back.
    const stop = homeAnswers(markCart(groupByProduct([cartLine(14, 1, 4), cartLine(12, 1, 1)]), CartKinds.normal))
    const w = open()
    stop()
    await settle()
    expect(row(w, 14).find('.spec-tree-item__box').exists()).toBe(false)
    expect(row(w, 14).text()).toContain('暂不可购')
    await w.find('.sp-spec__add').trigger('click')
    await advance(200)
    await settle()
    expect(fakeCart.writes[0]).toEqual([expect.objectContaining({ SkuId: 12, Amount: 1 })])
  })

  it('shows a SKU without stock with its box and 库存：0, and prices with the shop’s places', async () => {
    const w = open()
    await w.findAll('.spec-values__value')[1].trigger('click')
    expect(row(w, 13).find('.spec-tree-item__box').exists()).toBe(true)
    expect(row(w, 13).text()).toContain('库存：0')
    expect(row(w, 13).text()).not.toContain('缺货登记')
    // SKU 11 sits in the branch that was not chosen, but its text can be read while hidden: 3 + 11
    // / 100 with two places.
    expect(row(w, 11).find('.spec-tree-item__price').text()).toBe('￥3.11')
  })

  it('a plus puts the amount into the pick list and the unit badge', async () => {
    const w = open()
    await w.findAll('.spec-values__value')[0].trigger('click')
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    expect(w.find('.van-badge').text()).toBe('1')
  })

  it('steps by the product’s step, not the SKU’s own', async () => {
    const w = open()
    await w.findAll('.spec-values__value')[0].trigger('click')
    await row(w, 11).find('.spec-tree-item__plus').trigger('click')
    // SKU 11 has a step of 5 of its own and the product a step of 1, so one plus gives 1 here.
    expect((row(w, 11).find('input').element as HTMLInputElement).value).toBe('1')
  })

  it('keeps the amounts of product groups when supplier groups are broadcast after them', async () => {
    const w = open()
    bus.emit('SET_CART_FOR_SUB', markCart(groupByProduct([cartLine(11, 1, 3)]), CartKinds.normal))
    // These supplier groups are empty. Taking them as the new cart would clear the 3 set by the
    // line above.
    bus.emit('SET_CART_FOR_SUB', groupBySupplier(groupByProduct([])))
    await settle()
    expect((row(w, 11).find('input').element as HTMLInputElement).value).toBe('3')
  })

  // A minimum or limit of 0 means there is none, so its line is left out; 1800 is the product's
  // `V_StockSum`.
  it.each([
    [{}, ['库存 1800瓶']],
    [{ MinNum: 6, LimitBuy: 24 }, ['库存 1800瓶', '起批 6瓶', '限购24瓶']],
  ])('shows the stock, minimum and limit lines for %j', (over, lines) => {
    const w = open(over)
    expect(w.findAll('.sp-spec__rules span').map((s) => s.text())).toEqual(lines)
  })

  it('a unit change sets the prices exactly as sent and tells the host', async () => {
    // A lowest price of 0 has to appear as 0, not be treated as missing.
    const p = specProduct({ CurrentMinPrice: 0, CurrentMaxPrice: 10 })
    // The dearer price comes first and the other has three decimals. The range must still start at
    // the lower one, and 12.345 must not be cut to the two places seeded above.
    p.ProductUnitList![1].SkuUnitPriceList = [{ Price: 15 }, { Price: 12.345 }]
    const w = mount(SupplierProductSpec, { props: { data: p } })
    expect(w.find('.sp-spec__price').text()).toBe('￥0~10/瓶')
    await w.findAll('.sp-spec__choice')[1].trigger('click')
    expect(w.find('.sp-spec__price').text()).toBe('￥12.345~15/箱')
    // Vue may hand out a reactive proxy, so the raw objects are compared: the host must get back
    // its own record, updated in place.
    expect(toRaw(w.emitted('changeUnit')?.[0]?.[0])).toBe(p)
    expect(p.UnitActiveIndex).toBe(1)
  })
})

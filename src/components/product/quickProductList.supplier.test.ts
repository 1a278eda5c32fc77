/*
 * Mounts the product rows in supplier mode and checks what they show and write with and without a
 * granted quote, which the `showCartBtn` prop stands for. Amounts come from one delayed cart read
 * and from `SET_CART` broadcasts grouped by product. In SKU-list mode the rows write amounts
 * themselves; from then on their own numbers win over broadcasts until the host calls
 * `setUpNumTrue`. The cart fake records each write as an array of lines, which is why the
 * expectations are nested arrays.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, seedCache, settle } from '@/test'
import { bus } from '@/store/bus'
import { groupByProduct, markCart, CartKinds } from '@/utils/cart'
import { changeArr, type ProductRecord } from '@/features/catalogue'
import { fakeCart, rowLeaf, rowProduct } from './testCart'
import { rowsOnListPage, ROWS_DETAIL, ROWS_LIST } from './testRows'
import QuickProductList from './quickProductList.vue'

vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

const page = rowsOnListPage({ SupplierMode: 1 })

const leaf = rowLeaf
/**
 * The item id is built from the product id: product 1 gets SkuId 11, the id used by the cart lines
 * in these tests. A test can pass its own leaf to change the lock or the nesting.
 */
const single = (id: number, first = leaf(id, id * 10 + 1, 3, 1, 3)): ProductRecord =>
  rowProduct(id, { caseRatio: 24, first, sku: { AttributeNameValue: '口味:原味' }, extra: { MinNum: 1, ShortDescription: '' } })
const prepared = (list: ProductRecord[]) => changeArr(list, { unitBase: 'default' })
const mountRows = (list: ProductRecord[], props: Record<string, unknown> = {}) =>
  mount(QuickProductList, { props: { mode: 'supplier', productList: list, displayData: { IsShowConversionRate: 1, IsShowRemark: 1 }, ...props } })
/**
 * Supplier rows are fed a cart grouped by product, not by warehouse; the item and unit match those
 * of `single(1)`.
 */
const productCart = (amount: number) =>
  markCart(groupByProduct([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 3, Amount: amount, WarehouseId: 1 }]), CartKinds.normal)

describe('quickProductList in supplier mode', () => {
  it('fetches the cart once, 500 ms after mounting, and shows its amounts', async () => {
    fakeCart.lines = [{ ProductId: 1, SkuId: 11, UnitId: 3, Amount: 4 }]
    const w = mountRows(prepared([single(1)]))
    await settle()
    // Settling the promises is not enough to start the read; it waits for the 500 ms timer.
    expect(fakeCart.reads).toBe(0)
    await advance(500)
    await settle()
    expect(fakeCart.reads).toBe(1)
    expect(w.find('.easy-num__amount').text()).toBe('4')
  })

  it('takes amounts from the ordinary cart only, never from the group cart', async () => {
    const w = mountRows(prepared([single(1)]))
    // Same product, item and unit as the ordinary cart below, so the cart kind is the one thing
    // that can make the row refuse the 9.
    bus.emit('SET_CART', markCart(groupByProduct([{ ID: 1, ProductId: 1, SkuId: 11, UnitId: 3, Amount: 9, WarehouseId: 1 }]), CartKinds.group))
    await settle()
    expect(w.find('.easy-num__amount').text()).toBe('0')
    bus.emit('SET_CART', productCart(2))
    await settle()
    expect(w.find('.easy-num__amount').text()).toBe('2')
  })

  it('hides prices, buying controls and the detail link without a granted quote', async () => {
    // The name and packing text stay visible without a quote; the price, the quantity box and the
    // way to the detail page go away together.
    const w = mountRows(prepared([single(1)]), { showCartBtn: false })
    expect(w.text()).toContain('商品1')
    expect(w.text()).toContain('包装数量：24瓶/箱')
    expect(w.find('.quick-row__sale').exists()).toBe(false)
    expect(w.find('.easy-num').exists()).toBe(false)
    await w.find('.quick-row__desc').trigger('click')
    await advance(0)
    // The history still holds the list page alone, so the tap did not navigate.
    expect(page.router.urls()).toEqual([ROWS_LIST])
  })

  it('opens the shop detail page from the row while prices are shown', async () => {
    // SkuType 2 comes back as InfoType=2 in the address of the detail page.
    const w = mountRows(prepared([{ ...single(1), SkuType: 2 }]))
    await w.find('.quick-row__desc').trigger('click')
    await advance(0)
    expect(page.router.urls()).toEqual([ROWS_LIST, `${ROWS_DETAIL}?id=1&InfoType=2`])
  })

  it('shows no quantity box when the unit tree puts the item one level down', () => {
    // The item is placed inside a "口味" node instead of being the top of the unit's tree, so the
    // row has no item it could offer directly.
    const deep = single(1, { ValueStr: '口味', ProductAttrList: [leaf(1, 11, 3, 1, 3)] } as never)
    // Cut down to the first unit, so that no other unit is left from which the row could take an
    // item.
    deep.ProductUnitList = [deep.ProductUnitList![0]]
    const w = mountRows(prepared([deep]))
    expect(w.find('.easy-num').exists()).toBe(false)
  })

  it('offers no quantity box for a locked item', () => {
    const p = single(1, leaf(1, 11, 3, 1, 3, { IsLock: 1 }))
    p.ProductUnitList = [p.ProductUnitList![0]]
    const w = mountRows(prepared([p]))
    expect(w.find('.easy-num').exists()).toBe(false)
  })

  it('the unit button opens the units, and a pick switches the row’s unit and price', async () => {
    // Seeded before mounting, because the unit picker and the price are drawn from the row's first
    // render on.
    seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1 }, productDisplay: {} })
    const w = mountRows(prepared([single(1)]))
    const row = w.find('.quick-row')
    expect(row.find('.unit-picker__unit').text()).toBe('瓶')
    await row.find('.unit-picker__unit').trigger('click')
    const titles = row.findAll('.unit-picker__units li')
    expect(titles.map((t) => t.text())).toHaveLength(2)
    // Picking the second unit has three effects that belong together: the button reads "箱", the
    // list of units closes and the price changes to 34.
    await titles[1].trigger('click')
    expect(row.find('.unit-picker__unit').text()).toBe('箱')
    expect(row.find('.unit-picker__units').exists()).toBe(false)
    expect(row.find('.quick-row__sale').text()).toContain('34')
  })

  describe('SKU-list mode', () => {
    // Leaves `showCartBtn` false by default, to show that the item blocks do not depend on the
    // quote as the plain rows do.
    const skuList = (props: Record<string, unknown> = {}) =>
      mountRows(prepared([single(1)]), { displayData: { IsShowSkuList: 1 }, showCartBtn: false, ...props })

    it('shows the item blocks with controls even without a granted quote', () => {
      const w = skuList()
      expect(w.find('.quick-row__sku').text()).toContain('￥3')
      expect(w.find('.quick-row__plus').exists()).toBe(true)
    })

    it('writes a typed amount at once, then reports the supplier cart changed', async () => {
      const w = skuList()
      await w.find('.quick-row__plus').trigger('click')
      await settle()
      // No timers are advanced between the tap and this check, so the write must not wait for a
      // delay.
      expect(fakeCart.writes).toEqual([[expect.objectContaining({ ProductId: 1, SkuId: 11, UnitId: 3, Amount: 1 })]])
      const input = w.find('.quick-row__input')
      ;(input.element as HTMLInputElement).value = '5'
      // Setting `value` on the element fires no input event, so it is the blur that makes the row
      // take the typed 5.
      await input.trigger('blur')
      await settle()
      expect(fakeCart.writes[1]).toEqual([expect.objectContaining({ Amount: 5 })])
      // One event per write: the plus tap and the typed amount make two.
      expect(w.emitted('upMarkSupplier')).toHaveLength(2)
      expect(w.emitted('isUpNum')?.[0]).toEqual([false])
    })

    it('holds a typed amount to the product’s purchase limit (LimitBuy)', async () => {
      // A typed 9 with LimitBuy 4 must be written as 4: the amount is lowered to the limit, not
      // refused.
      const limited = { ...single(1), LimitBuy: 4 }
      const w = mountRows(prepared([limited]), { displayData: { IsShowSkuList: 1 }, showCartBtn: false })
      await w.find('.quick-row__plus').trigger('click')
      await settle()
      const input = w.find('.quick-row__input')
      ;(input.element as HTMLInputElement).value = '9'
      await input.trigger('blur')
      await settle()
      expect(fakeCart.writes.at(-1)).toEqual([expect.objectContaining({ Amount: 4 })])
    })

    it('keeps the rows’ own amounts over older cart broadcasts until the host reloads', async () => {
      const w = skuList()
      await w.find('.quick-row__plus').trigger('click')
      await settle()
      // The row has just written 1 itself. This 7 could be an older state of the cart, so the
      // input must keep 1.
      bus.emit('SET_CART', productCart(7))
      await settle()
      expect((w.find('.quick-row__input').element as HTMLInputElement).value).toBe('1')
      ;(w.vm as unknown as { setUpNumTrue(): void }).setUpNumTrue()
      // The same broadcast again; after `setUpNumTrue` the row accepts it and shows 7.
      bus.emit('SET_CART', productCart(7))
      await settle()
      expect((w.find('.quick-row__input').element as HTMLInputElement).value).toBe('7')
    })

    it('minus at the minimum removes the line and hides minus and input', async () => {
      const w = skuList()
      // Brings the row to 1, which is also the product's MinNum, so the next minus has no smaller
      // valid amount to go to.
      bus.emit('SET_CART', productCart(1))
      await settle()
      await w.find('.quick-row__minus').trigger('click')
      await settle()
      // Removal is written as a line with amount 0, not as a separate delete call.
      expect(fakeCart.writes.at(-1)).toEqual([expect.objectContaining({ Amount: 0 })])
      expect(w.find('.quick-row__minus').exists()).toBe(false)
      expect(w.find('.quick-row__input').exists()).toBe(false)
    })

    it('an emptied input writes nothing and keeps the line', async () => {
      const w = skuList()
      bus.emit('SET_CART', productCart(3))
      await settle()
      const input = w.find('.quick-row__input')
      ;(input.element as HTMLInputElement).value = ''
      await input.trigger('blur')
      await settle()
      // An empty input is not read as 0, which would remove the line; the row falls back to the
      // cart's amount of 3.
      expect(fakeCart.writes).toEqual([])
      expect((input.element as HTMLInputElement).value).toBe('3')
    })

    it('does not offer a locked item', () => {
      const p = single(1)
      // This is the product's only item, so locking it leaves no item block to draw.
      p.ProductSkuList![0].IsLock = true
      const w = mountRows(prepared([p]), { displayData: { IsShowSkuList: 1 } })
      expect(w.find('.quick-row__sku').exists()).toBe(false)
    })
  })
})

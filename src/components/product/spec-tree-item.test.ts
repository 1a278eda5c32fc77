/*
 * Mounts the SKU tree on a reactive fixture product and checks what its rows show and emit, in
 * shop and in supplier mode. Tests drive a row by click, by typing or by a `SET_CART_FOR_SUB`
 * broadcast, then read the DOM or the `setCarListFunc` events. The bus is shared between tests, so
 * each mounted tree is unmounted afterwards; otherwise older trees could react to a later
 * broadcast.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { bus } from '@/store/bus'
import { fakeUi, seedCache } from '@/test'
import { prepareLeaves } from '@/features/catalogue/skuTree'
import type { ProductRecord } from '@/features/catalogue/records'
import { markCart, CartKinds, type CartPickLine } from '@/utils/cart'
import SpecTreeItem from './spec-tree-item.vue'
import { cartLine, cartShapes, specProduct } from './spec-tree.fixture'

enableAutoUnmount(afterEach)
afterEach(() => bus.off('GET_CART_DATA_FOR_SUB'))

function mountTree(over: Partial<ProductRecord> = {}, props: Record<string, unknown> = {}) {
  // The result of `prepareLeaves` is dropped, so the tree depends on what it does to `data` in
  // place. It therefore gets the same reactive object that is mounted, and runs before the mount.
  const data = reactive(specProduct(over)) as ProductRecord
  prepareLeaves(data)
  // `treeData` is the tree of the first unit, so the rows here are in unit 1 (瓶). `props` is
  // spread last and can replace any of these defaults.
  const w = mount(SpecTreeItem, { props: { data, treeData: data.ProductUnitList![0].ProductSkuAttrList, addNum: 1, ...props } })
  return { w, data }
}

const row = (w: VueWrapper, sku: number) => w.find(`.spec-tree-item__row[data-sku="${sku}"]`)
/**
 * `emitted` gives undefined when the event never fired, hence the empty list. The order is that of
 * emission, so `.at(-1)` is the latest line.
 */
const lines = (w: VueWrapper) => (w.emitted('setCarListFunc') ?? []).map((e) => e[0] as CartPickLine)

describe('tree rows', () => {
  it('offers the values of the first axis and shows the branch of the chosen one', async () => {
    const { w } = mountTree()
    expect(w.find('.spec-values__title').text()).toBe('颜色：')
    const values = w.findAll('.spec-values__value')
    expect(values.map((v) => v.text())).toEqual(['红', '蓝'])
    const branches = w.findAll('.spec-tree-item .spec-tree-item')
    // A function, because the inline style has to be read again after the click.
    const hidden = () => branches.map((b) => /display:\s*none/.test(b.attributes('style') ?? ''))
    // Both branches are mounted (so both fill from the cart); only the chosen one shows.
    expect(branches.map((b) => b.findAll('.spec-tree-item__row').length)).toEqual([2, 2])
    expect(hidden()).toEqual([false, true])
    await values[1].trigger('click')
    expect(hidden()).toEqual([true, false])
    expect(w.emitted('treeClickEvent')![0][1]).toBe(1)
  })

  // The step of 5 is SKU 11's own `AddNum`, which wins here over the `addNum: 1` passed by
  // `mountTree`. Typed 7 falls back to 5, the multiple below it.
  it('typing 7 with step 5 says so and hands up one step', async () => {
    const ui = fakeUi()
    const { w } = mountTree()
    const input = row(w, 11).find('input')
    await input.setValue('7')
    await input.trigger('blur')
    expect(ui.toasts).toEqual(['请输入5的倍数'])
    expect((input.element as HTMLInputElement).value).toBe('5')
    expect(lines(w).at(-1)).toMatchObject({ ProductId: 7, SkuId: 11, UnitId: 1, Amount: 5, ValueId: 211, CartProductName: '鲜达果汁', CartProductAttribute: '颜色_红;尺码_S' })
  })

  it('shows the stock text of the shop rules', () => {
    // SKU 11 has 600 in stock and the rule starts at 100. It matches although `MaxValue` is 0, so
    // 0 does not act as an upper limit.
    seedCache({ webInfo: { IsShowStock: 1, ShowStockMessageList: [{ MinValue: 100, MaxValue: 0, Message: '库存充足' }] } })
    const { w } = mountTree()
    expect(row(w, 11).find('.spec-tree-item__stock').text()).toBe('库存充足')
  })

  it('follows later cart broadcasts, except rows the member has changed since', async () => {
    const { w } = mountTree()
    // This click sets row 12 to 1 before the cart arrives. The broadcast then carries 20 for SKU
    // 11 and 9 for SKU 12; row 11 takes its 20, row 12 stays at 1.
    await row(w, 12).find('.spec-tree-item__plus').trigger('click')
    bus.emit('SET_CART_FOR_SUB', cartShapes([cartLine(11, 1, 20), cartLine(12, 1, 9)])[0][1])
    await w.vm.$nextTick()
    expect((row(w, 11).find('input').element as HTMLInputElement).value).toBe('20')
    expect((row(w, 12).find('input').element as HTMLInputElement).value).toBe('1')
  })

  it('ignores another cart and stops listening when removed', async () => {
    const { w } = mountTree()
    const group = cartShapes([cartLine(11, 1, 20)])[0][1]
    // A copy is marked as the group cart, so that `group` itself can be sent below as a normal
    // cart, which a tree still listening would take.
    bus.emit('SET_CART_FOR_SUB', markCart(group.slice(), CartKinds.group))
    await w.vm.$nextTick()
    expect((row(w, 11).find('input').element as HTMLInputElement).value).toBe('0')
    const before = lines(w).length
    w.unmount()
    bus.emit('SET_CART_FOR_SUB', group)
    expect(lines(w).length).toBe(before)
  })
})

describe('tree rows in supplier mode', () => {
  it('open with no value chosen; a row shows the display places and the SKU stock, never 缺货登记', async () => {
    seedCache({ productDisplay: { PriceDecimalPlaces: 3 } })
    // `IsLackRegister` is on and SKU 13 has no stock, yet the supplier row must keep its quantity
    // box.
    const { w, data } = mountTree({ IsLackRegister: 1 }, { supplier: true })
    const branches = w.findAll('.spec-tree-item .spec-tree-item')
    expect(branches.map((b) => /display:\s*none/.test(b.attributes('style') ?? ''))).toEqual([true, true])
    expect(w.find('.spec-values__value--on').exists()).toBe(false)
    await w.findAll('.spec-values__value')[1].trigger('click')
    const out = row(w, 13)
    const leaf = data.ProductUnitList![0].ProductSkuAttrList![1].ProductAttrList![0]
    // The leaf costs 3 + 13 / 100 = 3.13, so three places give ￥3.130.
    expect(out.find('.spec-tree-item__price').text()).toBe('￥' + Number(leaf.SkuModel!.ProductUnitPrice!.Price).toFixed(3))
    expect(out.find('.spec-tree-item__stock').text()).toBe('库存：0')
    expect(out.find('.spec-tree-item__lack').exists()).toBe(false)
    expect(out.find('.spec-tree-item__plus').exists()).toBe(true)
  })
})

describe.each([
  ['shop', false],
  ['supplier', true],
])('tree rows (%s)', (_mode, supplier) => {
  it('a broadcast that takes a held line to 0 hands the 0 up, so the older amount is not written', async () => {
    const { w } = mountTree({}, { supplier })
    const [, held] = cartShapes([cartLine(11, 1, 5), cartLine(12, 1, 2)])[1]
    bus.emit('SET_CART_FOR_SUB', held)
    const [, after] = cartShapes([cartLine(12, 1, 2)])[1]
    // SKU 11 is simply absent from this second cart, and absence has to count as 0. No tick passes
    // between the two broadcasts, yet both amounts must come out, 5 and then 0.
    bus.emit('SET_CART_FOR_SUB', after)
    await w.vm.$nextTick()
    expect(lines(w).filter((l) => l.SkuId === 11).map((l) => l.Amount)).toEqual([5, 0])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, seedCache, type FakeUi } from '@/test'
import { groupByWarehouse, type CartLine } from '@/utils/cart'
import CartWarehouse from './cart-warehouse.vue'
import CartProduct from './cart-product.vue'

const navigation = vi.hoisted(() => ({ routes: [] as string[] }))
vi.mock('@/features/globals/navigation', async (orig) => ({
  ...(await orig<typeof import('@/features/globals/navigation')>()),
  easyGoTo: (path: string) => void navigation.routes.push(path),
}))

const line = (ID: number, ProductId: number, fields: Partial<CartLine> = {}): CartLine => ({
  ID,
  ProductId,
  SkuId: ID,
  UnitId: 1,
  UnitName: '袋',
  Amount: 2,
  Stock: 10,
  SaleStatus: 1,
  WarehouseId: 4,
  WarehouseName: '东仓',
  SupplierId: 0,
  V_Title: '薯片' + ProductId,
  ...fields,
})

function group(lines: CartLine[]) {
  return groupByWarehouse(lines)[0]
}

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  navigation.routes = []
  // The display settings are laid over shared flags: start each test from the same ones.
  seedCache({ productDisplay: { IsShowImg: 1, NoCheckStock: 0 } })
})

describe('the warehouse row', () => {
  it('draws the products with their lines, and "总部" for a warehouse without a name', () => {
    const w = mount(CartWarehouse, { props: { productInfo: group([line(1, 10, { WarehouseName: '' }), line(2, 11, { WarehouseName: '' }), line(3, 10, { WarehouseName: '' })]) } })
    expect(w.find('.cart-warehouse__name').text()).toBe('总部')
    expect(w.findAll('.cart-product__title').map((x) => x.text())).toEqual(['薯片10', '薯片11'])
    expect(w.findAll('.cart-line').map((x) => x.attributes('data-line'))).toEqual(['1', '3', '2'])
  })

  it('shows ticked when every on-sale line is selected, and its tick covers on-sale lines only', async () => {
    const g = group([line(1, 10), line(2, 10, { SaleStatus: 0 }), line(3, 11)])
    const w = mount(CartWarehouse, { props: { productInfo: g, selectData: { ids: ['1', '3'] } } })
    expect(w.find('.cart-warehouse__head .custom-checkbox').classes()).toContain('is-select')
    await w.find('.cart-warehouse__head').trigger('click')
    expect(w.emitted('changeDirectCheck')).toEqual([[{ isSelect: false, supplierId: 0, subIds: ['1', '3'], warehouseId: 4 }]])
    await w.setProps({ isEdit: true })
    expect(w.find('.cart-warehouse__head .custom-checkbox').classes()).not.toContain('is-select')
  })

  it('is never ticked when all its lines are off sale, and its tick adds nothing', async () => {
    const w = mount(CartWarehouse, { props: { productInfo: group([line(1, 10, { SaleStatus: 0 })]), selectData: { ids: ['1'] } } })
    expect(w.find('.cart-warehouse__head .custom-checkbox').classes()).not.toContain('is-select')
    await w.find('.cart-warehouse__head').trigger('click')
    expect(w.emitted('changeDirectCheck')?.[0][0]).toMatchObject({ isSelect: true, subIds: [] })
  })

  it.each([
    ['refuses', {}, false],
    ['allows while editing', { isEdit: true }, true],
    ['allows in the direct cart', { orderType: 24 }, true],
  ])('with a line over stock the warehouse and product ticks: %s', async (_n, props, allowed) => {
    const w = mount(CartWarehouse, { props: { productInfo: group([line(1, 10), line(2, 10, { Amount: 11 })]), ...props } })
    await w.find('.cart-warehouse__head').trigger('click')
    await w.find('.cart-product__tick').trigger('click')
    expect(Boolean(w.emitted('changeDirectCheck'))).toBe(allowed)
    expect(Boolean(w.emitted('changeCheck'))).toBe(allowed)
    expect(ui.toasts).toEqual(allowed ? [] : ['库存不足', '库存不足'])
  })

  it('allows the ticks over stock when the shop does not check stock', async () => {
    seedCache({ productDisplay: { NoCheckStock: 1, IsShowImg: 1 } })
    const w = mount(CartWarehouse, { props: { productInfo: group([line(2, 10, { Amount: 11 })]) } })
    await w.find('.cart-product__tick').trigger('click')
    expect(w.emitted('changeCheck')).toEqual([[{ isSelect: true, proId: 10, subIds: ['2'], warehouseId: 4 }]])
  })

  it('folds and unfolds a product\'s lines', async () => {
    const w = mount(CartWarehouse, { props: { productInfo: group([line(1, 10), line(2, 11)]) } })
    await w.find('.cart-product__fold').trigger('click')
    expect(w.findAll('.cart-line').map((x) => x.attributes('data-line'))).toEqual(['2'])
    expect(w.find('.cart-product__fold').text()).toBe('展开')
    await w.find('.cart-product__fold').trigger('click')
    expect(w.findAll('.cart-line')).toHaveLength(2)
  })

  it('passes a line tick and a delete ask on unchanged', async () => {
    const w = mount(CartWarehouse, { props: { productInfo: group([line(1, 10)]) } })
    await w.find('.cart-line__tick').trigger('click')
    // "删除" is drawn once a finger is on the line.
    await w.find('.cart-line').trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
    await w.find('.cart-line__swipe-del').trigger('click')
    expect(w.emitted('checkboxChange')).toEqual([[['1'], '1']])
    expect(w.emitted('delTip')?.[0][0]).toMatchObject({ ID: 1 })
  })
})

describe('the product row', () => {
  const g = () => group([line(1, 10)]).newSubItems[0]

  it.each([
    [-1, '/pages_shop/packet/product/productDetail?id=10&InfoType=1'],
    [23, '/pages_shop/packet/product/productDetail?id=10&InfoType=1&orderType=23'],
  ])('opens the product from the cart of order type %s', async (orderType, route) => {
    const w = mount(CartProduct, { props: { productInfo: g(), orderType } })
    await w.find('.cart-product').trigger('click')
    await w.find('.cart-product__tick').trigger('click')
    expect(navigation.routes).toEqual([route])
  })

  it('opens nothing when product details are hidden, and shows no picture', async () => {
    seedCache({ productDisplay: { IsShowImg: 0 } })
    const w = mount(CartProduct, { props: { productInfo: g() } })
    await w.find('.cart-product').trigger('click')
    expect(navigation.routes).toEqual([])
    expect(w.find('.cart-product__img').exists()).toBe(false)
  })

  it.each([
    ['a supplier cart group', {}, { V_Title: '可乐', V_ThumbnailUrl160: 'http://img/a.png' }],
    ['an activity entry', { imageField: 'productImage', nameField: 'productName' }, { productName: '可乐', productImage: 'http://img/a.png' }],
    ['a return cart entry', { imageField: 'ProductImage', nameField: 'ProductName' }, { ProductName: '可乐', ProductImage: 'http://img/a.png' }],
  ])('display-only, draws %s by its own fields', (_n, fields, productData) => {
    seedCache({ productDisplay: { IsShowImg: 1 } })
    const w = mount(CartProduct, { props: { productData, ...fields } })
    expect(w.find('.cart-product__title').text()).toBe('可乐')
    expect(w.find('.cart-product__img img').attributes('src')).toBe('http://img/a.png')
    expect(w.find('.cart-product__tick').exists()).toBe(false)
  })
})

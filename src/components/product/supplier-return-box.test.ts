/*
 * Mounts the product list in supplier mode with a `tempType` and checks that its rows read and
 * write the mocked return cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { changeArr, type ProductRecord } from '@/features/catalogue'

/**
 * Hoisted because the `vi.mock` factory below runs before ordinary constants of this file exist.
 */
const temp = vi.hoisted(() => ({ up: vi.fn(() => Promise.resolve(true)), amount: vi.fn(() => 2) }))
vi.mock('@/utils/tempCart', () => ({ upTempCartFn: temp.up, getAmountInTempCart: temp.amount }))

import QuickProductList from './quickProductList.vue'

const product = (): ProductRecord => ({
  ID: 1,
  ProductName: '退货商品',
  ProductUnitList: [{ UnitId: 3, UnitName: '瓶', Ratio: 1, ProductSkuAttrList: [{ ValueStr: '默认', SkuModel: { SkuId: 11, Stock: 9, ProductUnitPrice: { ProductId: 1, SkuId: 11, UnitId: 3, UnitName: '瓶', Ratio: 1, Price: 3 } } }] }],
  ProductSkuList: [{ SkuId: 11, ProductId: 1, ProductUnitPriceList: [{ ProductId: 1, SkuId: 11, UnitId: 3, UnitName: '瓶', Ratio: 1, Price: 3 }] }],
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so writes go on resolving to true.
  temp.up.mockClear()
})

describe('supplier rows of the return cart', () => {
  it('show the return-cart box in place of the quantity box and write the return cart', async () => {
    const w = mount(QuickProductList, { props: { mode: 'supplier', productList: changeArr([product()]), displayData: {}, tempType: 1 } })
    expect(w.find('.easy-num').exists()).toBe(false)
    expect((w.find('.sr-box__input').element as HTMLInputElement).value).toBe('2')
    await w.find('.sr-box__plus').trigger('click')
    // The mocked cart holds 2, so one plus writes the absolute amount 3, not a difference of 1.
    expect(temp.up).toHaveBeenLastCalledWith(expect.objectContaining({ ProductId: 1, SkuId: 11, UnitId: 3, Amount: 3 }))
    const input = w.find('.sr-box__input')
    ;(input.element as HTMLInputElement).value = ''
    // Setting `value` directly fires no input event, so blur alone meets the empty box. The count
    // stays at 1, the write made by the plus.
    await input.trigger('blur')
    expect(temp.up).toHaveBeenCalledTimes(1)
  })
})

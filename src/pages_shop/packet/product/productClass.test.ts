import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, seedCache, settle, advance, type FakeUi } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import type { ProductListQuery } from '@/features/catalogue'
import { fakeCart } from '@/components/product/testCart'
import ProductClass from './productClass.vue'

vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)

const sent: ProductListQuery[] = []
vi.mock('@/api/product', () => ({
  GetProductCategoryList: vi.fn((q: { ids?: string }) =>
    Promise.resolve({ State: 1, Msg: '', Data: q.ids === '5' ? [{ id: 5, name: '日化清洁', parent_path: '5' }] : [] }),
  ),
  GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: {} })),
  getWholeSaleListForSku: vi.fn((body: ProductListQuery) => {
    sent.push(body)
    const row = {
      ID: 1032,
      ProductName: '洗衣粉',
      MinNum: 6,
      AddNum: 1,
      V_StockSum: 200,
      ProductUnitList: [{ UnitId: 1, UnitName: '袋', Ratio: 1 }],
      ProductSkuList: [{ SkuId: 10321, Stock: 200, ProductUnitPriceList: [{ ProductId: 1032, SkuId: 10321, UnitId: 1, UnitName: '袋', Ratio: 1, Price: 18 }] }],
    }
    return Promise.resolve({ State: 1, Msg: '', Data: { Data: body.PageIndex === 1 ? [row] : [], RecordAmout: 1 } })
  }),
}))

let ui: FakeUi
beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  fakeCart.reset()
  ui = fakeUi()
  seedCache({ token: 'demo-token', productDisplay: { IsShowImg: 1 } })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the category page', () => {
  it('lists the products of the category it was opened with', async () => {
    const w = mountPage(ProductClass, { query: { typeId: '5' } })
    await settle()
    expect(w.find('.product-class__head').text()).toBe('日化清洁')
    expect(sent[0]).toMatchObject({ typePath: '5', PageIndex: 1, ProductType: 1, OrderBy: 'display_sequence' })
    expect(w.findAll('.quick-row')).toHaveLength(1)
    w.unmount()
  })

  it('says so when the category cannot be found, and asks for no products', async () => {
    const w = mountPage(ProductClass, { query: { typeId: '99' } })
    await settle()
    expect(w.text()).toContain('分类加载失败')
    expect(sent).toEqual([])
    w.unmount()
  })

  it('a typed amount below the minimum order becomes the minimum and is written whole', async () => {
    const w = mountPage(ProductClass, { query: { typeId: '5' } })
    await settle()
    await w.find('.easy-num__amount').trigger('click')
    const field = w.find('.num-popup input')
    await field.setValue('3')
    await w.findAll('.num-popup__btn')[1].trigger('click')
    expect(ui.toasts).toEqual(['最少购买6件'])
    await advance(250)
    await settle()
    expect(fakeCart.writes).toEqual([[expect.objectContaining({ ProductId: 1032, SkuId: 10321, UnitId: 1, Amount: 6 })]])
    w.unmount()
  })
})

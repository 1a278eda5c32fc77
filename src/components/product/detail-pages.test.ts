import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeUi, mountPage, seedCache, settle } from '@/test'

// What the three product detail pages (shop, classify, supplier) share, held on each of them.
const api = vi.hoisted(() => ({ detail: vi.fn(), comments: vi.fn(), preview: vi.fn() }))
vi.mock('@/api/product', async (orig) => ({ ...(await orig<object>()), getInintProductDetailInfo: api.detail, getCommentListByProduct: api.comments }))
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
vi.mock('@/api/web', () => ({ Pagetackinfo: vi.fn(() => Promise.resolve({ State: 1 })) }))
vi.mock('@/api/warehouse', () => ({
  GetDirectSaleWarehouse: vi.fn(() => Promise.resolve({ State: 1, Msg: '' })),
  GetDirectSaleWarehouseList: vi.fn(() => Promise.resolve({ State: 1, Data: [] })),
  getAllWareHouseList: vi.fn(() => Promise.resolve({ State: 1, Data: [] })),
}))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), imagePreview: { preview: api.preview } }))

import ShopDetail from '@/pages_shop/packet/product/productDetail.vue'
import ClassifyDetail from '@/pages_classify/packet/product/productDetail.vue'
import SupplierDetail from '@/pages_supplier/packet/product/productDetail.vue'

enableAutoUnmount(afterEach)

const pages: Array<[string, Component]> = [
  ['shop', ShopDetail],
  ['classify', ClassifyDetail],
  ['supplier', SupplierDetail],
]

const HOSTILE = '<p>说明</p><img src="http://img.test/d1.png" onerror="globalThis.__detailHit = 1"><script>globalThis.__detailRan = 1</script><img src="http://img.test/d2.png">'

function record(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    State: 1,
    Msg: '',
    Data: {
      IsFavorite: 0,
      PolicyList: [],
      ProductUnitExList: [{ UnitId: 1, UnitName: '袋', Ratio: 1, SkuUnitPriceList: [{ Price: 3 }], ProductSkuAttrList: [] }],
      ...data,
      ProductInfo: {
        ID: 9,
        ProductName: '鲜达原切薯片',
        Unit: '袋',
        DefaultUnit: '袋',
        MinNum: 2,
        SaleMinPrice: 3,
        SaleMaxPrice: 3,
        Description: '',
        ProductSkuList: [{ SkuId: 1 }, { SkuId: 2 }, { SkuId: 3 }],
        ProductAttributesList: [{ ID: 1, AttributeName: '口味', ValueList: [] }],
        ...over,
      },
    },
  }
}

beforeEach(() => {
  seedCache({ token: 'T1', webInfo: {} })
  fakeUi()
  api.detail.mockReset()
  api.preview.mockReset()
  api.comments.mockReset()
  api.comments.mockResolvedValue({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
})

async function open(page: Component) {
  const w = mountPage(page, { query: { id: '9', InfoType: '1' } })
  await settle()
  return w
}

describe.each(pages)('the %s product detail page', (_name, page) => {
  it('draws the description only as the sanitiser leaves it: no handler, no script runs', async () => {
    api.detail.mockResolvedValue(record({ Description: HOSTILE }))
    const w = await open(page)
    const html = w.find('[data-field="description"]').html()
    expect(html).toContain('说明')
    expect(html).not.toMatch(/onerror|<script/i)
    expect((globalThis as Record<string, unknown>).__detailHit).toBeUndefined()
    expect((globalThis as Record<string, unknown>).__detailRan).toBeUndefined()
  })

  it('a tap on the description previews its pictures', async () => {
    api.detail.mockResolvedValue(record({ Description: HOSTILE }))
    const w = await open(page)
    await w.find('[data-field="description"]').trigger('click')
    expect(api.preview).toHaveBeenCalledWith(['http://img.test/d1.png', 'http://img.test/d2.png'], 0)
  })

  it.each([
    ['a refusal', { State: 0, Msg: '商品已下架' }, '商品已下架'],
    ['a lost answer', false, '商品加载失败'],
  ])('after %s it ends the indicator and offers "重新加载", which loads the product', async (_what, answer, shown) => {
    const ui = fakeUi()
    api.detail.mockResolvedValueOnce(answer).mockResolvedValue(record())
    const w = await open(page)
    expect(ui.loading).toBe(false)
    const failed = w.find('.load-failed')
    expect(failed.text()).toContain(shown)
    expect(failed.text()).toContain('重新加载')
    await failed.find('button').trigger('click')
    await settle()
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('鲜达原切薯片')
  })

  it('shows the limit, the sales, the guarantee lines, the tags, the spec row and the "商品/详情" tabs', async () => {
    api.detail.mockResolvedValue(
      record({ orderLimitNum: 50, ShowSaleCounts: 1, SaleCounts: 321, QAList: [{ Description: '正品保障' }, { Description: '极速发货' }], TagsList: [{ Name: '热销' }] }),
    )
    const w = await open(page)
    expect(w.find('[data-field="limit"]').text()).toBe('限购：50袋')
    expect(w.find('[data-field="sales"]').text()).toBe('销量：321袋')
    expect(w.find('[data-field="qa"]').text()).toContain('正品保障')
    expect(w.find('[data-field="qa"]').text()).toContain('极速发货')
    expect(w.find('[data-field="tags"]').text()).toContain('热销')
    expect(w.find('[data-field="specs"]').text()).toContain('3种规格可选')
    expect(w.findAll('.detail-nav__tab').map((t) => t.text())).toEqual(['商品', '详情'])
  })

  it.each([
    [0, '满减'],
    [1, '折扣'],
  ])('marks a promotion whose first discount entry has Type %s as "%s"', async (type, mark) => {
    api.detail.mockResolvedValue(record({}, { PolicyList: [{ Name: '满100减10', DetailList: [{ DiscountDetailList: [{ Type: type }] }] }] }))
    const w = await open(page)
    expect(w.find('[data-field="promotions"]').text()).toContain(mark)
  })

  it.each([
    ['张三', '口感很好', '口感很好'],
    ['李四', '', '无内容'],
  ])('the first review shows the avatar, %s, the time, the stars and its text', async (nick, text, shown) => {
    api.detail.mockResolvedValue(record())
    api.comments.mockResolvedValue({
      State: 1,
      Msg: '',
      Data: { Data: [{ UserFace: '', NickName: nick, AddTime: '2026-12-20 10:00:00', Star: 4, Msg: text, Images: '' }], RecordAmout: 2 },
    })
    const w = await open(page)
    const review = w.find('[data-field="review"]')
    expect(review.find('img').exists()).toBe(true)
    expect(review.text()).toContain(nick)
    expect(review.text()).toContain('2026-12-20 10:00:00')
    expect(review.text()).toContain(shown)
    expect(review.findAll('.comment-star__icon--on')).toHaveLength(4)
    expect(w.text()).toContain('评价(2)')
  })
})

describe('the shop detail page with another unit chosen', () => {
  it('names the unit of the price and of the retail price once they differ', async () => {
    api.detail.mockResolvedValue(record({ RetailMinPrice: 4.56, RetailMaxPrice: 4.56, CurrentUnit: '袋' }))
    const w = await open(ShopDetail)
    expect(w.find('[data-field="retail"]').text()).toBe('零售价:¥4.56')
    await w.find('[data-field="specs"]').trigger('click')
    await settle()
    const spec = w.findComponent({ name: 'productSpec' })
    spec.vm.$emit('changeUnit', { CurrentMinPrice: 52, CurrentMaxPrice: 60, CurrentUnit: '箱' })
    await settle()
    expect(w.find('[data-field="price"]').text()).toBe('¥52~60/箱')
    expect(w.find('[data-field="retail"]').text()).toBe('零售价:¥4.56/袋')
  })
})

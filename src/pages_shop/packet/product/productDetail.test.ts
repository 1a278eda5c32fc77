import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fakeUi, mountPage, callHook, settle, seedCache } from '@/test'
import { appStore } from '@/store'

const api = vi.hoisted(() => ({
  detail: vi.fn(),
  comments: vi.fn(),
  favourite: vi.fn(),
  track: vi.fn(),
  cart: vi.fn(),
  preview: vi.fn(),
  share: vi.fn(),
}))
vi.mock('@/api/product', () => ({ getInintProductDetailInfo: api.detail, getCommentListByProduct: api.comments, getWholeSaleListForSku: vi.fn() }))
vi.mock('@/api/member', () => ({ addProductToFavorite: api.favourite }))
vi.mock('@/api/web', () => ({ Pagetackinfo: api.track }))
vi.mock('@/api/warehouse', () => ({ getAllWareHouseList: () => Promise.resolve({ State: 1, Data: [] }) }))
vi.mock('@/utils/cart', async (orig) => ({ ...(await orig<typeof import('@/utils/cart')>()), getUserCarList: api.cart }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  imagePreview: { preview: api.preview },
  share: { share: api.share },
}))

import ProductDetail from './productDetail.vue'

enableAutoUnmount(afterEach)

const HOSTILE =
  '<p>说明</p><img src="http://img.test/a.png" onerror="globalThis.__detailHit = 1"><script>globalThis.__detailRan = 1</script>'

function detail(over: Record<string, unknown> = {}) {
  return {
    State: 1,
    Msg: '',
    Data: {
      IsFavorite: 0,
      PolicyList: [],
      ProductUnitExList: [{ UnitId: 1, UnitName: '袋', Ratio: 1, ProductSkuAttrList: [] }],
      ProductInfo: {
        ID: 7,
        ProductName: '薯片',
        ImageUrl: 'http://img.test/1.png,blob:local',
        SaleMinPrice: 5.5,
        SaleMaxPrice: 6,
        PriceDigits: 2,
        V_StockSum: 12,
        Unit: '袋',
        Description: HOSTILE,
        ProductSkuList: [{ SkuId: 71, ProductUnitPriceList: [{ UnitId: 1, UnitName: '袋', Ratio: 1, Price: 5.5 }] }],
        ...over,
      },
    },
  }
}

async function open(query: Record<string, string> = { id: '7' }): Promise<VueWrapper> {
  const w = mountPage(ProductDetail, { query, mount: { attachTo: document.body } })
  await settle()
  return w
}

beforeEach(() => {
  fakeUi()
  for (const f of Object.values(api)) f.mockReset()
  api.detail.mockResolvedValue(detail())
  api.comments.mockResolvedValue({ State: 1, Data: { Data: [], RecordAmout: 0 } })
  api.track.mockResolvedValue({ State: 1 })
  api.cart.mockResolvedValue([])
  seedCache({
    token: 'T1',
    webInfo: { BusinessId: 1, IsShowStock: 1, ShowStockMessageList: [{ MinValue: 1, MaxValue: 20, Message: '库存紧张' }], IsSignShowProPrice: 1 },
    userInfo: { UserId: 3, UserName: 'm' },
  })
  delete (globalThis as Record<string, unknown>).__detailHit
  delete (globalThis as Record<string, unknown>).__detailRan
})

describe('the product detail page', () => {
  it('draws a hostile description cleaned: the picture stays, its handler and the script go, nothing runs', async () => {
    const w = await open()
    const rich = w.find('[data-field="description"]')
    const img = rich.find('img')
    expect(img.exists()).toBe(true)
    expect(img.attributes('src')).toBe('http://img.test/a.png')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(rich.find('script').exists()).toBe(false)
    expect(rich.html()).not.toContain('__detailRan')
    img.element.dispatchEvent(new Event('error'))
    await settle()
    expect((globalThis as Record<string, unknown>).__detailHit).toBeUndefined()
    expect((globalThis as Record<string, unknown>).__detailRan).toBeUndefined()
  })

  it('sends the query’s product with InfoType 0 when none is given, and shows price and stock text', async () => {
    const w = await open()
    expect(api.detail).toHaveBeenCalledWith({ productId: '7', InfoType: 0 })
    expect(w.find('[data-field="price"]').text()).toBe('¥5.5~6')
    expect(w.find('[data-field="stock"]').text()).toBe('库存紧张')
  })

  it('hides the price from a visitor when the shop shows prices only to members', async () => {
    seedCache({ token: '' })
    const w = await open()
    expect(w.find('[data-field="price"]').text()).toBe('登录后显示商品价格')
  })

  it('flips the favourite only when the server takes it, committing the view refresh', async () => {
    const w = await open()
    const heart = () => w.find('[data-bar="favourite"]').attributes('data-on')
    api.favourite.mockResolvedValueOnce({ State: 0, Msg: '收藏失败' })
    await w.find('[data-bar="favourite"]').trigger('click')
    await settle()
    expect(heart()).toBe('0')
    expect(appStore().getUpView).toBeFalsy()

    api.favourite.mockResolvedValueOnce({ State: 1, Msg: '' })
    await w.find('[data-bar="favourite"]').trigger('click')
    await settle()
    expect(api.favourite).toHaveBeenLastCalledWith({ isCancel: false, productId: 7 })
    expect(heart()).toBe('1')
    expect(appStore().getUpView).toBeGreaterThan(0)
  })

  it('offers only web pictures of the banner to the preview', async () => {
    const w = await open()
    await w.find('.product-detail__swipe .van-swipe-item').trigger('click')
    expect(api.preview).toHaveBeenCalledWith(['http://img.test/1.png'], 0, { onLongPress: expect.any(Function) })
  })

  it('shares the product’s link with the slogan title and the sharer’s phone, and says how it went', async () => {
    seedCache({ webInfo: { ShareProductSlogan: '好货' }, userInfo: { UserId: 3, Tel: '13800000000' } })
    api.share.mockResolvedValue({ ok: true, message: '链接已复制，请粘贴给好友' })
    const ui = fakeUi()
    const w = await open({ id: '7', InfoType: '2' })
    await w.find('[data-action="share"]').trigger('click')
    await settle()
    const sent = api.share.mock.calls[0][0] as { title: string; url: string }
    expect(sent.title).toBe('【好货】薯片')
    expect(sent.url).toMatch(/#\/pages_shop\/packet\/product\/productDetail\?id=7&InfoType=2&tel=13800000000$/)
    expect(ui.toasts).toEqual(['链接已复制，请粘贴给好友'])
  })

  it('posts a product visit with page type 307 when the page is left', async () => {
    const w = await open()
    callHook(w.vm, 'onUnload')
    expect(api.track).toHaveBeenCalledWith(expect.objectContaining({ pageType: 307, product_ID: 7, title: '薯片', eventType: 1 }))
  })

  it('a refused load shows the server’s message 300 ms later and leaves the page empty', async () => {
    vi.useFakeTimers()
    try {
      const ui = fakeUi()
      api.detail.mockResolvedValue({ State: 0, Msg: '商品不存在' })
      const w = mountPage(ProductDetail, { query: { id: '7' } })
      await vi.advanceTimersByTimeAsync(0)
      expect(ui.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(300)
      expect(ui.toasts).toEqual(['商品不存在'])
      expect(w.find('[data-field="price"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

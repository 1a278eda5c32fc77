import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, seedCache, settle } from '@/test'
import { appStore } from '@/store'
import DetailPage from './productDetail.vue'

const device = vi.hoisted(() => ({ preview: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), imagePreview: { preview: device.preview } }))

const sent = vi.hoisted(() => ({ detail: [] as unknown[], record: {} as Record<string, unknown> }))
vi.mock('@/api/product', () => ({
  getInintProductDetailInfo: vi.fn((body: unknown) => {
    sent.detail.push(body)
    return Promise.resolve({ State: 1, Msg: '', Data: sent.record })
  }),
  getCommentListByProduct: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })),
}))
const fav = vi.hoisted(() => vi.fn())
vi.mock('@/api/member', () => ({ addProductToFavorite: fav, getUserCarList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })) }))

const product = (over: Record<string, unknown> = {}) => ({
  IsFavorite: 0,
  ProductInfo: { ID: 5, ProductName: '金穗东北大米', Unit: '袋', MinNum: 0, SaleMinPrice: 12.3456, SaleMaxPrice: 20, V_StockSum: 80, PriceDigits: 4, ...over },
  ProductUnitExList: [{ UnitId: 1, UnitName: '袋', Ratio: 1, SkuUnitPriceList: [{ Price: 6.125 }, { Price: 8 }], ProductSkuAttrList: [] }],
})

beforeEach(() => {
  sent.detail.length = 0
  sent.record = product()
  fav.mockReset()
  fakeUi()
  seedCache({ token: '', webInfo: { SupplierMode: 1 } })
})

async function open(query: Record<string, string> = { id: '5' }) {
  const w = mountPage(DetailPage, { query })
  await settle()
  return w
}

describe('the supplier-mode detail page', () => {
  it('sends no InfoType without one, shows prices to two places and 起购 with 0, and no stock text', async () => {
    const w = await open()
    expect(sent.detail[0]).toEqual({ productId: '5' })
    expect(w.find('[data-field="price"]').text()).toBe('¥12.35~20')
    expect(w.text()).toContain('起购：0袋')
    expect(w.find('[data-field="stock"]').exists()).toBe(false)
    expect(w.find('[data-field="marke"]').exists()).toBe(false)
  })

  it('shows the list price struck through when there is one', async () => {
    sent.record = product({ MarkePrice: 59 })
    const w = await open({ id: '5', InfoType: '1' })
    expect(sent.detail[0]).toEqual({ productId: '5', InfoType: '1' })
    expect(w.find('[data-field="marke"]').text()).toBe('原价 ¥59')
  })

  it('a unit chosen in the popup puts its prices as sent into the price line', async () => {
    const w = await open()
    const vm = w.findComponent({ name: 'productDetail' }).vm as unknown as { onChangeUnit(p: unknown): void }
    vm.onChangeUnit({ CurrentMinPrice: 6.125, CurrentMaxPrice: 8, CurrentUnit: '袋' })
    await settle()
    expect(w.find('[data-field="price"]').text()).toBe('¥6.125~8')
  })

  it('a visitor’s favourite goes to the server; the mark flips and UP_VIEW is committed only on success', async () => {
    fav.mockResolvedValueOnce({ State: 0, Msg: '登录后收藏' }).mockResolvedValueOnce({ State: 1, Msg: '' })
    const w = await open()
    const vm = w.findComponent({ name: 'productDetail' }).vm as unknown as { favoriteFn(): Promise<void>; data: { IsFavorite: number } }
    const before = appStore().getUpView
    await vm.favoriteFn()
    expect(vm.data.IsFavorite).toBe(0)
    expect(appStore().getUpView).toBe(before)
    await vm.favoriteFn()
    expect(vm.data.IsFavorite).toBe(1)
    expect(fav).toHaveBeenCalledTimes(2)
  })

  it('opens on the product video with its first picture as poster; "图片" pauses it and shows the pictures', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    sent.record = product({ VideoUrl: 'http://img.test/v.mp4', ImageUrl: 'http://img.test/1.png,http://img.test/2.png' })
    const w = await open()
    expect(w.find('video').attributes('src')).toBe('http://img.test/v.mp4')
    expect(w.find('video').attributes('poster')).toBe('http://img.test/1.png')
    const switchTo = (label: string) => w.findAll('[role="button"]').find((b) => b.text() === label)!.trigger('click')
    await switchTo('图片')
    expect(pause).toHaveBeenCalled()
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).toContain('1/2')
    await w.findAll('.van-swipe-item')[1].trigger('click')
    expect(device.preview).toHaveBeenLastCalledWith(['http://img.test/1.png', 'http://img.test/2.png'], 1)
    await switchTo('视频')
    expect(w.find('video').exists()).toBe(true)
    pause.mockRestore()
  })

  it('a product without a video shows its pictures and no video switch', async () => {
    sent.record = product({ ImageUrl: 'http://img.test/1.png' })
    const w = await open()
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).not.toContain('视频')
    expect(w.text()).toContain('1/1')
  })
})

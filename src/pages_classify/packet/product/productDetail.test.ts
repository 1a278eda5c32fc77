/*
 * Mounts the classify detail page against mocked product, warehouse and member calls and checks
 * what it requests, caches and shows. A test sets its answers first, then opens the page with a
 * query and lets the loading calls finish. For a query with InfoType 6 and a warehouse, an access
 * check comes into play: its answer decides whether the warehouse is cached, whether the buying
 * popup may open and whether the visitor is sent home. The other tests follow the product data
 * into the price line, the share link, the review and the promotions.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, seedCache, peekCache } from '@/test'
import { matrixProduct } from '@/components/productClass/matrix.fixture'

/**
 * The mock factories below are hoisted above the imports, so the functions they use have to be
 * created in a hoisted block as well.
 */
const api = vi.hoisted(() => ({ detail: vi.fn(), comments: vi.fn(), access: vi.fn(), direct: vi.fn(), warehouses: vi.fn() }))
const nav = vi.hoisted(() => ({ relaunch: vi.fn(() => Promise.resolve({ ok: true })) }))
vi.mock('@/api/product', async (orig) => ({ ...(await orig<object>()), getInintProductDetailInfo: api.detail, getCommentListByProduct: api.comments }))
// Replaced whole, unlike the product and router modules, which keep their real exports apart from
// the ones named.
vi.mock('@/api/warehouse', () => ({ GetDirectSaleWarehouse: api.access, GetDirectSaleWarehouseList: api.direct, getAllWareHouseList: api.warehouses }))
// The shared mock is imported inside the factory because a hoisted factory cannot rely on a
// top-level import.
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), relaunch: nav.relaunch }))

import DetailPage from './productDetail.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  seedCache({ token: 'T1' })
  api.detail.mockReset()
  // access gets no default answer after its reset, so a test that opens the page with a warehouse
  // has to set one before mounting.
  api.access.mockReset()
  api.detail.mockResolvedValue({ State: 1, Msg: '', Data: { ProductInfo: matrixProduct(), IsFavorite: 0 } })
  api.direct.mockResolvedValue({ State: 1, Msg: '', Data: [{ WarehouseId: 12, WarehouseName: '直发仓' }] })
  api.warehouses.mockResolvedValue({ State: 1, Msg: '', Data: [] })
  api.comments.mockResolvedValue({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })
  nav.relaunch.mockClear()
})

const open = async (query: Record<string, string>) => {
  const w = mountPage(DetailPage, { query })
  await flushPromises()
  return w
}

describe('the classify detail page', () => {
  it('caches the direct-sale warehouse once the access check allows it, and asks for the product in it', async () => {
    seedCache({ token: 'T1', webInfo: { IsSelectWarehouse: 0 } })
    api.access.mockResolvedValue({ State: 1, Msg: '' })
    await open({ id: '7', InfoType: '6', wareHouseId: '12' })
    expect(api.access).toHaveBeenCalledWith('12')
    expect(api.detail).toHaveBeenCalledWith({ productId: '7', InfoType: '6', warehouseId: '12' })
    // The id is cached as the string from the query, although the warehouse list answers with the
    // number 12.
    expect(peekCache('directWareHouse')).toEqual({ WarehouseId: '12' })
  })

  it('on "您没有权限访问该页面" shows the dialog, relaunches home, caches nothing and opens no popup', async () => {
    const ui = fakeUi()
    api.access.mockResolvedValue({ State: 0, Msg: '您没有权限访问该页面' })
    const w = await open({ id: '7', InfoType: '6', wareHouseId: '3' })
    expect(ui.confirms).toEqual([expect.objectContaining({ title: '提示', content: '您没有权限访问该页面', showCancel: false })])
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(peekCache('directWareHouse')).toBeUndefined()
    ;(w.findComponent({ name: 'productDetail' }).vm as unknown as { showSku: () => void }).showSku()
    await flushPromises()
    // showSku was called straight on the inner component, so it is the refused access that keeps
    // the popup shut, not a missing tap.
    expect(w.find('.class-spec').exists()).toBe(false)
  })

  it('shows any other refusal as a toast and stays', async () => {
    const ui = fakeUi()
    api.access.mockResolvedValue({ State: 0, Msg: '仓库已停用' })
    await open({ id: '7', InfoType: '6', wareHouseId: '3' })
    // This refusal has the same State 0 as the one before; only the message text separates a toast
    // from the dialog and the trip home.
    expect(ui.toasts).toContain('仓库已停用')
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('an access check that did not get through is asked again at "加入购物车", which opens the popup once allowed', async () => {
    const ui = fakeUi()
    // The queued answer serves the check made on opening; later calls fall through to the allowing
    // one.
    api.access.mockResolvedValueOnce({ State: 0, Msg: '网关错误' }).mockResolvedValue({ State: 1, Msg: '' })
    const w = await open({ id: '7', InfoType: '6', wareHouseId: '12' })
    expect(ui.toasts).toContain('网关错误')
    await w.find('.buy-bar__add').trigger('click')
    await flushPromises()
    // The popup's code arrives by dynamic import. The first flush lets the repeated check pass and
    // the import start, this waits for it to load, and the last flush draws it.
    await vi.dynamicImportSettled()
    await flushPromises()
    // One call on opening and one at the tap.
    expect(api.access).toHaveBeenCalledTimes(2)
    expect(w.find('.class-spec').exists()).toBe(true)
  })

  it('runs no access check for a classify product and rounds its prices to two places', async () => {
    // PriceDigits 3 would keep 9.999 as it is, while rounding to two places gives 10, so the
    // result shows which of the two applies.
    api.detail.mockResolvedValue({ State: 1, Msg: '', Data: { ProductInfo: matrixProduct({ extra: { SaleMinPrice: 9.999, SaleMaxPrice: 9.999, PriceDigits: 3 } }) } })
    const w = await open({ id: '7', InfoType: '1' })
    expect(api.access).not.toHaveBeenCalled()
    expect(w.find('[data-field="price"]').text()).toContain('10')
    expect(w.find('[data-field="price"]').text()).not.toContain('9.999')
  })

  it('sends the query’s InfoType as it came, and none without one', async () => {
    await open({ id: '7', InfoType: '2' })
    // InfoType stays the string from the query, and with no wareHouseId given the request names no
    // warehouse.
    expect(api.detail).toHaveBeenLastCalledWith({ productId: '7', InfoType: '2' })
    await open({ id: '7' })
    expect(api.detail).toHaveBeenLastCalledWith({ productId: '7' })
  })

  it('a unit chosen in its popup puts that unit’s prices into the price line', async () => {
    const w = await open({ id: '7', InfoType: '1' })
    ;(w.findComponent({ name: 'productDetail' }).vm as unknown as { showSku: () => void }).showSku()
    await vi.dynamicImportSettled()
    await flushPromises()
    // The event is emitted on the popup by hand, standing for a chosen unit. The minimum 96 and
    // maximum 120 become ¥96~120, and the unit name stays out of the line.
    w.findComponent({ name: 'productClassSpec' }).vm.$emit('changeUnit', { CurrentMinPrice: 96, CurrentMaxPrice: 120, CurrentUnit: '箱' })
    await flushPromises()
    expect(w.find('[data-field="price"]').text()).toBe('¥96~120')
  })

  it('shares the shop detail link with the sharer’s phone until the product loads, then without it, with title and picture', async () => {
    seedCache({ token: 'T1', userInfo: { Tel: '13800000000' }, webInfo: { ShareProductSlogan: '好物' } })
    // The resolver is kept outside the promise so the test can read the share data while the
    // product is still pending and again after it arrives.
    let answer: (v: unknown) => void = () => {}
    api.detail.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open({ id: '7', InfoType: '2' })
    // Read through a function so that each check sees the current share data and not a copy from
    // before the product loaded.
    const share = () => (w.vm as unknown as { share: { path: string; title: string; imageUrl: string } }).share
    expect(share().path).toBe('/pages_shop/packet/product/productDetail?id=7&InfoType=2&tel=13800000000')
    answer({ State: 1, Msg: '', Data: { ProductInfo: matrixProduct({ extra: { ImageUrl: 'http://img.test/1.png' } }) } })
    await flushPromises()
    // The phone is gone from the path, and the title is the cached slogan in brackets followed by
    // the product's name.
    expect(share()).toMatchObject({ path: '/pages_shop/packet/product/productDetail?id=7&InfoType=2', title: '【好物】纯棉T恤', imageUrl: 'http://img.test/1.png' })
  })

  it('shows the first review with the count, the promotions in their sheet and the product video first', async () => {
    // One review comes back with a total of 4, so the 评价(4) expected below must come from the
    // total and not from the length of the list.
    api.comments.mockResolvedValue({ State: 1, Msg: '', Data: { Data: [{ NickName: '张三', Star: 5, Msg: '很好', AddTime: '2026-12-20 10:00:00' }], RecordAmout: 4 } })
    api.detail.mockResolvedValue({
      State: 1,
      Msg: '',
      Data: { ProductInfo: matrixProduct({ extra: { VideoUrl: 'http://img.test/v.mp4' } }), PolicyList: [{ Name: '满100减10', Remark: '限时' }] },
    })
    const w = await open({ id: '7', InfoType: '1' })
    expect(api.comments).toHaveBeenCalledWith({ page: 1, product_id: '7', size: 3 })
    expect(w.text()).toContain('评价(4)')
    expect(w.find('[data-field="review"]').text()).toContain('很好')
    expect(w.find('[data-field="review"]').text()).toContain('张三')
    expect(w.find('[data-field="review"]').text()).toContain('2026-12-20 10:00:00')
    expect(w.find('video').attributes('src')).toBe('http://img.test/v.mp4')
    expect(w.find('[data-field="promotions"]').text()).toContain('满100减10')
  })
})

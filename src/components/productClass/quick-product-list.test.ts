/*
 * Mounts the classify rows with a single product and checks the button text, the detail address a
 * tap opens and the unit texts. Navigation goes to a mocked push, so the address is compared as a
 * plain string. The classify-mode flag lives in the shared config and is put back after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import { config } from '@/config'
import { seedCache } from '@/test'
import type { ProductRecord } from '@/features/catalogue/records'
import { matrixProduct } from './matrix.fixture'

const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve({ ok: true })) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), push: nav.push }))

import ClassRows from './quick-product-list.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  config.appSet.pagesClassify = false
  nav.push.mockClear()
})

/**
 * The extra fields enter through matrixProduct, so the fields written below the spread win over
 * them: IsPointReward gets through, but a ProductUnitList passed as extra would be overwritten.
 * These units also replace the fixture's own, which makes 箱 a case of 12 here instead of 10.
 */
const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  ...matrixProduct({ extra }),
  SkuType: 2,
  CurrentUnit: '个',
  UnitActiveIndex: 0,
  CurrentMinPrice: 10,
  CurrentMaxPrice: 12.5,
  ProductUnitList: [
    { UnitId: 1, UnitName: '个', Ratio: 1, Title: '个' },
    { UnitId: 2, UnitName: '箱', Ratio: 12, Title: '箱=12个' },
    { UnitId: 3, UnitName: '定制', Ratio: 1, IsCustomized: true, Title: '定制' },
  ],
})

async function rows(props: Record<string, unknown>, p = product()) {
  const w = mount(ClassRows, { props: { productList: [p], displayData: { IsShowImg: 1, IsShowConversionRate: 1 }, ...props } })
  await flushPromises()
  return w
}

describe('classify rows', () => {
  it('in a direct-sale list offer 购买, no points, and open the classify detail with InfoType 6 and the warehouse', async () => {
    seedCache({ token: 'T1' })
    const w = await rows({ isDirect: true, straight: true, wareHouseId: 3 }, product({ IsPointReward: 1, MinPoints: 80 }))
    expect(w.find('.class-row__buy-btn').text()).toBe('购买')
    expect(w.find('.class-row__price').text()).toContain('￥')
    await w.find('.class-row__desc').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_classify/packet/product/productDetail?id=7&InfoType=6&wareHouseId=3')
    await w.find('.class-row__buy-btn').trigger('click')
    expect(w.emitted('sku')?.[0]?.[0]).toMatchObject({ ID: 7 })
  })

  it('outside it open the classify detail with the row’s SkuType and offer 选规格 unless in classify mode', async () => {
    const w = await rows({})
    expect(w.find('.class-row__buy-btn').text()).toBe('选规格')
    await w.find('.class-row__desc').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_classify/packet/product/productDetail?id=7&InfoType=2')
    // Set before the second mount, so that the new rows are built in classify mode; the same
    // product then offers 购买 instead of 选规格.
    config.appSet.pagesClassify = true
    const c = await rows({})
    expect(c.find('.class-row__buy-btn').text()).toBe('购买')
  })

  it('leave customised units out of the unit list and describe the case in the packing text', async () => {
    const w = await rows({})
    // The case size is the Ratio of 箱, 12, and the customised third unit must not appear in the
    // list opened below.
    expect(w.find('.class-row__desc').text()).toContain('包装数量：12个/箱')
    await w.find('.class-row__unit').trigger('click')
    expect(w.findAll('.class-row__units li').map((li) => li.text())).toEqual(['个', '1箱=12个'])
  })
})

/*
 * Mounts the flash-sale item page with a faked detail, comment list and server time, and checks
 * how the review row depends on the number of reviews. The detail answer is the same for each
 * case, while the comments answer is set inside the test before mounting. Other exports of the
 * seckill, product and activity modules stay real, since their mocks spread the original.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, ok, seedCache, settle } from '@/test'

const api = vi.hoisted(() => ({ detail: vi.fn(), comments: vi.fn() }))
vi.mock('@/api/seckill', async (orig) => ({ ...(await orig<object>()), GetSeckillProductDetailInfo: api.detail }))
vi.mock('@/api/product', async (orig) => ({ ...(await orig<object>()), getCommentListByProduct: api.comments }))
// The fixed time of 10:00 lies inside the activity's 09:00 to 12:00 window below, so the result
// does not depend on the day the test runs.
vi.mock('@/api/activity', async (orig) => ({ ...(await orig<object>()), GetNowTime: vi.fn(async () => ok('2027-01-01 10:00:00')) }))
vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)

import SeckillDetail from './seckillDetail.vue'

// Pages are unmounted after each test by this call, so the tests need no unmount of their own.
enableAutoUnmount(afterEach)

const REVIEW = { ID: 1, NickName: '张三', Content: '很新鲜', Score: 5, AddTime: '2026-12-30 10:00:00', Images: '' }

beforeEach(() => {
  seedCache({ token: 'T1', webInfo: {} })
  fakeUi()
  // ProductInfo is nested twice: the outer one carries the favourite flag and units, the inner one
  // the product itself.
  api.detail.mockResolvedValue(
    ok({
      ProductInfo: {
        IsFavorite: 0,
        ProductUnitExList: [{ UnitId: 1, UnitName: '盒', Ratio: 1, SkuUnitPriceList: [{ Price: 3 }], ProductSkuAttrList: [] }],
        ProductInfo: { ID: 1026, ProductName: '每日鲜纯牛奶 250ml', Description: '', ProductSkuList: [] },
      },
      ActivityInfo: { ActivityMainId: 5, ProductId: 1026, Price: 2.9, OriginalPrice: 3.5, UseQty: 1, Quantity: 100, RemainQty: 99, Status: 1, StartTime: '2027-01-01 09:00:00', EndTime: '2027-01-01 12:00:00' },
    }),
  )
})

describe('the flash-sale item page', () => {
  // A `head` of null means the whole block must be absent, not merely show a zero; otherwise the
  // label carries the total, as in 评价(2).
  it.each([
    ['no review', [], 0, null],
    ['two reviews', [REVIEW, { ...REVIEW, ID: 2 }], 2, '评价(2)'],
  ])('with %s shows the review row only when there is one', async (_what, rows, total, head) => {
    api.comments.mockResolvedValue(ok({ Data: rows, RecordAmout: total }))
    const w = mountPage(SeckillDetail, { query: { id: '505' } })
    await settle(10)
    expect(w.text()).toContain('每日鲜纯牛奶 250ml')
    const block = w.find('.product-detail__reviews')
    if (head === null) expect(block.exists()).toBe(false)
    else expect(block.find('.product-detail__reviews-label').text()).toBe(head)
  })
})

/*
 * Mounts the coupons page with its paged query answering empty and checks which states it asks for
 * without a tap; the sort makes the order of the requests irrelevant.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, settle } from '@/test'
import * as Coupon from '@/api/coupon'
import CouponPage from './index.vue'

describe('the coupons page', () => {
  it('asks for the first page of all three states as soon as it opens, before any tab is tapped', async () => {
    const ask = vi.spyOn(Coupon, 'getUserCouponDetailPage').mockImplementation(async () => ok({ Data: [], RecordAmout: 0 }))
    mountPage(CouponPage)
    await settle(10)
    expect(ask.mock.calls.map(([body]) => (body as { state: number }).state).sort()).toEqual([0, 1, 2])
  })
})

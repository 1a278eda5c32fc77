/*
 * Covers the coupon list when the caller supplies the records: it draws them without a server
 * call, marks the selected one and emits the one that is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CouponList from './coupon-list.vue'
import * as Coupon from '@/api/coupon'

/**
 * Ids run from 1 to 25, one ahead of the array index, so a tap on coupon 7 must hand back
 * `coupons[6]`. The comparison covers the whole record, not just its id.
 */
const coupons = Array.from({ length: 25 }, (_, i) => ({ ID: i + 1, V_Name: `券${i + 1}`, V_PrivilegeWay: 1, CouponPrivilegeValue: 20, V_OrderPrice: 100 }))

describe('the chooser\'s coupon list', () => {
  it('shows every given coupon at once without asking the server, and hands back the tapped record', async () => {
    const ask = vi.spyOn(Coupon, 'getUserCouponDetailPage')
    const w = mount(CouponList, { props: { data: { title: '未使用', state: 0 }, coupons, showSelect: true, selectId: '12' } })
    await flushPromises()
    expect(w.findAll('.coupon-card')).toHaveLength(25)
    expect(ask).not.toHaveBeenCalled()
    // The text id "12" is the coupon whose ID is the number 12.
    expect(w.find('.coupon-card[data-coupon="12"] .coupon-card__radio').attributes('data-on')).toBe('1')
    expect(w.findAll('.coupon-card__use, .coupon-card--dim')).toHaveLength(0)
    await w.find('.coupon-card[data-coupon="7"] .coupon-card__top').trigger('click')
    expect(w.emitted('selectFn')?.[0]?.[0]).toEqual(coupons[6])
  })
})

// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()

/**
 * Signs in as the demo member unless a test passes its own token, which is taken out of the
 * options first and put back last.
 */
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
/**
 * Paged coupon replies are nested, so the rows sit one level deeper than the envelope's Data.
 */
const coupons = async (state: number) => (await call('Coupon/getUserCouponDetailPage', { body: { state, privilegeWay: -1, PageIndex: 1, PageSize: 10 } })).Data.Data
const seckillCheck = (id: number, amount: number) => call('Seckill/CheckBuySeckill', { body: { ActivityDetailId: id, Amount: amount } })

describe('promotions', () => {
  it('a coupon taken in the centre is the member\'s, offered at checkout, and taken only once', async () => {
    expect((await coupons(0)).map((c: any) => c.V_Name)).toEqual(['9折优惠券', '200元抵用券'])
    expect((await coupons(2)).map((c: any) => c.ID)).toEqual([62, 63])
    expect(await call('Coupon/TakeCoupons', { query: { couponIds: '701' } })).toMatchObject({ State: 1, Data: true })
    // A repeated take is still a successful call, State 1, and Data alone tells the client that
    // nothing was given.
    expect(await call('Coupon/TakeCoupons', { query: { couponIds: '701' } })).toMatchObject({ State: 1, Data: false })
    expect((await coupons(0)).map((c: any) => c.V_Name)).toContain('新客满50减5')
    const centre = await call('Coupon/GetCouponCenterList', { body: { buyType: 2, isOpenCouponCenter: 1, PageIndex: 1, PageSize: 10 } })
    expect(centre.Data.Data.map((o: any) => o.IsTake)).toEqual([1, 0, 0])
    // With 701 already taken, two of the three offers are left, hence 2; the repeat finds none and
    // reports 0.
    expect(await call('Coupon/TakeCanGetCoupon', { body: { buyType: 2, isOpenCouponCenter: 1 } })).toMatchObject({ State: 1, Data: 2 })
    expect(await call('Coupon/TakeCanGetCoupon', { body: { buyType: 2, isOpenCouponCenter: 1 } })).toMatchObject({ State: 1, Data: 0 })
  })

  it('sells a flash-sale item only while it runs, within its stock and the member\'s limit', async () => {
    const d = await call('Seckill/GetSeckillProductDetailInfo', { query: { id: '506' } })
    expect(d.Data.ActivityInfo).toMatchObject({ LimitBuy: 2, RemainQty: 1 })
    // Two pieces are within the limit of 2, so it is the single piece left in stock that refuses
    // this.
    expect(await seckillCheck(506, 2)).toMatchObject({ State: 0 })
    expect(await seckillCheck(510, 1)).toMatchObject({ State: 0, Msg: '秒杀未开始' })
    expect(await seckillCheck(501, 1)).toMatchObject({ State: 0 })
    // Five pieces at 2.9 come to 14.5 and use up the limit of 5, so the next call for one more
    // fails on the limit. The two calls must stay in this order.
    const body = { ActivityDetailId: 505, Amount: 5, AddressId: 72 }
    expect(await call('Seckill/SubmitSeckillOrder', { body })).toMatchObject({ State: 1, Data: { PayMoney: 14.5 } })
    expect(await call('Seckill/SubmitSeckillOrder', { body: { ...body, Amount: 1 } })).toMatchObject({ State: 0, Msg: '每人限购5件' })
  })
})

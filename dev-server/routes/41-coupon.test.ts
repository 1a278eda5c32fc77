// @vitest-environment node
import { describe, it, expect } from 'vitest'
// @ts-expect-error plain ESM module without types
import { issueToken } from '../state.mjs'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()

/** Signed in as the first demo member unless `token` says otherwise. */
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
/**
 * The coupon id travels in the query, where findOffer reads it, not in a body. Leaving token
 * undefined lets the default in call sign in the demo member, while an empty text is passed on and
 * makes the caller a visitor.
 */
const buy = (couponId: number, token?: string) => call('Coupon/UserBuyCoupon', { method: 'GET', query: { couponId: String(couponId) }, token })
const exchange = (couponId: number, token?: string) => call('Coupon/ExchangeCoupon', { method: 'GET', query: { couponId: String(couponId) }, token })

describe('coupons on offer', () => {
  it('lists the coupons of one way in a nested page, also to visitors', async () => {
    // The key must be spelled buyTpye, as the route reads it; under another name the way falls
    // back to 0 and the balance coupons are listed.
    const r = await call('Coupon/GetCanGetList', { body: { buyTpye: 2, pageIndex: 1, pageSize: 100 }, token: '' })
    expect(r.State).toBe(1)
    expect(r.Data.Data.map((c: any) => c.ID)).toEqual([301, 302, 303, 304])
    expect(r.Data.Data[1]).toMatchObject({ PrivilegeWay: 1, PrivilegeValue: 20, OrderPrice: 200, IsBuy: 0 })
  })

  it('charges the balance exactly once per purchase and refuses when it runs short', async () => {
    expect(await buy(101)).toMatchObject({ State: 1 })
    // The first member starts with 10000 fen and coupon 101 costs 500, leaving 9500. Coupon 104
    // costs 15000, so its payment is refused before stock, balance or the taken coupons change.
    expect(server.state.couponWallets['1'].balanceFen).toBe(9500)
    expect(await buy(104)).toMatchObject({ State: 0, Msg: '账户余额不足' })
    expect(server.state.couponWallets['1'].balanceFen).toBe(9500)
    expect(server.state.memberCoupons.map((c: any) => c.CouponId)).toEqual([101])
  })

  it('exchanges points, takes free coupons through the action their IsBuy names, and keeps the limit', async () => {
    expect(await exchange(201)).toMatchObject({ State: 1 })
    // 500 points less the 100 of coupon 201 leave 400, too few for the 1000 of coupon 203.
    expect(server.state.couponWallets['1'].points).toBe(400)
    expect(await exchange(203)).toMatchObject({ State: 0, Msg: '积分不足' })
    expect(await buy(301)).toMatchObject({ State: 1 })
    // Coupon 301 has a limit of one per member, and the limit is checked before payment.
    expect(await buy(301)).toMatchObject({ State: 0, Msg: '已达到领取上限' })
    // Coupon 302 is free with IsBuy 0, so buying refuses it and only the exchange action hands it
    // out.
    expect(await buy(302)).toMatchObject({ State: 0 })
    expect(await exchange(302)).toMatchObject({ State: 1 })
  })

  it('hands the last one of a stock to one member only, and asks visitors to sign in', async () => {
    // The token is issued in this server's own state, so that the requests made with it are
    // recognised as member 2.
    const other = issueToken(server.state, 2)
    expect(await exchange(304)).toMatchObject({ State: 1 })
    // Coupon 304 has a stock of one. The second member has not reached a limit, so the refusal can
    // only come from the stock, which the first exchange lowered to 0.
    expect(await exchange(304, other)).toMatchObject({ State: 0, Msg: '优惠券已领完' })
    // Signing in is asked for before the coupon is looked up, and it answers with State 2, unlike
    // the State 0 of an ordinary refusal.
    expect(await buy(101, '')).toMatchObject({ State: 2, Msg: '登录异常' })
  })
})

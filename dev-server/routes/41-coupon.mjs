// Coupons of the home page's coupon widget: Coupon/GetCanGetList (the coupons on offer in
// one way: 0 bought with the balance, 1 exchanged for points, 2 taken free),
// Coupon/UserBuyCoupon and Coupon/ExchangeCoupon. Each member has a balance and points
// (state.couponWallets, money in whole fen) and the coupons taken (state.memberCoupons);
// offers keep a stock and a limit per member.

/**
 * [ID, way, PrivilegeWay (0 discount, 1 amount, 2 random amount), value, upper bound,
 * least order in yuan, price in fen (way 0), price in points (way 1), IsBuy, stock,
 * limit per member].
 */
const OFFERS = [
  [101, 0, 1, 10, 0, 100, 500, 0, 1, 100, 5],
  [102, 0, 0, 9.5, 0, 50, 200, 0, 1, 100, 5],
  [103, 0, 2, 5, 20, 200, 800, 0, 1, 100, 5],
  [104, 0, 1, 50, 0, 500, 15000, 0, 1, 100, 5],
  [201, 1, 1, 5, 0, 50, 0, 100, 0, 100, 5],
  [202, 1, 0, 9, 0, 100, 0, 200, 0, 100, 5],
  [203, 1, 1, 20, 0, 300, 0, 1000, 0, 100, 5],
  [301, 2, 1, 3, 0, 30, 0, 0, 1, 100, 1],
  [302, 2, 1, 20, 0, 200, 0, 0, 0, 100, 1],
  [303, 2, 0, 9.8, 0, 100, 0, 0, 1, 100, 1],
  [304, 2, 2, 2, 10, 50, 0, 0, 0, 1, 1],
]

/** Balance (fen) and points of the demo members; anyone else starts with nothing. */
const WALLETS = { 1: { balanceFen: 10000, points: 500 }, 2: { balanceFen: 500, points: 0 } }

const yuan = (fen) => fen / 100

function nameOf(o) {
  if (o.privilegeWay === 0) return `${o.value}折券`
  if (o.privilegeWay === 2) return `${o.value}-${o.max}元随机券`
  return `满${o.orderPrice}减${o.value}`
}

/** An offered coupon as Coupon/GetCanGetList lists it. */
function offerView(o) {
  return {
    ID: o.id,
    CouponName: nameOf(o),
    PrivilegeWay: o.privilegeWay,
    PrivilegeValueStr: o.privilegeWay === 0 ? String(o.value) : '',
    PrivilegeValue: o.value,
    MaxPrivilegeValue: o.max,
    OrderPrice: o.orderPrice,
    NeedMoney: yuan(o.priceFen),
    NeedIntegral: o.points,
    IsBuy: o.isBuy,
    BuyType: o.way,
    Stock: o.stock,
  }
}

/** A member's wallet, made on first use. */
export function walletOf(state, memberId) {
  const key = String(memberId)
  if (!state.couponWallets[key]) state.couponWallets[key] = { balanceFen: 0, points: 0 }
  return state.couponWallets[key]
}

/** The coupons a member has taken, oldest first. */
export function couponsOf(state, memberId) {
  return state.memberCoupons.filter((c) => String(c.MemberId) === String(memberId))
}

function findOffer(ctx) {
  const id = Number(ctx.query.couponId)
  return Number.isFinite(id) ? ctx.state.couponOffers.find((o) => o.id === id) : undefined
}

/** Gives the member the coupon when stock and limit allow, after `pay` agreed; else a refusal. */
function take(ctx, member, offer, pay) {
  if (offer.stock <= 0) return ctx.fail('优惠券已领完')
  if (couponsOf(ctx.state, member.id).filter((c) => c.CouponId === offer.id).length >= offer.limit) return ctx.fail('已达到领取上限')
  const refusal = pay()
  if (refusal) return ctx.fail(refusal)
  offer.stock -= 1
  ctx.state.memberCoupons.push({
    ID: ctx.state.memberCoupons.length + 1,
    MemberId: member.id,
    CouponId: offer.id,
    CouponName: nameOf(offer),
    Way: offer.way,
    TakenAt: new Date().toISOString(),
  })
  return ctx.ok(null)
}

export function register(api) {
  api.onReset((s) => {
    s.couponOffers = OFFERS.map(([id, way, privilegeWay, value, max, orderPrice, priceFen, points, isBuy, stock, limit]) => ({
      id, way, privilegeWay, value, max, orderPrice, priceFen, points, isBuy, stock, limit,
    }))
    s.couponWallets = structuredClone(WALLETS)
    s.memberCoupons = []
  })

  api.on('Coupon/GetCanGetList', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const way = Number(b.buyTpye ?? 0)
    const rows = ctx.state.couponOffers.filter((o) => o.way === way).map(offerView)
    return ctx.page(rows, { nested: true })
  })

  // Buys with the balance (way 0), or takes a free coupon whose IsBuy is 1.
  api.on('Coupon/UserBuyCoupon', (ctx) => {
    const member = ctx.needMember()
    const offer = findOffer(ctx)
    if (!offer) return ctx.fail('优惠券不存在')
    if (offer.way === 0) {
      const wallet = walletOf(ctx.state, member.id)
      return take(ctx, member, offer, () => {
        if (wallet.balanceFen < offer.priceFen) return '账户余额不足'
        wallet.balanceFen -= offer.priceFen
        return null
      })
    }
    if (offer.way === 2 && offer.isBuy === 1) return take(ctx, member, offer, () => null)
    return ctx.fail('该优惠券不能购买')
  })

  // Exchanges points (way 1), or takes a free coupon whose IsBuy is not 1.
  api.on('Coupon/ExchangeCoupon', (ctx) => {
    const member = ctx.needMember()
    const offer = findOffer(ctx)
    if (!offer) return ctx.fail('优惠券不存在')
    if (offer.way === 1) {
      const wallet = walletOf(ctx.state, member.id)
      return take(ctx, member, offer, () => {
        if (wallet.points < offer.points) return '积分不足'
        wallet.points -= offer.points
        return null
      })
    }
    if (offer.way === 2 && offer.isBuy !== 1) return take(ctx, member, offer, () => null)
    return ctx.fail('该优惠券不能兑换')
  })
}

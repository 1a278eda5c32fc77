// Promotions: the member's coupons by state (Coupon/getUserCouponDetailPage), the coupon
// centre (Coupon/GetCouponCenterList, TakeCoupons, TakeCanGetCoupon), the flash-sale item
// page and its own order (Seckill/GetSeckillProductDetailInfo, CheckBuySeckill,
// SubmitSeckillOrder), and the marketing and sales-policy activities with their goods.
// Unused coupons are the checkout's own (state.checkout.coupons), so a coupon taken in the
// centre is offered at checkout at once. Times follow the flash-sale server clock.

import { addHomeLinks } from '../data/homeMenu.mjs'
import { nextId } from '../state.mjs'
import { salesNow, serverNow, timeText } from './40-seckill.mjs'
import { detailRecord } from './53-product-detail.mjs'
import { demoOrder } from './63-orders.mjs'

/**
 * Lengths in milliseconds, the unit of the clock values that the date arithmetic below works on.
 */
const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000
const DEMO_MEMBER = 1

/** Used (state 1) and expired (state 2) coupons of the demo member. */
const ARCHIVE = [
  { ID: 61, state: 1, V_Name: '满100减10', V_PrivilegeWay: 1, CouponPrivilegeValue: 10, V_OrderPrice: 100, V_ProductNames: '', V_Remark: '每单限用一张' },
  { ID: 62, state: 2, V_Name: '8.5折券', V_PrivilegeWay: 0, CouponPrivilegeValue: 85, V_OrderPrice: 50, V_ProductNames: '演示坚果礼盒', V_Remark: '' },
  { ID: 63, state: 2, V_Name: '满300减30', V_PrivilegeWay: 1, CouponPrivilegeValue: 30, V_OrderPrice: 300, V_ProductNames: '', V_Remark: '不与其他优惠同享' },
]

/** What the checkout's seed coupons lack to be drawn as cards. */
const CARD_FIELDS = {
  41: { V_OrderPrice: 50, V_ProductNames: '', V_Remark: '全场商品可用，每单限用一张' },
  42: { V_OrderPrice: 300, V_ProductNames: '', V_Remark: '' },
}

/** Offers of the coupon centre. */
const OFFERS = [
  { ID: 701, Name: '新客满50减5', PrivilegeWay: 1, PrivilegeValue: 5, OrderPrice: 50, ProductNames: '', UseDateDescription: '领取后7天内有效' },
  { ID: 702, Name: '坚果专享8折', PrivilegeWay: 0, PrivilegeValue: 80, OrderPrice: 100, ProductNames: '演示坚果礼盒', UseDateDescription: '领取后30天内有效' },
  { ID: 703, Name: '满200减25', PrivilegeWay: 1, PrivilegeValue: 25, OrderPrice: 200, ProductNames: '', UseDateDescription: '领取后15天内有效' },
]

/** Flash-sale limits per item (pieces per member); 0 or missing: no limit. */
const LIMITS = { 505: 5, 506: 2, 512: 10 }

/** [ID, kind (0 flash sale, 1 special price), title, description, start day, days, picture colour]. */
const ACTIVITIES = [
  [801, 0, '限时秒杀专场', '爆款好物每日限量开抢', -1, 3.2],
  [802, 1, '周末特价', '精选日用品周末特价', 1, 2],
  [803, 0, '年货节秒杀', '年货节爆款回顾', -10, 3],
]
/** [ID, type name, title, description, start day, days]. */
const POLICIES = [
  [901, '满额减', '满199减20', '指定商品满199元立减20元', -2, 5.5],
  [902, '买赠', '买二赠一', '饮料买二赠一', 2, 3],
]

/**
 * Ids arrive as numbers in bodies and as strings in queries; turning both sides into text lets 505
 * match '505', while null and undefined become blank instead of the words.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Rounds a sum to two decimals, which removes the tail that floating-point multiplication can
 * leave on a price.
 */
const cents = (x) => Math.round(x * 100) / 100

/**
 * Midnight in the dev server's own time zone, the base from which activity and coupon dates are
 * counted.
 */
function startOfDay(ms) {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * Both ends belong to the running period: at exactly start or exactly end the activity is still in
 * progress.
 */
function stateName(now, start, end) {
  if (now < start) return '即将开始'
  return now > end ? '已结束' : '进行中'
}

/**
 * Dates are worked out from the current day on every call, so an activity keeps its state whatever
 * day the server runs. Activity 801, with day -1 and 3.2 days, starts at 9:00 yesterday and ends
 * 76.8 hours later, at 13:48 two days from now. The sales flag decides whether kind goes out as
 * ActTypeName or ActKind.
 */
function activityView(ctx, a, sales) {
  const now = serverNow(ctx.state)
  const start = startOfDay(now) + a.day * DAY + 9 * HOUR
  const end = start + a.days * DAY
  return {
    ID: a.id,
    ...(sales ? { ActTypeName: a.kind } : { ActKind: a.kind }),
    ActivityStateName: stateName(now, start, end),
    ImgUrl: ctx.abs(`/static/act${a.id}.png`),
    Title: a.title,
    Description: a.description,
    StartDate: timeText(start),
    EndDate: timeText(end),
  }
}

/** The member's coupons of one state, as cards. */
function couponsByState(s, memberId, state) {
  const now = serverNow(s)
  // The coupon is spread last, so dates it already carries win over these defaults. In state 2 the
  // first card ends yesterday at 23:59:59 and the next a day earlier; in the other states the end
  // lies 30 + i days ahead.
  const dated = (c, i) => ({
    V_UseStartTime: timeText(startOfDay(now) - (10 + i) * DAY),
    V_UseEndTime: timeText(startOfDay(now) + (state === 2 ? -1 - i : 30 + i) * DAY + 23 * HOUR + 59 * 60 * 1000 + 59 * 1000),
    ...c,
  })
  if (state === 0) {
    // Reads the checkout's own list, so a coupon marked used there leaves this state and appears
    // under state 1.
    return s.checkout.coupons.filter((c) => c.MemberId === memberId && !c.used).map(({ MemberId: _m, used: _u, ...c }, i) => dated(c, i))
  }
  // Live used coupons come before the archive. The archive is the demo member's alone, so in state
  // 2 other members get an empty list.
  const used = state === 1 ? s.checkout.coupons.filter((c) => c.MemberId === memberId && c.used).map(({ MemberId: _m, used: _u, ...c }) => c) : []
  const archive = memberId === DEMO_MEMBER ? ARCHIVE.filter((c) => c.state === state).map(({ state: _s, ...c }) => c) : []
  return [...used, ...archive].map(dated)
}

/** From the start of today to the end of the day `days` from now. */
function validFor(now, days) {
  // Adding days + 1 and taking off one second lands on 23:59:59 of the last day: with 7 days,
  // today at midnight plus 8 days less a second.
  const today = startOfDay(now)
  return { V_UseStartTime: timeText(today), V_UseEndTime: timeText(today + (days + 1) * DAY - 1000) }
}

function takenOf(s, memberId) {
  // Creates the member's list on first use and returns the stored array itself, so takeOffer's
  // push is kept in the state.
  const key = String(memberId)
  s.promo.taken[key] ??= []
  return s.promo.taken[key]
}

/** Gives the member an offered coupon; false when already taken. */
function takeOffer(s, memberId, offer) {
  // The taken list, not the coupon list, guards against a second take, so an offer stays taken
  // even after its coupon has been used.
  const taken = takenOf(s, memberId)
  if (taken.includes(offer.ID)) return false
  taken.push(offer.ID)
  // Renames the offer's fields to those the checkout's coupons carry. The validity is the first
  // number in the description, so offer 702, with 30 in its text, runs 30 days; a text without a
  // number falls back to 7.
  s.checkout.coupons.push({
    ID: nextId(s, 'memberCoupon', 5001),
    MemberId: memberId,
    V_Name: offer.Name,
    V_PrivilegeWay: offer.PrivilegeWay,
    CouponPrivilegeValue: offer.PrivilegeValue,
    V_OrderPrice: offer.OrderPrice,
    V_ProductNames: offer.ProductNames,
    V_Remark: offer.UseDateDescription,
    ...validFor(serverNow(s), Number(/\d+/.exec(offer.UseDateDescription)?.[0]) || 7),
    used: false,
  })
  return true
}

function findSale(s, id) {
  return salesNow(s).find((x) => String(x.id) === text(id))
}

function activityInfo(s, sale) {
  // Prices are held in fen and sent in yuan, and the main id is built from the item's last two
  // digits: item 520 at 190 fen with 10 of 100 sold gives ActivityMainId 820, Price 1.9 and
  // RemainQty 90. A product missing from the catalogue leaves OriginalPrice at 0.
  const product = s.products.find((p) => p.ID === sale.productId)
  return {
    ActivityMainId: 800 + (sale.id % 100),
    ProductId: sale.productId,
    Price: sale.priceFen / 100,
    OriginalPrice: product?.SaleMinPrice ?? 0,
    UseQty: sale.sold,
    Quantity: sale.quantity,
    RemainQty: Math.max(0, sale.quantity - sale.sold),
    LimitBuy: LIMITS[sale.id] ?? 0,
    Status: 1,
    StartTime: timeText(sale.start),
    EndTime: timeText(sale.end),
  }
}

/** Why the member may not buy `amount` of the sale now ('' when they may). */
function refusal(s, memberId, sale, amount) {
  // The first failing check supplies the message, and the missing sale has to be tested first
  // because the later checks read its fields. Both buying routes pass through here, so a new rule
  // belongs in this function.
  const now = serverNow(s)
  if (!sale) return '秒杀商品不存在'
  if (now < sale.start) return '秒杀未开始'
  if (now > sale.end) return '秒杀已结束'
  if (!Number.isInteger(amount) || amount < 1) return '请选择购买数量'
  if (sale.quantity - sale.sold < amount) return '库存不足'
  const limit = LIMITS[sale.id] ?? 0
  // Counts earlier orders together with this one: item 505 has a limit of 5, so after 5 bought,
  // one more makes 6 and is refused. Pieces are counted per member and item.
  const bought = s.promo.bought[`${memberId}:${sale.id}`] ?? 0
  if (limit > 0 && bought + amount > limit) return `每人限购${limit}件`
  return ''
}

/** The promotion pages the `promoMenu` scenario links from the home menu. */
export const PROMO_MENU = [
  ['我的优惠券', '/pages_me/packet/coupon/index'],
  ['领券中心', '/pages_scan/packet/go/coupon'],
  ['活动列表', '/pages_me/packet/activity/index'],
  ['促销列表', '/pages_me/packet/activity/index-sales'],
  ['营销活动', '/pages_me/packet/activity/marketing'],
  ['秒杀商品', '/pages_shop/packet/product/seckillDetail?id=505'],
  ['优惠券详情', `/pages_me/packet/coupon/detail?state=1&item=${encodeURIComponent(JSON.stringify({ ...ARCHIVE[0], V_UseStartTime: '2026-12-01 00:00:00', V_UseEndTime: '2026-12-31 23:59:59' }))}`],
]

/**
 * Gives an empty object for a missing, non-object or array body, so handlers can read fields
 * without testing first.
 */
const body = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})

export function register(api) {
  api.onReset((s) => {
    const now = serverNow(s)
    // Needs the checkout's coupons in the state already. They are completed in place, so the
    // checkout sees the same dates and card texts as the coupon pages.
    for (const c of s.checkout.coupons) Object.assign(c, CARD_FIELDS[c.ID] ?? {}, validFor(now, 30))
    // The offers are copied and the table rows turned into objects, so each reset starts from the
    // tables again with nothing taken or bought.
    s.promo = {
      offers: structuredClone(OFFERS),
      taken: {},
      bought: {},
      activities: ACTIVITIES.map(([id, kind, title, description, day, days]) => ({ id, kind, title, description, day, days })),
      policies: POLICIES.map(([id, kind, title, description, day, days]) => ({ id, kind, title, description, day, days })),
    }
    s.images ??= {}
    // The act key matches the picture path that activityView builds, and the first two characters
    // of the title are the text drawn on it.
    for (const [id, , title] of [...ACTIVITIES, ...POLICIES]) s.images[`act${id}`] = { text: title.slice(0, 2), color: '#e4393c', width: 750, height: 300 }
  })

  // The demo home menu links the promotion pages (custom links open a page path).
  api.scenario('promoMenu', (s) => addHomeLinks(s, PROMO_MENU, { Iconbg: '#ff6034' }))

  // A flash sale that started an hour ago and ends two minutes from now (item 520), linked from the menu.
  api.scenario('seckillEndingSoon', (s) => {
    // Links and sale are added separately; the id test below keeps a second run of the scenario
    // from adding item 520 twice.
    addHomeLinks(s, [['即将结束', '/pages_shop/packet/product/seckillDetail?id=520']], { Iconbg: '#ff6034' })
    if (s.seckill.sales.some((x) => x.id === 520)) return
    const now = serverNow(s)
    // The start is hours since midnight less one, and the length is 62 minutes. At 10:30 this
    // gives hour 9.5, so the sale runs from 9:30 to 10:32; before 1:00 the value is negative.
    const hour = (now - startOfDay(now)) / HOUR - 1
    s.seckill.sales.push({ id: 520, productId: 1026, day: 0, hour, hours: 1 + 2 / 60, priceFen: 190, quantity: 100, sold: 10 })
  })

  api.on('Coupon/getUserCouponDetailPage', (ctx) => {
    const member = ctx.needMember()
    const state = Number(body(ctx).state)
    // A missing or non-numeric state has become NaN by now and is refused here too.
    if (![0, 1, 2].includes(state)) return ctx.fail('状态不正确')
    return ctx.page(couponsByState(ctx.state, member.id, state), { nested: true })
  })

  api.on('Coupon/GetCouponCenterList', (ctx) => {
    const member = ctx.needMember()
    const taken = takenOf(ctx.state, member.id)
    // The taken mark is worked out per member on a copy, so the shared offers stay the same for
    // everyone.
    return ctx.page(ctx.state.promo.offers.map((o) => ({ ...o, IsTake: taken.includes(o.ID) ? 1 : 0 })), { nested: true })
  })

  api.on('Coupon/TakeCoupons', (ctx) => {
    const member = ctx.needMember()
    // Blank parts are dropped, so '701,,702' asks for two coupons. Ids that match no offer are
    // passed over as long as at least one does.
    const ids = text(ctx.query.couponIds).split(',').filter(Boolean)
    const offers = ctx.state.promo.offers.filter((o) => ids.includes(String(o.ID)))
    if (!offers.length) return ctx.fail('优惠券不存在')
    // The filter does the taking as well: takeOffer runs for each match, and got keeps the offers
    // that were new to the member. One new coupon is enough for success even if the others were
    // taken before.
    const got = offers.filter((o) => takeOffer(ctx.state, member.id, o))
    return got.length ? ctx.ok(true) : ctx.ok(false, { Msg: '已领取过该优惠券' })
  })

  api.on('Coupon/TakeCanGetCoupon', (ctx) => {
    const member = ctx.needMember()
    // Goes through the same guard as TakeCoupons, so offers already held add nothing to the count:
    // with 701 taken, the other two give 2, and a repeat gives 0.
    const got = ctx.state.promo.offers.filter((o) => takeOffer(ctx.state, member.id, o))
    return got.length ? ctx.ok(got.length) : ctx.ok(0, { Msg: '没有可领取的优惠券' })
  })

  api.on('Seckill/GetSeckillProductDetailInfo', (ctx) => {
    // Unlike the two buying routes, this one does not ask for a member.
    const sale = findSale(ctx.state, ctx.query.id)
    if (!sale) return ctx.fail('秒杀商品不存在')
    const product = detailRecord(ctx, sale.productId, Number(ctx.query.warehouseId) || 0)
    if (!product) return ctx.fail('商品不存在或已下架')
    return ctx.ok({ ProductInfo: product, ActivityInfo: activityInfo(ctx.state, sale) })
  })

  api.on('Seckill/CheckBuySeckill', (ctx) => {
    const member = ctx.needMember()
    const b = body(ctx)
    // Checks without reserving stock, so a yes here can be out of date when the order is
    // submitted.
    const why = refusal(ctx.state, member.id, findSale(ctx.state, b.ActivityDetailId), Number(b.Amount))
    return why ? ctx.fail(why) : ctx.ok(true)
  })

  api.on('Seckill/SubmitSeckillOrder', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = body(ctx)
    const sale = findSale(s, b.ActivityDetailId)
    const amount = Number(b.Amount)
    // Runs the whole check again, since stock, time and the member's count may have changed after
    // CheckBuySeckill.
    const why = refusal(s, member.id, sale, amount)
    if (why) return ctx.fail(why)
    // The address must belong to the member as well as carry the id.
    const address = (s.addresses ?? []).find((a) => a.memberId === member.id && String(a.ID) === text(b.AddressId))
    if (!address) return ctx.fail('请选择收货地址')
    const product = s.products.find((p) => p.ID === sale.productId)
    const price = sale.priceFen / 100
    const id = nextId(s, 'order', 20001)
    // The total is set from the flash-sale price, so 5 pieces at 2.9 give 14.5. The order's line
    // is given the same price and amount just below to agree with it.
    const order = demoOrder(s, member.id, { id, state: 0, at: new Date(), products: [product], amounts: { ProductPrice: cents(price * amount) }, extra: { Type: 5, Remark: text(b.Remark) } })
    Object.assign(order.DetailList[0], { Price: price, Amount: amount })
    Object.assign(order, {
      ContactName: address.ContactName,
      ContactTel: address.ContactTel,
      Address: `${address.ProvinceName}${address.CityName}${address.AreaName}${address.ContactAddress}`,
    })
    s.orders.push(order)
    // Stock sold and the member's count both rise once the order is stored, and refusal reads
    // both; a failed request returns earlier and changes neither.
    sale.sold += amount
    const key = `${member.id}:${sale.id}`
    s.promo.bought[key] = (s.promo.bought[key] ?? 0) + amount
    return ctx.ok({ OrderId: id, PayMoney: order.PayMoney })
  })

  // Registers the same two routes for both controllers; the flag picks the list and the name of
  // the type field, so a change here affects both.
  for (const [controller, sales] of [['Activity', false], ['SalesPolicy', true]]) {
    api.on(`${controller}/GetActivityPage`, (ctx) => {
      const list = sales ? ctx.state.promo.policies : ctx.state.promo.activities
      return ctx.page(list.map((a) => activityView(ctx, a, sales)), { nested: true })
    })
    api.on(`${controller}/GetActivitiesInfo`, (ctx) => {
      const list = sales ? ctx.state.promo.policies : ctx.state.promo.activities
      const a = list.find((x) => String(x.id) === text(ctx.query.id))
      return a ? ctx.ok(activityView(ctx, a, sales)) : ctx.fail('活动不存在')
    })
  }

  // The goods of a flash-sale activity are today's running flash-sale items.
  api.on('Activity/GetActivityProductPage', (ctx) => {
    // The id is tested for existence but does not narrow the rows: any known activity gets the
    // same items.
    const id = text(body(ctx).activityId)
    if (!ctx.state.promo.activities.some((a) => String(a.id) === id)) return ctx.fail('活动不存在')
    const now = serverNow(ctx.state)
    // Removes sales whose end has passed. ID is the product's and ActivityDetailId the sale's, the
    // one CheckBuySeckill expects.
    const rows = salesNow(ctx.state)
      .filter((x) => x.end >= now)
      .map((x) => {
        const p = ctx.state.products.find((q) => q.ID === x.productId)
        return { ID: x.productId, ActivityDetailId: x.id, ThumbnailUrl160: p?.ThumbnailUrl160 ?? p?.ImageUrl ?? '', ProductName: p?.ProductName ?? '', RetailMaxPrice: p?.SaleMaxPrice ?? 0, V_GradePrice: x.priceFen / 100 }
      })
    return ctx.page(rows, { nested: true })
  })

  api.on('SalesPolicy/GetSalesPolicyProductPage', (ctx) => {
    const id = text(body(ctx).salesPolicyId)
    if (!ctx.state.promo.policies.some((a) => String(a.id) === id)) return ctx.fail('活动不存在')
    // Takes the first 14 products whichever policy is asked for, at 90% of the lowest sale price
    // rounded to cents: 9.99 becomes 8.99.
    const rows = ctx.state.products.slice(0, 14).map((p) => ({
      ID: p.ID,
      ThumbnailUrl160: p.ThumbnailUrl160 ?? p.ImageUrl ?? '',
      ProductName: p.ProductName,
      RetailMaxPrice: p.SaleMaxPrice,
      V_GradePrice: cents(Number(p.SaleMinPrice) * 0.9),
    }))
    return ctx.page(rows, { nested: true })
  })
}

// Promotions of the temporary cart and the paid membership: add-up activities
// (Activity/GetUserAddupActivityList, GetUserAddupActivityLogList, GetAddupActivityProductInfo,
// CreateAddupActivityAction; a join creates an unpaid order of the order store, paid like
// any order through Order/offlinePay of 62-pay), the Plus membership cards
// (Member/GetAllVipCard, SubmitVipInfo, VipXianPay, GetVipBuyRecordFromClient) and the goods
// of the limit sale and of the add-up activities.
//
// Scenario `promos2Menu` puts the goods of the limit sale and of activity 15 in place and
// adds home-menu links to these pages (shop and supplier twins).

import { nextId } from '../state.mjs'
import { walletOf } from './41-coupon.mjs'
import { passwordProblem } from './62-pay.mjs'
import { SHOP_BANK_CARD } from '../data/finance.mjs'
import { demoOrder } from './63-orders.mjs'
import { addOrder, findOrder } from '../data/orders.mjs'

const DEMO_MEMBER = 1
/**
 * Lets ids be compared whether the client sends a number or a string, with null and undefined as
 * blank.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Rounding matters because 19.9 * 100 falls just short of 1990 in floating point; wallet sums are
 * kept as whole fen.
 */
const toFen = (v) => Math.round(Number(v) * 100)
const yuan = (fen) => Math.round(fen) / 100

export const LIMIT_GOODS = [1001, 1004, 1008]
/**
 * Product ids keyed by activity ID. The promos2Menu scenario copies them into the state, where no
 * earlier goods are set.
 */
export const ADD_UP_GOODS = { 15: [1003, 1005, 1006], 16: [1004, 1007, 1009] }

/**
 * ProductPrice is what a member pays to join and AddupRecord the spending to reach: activity 15
 * costs 59 and asks for 200. Images without its extension is the key under which the reset
 * registers the picture.
 */
const ACTIVITIES = [
  {
    ID: 15,
    Name: '买零食满200元送保温杯',
    Images: 'addup-15.png',
    ProductPrice: 59,
    AddupRecord: 200,
    StartTime: '2026-12-01 00:00:00',
    EndTime: '2027-03-31 23:59:59',
    Description: '<p>活动期间购买指定零食累计满 <b>200</b> 元，参加活动所付金额全部返还。</p><p>每位会员限参加一次。</p>',
  },
  {
    ID: 16,
    Name: '坚果节累计送礼盒',
    Images: 'addup-16.png',
    ProductPrice: 88,
    AddupRecord: 300,
    StartTime: '2026-12-15 00:00:00',
    EndTime: '2027-02-28 23:59:59',
    Description: '',
  },
  {
    ID: 17,
    Name: '年货季累计送电饭煲',
    Images: 'addup-17.png',
    ProductPrice: 199,
    AddupRecord: 1000,
    StartTime: '2026-10-01 00:00:00',
    EndTime: '2026-12-31 23:59:59',
    Description: '<p>累计满 1000 元返还。</p>',
  },
]

/** Reward products: [product id, name, [sku id, spec text]...]. */
const REWARDS = {
  15: [9815, '不锈钢保温杯 500ml', [[981501, '白色'], [981502, '黑色'], [981503, '粉色']]],
  16: [9816, '坚果礼盒 1.2kg', [[981601, '经典款'], [981602, '每日款'], [981603, '混合款'], [981604, '礼赠款'], [981605, '']]],
  17: [9817, '智能电饭煲 3L', [[981701, '标准版']]],
}

/**
 * SubmitVipInfo finds a card by Type, not ID, and charges DisPrice: type 3 is the quarterly card
 * at 49, not 90.
 */
const VIP_CARDS = [
  { ID: 1, Type: 1, Name: '月度会员', Price: 30, DisPrice: 19.9, TypeName: '月' },
  { ID: 2, Type: 3, Name: '季度会员', Price: 90, DisPrice: 49, TypeName: '季' },
  { ID: 3, Type: 12, Name: '年度会员', Price: 360, DisPrice: 168, TypeName: '年' },
]

/**
 * Sent along with a new membership order as the accounts to pay into; the client's choice comes
 * back as bankInfo when payment goes to review.
 */
const VIP_BANKS = [
  {
    ID: 41,
    ...SHOP_BANK_CARD,
  },
  {
    ID: 42,
    AccountType: 2,
    AccountTypeName: '支付宝',
    BankTypeId: 0,
    BankTypeName: '',
    Branch: '',
    Number: '',
    AccountName: '鲜达食品',
    PayQrUrl: 'vip-qr.png',
  },
]

const MENU = [
  ['限时限量', '/pages_shop/packet/limit/index'],
  ['累计活动', '/pages_shop/packet/accumulate/index'],
  ['Plus会员', '/pages_me/packet/plus/index'],
  ['会员记录', '/pages_me/packet/plus/history'],
  ['积分商品', '/pages_point_products/packet/list/index'],
  ['限时(供)', '/pages_supplier/packet/limit/index'],
  ['累计(供)', '/pages_supplier/packet/accumulate/index'],
]

const pad = (n) => String(n).padStart(2, '0')
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function activityOf(s, id) {
  // Gives null for an unknown id, which callers turn into a failure or blank fields.
  return s.addupActivities.find((a) => text(a.ID) === text(id)) ?? null
}

/** An entry's state: an unpaid join whose order has been paid counts from then on. */
function logView(s, log) {
  // The state is worked out at each reading and not written back, so the stored entry stays at 0
  // after payment. The order is looked up just for entries still at 0.
  const a = activityOf(s, log.ActivityId)
  let state = log.State
  if (state === 0) {
    const order = findOrder(s, log.memberId, log.OrderId)
    // Both sums must be zero: with 59 still waiting to be checked, the join stays at 0 even though
    // nothing is in arrears.
    if (order && Number(order.ArrearsPrice) <= 0 && Number(order.WaitCheckPrice ?? 0) <= 0) state = 1
    // Tested after the payment check, so order state 11 wins and the entry shows 4 even when
    // nothing is owed.
    if (order && Number(order.State) === 11) state = 4
  }
  // The owner's id is left out, and the activity's details are read from the current list; an
  // activity no longer there leaves blanks and zeros.
  const { memberId: _m, ...rest } = log
  return {
    ...rest,
    Name: a?.Name ?? '',
    Images: a?.Images ?? '',
    ProductPrice: a?.ProductPrice ?? 0,
    AddupRecord: a?.AddupRecord ?? 0,
    StartTime: a?.StartTime ?? '',
    EndTime: a?.EndTime ?? '',
    State: state,
  }
}

export function register(api) {
  api.onReset((s) => {
    s.addupActivities = structuredClone(ACTIVITIES)
    // None of these entries is at state 0, so logView shows their states as stored and OrderId 0
    // is not looked up.
    s.addupLogs = [
      { ID: 7001, memberId: DEMO_MEMBER, ActivityId: 16, OrderId: 0, CurrentRecord: 0, State: 1 },
      { ID: 7002, memberId: DEMO_MEMBER, ActivityId: 17, OrderId: 0, CurrentRecord: 1000, State: 3 },
      { ID: 7003, memberId: DEMO_MEMBER, ActivityId: 17, OrderId: 0, CurrentRecord: 120.5, State: 5 },
    ]
    s.vipOrders = []
    s.vipRecords = [
      { memberId: DEMO_MEMBER, TypeName: '月', AddTime: '2026-10-08 10:21:33', Price: 19.9 },
      { memberId: DEMO_MEMBER, TypeName: '季', AddTime: '2026-11-08 09:02:11', Price: 49 },
    ]
    s.images['addup-15'] = { text: '保温杯', color: '#e8833a' }
    s.images['addup-16'] = { text: '坚果礼盒', color: '#b0773d' }
    s.images['addup-17'] = { text: '电饭煲', color: '#d14b4b' }
    // The key is r plus the product id, the name that SkuImg uses, so the SKUs of one reward share
    // a picture.
    for (const [pid, name] of Object.values(REWARDS)) s.images[`r${pid}`] = { text: name.slice(0, 4), color: '#5b8def' }
    s.images['vip-qr'] = { text: '码', color: '#1677ff', width: 300, height: 300 }
  })

  api.scenario('promos2Menu', (s) => {
    // Goods already in the state are kept, and the copies protect the exported lists from later
    // changes.
    s.limitSale ??= [...LIMIT_GOODS]
    s.addUp ??= structuredClone(ADD_UP_GOODS)
    const menu = s.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    // The goods above are in place by this point, so a home page without a menu widget loses just
    // the links.
    if (!Array.isArray(items)) return
    for (const [name, value] of MENU) {
      // The page path identifies a link, so running the scenario twice does not repeat it.
      if (items.some((m) => m.Value === value)) continue
      items.push({ Name: name, Icon: 'icon-huodong', Iconbg: '#fea142', Type: 'custom', Value: value })
    }
  })

  api.on('Activity/GetUserAddupActivityList', (ctx) => {
    ctx.needMember()
    return ctx.page(structuredClone(ctx.state.addupActivities))
  })

  api.on('Activity/GetUserAddupActivityLogList', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    // A request without a state becomes -1, which stands for all entries.
    const want = Number(ctx.body?.state ?? -1)
    // Filtering by state comes after logView, so a paid join is found under 1 and not under its
    // stored 0. The reverse works on a new array and puts the latest join first without disturbing
    // the stored order.
    const rows = s.addupLogs
      .filter((l) => l.memberId === member.id)
      .map((l) => logView(s, l))
      .filter((l) => want === -1 || l.State === want)
      .reverse()
    return ctx.page(rows)
  })

  api.on('Activity/GetAddupActivityProductInfo', (ctx) => {
    ctx.needMember()
    const reward = REWARDS[text(ctx.body?.id)]
    // The reward and the activity live in two places under the same id, and both must exist.
    if (!reward || !activityOf(ctx.state, ctx.body?.id)) return ctx.fail('活动不存在或已结束')
    const [pid, name, skus] = reward
    return ctx.ok({
      ProductName: name,
      ProductSkuList: skus.map(([id, attr]) => ({ ID: id, ProductId: pid, SkuImg: `r${pid}.png`, AttributeNameValue: attr })),
    })
  })

  // A join: an unpaid order of the reward's value; it is paid like any order.
  api.on('Activity/CreateAddupActivityAction', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = ctx.body ?? {}
    const a = activityOf(s, b.id)
    if (!a) return ctx.fail('活动不存在或已结束')
    const reward = REWARDS[text(a.ID)]
    // The SKU is searched among this activity's rewards, so one from another activity is refused.
    // If there is no reward at all, sku is undefined and the next test stops before reading
    // reward[0].
    const sku = reward?.[2].find(([id]) => text(id) === text(b.skuId))
    if (!sku || text(reward[0]) !== text(b.productId)) return ctx.fail('请选择商品规格')
    const address = (s.addresses ?? []).find((x) => x.memberId === member.id && text(x.ID) === text(b.addressId))
    if (!address) return ctx.fail('请先选择收货地址')
    // Accepts 0, 1 and 2; a missing postType is NaN and fails.
    if (![1, 2].includes(Number(b.postType)) && Number(b.postType) !== 0) return ctx.fail('配送方式有误')
    // Entries showing 0, 1 or 2 block another join. Because logView is asked, a join whose order
    // reached state 11 shows 4 and no longer blocks. The demo member's seeded entry for 16 blocks,
    // while those for 17 do not.
    const taken = s.addupLogs.find((l) => l.memberId === member.id && l.ActivityId === a.ID && [0, 1, 2].includes(logView(s, l).State))
    if (taken) return ctx.fail('您已参加该活动')
    const orderId = nextId(s, 'addupOrder', 9701)
    const order = demoOrder(s, member.id, { id: orderId, state: 0, type: 4, at: new Date(), products: [s.products[0]], amounts: { ProductPrice: a.ProductPrice } })
    // Sets every sum to the join price, so activity 15 starts with 59 to pay and 0 received;
    // logView later reads ArrearsPrice to tell whether it was paid.
    Object.assign(order, { PayMoney: a.ProductPrice, PriceSum: a.ProductPrice, ArrearsPrice: a.ProductPrice, ReceiptMoney: 0, ActivitiesId: a.ID, PostType: Number(b.postType) })
    addOrder(s, order)
    // OrderId is the link that logView follows to the order, and the stored state remains 0 while
    // the order carries the payment.
    const log = { ID: nextId(s, 'addupLog', 7101), memberId: member.id, ActivityId: a.ID, OrderId: orderId, CurrentRecord: 0, State: 0, postType: Number(b.postType), payWay: Number(b.payWay) }
    s.addupLogs.push(log)
    return ctx.ok({ ID: log.ID, OrderId: orderId, UserId: member.id, payPrice: a.ProductPrice })
  })

  api.on('Member/GetAllVipCard', (ctx) => {
    ctx.needMember()
    return ctx.ok({ List: structuredClone(VIP_CARDS) })
  })

  api.on('Member/SubmitVipInfo', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    // Compares as text, so '12' and 12 both find the yearly card; an unknown type fails before an
    // order is made.
    const card = VIP_CARDS.find((c) => text(c.Type) === text(ctx.body?.type))
    if (!card) return ctx.fail('会员卡不存在')
    const id = nextId(s, 'vipOrder', 601)
    // The order number joins the last eight digits of the clock with the order's id, so two orders
    // made in the same millisecond still differ. The card is kept on the order for the record
    // written after payment.
    const order = {
      ID: id,
      OrderNo: `VIP${String(Date.now()).slice(-8)}${id}`,
      PayPrice: card.DisPrice,
      BusinessId: s.webInfo.BusinessId ?? 1,
      memberId: member.id,
      card,
      paySource: Number(ctx.body?.paySource),
      state: 'unpaid',
    }
    s.vipOrders.push(order)
    // Sends four fields of the order and keeps the owner, the card and the payment state on the
    // server.
    return ctx.ok({ Model: { ID: order.ID, OrderNo: order.OrderNo, PayPrice: order.PayPrice, BusinessId: order.BusinessId }, BankList: structuredClone(VIP_BANKS) })
  })

  api.on('Member/VipXianPay', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = ctx.body ?? {}
    const order = s.vipOrders.find((o) => o.memberId === member.id && o.OrderNo === text(b.orderNo))
    if (!order) return ctx.fail('订单不存在')
    // An order leaves unpaid for paid or review, and either one refuses a second payment.
    if (order.state !== 'unpaid') return ctx.fail('订单已支付')
    const payWay = Number(b.payWay)
    // Asked before the balance or the order is touched, so a refused password leaves both
    // unchanged.
    const problem = passwordProblem(ctx, member, payWay, b.payPassWord)
    if (problem) return ctx.fail(problem)
    if (payWay === 1) {
      // The balance is compared before it is reduced and so does not go below zero here: the
      // monthly card takes 1990 fen from the wallet. The purchase record is written in this
      // branch.
      const wallet = walletOf(s, member.id)
      const fen = toFen(order.PayPrice)
      if (wallet.balanceFen < fen) return ctx.fail('账户余额不足')
      wallet.balanceFen -= fen
      order.state = 'paid'
      s.vipRecords.push({ memberId: member.id, TypeName: order.card.TypeName, AddTime: stamp(new Date()), Price: yuan(fen) })
      return ctx.ok(null, { Msg: '支付成功' })
    }
    // Keeps the proof of payment and waits for review: no balance is taken and no purchase record
    // is written. A missing payWay is NaN and falls through to the failure below.
    if (payWay === 0) {
      order.state = 'review'
      order.remark = text(b.remark)
      order.images = text(b.Images).split(',').filter(Boolean)
      order.bankInfo = b.bankInfo ?? null
      return ctx.ok(null, { Msg: '提交成功，等待审核' })
    }
    return ctx.fail('暂不支持该支付方式')
  })

  api.on('Member/GetVipBuyRecordFromClient', (ctx) => {
    const member = ctx.needMember()
    // The filter makes a new array, so reversing it to show the latest purchase first leaves the
    // stored records in order.
    const rows = ctx.state.vipRecords
      .filter((r) => r.memberId === member.id)
      .map(({ memberId: _m, ...r }) => r)
      .reverse()
    return ctx.page(rows, { nested: true })
  })
}

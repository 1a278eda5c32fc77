// Checkout: the order preview (Order/getProductDataBySubmit), the member's addresses, postage,
// delivery types, remark labels, the pick-up point and hours, and the submission
// (Order/submitOrderByUserCar), which keeps a real order in the order store.
// Scenario 'checkoutDemo' puts two goods worth 100.00 in the demo member's cart: with the
// promotion (满100减5), the 9折 coupon, the compulsory 300 points (3.00) and postage 8.00
// the order pays 90.00. 'checkoutFreePostage' drops the postage; 'checkoutPointOption' makes
// points optional; 'checkoutForm' adds a good with an order form; 'checkoutNoAddress' leaves the demo member without addresses;
// 'checkoutLostAnswer' keeps the order but answers the submission with an
// empty body (the answer lost on its way back).

import { nextId } from '../state.mjs'
import { addOrder, STATE_NAMES } from '../data/orders.mjs'
import { demoItem } from '../data/cartDemo.mjs'
import { cartLineView, cartOf, findItem, idList, linesOf } from './20-cart.mjs'
import { formTemplateFor, missingFormMessage } from './61-checkout-forms.mjs'

const DEMO_MEMBER = 1
const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Rounds to two decimals. Sums of prices go through it so that binary drift such as 0.1 + 0.2 =
 * 0.30000000000000004 neither reaches an amount nor upsets a threshold comparison.
 */
const cents = (x) => Math.round(x * 100) / 100
const pad = (n) => String(n).padStart(2, '0')
/** The server keeps a delivery date as a date and time of day: "2027-01-05" becomes "2027-01-05 00:00:00". */
export function deliveryTimeOf(v) {
  // Month, day and hour may have one digit, and the time is optional as a whole, as are its
  // seconds: "2027-1-5 8:30" becomes "2027-01-05 08:30:00". Text of any other shape gives ''.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(v).trim())
  if (!m) return ''
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m
  return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(sec)}`
}
/**
 * Local time in the same layout as deliveryTimeOf(). The order number cuts the date out of its
 * first ten characters, so the layout must keep the date there.
 */
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const NUTS = 1911
export const TEA_LEAVES = 1912
/** A catalogue good that carries an order form (see 61-checkout-forms.mjs). */
const FORM_PRODUCT = 1007

/** Demo goods of the checkout (cart-only, like the demo cart's). */
/** One order detail row made from a priced cart line (the merged supplier order's too). */
export function orderDetailLine(orderId, i, l) {
  return {
    ID: orderId * 10 + i,
    ProductId: l.ProductId,
    SkuId: l.SkuId,
    UnitId: l.UnitId,
    Name: l.V_Title,
    ProductImage: `/static/p${l.ProductId}.png`,
    DisplayAttribute: text(l.V_AttributeNameValue),
    Price: l.V_FactPrice,
    PriceDigits: 2,
    Amount: l.Amount,
    NumDigits: 0,
    UnitName: l.UnitName,
    RatioUnit: l.UnitName,
  }
}

/**
 * Prices 60 and 20 are chosen to work with the promotion: one box and two tins make exactly 100,
 * the threshold of policy 31.
 */
function demoProducts() {
  return [demoItem(NUTS, '演示坚果礼盒', '盒', 60, [500], { unitId: 6 }), demoItem(TEA_LEAVES, '演示精品绿茶', '罐', 20, [500], { unitId: 9 })]
}

/**
 * Replaces `checkout` as a whole, so spent coupons and points and the switches set by scenarios go
 * back to their starting values. Addresses and pick-up points are only filled in where they are
 * absent.
 */
function seedCheckout(s) {
  s.checkout = {
    policies: [
      { ID: 31, Name: '满100减5', threshold: 100, reduce: 5, productIds: [NUTS, TEA_LEAVES] },
      { ID: 32, Name: '不参与促销', threshold: Infinity, reduce: 0, productIds: [NUTS, TEA_LEAVES] },
    ],
    coupons: [
      { ID: 41, MemberId: DEMO_MEMBER, V_Name: '9折优惠券', V_PrivilegeWay: 0, CouponPrivilegeValue: 90, used: false },
      { ID: 42, MemberId: DEMO_MEMBER, V_Name: '200元抵用券', V_PrivilegeWay: 1, CouponPrivilegeValue: 200, used: false },
    ],
    points: { [DEMO_MEMBER]: 500 },
    pointsPerYuan: 100,
    maxPointsPerOrder: 300,
    pointOption: 0,
    postage: { fee: 8, freeFrom: 199 },
    postTypes: [
      { ID: 1, Name: '快递配送' },
      { ID: 2, Name: '送货上门' },
    ],
    labels: ['请尽快发货', '周末送货', '电话联系'],
    hours: 24,
    lostAnswer: false,
  }
  s.addresses ??= []
  if (!s.addresses.some((a) => a.memberId === DEMO_MEMBER)) {
    s.addresses.push(
      { memberId: DEMO_MEMBER, ID: 71, IsDefault: 0, ContactName: '李四', ContactTel: '13700000000', ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440111, AreaName: '白云区', StreetName: '', ContactAddress: '机场路 1 号' },
      { memberId: DEMO_MEMBER, ID: 72, IsDefault: 1, ContactName: '王小明', ContactTel: '13800000000', ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区', StreetName: '', ContactAddress: '体育西路 88 号' },
    )
  }
  s.takeDeliveryPoints ??= [{ ID: 81, TakeDeliveryName: '天河体育西自提点', AddressDetail: '广州市天河区体育西路 90 号' }]
}

/** The stored cart lines a checkout request names. */
function requestLines(s, memberId, b) {
  // The temporary cart wins over the order type. The flag is accepted as a boolean or as the text
  // 'true'.
  const cart = b.isTempCar === true || b.isTempCar === 'true' ? 'temp' : cartOf(b.orderType)
  const ids = idList(b.carIds)
  const lines = linesOf(s, memberId, cart)
  // Without ids the temporary cart is taken whole, while any other cart gives no lines, so an
  // ordinary checkout has to name what it buys.
  return ids.length ? lines.filter((l) => ids.includes(String(l.ID))) : cart === 'temp' ? lines : []
}

function policiesFor(s, productId) {
  return s.checkout.policies.filter((p) => p.productIds.includes(Number(productId)))
}

/** Lines grouped by the promotion each takes, with the group discounts and the goods total. */
function priced(s, member, lines, choices) {
  // Maps cart line id to wanted policy id, both as text, so numbers and strings from the client
  // match alike. Anything but an array counts as no choice.
  const chosen = new Map((Array.isArray(choices) ? choices : []).map((c) => [text(c?.CarId), text(c?.PolicyId)]))
  const groups = []
  let goods = 0
  for (const line of lines) {
    const view = cartLineView(s, line, member.gradeId)
    if (!view) continue
    const policies = policiesFor(s, line.ProductId)
    const want = chosen.get(String(line.ID))
    const policy = policies.find((p) => String(p.ID) === want) ?? policies[0] ?? null
    const policyId = policy ? policy.ID : 0
    let g = groups.find((x) => x.PolicyId === policyId)
    // The policy object rides on the group only until the discount is worked out below. It is
    // deleted before the groups are returned, as they go into the preview's answer.
    if (!g) groups.push((g = { PolicyId: policyId, policy, Discount: 0, CarList: [] }))
    g.CarList.push({
      ...view,
      V_GradePrice: view.V_FactPrice,
      NumDigits: 0,
      PolicyMoney: 0,
      DisLimtId: 0,
      PolicyList: policies.map((p) => ({ ID: p.ID, Name: p.Name })),
      ProductType: 0,
      ProductList: [],
      Remark: line.remark ?? '',
      CustomForm: line.customForm ?? '',
      ...formTemplateFor(s, line.ProductId),
    })
    goods = cents(goods + view.TotalMoney)
  }
  // Discounts need a second pass because the threshold is compared with the group's full total.
  // With 60 + 40 in policy 31 the total of 100 reaches the threshold and takes off 5; with 60
  // alone it takes off 0. Policy 32 has an infinite threshold, so it gives nothing.
  for (const g of groups) {
    const total = cents(g.CarList.reduce((t, l) => t + l.TotalMoney, 0))
    g.Discount = g.policy && total >= g.policy.threshold ? g.policy.reduce : 0
    delete g.policy
  }
  return { groups, goods }
}

function couponsFor(s, memberId) {
  return s.checkout.coupons.filter((c) => c.MemberId === memberId && !c.used)
}

function pointsFor(s, memberId) {
  const user = s.checkout.points[memberId] ?? 0
  const max = Math.min(user, s.checkout.maxPointsPerOrder)
  const rate = s.checkout.pointsPerYuan
  // MaxPoints is the cap per order, whatever the member owns, while `use` and `money` are what an
  // order really spends. With 500 points that is 300 and 3.00; with 120 it would be 120 and 1.20,
  // MaxPoints staying at 300.
  return { UserPoints: user, UserPointMoney: cents(user / rate), MaxPoints: s.checkout.maxPointsPerOrder, MaxPointMoney: cents(s.checkout.maxPointsPerOrder / rate), use: max, money: cents(max / rate) }
}

function postageOf(s, goods) {
  const { fee, freeFrom } = s.checkout.postage
  // The limit is compared with the goods total before any discount, and reaching it exactly is
  // enough: 199 ships free, 198.99 costs the fee.
  return goods >= freeFrom ? 0 : fee
}

function couponMoneyOf(coupon, goods) {
  if (!coupon) return 0
  const v = Number(coupon.CouponPrivilegeValue)
  // a percentage coupon is worked out in fen, so 10 % off 4.25 is 0.43 as the checkout shows it, not 0.42
  const fen = Math.round(goods * 100)
  // For way 0 the value is the percentage still to pay, so 90 on goods of 100.00 takes off 10.00.
  // Ways 1 and 2 take the value as an amount of money, and higher ways give 0.
  const money = Number(coupon.V_PrivilegeWay) === 0 ? Math.round((fen * (100 - v)) / 100) / 100 : Number(coupon.V_PrivilegeWay) <= 2 ? v : 0
  // Caps the coupon at the goods total: the 200 voucher on goods of 100 is recorded as 100.
  return Math.min(money, goods)
}

export function register(api) {
  api.onReset((s) => {
    s.orders ??= []
    seedCheckout(s)
    // Earlier copies of the two goods are filtered out first, so repeated resets do not pile them
    // up, and demo goods from elsewhere stay in the list.
    s.cartDemoProducts = [...(s.cartDemoProducts ?? []).filter((p) => p.ID !== NUTS && p.ID !== TEA_LEAVES), ...demoProducts()]
    // The picture shows the first character left after dropping the word 演示, so the nut box gets
    // 坚.
    for (const p of demoProducts()) s.images[`p${p.ID}`] = { text: p.ProductName.replace('演示', '').slice(0, 1), color: '#b5651d' }
  })

  api.scenario('checkoutDemo', (s) => {
    const mine = linesOf(s, DEMO_MEMBER, 'normal')
    // Running the scenario again must not double the cart; the nut line stands for both goods
    // here.
    if (mine.some((l) => l.ProductId === NUTS)) return
    for (const [productId, amount] of [[NUTS, 1], [TEA_LEAVES, 2]]) {
      const p = s.cartDemoProducts.find((x) => x.ID === productId)
      const sku = p.ProductSkuList[0]
      // Line ids start at 101, so on an untouched cart counter the two lines become 101 and 102.
      // The counter is shared with the checkoutForm scenario.
      s.cartLines.push({ ID: nextId(s, 'cartLine', 101), memberId: DEMO_MEMBER, cart: 'normal', ProductId: p.ID, SkuId: sku.SkuId, UnitId: sku.ProductUnitPriceList[0].UnitId, WarehouseId: 1, Amount: amount })
    }
  })
  // A good with an order form (每日坚果, template 1) beside the demo lines, in the same warehouse.
  api.scenario('checkoutForm', (s) => {
    if (linesOf(s, DEMO_MEMBER, 'normal').some((l) => l.ProductId === FORM_PRODUCT)) return
    const sku = s.products.find((p) => p.ID === FORM_PRODUCT).ProductSkuList[0]
    s.cartLines.push({ ID: nextId(s, 'cartLine', 101), memberId: DEMO_MEMBER, cart: 'normal', ProductId: FORM_PRODUCT, SkuId: sku.SkuId, UnitId: sku.ProductUnitPriceList[0].UnitId, WarehouseId: 1, Amount: 1 })
  })
  api.scenario('checkoutFreePostage', (s) => {
    // A fee of 0 also empties the postage explanation, not just the amount.
    s.checkout.postage.fee = 0
  })
  api.scenario('checkoutPointOption', (s) => {
    s.checkout.pointOption = 1
  })
  api.scenario('checkoutNoAddress', (s) => {
    s.addresses = (s.addresses ?? []).filter((a) => a.memberId !== DEMO_MEMBER)
  })
  api.scenario('checkoutLostAnswer', (s) => {
    s.checkout.lostAnswer = true
  })

  api.on('Member/getReceivingAddressList', (ctx) => {
    const member = ctx.needMember()
    const key = text(ctx.body?.searchKey).trim()
    const rows = (ctx.state.addresses ?? [])
      .filter((a) => a.memberId === member.id)
      .filter((a) => !key || a.ContactName.includes(key) || a.ContactTel.includes(key) || a.ContactAddress.includes(key))
      .map(({ memberId: _m, ...a }) => ({ ...a }))
    return ctx.ok(rows)
  })

  api.on('Order/getProductDataBySubmit', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const lines = requestLines(s, member.id, b)
    // The submission prices its lines through the same priced() and with the same policy choices,
    // which keeps the preview and the stored order in agreement.
    const { groups, goods } = priced(s, member, lines, b.orderPolicy?.carPolicyList)
    const pts = pointsFor(s, member.id)
    return ctx.ok({
      List: groups,
      CouponList: couponsFor(s, member.id).map(({ MemberId: _m, used: _u, ...c }) => ({ ...c, TotalProductPrice: goods })),
      IsUsePointOption: s.checkout.pointOption,
      MaxPoints: pts.MaxPoints,
      MaxPointMoney: pts.MaxPointMoney,
      UserPoints: pts.UserPoints,
      UserPointMoney: pts.UserPointMoney,
      IsSelectProject: s.checkout.selectProject ?? 0,
    })
  })

  api.on('Member/StatisPostageMoneyByUserCar', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // No policy choices are passed because they only move lines between groups; the goods total
    // that decides postage stays the same.
    const { goods } = priced(s, member, requestLines(s, member.id, b), [])
    const { fee, freeFrom } = s.checkout.postage
    return ctx.ok({ Value: postageOf(s, goods), Details: fee ? [{ TemplateData: [{ Explain: `订单满${freeFrom}元包邮，不足收取运费${fee}元` }] }] : [] })
  })

  api.on('Order/GetPostageTypeList', (ctx) => ctx.ok(ctx.state.checkout.postTypes.map((t) => ({ ...t }))))
  api.on('Order/GetRemarkLabelList', (ctx) => ctx.ok([...ctx.state.checkout.labels]))
  api.on('TakeDelivery/GetUserDefaultTakeDelivery', (ctx) => {
    ctx.needMember()
    const p = ctx.state.takeDeliveryPoints?.[0]
    return p ? ctx.ok({ ...p }) : ctx.fail('未设置可用的提货点')
  })
  api.on('CommuntiyGroup/GetAppointmentHourNum', (ctx) => ctx.ok(ctx.state.checkout.hours))

  api.on('Order/submitOrderByUserCar', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const lines = requestLines(s, member.id, b)
    // This also stops a repeated submission: the first one removed its lines from the cart, so the
    // same ids find nothing.
    if (!lines.length) return ctx.fail('请选择要结算的商品')
    // A missing, zero or non-numeric type is stored as 4. Type 23 is the pick-up order, which may
    // go without an address and takes its place from a pick-up point.
    const orderType = Number(b.orderType) || 4
    const address = (s.addresses ?? []).find((a) => a.memberId === member.id && String(a.ID) === text(b.addressId))
    if (orderType !== 23 && !address) return ctx.fail('请先选择收货地址')
    if (b.IsCheckCustomForm) {
      const missing = missingFormMessage(s, lines)
      if (missing) return ctx.fail(missing)
    }
    const { groups, goods } = priced(s, member, lines, b.orderPolicy?.carPolicyList)
    const discount = cents(groups.reduce((t, g) => t + g.Discount, 0))
    // The search covers only the member's own unspent coupons. An id that is not among them
    // refuses the order instead of quietly charging the full price.
    const coupon = b.couponId ? couponsFor(s, member.id).find((c) => String(c.ID) === text(b.couponId)) : null
    if (b.couponId && !coupon) return ctx.fail('优惠券不可用')
    const couponMoney = couponMoneyOf(coupon, goods)
    const pts = pointsFor(s, member.id)
    // With pointOption 0 the points are spent without asking; with 1 the request must send
    // isUsePoint as a real true.
    const usePoints = !s.checkout.pointOption || b.isUsePoint === true
    const pointMoney = usePoints ? pts.money : 0
    // An order that names a main order pays no postage of its own.
    const postage = Number(b.MainOrderId) > 0 ? 0 : postageOf(s, goods)
    // The goods part stops at 0 before postage is added, so large deductions cannot eat into the
    // postage. The demo cart gives 100 - 10 - 3 - 5 = 82, plus 8 is 90. With the 200 voucher the
    // goods part would be -8, becomes 0, and 8 is paid.
    const payMoney = cents(Math.max(0, cents(goods - couponMoney - pointMoney - discount)) + postage)

    // The number is taken after the last refusal, so a refused submission uses none up.
    const id = nextId(s, 'order', 5001)
    const now = new Date()
    // An order with nothing to pay, such as the 200 voucher together with free postage, skips
    // state 0 and starts in state 2.
    const state = payMoney > 0 ? 0 : 2
    const detail = groups.flatMap((g) => g.CarList).map((l, i) => {
      const item = findItem(s, l.ProductId, l.SkuId, l.UnitId)
      return {
        ...orderDetailLine(id, i, l),
        DefaultUnit: text(item?.product.DefaultUnit),
        Remark: l.Remark,
        CustomForm: l.CustomForm,
        OrderFormTemplateId: l.OrderFormTemplateId,
      }
    })
    // Pick-up fields are spread last on purpose: for type 23 they replace the Address and
    // ContactTel set from the member's address.
    addOrder(s, {
      memberId: member.id,
      ID: id,
      OrderId: id,
      Sn: `SO${stamp(now).slice(0, 10).replace(/-/g, '')}${id}`,
      AddTime: stamp(now),
      State: state,
      StateName: STATE_NAMES[state],
      Type: orderType,
      PayMoney: payMoney,
      PriceSum: goods,
      ProductPrice: goods,
      PostagePrice: postage,
      PolicyDiscount: discount,
      CouponMoney: couponMoney,
      PointPrice: pointMoney,
      Points: usePoints ? pts.use : 0,
      ReceiptMoney: 0,
      ArrearsPrice: payMoney,
      WaitCheckPrice: 0,
      RefundPrice: 0,
      SendPrice: 0,
      SupplierId: 0,
      SupplierName: '',
      OldOrderId: 0,
      MainOrderId: Number(b.MainOrderId) || 0,
      ProjectId: Number(b.projectId) || 0,
      ValetType: 0,
      ActivitiesId: Number(b.activityId) || 0,
      HasComment: false,
      ExistReport: false,
      ContactName: address?.ContactName ?? '',
      ContactTel: address?.ContactTel ?? '',
      Address: address ? `${address.ProvinceName}${address.CityName}${address.AreaName}${address.StreetName}${address.ContactAddress}` : '',
      Remark: text(b.remark),
      PostType: Number(b.PostType) || 0,
      PostTypeName: text(b.PostTypeName),
      DeliveryTime: deliveryTimeOf(b.DeliveryTime),
      TakeDeliveryId: orderType === 23 ? Number(b.takeDeliveryId) || 0 : 0,
      WarehouseId: Number(b.warehouseId) || lines[0].WarehouseId || 0,
      PayWayName: '',
      DetailList: detail,
      OrderRemarkList: [],
      StateProgressData: [{ StateName: STATE_NAMES[state], Time: stamp(now) }],
      ...(orderType === 23 ? pickUpFields(s, b.takeDeliveryId, address) : {}),
    })
    // The ordered lines leave the cart; coupon and points are spent.
    const ordered = new Set(lines.map((l) => l.ID))
    // Lines leave the cart only once the order is stored, and those not named in the request stay.
    s.cartLines = s.cartLines.filter((l) => !ordered.has(l.ID))
    if (coupon) coupon.used = true
    if (usePoints) s.checkout.points[member.id] = (s.checkout.points[member.id] ?? 0) - pts.use
    // Comes after all state changes, so the client gets an empty 200 while the order exists and
    // the cart, coupon and points are already spent.
    if (s.checkout.lostAnswer) return ctx.reply(200, '', 'application/json; charset=utf-8')
    return ctx.ok({ ID: id, OrderId: id, PayMoney: payMoney })
  })
}

/** A group order is collected at its pick-up point: who collects it and where. */
function pickUpFields(s, pointId, address) {
  // Checkout points are searched before group points, so on an equal id the checkout point wins.
  const point = [...(s.takeDeliveryPoints ?? []), ...(s.groupPoints ?? [])].find((p) => String(p.ID) === text(pointId))
  // With an unknown point nothing is overridden, and the order keeps the member's address.
  if (!point) return {}
  return {
    OrderContactName: address?.ContactName ?? '',
    OrderContactTel: address?.ContactTel ?? '',
    TakeDeliveryName: text(point.TakeDeliveryName),
    Address: text(point.AddressDetail),
    ContactTel: text(point.ContactTel),
    Latitude: point.Latitude ?? '',
    Longitude: point.Longitude ?? '',
  }
}

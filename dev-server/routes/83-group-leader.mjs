// The pick-up point leader: applying to run a point (TakeDelivery/GetMyApplyTakeDelivery,
// TakeDelivery/ApplyTakeDelivery), the point's figures, its sorting records with their count
// check and sign-for, the dispatch trace, the buyers' pick-up orders with the hand-over, and
// the pick-up notices (CommuntiyGroup/...). Buyers' order details are answered by
// Order/getOrderDetail of 63-orders through `findPointOrder`.
//
// Member 2 runs 陈姐社区提货点 from the start; scenario `pointLeader` makes the demo member a
// leader too, `groupLeaderMenu` puts the application and the manager home on the home menu.

const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Value doubles as the identity of an entry: the groupLeaderMenu scenario skips an entry whose
 * Value is already on the menu.
 */
const MENU = [
  { Name: '申请提货点', Icon: 'icon-dianpu', Iconbg: '#4a90e2', Type: 'custom', Value: '/pages_group/packet/group/apply' },
  { Name: '提货点管理', Icon: 'icon-tihuo', Iconbg: '#27ae60', Type: 'custom', Value: '/pages_group/packet/manage/index' },
]

/**
 * Names for SortingState, read when a record is seeded and again on each move. A state without an
 * entry here would leave SortingStateName undefined.
 */
const STATE_NAMES = { 1: '待发货', 2: '配送中', 3: '待签收', 5: '待核验', 6: '已签收', 7: '已完成' }

/**
 * Builds a member's point or application. State 0 is under review, 1 makes the member a leader and
 * 2 is rejected. The ID is 800 plus the member id, so member 1 gets 801, the same rule
 * ApplyTakeDelivery uses for a first application.
 */
function point(memberId, name, headName, tel, state) {
  return {
    ID: 800 + memberId,
    MemberId: memberId,
    State: state,
    TakeDeliveryName: name,
    TakeDeliveryCode: memberId === 1 ? 'XD20240001' : 'XD20240002',
    RegimentHeadName: headName,
    ContactName: headName,
    ContactTel: tel,
    ProvinceId: 440000,
    ProvinceName: '广东省',
    CityId: 440100,
    CityName: '广州市',
    AreaId: 440106,
    AreaName: '天河区',
    StreetId: 0,
    StreetName: '',
    AddressDetail: '广东省广州市天河区',
    ContactAddress: '五山路 128 号首层',
    Longitude: '113.3501',
    Latitude: '23.1533',
    ImageUrl: 'shop-front.svg',
  }
}

/**
 * One product line of a sorting record. SendCount is the upper limit for ReceiptCount when the
 * leader signs for the goods.
 */
const line = (n, name, attr, send, receipt = 0) => ({
  ID: 7000 + n,
  ProductId: 100 + n,
  ProductImage: `p${(n % 6) + 1}.png`,
  ProductName: name,
  DisplayAttribute: attr,
  Attribute: '',
  SendCount: send,
  ReceiptCount: receipt,
})

function sorting(id, state, extra = {}) {
  return {
    ID: id,
    SortingNo: 'FJ202701' + String(id).padStart(4, '0'),
    SortingState: state,
    SortingStateName: STATE_NAMES[state],
    SortingDateTime: `2027-01-0${1 + (id % 5)} 0${(id % 9) + 1}:30:00`,
    Source: 0,
    OrderCount: 3,
    OrderPrice: '268.50',
    Commission: '13.43',
    TakeDeliveryName: '王记社区提货点',
    RegimentHeadName: '王建国',
    DetailList: [line(id * 10 + 1, '金龙鱼大米 5kg', '5kg/袋', 6, state >= 3 ? 6 : 0), line(id * 10 + 2, '海天生抽 500ml', '', 12, state >= 3 ? 12 : 0)],
    ...extra,
  }
}

const pline = (n, amount) => ({ ProductImage: `p${(n % 6) + 1}.png`, Name: `团购商品${n}`, DisplayAttribute: n % 2 ? '1箱' : '', Price: '12.80', Amount: amount, UnitName: n % 2 ? '箱' : '', RatioUnit: '件' })

/**
 * Builds a buyer's order from its number. lineCount only steers how many lines are made and is
 * taken out before extra is spread, so it never becomes a field of the order. Amounts run 1, 2, 3
 * and so on: order 2 with six lines has a ProductCount of 21. State 16 has no entry in the name
 * table and falls back to 待送达. ReceivingTime is filled for states 17 and 10, EndTime for 10 alone.
 */
function pickupOrder(n, state, sortingId, extra = {}) {
  const lines = Array.from({ length: extra.lineCount ?? 2 }, (_, i) => pline(n + i, i + 1))
  const { lineCount: _l, ...rest } = extra
  return {
    ID: 5000 + n,
    OrderId: 62000 + n,
    Sn: 'GB2027010' + String(n).padStart(4, '0'),
    AddTime: `2027-01-01 1${n % 10}:0${n % 6}:00`,
    State: state,
    StateName: { 5: '已关闭', 11: '已取消', 17: '待提货', 10: '已提货' }[state] ?? '待送达',
    SortingId: sortingId,
    OrderContactName: ['李小红', '张伟', '刘芳', '赵磊', '孙丽', '周杰'][n % 6],
    OrderContactTel: '1370000' + String(1000 + n),
    ProductCount: lines.reduce((s, l) => s + l.Amount, 0),
    Commission: '2.50',
    PriceSum: '88.00',
    PolicyDiscount: '5.00',
    CouponMoney: '3.00',
    ProductPrice: '88.00',
    CustomForm: n % 2 ? JSON.stringify([{ name: '留言', value: '请放门口货架' }]) : '',
    SortingNo: 'FJ202701' + String(sortingId).padStart(4, '0'),
    ReceivingTime: state === 17 || state === 10 ? '2027-01-01 15:00:00' : '',
    EndTime: state === 10 ? '2027-01-01 18:20:00' : '',
    DetailList: lines,
    ...rest,
  }
}

/**
 * Makes new objects on each call, so a reset drops whatever the handlers changed. Member 1 starts
 * without a point. Order 5 is the edge case where the discounts, 4.00 and 5.00, add up to more
 * than its PriceSum of 6.00.
 */
function seed() {
  return {
    points: { 1: null, 2: point(2, '陈姐社区提货点', '陈秀英', '13900000000', 1) },
    stat: { WaitCashMoney: '1286.5', OrderCount: 36 },
    sortings: [
      sorting(1, 1),
      sorting(2, 2),
      sorting(3, 3, { Source: 1 }),
      sorting(4, 5),
      sorting(5, 6),
      sorting(6, 7),
    ],
    orders: [
      pickupOrder(1, 16, 5),
      pickupOrder(2, 16, 5, { lineCount: 6 }),
      pickupOrder(3, 5, 5),
      pickupOrder(4, 17, 5),
      pickupOrder(5, 17, 6, { PriceSum: '6.00', PolicyDiscount: '4.00', CouponMoney: '5.00' }),
      pickupOrder(6, 10, 6),
      pickupOrder(7, 16, 3),
      pickupOrder(8, 17, 3),
    ],
    notices: [],
  }
}

/** The buyer's order as `Order/getOrderDetail` gives it to the leader, or null. */
export function findPointOrder(s, memberId, orderId) {
  // A member who is no leader gets the same null as an unknown order, so the caller cannot tell
  // the two apart.
  if (!isLeader(s, memberId)) return null
  const o = s.groupLeader?.orders.find((r) => String(r.OrderId) === text(orderId).trim())
  if (!o) return null
  // The pick-up row has its own ID, 5004 for order 62004. The detail must carry the order's number
  // as ID, so the row ID is dropped and OrderId takes its place.
  const { ID: _id, OrderId, ...rest } = o
  return structuredClone({ ID: OrderId, OrderId, ...rest })
}

/**
 * A member without a point yields NaN here and is no leader; nor is one whose application is under
 * review (0) or rejected (2).
 */
function isLeader(s, memberId) {
  return Number(s.groupLeader?.points[memberId]?.State) === 1
}

/**
 * Returns the shared leader state, not a copy, so handlers change it in place. The refusal travels
 * as an error with a ready answer attached, which asLeader turns back into a normal reply.
 */
function leader(ctx) {
  const member = ctx.needMember()
  if (!isLeader(ctx.state, member.id)) throw Object.assign(new Error('not a leader'), { answer: ctx.fail('您还不是提货点团长') })
  return ctx.state.groupLeader
}

/** Runs a leader's action; a member who runs no point is refused. */
const asLeader = (fn) => (ctx) => {
  try {
    // The leader check runs before fn and inside the try, so its refusal is caught below. The
    // result is not awaited: a rejection from an async fn would slip past this catch.
    return fn(ctx, leader(ctx))
  } catch (e) {
    if (e?.answer) return e.answer
    // Errors without an attached answer are real failures and must not be turned into a reply.
    throw e
  }
}

/**
 * An empty key matches every row; otherwise one field containing the key is enough.
 */
const matches = (key, ...fields) => !key || fields.some((f) => text(f).includes(key))

export function register(api) {
  api.onReset((s) => {
    s.groupLeader = seed()
  })

  api.scenario('groupLeaderMenu', (state) => {
    const menu = state.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    if (!Array.isArray(items)) return
    // Pushes copies, so later edits to the menu in the state leave MENU unchanged. Applying the
    // scenario twice adds nothing the second time.
    for (const m of MENU) if (!items.some((i) => i.Value === m.Value)) items.push({ ...m })
  })

  api.scenario('pointLeader', (state) => {
    const m = state.members.find((x) => x.id === 1)
    if (m) m.centre.IsTakeDelivery = 1
    // The point's State of 1 is what opens the leader routes; the IsTakeDelivery flag above is not
    // read by the check.
    state.groupLeader.points[1] = point(1, '王记社区提货点', '王建国', '13800000000', 1)
  })

  api.scenario('applyUnderReview', (state) => {
    // State 0 makes ApplyTakeDelivery refuse another application.
    state.groupLeader.points[1] = { ...point(1, '王记社区提货点', '王建国', '13800000000', 0), RegimentHeadName: '' }
  })

  api.scenario('applyRejected', (state) => {
    // State 2 passes both refusals in ApplyTakeDelivery, so the member can apply again and keeps
    // ID 801.
    state.groupLeader.points[1] = point(1, '王记社区提货点', '王建国', '13800000000', 2)
  })

  api.on('TakeDelivery/GetMyApplyTakeDelivery', (ctx) => {
    const member = ctx.needMember()
    const p = ctx.state.groupLeader.points[member.id]
    // Having no application is a normal answer with null, not a failure.
    return p ? ctx.ok(structuredClone(p)) : ctx.ok(null)
  })

  api.on('TakeDelivery/ApplyTakeDelivery', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    const held = ctx.state.groupLeader.points[member.id]
    if (held && Number(held.State) === 0) return ctx.fail('申请审核中，请勿重复提交')
    if (held && Number(held.State) === 1) return ctx.fail('您已是提货点团长')
    // Stops at the first blank field in this order, so the member sees one message at a time.
    // Spaces alone count as blank.
    for (const [k, m] of [['ContactName', '请输入你的姓名'], ['ContactTel', '请输入你的手机号'], ['TakeDeliveryName', '请输入提货点名称'], ['ContactAddress', '请输入提货地址']]) {
      if (!text(b[k]).trim()) return ctx.fail(m)
    }
    if (!Number(b.ProvinceId)) return ctx.fail('请选择所在地区')
    if (!text(b.imageUrl)) return ctx.fail('请上传店铺图片')
    const { imageUrl, ...rest } = b
    // The submitted fields go in first and the server's own after them, so a State or MemberId
    // sent in the body is overwritten. A repeated application keeps the ID it had.
    ctx.state.groupLeader.points[member.id] = {
      ...rest,
      ID: held?.ID ?? 800 + member.id,
      MemberId: member.id,
      ImageUrl: text(imageUrl),
      RegimentHeadName: text(b.ContactName),
      AddressDetail: [b.ProvinceName, b.CityName, b.AreaName, b.StreetName].map(text).join(''),
      State: 0,
    }
    return ctx.ok(null, { Msg: '提交成功' })
  })

  api.on('CommuntiyGroup/GetTakeDeliveryStatData', asLeader((ctx, g) => ctx.ok({ ...g.stat })))

  api.on(
    'CommuntiyGroup/GetSortingPage',
    asLeader((ctx, g) => {
      const b = ctx.body ?? {}
      const st = text(b.sortingState)
      const key = text(b.SortingNo).trim()
      // An absent state, an empty one and -1 all mean every state. The search looks at the record
      // number only.
      const rows = g.sortings.filter((r) => (st === '' || st === '-1' || text(r.SortingState) === st) && matches(key, r.SortingNo))
      return ctx.page(structuredClone(rows))
    }),
  )

  // Compares as text, so 2 and '2' find the same record and a missing id finds none.
  const sortingOf = (g, id) => g.sortings.find((r) => text(r.ID) === text(id))

  api.on(
    'CommuntiyGroup/GetSortingInfo',
    asLeader((ctx, g) => {
      const r = sortingOf(g, ctx.body?.id)
      return r ? ctx.ok(structuredClone(r)) : ctx.fail('分拣单不存在')
    }),
  )

  api.on(
    'CommuntiyGroup/GetSortingSendLog',
    asLeader((ctx, g) => {
      const r = sortingOf(g, ctx.body?.id)
      if (!r) return ctx.fail('分拣单不存在')
      // In state 1 nothing has been sent yet, so there is no trace to show. State 2 reads as in
      // transit, any later state as delivered.
      if (r.SortingState === 1) return ctx.fail('尚未发货')
      return ctx.ok({
        ExpressName: '顺丰速运',
        ExpressNumber: 'SF10' + String(r.ID).padStart(10, '0'),
        AllAreaName: '广东省广州市天河区',
        ContactAddress: '五山路 128 号首层',
        ExpressData: {
          StateDescription: r.SortingState === 2 ? '运输中' : '已签收',
          Detail: [
            { NodeInfo: '快件已到达【广州天河集散中心】', NodeTime: '2027-01-01 10:12:00' },
            { NodeInfo: '仓库已发货', NodeTime: '2027-01-01 08:30:00' },
          ],
        },
      })
    }),
  )

  api.on(
    'CommuntiyGroup/SortingReceipt',
    asLeader((ctx, g) => {
      const r = sortingOf(g, ctx.body?.id)
      if (!r) return ctx.fail('分拣单不存在')
      // Only a record in delivery (2) moves on to the count check (3), so a repeated call is
      // refused.
      if (r.SortingState !== 2) return ctx.fail('当前状态不能收货')
      r.SortingState = 3
      r.SortingStateName = STATE_NAMES[3]
      return ctx.ok(null)
    }),
  )

  api.on(
    'CommuntiyGroup/SortingSignFor',
    asLeader((ctx, g) => {
      const b = ctx.body ?? {}
      const r = sortingOf(g, b.id)
      if (!r) return ctx.fail('分拣单不存在')
      if (r.SortingState !== 3) return ctx.fail('当前状态不能签收')
      const sent = Array.isArray(b.detailList) ? b.detailList : []
      // Checks all stored lines before the second loop writes any, so a refused count leaves the
      // record untouched. A stored line missing from the request is refused, while extra lines
      // sent are ignored. With 6 pieces sent, 0 to 6 pass and 7 or 2.5 fail.
      for (const l of r.DetailList) {
        const got = sent.find((x) => text(x?.ID) === text(l.ID))
        const n = Number(got?.ReceiptCount)
        if (!got || !Number.isInteger(n) || n < 0 || n > l.SendCount) return ctx.fail('实收数量有误')
      }
      for (const l of r.DetailList) l.ReceiptCount = Number(sent.find((x) => text(x?.ID) === text(l.ID)).ReceiptCount)
      r.SortingState = 6
      r.SortingStateName = STATE_NAMES[6]
      // Signing makes the record's waiting orders ready for pick-up: signing record 3 moves order
      // 62007 from 16 to 17, the state OrderTakeComplete demands. Orders in other states, such as
      // closed ones, stay as they are.
      for (const o of g.orders) if (o.SortingId === r.ID && o.State === 16) o.State = 17
      return ctx.ok(null)
    }),
  )

  api.on(
    'CommuntiyGroup/GetSortingOrderPage',
    asLeader((ctx, g) => {
      const b = ctx.body ?? {}
      const r = sortingOf(g, b.sortingId)
      const key = text(b.searchKey).trim()
      // Each row is cloned before SortingState is added, so the stored orders do not gain that
      // field.
      const rows = g.orders
        .filter((o) => text(o.SortingId) === text(b.sortingId) && matches(key, o.Sn, o.OrderContactName, o.OrderContactTel))
        .map((o) => ({ ...structuredClone(o), SortingState: r?.SortingState ?? 0 }))
      return ctx.page(rows)
    }),
  )

  api.on(
    'CommuntiyGroup/GetTakeDeliveryOrderPage',
    asLeader((ctx, g) => {
      const b = ctx.body ?? {}
      const key = text(b.searchKey).trim()
      // The state must match exactly; there is no value for all states here, and a missing
      // orderState finds nothing.
      const rows = g.orders.filter((o) => text(o.State) === text(b.orderState) && matches(key, o.Sn, o.OrderContactName, o.OrderContactTel, o.SortingNo))
      return ctx.page(structuredClone(rows))
    }),
  )

  api.on(
    'CommuntiyGroup/OrderTakeComplete',
    asLeader((ctx, g) => {
      // Takes one order number despite the plural name: '62004,62005' would match no order.
      const o = g.orders.find((r) => text(r.OrderId) === text(ctx.body?.orderIds).trim())
      if (!o) return ctx.fail('订单不存在')
      if (o.State !== 17) return ctx.fail('订单不是待提货状态')
      o.State = 10
      o.StateName = '已提货'
      o.EndTime = '2027-01-01 19:00:00'
      return ctx.ok(null)
    }),
  )

  api.on(
    'CommuntiyGroup/OrderTakeNotify',
    asLeader((ctx, g) => {
      const ids = text(ctx.body?.orderIds).split(',').map((x) => x.trim()).filter(Boolean)
      if (!ids.length) return ctx.fail('请选择订单')
      // One unknown number refuses the whole batch before a notice is stored. Blanks are already
      // gone, so '62004, ,62005' counts as two orders.
      const unknown = ids.find((id) => !g.orders.some((o) => text(o.OrderId) === id))
      if (unknown) return ctx.fail('订单不存在')
      g.notices.push(ids)
      return ctx.ok(null)
    }),
  )
}

// Invoices: whether the shop invoices at all (Order/GetIsOpenInvoice), the member's saved
// invoice title (Order/GetInvoiceModel, Order/SaveInvoice) and invoice applications over
// completed orders (Order/SaveOrderInvoice, Order/GetOrderInvoiceList, Order/GetOrderInvoice,
// Order/CancleOrderInvoice). An order held by an application carries `OrderInvoice` { ID },
// which takes it off the invoice centre's list (data/invoices.mjs) and gives the order
// detail its "发票记录" link.
import { addHomeLinks } from '../data/homeMenu.mjs'
import { ordersOf, findOrder } from '../data/orders.mjs'
import { nextId } from '../state.mjs'

const DEMO_MEMBER = 1
/**
 * Both the blank title and the parsed form are built from this list, so a field added here appears
 * in the two of them.
 */
const TITLE_FIELDS = ['TaxRegNo', 'Phone', 'EMail', 'BankName', 'IdNumber', 'RecipientMobile', 'Address']

/** The demo member's company title: its saved invoice title and its applications' heads. */
const DEMO_TITLE_DETAILS = {
  OrderInvoiceHeadType: 2,
  OrderInvoiceHeadTypeName: '企业',
  TaxRegNo: '91440101MA5CXXXX0X',
  Phone: '13800000000',
  EMail: 'finance@example.com',
  BankName: '中国工商银行广州白云支行',
  IdNumber: '6222020200112233',
  RecipientMobile: '020-88886666',
  Address: '广州市白云区白云大道北 88 号',
}
const DEMO_TITLE = { InvoiceHead: '广州鲜达便利店有限公司', ...DEMO_TITLE_DETAILS }

/**
 * Turns a missing field into empty text but keeps zero: 0 becomes '0'.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Rounds to two decimals so that sums of prices lose their binary noise: 0.1 + 0.2 gives 0.3.
 */
const cents = (x) => Math.round(x * 100) / 100
const pad = (n) => String(n).padStart(2, '0')
const stamp = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function invoicesOf(state) {
  return state.invoice
}

function emptyTitle() {
  return { InvoiceHead: '', OrderInvoiceHeadType: 1, OrderInvoiceHeadTypeName: '个人', InvoiceType: 1, ...Object.fromEntries(TITLE_FIELDS.map((f) => [f, ''])) }
}

/** An application as the pages read it (the member id stays here). */
function view(a) {
  // The deep copy also detaches AppendixArray, so whoever receives the answer cannot change the
  // stored application through it.
  const { memberId: _m, orderIds: _o, ...rest } = a
  return structuredClone(rest)
}

/**
 * The array is new but its applications are the stored objects: editing one changes the state,
 * while removing one has to be done on the state's own list.
 */
function mine(ctx, member) {
  return invoicesOf(ctx.state).applications.filter((a) => a.memberId === member.id)
}

function findApplication(ctx, member) {
  // The query's id goes before the body's. Without either, the number is NaN, which equals no ID,
  // so the result is null.
  const id = Number(ctx.query.id ?? ctx.body?.id)
  return mine(ctx, member).find((a) => a.ID === id) ?? null
}

/**
 * Normalises the form for both saved titles and applications. A head type other than 2 counts as
 * personal, and a personal title keeps just Phone and EMail: a tax number sent with type 1 is
 * stored empty.
 */
function titleFields(body) {
  const type = Number(body.OrderInvoiceHeadType) === 2 ? 2 : 1
  return {
    Name: text(body.Name),
    OrderInvoiceHeadType: type,
    OrderInvoiceHeadTypeName: type === 2 ? '企业' : '个人',
    ...Object.fromEntries(TITLE_FIELDS.map((f) => [f, type === 2 || f === 'Phone' || f === 'EMail' ? text(body[f]) : ''])),
  }
}

/**
 * Gives the first three completed orders an issued, a rejected and a waiting application, in that
 * order. With fewer completed orders the remaining plans are skipped.
 */
function seed(state) {
  const done = ordersOf(state, DEMO_MEMBER).filter((o) => Number(o.State) === 10)
  const now = new Date()
  const plans = [
    { InvoiceState: 1, RejectedContent: '已开具，请查收邮件', Images: 'invoice-1.png', AppendixArray: ['invoice/INV20261201.pdf'] },
    { InvoiceState: 2, RejectedContent: '抬头与纳税人识别号不符，请核对后重新申请', Images: '', AppendixArray: [] },
    { InvoiceState: 0, RejectedContent: '', Images: '', AppendixArray: [] },
  ]
  plans.forEach((p, i) => {
    const order = done[i]
    if (!order) return
    const id = 7001 + i
    // The plans date from one, two and three days ago, which leaves the pushed list newest first,
    // the order that later applications keep by going in at the front.
    const at = new Date(now.getTime() - (i + 1) * 86_400_000)
    state.invoice.applications.push({
      memberId: DEMO_MEMBER,
      ID: id,
      OrderId: order.OrderId,
      orderIds: [order.OrderId],
      InvoicePrice: cents(Math.max(0, Number(order.PriceSum) || 0)),
      Name: DEMO_TITLE.InvoiceHead,
      ...DEMO_TITLE_DETAILS,
      ModifyTime: stamp(at),
      MakeInvoiceTime: p.InvoiceState === 1 ? stamp(new Date(at.getTime() + 3_600_000)) : '',
      ...p,
    })
    // The link has to be set together with the application: SaveOrderInvoice reads it to refuse a
    // second application for the same order.
    order.OrderInvoice = { ID: id }
  })
}

export function register(api) {
  api.onReset((state) => {
    state.invoice = { open: true, titles: {}, applications: [] }
    // The list of applications starts empty again, so a link still on an order would name an
    // application that is gone and block the order from being applied for.
    for (const o of state.orders ?? []) delete o.OrderInvoice
    state.invoice.titles[DEMO_MEMBER] = {
      ...emptyTitle(),
      ...DEMO_TITLE,
    }
    // Runs last because it pushes into the applications list created above and sets links that the
    // loop before would delete.
    seed(state)
    state.images['invoice-1'] = { text: '票', color: '#c0392b', width: 600, height: 400 }
  })

  // The demo home menu links the invoice centre and the statements (custom links open a page path).
  api.scenario('billingMenu', (state) =>
    addHomeLinks(
      state,
      [
        ['开票中心', '/pages_me/packet/billing/index'],
        ['开票历史', '/pages_me/packet/billing/history'],
        ['对账单', '/pages_me/packet/reconcilia/index'],
      ],
      { Icon: 'icon-danju' },
    ),
  )

  // A shop that does not invoice.
  api.scenario('noInvoice', (state) => {
    state.invoice.open = false
  })

  api.on('Order/GetIsOpenInvoice', (ctx) => ctx.ok(invoicesOf(ctx.state).open ? 1 : 0))

  api.on('Order/GetInvoiceModel', (ctx) => {
    const member = ctx.needMember()
    return ctx.ok(structuredClone(invoicesOf(ctx.state).titles[member.id] ?? emptyTitle()))
  })

  api.on('Order/SaveInvoice', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    if (!text(b.InvoiceHead).trim()) return ctx.fail('请填写名称')
    // titleFields reads the name from Name, whereas a saved title keeps it in InvoiceHead, so it
    // is passed in under one key and dropped from the result.
    const { Name: _n, ...fields } = titleFields({ ...b, Name: b.InvoiceHead })
    // Later spreads win: blanks first, then the body as sent, then the normalised fields.
    // InvoiceType is not among the normalised fields, so a sent value arrives through the body
    // alone and otherwise stays 1.
    invoicesOf(ctx.state).titles[member.id] = { ...emptyTitle(), ...b, ...fields, InvoiceHead: text(b.InvoiceHead) }
    return ctx.ok(null)
  })

  api.on('Order/SaveOrderInvoice', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    if (!text(b.Name).trim()) return ctx.fail('请填写名称')
    const fields = titleFields(b)
    const id = Number(b.ID) || 0
    // A non-zero ID edits an existing application. Its orders and amount stay as they were; a
    // rejected one (2) returns to waiting (0) and loses its rejection text.
    if (id) {
      const a = mine(ctx, member).find((x) => x.ID === id)
      if (!a) return ctx.fail('开票申请不存在')
      if (a.InvoiceState === 1) return ctx.fail('发票已开具，不能修改')
      Object.assign(a, fields, { InvoiceState: 0, RejectedContent: '', ModifyTime: stamp(new Date()) })
      return ctx.ok(null)
    }
    // Takes a comma-separated list and drops blanks, so '12, 13,' gives 12 and 13.
    const ids = text(b.orderIds).split(',').map((x) => x.trim()).filter(Boolean)
    if (!ids.length) return ctx.fail('请选择要开票的订单')
    const orders = []
    // Every order is checked before anything is stored, so one unsuitable order refuses the whole
    // application and leaves the others free.
    for (const oid of ids) {
      const o = findOrder(ctx.state, member.id, oid)
      if (!o || Number(o.State) !== 10) return ctx.fail('订单不可开票')
      if (o.OrderInvoice) return ctx.fail(`订单${o.Sn}已申请开票`)
      // Compares the order objects, so an order named twice is billed and linked once.
      if (!orders.includes(o)) orders.push(o)
    }
    // The amount is the orders' own; a negative order amount counts as nothing.
    const price = cents(orders.reduce((t, o) => t + Math.max(0, Number(o.PriceSum) || 0), 0))
    if (Math.abs(price - Number(b.invoicePrice)) > 0.001) return ctx.fail('开票金额与订单金额不符')
    const newId = nextId(ctx.state, 'invoice', 7100)
    // OrderId names the first order only; orderIds holds them all and is what the search and the
    // withdrawal go through.
    invoicesOf(ctx.state).applications.unshift({
      memberId: member.id,
      ID: newId,
      OrderId: orders[0].OrderId,
      orderIds: orders.map((o) => o.OrderId),
      InvoicePrice: price,
      ...fields,
      InvoiceState: 0,
      RejectedContent: '',
      ModifyTime: stamp(new Date()),
      MakeInvoiceTime: '',
      Images: '',
      AppendixArray: [],
    })
    for (const o of orders) o.OrderInvoice = { ID: newId }
    return ctx.ok(newId)
  })

  api.on('Order/GetOrderInvoiceList', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    // Compared strictly with the stored number, so a request that omits the state gets NaN and an
    // empty list, not all applications.
    const state = Number(ctx.query.State ?? b.State)
    const no = text(b.orderNo).trim()
    // Cut to the day, so a bound with a time still includes its whole day. Dates written
    // YYYY-MM-DD sort correctly as text.
    const from = text(b.startTime).slice(0, 10)
    const to = text(b.endTime).slice(0, 10)
    const rows = mine(ctx, member).filter((a) => {
      if (a.InvoiceState !== state) return false
      const day = a.ModifyTime.slice(0, 10)
      if (from && day < from) return false
      if (to && day > to) return false
      if (no) {
        // The search text may be part of the application's ID or of any of its order numbers:
        // '700' finds 7001 to 7003.
        const sns = a.orderIds.map((oid) => findOrder(ctx.state, member.id, oid)?.Sn ?? '')
        if (!String(a.ID).includes(no) && !sns.some((sn) => sn.includes(no))) return false
      }
      return true
    })
    // The nested option puts the rows one level deeper, under Data.Data in the answer.
    return ctx.page(rows.map(view), { nested: true })
  })

  api.on('Order/GetOrderInvoice', (ctx) => {
    const member = ctx.needMember()
    const a = findApplication(ctx, member)
    return a ? ctx.ok(view(a)) : ctx.fail('开票申请不存在')
  })

  api.on('Order/CancleOrderInvoice', (ctx) => {
    const member = ctx.needMember()
    const a = findApplication(ctx, member)
    if (!a) return ctx.fail('开票申请不存在')
    if (a.InvoiceState === 1) return ctx.fail('发票已开具，不能撤销')
    const list = invoicesOf(ctx.state).applications
    // Removal uses the state's own list, since the one searched was a filtered copy.
    list.splice(list.indexOf(a), 1)
    for (const oid of a.orderIds) {
      const o = findOrder(ctx.state, member.id, oid)
      // Frees the order for a new application, but only while its link still names the one being
      // withdrawn.
      if (o?.OrderInvoice?.ID === a.ID) delete o.OrderInvoice
    }
    return ctx.ok(null)
  })
}

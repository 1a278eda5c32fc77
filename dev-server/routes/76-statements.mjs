// Reconciliation statements keyed by the member's card number: the summary of a date range
// (Order/GetAccountListNew), its bills (Order/GetAccountModelNew) and the goods lines of a
// sales document (Order/GetAccountModelGoodNew).

const pad = (n) => String(n).padStart(2, '0')
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const cents = (x) => Math.round(x * 100) / 100

/**
 * The bills take these in turn: a sale, a receipt, a receivable, then a sale again.
 */
const KINDS = ['销售出库单', '销售收款单', '标准应收单']

/** Bills of the demo card, newest first: every other day back from today. */
function seedBills(now) {
  const bills = []
  // The amount owed after the newest bill. The loop walks back in time and undoes each bill to get
  // the balance before it: the first sale of 200.5 shows 1280.5, so the next older bill shows
  // 1080; that one is a receipt of 337.5, so the bill before it shows 1417.5.
  let owed = 1280.5
  for (let i = 0; i < 14; i++) {
    // A day number of zero or less rolls back into the previous month, so no month arithmetic is
    // needed.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 2)
    const kind = KINDS[i % 3]
    const sale = kind === '销售出库单'
    const amount = cents(200 + ((i * 137) % 900) + 0.5)
    const got = kind === '销售收款单' ? amount : 0
    const due = kind === '标准应收单' || sale ? amount : 0
    bills.push({
      BillName: kind,
      BillCode: `${sale ? 'XS' : kind === '销售收款单' ? 'SK' : 'YS'}${day(d).replace(/-/g, '')}${pad(i + 1)}`,
      BillDate: day(d),
      HjTotal: got,
      TotalQty: sale ? 3 + (i % 5) : 0,
      BdJsTotal: due,
      WjsTotal: cents(owed),
      IsLower: sale ? 1 : 0,
      OrderNo: sale ? `XSD${day(d).replace(/-/g, '')}${pad(i + 1)}` : '',
    })
    owed = owed - due + got
  }
  return bills
}

/**
 * Makes up three goods lines from the document number alone: its character codes are summed to
 * pick a first product, and the others follow at steps of 7. The same number gives the same lines
 * as long as the products do not change.
 */
function linesOf(state, orderNo) {
  const products = state.products ?? []
  const seedN = [...orderNo].reduce((t, c) => t + c.charCodeAt(0), 0)
  return [0, 1, 2].map((k) => {
    // The floor of 1 avoids a remainder by zero. With no products the lines fall back to made-up
    // goods, the first at 10 each, 2 pieces, 20 in total.
    const p = products[(seedN + k * 7) % Math.max(1, products.length)] ?? {}
    const unit = p.ProductUnitList?.[0]
    const price = cents(Number(unit?.SkuUnitPriceList?.[0]?.Price ?? 10 + k))
    const qty = 2 + k
    return {
      PName: p.ProductName ?? `商品${k + 1}`,
      PCode: `P${String(p.ID ?? k).padStart(5, '0')}`,
      PSku: String(p.ProductSkuList?.[0]?.AttributeSkuDisplay ?? '').replace(/^[^:：]*[:：]/, ''),
      Price: price,
      Qty: qty,
      Unit: unit?.UnitName ?? '件',
      Total: cents(price * qty),
    }
  })
}

/**
 * Gives the member only when their card number is among the codes sent. On null the callers answer
 * zeros or an empty list, not a failure.
 */
function cardOf(ctx) {
  const member = ctx.needMember()
  const codes = Array.isArray(ctx.body?.bCodeArr) ? ctx.body.bCodeArr.map(String) : []
  return codes.includes(String(member.centre?.CardNumber ?? '')) ? member : null
}

export function register(api) {
  api.onReset((state) => {
    // Dates count back from the day of the reset, so the 14 bills span 26 days.
    state.statements = { bills: seedBills(new Date()) }
  })

  api.on('Order/GetAccountListNew', (ctx) => {
    if (!cardOf(ctx)) return ctx.ok({ Balance: 0, Credit: 0, TotalMoney: 0, HjTotal: 0, BdJsTotal: 0 })
    const from = String(ctx.body?.startDate ?? '')
    const to = String(ctx.body?.endDate ?? '')
    // Both ends are included, and a missing bound leaves that side open.
    const inRange = ctx.state.statements.bills.filter((b) => (!from || b.BillDate >= from) && (!to || b.BillDate <= to))
    return ctx.ok({
      Balance: 100,
      Credit: 500,
      TotalMoney: inRange.length ? cents(inRange[inRange.length - 1].WjsTotal) : 0,
      HjTotal: cents(inRange.reduce((t, b) => t + b.BdJsTotal, 0)),
      BdJsTotal: cents(inRange.reduce((t, b) => t + b.HjTotal, 0)),
    })
  })

  api.on('Order/GetAccountModelNew', (ctx) => {
    if (!cardOf(ctx)) return ctx.ok([], { RecordAmout: 0 })
    const b = ctx.body ?? {}
    const from = String(b.startDate ?? '')
    const to = String(b.endDate ?? '')
    const rows = ctx.state.statements.bills.filter((x) => (!from || x.BillDate >= from) && (!to || x.BillDate <= to))
    // A size of zero or one that is not a number becomes 10, and a negative one becomes 1. Page 2
    // at size 10 holds 4 of the 14 bills, while RecordAmout still says 14.
    const size = Math.max(1, Number(b.pageSize) || 10)
    const index = Math.max(1, Number(b.pageNumber) || 1)
    return ctx.ok(rows.slice((index - 1) * size, index * size), { RecordAmout: rows.length })
  })

  api.on('Order/GetAccountModelGoodNew', (ctx) => {
    ctx.needMember()
    const no = String(ctx.body?.fullname ?? '')
    // Looked up by OrderNo, not by BillCode: the number starting with XSD finds a sale, its bill
    // code starting with XS does not.
    if (!ctx.state.statements.bills.some((b) => b.OrderNo === no && no)) return ctx.fail('单据不存在')
    return ctx.ok({ OrderList: linesOf(ctx.state, no) })
  })
}

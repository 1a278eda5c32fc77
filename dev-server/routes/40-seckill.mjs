// Flash sales of the home page: the server clock (Activity/GetNowTime), the sale start
// times (Seckill/GetSeckillStartTimeList) and the goods of a start time or of all sales.
// Sales are seeded relative to the server's "today", so the tabs look alike on any day:
// some ended, some running since before yesterday, yesterday and today, some later today
// and tomorrow, one the day after tomorrow (which the app shows no tab for).
// The server clock is the real one plus `state.seckill.clockOffsetMs` (tests may move it).

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

/**
 * [ActivityId, ProductId, start day (0 = today), start hour, hours on sale, seckill price
 * in fen, quantity on sale, quantity sold].
 */
const SALES = [
  [501, 1001, -3, 10, 24, 390, 200, 200],
  [502, 1012, -3, 10, 24 * 6, 180, 500, 123],
  [503, 1004, -1, 20, 30, 990, 100, 37],
  [504, 1014, -1, 20, 12, 220, 300, 300],
  [505, 1026, 0, 0, 24, 290, 1000, 3],
  [512, 1010, 0, 0, 36, 80, 2400, 2390],
  [506, 1017, 0, 10, 12, 3290, 50, 49],
  [507, 1008, 0, 10, 12, 990, 80, 0],
  [508, 1019, 0, 14, 8, 6990, 30, 0],
  [509, 1007, 0, 20, 4, 3290, 60, 0],
  [510, 1022, 1, 8, 12, 690, 120, 0],
  [511, 1029, 2, 9, 12, 1990, 40, 0],
]

const pad2 = (n) => String(n).padStart(2, '0')

/** The server's time text: "2024-10-24 10:30:00", local time of this process. */
export function timeText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The server clock in ms. */
export function serverNow(state) {
  return Date.now() + (Number(state.seckill?.clockOffsetMs) || 0)
}

function startOfDay(ms) {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The sales with their start and end moments for the server's current day. */
export function salesNow(state) {
  const today = startOfDay(serverNow(state))
  return state.seckill.sales.map((s) => {
    const start = today + s.day * DAY + s.hour * HOUR
    return { ...s, start, end: start + s.hours * HOUR }
  })
}

/** A goods row as the app reads it. */
function rowOf(state, sale) {
  const product = state.products.find((p) => p.ID === sale.productId)
  const sku = product?.ProductSkuList[0]
  return {
    ActivityId: sale.id,
    ProductId: sale.productId,
    SkuId: sku?.SkuId ?? 0,
    ProductName: product?.ProductName ?? '',
    ProductImage: product?.ImageUrl ?? '',
    DisplayAttribute: sku?.AttributeSkuDisplay ?? '',
    TagList: (product?.TagsList ?? []).map((t) => ({ TagId: t.ID, TagName: t.Name })),
    Price: sale.priceFen / 100,
    OriginalPrice: product?.SaleMinPrice ?? 0,
    Quantity: sale.quantity,
    UseQty: sale.sold,
    StartTime: timeText(sale.start),
    EndTime: timeText(sale.end),
  }
}

const body = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})
const truthy = (v) => v === true || v === 'true' || v === 1 || v === '1'

export function register(api) {
  api.onReset((s) => {
    s.seckill = {
      clockOffsetMs: 0,
      sales: SALES.map(([id, productId, day, hour, hours, priceFen, quantity, sold]) => ({ id, productId, day, hour, hours, priceFen, quantity, sold })),
    }
  })

  api.on('Activity/GetNowTime', (ctx) => ctx.ok(timeText(serverNow(ctx.state))))

  // Distinct start times, newest first.
  api.on('Seckill/GetSeckillStartTimeList', (ctx) => {
    const starts = [...new Set(salesNow(ctx.state).map((s) => s.start))].sort((a, b) => b - a)
    return ctx.ok(starts.map(timeText))
  })

  // Goods of one start time (`startTime`, a JSON date text), of every start before it
  // that is still on sale (`isLongAgo`), or of the ended sales (`isEnd`).
  api.on('Seckill/GetSeckillGoodsListByStartTime', (ctx) => {
    const b = body(ctx)
    const now = serverNow(ctx.state)
    const sales = salesNow(ctx.state)
    let chosen
    if (truthy(b.isEnd)) chosen = sales.filter((s) => s.end < now)
    else {
      const at = Date.parse(String(b.startTime ?? ''))
      if (!Number.isFinite(at)) return ctx.fail('缺少开始时间')
      chosen = truthy(b.isLongAgo)
        ? sales.filter((s) => s.start < at && s.end >= now)
        : sales.filter((s) => Math.abs(s.start - at) < 1000)
    }
    return ctx.page(chosen.sort((x, y) => x.start - y.start || x.id - y.id).map((s) => rowOf(ctx.state, s)))
  })

  // Every sale not yet ended, the earliest first.
  api.on('Seckill/GetSeckillGoodsList', (ctx) => {
    const now = serverNow(ctx.state)
    const open = salesNow(ctx.state).filter((s) => s.end >= now)
    return ctx.page(open.sort((x, y) => x.start - y.start || x.id - y.id).map((s) => rowOf(ctx.state, s)))
  })
}

// Product detail records (Product/getInintProductDetailInfo) and product reviews
// (Product/getCommentListByProduct), derived from the demo catalogue: the product as the
// lists price it for the member (favourite mark, warehouse stock), its units with their
// spec trees, promotions, guarantee lines, a picture in the description, set-meal
// components (1055, 1056), a video on 1056 and a few reviews.

import { listProducts } from './50-products.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v).trim())

/** Products with a video; no video file is served, so the player shows its poster. */
export const VIDEO_PRODUCTS = { 1056: 'video/p1056.mp4' }

export const QA_LINES = [{ Description: '正品保障' }, { Description: '极速发货' }, { Description: '售后无忧' }]

/** Demo reviews: product id → rows, newest first. */
function seedReviews() {
  const row = (id, productId, name, score, content, images = '', reply = '') => ({
    ID: id,
    ProductId: productId,
    UserName: name,
    Score: score,
    Content: content,
    Images: images,
    ReplyMsg: reply,
    CreateTime: `2026-12-${String(10 + (id % 18)).padStart(2, '0')} 10:00:00`,
  })
  const rows = [
    row(1, 1055, '王**', 5, '套餐很实惠，日用品一次配齐。', 'p1031.png,p1033.png', '感谢支持！'),
    row(2, 1055, '李**', 4, '发货快，包装完好。'),
    row(3, 1001, '张**', 5, '口感很好，店里卖得快。', 'p1001.png'),
    row(4, 1001, '陈**', 5, '价格合适，会再订。'),
    row(5, 1001, '刘**', 4, '番茄味最受欢迎。'),
    row(6, 1001, '赵**', 3, '这次到货慢了一天。', '', '抱歉，已催促物流。'),
  ]
  const map = new Map()
  for (const r of rows) map.set(r.ProductId, [...(map.get(r.ProductId) ?? []), r])
  return map
}

/** A stored review as the server answers it (rows added by other routes may use older names). */
function asReview(r) {
  return {
    ID: r.ID,
    ProductId: r.ProductId,
    UserFace: text(r.UserFace),
    NickName: text(r.NickName ?? r.UserName),
    AddTime: text(r.AddTime ?? r.CreateTime),
    Star: Number(r.Star ?? r.Score) || 0,
    Msg: text(r.Msg ?? r.Content),
    Images: text(r.Images),
    ReplyMsg: text(r.ReplyMsg),
  }
}

/** The detail record of one product for a member (null: no such product). */
export function detailRecord(ctx, productId, warehouseId) {
  const body = { ProductIds: productId }
  if (warehouseId) body.warehouseId = warehouseId
  const p = listProducts(ctx.state, body, ctx.member)[0]
  if (!p) return null
  const images = text(p.ImageUrl).split(',').filter(Boolean)
  // A second picture, so the banner has something to swipe to.
  p.ImageUrl = [...images, 'detail-back.png'].join(',')
  p.Description = `${p.Description ?? ''}<p><img src="${ctx.abs(`/static/${images[0] ?? 'detail-back.png'}`)}" width="600" height="600"></p>`
  p.VideoUrl = VIDEO_PRODUCTS[p.ID] ?? ''
  p.orderLimitNum = p.LimitBuy || ''
  p.ShowSaleCounts = 1
  p.QAList = QA_LINES
  const units = p.ProductUnitList
  return { ProductInfo: p, ProductUnitExList: units, IsFavorite: p.IsFavorite, PolicyList: p.PolicyList ?? [] }
}

export function register(api) {
  api.onReset((state) => {
    state.productReviews = seedReviews()
    state.images ??= {}
    state.images['detail-back'] = { text: '详', color: '#8bc34a', width: 600, height: 600 }
  })

  api.on('Product/getInintProductDetailInfo', (ctx) => {
    const id = text(ctx.body.productId)
    if (!id) return ctx.fail('缺少商品')
    const record = detailRecord(ctx, id, Number(ctx.body.warehouseId) || 0)
    return record ? ctx.ok(record) : ctx.fail('商品不存在或已下架')
  })

  api.on('Product/getCommentListByProduct', (ctx) => {
    const rows = ctx.state.productReviews?.get(Number(ctx.body.product_id)) ?? []
    const page = Math.max(1, Number(ctx.body.page) || 1)
    const size = Math.max(1, Number(ctx.body.size) || 10)
    const slice = rows.slice((page - 1) * size, page * size).map(asReview)
    return ctx.ok({ Data: slice, RecordAmout: rows.length }, { RecordAmout: rows.length })
  })

  // The demo home menu links detail pages of a set meal and of an ordinary product.
  api.scenario('detailMenu', (state) => {
    const menu = state.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    if (!Array.isArray(items)) return
    // A designed link may name any detail page: the classify and the supplier one as well.
    for (const [name, value] of [
      ['日化套餐', '/pages_shop/packet/product/productDetail?id=1055&InfoType=0'],
      ['原切薯片', '/pages_shop/packet/product/productDetail?id=1001&InfoType=0'],
      ['订货详情', '/pages_classify/packet/product/productDetail?id=1001&InfoType=1'],
      ['供货详情', '/pages_supplier/packet/product/productDetail?id=1001&InfoType=0'],
      ['供货分类', '/pages_supplier/packet/product/productClass?typeId=5'],
    ]) {
      if (items.some((m) => m.Value === value)) continue
      items.push({ Name: name, Icon: 'icon-fenlei11', Iconbg: '#ff9800', Type: 'custom', Value: value })
    }
  })
}

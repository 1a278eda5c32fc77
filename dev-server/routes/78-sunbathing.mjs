// Receipt-photo posts: the reward products a post may claim (BaskOrder/GetProductCategoryList,
// BaskOrder/GetProductList), the member's posts by review state (BaskOrder/GetList,
// BaskOrder/GetInfo) and saving a new one (BaskOrder/Save), which starts under review.
import { nextId } from '../state.mjs'

/**
 * GetProductCategoryList sends these entries, and rewardProducts writes their IDs into CategoryId,
 * so the IDs here are the values the product list's category filter compares with.
 */
const CATEGORIES = [
  { ID: 1, Name: '饮料' },
  { ID: 2, Name: '零食' },
  { ID: 3, Name: '日化' },
]

const pad = (n) => String(n).padStart(2, '0')
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Reward products: every fourth catalogue product, points for the even ones, money for the odd. */
function rewardProducts(state) {
  // The second map counts the filtered rows, not the catalogue, so catalogue positions 0, 4 and 8
  // become IDs 8001, 8002 and 8003 with categories 1, 2 and 3. At most 14 rows are made, and a
  // missing catalogue gives an empty list.
  return (state.products ?? [])
    .filter((_, i) => i % 4 === 0)
    .slice(0, 14)
    .map((p, i) => ({
      ID: 8001 + i,
      ProductId: p.ID,
      ProductName: p.ProductName,
      ProductImage: `/static/${p.ThumbnailUrl160 ?? p.ImageUrl ?? 'p.png'}`,
      Description: `晒出含${p.ProductName}的小票即可获得奖励`,
      Reward: i % 2 === 0 ? 2.5 : 1.2,
      RewardType: i % 2 === 0 ? 1 : 2,
      RewardTypeName: i % 2 === 0 ? '积分' : '现金',
      CategoryId: CATEGORIES[i % CATEGORIES.length].ID,
    }))
}

/** A stored picture path as the full address the detail shows unchanged. */
function photoUrl(ctx, u) {
  // Strips an optional leading slash and static/ before adding /static/ again, so a.png,
  // static/a.png and /static/a.png give the same address; http and https addresses pass through as
  // they are.
  return /^https?:/.test(u) ? u : ctx.abs('/static/' + u.replace(/^\/?(static\/)?/, ''))
}

function postView(ctx, post) {
  // The owner's id is dropped from the reply, and the picture paths are made absolute on copies,
  // so the stored post keeps its relative paths.
  const { memberId: _m, ...rest } = post
  return { ...structuredClone(rest), ImgUrlArr: rest.ImgUrlArr.map((u) => photoUrl(ctx, u)), DetailList: rest.DetailList.map((l) => ({ ...l, ProductImage: ctx.abs(l.ProductImage) })) }
}

function seedPosts(state) {
  const products = state.sunbathing.products
  const now = Date.now()
  // Makes one post for each of the states 0, 1 and 2, dated one, two and three days back, so the
  // list starts newest first. Post i takes products i and i + 1, with amounts 3 and 4.
  return [0, 1, 2].map((status, i) => ({
    memberId: 1,
    ID: 6001 + i,
    Status: status,
    AddTime: stamp(new Date(now - (i + 1) * 86_400_000)),
    AuditRemark: status === 2 ? '小票不清晰，请重新拍摄' : status === 1 ? '审核通过，奖励已发放' : '',
    ImgUrlArr: ['/static/receipt-1.png'],
    ContactTel: '13800000000',
    DetailList: products.slice(i, i + 2).map((p, k) => ({ ProductImage: p.ProductImage, ProductName: p.ProductName, Description: p.Description, Reward: p.Reward, RewardType: p.RewardType, Amount: 3 + k })),
  }))
}

export function register(api) {
  api.onReset((state) => {
    state.sunbathing = { products: rewardProducts(state), posts: [] }
    // Has to follow the line above, because seedPosts reads state.sunbathing.products to fill its
    // detail lines.
    state.sunbathing.posts = seedPosts(state)
    state.images['receipt-1'] = { text: '票', color: '#95a5a6', width: 300, height: 500 }
  })

  api.on('BaskOrder/GetProductCategoryList', (ctx) => ctx.ok(CATEGORIES))

  api.on('BaskOrder/GetProductList', (ctx) => {
    ctx.needMember()
    const b = ctx.body ?? {}
    // A missing or non-numeric category becomes 0, which switches the filter off; a blank search
    // key does the same for names.
    const cat = Number(b.productCategoryId) || 0
    const key = String(b.searchKey ?? '').trim()
    const rows = ctx.state.sunbathing.products.filter((p) => (!cat || p.CategoryId === cat) && (!key || p.ProductName.includes(key)))
    return ctx.page(rows.map(({ CategoryId: _c, ...p }) => ({ ...p, ProductImage: ctx.abs(p.ProductImage) })))
  })

  api.on('BaskOrder/GetList', (ctx) => {
    const member = ctx.needMember()
    // A request without a status gives NaN, which equals no post's Status, so the page comes back
    // empty rather than listing everything.
    const status = Number(ctx.body?.status)
    const rows = ctx.state.sunbathing.posts.filter((p) => p.memberId === member.id && p.Status === status)
    return ctx.page(rows.map((p) => postView(ctx, p)))
  })

  api.on('BaskOrder/GetInfo', (ctx) => {
    const member = ctx.needMember()
    // The owner is part of the search, so another member's post ID gets the same answer as an
    // unknown one.
    const post = ctx.state.sunbathing.posts.find((p) => p.memberId === member.id && p.ID === Number(ctx.query.id))
    return post ? ctx.ok(postView(ctx, post)) : ctx.fail('晒单不存在')
  })

  api.on('BaskOrder/Save', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    const lines = Array.isArray(b.detailList) ? b.detailList : []
    const photos = Array.isArray(b.imgUrls) ? b.imgUrls.map(String) : []
    if (!lines.length) return ctx.fail('请选择晒单商品')
    if (!photos.length) return ctx.fail('请上传晒单图片')
    // Accepts eleven digits: a 1, then 3 to 9, then nine more.
    if (!/^1[3-9]\d{9}$/.test(String(b.contactTel ?? ''))) return ctx.fail('请输入正确的手机号')
    const detail = []
    // Lines are gathered in detail before anything is stored, so one bad line rejects the whole
    // post. Name, picture and reward come from the reward product; the client supplies just the
    // product id and a whole amount above zero.
    for (const l of lines) {
      const p = ctx.state.sunbathing.products.find((x) => String(x.ProductId) === String(l.productId))
      const amount = Number(l.amount)
      if (!p || !Number.isInteger(amount) || amount <= 0) return ctx.fail('晒单商品数量错误')
      detail.push({ ProductImage: p.ProductImage, ProductName: p.ProductName, Description: p.Description, Reward: p.Reward, RewardType: p.RewardType, Amount: amount })
    }
    // Added at the front to keep the list newest first, as the seeded posts are.
    ctx.state.sunbathing.posts.unshift({
      memberId: member.id,
      ID: nextId(ctx.state, 'sunbathing', 6100),
      Status: 0,
      AddTime: stamp(new Date()),
      AuditRemark: '',
      ImgUrlArr: photos,
      ContactTel: String(b.contactTel),
      DetailList: detail,
    })
    return ctx.ok(null)
  })
}

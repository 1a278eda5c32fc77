// The material library: categories (Moment/GetMomentCategoryList), posts by category and
// search (Moment/GetMomentList, total in `record_amount`), one post (Moment/GetMoment) and
// publishing (Moment/AddMoment). Post texts are members' own markup: the app shows them only
// through its sanitiser.
import { addHomeLinks } from '../data/homeMenu.mjs'
import { nextId } from '../state.mjs'

/**
 * IDs start at 1, which leaves 0 free to mean no category filter in the list.
 */
const CATEGORIES = [
  { ID: 1, Name: '新品推荐' },
  { ID: 2, Name: '促销活动' },
  { ID: 3, Name: '门店陈列' },
]

const TEXTS = [
  '<p>本周<strong>新品到店</strong>，欢迎订货！</p>',
  '<p>整箱订货享批发价，满 500 包邮。</p>',
  '<p>门店陈列参考：饮料区按品牌分层。</p>',
  '<p>清洁用品限时特价，数量有限。</p>',
]

const pad = (n) => String(n).padStart(2, '0')
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

function productView(ctx, p) {
  return { ID: p.ID, ProductName: p.ProductName, ThumbnailUrl410: ctx.abs(`/static/${p.ThumbnailUrl410 ?? p.ImageUrl ?? 'p.png'}`), SaleMinPrice: p.SaleMinPrice }
}

function seed(state) {
  const now = Date.now()
  const posts = []
  for (let i = 0; i < 14; i++) {
    // Every fifth post is a video, here those at 4 and 9, and carries no pictures.
    const video = i % 5 === 4
    // The remainders mix the cases. Post 3 gets category 1, the fourth text, four pictures (3, 4,
    // 5 and then 0 again) and, being odd, no products. Times step back two hours a post, so the
    // list is newest first.
    posts.push({
      ID: 5001 + i,
      CategoryId: CATEGORIES[i % CATEGORIES.length].ID,
      Content: TEXTS[i % TEXTS.length],
      ImageArray: video ? [] : Array.from({ length: 1 + (i % 4) }, (_, k) => `/static/moment-${(i + k) % 6}.png`),
      VideoUrl: video ? '/static/video/moment.mp4' : '',
      VideoImgSrc: video ? '/static/moment-cover.png' : '',
      HeadImage: '/static/avatar-shop.svg',
      NickName: i % 3 === 0 ? '' : '鲜达小助手',
      RealName: '鲜达食品',
      AddTime: stamp(new Date(now - i * 7_200_000)),
      productIds: i % 2 === 0 ? (state.products ?? []).slice(i, i + 2).map((p) => p.ID) : [],
    })
  }
  return posts
}

/**
 * Stored posts keep their addresses as given; they are made absolute here for each request, on a
 * copy, so the store is not changed. The product ids are never answered as such, only as
 * ProductList when the caller asks for it.
 */
function view(ctx, post, withProducts) {
  const { CategoryId: _c, productIds, ...rest } = post
  // A missing address stays empty, so a picture post does not seem to have a video.
  const abs = (u) => (u ? ctx.abs(u) : '')
  const out = {
    ...rest,
    ImageArray: rest.ImageArray.map(abs),
    VideoUrl: abs(rest.VideoUrl),
    VideoImgSrc: abs(rest.VideoImgSrc),
    HeadImage: abs(rest.HeadImage),
  }
  if (withProducts) {
    // Keeps the order of the post's ids and silently leaves out a product that is no longer found.
    out.ProductList = productIds.map((id) => ctx.state.products.find((p) => p.ID === id)).filter(Boolean).map((p) => productView(ctx, p))
  }
  return out
}

export function register(api) {
  api.onReset((state) => {
    // The seed picks product ids from the state, so products must already be there at this point;
    // without them the posts simply have none.
    state.moments = { posts: seed(state) }
    // Registers the six pictures, 0 to 5, that the seeded posts refer to; the seed's remainder by
    // 6 has to match this count.
    for (let k = 0; k < 6; k++) state.images[`moment-${k}`] = { text: '图', color: ['#e67e22', '#16a085', '#8e44ad', '#2980b9', '#c0392b', '#27ae60'][k], width: 400, height: 400 }
    state.images['moment-cover'] = { text: '视', color: '#34495e', width: 400, height: 600 }
  })

  // The demo home menu links the material library, the receipt-photo posts and the mini-app directory (custom links open a page path).
  api.scenario('momentMenu', (state) =>
    addHomeLinks(
      state,
      [
        ['素材库', '/pages_me/packet/moment/list'],
        ['晒单', '/pages_me/packet/sunbathing/index'],
        ['小程序', '/pages_me/packet/miniApp/miniProgramList'],
      ],
      { Icon: 'icon-tupian', Iconbg: '#9b59b6' },
    ),
  )

  api.on('Moment/GetMomentCategoryList', (ctx) => ctx.ok(CATEGORIES))

  api.on('Moment/GetMomentList', (ctx) => {
    const b = ctx.body ?? {}
    // Zero, a missing value or text that is not a number all mean every category.
    const category = Number(b.categoryId) || 0
    const key = String(b.searchKey ?? '').trim()
    // Tags are removed before searching, so a key can run across them: '本周新品' finds the first text
    // although a tag splits it, and 'strong' finds nothing there.
    const rows = ctx.state.moments.posts.filter(
      (p) => (!category || p.CategoryId === category) && (!key || p.Content.replace(/<[^>]*>/g, '').includes(key)),
    )
    const size = Math.max(1, Number(b.pageSize) || 10)
    const index = Math.max(1, Number(b.pageIndex) || 1)
    // Only the posts of the requested page are converted. Products come along for a real true; the
    // text 'true' does not count.
    const page = rows.slice((index - 1) * size, index * size).map((p) => view(ctx, p, b.LoadProductData === true))
    return ctx.ok(page, { record_amount: rows.length })
  })

  api.on('Moment/GetMoment', (ctx) => {
    // A missing id turns into NaN, matches no post and is answered as not found.
    const post = ctx.state.moments.posts.find((p) => p.ID === Number(ctx.body?.id))
    return post ? ctx.ok(view(ctx, post, ctx.body?.LoadProductData === true)) : ctx.fail('素材不存在')
  })

  api.on('Moment/AddMoment', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    // Unlike the list's filter, publishing needs an existing category, so 0 is refused.
    const category = CATEGORIES.find((c) => c.ID === Number(b.categoryId))
    if (!category) return ctx.fail('请选择发布分类')
    if (!String(b.content ?? '')) return ctx.fail('请填写内容')
    // Empty parts are dropped: 'a.png,,b.png' counts as two pictures.
    const images = String(b.imageSrc ?? '').split(',').filter(Boolean)
    const video = String(b.videoUrl ?? '')
    if (!images.length && !video) return ctx.fail('请上传图片或视频')
    if (images.length > 9) return ctx.fail('最多9张图片')
    // The ids must become numbers because the view compares them strictly with the products' IDs.
    const productIds = String(b.productIds ?? '').split(',').filter(Boolean).map(Number)
    if (productIds.length > 5) return ctx.fail('最多5个商品')
    // Goes in at the front to keep the list newest first. A video takes precedence: pictures sent
    // with it are not stored, and a cover is kept only when there is a video, the same shape as
    // the seeded posts.
    ctx.state.moments.posts.unshift({
      ID: nextId(ctx.state, 'moment', 5100),
      CategoryId: category.ID,
      Content: String(b.content),
      ImageArray: video ? [] : images,
      VideoUrl: video,
      VideoImgSrc: video ? String(b.videoImgSrc ?? '') : '',
      HeadImage: member.centre?.HeadPortrait ?? '',
      NickName: member.centre?.NickName ?? '',
      RealName: member.centre?.UserName ?? '',
      AddTime: stamp(new Date()),
      productIds,
    })
    return ctx.ok(null)
  })
}

// The mini-app directory (Miniapp/GetMiniappList), a merchant's listing (Miniapp/GetMiniappApply),
// the listing categories (Miniapp/GetMiniappCategoryTree) and listing applications
// (Miniapp/ApplyMiniapp), which wait for review and do not join the directory.
import { nextId } from '../state.mjs'

/**
 * These ids are separate from the CategoryId values 1 and 2 of the listings, which GetMiniappList
 * groups by.
 */
const TREE = {
  id: 0,
  name: '全部',
  children: [
    { id: 10, name: '餐饮', children: [{ id: 11, name: '中餐', children: [] }, { id: 12, name: '饮品', children: [] }] },
    { id: 20, name: '生活服务', children: [{ id: 21, name: '洗衣', children: [] }, { id: 22, name: '家政', children: [] }] },
  ],
}

/**
 * CategoryId puts a listing in a directory group and sub names its tab there; ShopSignImgs holds
 * several picture paths joined by commas.
 */
function seedListings() {
  return [
    { ID: 301, CategoryId: 1, sub: '中餐', ShopName: '老街面馆', MiniAppId: 'wx-demo-301', TagNames: '堂食,外卖', ContactName: '李老板', ContactTel: '13800001111', ProvinceName: '广东省', CityName: '广州市', AreaName: '白云区', StreetName: '', Address: '白云大道北 12 号', BusinessHours: '10:00-21:00', Description: '手工拉面\n\n骨汤熬制八小时', ShopSignImgs: '/static/shop-301.png,/static/shop-301b.png' },
    { ID: 302, CategoryId: 1, sub: '饮品', ShopName: '鲜果茶铺', MiniAppId: '', TagNames: '外卖', ContactName: '王店长', ContactTel: '13800002222', ProvinceName: '广东省', CityName: '广州市', AreaName: '天河区', StreetName: '', Address: '体育西路 8 号', BusinessHours: '9:00-22:00', Description: '现切水果茶', ShopSignImgs: '' },
    { ID: 303, CategoryId: 2, sub: '洗衣', ShopName: '净衣坊', MiniAppId: 'wx-demo-303', TagNames: '上门取送,会员价', ContactName: '陈师傅', ContactTel: '13800003333', ProvinceName: '广东省', CityName: '深圳市', AreaName: '南山区', StreetName: '', Address: '科技园 1 号', BusinessHours: '8:00-20:00', Description: '衣物护理专家', ShopSignImgs: '/static/shop-303.png' },
  ]
}

function listingView(ctx, l) {
  // Leaves out the two fields used for grouping, then makes each picture path absolute and joins
  // them with commas again. Filtering blanks first keeps a listing without pictures from gaining a
  // bare site address.
  const { CategoryId: _c, sub: _s, ...rest } = l
  return { ...rest, Logo: '', ShopSignImgs: rest.ShopSignImgs.split(',').filter(Boolean).map((u) => ctx.abs(u)).join(',') }
}

export function register(api) {
  api.onReset((state) => {
    state.miniapp = { listings: seedListings(), applications: [] }
    // The keys equal the file names in the picture paths without .png, so a new listing picture
    // needs an entry here too.
    for (const k of ['shop-301', 'shop-301b', 'shop-303', 'miniapp-banner']) state.images[k] = { text: '店', color: '#e67e22', width: 750, height: 370 }
  })

  api.on('Miniapp/GetMiniappList', (ctx) => {
    // CategoryId selects the listings of a group, and the names in CateGoryName are the values
    // that a listing's sub repeats as its own CateGoryName.
    const cats = [
      { CategoryId: 1, CateGoryImg: '餐饮美食', CateGoryName: ['全部', '中餐', '饮品'] },
      { CategoryId: 2, CateGoryImg: '生活服务', CateGoryName: ['全部', '洗衣'] },
    ]
    // An app's banner is the first of its comma-separated pictures, or the shared banner when it
    // has none: listing 301 shows shop-301.png, not shop-301b.png.
    return ctx.ok({
      PageTitle: '本地好店',
      AdvImgList: [ctx.abs('/static/miniapp-banner.png')],
      ShareTitle: '发现身边的好店',
      ShareImg: ctx.abs('/static/miniapp-banner.png'),
      CategoryList: cats.map((c) => ({
        ...c,
        AppList: ctx.state.miniapp.listings
          .filter((l) => l.CategoryId === c.CategoryId)
          .map((l) => ({ ID: l.ID, Banner: ctx.abs(l.ShopSignImgs.split(',')[0] || '/static/miniapp-banner.png'), AppName: l.ShopName, CateGoryName: l.sub })),
      })),
    })
  })

  api.on('Miniapp/GetMiniappApply', (ctx) => {
    const l = ctx.state.miniapp.listings.find((x) => x.ID === Number(ctx.query.id))
    return l ? ctx.ok(listingView(ctx, l)) : ctx.fail('商家不存在')
  })

  // Sends a copy, so nothing done to the reply can change the shared tree.
  api.on('Miniapp/GetMiniappCategoryTree', (ctx) => ctx.ok(structuredClone(TREE)))

  api.on('Miniapp/ApplyMiniapp', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body ?? {}
    // Checked in this order, so the reply names the first field that is missing; text of nothing
    // but spaces counts as missing.
    for (const [k, m] of [['Logo', '请上传商家Logo'], ['ShopName', '请填写商户名'], ['ContactName', '请填写联系人'], ['Address', '请填写详细地址'], ['BusinessHours', '请填写营业时间']]) {
      if (!String(b[k] ?? '').trim()) return ctx.fail(m)
    }
    // Tests length alone, so a number written with dashes or an area code passes once it has
    // eleven characters.
    if (String(b.ContactTel ?? '').length < 11) return ctx.fail('请正确填写联系电话')
    if (!Number(b.CategoryId)) return ctx.fail('请选择分类')
    // The server's fields come after the spread, so an ID, memberId or Status sent by the client
    // is overwritten.
    ctx.state.miniapp.applications.push({ ...b, ID: nextId(ctx.state, 'miniappApply', 400), memberId: member.id, Status: 0 })
    return ctx.ok(null)
  })
}

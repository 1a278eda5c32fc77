// Category navigation, filter options and out-of-stock registration: the three-level
// category tree (Product/GetProductTypeTree) under the whole catalogue's root "_0_2_",
// the brands and tags of a category (Product/productBrandList, Product/getTagList) and
// Product/SaveLackStock. The third level is drawn from the seed's two levels: products
// whose names carry a keyword of a third-level category belong to it (their `TypePath`
// gains its id), so a list query for that path finds them. Search, brand, tag and price
// filters of the product list are answered by 50-products.

import { categories } from '../data/catalogue.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
const ids = (v) => text(v).split(',').map(text).filter((x) => x && x !== '0')

export const ROOT = { id: 0, name: '全部商品', parent_id: 0, parent_path: '_0_2_', type_id: 0, OrderBy: 0 }

/** Third-level categories: [id, name, parent id, name keywords]. */
export const THIRD_LEVEL = [
  [10101, '薯片', 101, ['薯片']],
  [10102, '玉米虾条', 101, ['玉米', '虾条']],
  [20101, '纯净水', 201, ['纯净水']],
  [20102, '矿泉水', 201, ['矿泉水']],
  [20201, '可乐', 202, ['可乐']],
  [20202, '汽水', 202, ['汽水', '气泡水']],
  [30101, '大米', 301, ['大米']],
  [30102, '面粉', 301, ['面粉']],
  [30201, '花生油', 302, ['花生油']],
  [30202, '调和油', 302, ['菜籽油', '玉米油', '调和油']],
  [40101, '纯牛奶', 401, ['牛奶']],
  [40102, '酸奶', 401, ['酸奶']],
  [50101, '衣物洗护', 501, ['洗衣', '柔顺剂']],
  [50102, '厨卫清洁', 501, ['洗洁精', '油污', '洁厕', '地板', '消毒']],
  [50201, '抽纸卷纸', 502, ['抽纸', '卷纸', '面巾纸']],
  [50202, '湿巾', 502, ['湿巾', '湿厕纸']],
  [50301, '口腔护理', 503, ['牙膏', '牙刷']],
  [50302, '洗护沐浴', 503, ['洗发水', '沐浴露', '洗手液', '香皂']],
]

/** Every category of the three levels, flat, paths in the product list's form ("1,101,10101"). */
export function allCategories() {
  const byId = new Map(categories.map((c) => [c.id, c]))
  const third = THIRD_LEVEL.map(([id, name, parentId], i) => ({
    id,
    name,
    parent_id: parentId,
    parent_path: `${byId.get(parentId).parent_path},${id}`,
    type_id: id,
    OrderBy: 100 + i,
    ImageUrl: `c${parentId}.svg`,
  }))
  return [...categories, ...third]
}

/** The tree the client asks for: the root with the three levels nested under it. */
export function categoryTree() {
  const nodes = allCategories().map(({ ImageUrl, ...c }) => ({ ...c, img: ImageUrl, children: [] }))
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const root = { ...ROOT, children: [] }
  for (const n of nodes) (byId.get(n.parent_id) ?? root).children.push(n)
  return root
}

/** The third-level category a product belongs to, if any. */
function thirdLevelOf(product) {
  const second = Number(text(product.TypePath).split(',')[1])
  return THIRD_LEVEL.find(([, , parent, words]) => parent === second && words.some((w) => product.ProductName.includes(w)))
}

/** The products of a category id (the root or none: all). */
function productsOf(state, categoryId) {
  const cid = text(categoryId)
  if (!cid || cid === String(ROOT.id)) return state.products
  return state.products.filter((p) => text(p.TypePath).split(',').includes(cid))
}

const optionsOf = (products, pick) => {
  const seen = new Map()
  for (const p of products) for (const o of pick(p)) if (o && !seen.has(o.ID)) seen.set(o.ID, { Id: o.ID, Name: o.Name })
  return [...seen.values()].sort((a, b) => a.Id - b.Id)
}

export function register(api) {
  api.onReset((state) => {
    for (const p of state.products) {
      const third = thirdLevelOf(p)
      if (third && text(p.TypePath).split(',').length === 2) p.TypePath = `${p.TypePath},${third[0]}`
    }
    state.lackStock = []
  })

  api.on('Product/GetProductTypeTree', (ctx) => ctx.ok(categoryTree()))

  api.on('Product/productBrandList', (ctx) => {
    const rows = productsOf(ctx.state, ctx.query.categoryId)
    return ctx.ok(optionsOf(rows, (p) => [ctx.state.brands.find((b) => b.ID === p.BrandId)]))
  })

  api.on('Product/getTagList', (ctx) => {
    const brandIds = ids(ctx.query.brandIds)
    const rows = productsOf(ctx.state, ctx.query.categoryId).filter((p) => !brandIds.length || brandIds.includes(String(p.BrandId)))
    return ctx.ok(optionsOf(rows, (p) => p.TagsList.filter((t) => t && t.ID !== undefined)))
  })

  // Not signed in answers State 2 with its own message (not the sign-in-lost one).
  api.on('Product/SaveLackStock', (ctx) => {
    if (!ctx.member) return ctx.fail('未登录', 2)
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const product = ctx.state.products.find((p) => String(p.ID) === text(b.productId))
    if (!product) return ctx.fail('商品不存在')
    const lines = Array.isArray(b.lackSkuList) ? b.lackSkuList : []
    const valid = lines.filter((l) => product.ProductSkuList.some((s) => String(s.SkuId) === text(l?.skuId)) && Number(l?.lackNum) > 0)
    if (!valid.length || valid.length !== lines.length) return ctx.fail('登记数量有误')
    if (!text(b.contactName) || !text(b.contactTel)) return ctx.fail('请填写联系人')
    ctx.state.lackStock.push({
      memberId: ctx.member.id,
      productId: product.ID,
      contactName: text(b.contactName),
      contactTel: text(b.contactTel),
      remark: text(b.remark),
      lackSkuList: valid.map((l) => ({ skuId: Number(l.skuId), lackNum: text(l.lackNum) })),
    })
    return ctx.ok(null, { Msg: '登记成功' })
  })
}

// Catalogue seed: a two-level category tree, brands, tags, warehouses, suppliers and 66
// products with SKUs, selling units (packing ratios) and member-grade prices; among them
// two-axis SKUs, steps, minimum orders, limits, points goods, set meals and SKUs out of
// stock. `priceProduct` adds the attribute tree of every unit. Records use
// the server's PascalCase field names; prices are numbers in yuan with two decimals,
// computed from whole fen so no float noise reaches the client.

import { grades } from './shop.mjs'

/** An EAN-13 code: the twelve digits and their check digit, as printed on the goods. */
export function ean13(twelve) {
  // Digits at even indexes weigh 1 and those at odd indexes 3. SKU 10011 is padded to
  // 690000010011, whose sum is 6 + 27 + 3 + 1 + 3 = 40.
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  // The outer remainder turns a result of 10 into 0: a sum of 40 gives check digit 0, while a sum
  // of 43 gives 7.
  return twelve + ((10 - (sum % 10)) % 10)
}

/** Category tree nodes, flat; `categoryTree()` nests them. */
export const categories = [
  [1, '休闲零食', 0], [101, '膨化食品', 1], [102, '饼干糕点', 1], [103, '坚果炒货', 1],
  [2, '酒水饮料', 0], [201, '饮用水', 2], [202, '碳酸饮料', 2], [203, '茶饮果汁', 2],
  [3, '粮油调味', 0], [301, '大米面粉', 3], [302, '食用油', 3], [303, '调味品', 3],
  [4, '乳品冲调', 0], [401, '牛奶酸奶', 4], [402, '冲调饮品', 4],
  [5, '日化清洁', 0], [501, '洗衣清洁', 5], [502, '纸品湿巾', 5], [503, '个人护理', 5],
].map(([id, name, parentId], i) => ({
  id,
  name,
  parent_id: parentId,
  parent_path: parentId ? `${parentId},${id}` : String(id),
  type_id: id,
  OrderBy: i + 1,
  ImageUrl: `c${id}.svg`,
}))

/** Nests a flat category list by `parent_id`; every node gets `children`. */
export function categoryTree(list = categories) {
  // All nodes are copied into the map before any is linked, so a child may stand before its parent
  // in the list, and the flat records passed in gain no `children`.
  const byId = new Map(list.map((c) => [c.id, { ...c, children: [] }]))
  const roots = []
  for (const node of byId.values()) {
    // A parent_id of 0 matches no node, which makes the node a root. A node whose parent is
    // missing from the list, as in a filtered one, becomes a root in the same way instead of being
    // lost.
    const parent = byId.get(node.parent_id)
    if (parent) parent.children.push(node)
    else roots.push(node)
  }
  // Roots and children keep the order of the flat list, because a Map iterates in the order of
  // insertion.
  return roots
}

/**
 * The fourth column of the product rows refers to these ids; buildProduct reads the brand's name,
 * so a row with an id not listed here would throw while the module loads.
 */
export const brands = [
  [1, '鲜达优选'], [2, '田园记'], [3, '山泉源'], [4, '金穗'], [5, '福满仓'], [6, '每日鲜'], [7, '香满园'],
  [8, '净白家'], [9, '柔丝'],
].map(([ID, Name]) => ({ ID, Name, Logo: `b${ID}.svg` }))

/**
 * Product rows name their tags by these ids, and the products hold the tag objects themselves,
 * shared between them.
 */
export const tags = [
  [1, '热销'], [2, '新品'], [3, '特价'], [4, '整箱优惠'], [5, '积分兑换'], [6, '套餐'],
].map(([ID, Name]) => ({ ID, Name }))

/**
 * The order matters: buildProduct gives the first warehouse 60% of each SKU's stock, rounded up,
 * and the other one the rest. A stock of 8 is split into 5 and 3. With a third entry the split
 * would no longer add up to the SKU's stock, since each entry after the first gets the whole rest.
 */
export const warehouses = [
  {
    ID: 1,
    WarehouseId: 1,
    WarehouseName: '广州白云总仓',
    ProvinceName: '广东省',
    CityName: '广州市',
    RegionName: '白云区',
    Address: '太和镇物流园 A3 栋',
    Contact: '赵仓管',
    Tel: '020-86001234',
    IsDefault: 1,
    IsDirectSale: 0,
  },
  {
    ID: 2,
    WarehouseId: 2,
    WarehouseName: '深圳南山前置仓',
    ProvinceName: '广东省',
    CityName: '深圳市',
    RegionName: '南山区',
    Address: '西丽街道留仙大道 88 号',
    Contact: '钱仓管',
    Tel: '0755-26001234',
    IsDefault: 0,
    IsDirectSale: 1,
  },
]

/** Suppliers of supplier mode; their products are those whose `SupplierId` matches. */
export const suppliers = [
  {
    SupplierId: 1,
    Name: '广州零食优选供应链',
    CategoryName: '休闲零食',
    TagsList: [{ Name: '品牌直供' }, { Name: '次日达' }],
    ContactTel: '020-83001111',
    ProvinceName: '广东省',
    CityName: '广州市',
    RegionName: '越秀区',
    StreetName: '北京街道',
    ContactAddress: '北京路 200 号 5 楼',
  },
  {
    SupplierId: 2,
    Name: '珠江饮品批发部',
    CategoryName: '酒水饮料',
    TagsList: [{ Name: '整箱批发' }],
    ContactTel: '020-83002222',
    ProvinceName: '广东省',
    CityName: '广州市',
    RegionName: '天河区',
    StreetName: '石牌街道',
    ContactAddress: '石牌东路 18 号',
  },
  {
    SupplierId: 3,
    Name: '岭南粮油干货行',
    CategoryName: '粮油调味',
    TagsList: [{ Name: '源头好货' }, { Name: '满 500 包邮' }],
    ContactTel: '0755-26003333',
    ProvinceName: '广东省',
    CityName: '深圳市',
    RegionName: '南山区',
    StreetName: '南头街道',
    ContactAddress: '南头街 99 号',
  },
].map((s) => ({
  ...s,
  ID: s.SupplierId,
  Logo: `s${s.SupplierId}.svg`,
  LicenseImg: `license-${s.SupplierId}.svg`,
  Description: `<p>${s.Name}，专注${s.CategoryName}批发十余年，货源稳定，价格实惠。</p>`,
}))

/** The demo member's quote states with the suppliers (0 none, 1 applying, 2 granted). */
export const supplierOffers = [
  { UserId: 1, SupplierId: 1, OfferStatus: 2, Status: 1 },
  { UserId: 1, SupplierId: 2, OfferStatus: 1, Status: 0 },
  { UserId: 1, SupplierId: 3, OfferStatus: 0, Status: -1 },
]

/** Selling units; `UnitId` is shared by every product that sells in that unit. */
export const units = {
  袋: 1, 箱: 2, 瓶: 3, 提: 4, 包: 5, 盒: 6, 桶: 7, 件: 8, 罐: 9, 条: 10, 套: 11, 支: 12,
}

// [id, name, category, brand, tags, units [[name, ratio]...] (base first), base price in fen,
//  specs (axis, values and optional price factors; or two axes [[axis, values], [axis, values]];
//  or null), stock per SKU in base units, extra product fields]
// Extra fields that are not product fields: `skus` (fields laid over the SKU of that index),
// `points` (points of one base unit: a points product), `setMeal` ([[productId, amount]...]).
const raw = [
  [1001, '鲜达原切薯片 70g', 101, 1, [1], [['袋', 1], ['箱', 24]], 550, ['口味', ['原味', '番茄味', '黄瓜味']], [240, 180, 0]],
  [1002, '田园记玉米脆 60g', 101, 2, [2], [['袋', 1], ['箱', 30]], 380, null, [300]],
  [1003, '鲜达虾条 80g', 101, 1, [], [['袋', 1], ['箱', 20]], 450, null, [15]],
  [1004, '苏打饼干 400g', 102, 7, [1, 4], [['包', 1], ['箱', 12]], 1280, ['口味', ['原味', '香葱味']], [96, 60]],
  [1005, '夹心饼干 300g', 102, 7, [], [['盒', 1], ['箱', 12]], 990, null, [120]],
  [1006, '蛋黄酥 6 枚装', 102, 6, [2], [['盒', 1], ['箱', 8]], 1890, null, [40], { MinNum: 2 }],
  [1007, '每日坚果 25g×7', 103, 6, [1], [['盒', 1], ['箱', 10]], 3990, null, [80]],
  [1008, '五香瓜子 500g', 103, 5, [3], [['袋', 1], ['箱', 20]], 1250, ['口味', ['五香', '焦糖']], [200, 100]],
  [1009, '盐焗腰果 200g', 103, 5, [], [['罐', 1], ['箱', 12]], 3580, null, [0]],
  [1010, '山泉源饮用纯净水', 201, 3, [1, 4], [['瓶', 1], ['箱', 24]], 100, ['规格', ['550ml', '1.5L'], [1, 2.5]], [2400, 600], { MinNum: 6 }],
  [1011, '山泉源天然矿泉水 380ml', 201, 3, [], [['瓶', 1], ['提', 6], ['箱', 24]], 150, null, [1440]],
  [1012, '鲜达可乐 330ml', 202, 1, [1], [['罐', 1], ['提', 6], ['箱', 24]], 250, null, [960]],
  [1013, '柠檬汽水 500ml', 202, 1, [2], [['瓶', 1], ['箱', 15]], 300, null, [450]],
  [1014, '冰红茶 500ml', 203, 2, [1], [['瓶', 1], ['箱', 15]], 300, null, [600]],
  [1015, '鲜榨橙汁 1L', 203, 6, [3], [['瓶', 1], ['箱', 6]], 1280, null, [8]],
  [1016, '茉莉绿茶 500ml', 203, 2, [], [['瓶', 1], ['箱', 15]], 300, null, [300]],
  [1017, '金穗东北大米 5kg', 301, 4, [1], [['袋', 1], ['件', 4]], 3990, null, [200], { LimitBuy: 40 }],
  [1018, '金穗高筋面粉 2.5kg', 301, 4, [], [['袋', 1], ['件', 6]], 1690, null, [150]],
  [1019, '福满仓菜籽油 5L', 302, 5, [4], [['桶', 1], ['箱', 4]], 7990, null, [64]],
  [1020, '福满仓压榨花生油 5L', 302, 5, [1], [['桶', 1], ['箱', 4]], 12990, null, [48]],
  [1021, '玉米油 1.8L', 302, 5, [2], [['瓶', 1], ['箱', 6]], 3290, null, [72]],
  [1022, '香满园特级生抽 500ml', 303, 7, [1], [['瓶', 1], ['箱', 12]], 890, null, [240]],
  [1023, '香满园老陈醋 420ml', 303, 7, [], [['瓶', 1], ['箱', 12]], 750, null, [180]],
  [1024, '精制食用盐 400g', 303, 4, [], [['袋', 1], ['包', 10], ['箱', 50]], 200, null, [1000]],
  [1025, '鸡精调味料 200g', 303, 7, [3], [['袋', 1], ['箱', 40]], 680, null, [400]],
  [1026, '每日鲜纯牛奶 250ml', 401, 6, [1, 4], [['盒', 1], ['提', 12], ['箱', 24]], 350, null, [1200], { AddNum: 2 }],
  [1027, '每日鲜原味酸奶 200g', 401, 6, [2], [['盒', 1], ['提', 6]], 450, ['口味', ['原味', '草莓味']], [120, 0]],
  [1028, '田园记豆奶粉 500g', 402, 2, [], [['袋', 1], ['箱', 20]], 1590, null, [100]],
  [1029, '速溶咖啡 15 条装', 402, 1, [3], [['盒', 1], ['箱', 24]], 2590, null, [0]],
  [1030, '田园记即食燕麦片 1kg', 402, 2, [1], [['罐', 1], ['箱', 12]], 2990, null, [90]],
  // 日化清洁: 25 products, so one category pages in three pages of 10
  [1031, '净白家洗衣液 2kg', 501, 8, [1], [['瓶', 1], ['箱', 6]], 2590, null, [300], { AddNum: 5, MinNum: 0 }],
  [1032, '净白家洗衣粉 1.5kg', 501, 8, [], [['袋', 1], ['箱', 10]], 1890, null, [200], { MinNum: 6 }],
  [1033, '净白家洗洁精 1.2kg', 501, 8, [4], [['瓶', 1], ['箱', 12]], 990, null, [500], { LimitBuy: 24 }],
  [1034, '净白家洗衣凝珠 30 颗', 501, 8, [2], [['盒', 1], ['箱', 8]], 3990, [['香型', ['薰衣草', '海洋', '樱花']], ['规格', ['30颗', '52颗']]], [60, 40, 50, 0, 30, 20]],
  [1035, '净白家衣物柔顺剂 1L', 501, 8, [], [['瓶', 1], ['箱', 12]], 1590, ['香型', ['清新', '花香']], [120, 0]],
  [1036, '净白家消毒液 1kg', 501, 8, [3], [['瓶', 1], ['箱', 12]], 1290, null, [0]],
  [1037, '净白家地板清洁剂 2L', 501, 8, [], [['瓶', 1], ['箱', 6]], 2290, null, [8], { MinNum: 2 }],
  [1038, '净白家厨房油污净 500g', 501, 8, [1], [['瓶', 1], ['提', 4], ['箱', 24]], 1190, null, [480]],
  [1039, '净白家洁厕液 600g', 501, 8, [], [['瓶', 1], ['箱', 20]], 890, null, [400], { skus: [{ AddNum: 2 }] }],
  [1040, '柔丝抽纸 3 层 100 抽', 502, 9, [1, 4], [['包', 1], ['提', 6], ['箱', 48]], 350, null, [2400], { AddNum: 6 }],
  [1041, '柔丝卷纸 4 层 10 卷', 502, 9, [1], [['提', 1], ['箱', 5]], 2490, null, [150]],
  [1042, '柔丝湿巾 80 片', 502, 9, [2], [['包', 1], ['箱', 24]], 990, ['款式', ['婴儿', '成人']], [300, 240]],
  [1043, '柔丝手帕纸 10 包', 502, 9, [], [['条', 1], ['箱', 20]], 590, null, [0]],
  [1044, '柔丝厨房用纸 2 卷', 502, 9, [], [['提', 1], ['箱', 12]], 1290, null, [96], { LimitBuy: 10 }],
  [1045, '柔丝面巾纸 软抽', 502, 9, [3], [['包', 1], ['箱', 30]], 450, ['规格', ['小包', '大包'], [1, 1.6]], [600, 300], { skus: [{}, { MinimumOrder: 10, LimitBuy: 60 }] }],
  [1046, '柔丝湿厕纸 40 片', 502, 9, [2], [['包', 1], ['箱', 36]], 1290, null, [180]],
  [1047, '柔丝纸巾积分礼盒', 502, 9, [5], [['盒', 1]], 2990, null, [50], { points: 300 }],
  [1048, '柔丝牙膏 120g', 503, 9, [1], [['支', 1], ['盒', 3], ['箱', 48]], 1290, ['口味', ['薄荷', '绿茶', '竹炭']], [300, 200, 0]],
  [1049, '柔丝牙刷 4 支装', 503, 9, [], [['盒', 1], ['箱', 24]], 1590, [['颜色', ['蓝', '粉']], ['刷毛', ['软毛', '中毛']]], [60, 60, 40, 0]],
  [1050, '柔丝洗发水 750ml', 503, 9, [1], [['瓶', 1], ['箱', 12]], 4590, ['功效', ['去屑', '柔顺']], [100, 80]],
  [1051, '柔丝沐浴露 1L', 503, 9, [], [['瓶', 1], ['箱', 12]], 3990, null, [120], { MinNum: 3, AddNum: 3 }],
  [1052, '柔丝洗手液 500ml', 503, 9, [3], [['瓶', 1], ['箱', 24]], 1290, null, [360]],
  [1053, '柔丝护手霜 50g', 503, 9, [5], [['支', 1], ['盒', 6]], 1990, null, [120], { points: 150 }],
  [1054, '柔丝香皂 3 块装', 503, 9, [], [['盒', 1], ['箱', 40]], 990, null, [400]],
  [1055, '日化清洁套餐', 501, 8, [6], [['套', 1]], 8900, null, [30], { ProductType: 1, setMeal: [[1031, 1], [1033, 2], [1039, 2], [1040, 6], [1052, 1]] }],
  // more of the older categories
  [1056, '鲜达混合坚果礼盒', 103, 1, [6], [['盒', 1], ['箱', 6]], 12800, null, [40], { ProductType: 1, setMeal: [[1007, 2], [1008, 1], [1009, 1]] }],
  [1057, '每日鲜积分酸奶 12 盒', 401, 6, [5], [['提', 1]], 5400, null, [60], { points: 500 }],
  [1058, '鲜达气泡水 480ml', 202, 1, [2], [['瓶', 1], ['提', 6], ['箱', 24]], 450, [['口味', ['白桃', '青柠', '荔枝']], ['糖度', ['无糖', '微糖']]], [240, 240, 120, 0, 96, 48]],
  [1059, '山泉源桶装水 18.9L', 201, 3, [4], [['桶', 1]], 1800, null, [200], { AddNum: 5, LimitBuy: 50 }],
  [1060, '金穗五常大米 10kg', 301, 4, [1], [['袋', 1], ['件', 2]], 9990, null, [60], { MinNum: 2, LimitBuy: 20 }],
  [1061, '福满仓橄榄调和油 5L', 302, 5, [3], [['桶', 1], ['箱', 4]], 8990, ['规格', ['5L', '2.5L'], [1, 0.55]], [40, 0]],
  [1062, '香满园蚝油 700g', 303, 7, [], [['瓶', 1], ['箱', 12]], 1190, null, [240], { skus: [{ MinimumOrder: 4, AddNum: 4 }] }],
  [1063, '香满园火锅底料 200g', 303, 7, [2], [['袋', 1], ['箱', 40]], 990, ['辣度', ['微辣', '中辣', '特辣']], [200, 200, 0]],
  [1064, '田园记全麦吐司', 102, 2, [2], [['袋', 1], ['箱', 10]], 1290, null, [30], { PolicyList: [{ Name: '满100减10', Remark: '整单满 100 元立减 10 元', DetailList: [{ DiscountDetailList: [{ Type: 0 }] }] }] }],
  [1065, '鲜达海苔脆 40g', 101, 1, [3], [['袋', 1], ['箱', 50]], 650, null, [500], { PolicyList: [{ Name: '9折', Remark: '整箱购买享 9 折', DetailList: [{ DiscountDetailList: [{ Type: 1 }] }] }], skus: [{ PromotionBuyData: { ActKind: 1 } }] }],
  [1066, '每日鲜奶粉 800g', 402, 6, [1], [['罐', 1], ['箱', 6]], 16800, null, [36], { LimitBuy: 12 }],
]

/**
 * Must be set before the rows are built further down, since buildProduct looks up each row's
 * category here.
 */
const catById = new Map(categories.map((c) => [c.id, c]))
/**
 * Maps a top-level category to its supplier: dairy (4) goes with grain and oil to supplier 3, and
 * cleaning goods (5) go with snacks to supplier 1. A new top-level category with products needs an
 * entry, or buildProduct finds no supplier and throws.
 */
const supplierOfTop = { 1: 1, 2: 2, 3: 3, 4: 3, 5: 1 }

/** Yuan with two decimals from whole fen. */
const yuan = (fen) => Math.round(fen) / 100

/** Fen price of a unit: a small discount for packs bigger than the base unit. */
const unitFen = (baseFen, ratio) => Math.round(baseFen * ratio * (ratio > 1 ? 0.98 : 1))

/** Prices of one SKU unit for every member grade: { gradeId: yuan }. */
function gradePrices(fen) {
  // Discount is a percentage of the unit's fen price, and rounding to whole fen comes last. A
  // Discount of 95 on 550 fen makes 522.5, rounded to 523, so 5.23 yuan.
  return Object.fromEntries(grades.map((g) => [g.ID, yuan((fen * g.Discount) / 100)]))
}

/** The SKUs' attribute values: one list of [axisIndex, valueIndex, value] per SKU, or [null]. */
function skuValues(specs) {
  // A product without specs still gets one SKU, so the one null entry stands for a SKU without
  // attribute values.
  if (!specs) return [null]
  // A specs array that starts with a string has a single axis, one that starts with an array has
  // two. For one axis the SKUs follow the order of its values.
  if (!Array.isArray(specs[0])) return specs[1].map((v, i) => [[0, i, v]])
  const [[, first], [, second]] = specs
  // The second axis runs fastest, and the stock list of a row must follow that order. For product
  // 1034 the SKUs are 薰衣草 30颗, 薰衣草 52颗, 海洋 30颗, 海洋 52颗 and so on, so the 0 in fourth place means
  // 海洋 52颗 is sold out.
  return first.flatMap((a, i) => second.map((b, j) => [[0, i, a], [1, j, b]]))
}

/**
 * Brings the three forms of specs to one list of [name, values], empty for no specs. The price
 * factors of a single axis are left out here; buildProduct reads them from the specs.
 */
const axesOf = (specs) => (!specs ? [] : Array.isArray(specs[0]) ? specs.map(([n, v]) => [n, v]) : [[specs[0], specs[1]]])

/**
 * Turns one row into a full product record. The parameters are taken by position, so the columns
 * of a row must keep their order; prices stay in fen until the last step.
 */
function buildProduct([id, name, catId, brandId, tagIds, unitDefs, baseFen, specs, stocks, extraIn = {}]) {
  // These three fields are taken out of `extra` because the rest is spread over the finished
  // product. The set meal is only removed here: its parts can't be looked up until all products
  // exist.
  const { skus: skuExtra = [], points = 0, setMeal: _setMeal, ...extra } = extraIn
  const cat = catById.get(catId)
  // A top-level category has parent_id 0 and so counts as its own top. Category 501 leads to 5 and
  // from there to supplier 1.
  const top = cat.parent_id || cat.id
  const supplier = suppliers.find((s) => s.SupplierId === supplierOfTop[top])
  const brand = brands.find((b) => b.ID === brandId)
  const img = `p${id}.png`
  // Attribute ids are the product id times ten plus the axis index: product 1034 has the axes
  // 10340 and 10341.
  const axisId = id * 10
  const axes = axesOf(specs)
  const values = skuValues(specs)
  const productUnits = unitDefs.map(([unitName, ratio]) => ({ UnitId: units[unitName], UnitName: unitName, Ratio: ratio }))

  const skus = values.map((value, i) => {
    // SKU ids are the product id times ten, counted from 1: product 1058 with six SKUs has 10581
    // to 10586. An eleventh SKU would take the id of the next product's first one.
    const skuId = id * 10 + i + 1
    // later values cost a little more than the first one, so price ranges are not flat
    const factor = (!Array.isArray(specs?.[0]) && specs?.[2]?.[i]) || 1 + i * 0.05
    // Rounded before packs are priced, so each unit starts from whole fen. The 1.5L water has its
    // own factor of 2.5 and goes from 100 to 250 fen; the third flavour of 1001 has none and costs
    // 1.1 times 550, which is 605.
    const skuFen = Math.round(baseFen * factor)
    // A SKU for which the row gives no stock is sold out.
    const stock = stocks[i] ?? 0
    // Joins axis and value with an underscore and the axes with a semicolon, as in 香型_薰衣草;规格_30颗.
    const attr = value ? value.map(([a, , v]) => `${axes[a][0]}_${v}`).join(';') : ''
    // Must stay the same formula as the ValueId in ProductAttributesList below, because
    // withAttrTrees finds the SKUs of a value by comparing the two. The first value of the second
    // axis of 1034 is 103411.
    const axisValueId = (a, vi) => (axisId + a) * 10 + vi + 1
    return {
      ID: skuId,
      SkuId: skuId,
      ProductId: id,
      BarCode: ean13(`69${String(skuId).padStart(10, '0')}`),
      AttributeSkuDisplay: value ? `规格:${value.map(([, , v]) => v).join(' ')}` : '',
      AttributeNameValue: attr,
      Remark: '',
      Stock: stock,
      WarehouseStock: warehouses.map((w, wi) => ({
        WarehouseId: w.WarehouseId,
        Stock: wi === 0 ? Math.ceil(stock * 0.6) : stock - Math.ceil(stock * 0.6),
      })),
      MinimumOrder: 0,
      AddNum: 0,
      LimitBuy: 0,
      IsLock: false,
      SkuImg: img,
      ProductSkuItemsList: value ? value.map(([a, vi]) => ({ AttributeId: axisId + a, ValueId: axisValueId(a, vi) })) : [],
      ProductUnitPriceList: productUnits.map((u) => {
        // Packs are priced from the SKU, not from the product: a box of 24 at 550 fen is 13200
        // less 2%, so 12936 fen or 129.36 yuan.
        const fen = unitFen(skuFen, u.Ratio)
        // `Price` starts as that of grade 1, so the grades must include id 1. The full table stays
        // beside it for priceProduct to choose from.
        const prices = gradePrices(fen)
        return {
          ProductId: id,
          SkuId: skuId,
          UnitId: u.UnitId,
          UnitName: u.UnitName,
          Ratio: u.Ratio,
          Price: prices[1],
          RetailPrice: yuan(fen * 1.2),
          Points: points * u.Ratio,
          IsCustomized: false,
          GradePrices: prices,
        }
      }),
      ProductSkuDetailList: [],
      ...(skuExtra[i] ?? {}),
    }
  })

  // Units are listed base unit first, so index 0 is the price of one base unit. The ranges below
  // compare the SKUs in that unit and leave pack prices out.
  const firstUnitPrices = skus.map((s) => s.ProductUnitPriceList[0])
  const sale = firstUnitPrices.map((p) => p.Price)
  const retail = firstUnitPrices.map((p) => p.RetailPrice)
  // The fields of `extra` are spread last and so replace the defaults: 1006 ends with a MinNum of
  // 2 instead of 1. The SKU extras work the same way on the SKU of their index.
  return {
    ID: id,
    ProductName: name,
    ShortDescription: `${brand.Name} ${name}，${cat.name}热卖单品`,
    Description: `<p>${name}</p><p>产地：中国。保质期见包装。</p>`,
    CategoryId: catId,
    CategoryName: cat.name,
    TypePath: cat.parent_path,
    BrandId: brandId,
    BrandName: brand.Name,
    TagsList: tagIds.map((t) => tags.find((x) => x.ID === t)),
    SupplierId: supplier.SupplierId,
    SupplierName: supplier.Name,
    ImageUrl: img,
    ThumbnailUrl160: img,
    ThumbnailUrl310: img,
    ThumbnailUrl410: img,
    SkuType: 0,
    ProductType: 0,
    DefaultUnit: productUnits[0].UnitName,
    Unit: productUnits[0].UnitName,
    MinNum: 1,
    AddNum: 1,
    LimitBuy: 0,
    SaleMinPrice: Math.min(...sale),
    SaleMaxPrice: Math.max(...sale),
    RetailMinPrice: Math.min(...retail),
    RetailMaxPrice: Math.max(...retail),
    V_StockSum: skus.reduce((n, s) => n + s.Stock, 0),
    SaleCounts: (id * 37) % 500,
    IsFavorite: 0,
    IsPointReward: points > 0 ? 1 : 0,
    MinPoints: points,
    MaxPoints: points,
    MinPriceData: { Points: points, Price: Math.min(...sale) },
    PointMinPrice: points > 0 ? Math.min(...sale) : 0,
    PriceDigits: 2,
    NumDigits: 0,
    IsLackRegister: 1,
    PolicyList: [],
    ProductAttributesList: axes.map(([axisName, axisValues], a) => ({
      AttributeId: axisId + a,
      AttributeName: axisName,
      ValueList: axisValues.map((v, vi) => ({ ValueId: (axisId + a) * 10 + vi + 1, ValueStr: v })),
    })),
    ProductUnitList: productUnits.map((u, ui) => ({
      ...u,
      IsCustomized: false,
      SkuUnitPriceList: skus.map((s) => ({ Price: s.ProductUnitPriceList[ui].Price, Points: s.ProductUnitPriceList[ui].Points })),
    })),
    ProductSkuList: skus,
    ...extra,
  }
}

/**
 * Built in the order of the rows, which the loop below relies on when it pairs a row with its
 * product by index.
 */
const built = raw.map(buildProduct)

// Set meals list their components from the products built above.
for (const [i, row] of raw.entries()) {
  // Index 9 is the extra fields column, which many rows leave out.
  const setMeal = row[9]?.setMeal
  if (!setMeal) continue
  // The parts hang on the first SKU only; the set meals in the rows have no specs and therefore
  // just that one.
  built[i].ProductSkuList[0].ProductSkuDetailList = setMeal.map(([pid, amount], k) => {
    // A part is found by product id, so each id in a set meal must have a row of its own.
    const part = built.find((p) => p.ID === pid)
    // The grade 1 price of the part's first SKU in its base unit. priceProduct doesn't touch these
    // part prices, so they are the same for each member grade.
    const price = part.ProductSkuList[0].ProductUnitPriceList[0].Price
    // Part ids are the meal's id times 100, counted from 1: 105501 is the first part of 1055.
    // SalePrice is 90% of the part's price in whole fen, so 25.90 becomes 23.31.
    return {
      ID: built[i].ID * 100 + k + 1,
      ProductName: part.ProductName,
      ProductImage: part.ThumbnailUrl160,
      Amount: amount,
      DefaultUnit: part.DefaultUnit,
      SalePrice: Math.round(price * 90) / 100,
      Price: price,
    }
  })
}

/**
 * These are the built objects themselves, not copies, so a change made to one is seen by every
 * importer. Use priceProduct to get a copy for an answer.
 */
export const products = built

/**
 * The attribute tree of every unit (`ProductSkuAttrList`): one level per attribute axis,
 * the SKU at each leaf with its price in that unit; a product without axes has one node.
 */
export function withAttrTrees(p) {
  // Writes the trees into the product it is given and returns that same object, so pass a copy if
  // the original must stay unchanged.
  const axes = p.ProductAttributesList ?? []
  p.ProductUnitList.forEach((unit) => {
    // Adds the SKU to a tree node. Only the price of the current unit goes along, found by UnitId,
    // and its GradePrices are taken out so that a leaf shows one grade's price.
    const leaf = (sku, node) => ({
      ...node,
      SkuModel: {
        SkuId: sku.SkuId,
        Stock: sku.Stock,
        AddNum: sku.AddNum,
        MinimumOrder: sku.MinimumOrder,
        LimitBuy: sku.LimitBuy,
        IsLock: sku.IsLock,
        AttributeNameValue: sku.AttributeNameValue,
        AttributeSkuDisplay: sku.AttributeSkuDisplay,
        SkuImg: sku.SkuImg,
        Remark: sku.Remark,
        ProductUnitPrice: (({ GradePrices: _grades, ...up }) => up)(sku.ProductUnitPriceList.find((up) => up.UnitId === unit.UnitId)),
      },
    })
    if (!axes.length) {
      // The single node uses ValueId 0, which no real value has, and the label 规格 / 默认.
      unit.ProductSkuAttrList = [leaf(p.ProductSkuList[0], { AttributeName: '规格', ValueStr: '默认', ValueId: 0, IsLock: false })]
      return
    }
    // Builds the nodes of one axis from the SKUs that match the values chosen above it, then calls
    // itself for the next axis. Product 1058 gets three flavours with two sugar levels under each.
    const level = (depth, skus) =>
      axes[depth].ValueList.map((v) => {
        // Relies on the SKU's items being in the same order as the product's axes, since the depth
        // is the index into both.
        const mine = skus.filter((s) => s.ProductSkuItemsList[depth]?.ValueId === v.ValueId)
        const node = { AttributeName: axes[depth].AttributeName, ValueStr: v.ValueStr, ValueId: v.ValueId, IsLock: false }
        // On the last axis one SKU should be left, and the first is taken. A value with no SKU
        // gives null and is dropped by the filter, so the tree offers only combinations that
        // exist; a sold-out SKU stays in it with stock 0.
        if (depth === axes.length - 1) return mine[0] ? leaf(mine[0], node) : null
        return { ...node, ProductAttrList: level(depth + 1, mine).filter(Boolean) }
      }).filter(Boolean)
    unit.ProductSkuAttrList = level(0, p.ProductSkuList)
  })
  return p
}

/**
 * A copy of a product priced for one member grade: every `Price` (SKU units and the
 * units' `SkuUnitPriceList`) and the sale range come from `GradePrices`. Visitors
 * (no grade) see the first grade's prices.
 */
export function priceProduct(product, gradeId = 1) {
  // The deep copy keeps the shared seed records free of one member's prices and trees.
  const p = structuredClone(product)
  const g = String(gradeId)
  for (const sku of p.ProductSkuList) {
    // A grade without a price of its own falls back to grade 1 instead of leaving the price
    // undefined.
    for (const up of sku.ProductUnitPriceList) up.Price = up.GradePrices[g] ?? up.GradePrices['1']
  }
  // SkuUnitPriceList holds plain numbers copied from the SKU units, so it has to be built again
  // after the prices change. The index fits both lists because each SKU was given its units in the
  // product's order.
  p.ProductUnitList.forEach((u, ui) => {
    u.SkuUnitPriceList = p.ProductSkuList.map((s) => ({ Price: s.ProductUnitPriceList[ui].Price, Points: s.ProductUnitPriceList[ui].Points }))
  })
  // As when the product was built, the range covers the base unit only.
  const sale = p.ProductSkuList.map((s) => s.ProductUnitPriceList[0].Price)
  p.SaleMinPrice = Math.min(...sale)
  p.SaleMaxPrice = Math.max(...sale)
  if (p.MinPriceData) p.MinPriceData.Price = p.SaleMinPrice
  // Must come last: each leaf copies the unit price at that moment, so trees built before the new
  // prices would keep the old ones.
  return withAttrTrees(p)
}

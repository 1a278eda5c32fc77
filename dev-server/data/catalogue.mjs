// Catalogue seed: a two-level category tree, brands, tags, warehouses, suppliers and ~30
// products with SKUs, selling units (packing ratios) and member-grade prices. Records use
// the server's PascalCase field names; prices are numbers in yuan with two decimals,
// computed from whole fen so no float noise reaches the client.

import { grades } from './shop.mjs'

/** Category tree nodes, flat; `categoryTree()` nests them. */
export const categories = [
  [1, '休闲零食', 0], [101, '膨化食品', 1], [102, '饼干糕点', 1], [103, '坚果炒货', 1],
  [2, '酒水饮料', 0], [201, '饮用水', 2], [202, '碳酸饮料', 2], [203, '茶饮果汁', 2],
  [3, '粮油调味', 0], [301, '大米面粉', 3], [302, '食用油', 3], [303, '调味品', 3],
  [4, '乳品冲调', 0], [401, '牛奶酸奶', 4], [402, '冲调饮品', 4],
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
  const byId = new Map(list.map((c) => [c.id, { ...c, children: [] }]))
  const roots = []
  for (const node of byId.values()) {
    const parent = byId.get(node.parent_id)
    if (parent) parent.children.push(node)
    else roots.push(node)
  }
  return roots
}

export const brands = [
  [1, '鲜达优选'], [2, '田园记'], [3, '山泉源'], [4, '金穗'], [5, '福满仓'], [6, '每日鲜'], [7, '香满园'],
].map(([ID, Name]) => ({ ID, Name, Logo: `b${ID}.svg` }))

export const tags = [
  [1, '热销'], [2, '新品'], [3, '特价'], [4, '整箱优惠'],
].map(([ID, Name]) => ({ ID, Name }))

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
  袋: 1, 箱: 2, 瓶: 3, 提: 4, 包: 5, 盒: 6, 桶: 7, 件: 8, 罐: 9, 条: 10,
}

// [id, name, category, brand, tags, units [[name, ratio]...] (base first), base price in fen,
//  specs (axis, values and optional price factors, or null), stock per SKU in base units,
//  extra product fields]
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
]

const catById = new Map(categories.map((c) => [c.id, c]))
const supplierOfTop = { 1: 1, 2: 2, 3: 3, 4: 3 }

/** Yuan with two decimals from whole fen. */
const yuan = (fen) => Math.round(fen) / 100

/** Fen price of a unit: a small discount for packs bigger than the base unit. */
const unitFen = (baseFen, ratio) => Math.round(baseFen * ratio * (ratio > 1 ? 0.98 : 1))

/** Prices of one SKU unit for every member grade: { gradeId: yuan }. */
function gradePrices(fen) {
  return Object.fromEntries(grades.map((g) => [g.ID, yuan((fen * g.Discount) / 100)]))
}

function buildProduct([id, name, catId, brandId, tagIds, unitDefs, baseFen, specs, stocks, extra = {}]) {
  const cat = catById.get(catId)
  const top = cat.parent_id || cat.id
  const supplier = suppliers.find((s) => s.SupplierId === supplierOfTop[top])
  const brand = brands.find((b) => b.ID === brandId)
  const img = `p${id}.svg`
  const axisId = id * 10
  const values = specs ? specs[1] : [null]
  const productUnits = unitDefs.map(([unitName, ratio]) => ({ UnitId: units[unitName], UnitName: unitName, Ratio: ratio }))

  const skus = values.map((value, i) => {
    const skuId = id * 10 + i + 1
    // later values cost a little more than the first one, so price ranges are not flat
    const factor = specs?.[2]?.[i] ?? 1 + i * 0.05
    const skuFen = Math.round(baseFen * factor)
    const stock = stocks[i] ?? 0
    const attr = value ? `${specs[0]}_${value}` : ''
    return {
      ID: skuId,
      SkuId: skuId,
      ProductId: id,
      BarCode: `69${String(skuId).padStart(11, '0')}`,
      AttributeSkuDisplay: value ? `规格:${value}` : '',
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
      ProductSkuItemsList: value ? [{ AttributeId: axisId, ValueId: axisId * 10 + i + 1 }] : [],
      ProductUnitPriceList: productUnits.map((u) => {
        const fen = unitFen(skuFen, u.Ratio)
        const prices = gradePrices(fen)
        return {
          ProductId: id,
          SkuId: skuId,
          UnitId: u.UnitId,
          UnitName: u.UnitName,
          Ratio: u.Ratio,
          Price: prices[1],
          RetailPrice: yuan(fen * 1.2),
          Points: 0,
          IsCustomized: false,
          GradePrices: prices,
        }
      }),
    }
  })

  const firstUnitPrices = skus.map((s) => s.ProductUnitPriceList[0])
  const sale = firstUnitPrices.map((p) => p.Price)
  const retail = firstUnitPrices.map((p) => p.RetailPrice)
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
    IsPointReward: 0,
    MinPoints: 0,
    MaxPoints: 0,
    PointMinPrice: 0,
    PriceDigits: 2,
    NumDigits: 0,
    IsLackRegister: 1,
    PolicyList: [],
    ProductAttributesList: specs
      ? [{
          AttributeId: axisId,
          AttributeName: specs[0],
          ValueList: specs[1].map((v, i) => ({ ValueId: axisId * 10 + i + 1, ValueStr: v })),
        }]
      : [],
    ProductUnitList: productUnits.map((u, ui) => ({
      ...u,
      IsCustomized: false,
      SkuUnitPriceList: skus.map((s) => ({ Price: s.ProductUnitPriceList[ui].Price, Points: 0 })),
    })),
    ProductSkuList: skus,
    ...extra,
  }
}

export const products = raw.map(buildProduct)

/**
 * A copy of a product priced for one member grade: every `Price` (SKU units and the
 * units' `SkuUnitPriceList`) and the sale range come from `GradePrices`. Visitors
 * (no grade) see the first grade's prices.
 */
export function priceProduct(product, gradeId = 1) {
  const p = structuredClone(product)
  const g = String(gradeId)
  for (const sku of p.ProductSkuList) {
    for (const up of sku.ProductUnitPriceList) up.Price = up.GradePrices[g] ?? up.GradePrices['1']
  }
  p.ProductUnitList.forEach((u, ui) => {
    u.SkuUnitPriceList = p.ProductSkuList.map((s) => ({ Price: s.ProductUnitPriceList[ui].Price, Points: 0 }))
  })
  const sale = p.ProductSkuList.map((s) => s.ProductUnitPriceList[0].Price)
  p.SaleMinPrice = Math.min(...sale)
  p.SaleMaxPrice = Math.max(...sale)
  return p
}

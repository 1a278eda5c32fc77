// Classify mode and direct delivery: the direct-sale warehouses with their access rule
// (Warehouse/GetDirectSaleWarehouseList, Warehouse/GetDirectSaleWarehouse) and the
// `classify` scenario, which adds attribute-matrix products (a locked SKU, one out of
// stock, a combination no SKU has, a customised unit) and makes
// Product/GetProductCategoryList answer a category's sub-categories, as the classify
// screen asks for them; it also seeds the limit-sale list and add-up activity 15
// (ProductType 2 and 3 of the product list, answered by 50-products).

import { allCategories } from './52-catalogue-nav.mjs'

/** The demo member may buy from warehouse 2; warehouse 3 refuses everyone. */
export const DIRECT_REFUSED = 3
export const REFUSED_TEXT = '您没有权限访问该页面'

const refusedWarehouse = {
  ID: DIRECT_REFUSED,
  WarehouseId: DIRECT_REFUSED,
  WarehouseName: '东莞直发仓',
  ProvinceName: '广东省',
  CityName: '东莞市',
  RegionName: '松山湖',
  Address: '工业东路 9 号',
  IsDefault: 0,
  IsDirectSale: 1,
}

const unitPrice = (productId, skuId, unit, price) => ({
  ProductId: productId,
  SkuId: skuId,
  UnitId: unit.UnitId,
  UnitName: unit.UnitName,
  Ratio: unit.Ratio,
  Price: price,
  RetailPrice: Math.round(price * 120) / 100,
  Points: 0,
  IsCustomized: !!unit.IsCustomized,
  GradePrices: { 1: price, 2: price, 3: price },
})

/**
 * A product of the seed's shape: axes [[id, name, [[valueId, text]...]]...], skus
 * [[skuId, [valueIds], stock, price, locked]], units [{UnitId, UnitName, Ratio, IsCustomized}].
 */
function matrixProduct({ id, name, typePath, brandId, axes, skus, units, extra = {} }) {
  const valueText = new Map(axes.flatMap(([, , values]) => values))
  const skuList = skus.map(([skuId, values, stock, price, locked]) => ({
    ID: skuId,
    SkuId: skuId,
    ProductId: id,
    AttributeSkuDisplay: '规格:' + values.map((v) => valueText.get(v)).join(' '),
    AttributeNameValue: values.map((v, i) => `${axes[i][1]}_${valueText.get(v)}`).join(';'),
    Remark: locked ? '' : `${name}·${values.map((v) => valueText.get(v)).join('')}`,
    Stock: stock,
    WarehouseStock: [
      { WarehouseId: 1, Stock: stock },
      { WarehouseId: 2, Stock: stock },
    ],
    MinimumOrder: 0,
    AddNum: 0,
    LimitBuy: 0,
    IsLock: !!locked,
    SkuImg: `p${id}.png`,
    ProductSkuItemsList: values.map((v, i) => ({ AttributeId: axes[i][0], ValueId: v })),
    ProductUnitPriceList: units.map((u) => unitPrice(id, skuId, u, Math.round(price * u.Ratio * 100) / 100)),
    ProductSkuDetailList: [],
  }))
  const sale = skuList.map((s) => s.ProductUnitPriceList[0].Price)
  return {
    ID: id,
    ProductName: name,
    ShortDescription: `${name}，分类商城新品`,
    Description: `<p>${name}</p>`,
    CategoryId: Number(typePath.split(',').at(-1)),
    CategoryName: '',
    TypePath: typePath,
    BrandId: brandId,
    BrandName: '',
    TagsList: [],
    SupplierId: 1,
    SupplierName: '',
    ImageUrl: `p${id}.png`,
    ThumbnailUrl160: `p${id}.png`,
    ThumbnailUrl310: `p${id}.png`,
    ThumbnailUrl410: `p${id}.png`,
    SkuType: 0,
    ProductType: 0,
    DefaultUnit: units[0].UnitName,
    Unit: units[0].UnitName,
    MinNum: 0,
    AddNum: 1,
    LimitBuy: 0,
    SaleMinPrice: Math.min(...sale),
    SaleMaxPrice: Math.max(...sale),
    RetailMinPrice: Math.min(...sale),
    RetailMaxPrice: Math.max(...sale),
    V_StockSum: skuList.reduce((n, s) => n + s.Stock, 0),
    SaleCounts: 10,
    IsFavorite: 0,
    IsPointReward: 0,
    MinPoints: 0,
    MaxPoints: 0,
    MinPriceData: { Points: 0, Price: Math.min(...sale) },
    PointMinPrice: 0,
    PriceDigits: 2,
    NumDigits: 0,
    IsLackRegister: 0,
    PolicyList: [],
    ProductAttributesList: axes.map(([axisId, axisName, values]) => ({
      AttributeId: axisId,
      AttributeName: axisName,
      ValueList: values.map(([ValueId, ValueStr]) => ({ ValueId, ValueStr })),
    })),
    ProductUnitList: units.map((u, ui) => ({
      UnitId: u.UnitId,
      UnitName: u.UnitName,
      Ratio: u.Ratio,
      IsCustomized: !!u.IsCustomized,
      SkuUnitPriceList: skuList.map((s) => ({ Price: s.ProductUnitPriceList[ui].Price, Points: 0 })),
    })),
    ProductSkuList: skuList,
    ...extra,
  }
}

/** 口味 × 规格: 番茄小包 locked, 原味大包 out of stock, no 烧烤大包 at all. */
export const MATRIX_PRODUCT = 9001
/** One axis and a customised 箱 (the buyer sets how many 个 a case holds). */
export const CUSTOM_UNIT_PRODUCT = 9002

export function classifyProducts() {
  return [
    matrixProduct({
      id: MATRIX_PRODUCT,
      name: '缤纷礼盒装零食',
      typePath: '1,101',
      brandId: 1,
      axes: [
        [91, '口味', [[911, '原味'], [912, '番茄'], [913, '烧烤']]],
        [92, '规格', [[921, '小包'], [922, '大包']]],
      ],
      skus: [
        [900101, [911, 921], 40, 6.5],
        [900102, [911, 922], 0, 12.8],
        [900103, [912, 921], 20, 6.5, true],
        [900104, [912, 922], 15, 12.8],
        [900105, [913, 921], 8, 6.9],
      ],
      units: [
        { UnitId: 1, UnitName: '包', Ratio: 1 },
        { UnitId: 3, UnitName: '箱', Ratio: 12 },
      ],
    }),
    matrixProduct({
      id: CUSTOM_UNIT_PRODUCT,
      name: '散装混合坚果',
      typePath: '1,103',
      brandId: 2,
      axes: [[93, '重量', [[931, '500g'], [932, '1kg']]]],
      skus: [
        [900201, [931], 30, 18.5],
        [900202, [932], 12, 35],
      ],
      units: [
        { UnitId: 1, UnitName: '个', Ratio: 1 },
        { UnitId: 3, UnitName: '箱', Ratio: 1, IsCustomized: true },
      ],
    }),
  ]
}

/** Goods of the limit sale, and of add-up activity 15, in the classify scenario. */
export const LIMIT_SALE = [1001, 1002, MATRIX_PRODUCT]
export const ADD_UP = { 15: [1003, 1004, 1005] }

/** Home menu links of the scenario: the classify page of 休闲零食 on 膨化食品, and direct-sale details. */
export const CLASSIFY_MENU = [
  ['订购商城', '/pages/productClass/index'],
  ['分类商城', '/pages_classify/packet/product/productClass?typeId=101&classid=1'],
  ['直发礼盒', `/pages_classify/packet/product/productDetail?id=${MATRIX_PRODUCT}&InfoType=6&wareHouseId=2`],
  ['受限直发', `/pages_classify/packet/product/productDetail?id=${MATRIX_PRODUCT}&InfoType=6&wareHouseId=${DIRECT_REFUSED}`],
]

export function register(api) {
  api.onReset((state) => {
    state.directWarehouses = [...state.warehouses.filter((w) => w.IsDirectSale === 1), refusedWarehouse].map((w) => structuredClone(w))
    state.categoryChildren = false
    state.limitSale = null
    state.addUp = null
  })

  api.scenario('classify', (state) => {
    state.categoryChildren = true
    state.limitSale = [...LIMIT_SALE]
    state.addUp = structuredClone(ADD_UP)
    // The classify strip and drawer reach the third level too.
    const known = new Set(state.categories.map((c) => c.id))
    for (const c of allCategories()) if (!known.has(c.id)) state.categories.push(structuredClone(c))
    for (const p of classifyProducts()) if (!state.products.some((x) => x.ID === p.ID)) state.products.push(p)
    // The demo home menu opens the classify pages (custom links open a page path).
    const menu = state.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
    const items = menu?.Setting?.MenuList
    if (!Array.isArray(items)) return
    for (const [name, value] of CLASSIFY_MENU) {
      if (items.some((m) => m.Value === value)) continue
      items.push({ Name: name, Icon: 'icon-fenlei11', Iconbg: '#3f7ee8', Type: 'custom', Value: value })
    }
  })

  api.on('Warehouse/GetDirectSaleWarehouseList', (ctx) => ctx.ok(structuredClone(ctx.state.directWarehouses)))

  api.on('Warehouse/GetDirectSaleWarehouse', (ctx) => {
    ctx.needMember()
    const id = Number(ctx.query.id) || 0
    const w = ctx.state.directWarehouses.find((x) => x.WarehouseId === id)
    if (!w) return ctx.fail('仓库不存在')
    if (w.WarehouseId === DIRECT_REFUSED) return ctx.fail(REFUSED_TEXT)
    return ctx.ok(structuredClone(w))
  })
}

// The demo cart (scenario 'cartDemo' of routes/20-cart.mjs): four goods in the two seed
// warehouses, priced so that the cart's sums are easy to check by hand. The goods are
// known to the cart routes only (they are not listed by the catalogue), so catalogue
// lists and counts stay as the seed has them.
//
// 广州白云总仓 (1):  苏打水 3 × 0.65 = 1.95   矿泉水 (step 10, stock 35) 10 × 0.23 = 2.30   → 4.25
// 深圳南山前置仓 (2): 柠檬茶 1 × 3.10 = 3.10   椰子汁 5 in the cart, stock 2 (above stock)
// Ticked by "all within stock": 7.35 元, 3 kinds, 14 pieces.

const units = { 瓶: 3, 盒: 6 }

/**
 * One demo good: one SKU, one unit, the same price for every grade, its stock in each seed
 * warehouse. The checkout's demo goods are built here too.
 */
export function demoItem(id, name, unit, price, stocks, extra = {}) {
  const skuId = id * 10 + 1
  const unitId = extra.unitId ?? units[unit]
  const stock = stocks.reduce((a, b) => a + b, 0)
  return {
    ID: id,
    ProductName: name,
    SkuType: 1,
    DefaultUnit: unit,
    PriceDigits: 2,
    ThumbnailUrl160: `p${id}.png`,
    SupplierId: 1,
    SupplierName: '鲜达优选',
    AddNum: extra.AddNum ?? 1,
    MinNum: 1,
    LimitBuy: 0,
    ProductSkuList: [
      {
        ID: skuId,
        SkuId: skuId,
        ProductId: id,
        AttributeNameValue: extra.attr ?? '',
        Stock: stock,
        WarehouseStock: stocks.map((s, i) => ({ WarehouseId: i + 1, Stock: s })),
        MinimumOrder: 0,
        AddNum: 0,
        LimitBuy: 0,
        ProductUnitPriceList: [
          { ProductId: id, SkuId: skuId, UnitId: unitId, UnitName: unit, Ratio: 1, Price: price, GradePrices: { 1: price, 2: price, 3: price } },
        ],
      },
    ],
  }
}

export const SODA = 1901
export const WATER_STEP_TEN = 1902
export const LEMON_TEA = 1903
export const COCONUT_ABOVE_STOCK = 1904

export function cartDemoProducts() {
  return [
    demoItem(SODA, '演示苏打水 350ml', '瓶', 0.65, [120, 0], { attr: '口味_原味' }),
    demoItem(WATER_STEP_TEN, '演示矿泉水 550ml', '瓶', 0.23, [35, 0], { AddNum: 10 }),
    demoItem(LEMON_TEA, '演示柠檬茶 500ml', '瓶', 3.1, [0, 60]),
    demoItem(COCONUT_ABOVE_STOCK, '演示椰子汁 1L', '盒', 6.8, [0, 2]),
  ]
}

/** The demo cart's lines: [product, warehouse, amount], in the order they were added. */
export const cartDemoLines = [
  [SODA, 1, 3],
  [WATER_STEP_TEN, 1, 10],
  [LEMON_TEA, 2, 1],
  [COCONUT_ABOVE_STOCK, 2, 5],
]

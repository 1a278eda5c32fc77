/**
 * Test fixture: a product in two units (瓶, and 箱 of 12) with two attribute axes
 * (颜色 × 尺码), one SKU out of stock and one locked. Each call builds a fresh record.
 */
import { groupByProduct, groupBySupplier, groupByWarehouse, markCart, CartKinds, type CartLine } from '@/utils/cart'
import type { ProductRecord, SkuAttrNode } from '@/features/catalogue/records'

/**
 * The optional fields fall back in `tree`: steps and minimum orders to 0, the lock to false.
 */
interface SkuSpec {
  SkuId: number
  color: string
  size: string
  Stock: number
  IsLock?: boolean
  AddNum?: number
  MinimumOrder?: number
}

/**
 * The stocks add up to 600 + 600 + 0 + 600 = 1800, which `specProduct` repeats as a literal
 * `V_StockSum`; change both together.
 */
export const SKUS: SkuSpec[] = [
  { SkuId: 11, color: '红', size: 'S', Stock: 600, AddNum: 5 },
  { SkuId: 12, color: '红', size: 'M', Stock: 600 },
  { SkuId: 13, color: '蓝', size: 'S', Stock: 0 },
  { SkuId: 14, color: '蓝', size: 'M', Stock: 600, IsLock: true },
]

/**
 * `price` is a base to which each SKU adds its id / 100: SKU 11 costs 3.11 by the 瓶 and 30.11 by
 * the 箱. A price thus tells which SKU and unit it belongs to.
 */
const UNITS = [
  { UnitId: 1, UnitName: '瓶', Ratio: 1, price: 3 },
  { UnitId: 2, UnitName: '箱', Ratio: 12, price: 30 },
]

/**
 * Colours are the branches and sizes the leaves; only leaves carry a `SkuModel`. Leaf ids are 200
 * + SKU id (211 for SKU 11), so they stay distinct although S and M occur under both colours.
 */
function tree(unit: (typeof UNITS)[number]): SkuAttrNode[] {
  return ['红', '蓝'].map((color, c) => ({
    AttributeName: '颜色',
    ValueStr: color,
    ValueId: 100 + c,
    ProductAttrList: SKUS.filter((s) => s.color === color).map((s) => ({
      AttributeName: '尺码',
      ValueStr: s.size,
      ValueId: 200 + s.SkuId,
      SkuModel: {
        SkuId: s.SkuId,
        Stock: s.Stock,
        AddNum: s.AddNum ?? 0,
        MinimumOrder: s.MinimumOrder ?? 0,
        IsLock: s.IsLock ?? false,
        AttributeNameValue: `颜色_${color};尺码_${s.size}`,
        ProductUnitPrice: { ProductId: 7, SkuId: s.SkuId, UnitId: unit.UnitId, UnitName: unit.UnitName, Ratio: unit.Ratio, Price: unit.price + s.SkuId / 100, Amount: 0 },
      },
    })),
  }))
}

/**
 * `over` is laid on top shallowly: a new `CurrentMinPrice`, for example, leaves the unit prices as
 * they were.
 */
export function specProduct(over: Partial<ProductRecord> = {}): ProductRecord {
  return {
    ID: 7,
    ProductName: '鲜达果汁',
    ThumbnailUrl310: 'p7.svg',
    MinNum: 0,
    LimitBuy: 0,
    AddNum: 1,
    CurrentMinPrice: 3.11,
    CurrentMaxPrice: 3.14,
    CurrentUnit: '瓶',
    CurrentUnitId: 1,
    UnitActiveIndex: 0,
    V_StockSum: 1800,
    ProductUnitList: UNITS.map((u) => ({
      UnitId: u.UnitId,
      UnitName: u.UnitName,
      Ratio: u.Ratio,
      SkuUnitPriceList: SKUS.map((s) => ({ Price: u.price + s.SkuId / 100, Points: 0 })),
      ProductSkuAttrList: tree(u),
    })),
    ...over,
  }
}

/**
 * The id joins SKU, unit and warehouse, as in `11-1-1`, so one SKU in two units makes two distinct
 * lines.
 */
export const cartLine = (SkuId: number, UnitId: number, Amount: number, WarehouseId = 1): CartLine => ({
  ID: `${SkuId}-${UnitId}-${WarehouseId}`,
  ProductId: 7,
  SkuId,
  UnitId,
  Amount,
  WarehouseId,
  SupplierId: 1,
})

/** The same cart lines in every grouping the cart model broadcasts. */
export function cartShapes(lines: CartLine[]) {
  // Tests pick a shape by its index, so the order matters; `as const` keeps each pair a typed
  // tuple.
  return [
    ['warehouse groups', markCart(groupByWarehouse(lines), CartKinds.normal)],
    ['product groups (supplier mode)', markCart(groupByProduct(lines), CartKinds.normal)],
    ['supplier groups', groupBySupplier(groupByProduct(lines))],
  ] as const
}

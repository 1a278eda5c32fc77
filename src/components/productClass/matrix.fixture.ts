/**
 * A classify product for component tests: colour (红 101, 蓝 102) × size (S 201, M 202),
 * in 个 (ratio 1) and 箱 (ratio 10, or a customised ratio). 红M has no stock, 蓝S is locked.
 */
import type { ProductRecord } from '@/features/catalogue/records'

/**
 * The order inside values matters: the colour comes first and the size second. The tree groups by
 * values[0] and makes its leaves from values[1], and the SKU items map them to attributes 1 and 2.
 */
interface SkuSpec {
  sku: number
  values: [number, number]
  stock: number
  lock?: boolean
  price: number
}

export const matrixSkus: SkuSpec[] = [
  { sku: 1, values: [101, 201], stock: 5, price: 10 },
  { sku: 2, values: [101, 202], stock: 0, price: 11 },
  { sku: 3, values: [102, 201], stock: 3, lock: true, price: 12 },
  { sku: 4, values: [102, 202], stock: 2, price: 12.5 },
]

const names: Record<number, string> = { 101: '红', 102: '蓝', 201: 'S', 202: 'M' }

/**
 * Builds one unit's two-level tree, colour nodes holding size leaves, with a full SkuModel on
 * every leaf. The price is multiplied by the ratio but the stock is not: for 箱 with ratio 10, 蓝M
 * costs 12.5 × 10 = 125 and still has stock 2.
 */
function tree(unitId: number, unitName: string, ratio: number, customised: boolean) {
  return [101, 102].map((colour) => ({
    ValueId: colour,
    ValueStr: names[colour],
    ProductAttrList: matrixSkus
      .filter((s) => s.values[0] === colour)
      .map((s) => ({
        ValueId: s.values[1],
        ValueStr: names[s.values[1]],
        IsLock: s.lock ? 1 : 0,
        SkuModel: {
          SkuId: s.sku,
          Stock: s.stock,
          SkuImg: `/img/sku${s.sku}.png`,
          Remark: s.sku === 4 ? '纯棉' : '',
          AttributeNameValue: `颜色_${names[s.values[0]]};尺码_${names[s.values[1]]}`,
          IsLock: s.lock ? 1 : 0,
          ProductUnitPrice: { ProductId: 7, SkuId: s.sku, UnitId: unitId, UnitName: unitName, Ratio: ratio, Price: s.price * ratio, IsCustomized: customised },
        },
      })),
  }))
}

/**
 * Each call builds a new record, so a test may change its own copy without touching the next one.
 * The customised flag affects only 箱, whose ratio stays 10. The extra fields are spread last and
 * replace whole top-level fields, so a list passed there is not merged with the default one.
 */
export function matrixProduct(opts: { customised?: boolean; extra?: Partial<ProductRecord> } = {}): ProductRecord {
  const customised = !!opts.customised
  return {
    ID: 7,
    ProductName: '纯棉T恤',
    DefaultUnit: '个',
    MinNum: 0,
    AddNum: 1,
    LimitBuy: 0,
    IsLackRegister: 0,
    ThumbnailUrl310: '/img/p7.png',
    ProductAttributesList: [
      { ID: 1, AttributeName: '颜色', ValueList: [{ ID: 101, ValueStr: '红' }, { ID: 102, ValueStr: '蓝' }] },
      { ID: 2, AttributeName: '尺码', ValueList: [{ ID: 201, ValueStr: 'S' }, { ID: 202, ValueStr: 'M' }] },
    ],
    ProductSkuList: matrixSkus.map((s) => ({
      SkuId: s.sku,
      Stock: s.stock,
      IsLock: s.lock ? 1 : 0,
      ProductSkuItemsList: [
        { AttributeId: 1, ValueId: s.values[0] },
        { AttributeId: 2, ValueId: s.values[1] },
      ],
    })),
    ProductUnitList: [
      { UnitId: 1, UnitName: '个', Ratio: 1, SkuUnitPriceList: matrixSkus.map((s) => ({ Price: s.price })), ProductSkuAttrList: tree(1, '个', 1, false) },
      {
        UnitId: 2,
        UnitName: '箱',
        Ratio: 10,
        IsCustomized: customised,
        SkuUnitPriceList: matrixSkus.map((s) => ({ Price: s.price * 10 })),
        ProductSkuAttrList: tree(2, '箱', 10, customised),
      },
    ],
    ...opts.extra,
  }
}

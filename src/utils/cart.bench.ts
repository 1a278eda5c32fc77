/*
 * Times grouping plus totalling in shop mode and supplier mode, at three cart sizes. Both benches
 * of a size share one prebuilt cart, so building it is not timed. This works because grouping and
 * totalling leave the lines unchanged.
 */
import { bench, describe } from 'vitest'
import { getCartTotal, getSupplierCartTotal, groupByProduct, groupBySupplier, groupByWarehouse, type CartLine } from './cart'

// A cart of n lines over n/4 products in 5 warehouses and 10 suppliers, with money as
// the server sends it (some values as texts).
function cart(n: number): CartLine[] {
  const lines: CartLine[] = []
  for (let i = 0; i < n; i++) {
    const product = Math.floor(i / 4)
    lines.push({
      ID: i + 1,
      ProductId: product,
      SkuId: i,
      UnitId: i % 2,
      Amount: (i % 7) + 1,
      TotalAmount: (i % 7) + 1,
      TotalMoney: i % 3 ? ((i % 7) + 1) * 2.35 : String(((i % 7) + 1) * 2.35),
      V_FactPrice: 2.35,
      WarehouseId: product % 5,
      WarehouseName: '仓' + (product % 5),
      SupplierId: product % 10,
      SupplierName: '供应商' + (product % 10),
      V_Title: '商品' + product,
    } as CartLine)
  }
  return lines
}

for (const n of [100, 1000, 10000]) {
  const lines = cart(n)
  describe(`${n} lines`, () => {
    bench('shop mode: group by warehouse and total', () => {
      getCartTotal(groupByWarehouse(lines))
    })
    bench('supplier mode: group by product and supplier and total', () => {
      getSupplierCartTotal(groupBySupplier(groupByProduct(lines)))
    })
  })
}

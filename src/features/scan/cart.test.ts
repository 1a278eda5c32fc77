/*
 * Checks how the scan cart turns the cart model into rows, totals, checkout ids and allowed
 * amounts. The row cases feed lines through the real grouping and marking functions first, so
 * productRows receives the same warehouse-grouped shape the model makes. The amount cases pass
 * small rule objects straight to the editor functions and need no cart.
 */
import { describe, it, expect } from 'vitest'
import { markCart, groupByWarehouse, type CartLine } from '@/utils/cart'
import { bagAmount, bagIds, checkoutUrl, nextAmount, nextBagCount, plainMoney, productRows, rowIds, scanTotals, type ScanBagProduct } from './cart'

const line = (id: number, productId: number, warehouseId: number, extra: Partial<CartLine> = {}): CartLine => ({
  ID: id,
  ProductId: productId,
  SkuId: productId * 10 + id,
  UnitId: 1,
  Amount: 1,
  TotalMoney: 0.1,
  WarehouseId: warehouseId,
  V_Title: 'P' + productId,
  ...extra,
})

const groups = (lines: CartLine[]) => markCart(groupByWarehouse(lines), { orderType: 0, priceType: 5 })

const bag = (productId: number, price: number, count: number, ids: string): ScanBagProduct => ({ ProductId: productId, Price: price, CarNumber: count, CarIds: ids })

describe('the scan cart rows', () => {
  it('draws one row per product even when its lines sit in two warehouses, and leaves bag lines out', () => {
    const cart = groups([line(1, 7, 1), line(2, 8, 1), line(3, 7, 2), line(4, 90, 1)])
    const rows = productRows(cart, [bag(90, 0.5, 1, '4')])
    expect(rows.map((r) => [r.ProductId, r.SubItems.map((l) => l.ID)])).toEqual([
      [7, [1, 3]],
      [8, [2]],
    ])
    expect(rowIds(rows)).toEqual(['1', '3', '2'])
  })

  it('sums the ticked lines and the bags exactly, shown without trailing zeros', () => {
    const rows = productRows(groups([line(1, 7, 1, { Amount: 3, TotalMoney: 0.1 }), line(2, 8, 1, { Amount: 2, TotalMoney: 0.2 }), line(3, 9, 1, { TotalMoney: 9 })]))
    expect(scanTotals(rows, ['1', '2'], bagAmount([bag(90, 0.5, 2, '5'), bag(91, 0.2, 0, '')]))).toEqual({ kinds: 2, pieces: 5, money: '1.3' })
    expect(scanTotals(rows, [], 0)).toEqual({ kinds: 0, pieces: 0, money: '0' })
  })

  it.each([
    [0.1, '0.1'],
    [15.5, '15.5'],
    [15, '15'],
    [0.30000000000000004, '0.3'],
  ])('writes %s as %s', (value, shown) => {
    expect(plainMoney(value)).toBe(shown)
  })

  it('hands the ticked lines then the bag lines to checkout, each id once', () => {
    // Bag 91 has count 0, so its id 7 is left out. Id 5 is both ticked and a bag line, and keeps
    // its first place.
    const bags = [bag(90, 0.5, 2, '5,6'), bag(91, 0.2, 0, '7')]
    expect(bagIds(bags)).toEqual(['5', '6'])
    expect(decodeURIComponent(checkoutUrl(['1', '5', '2'], bagIds(bags)))).toBe('/pages_shop/packet/order/submitOrder?ids=1,5,2,6')
  })
})

describe('a scan cart line amount', () => {
  const rule = (extra: Partial<CartLine> = {}) => ({ AddNum: 1, Ratio: 1, Stock: 100, MinimumOrder: 0, ...extra })

  // Typed values round up before the stock check: 7 with step 6 has remainder 1, so 5 is added to
  // reach 12. With step 3 and stock 10, 11 becomes 12, which passes the stock and drops to 10 − 1
  // = 9. The minimum is applied last, so its message replaces an earlier one.
  it.each([
    ['typing 7 with step 6', rule({ AddNum: 6 }), '7', 0, 12, undefined],
    ['typing 12 with step 6', rule({ AddNum: 6 }), '12', 0, 12, undefined],
    ['typing 4 with step 6', rule({ AddNum: 6 }), '4', 0, 6, undefined],
    ['typing 0 gives one step', rule({ AddNum: 3 }), '0', 0, 3, undefined],
    ['clearing gives one step, then the minimum', rule({ MinimumOrder: 2 }), '', 0, 2, '最少购买2件'],
    ['typing above the stock', rule({ AddNum: 3, Stock: 10 }), '11', 0, 9, '已是最大库存'],
    ['typing the stock itself', rule({ Stock: 10 }), '10', 0, 10, '已是最大库存'],
    ['minus at the minimum keeps it', rule({ MinimumOrder: 2 }), 2, -1, 2, '最少购买2件'],
    ['minus from one step without a minimum', rule({ AddNum: 5 }), 5, -1, 0, undefined],
    ['plus at another ratio steps by 1', rule({ AddNum: 6, Ratio: 12 }), 1, 1, 2, undefined],
  ] as const)('%s', (_name, l, typed, op, amount, toast) => {
    expect(nextAmount(l, typed, op, false)).toEqual({ amount, toast })
  })

  it('raises to the step without a stock limit when the shop does not check stock', () => {
    // 7 still rounds up to 9 although the stock is 2, and no stock message appears.
    expect(nextAmount(rule({ AddNum: 3, Stock: 2 }), '7', 0, true)).toEqual({ amount: 9, toast: undefined })
  })

  // Fractions are cut, not rounded, so 2.7 gives 2; negative results stop at 0.
  it.each([
    ['', 0, 0],
    ['2.7', 0, 2],
    ['-3', 0, 0],
    [0, -1, 0],
    [1, 1, 2],
  ] as const)('a bag box of %j with %i becomes %i', (typed, op, count) => {
    expect(nextBagCount(typed, op)).toBe(count)
  })
})

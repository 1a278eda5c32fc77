/*
 * Checks the cart bar against one small cart: its totals, the whole-cart tick and the step to
 * checkout. Selections hold string IDs and may name lines the cart has lost, so many cases mix in
 * '42', which no line has. Carts are built with the real grouping, since checkout tells warehouses
 * apart by the group a line sits in.
 */
import { describe, it, expect } from 'vitest'
import { groupByWarehouse, type CartLine } from '@/utils/cart'
import { barTotals, checkoutStep, wholeCartTicked, MSG_NO_CONSIGNEE, MSG_NO_PICKUP, MSG_ONE_WAREHOUSE, type HandOver } from './bar'
import { selection } from './screen'

const line = (ID: number, WarehouseId: number, Amount: number, TotalMoney: number): CartLine => ({
  ID,
  WarehouseId,
  ProductId: ID * 10,
  SkuId: ID * 100,
  UnitId: 1,
  Amount,
  TotalMoney,
  TotalAmount: Amount,
  Stock: 100,
  SaleStatus: 1,
})

const cart = groupByWarehouse([line(1, 5, 3, 1.95), line(2, 5, 10, 2.3), line(3, 6, 1, 3.1)])
const shop: HandOver = { orderType: 0, isDirect: false, selectWarehouse: false }

describe('the totals of the ticked lines', () => {
  it('sum money exactly with two decimals, count lines as kinds and amounts as pieces', () => {
    expect(barTotals(cart, selection(['1', '2']))).toEqual({ price: '4.25', kinds: 2, pieces: '13' })
  })

  // In millionths 0.1 and 0.2 are 100000 and 200000, which add to 300000 and read 0.3; adding the
  // floats would leave 0.30000000000000004.
  it.each([
    [[1.5, 0.25], '1.75'],
    [[0.1, 0.2], '0.3'],
  ])('pieces of amounts %j read %s', (amounts, want) => {
    const g = groupByWarehouse(amounts.map((a, i) => line(i + 1, 5, a, 1)))
    expect(barTotals(g, selection(['1', '2'])).pieces).toBe(want)
  })

  // Plain two-decimal money and whole amounts, and values past what whole millionths hold exactly.
  it.each([
    ['cents that round up', ['0.005', '0.005'], [1, 2], '0.01', '3'],
    ['a negative amount', [1, '2.50'], ['-0.5', 2], '3.50', '1.5'],
    ['amounts with seven decimals', [1, 1], [0.1234567, 1], '2.00', '1.123457'],
    ['money past a safe integer of millionths', ['9007199254.740993', 1], [1, 1], '9007199255.74', '2'],
    ['a float left by arithmetic', [0.1 + 0.2, 0.1], [1, 1], '0.40', '2'],
    ['unreadable money, counted as nothing', ['abc', 1.5], [1, 1], '1.50', '2'],
  ])('sum %s exactly', (_case, money, amounts, price, pieces) => {
    // Answers may carry either as text.
    const g = groupByWarehouse(money.map((m, i) => ({ ...line(i + 1, 5, 1, 1), TotalMoney: m, Amount: amounts[i] }) as unknown as CartLine))
    // Rounding happens once, on the sum: 0.005 twice is 5000 + 5000 millionths, or 0.01, where
    // rounding each line half up would give 0.02. Seven decimals, 9007199254740993 millionths
    // (past the safe limit), a float of 17 decimals and 'abc' do not fit whole millionths, so
    // those carts take the decimal library's road. The unreadable line still counts as a kind.
    expect(barTotals(g, selection(['1', '2']))).toEqual({ price, kinds: 2, pieces })
  })

  it('skip IDs the cart no longer holds; an empty cart is 0.00, 0 and 0', () => {
    expect(barTotals(cart, selection(['3', '42']))).toEqual({ price: '3.10', kinds: 1, pieces: '1' })
    expect(barTotals([], selection([]))).toEqual({ price: '0.00', kinds: 0, pieces: '0' })
  })
})

describe('the whole-cart tick', () => {
  it('is on only when every line is ticked', () => {
    expect(wholeCartTicked(cart, selection(['1', '2', '3']))).toBe(true)
    expect(wholeCartTicked(cart, selection(['1', '2']))).toBe(false)
    expect(wholeCartTicked([], selection([]))).toBe(false)
  })

  it('is off when a left-over id of a removed line makes up the count', () => {
    expect(wholeCartTicked(cart, selection(['1', '2', '42']))).toBe(false)
  })
})

describe('"去结算"', () => {
  it('refuses lines of two warehouses', () => {
    expect(checkoutStep(cart, selection(['1', '3']), shop)).toEqual({ toast: MSG_ONE_WAREHOUSE })
  })

  it('does nothing with nothing ticked, nor with only IDs of lines that are gone', () => {
    expect(checkoutStep(cart, selection([]), shop)).toBeNull()
    expect(checkoutStep(cart, selection(['42']), shop)).toBeNull()
  })

  it.each([
    ['the shop cart', shop, '/pages_shop/packet/order/submitOrder?ids=2,1&from=cart'],
    ['a shop that buys from a chosen warehouse', { ...shop, selectWarehouse: true }, '/pages_shop/packet/order/submitOrder?ids=2,1&from=cart&wareHouseId=5'],
    ['the direct-warehouse cart', { ...shop, isDirect: true }, '/pages_shop/packet/order/submitOrder?ids=2,1&from=cart&orderType=24&wareHouseId=5'],
  ])('hands %s over with the ticked IDs in selection order', (_name, h, url) => {
    expect(checkoutStep(cart, selection(['2', '1']), h)).toEqual({ url })
  })

  it.each([
    ['a shop that buys from a chosen warehouse', { ...shop, selectWarehouse: true }, '/pages_shop/packet/order/submitOrder?ids=3&from=cart&wareHouseId=6'],
    ['the direct-warehouse cart', { ...shop, isDirect: true }, '/pages_shop/packet/order/submitOrder?ids=3&from=cart&orderType=24&wareHouseId=6'],
  ])('hands %s over with the warehouse of the ticked lines, not the first warehouse', (_name, h, url) => {
    expect(checkoutStep(cart, selection(['3']), h)).toEqual({ url })
  })

  it('never hands over the IDs of lines that are gone', () => {
    // The lost ID comes first on purpose: the first remaining ID is used to look up the warehouse,
    // so lost ones must be filtered out before that.
    expect(checkoutStep(cart, selection(['42', '2']), shop)).toEqual({ url: '/pages_shop/packet/order/submitOrder?ids=2&from=cart' })
  })

  // An order type above 0 takes its own branch: consignee first, then pick-up point, and an
  // address without `from=cart` or a warehouse.
  it('the group-buying cart needs a consignee and a pick-up point', () => {
    const group = { ...shop, orderType: 23 }
    const sel = selection(['1'])
    expect(checkoutStep(cart, sel, group)).toEqual({ toast: MSG_NO_CONSIGNEE })
    expect(checkoutStep(cart, sel, { ...group, address: { ContactName: '王' } })).toEqual({ toast: MSG_NO_PICKUP })
    expect(checkoutStep(cart, sel, { ...group, address: { ContactName: '王' }, takeDelivery: { ID: 8 } })).toEqual({
      url: '/pages_shop/packet/order/submitOrder?ids=1&orderType=23',
    })
  })
})

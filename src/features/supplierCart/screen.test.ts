/*
 * Checks the supplier cart's selection rules as plain functions over one shared cart, with no
 * mocks or setup. Selections hold line IDs as text, while the cart's lines carry numbers, so the
 * expected IDs are strings throughout.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, SupplierCartGroup } from '@/utils/cart'
import { allTicked, checkoutUrl, deleteIds, dropOffSale, keepPresentLines, productSelectableIds, selectableIds, selection, shopUrl, supplierName, totalsOf } from './screen'

const line = (ID: number, ProductId: number, Amount: number, V_FactPrice: number, SaleStatus = 1): CartLine =>
  ({ ID, ProductId, SkuId: ProductId * 10, UnitId: 1, Amount, V_FactPrice, SaleStatus }) as CartLine

const cart: SupplierCartGroup[] = [
  {
    SupplierId: 1,
    SupplierName: '甲',
    ProductItems: [
      { ProductId: 7, SupplierId: 1, SubItems: [line(1, 7, 2, 1.1), line(2, 7, 3, 2.05)] },
      { ProductId: 8, SupplierId: 1, SubItems: [line(3, 8, 1, 5, 0)] },
    ],
  },
  { SupplierId: 0, SupplierName: '', ProductItems: [{ ProductId: 9, SupplierId: 0, SubItems: [line(4, 9, 1, 9.99)] }] },
]

describe('supplier cart selection', () => {
  it('counts two lines of one product as one kind with exact money', () => {
    // 2 × 1.1 + 3 × 2.05 = 2.20 + 6.15 = 8.35, with 2 + 3 = 5 pieces of a single product.
    expect(totalsOf(cart, selection(['1', '2']))).toMatchObject({ totalPrice: '8.35', totalSpace: 1, totalNum: 5 })
  })

  it('ignores selected ids that left the cart in the totals and never hands them over', () => {
    const sel = selection(['1', '99'])
    expect(totalsOf(cart, sel).totalPrice).toBe('2.20')
    expect(checkoutUrl(cart, sel)).toBe('/pages_supplier/packet/order/submitOrder?ids=1')
    expect(checkoutUrl(cart, selection(['99']))).toBeNull()
    expect(checkoutUrl(cart, selection([]))).toBeNull()
  })

  it('drops the ids of removed lines from the selection, keeping the record when nothing left', () => {
    const sel = selection(['4', '99', '1'])
    // The remaining IDs keep the order of the selection, not that of the cart.
    expect(keepPresentLines(sel, cart).ids).toEqual(['4', '1'])
    const kept = selection(['1'])
    // `toBe` demands the same object, not an equal copy.
    expect(keepPresentLines(kept, cart)).toBe(kept)
  })

  it.each([
    [false, ['1', '2', '4']],
    [true, ['1', '2', '3', '4']],
  ])('select-all in edit mode %s takes %j', (isEdit, ids) => {
    expect(selectableIds(cart, isEdit)).toEqual(ids)
  })

  it('ticks only on-sale lines of a product, and leaving edit mode drops off-sale ones', () => {
    expect(productSelectableIds(cart, 1, 8, false)).toEqual([])
    expect(dropOffSale(selection(['1', '3']), cart).ids).toEqual(['1'])
  })

  it('shows select-all ticked only when every selectable line is chosen', () => {
    expect(allTicked(cart, selection(['1', '2', '4']), false)).toBe(true)
    expect(allTicked(cart, selection(['1', '2', '4']), true)).toBe(false)
    // An empty cart has no unticked line, yet it must not show as ticked.
    expect(allTicked([], selection([]), false)).toBe(false)
  })

  it('does not show select-all ticked when a left-over id makes up the count of an unticked line', () => {
    // Three selectable lines; 1 and 2 ticked plus the id of a line a broadcast removed.
    expect(allTicked(cart, selection(['1', '2', '99']), false)).toBe(false)
  })

  it('names the head office and opens no shop for it', () => {
    expect(supplierName(cart[1])).toBe('总部')
    expect(shopUrl(cart[1])).toBeNull()
    expect(shopUrl(cart[0])).toBe('/pages_supplier/packet/supplier/detail?id=1')
  })

  it('clears every line, deletes only the selection', () => {
    expect(deleteIds(cart, selection(['2']), true)).toBe('1,2,3,4')
    expect(deleteIds(cart, selection(['2']), false)).toBe('2')
  })
})

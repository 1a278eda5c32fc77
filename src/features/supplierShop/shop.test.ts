/*
 * Pins down the decision functions of the supplier shop as plain calls, with no page mounted.
 * Tables of quote setting and offer state go through the bar and row rules, and a small category
 * tree goes through flattening and stepping. The two functions that ask the server run against a
 * mocked API, where each case queues the answer it wants, so what is tested is how an answer
 * becomes a toast and a result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/test'

/**
 * Vitest moves vi.mock above the imports, so the mock functions its factory uses must be hoisted
 * too, or they would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({ apply: vi.fn(), offer: vi.fn() }))
vi.mock('@/api/supplier', () => ({ ApplySupplierOffter: api.apply, GetSupplierOffer: api.offer }))

import { applyQuote, barState, categoryList, checkoutPath, loadOffer, nextCategory, shopTypedAmount, showsCartButton } from './shop'

// A reset also drops queued one-time answers, so one left unused by a test cannot reach the next.
beforeEach(() => {
  api.apply.mockReset()
  api.offer.mockReset()
})

const root = { id: 0, name: '全部', parent_path: '_0_2_', children: [
  { id: 1, name: 'A', parent_path: '1', children: [{ id: 101, parent_path: '1,101' }] },
  { id: 2, name: 'B', parent_path: '2', children: [] },
] }

describe('supplier shop', () => {
  // Status 3 yields refused only under setting 1, as the first and fifth rows show. A null offer
  // turns both codes into NaN, which equals nothing, so every flag is false.
  it.each([
    [1, { OfferStatus: 2, Status: 3 }, { cart: true, refused: true, apply: false, waitAuth: false, waitReview: false }],
    [1, { OfferStatus: 0, Status: -1 }, { cart: false, refused: false, apply: true, waitAuth: false, waitReview: false }],
    [1, { OfferStatus: 1, Status: 0 }, { cart: false, refused: false, apply: false, waitAuth: true, waitReview: false }],
    [0, { OfferStatus: 1, Status: 1 }, { cart: false, refused: false, apply: false, waitAuth: false, waitReview: true }],
    [0, { OfferStatus: 0, Status: 3 }, { cart: false, refused: false, apply: false, waitAuth: false, waitReview: false }],
    [1, null, { cart: false, refused: false, apply: false, waitAuth: false, waitReview: false }],
  ])('bar with quote setting %s and state %j', (a, offer, out) => {
    expect(barState(a, offer)).toEqual(out)
  })

  // The third argument is true throughout; with setting 0 it is returned as given, so the last row
  // is true although its OfferStatus is 0.
  it.each([
    [1, { OfferStatus: 2 }, true],
    [1, { OfferStatus: 1 }, false],
    [1, null, false],
    [0, { OfferStatus: 0 }, true],
  ])('rows show prices with setting %s and state %j: %s', (a, offer, out) => {
    expect(showsCartButton(a, offer, true)).toBe(out)
  })

  it('lists the root without its children, then its children; the next category wraps', () => {
    const nodes = categoryList(root)
    expect(nodes.map((n) => n.id)).toEqual([0, 1, 2])
    expect('children' in nodes[0]).toBe(false)
    expect(nextCategory(nodes, 0, '_0_2_')?.id).toBe(1)
    expect(nextCategory(nodes, 2, '2')?.id).toBe(0)
    // Id 101 is a grandchild and not in the flat list, so the path decides: '1,101' contains node
    // 1's parent_path '1', and the node after it is 2.
    expect(nextCategory(nodes, 101, '1,101')?.id).toBe(2)
    // A root without children gives a list of one, and fewer than two nodes means there is nothing
    // to step to.
    expect(nextCategory(categoryList({ id: 0, parent_path: '_0_2_' }), 0, '_0_2_')).toBeNull()
  })

  it.each([
    ['7,9,', '/pages_supplier/packet/order/submitOrder?ids=7,9'],
    ['', null],
  ])('checkout of ids %j', (ids, out) => {
    expect(checkoutPath(ids)).toBe(out)
  })

  // True means an answer came, not that it was a yes: the State 0 reply also resolves true, with
  // the server's own text as its toast. The false answer adds no toast, hence two toasts for three
  // calls.
  it('says 申请已提交，等待审核 only when the server took the application', async () => {
    const ui = fakeUi()
    api.apply.mockResolvedValueOnce({ State: 1, Msg: '申请成功' })
    expect(await applyQuote(3)).toBe(true)
    api.apply.mockResolvedValueOnce({ State: 0, Msg: '申请审核中，请勿重复提交' })
    expect(await applyQuote(3)).toBe(true)
    api.apply.mockResolvedValueOnce(false)
    expect(await applyQuote(3)).toBe(false)
    expect(ui.toasts).toEqual(['申请已提交，等待审核', '申请审核中，请勿重复提交'])
  })

  // The two empties must stay distinct: null replaces the shown state, undefined tells the caller
  // to keep it.
  it('reads an answer without Data as an empty state, and no answer as nothing', async () => {
    api.offer.mockResolvedValueOnce({ State: 1, Msg: '', Data: null })
    expect(await loadOffer(1)).toBeNull()
    api.offer.mockResolvedValueOnce(undefined)
    expect(await loadOffer(1)).toBeUndefined()
  })

  describe('typed amount', () => {
    const product = { ID: 1, MinNum: 0, LimitBuy: 0, AddNum: 1 }
    const line = () => ({ ProductId: 1, Amount: 3, Ratio: 1, Stock: 10 })
    // Null cancels the edit while 0 is a real amount, so '' and '0' must differ. With the stock
    // check off, '-2' becomes 0 without going through the quantity rules.
    it.each([
      ['', false, null],
      ['  ', true, null],
      ['abc', false, null],
      ['5', false, 5],
      ['3', false, 3],
      ['0', false, 0],
      ['-2', true, 0],
    ])('typed %j (no stock check %s) gives %s', (typed, noCheck, out) => {
      expect(shopTypedAmount(product, line(), typed, noCheck)).toBe(out)
    })

    // Stock 0 pushes the typed 4 down to 0; as 4 is positive, the line's old amount 3 comes back
    // instead.
    it('a rule that would clamp a typed amount to 0 keeps the line', () => {
      fakeUi()
      expect(shopTypedAmount(product, { ...line(), Stock: 0 }, '4', false)).toBe(3)
    })
  })
})

/*
 * Checks how supplier orders are ticked, merged into one payment and shown on their cards. Ticks
 * pass from a list of ids to comma-ended text and then to the merge request, whose mocked answer
 * becomes the pay page address or a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canTick, idsText, mergePay, mergedPayUrl, supplierName, supplierShopUrl, supplierTotal, toggleId } from './supplier'

const api = vi.hoisted(() => ({ merge: vi.fn() }))
vi.mock('@/api/order', () => ({ MergeOrderPay: api.merge }))

// Calls and answers are cleared before each test, so the check that nothing was sent sees only its
// own test.
beforeEach(() => api.merge.mockReset())

describe('ticking supplier orders', () => {
  // Removing "12," from the joined text would also damage "112,", so ids are compared one by one.
  it('compares whole ids: unticking 12 leaves 112', () => {
    let ids = toggleId([], 12)
    ids = toggleId(ids, 112)
    ids = toggleId(ids, 12)
    expect(ids).toEqual(['112'])
    expect(idsText(ids)).toBe('112,')
  })

  it('merges the ticks in tick order without a trailing comma', async () => {
    api.merge.mockResolvedValue({ State: 1, Data: { OutTradeNo: 'T1', PayMoney: 50.5, Sn: 'S1', IsMerge: true, ID: 9 } })
    const ids = [7, 3, 5].reduce<string[]>((acc, id) => toggleId(acc, id), [])
    const out = await mergePay(idsText(ids))
    // The order is that of ticking, not of number; idsText gives '7,3,5,' and mergePay cuts the
    // last comma.
    expect(api.merge).toHaveBeenCalledWith({ orderIds: '7,3,5' })
    expect(out).toEqual({ ok: true, url: '/pages_supplier/packet/order/waitPayList?outTradeNo=T1&payMoney=50.5&sn=S1&isMerge=true&orderId=9' })
  })

  // A refusal passes on the server's words, while an answer of null has none and leaves the
  // message empty.
  it.each([
    ['nothing ticked', '', undefined, '请至少勾选一个订单'],
    ['a refusal', '4,', { State: 0, Msg: '订单状态已改变' }, '订单状态已改变'],
    ['a lost answer', '4,', null, ''],
  ])('%s gives no pay page', async (_name, ids, answer, message) => {
    api.merge.mockResolvedValue(answer)
    expect(await mergePay(ids)).toEqual({ ok: false, message })
    if (!ids) expect(api.merge).not.toHaveBeenCalled()
  })

  // Both the state and the list must fit: an unpaid order on list 0 gets no check box.
  it.each([
    [{ State: 0 }, 1, true],
    [{ State: 12 }, 1, true],
    [{ State: 0 }, 0, false],
    [{ State: 2 }, 1, false],
  ])('%o on list %i can be ticked: %s', (o, index, want) => {
    expect(canTick(o, index)).toBe(want)
  })
})

describe('the supplier card', () => {
  // Missing amounts count as 0. 5 - 8 is below zero and reads '0', not '0.00'.
  it.each([
    [{ PriceSum: 100, PolicyDiscount: 10, CouponMoney: 0.5 }, '89.50'],
    [{ PriceSum: 5, CouponMoney: 8 }, '0'],
    [{ PriceSum: 0.3, PolicyDiscount: 0.1 }, '0.20'],
  ])('%o totals %s', (o, want) => {
    expect(supplierTotal(o)).toBe(want)
  })

  it('names the distributor "总部" and opens no shop for it', () => {
    expect(supplierName({ SupplierName: '', SupplierId: 0 })).toBe('总部')
    expect(supplierShopUrl({ SupplierId: 0 })).toBe('')
    expect(supplierShopUrl({ SupplierId: 4 })).toBe('/pages_supplier/packet/supplier/detail?id=4')
  })

  // false has to appear as the word, and an & inside a value is encoded so that it cannot split
  // the query.
  it('writes every value of the pay page query as text', () => {
    expect(mergedPayUrl({ OutTradeNo: 'A&B', PayMoney: 1, Sn: 'x', IsMerge: false, ID: 2 })).toBe(
      '/pages_supplier/packet/order/waitPayList?outTradeNo=A%26B&payMoney=1&sn=x&isMerge=false&orderId=2',
    )
  })
})

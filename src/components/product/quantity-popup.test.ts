/*
 * Types an amount into the pop-up, confirms it and checks what reaches the mocked cart API. The
 * same product runs through the ordinary and the group cart, which differ in order type (-1 or 23)
 * and in how they treat 0. Fake timers let the test step over delays, and the cart fake and cart
 * model are reset around each case because they outlive a single mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { advance, fakeUi, seedCache } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import { fakeCart, memberApiMock, typedAmountCase } from './testCart'
import QuantityPopup from './quantity-popup.vue'

vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  fakeCart.reset()
  // The calls are read back by position below, so those of an earlier case must be gone.
  memberApiMock.addOrUpdateAmount.mockClear()
  fakeUi()
  seedCache({ token: 'demo-token' })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the typed-amount pop-up', () => {
  // The group catalogue holds the amount to the product's step without insisting on a multiple, and "0" empties the line.
  it.each([
    ['the ordinary cart', false, '8', [8], [-1]],
    ['the ordinary cart', false, '0', [], []],
    ['the group cart', true, '6', [6], [23]],
    ['the group cart', true, '0', [0], [23]],
  ])('on %s (group %s) a typed %j writes amounts %j with order types %j', async (_cart, groupCart, typed, amounts, orderTypes) => {
    // The line is spread into a new object, so the cases do not share one line through the props.
    const w = mount(QuantityPopup, { props: { show: true, line: { ...typedAmountCase.line }, product: typedAmountCase.product, groupCart } })
    await flushPromises()
    await w.find('input').setValue(typed)
    await w.find('.quantity-dialog__ok').trigger('click')
    await advance(1000)
    // `writes` holds one array of lines per request; `flat` joins them, so a typed 0 on the
    // ordinary cart shows up as no amounts.
    expect(fakeCart.writes.flat().map((l) => (l as { Amount: number }).Amount)).toEqual(amounts)
    const queries = memberApiMock.addOrUpdateAmount.mock.calls.map((c) => (c as unknown[])[1] as { orderType?: number })
    expect(queries.map((q) => q.orderType)).toEqual(orderTypes)
    expect(w.emitted('close')).toHaveLength(1)
  })
})

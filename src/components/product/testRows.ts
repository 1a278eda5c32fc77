/**
 * The list page the row tests put their rows on. Kept apart from the fake cart, which the
 * member api mock loads, because this one loads the cart model (and so the member api).
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { fakeRouter, fakeUi, seedCache, type FakeRouter } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import { fakeCart, memberApiMock } from './testCart'

export const ROWS_LIST = '/pages/product/productList'
export const ROWS_DETAIL = '/pages_shop/packet/product/productDetail'

/**
 * Every test of the suite starts with the rows on a list page (a detail opens over it), an
 * empty cart, fake timers and a signed-in shop of the given settings; `page.router` is the
 * test's router.
 */
export function rowsOnListPage(webInfo: Record<string, unknown>): { router: FakeRouter } {
  const page = { router: null as unknown as FakeRouter }
  beforeEach(async () => {
    page.router = fakeRouter([ROWS_LIST, ROWS_DETAIL])
    await page.router.open(ROWS_LIST)
    vi.useFakeTimers()
    fakeCart.reset()
    memberApiMock.getUserCarList.mockClear()
    memberApiMock.addOrUpdateAmount.mockClear()
    fakeUi()
    seedCache({ token: 'demo-token', webInfo })
  })
  afterEach(() => {
    resetCartModelForTests()
    vi.useRealTimers()
  })
  return page
}

/*
 * Checks that leadsHome gives the same answer with or without a leading slash or a query, refusing
 * the entry, home and sign-in routes and accepting the others listed.
 */
import { describe, it, expect } from 'vitest'
import { leadsHome } from './pages'

describe('leadsHome', () => {
  it.each([
    ['pages/login/loading', false],
    ['pages/index/index', false],
    ['/pages/index/index?tab=me', false],
    ['pages/login/index', false],
    ['pages/login/shop-login', false],
    ['pages_me/packet/billing/history', true],
    ['/pages_supplier/packet/order/payResult?orderId=5', true],
    ['pages/order/orderPage', true],
  ])('%s alone on the stack offers the way home: %s', (route, expected) => {
    expect(leadsHome(route)).toBe(expected)
  })
})

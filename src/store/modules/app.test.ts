/*
 * Signs in, fills fields of both stores, runs one action and checks which fields returned to their
 * starting values. The app store's reset also resets the sunbathing store, so both are read
 * afterwards.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getCache } from '@/platform/storage'
import { appStore, resetPinia } from '@/store'
import { useSunbathingStore } from './sunbathing'

function fillMemberState() {
  const s = appStore()
  s.SET_TEMP_CART([{ id: 1 }])
  s.SET_SUPPLIER_CART([{ SupplierId: 2 }])
  s.SET_USE_ADDRESS({ ID: 3 })
  s.UP_ORDER_VIEW(123)
  s.SET_THEME_COLOR('#2cd334')
  useSunbathingStore().changeSunbathSelected({ ID: 7, count: 1 })
}

beforeEach(() => {
  localStorage.clear()
  resetPinia()
})

describe('member-scoped fields', () => {
  // The flag tells whether the fields must be empty: from 't1', 't2' is a change and resets them,
  // while 't1' again skips the reset.
  it.each([
    ['a sign-out', () => appStore().CLEAR_AUTH(), true],
    ['a sign-in with another token', () => appStore().SET_AUTH('t2'), true],
    ['re-storing the same token', () => appStore().SET_AUTH('t1'), false],
  ])('%s (emptied: %s)', (_name, act, emptied) => {
    // Must precede the fill: going from '' to 't1' is a token change too and would empty fields
    // set earlier.
    appStore().SET_AUTH('t1')
    fillMemberState()
    act()
    const s = appStore()
    expect(s.tempCartData.length === 0).toBe(emptied)
    expect(s.supplierCartData.length === 0).toBe(emptied)
    expect(s.useAddress === null).toBe(emptied)
    expect(s.isUpOrderView === '').toBe(emptied)
    expect(useSunbathingStore().selectedSunBathProducts.length === 0).toBe(emptied)
    // the shop's colour and the sign-out guard are not the member's
    expect(s.themeColor).toBe('#2cd334')
    expect(s.skipone).toBe(1)
  })
})

it('CLEAR_AUTH leaves the token key cached as ""', () => {
  appStore().SET_AUTH('t1')
  expect(getCache('token')).toBe('t1')
  appStore().CLEAR_AUTH()
  // The action overwrites the key; removing it is left to `clearSignIn`.
  expect(getCache('token')).toBe('')
  expect(appStore().token).toBe('')
})

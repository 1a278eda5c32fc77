/*
 * Mounts one activity entry of the temporary cart and checks both what it draws and what its
 * stepper stores. The stepper tests seed the app store with the same object they pass as a prop,
 * click, wait for `settle`, then read `tempCartData`. A last case holds the disabled tick box to
 * its aria state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test'
import { appStore } from '@/store'
import type { ActivityTempLine } from '@/utils/tempCart'
import CartTempLine from './cart-temp-line.vue'
import CustomDisableCheckbox from './custom-disable-checkbox.vue'

const entry = (fields: Partial<ActivityTempLine> = {}): ActivityTempLine => ({
  id: 1,
  productId: 5,
  SkuId: 6,
  UnitId: 7,
  unitName: '箱',
  amount: 1,
  price: 12,
  isUp: true,
  attribute: '原味',
  ...fields,
})

/**
 * Has to run before the click: the stepper tests look for the new amount in the store, not in an
 * emitted event.
 */
function storeWith(e: ActivityTempLine) {
  appStore().SET_TEMP_CART([e])
}

describe('the activity temp-cart line', () => {
  it('shows the spec and the price, and no spec line without an attribute', () => {
    const w = mount(CartTempLine, { props: { spaceItem: entry() } })
    expect(w.text()).toContain('规格:原味')
    expect(w.find('.cart-temp-line__price').text()).toBe('￥12.00/箱')
    const bare = mount(CartTempLine, { props: { spaceItem: entry({ attribute: '' }) } })
    expect(bare.find('.cart-temp-line__spec').exists()).toBe(false)
  })

  it('plus stores the new amount on the temporary cart', async () => {
    const e = entry()
    storeWith(e)
    const w = mount(CartTempLine, { props: { spaceItem: e } })
    await w.find('.van-stepper__plus').trigger('click')
    await settle()
    // `toMatchObject` ignores unlisted fields but not the array length, so exactly one entry must
    // remain, with 1 + 1 = 2.
    expect(appStore().tempCartData).toMatchObject([{ SkuId: 6, UnitId: 7, amount: 2 }])
  })

  it('minus at 0 keeps 0 and the entry stays in the temporary cart', async () => {
    const e = entry({ amount: 0 })
    storeWith(e)
    const w = mount(CartTempLine, { props: { spaceItem: e } })
    await w.find('.van-stepper__minus').trigger('click')
    await settle()
    // Input and store are checked separately, since either could drift from 0 alone.
    expect(w.find<HTMLInputElement>('.van-stepper__input').element.value).toBe('0')
    expect(appStore().tempCartData).toMatchObject([{ SkuId: 6, amount: 0 }])
  })
})

describe('the disabled tick box', () => {
  it('cannot be ticked', () => {
    const w = mount(CustomDisableCheckbox)
    expect(w.attributes('aria-disabled')).toBe('true')
    expect(w.attributes('aria-checked')).toBe('false')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { advance, callHook, mountPage } from '@/test'
import ShopOrderIndex from '@/pages/order/index.vue'
import ShopOrderPage from '@/pages/order/orderPage.vue'
import SupplierOrderIndex from '@/pages/supplier/order/index.vue'
import SupplierOrderPage from '@/pages/supplier/order/orderPage.vue'

const seen = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>> }))
vi.mock('./order-screen.vue', () => ({
  default: defineComponent({
    name: 'orderScreen',
    props: { visible: Boolean, supplier: Boolean, isTemp: Boolean, ownPage: Boolean, refreshView: Boolean },
    watch: {
      refreshView(on: boolean) {
        if (on) seen.props.push({ ...this.$props })
      },
    },
    render: () => h('div'),
  }),
}))

beforeEach(() => {
  vi.useFakeTimers()
  seen.props = []
})
afterEach(() => vi.useRealTimers())

describe('the order pages over the one host', () => {
  it.each([
    ['the shop page', ShopOrderIndex, { supplier: false, isTemp: false, ownPage: false }],
    ['the stand-alone shop page', ShopOrderPage, { supplier: false, isTemp: true, ownPage: false }],
    ['the supplier page', SupplierOrderIndex, { supplier: true, isTemp: false, ownPage: false }],
    ['the stand-alone supplier page', SupplierOrderPage, { supplier: true, isTemp: true, ownPage: false }],
  ])('%s passes its mode and re-picks the tab on every show', async (_n, page, mode) => {
    const w = mountPage(page)
    await advance(50)
    callHook(w.vm, 'onShow')
    await advance(50)
    expect(seen.props).toEqual([
      { visible: true, refreshView: true, ...mode },
      { visible: true, refreshView: true, ...mode },
    ])
  })
})

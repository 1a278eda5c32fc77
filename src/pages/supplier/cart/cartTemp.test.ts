import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, mountPage, settle } from '@/test'
import { loadPage } from '@/pageFiles'

const seen = vi.hoisted(() => ({ measured: 0, fetched: [] as unknown[] }))
vi.mock('@/components/supplierCart/supplier-cart-screen.vue', () => ({
  default: defineComponent({
    name: 'supplierCartScreen',
    props: { fromStore: Boolean, ownHeader: { type: Boolean, default: true } },
    methods: {
      getListHeight() {
        seen.measured++
      },
    },
    render: () => h('div'),
  }),
}))
vi.mock('@/utils/cart', async (real) => ({
  ...(await real<typeof import('@/utils/cart')>()),
  getSupplierCarList: (force?: boolean) => {
    seen.fetched.push(force)
    return Promise.resolve()
  },
}))

beforeEach(() => {
  seen.measured = 0
  seen.fetched = []
})

describe('the supplier cart pages', () => {
  it.each([
    ['pages/supplier/cart/cartTemp', 'supplier-cart-temp-page', { fromStore: false, ownHeader: true }, []],
    ['pages_supplier/packet/cart/cartTemp', 'supplier-cart-store-page', { fromStore: true, ownHeader: false }, []],
    ['pages_supplier/packet/cart/index', 'supplier-cart-store-page', { fromStore: true, ownHeader: false }, [true, true]],
  ])('%s draws its cart in its form, measures it once and fetches it again only where asked', async (path, cls, screen, fetched) => {
    const w = mountPage((await loadPage(path)).default)
    await settle()
    callHook(w.vm, 'onShow')
    await settle()
    expect(w.classes()).toContain(cls)
    expect(w.findComponent({ name: 'supplierCartScreen' }).props()).toEqual(screen)
    expect(seen.measured).toBe(1)
    expect(seen.fetched).toEqual(fetched)
  })
})

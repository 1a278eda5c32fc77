/*
 * Checks the catalogue in its two hosts: the home page's tab, shown and hidden through an injected
 * `TabShow`, and the standalone product page, shown through its `onShow` hook. Tests seed the
 * cache with hand-over keys, trigger a showing, then step fake time and read the props that reach
 * `catalogueScreen`. The cart, token and clock are set up again before each test, because the cart
 * model and the cache outlive a single mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { advance, callHook, fakeUi, mountPage, peekCache, seedCache, settle } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import { TabShow, TAB_SHOW } from '@/features/home/tabShow'
import { fakeCart } from '@/components/product/testCart'
import Product from './product.vue'
import ProductPage from '@/pages/product/index.vue'

vi.mock('@/api/member', async () => (await import('@/components/product/testCart')).memberApiMock)
vi.mock('@/api/product', () => ({
  getProductTypeTree: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: { id: 0, parent_path: '_0_2_', children: [{ id: 1, name: '休闲零食', parent_path: '1' }] } })),
  GetProductDisplay: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: {} })),
  productBrandList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getTagList: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: [] })),
  getWholeSaleListForSku: vi.fn(() => Promise.resolve({ State: 1, Msg: '', Data: { Data: [], RecordAmout: 0 } })),
}))

beforeEach(() => {
  vi.useFakeTimers()
  fakeCart.reset()
  fakeUi()
  seedCache({ token: 'demo-token' })
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

/**
 * Starts on "home", so mounting is not yet a showing and a test decides when the first one
 * happens. The caller unmounts the wrapper.
 */
function tab() {
  const show = new TabShow()
  show.show('home')
  const w = mount(Product, { global: { provide: { [TAB_SHOW as symbol]: show } } })
  return { w, show }
}
const screenProps = (w: Pick<VueWrapper, 'findComponent'>) => w.findComponent({ name: 'catalogueScreen' }).props()

describe('the product tab', () => {
  it('hosts the catalogue screen under the title "商品"', async () => {
    const { w } = tab()
    await settle()
    expect(w.find('.catalogue-screen').exists()).toBe(true)
    expect(w.text()).toContain('商品')
    w.unmount()
  })

  it('reads the hand-over keys 100 ms after it is shown and clears them 3000 ms later', async () => {
    const { w, show } = tab()
    await settle()
    seedCache({ productBrandId: '7', tabindexID: '2' })
    show.show('product')
    await settle()
    await advance(99)
    // At 99 ms the seeded keys are in the cache but the screen still has its defaults; the next
    // millisecond completes the 100 ms delay.
    expect(screenProps(w)).toMatchObject({ productBrandId: '', tabindexID: 0, isOnShow: false })
    await advance(1)
    // The cached text '2' arrives as the number 2, while the brand id stays text.
    expect(screenProps(w)).toMatchObject({ productBrandId: '7', tabindexID: 2, isOnShow: true })
    await advance(3000)
    expect(screenProps(w)).toMatchObject({ productBrandId: '', tabindexID: 0 })
    // Both the props and the cache entries are gone, so a later showing can't apply the same
    // filter again.
    expect([peekCache('productBrandId'), peekCache('tabindexID')]).toEqual([undefined, undefined])
    w.unmount()
  })

  it('a key written while the tab is shown waits for the next showing', async () => {
    const { w, show } = tab()
    show.show('product')
    await advance(100)
    seedCache({ productTagId: '12' })
    // A full 100 ms passes again, which shows that the read belongs to a showing and is not
    // repeated while the tab stays open.
    await advance(100)
    expect(screenProps(w).productTagId).toBe('')
    show.show('home')
    // Lets the hiding reach the tab before it is shown again; without this pause the two changes
    // could merge into none.
    await settle()
    show.show('product')
    await settle()
    await advance(100)
    expect(screenProps(w).productTagId).toBe('12')
    w.unmount()
  })

  it('fetches the cart when the screen asks for it', async () => {
    const { w } = tab()
    await settle()
    // Compared with a count taken after mounting, so reads made by the mount itself don't matter.
    const before = fakeCart.reads
    w.findComponent({ name: 'catalogueScreen' }).vm.$emit('upCart', true)
    await settle()
    expect(fakeCart.reads).toBe(before + 1)
    w.unmount()
  })
})

describe('the product page (the tab outside the home page)', () => {
  it('has no header of its own and reads the hand-over keys at each showing', async () => {
    const w = mountPage(ProductPage)
    await settle()
    expect(w.find('.catalogue-screen').exists()).toBe(true)
    expect(w.findComponent({ name: 'headerBar' }).exists()).toBe(false)
    await advance(100)
    expect(screenProps(w).isOnShow).toBe(true)
    seedCache({ productTagId: '12' })
    // No `TabShow` is provided here: calling the hook by hand stands for coming back to the page.
    callHook(w.vm, 'onShow')
    await settle()
    await advance(100)
    expect(screenProps(w).productTagId).toBe('12')
    w.unmount()
  })
})

/*
 * Exercises the app-wide helpers: navigation, picture addresses, display settings, supplier mode,
 * cart badges, pay-way icons and their installation on a Vue app. Navigation runs on a fake
 * router, and its results are read from the page stack and from events on the shared bus. Many
 * helpers take their answer from cached records, so a test writes the shop record or the display
 * settings before calling them. The router and the bus are renewed before each test, and the
 * display settings group also restores the shared flags it changes.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import wechatIcon from '@/static/img/bank/wechat.svg'
import alipayIcon from '@/static/img/bank/alipay.svg'
import offlineIcon from '@/static/img/bank/offline.svg'
import bankIcon from '@/static/img/bank/bank.svg'
import { relaunch, push, pages } from '@/platform/router'
import { fakeRouter, type FakeRouter } from '@/test'
import { setCache, removeCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { config } from '@/config'
import { bus } from '@/store/bus'
import { formatSupplierCart, isInteger } from './carts'
import { appStore } from '@/store'
import {
  easyGoTo,
  easyGoHome,
  backOverHome,
  easyGetImgUrl,
  easyImgList,
  easyGetUserImgUrl,
  getAppSet,
  getSupplierMode,
  ApplySupplierPirce,
  easyUpSupplierTabBarBadge,
  easyUpTabBarBadge,
  goCartPage,
  getPayIcon,
  getOfflinePayTypeIcon,
  NO_IMG,
  USER_DEFAULT_IMG,
} from './index'

/**
 * The pages the fake router is given. Tab addresses such as /pages/product/index are not among
 * them, because easyGoTo answers those with an event and opens no page.
 */
const paths = [
  'pages/index/index',
  'pages/group/index',
  'pages/message/index',
  'pages_me/packet/coupon/index',
  'pages/cart/cartTemp',
  'pages/supplier/cart/cartTemp',
  'pages/group/cart/index',
]
let router: FakeRouter
/**
 * A function, not a stored list: `router` is replaced before each test and the stack changes
 * during it.
 */
const routes = () => router.routes()

beforeEach(() => {
  router = fakeRouter(paths)
  // Tests add listeners without removing them, so those of an earlier test would otherwise still
  // be called.
  bus.all.clear()
})

describe('easyGoTo', () => {
  // The query plays no part in choosing the tab: ?tab=cart on the index page still gives "home".
  // The supplier order and cart pages share the tab names of the ordinary ones.
  it.each([
    ['/pages/product/index', 'product'],
    ['/pages/me/index', 'me'],
    ['/pages/order/index', 'order'],
    ['/pages/supplier/order/index', 'order'],
    ['/pages/cart/index', 'cart'],
    ['/pages/supplier/cart/index', 'cart'],
    ['/pages/index/index?tab=cart', 'home'],
    ['/pages/supplier/index', 'supplier'],
  ])('turns %s into CHANGE_TAB "%s" and pops back to the first page', async (path, tab) => {
    // Three pages are stacked so that the return must pass over more than one.
    await relaunch('/pages/index/index')
    await push('/pages/group/index')
    await push('/pages_me/packet/coupon/index')
    const tabs: unknown[] = []
    // The listener has to be in place before the call, since the bus does not repeat past events
    // to late listeners.
    bus.on('CHANGE_TAB', (t) => tabs.push(t))
    await easyGoTo(path)
    expect(tabs).toEqual([tab])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('emits the tab and pops nothing while only the home page is open', async () => {
    await relaunch('/pages/index/index')
    const tabs: unknown[] = []
    bus.on('CHANGE_TAB', (t) => tabs.push(t))
    await easyGoTo('/pages/cart/index')
    expect(tabs).toEqual(['cart'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each(['/pages/group/index', '/pages/message/index', '/pages_me/packet/coupon/index?id=3'])(
    'pushes %s as a page, query included, without a tab event',
    async (path) => {
      await relaunch('/pages/index/index')
      const tab = vi.fn()
      bus.on('CHANGE_TAB', tab)
      await easyGoTo(path)
      expect(tab).not.toHaveBeenCalled()
      const top = pages()[pages().length - 1]
      // The router reports routes without a leading slash or query, so one is added and the other
      // cut off before comparing.
      expect('/' + top.route).toBe(path.split('?')[0])
      // Query values arrive as texts: id=3 is read as '3'.
      if (path.includes('?')) expect(top.options).toEqual({ id: '3' })
    },
  )

  it.each(['', undefined, null])('does nothing for the empty path %s', async (path) => {
    await relaunch('/pages/index/index')
    const tab = vi.fn()
    bus.on('CHANGE_TAB', tab)
    // An empty path returns undefined at once instead of a promise, so there is nothing to await.
    expect(easyGoTo(path)).toBeUndefined()
    expect(tab).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('easyGoHome', () => {
  it('relaunches home after dropping every SET_CART listener when one page is open', async () => {
    // Home is not on the stack here and there is nothing to pop to, which is why a relaunch is
    // needed.
    await relaunch('/pages/group/index')
    const cart = vi.fn()
    bus.on('SET_CART', cart)
    const tabs: unknown[] = []
    bus.on('CHANGE_TAB', (t) => tabs.push(t))
    await easyGoHome()
    // The bus calls its listeners synchronously, so the result can be checked on the next line.
    bus.emit('SET_CART', [])
    expect(cart).not.toHaveBeenCalled()
    expect(tabs).toEqual(['home'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('pops back to the first page and keeps the cart listeners when more are open', async () => {
    await relaunch('/pages/index/index')
    await push('/pages/group/index')
    const cart = vi.fn()
    bus.on('SET_CART', cart)
    await easyGoHome()
    bus.emit('SET_CART', [])
    // One call shows that the listener outlived the return home; dropping the cart listeners
    // belongs to the relaunch case only.
    expect(cart).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('backOverHome', () => {
  it('takes the back press of a page left alone by a relaunch: the page asked for opens over home', async () => {
    await relaunch('/pages/message/index')
    // True comes back at once, before the two pages have opened, so the stack below has to be
    // waited for.
    expect(backOverHome('/pages_me/packet/coupon/index?id=7')).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages_me/packet/coupon/index']))
    expect(pages()[1].options).toEqual({ id: '7' })
  })

  it('leaves the press to the stack when there is a page to go back to', async () => {
    await relaunch('/pages/index/index')
    await push('/pages/message/index')
    expect(backOverHome('/pages_me/packet/coupon/index')).toBe(false)
    // Lets waiting promise callbacks run first, so a navigation started by the call would have a
    // chance to show in the stack.
    await Promise.resolve()
    expect(routes()).toEqual(['pages/index/index', 'pages/message/index'])
  })
})

describe('goCartPage', () => {
  // The group flag outranks the supplier mode: with mode 1 it still opens the group cart. Without
  // a mode the ordinary cart opens.
  it.each([
    [undefined, false, 'pages/cart/cartTemp'],
    [1, false, 'pages/supplier/cart/cartTemp'],
    [1, true, 'pages/group/cart/index'],
  ])('with SupplierMode %s and group flag %s opens %s', async (mode, group, route) => {
    // An undefined mode is stored as a record without the field, not as an absent record.
    setCache(CacheKey.webInfo, mode === undefined ? {} : { SupplierMode: mode })
    await relaunch('/pages/index/index')
    await goCartPage(group)
    expect(routes()).toEqual(['pages/index/index', route])
  })
})

describe('image addresses', () => {
  beforeEach(() => setCache(CacheKey.webInfo, { ImgDomain: 'https://img.shop.cn' }))

  it.each([
    ['', NO_IMG],
    [undefined, NO_IMG],
    ['/up/a.jpg', 'https://img.shop.cn/up/a.jpg'],
    ['https://cdn.x.cn/b.png', 'https://cdn.x.cn/b.png'],
    ['//cdn.x.cn/http-b.png', '//cdn.x.cn/http-b.png'],
    [123, 'https://img.shop.cn123'],
    [null, NO_IMG],
    [{ Path: 'x' }, NO_IMG],
  ])('easyGetImgUrl(%s) is %s', (path, url) => {
    expect(easyGetImgUrl(path)).toBe(url)
  })

  // Doubled and trailing commas yield no entry, so two addresses come out of "/a.jpg,,/b.jpg".
  // Values that read as empty give '' rather than an empty array.
  it.each([
    ['', ''],
    [undefined, ''],
    ['/a.jpg', ['https://img.shop.cn/a.jpg']],
    ['/a.jpg,,/b.jpg', ['https://img.shop.cn/a.jpg', 'https://img.shop.cn/b.jpg']],
    ['http://x.cn/a.jpg,/b.jpg,', ['http://x.cn/a.jpg', 'https://img.shop.cn/b.jpg']],
    [7, ['https://img.shop.cn7']],
    [false, ''],
  ])('easyImgList(%s) is %j', (list, out) => {
    expect(easyImgList(list)).toEqual(out)
  })

  it('keeps relative paths unprefixed without a shop record, and has an avatar fallback', () => {
    // Undoes the record written before each test of this group; the path then comes back without a
    // domain.
    removeCache(CacheKey.webInfo)
    expect(easyGetImgUrl('/up/a.jpg')).toBe('/up/a.jpg')
    expect(easyGetUserImgUrl('')).toBe(USER_DEFAULT_IMG)
  })
})

describe('isInteger', () => {
  // The order of the arguments does not matter: 2 and 4 pass either way. Plain division would fail
  // 0.3 against 0.1, giving 2.9999999999999996. A zero step has no multiples, and a text that is
  // not a number cannot be compared, so both give false.
  it.each([
    [2, 4, true],
    [4, 2, true],
    [1.5, 0.5, true],
    [5, 2, false],
    [1.1, 0.1, true],
    [0.3, 0.1, true],
    [0.1, 0.3, true],
    [0.7, 0.2, false],
    ['2.4', 1.2, true],
    [3, 0, false],
    ['abc', 1, false],
  ])('isInteger(%s, %s) is %s', (a, b, out) => {
    expect(isInteger(a, b)).toBe(out)
  })
})

describe('getAppSet', () => {
  // The copy is taken while the tests are being collected, before one of them can change the
  // flags. getAppSet writes into the shared `config.appSet`, so without restoring it the overlay
  // would leak into the next test.
  const original = { ...config.appSet }
  beforeEach(() => Object.assign(config.appSet, original))

  it('returns the flags unchanged without cached display settings', () => {
    // Compares identity: callers receive the shared object itself, not a copy.
    expect(getAppSet()).toBe(config.appSet)
    expect(getAppSet().isHideImg).toBe(true)
  })

  it('lays the display settings over the record and keeps the overlay after they are removed', () => {
    // `IsShowImg` is turned round into the two hide flags, so 1 gives false for both; the other
    // settings are taken over under their own names.
    setCache(CacheKey.productDisplay, { IsShowImg: 1, IsShowRemark: 1, NoCheckStock: 1, PriceDecimalPlaces: 3 })
    const set = getAppSet()
    expect(set).toMatchObject({ isHideImg: false, isHideProDetail: false, IsShowRemark: 1, NoCheckStock: 1, PriceDecimalPlaces: 3 })
    removeCache(CacheKey.productDisplay)
    // The overlay was written into the shared flags, so removing the cached settings does not
    // bring the former value back.
    expect(getAppSet().isHideImg).toBe(false)
  })

  it('hides pictures and the product detail when IsShowImg is 0', () => {
    setCache(CacheKey.productDisplay, { IsShowImg: 0 })
    expect(getAppSet()).toMatchObject({ isHideImg: true, isHideProDetail: true })
  })
})

describe('supplier mode', () => {
  // -1 tells an absent shop record from one that lacks the mode, which gives 0.
  // `ApplySupplierPirce` makes no such difference and is 0 in both cases.
  it.each([
    [undefined, -1, 0],
    [{}, 0, 0],
    [{ SupplierMode: 0 }, 0, 0],
    [{ SupplierMode: 1, ApplySupplierPirce: 1 }, 1, 1],
  ])('shop record %j gives mode %s and ApplySupplierPirce %s', (info, mode, apply) => {
    if (info) setCache(CacheKey.webInfo, info)
    expect(getSupplierMode()).toBe(mode)
    expect(ApplySupplierPirce()).toBe(apply)
  })
})

describe('carts', () => {
  it('groups items of suppliers B, A, B into two groups, B first with two items', () => {
    // B returns after A, so joining only neighbouring items would produce three groups.
    const items = [
      { SupplierId: 'B', SupplierName: 'b', ProductId: 1, SubItems: [] },
      { SupplierId: 'A', SupplierName: 'a', ProductId: 2, SubItems: [] },
      { SupplierId: 'B', SupplierName: 'b', ProductId: 3, SubItems: [] },
    ]
    const groups = formatSupplierCart(items)
    expect(groups.map((g) => [g.SupplierId, g.ProductItems.map((p) => p.ProductId)])).toEqual([
      ['B', [1, 3]],
      ['A', [2]],
    ])
    // The group carries the fields of its first item, hence product 1 and not 3.
    expect(groups[0]).toMatchObject({ SupplierName: 'b', ProductId: 1 })
    expect(formatSupplierCart(undefined)).toEqual([])
  })

  it('counts cart lines for the badge and distinct products for the supplier badge', () => {
    // A repeated ID makes separate lines of one product, which is what sets the two counts apart.
    const lines = (...ids: number[]) => ids.map((ProductId) => ({ ProductId, Amount: 1, TotalAmount: 1, TotalMoney: 1, V_FactPrice: 1 }))
    const badge = vi.fn()
    // Lines are counted, not products: 3 + 1 = 4, although product 1 appears twice.
    easyUpTabBarBadge([{ SubItems: lines(1, 1, 2) }, { SubItems: lines(3) }], badge)
    expect(badge).toHaveBeenCalledWith(4)

    // With no groups passed, the badge reads this cart from the store: three lines but two
    // products, so 2.
    appStore().SET_SUPPLIER_CART([{ ProductItems: [{ ProductId: 1, SubItems: lines(1, 1) }, { ProductId: 2, SubItems: lines(2) }] }])
    const supplier = vi.fn()
    easyUpSupplierTabBarBadge(undefined, supplier)
    expect(supplier).toHaveBeenCalledWith(2)
    // An empty array still counts as given groups, so the badge shows 0 and does not fall back to
    // the 2 in the store.
    easyUpSupplierTabBarBadge([], supplier)
    expect(supplier).toHaveBeenLastCalledWith(0)
  })
})

describe('pay-way icons', () => {
  // The two functions number the pay ways differently: the same icon belongs to 5 in one and to 2
  // in the other. The unlisted code 99 gets the offline icon.
  it.each([
    [getPayIcon, 7, wechatIcon],
    [getPayIcon, 5, alipayIcon],
    [getPayIcon, 99, offlineIcon],
    [getOfflinePayTypeIcon, 2, alipayIcon],
    [getOfflinePayTypeIcon, 10, bankIcon],
  ])('%o of %s is %s', (fn, code, icon) => {
    expect(fn(code)).toBe(icon)
  })
})

describe('installGlobals', () => {
  it('puts the methods and the sign-in prompt switch on every component', async () => {
    const { createApp } = await import('vue')
    const { installGlobals, loadCartHelpers } = await import('./index')
    const app = createApp({})
    installGlobals(app)
    // The cart helpers arrive with their own chunk.
    await loadCartHelpers()
    // The properties are looked up by name from a list, which their declared type does not allow
    // without the cast.
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    for (const name of ['easyGoTo', 'easyGetImgUrl', 'getAppSet', 'isInteger', 'tackVisit', 'openMiniProgram', '$showModal', '$modalStore']) {
      // The name is passed as the failure message, telling which property is absent. Only presence
      // is checked here, not behaviour.
      expect(g[name], name).toBeTruthy()
    }
  })
})

/*
 * Follows links as the home page, search bar and pop-up advert would, and checks where the member
 * ends up. Each test starts from the same stack, home with one page above it, on a fake router and
 * a fake UI. A link function returns before its navigation has finished, so tests call it, then
 * await `outcome()`, which settles pending work and reads the page stack and the requested tabs.
 * What a link leaves in the cache is read directly with `peekCache`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeRouter, fakeUi, peekCache, settle, type FakeRouter, type FakeUi } from '@/test'
import { config } from '@/config'
import { miniProgram, UNAVAILABLE } from '@/platform/device'
import { push } from '@/platform/router'
import { followLink, followSearchBarLink, followAdvertLink } from './link'

const HOME = '/pages/index/index'
const OTHER = '/pages/message/index'
/** The member is on a page over home when the link is followed. */
const START = [HOME, OTHER]
const opened = (url: string) => [...START, url]

let router: FakeRouter
let ui: FakeUi
// `config` is one object shared by the module under test, so the classify flag is set back here
// and again after each test. Home is opened before the second page is pushed, which gives the
// stack in `START`.
beforeEach(async () => {
  ui = fakeUi()
  config.appSet.pagesClassify = false
  router = fakeRouter([
    HOME,
    OTHER,
    'pages/web/h5',
    'pages_me/packet/coupon/index',
    'pages_scan/packet/go/coupon',
    'pages_shop/packet/product/productDetail',
    'pages_classify/packet/product/productDetail',
    'pages_classify/packet/product/productClass',
  ])
  await router.open(HOME)
  await push(OTHER)
})
afterEach(() => {
  config.appSet.pagesClassify = false
})

/** Where the stack ended up and which home tab was asked for. */
async function outcome() {
  // Some links navigate only on Vue's next tick and pushes are asynchronous; reading the stack
  // without settling would show the old one.
  await settle()
  return { stack: router.urls(), tabs: router.tabs() }
}
const stays = { stack: START, tabs: [] }
/**
 * Switching to a tab leaves only home on the stack, so the page the member was on is gone and the
 * tab name is what tells these links apart.
 */
const tab = (name: string) => ({ stack: [HOME], tabs: [name] })
const opens = (url: string) => ({ stack: opened(url), tabs: [] })
/**
 * Same stack as after a tab switch, but no tab was asked for: the home page was built again.
 */
const relaunched = { stack: [HOME], tabs: [] }

describe('template links', () => {
  // The trailing apostrophe in some types is part of the text `followLink` matches: `user-center'`
  // opens the tab, while `user-center` matches no case, has no value and does nothing. Values are
  // encoded into the query, so `9&x=1` arrives as the one id `9%26x%3D1` and adds no parameter of
  // its own.
  it.each([
    [{ Type: "user-center'" }, tab('me')],
    [{ Type: 'user-center' }, stays],
    [{ Type: "product-list'" }, tab('product')],
    [{ Type: "order-list'" }, tab('order')],
    [{ Type: "shopping-cart'" }, tab('cart')],
    [{ Type: 'custom', Value: '/pages/product/index' }, tab('product')],
    [{ Type: 'custom', Value: '/pages_me/packet/coupon/index?x=1' }, opens('/pages_me/packet/coupon/index?x=1')],
    [{ Type: 'custom', Value: 'https://example.com/a?b=1&c=2' }, opens('/pages/web/h5?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2')],
    [{ Type: 'custom', Value: '/AppIndex/35' }, relaunched],
    [{ Type: 'custom', Value: '' }, stays],
    [{ Type: 'product-item', Value: '9' }, opens('/pages_shop/packet/product/productDetail?id=9&InfoType=0')],
    [{ Type: 'product-item', Value: '9&x=1' }, opens('/pages_shop/packet/product/productDetail?id=9%26x%3D1&InfoType=0')],
    [{ Type: 'product-item' }, stays],
    [{ Type: 'no-such-kind', Value: '1' }, stays],
    [{}, stays],
  ])('%j leads to %j', async (link, expected) => {
    followLink(link)
    expect(await outcome()).toEqual(expected)
  })

  // These types are handled before the check for an empty `Value`, so a link without one still
  // works. The second row has no `Appid` either; only id and path are compared.
  it.each([
    [{ Type: 'mini-program', Miniurl: 'pages/a', Appmini: 'gh_1', Appid: 'wx9' }, { id: 'gh_1', path: 'pages/a' }],
    [{ Type: 'applets', Miniurl: 'pages/b', Appmini: 'gh_2' }, { id: 'gh_2', path: 'pages/b' }],
  ])('%j asks for mini program %j, and says a browser cannot open it', async (link, target) => {
    const open = vi.spyOn(miniProgram, 'open')
    followLink(link)
    expect(await outcome()).toEqual(stays)
    expect(open).toHaveBeenCalledWith(expect.objectContaining(target))
    expect(ui.toasts).toEqual([UNAVAILABLE])
  })

  // The flag is read each time a link is followed. Two links go out without waiting in between,
  // and both pages must land on the stack in that order.
  it('opens the classify pages when the shop runs in classify mode', async () => {
    config.appSet.pagesClassify = true
    followLink({ Type: 'product-item', Value: '9' })
    followLink({ Type: 'product-category', Value: '12' })
    expect(await outcome()).toEqual({
      stack: [...START, '/pages_classify/packet/product/productDetail?id=9&InfoType=0', '/pages_classify/packet/product/productClass?classid=12'],
      tabs: [],
    })
  })

  // A prefix such as `sid:` is stripped before caching, so `sid:12` and `12` both leave `12`. The
  // cache is written during the call itself, which is why it can be checked without awaiting.
  it.each([
    ['product-category', '12', 'classifyID', '12'],
    ['product-tagid', 'sid:12', 'productTagId', '12'],
    ['product-tagid', '12', 'productTagId', '12'],
    ['product-brandid', 'ndid:7', 'productBrandId', '7'],
  ])('%s %s leaves %s = %s for the product tab, then switches to it', async (Type, Value, key, cached) => {
    followLink({ Type, Value })
    expect(peekCache(key)).toBe(cached)
    // The tab reads the choice when it shows: the cache is written before the switch.
    expect(router.tabs()).toEqual([])
    expect(await outcome()).toEqual(tab('product'))
  })

  // The id is whatever follows the last slash, here 35, whatever path comes before `AppIndex`.
  it('a link to another template caches it for the next home page and relaunches', async () => {
    followLink({ Type: 'custom', Value: '/shop/AppIndex/35' })
    expect(peekCache('AppIndexID')).toBe('35')
    expect(peekCache('AppShowData')).toEqual({ ID: '35' })
    expect(await outcome()).toEqual(relaunched)
  })

  // The number after the last slash is cached first; then the whole value, suffix included, is
  // followed as a path and must still reach the product tab.
  it('a tab-index link leaves the list tab for the product tab and switches to it', async () => {
    followLink({ Type: 'custom', Value: '/pages/product/index/tabindex/3' })
    expect(peekCache('tabindexID')).toBe('3')
    expect(await outcome()).toEqual(tab('product'))
  })

  it('another app cannot be opened in a browser and says so', async () => {
    followLink({ Type: 'app', AppidApp: 'com.example.shop' })
    expect(await outcome()).toEqual(stays)
    expect(ui.toasts).toEqual([UNAVAILABLE])
  })

  // A field that is neither text nor number is read as an empty text, so the object in `Value`
  // counts as no value; a null link returns before any field is read.
  it('a link whose fields are not texts does nothing and does not throw', async () => {
    expect(() => followLink({ Type: 'custom', Value: { x: 1 } as unknown as string })).not.toThrow()
    expect(() => followLink(null)).not.toThrow()
    expect(await outcome()).toEqual(stays)
  })
})

describe('search-bar and advert links', () => {
  it.each([
    ['/pages/AppIndex/8', relaunched],
    ['/pages_me/packet/coupon/index', opens('/pages_me/packet/coupon/index')],
    ['', stays],
  ])('search-bar slot %s leads to %j', async (path, expected) => {
    followSearchBarLink(path)
    expect(await outcome()).toEqual(expected)
  })

  // `takeCoupon` and `product` are fixed words with their own targets; any other non-empty text is
  // followed as a path.
  it.each([
    ['takeCoupon', opens('/pages_scan/packet/go/coupon')],
    ['product', tab('product')],
    ['/pages/cart/index', tab('cart')],
    ['', stays],
  ])('advert jump %s leads to %j', async (jump, expected) => {
    followAdvertLink(jump)
    expect(await outcome()).toEqual(expected)
  })
})

import { peekCache } from '@/test/cache'
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'

const calls: string[] = []
const appSet = { pagesClassify: false }

vi.mock('@/features/globals', () => ({
  easyGoTo: (p: string) => void calls.push('goTo ' + p),
  easyGoProduct: () => void calls.push('tab product'),
  openMiniProgram: (path: string, id: string, appId: string) => void calls.push(`mini ${id} ${path} ${appId}`),
  getAppSet: () => appSet,
}))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return {
    ...real,
    push: (url: string) => void calls.push('push ' + url),
    relaunch: (url: string) => void calls.push('relaunch ' + url),
  }
})
const toasts: string[] = []
vi.mock('@/platform/ui', () => ({ ui: { toast: (o: { title: string }) => void toasts.push(o.title) } }))

import { followLink, followSearchBarLink, followAdvertLink } from './link'
import { getCache, clearCache } from '@/platform/storage'

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  appSet.pagesClassify = false
  clearCache()
})

describe('template links', () => {
  it.each([
    [{ Type: "user-center'" }, 'goTo /pages/me/index'],
    [{ Type: 'user-center' }, undefined],
    [{ Type: "product-list'" }, 'tab product'],
    [{ Type: "order-list'" }, 'goTo /pages/order/index'],
    [{ Type: "shopping-cart'" }, 'goTo /pages/cart/index'],
    [{ Type: 'mini-program', Miniurl: 'pages/a', Appmini: 'gh_1', Appid: 'wx9' }, 'mini gh_1 pages/a wx9'],
    [{ Type: 'applets', Miniurl: 'pages/b', Appmini: 'gh_2' }, 'mini gh_2 pages/b '],
    [{ Type: 'custom', Value: '/pages/product/index' }, 'goTo /pages/product/index'],
    [{ Type: 'custom', Value: '/pages_me/packet/coupon/index?x=1' }, 'goTo /pages_me/packet/coupon/index?x=1'],
    [{ Type: 'custom', Value: 'https://example.com/a?b=1&c=2' }, 'push /pages/web/h5?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2'],
    [{ Type: 'custom', Value: '/AppIndex/35' }, 'relaunch /pages/index/index'],
    [{ Type: 'custom', Value: '' }, undefined],
    [{ Type: 'product-item', Value: '9' }, 'push /pages_shop/packet/product/productDetail?id=9&InfoType=0'],
    [{ Type: 'product-item', Value: '9&x=1' }, 'push /pages_shop/packet/product/productDetail?id=9%26x%3D1&InfoType=0'],
    [{ Type: 'product-item' }, undefined],
    [{ Type: 'no-such-kind', Value: '1' }, undefined],
    [{}, undefined],
  ])('%j leads to %s', (link, expected) => {
    followLink(link)
    expect(calls).toEqual(expected ? [expected] : [])
  })

  it('opens the classify pages when the shop runs in classify mode', () => {
    appSet.pagesClassify = true
    followLink({ Type: 'product-item', Value: '9' })
    followLink({ Type: 'product-category', Value: '12' })
    expect(calls).toEqual([
      'push /pages_classify/packet/product/productDetail?id=9&InfoType=0',
      'push /pages_classify/packet/product/productClass?classid=12',
    ])
  })

  it.each([
    ['product-category', '12', 'classifyID', '12'],
    ['product-tagid', 'sid:12', 'productTagId', '12'],
    ['product-tagid', '12', 'productTagId', '12'],
    ['product-brandid', 'ndid:7', 'productBrandId', '7'],
  ])('%s %s leaves %s = %s for the product tab, then switches to it', async (Type, Value, key, cached) => {
    followLink({ Type, Value })
    expect(peekCache(key)).toBe(cached)
    expect(calls).toEqual([])
    await nextTick()
    expect(calls).toEqual(['tab product'])
  })

  it('a link to another template caches it for the next home page and relaunches', () => {
    followLink({ Type: 'custom', Value: '/shop/AppIndex/35' })
    expect(getCache('AppIndexID')).toBe('35')
    expect(getCache('AppShowData')).toEqual({ ID: '35' })
    expect(calls).toEqual(['relaunch /pages/index/index'])
  })

  it('a tab-index link leaves the list tab for the product tab and follows the path', () => {
    followLink({ Type: 'custom', Value: '/pages/product/index/tabindex/3' })
    expect(getCache('tabindexID')).toBe('3')
    expect(calls).toEqual(['goTo /pages/product/index/tabindex/3'])
  })

  it('another app cannot be opened in a browser and says so', () => {
    followLink({ Type: 'app', AppidApp: 'com.example.shop' })
    expect(calls).toEqual([])
    expect(toasts).toHaveLength(1)
  })

  it('a link whose fields are not texts does nothing and does not throw', () => {
    expect(() => followLink({ Type: 'custom', Value: { x: 1 } as unknown as string })).not.toThrow()
    expect(() => followLink(null)).not.toThrow()
    expect(calls).toEqual([])
  })
})

describe('search-bar and advert links', () => {
  it.each([
    ['/pages/AppIndex/8', 'relaunch /pages/index/index'],
    ['/pages_me/packet/coupon/index', 'goTo /pages_me/packet/coupon/index'],
    ['', undefined],
  ])('search-bar slot %s leads to %s', (path, expected) => {
    followSearchBarLink(path)
    expect(calls).toEqual(expected ? [expected] : [])
  })

  it.each([
    ['takeCoupon', 'push /pages_scan/packet/go/coupon'],
    ['product', 'tab product'],
    ['/pages/cart/index', 'goTo /pages/cart/index'],
    ['', undefined],
  ])('advert jump %s leads to %s', (jump, expected) => {
    followAdvertLink(jump)
    expect(calls).toEqual(expected ? [expected] : [])
  })
})

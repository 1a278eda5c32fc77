/*
 * Pins down the web shell's pure rules: how a query value is added to an address, which origins
 * count as the shop's, and how one delivery becomes a list of messages. The origin test first
 * writes a shop record to the cache, since `shopOrigins` and `isShopAddress` read it from there.
 */
import { describe, it, expect } from 'vitest'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { appendQuery, readMessages, shopOrigins, isShopAddress } from './shell'

describe('web shell rules', () => {
  it.each([
    ['https://a.cn/p', 'https://a.cn/p?k=v%26x'],
    ['https://a.cn/p?x=1', 'https://a.cn/p?x=1&k=v%26x'],
    ['https://a.cn/?x=1#/home', 'https://a.cn/?x=1#/home?k=v%26x'],
    ['https://a.cn/#/home?y=2', 'https://a.cn/#/home?y=2&k=v%26x'],
  ])('appends an encoded value to %s', (url, out) => {
    // With a hash, only the part after it picks the separator: '/?x=1#/home' has no '?' there, so
    // it gets one.
    expect(appendQuery(url, 'k', 'v&x')).toBe(out)
  })

  it('takes the shop record\'s domains with or without a scheme, and the app\'s own origin', () => {
    setCache(CacheKey.webInfo, { WebDomain: 'https://shop.cn', MobileDomain: 'http://m.shop.cn:8080/m' })
    expect(shopOrigins()).toEqual(expect.arrayContaining(['https://shop.cn', 'http://m.shop.cn:8080', location.origin]))
    expect(isShopAddress('http://m.shop.cn:8080/x')).toBe(true)
    expect(isShopAddress('https://m.shop.cn/x')).toBe(false)
  })

  it.each([
    [[{ path: '/a' }, { token: 't' }], [{ path: '/a' }, { token: 't' }]],
    [{ token: 't' }, [{ token: 't' }]],
    [{ data: [{ action: 'logout' }] }, [{ action: 'logout' }]],
    ['[{"token":"t"}]', [{ token: 't' }]],
    [[1, { token: 't' }], [{ token: 't' }]],
  ])('reads the delivery %j', (data, list) => {
    expect(readMessages(data)).toEqual(list)
  })

  it.each(['not json', 7, null])('finds no messages in %j', (data) => {
    expect(readMessages(data)).toBeUndefined()
  })
})

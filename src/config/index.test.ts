/*
 * Checks how cached values steer the configuration: appService picks the server set, and webInfo
 * supplies the chat and image roots. Tests write the cache first and then call the getters, which
 * read it again at every call. Cases that store nothing count on starting with an empty cache.
 */
import { seedCache } from '@/test/cache'
import { describe, it, expect } from 'vitest'
import { config, getBaseUrl, getDomain, getShopUrls, easyGetColor } from './index'
import { setCache } from '@/platform/storage'

describe('server set choice', () => {
  it.each([
    ['nothing stored', undefined, 'useUrl'],
    ['0', 0, 'useUrl'],
    ['an empty text', '', 'useUrl'],
    ['1', 1, 'releaseUrl'],
    ['9', 9, 'testUrl'],
    ['"2"', '2', 'testUrl'],
  ] as const)('with %s chooses %s', (_label, stored, set) => {
    if (stored !== undefined) setCache('appService', stored)
    expect(getBaseUrl()).toBe(config[set].baseUrl)
    expect(getDomain()).toBe(config[set].domain)
    // config.baseUrl is rewritten as a side effect of the getters, so it is compared after they
    // have run.
    expect(config.baseUrl).toBe(config[set].baseUrl)
  })

  it('follows a change of appService at the next call', () => {
    expect(getBaseUrl()).toBe(config.useUrl.baseUrl)
    setCache('appService', 1)
    expect(getBaseUrl()).toBe(config.releaseUrl.baseUrl)
  })
})

describe('shop roots', () => {
  it('are empty before a shop record is cached', () => {
    expect(getShopUrls()).toEqual({ baseUrlChat: '', baseImgUrl: '' })
  })
  it('come from the cached shop record', () => {
    setCache('webInfo', { ChatDomain: 'https://c/', ImgDomain: 'https://i/' })
    expect(getShopUrls()).toEqual({ baseUrlChat: 'https://c/', baseImgUrl: 'https://i/' })
  })
  it('ignore a shop record of the wrong shape', () => {
    // A text is not an object, so getShopUrls drops it whole and both roots fall back to empty.
    seedCache({ webInfo: 'not a record' })
    expect(getShopUrls()).toEqual({ baseUrlChat: '', baseImgUrl: '' })
  })
})

it('gives the main colour for names it does not know, including "black"', () => {
  expect(easyGetColor('block')).toBe('#252528')
  expect(easyGetColor('black')).toBe('#eb1010')
})

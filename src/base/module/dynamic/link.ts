/**
 * Following the links of the server-designed home page (banners, menus, adverts,
 * titles, the search bar's slots and the pop-up advert).
 */
import { nextTick } from 'vue'
import { push, relaunch, buildUrl } from '@/platform/router'
import { setCache } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { UNAVAILABLE } from '@/platform/device'
import { CacheKey } from '@/config/cacheKeys'
import { easyGoTo, easyGoProduct, openMiniProgram, getAppSet } from '@/features/globals'
import type { TemplateLink } from './types'

export const HOME_PAGE = '/pages/index/index'
export const WEB_SHELL = 'pages/web/h5'

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function afterLastSlash(v: string): string {
  return v.slice(v.lastIndexOf('/') + 1)
}

function classify(): boolean {
  return !!getAppSet().pagesClassify
}

/** Leaves a one-shot choice for the product tab and switches to it once the cache is written. */
function toProductTab(key: 'productTagId' | 'productBrandId' | 'classifyID', value: string): void {
  setCache(key, value)
  void nextTick(() => easyGoProduct())
}

/** Shows another home template: the home page is built again and reads the choice. */
export function selectTemplate(id: string): void {
  if (!id) return
  setCache(CacheKey.AppIndexID, id)
  setCache(CacheKey.AppShowData, { ID: id })
  void relaunch(HOME_PAGE)
}

/** The template id a link value names ("…/AppIndex/35" names 35), or "" when it names none. */
export function templateIdOf(value: string): string {
  return value.includes('AppIndex') ? afterLastSlash(value) : ''
}

/**
 * Opens another app. A browser cannot launch an app by package name or launch address,
 * so the member is told instead of nothing happening.
 */
export function jumpApp(packageName: string, fallbackUrl: string, launchUrl: string): void {
  void packageName
  void fallbackUrl
  void launchUrl
  ui.toast({ title: UNAVAILABLE, icon: 'none' })
}

function followCustom(value: string): void {
  if (value.includes('http')) {
    void push(buildUrl(WEB_SHELL, { url: value }))
    return
  }
  if (value.includes('AppIndex')) {
    selectTemplate(templateIdOf(value))
    return
  }
  if (value.includes('tabindex')) setCache(CacheKey.tabindexID, afterLastSlash(value))
  easyGoTo(value)
}

/** Follows one designed link; kinds it does not know do nothing. */
export function followLink(link: TemplateLink | null | undefined): void {
  if (!link || typeof link !== 'object') return
  const type = str(link.Type)
  const value = str(link.Value)
  switch (type) {
    case "user-center'":
      easyGoTo('/pages/me/index')
      return
    case "product-list'":
      easyGoProduct()
      return
    case "order-list'":
      easyGoTo('/pages/order/index')
      return
    case "shopping-cart'":
      easyGoTo('/pages/cart/index')
      return
    case 'mini-program':
    case 'applets':
      openMiniProgram(str(link.Miniurl), str(link.Appmini), str(link.Appid))
      return
    case 'app':
    case 'mini-app':
      jumpApp(str(link.AppidApp), str(link.AppminiApp), str(link.MiniurlApp))
      return
  }
  if (!value) return
  switch (type) {
    case 'custom':
      followCustom(value)
      return
    case 'product-category':
      if (classify()) void push(buildUrl('pages_classify/packet/product/productClass', { classid: value }))
      else toProductTab(CacheKey.classifyID, value)
      return
    case 'product-tagid':
      toProductTab(CacheKey.productTagId, value.replace('sid:', ''))
      return
    case 'product-brandid':
      toProductTab(CacheKey.productBrandId, value.replace('ndid:', ''))
      return
    case 'product-item': {
      const route = classify() ? 'pages_classify/packet/product/productDetail' : 'pages_shop/packet/product/productDetail'
      void push(buildUrl(route, { id: value, InfoType: 0 }))
      return
    }
  }
}

/** The search bar's own link slots (the renderer asks a visitor to sign in first). */
export function followSearchBarLink(path: unknown): void {
  const value = str(path)
  if (!value) return
  if (value.includes('AppIndex')) {
    selectTemplate(templateIdOf(value))
    return
  }
  easyGoTo(value)
}

/** Where the pop-up advert leads. */
export function followAdvertLink(jump: unknown): void {
  const value = str(jump)
  if (!value) return
  if (value === 'takeCoupon') void push('/pages_scan/packet/go/coupon')
  else if (value === 'product') easyGoProduct()
  else easyGoTo(value)
}

/**
 * The methods every page and component calls. They are plain functions, so module code
 * can import them too; `installGlobals` puts them on every component once.
 */
import type { App } from 'vue'
import { config, easyGetColor, getShopUrls, type AppSet, type ServerSet } from '@/config'
import { CacheKey } from '@/config/cacheKeys'
import { getCache } from '@/platform/storage'
import { push, replace, relaunch, back, pages, type NavResult } from '@/platform/router'
import { ui } from '@/platform/ui'
import { miniProgram, type Outcome } from '@/platform/device'
import { bus } from '@/store/bus'
import { appStore } from '@/store'
import { h5Init } from '@/appHooks'
import { copyFn } from '@/base/utils'
import { cachedWebInfo } from '@/base/shopRecord'
import { compare, isMultipleOf } from '@/utils/decimal'
import { getCartTotal, getSupplierCartTotal, groupBySupplier, type CartGroup, type SupplierCartGroup } from '@/utils/cart'
import { getPlatform } from '@/utils/platformInfo'
import { showModalPlugin } from '@/plugins/showModal'
import type { ProductDisplay } from '@/types/records'
import {
  initTack,
  tackVisit,
  tackSubmitOrder,
  tackProductID,
  easyGetTimeForISO,
  getStaySeconds,
} from './track'
import noImg from '@/static/img/no-img.svg'
import userDefaultImg from '@/static/img/user-default.svg'
import aggregateIcon from '@/static/img/bank/aggregate.svg'
import alipayIcon from '@/static/img/bank/alipay.svg'
import balanceIcon from '@/static/img/bank/balance.svg'
import bankIcon from '@/static/img/bank/bank.svg'
import creditIcon from '@/static/img/bank/credit.svg'
import offlineIcon from '@/static/img/bank/offline.svg'
import unionpayIcon from '@/static/img/bank/unionpay.svg'
import wechatIcon from '@/static/img/bank/wechat.svg'

const payIcon = {aggregate: aggregateIcon, alipay: alipayIcon, balance: balanceIcon, bank: bankIcon, credit: creditIcon, offline: offlineIcon, unionpay: unionpayIcon, wechat: wechatIcon}


export { initTack, tackVisit, tackSubmitOrder, tackProductID, easyGetTimeForISO, getStaySeconds, easyGetColor, h5Init, copyFn }

export const HOME_PATH = '/pages/index/index'
export const NO_IMG = noImg
export const USER_DEFAULT_IMG = userDefaultImg

export type TabName = 'product' | 'me' | 'order' | 'cart' | 'home' | 'supplier'

/** Tab targets, tested in this order; the first page path found anywhere in a path wins. */
const TAB_RULES: Array<[string[], TabName]> = [
  [['/pages/product/index'], 'product'],
  [['/pages/me/index'], 'me'],
  [['/pages/order/index', '/pages/supplier/order/index'], 'order'],
  [['/pages/cart/index', '/pages/supplier/cart/index'], 'cart'],
  [['/pages/index/index'], 'home'],
  [['/pages/supplier/index'], 'supplier'],
]

/** The home tab a path stands for, or undefined when it is an ordinary page. */
export function tabOfPath(path: string): TabName | undefined {
  for (const [needles, name] of TAB_RULES) if (needles.some((n) => path.includes(n))) return name
  return undefined
}

// ---- navigation ----

/** Leaves only the first page of the stack (normally the home page). */
export function checkIsGoBack(): Promise<NavResult> | undefined {
  const open = pages().length
  return open > 1 ? back(open) : undefined
}

export function changeHomeTab(name: string): Promise<NavResult> | undefined {
  bus.emit('CHANGE_TAB', name)
  return checkIsGoBack()
}

/** Tab paths switch the home page's tab (dropping any query); other paths are pushed. */
export function easyGoTo(path?: string | null): Promise<NavResult> | undefined {
  if (!path) return undefined
  const tab = tabOfPath(path)
  return tab ? changeHomeTab(tab) : push(path)
}

export function easyGoProduct(): Promise<NavResult> | undefined {
  return changeHomeTab('product')
}

/** Removes every SET_CART listener, of all pages; only right before a relaunch. */
export function setOffEventForCart(): void {
  bus.off('SET_CART')
}

export function easyReLaunchToHome(): Promise<NavResult> {
  setOffEventForCart()
  return relaunch(HOME_PATH)
}

export function easyGoHome(): Promise<NavResult> | undefined {
  bus.emit('CHANGE_TAB', 'home')
  return pages().length > 1 ? checkIsGoBack() : easyReLaunchToHome()
}

export function easyReLaunch(path: string): Promise<NavResult> {
  return relaunch(path)
}

export function easyRemoveCurrentGoTo(path: string): Promise<NavResult> {
  return replace(path)
}

export function easyGoBack(): Promise<NavResult> {
  return back(1)
}

/**
 * Steps the page inside a web view one entry back. A cross-origin frame's history cannot
 * be reached; there the browser's own back button already steps inside the frame first.
 */
export function easyWebViewGoBack(webview: HTMLIFrameElement | null | undefined): void {
  try {
    webview?.contentWindow?.history.back()
  } catch {
    /* cross-origin frame */
  }
}

export function goOrderPage(): Promise<NavResult> {
  return push(getSupplierMode() === 1 ? '/pages/supplier/order/orderPage' : '/pages/order/orderPage')
}

/** The stand-alone cart; the group-buying cart when the group flag is set. */
export function goCartPage(isGroup?: boolean): Promise<NavResult> {
  if (isGroup) return push('/pages/group/cart/index')
  return push(getSupplierMode() === 1 ? '/pages/supplier/cart/cartTemp' : '/pages/cart/cartTemp')
}

/**
 * Opens a WeChat mini program (the configured payment one without an id). A browser
 * cannot, so it says so and settles with the failure for the caller's failure path.
 */
export async function openMiniProgram(path: string, id?: string, _appId?: unknown, type?: number): Promise<Outcome> {
  const r = await miniProgram.open({
    id: id || config.payMiniProgram.id,
    path,
    type: type ?? config.payMiniProgram.type,
  })
  if (!r.ok) ui.toast({ title: r.message, icon: 'none', duration: 2000 })
  return r
}

// ---- image addresses ----

export function easyGetImgUrl(path?: string | null): string {
  if (!path) return NO_IMG
  if (path.includes('http')) return path
  return getShopUrls().baseImgUrl + path
}

export function easyGetImgListUrl(list?: string | null): string {
  return easyGetImgUrl(String(list ?? '').split(',')[0])
}

/** One address per non-empty entry; an empty text stays "" (not a list). */
export function easyImgList(list?: string | null): string[] | '' {
  if (!list) return ''
  return list
    .split(',')
    .filter((p) => p !== '')
    .map((p) => easyGetImgListUrl(p))
}

export function easyGetUserImgUrl(path?: string | null): string {
  return path ? easyGetImgUrl(path) : USER_DEFAULT_IMG
}

// ---- messages and looks ----

export function easyToast(text: string): void {
  ui.toast({ title: text, icon: 'none', duration: 2000 })
}

/** The status bar belongs to the browser: nothing to set. */
export function setStatusBarStyle(_style?: string): void {}

const PAY_ICONS: Record<number, string> = {
  0: payIcon.offline,
  1: payIcon.balance,
  2: payIcon.aggregate,
  4: payIcon.wechat,
  7: payIcon.wechat,
  8: payIcon.wechat,
  12: payIcon.wechat,
  14: payIcon.wechat,
  5: payIcon.alipay,
  10: payIcon.credit,
}

export function getPayIcon(code: number | string): string {
  return PAY_ICONS[Number(code)] ?? PAY_ICONS[0]
}

const OFFLINE_PAY_ICONS: Record<number, string> = {
  0: payIcon.unionpay,
  1: payIcon.wechat,
  2: payIcon.alipay,
}

export function getOfflinePayTypeIcon(accountType: number | string): string {
  return OFFLINE_PAY_ICONS[Number(accountType)] ?? payIcon.bank
}

// ---- settings and modes ----

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The feature flags with the server's display settings laid over them. The overlay is
 * written into the one `appSet` record and lasts for the run.
 */
export function getAppSet(): AppSet {
  const set = config.appSet
  const d = getCache(CacheKey.productDisplay)
  if (!isRecord(d)) return set
  const shown = d as ProductDisplay
  const hide = shown.IsShowImg === 0 || (shown.IsShowImg as unknown) === '0'
  set.isHideImg = hide
  set.isHideProDetail = hide
  set.IsShowConversionRate = shown.IsShowConversionRate
  set.IsShowRemark = shown.IsShowRemark
  set.IsShowSkuList = shown.IsShowSkuList
  set.NoCheckStock = shown.NoCheckStock
  set.PriceDecimalPlaces = shown.PriceDecimalPlaces
  return set
}

export function getUseUrl(): ServerSet {
  return config.useUrl
}

export function getAppId(): string {
  const ids = config.appSet.appIds as Partial<Record<string, string>> | undefined
  const platform = getPlatform()
  if (!ids || (platform !== 'android' && platform !== 'ios')) return ''
  return ids[platform] || ''
}

/** 1 supplier mode, 0 normal mode, -1 no shop record yet. */
export function getSupplierMode(): number {
  const info = cachedWebInfo()
  if (!info) return -1
  return Number(info.SupplierMode ?? 0) || 0
}

export function ApplySupplierPirce(): number {
  const info = cachedWebInfo()
  return Number(info?.ApplySupplierPirce ?? 0) || 0
}

// ---- carts ----

/** The cart badge: the number of cart lines of the given groups. */
export function easyUpTabBarBadge(groups: unknown[] | null | undefined, callback?: (count: number) => void): void {
  getCartTotal((Array.isArray(groups) ? groups : []) as CartGroup[], (t) => callback?.(t.totalSpace))
}

/** The supplier-mode badge: distinct products of the given groups, else of the store's supplier cart. */
export function easyUpSupplierTabBarBadge(groups?: unknown[] | null, callback?: (count: number) => void): void {
  if (!callback) return
  const list = Array.isArray(groups) ? groups : appStore().getSupplierCartData
  getSupplierCartTotal((Array.isArray(list) ? list : []) as SupplierCartGroup[], (t) => callback(t.totalSpace))
}

/** Groups cart product groups by supplier, in order of first appearance. */
export function formatSupplierCart(items?: readonly CartGroup[] | null): SupplierCartGroup[] {
  return groupBySupplier(Array.isArray(items) ? items : [])
}

// ---- numbers ----

/**
 * Whether the larger number is a whole multiple of the smaller one (a typed quantity
 * against a product's step). Exact decimals: 1.1 against 0.1 is true.
 */
export function isInteger(a: number | string, b: number | string): boolean {
  const order = compare(a, b)
  if (Number.isNaN(order)) return false
  return order >= 0 ? isMultipleOf(a, b) : isMultipleOf(b, a)
}

// ---- install ----

export const globalMethods = {
  easyGoTo,
  changeHomeTab,
  checkIsGoBack,
  easyGoProduct,
  easyGoHome,
  easyReLaunchToHome,
  setOffEventForCart,
  easyReLaunch,
  easyRemoveCurrentGoTo,
  easyGoBack,
  easyWebViewGoBack,
  goOrderPage,
  goCartPage,
  openMiniProgram,
  easyGetImgUrl,
  easyGetImgListUrl,
  easyImgList,
  easyGetUserImgUrl,
  easyToast,
  easyGetColor,
  setStatusBarStyle,
  h5Init,
  getPayIcon,
  getOfflinePayTypeIcon,
  getAppSet,
  getUseUrl,
  getAppId,
  getSupplierMode,
  ApplySupplierPirce,
  easyUpTabBarBadge,
  easyUpSupplierTabBarBadge,
  formatSupplierCart,
  isInteger,
  easyGetTimeForISO,
  getStaySeconds,
  initTack,
  tackVisit,
  tackSubmitOrder,
  tackProductID,
  copyFn,
}

export type GlobalMethods = typeof globalMethods

/** Puts the methods, `$showModal` and `$modalStore` on every component once (no per-instance cost). */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalMethods)
  app.use(showModalPlugin)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalMethods {}
}

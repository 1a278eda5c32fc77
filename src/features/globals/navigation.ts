/** Navigation: tab paths become home-tab switches, everything else goes on the page stack. */
import { config } from '@/config'
import { HOME_PATH } from '@/config/pages'
import { push, replace, relaunch, back, pages, type NavResult } from '@/platform/router'
import { ui } from '@/platform/ui'
import { miniProgram, type Outcome } from '@/platform/device'
import { bus } from '@/store/bus'
import { getSupplierMode } from './settings'

export { HOME_PATH }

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

/** The stand-alone order list of the shop's mode. */
export function orderPagePath(): string {
  return getSupplierMode() === 1 ? '/pages/supplier/order/orderPage' : '/pages/order/orderPage'
}

export function goOrderPage(): Promise<NavResult> {
  return push(orderPagePath())
}

/**
 * The back press of a page a relaunch left alone on the stack (a pay result): instead of
 * leaving the app it opens `path` over the home page, so back leads on to it and then home.
 * Returns whether it took the press (false: there is a page to go back to).
 */
export function backOverHome(path: string): boolean {
  if (pages().length > 1) return false
  void easyReLaunchToHome().then((r) => {
    if (r.ok) void easyGoTo(path)
  })
  return true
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

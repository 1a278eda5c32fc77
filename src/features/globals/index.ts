/**
 * The methods every page and component calls, by topic in this folder. They are plain
 * functions, so module code can import them too; `installGlobals` puts them on every
 * component once.
 */
import type { App } from 'vue'
import { easyGetColor } from '@/config'
import { showModalPlugin } from '@/plugins/showModal'
import { initTack, tackVisit, tackSubmitOrder, tackProductID, easyGetTimeForISO, getStaySeconds } from '@/mixins/track'
import {
  checkIsGoBack,
  changeHomeTab,
  easyGoTo,
  easyGoProduct,
  setOffEventForCart,
  easyReLaunchToHome,
  easyGoHome,
  easyReLaunch,
  easyRemoveCurrentGoTo,
  easyGoBack,
  easyWebViewGoBack,
  goOrderPage,
  goCartPage,
  openMiniProgram,
} from './navigation'
import { easyGetImgUrl, easyGetImgListUrl, easyImgList, easyGetUserImgUrl } from './images'
import { easyToast, setStatusBarStyle, getPayIcon, getOfflinePayTypeIcon, copyFn } from './messages'
import { getAppSet, getUseUrl, getAppId, getSupplierMode, ApplySupplierPirce, h5Init } from './settings'
import type * as CartHelpers from './carts'

// The cart helpers carry the cart model and the decimal arithmetic, which the entry page
// never uses: main.ts loads them beside it, and no other page opens before they are in.
let carts: typeof CartHelpers | undefined
let loadingCarts: Promise<typeof CartHelpers> | undefined
let waitingApps: App[] = []

function installCartGlobals(app: App, m: typeof CartHelpers): void {
  Object.assign(app.config.globalProperties, { formatSupplierCart: m.formatSupplierCart, isInteger: m.isInteger })
}

/** Loads the cart helpers once; a call that needs them before then starts the load itself. */
export function loadCartHelpers(): Promise<typeof CartHelpers> {
  loadingCarts ??= import('./carts').then((m) => {
    carts = m
    for (const app of waitingApps) installCartGlobals(app, m)
    waitingApps = []
    return m
  })
  return loadingCarts
}

/** The cart badge: the number of cart lines of the given groups (see ./carts). */
export function easyUpTabBarBadge(...args: Parameters<typeof CartHelpers.easyUpTabBarBadge>): void {
  if (carts) carts.easyUpTabBarBadge(...args)
  else void loadCartHelpers().then((m) => m.easyUpTabBarBadge(...args))
}

/** The supplier-mode badge (see ./carts). */
export function easyUpSupplierTabBarBadge(...args: Parameters<typeof CartHelpers.easyUpSupplierTabBarBadge>): void {
  if (carts) carts.easyUpSupplierTabBarBadge(...args)
  else void loadCartHelpers().then((m) => m.easyUpSupplierTabBarBadge(...args))
}

export { initTack, tackVisit, tackSubmitOrder, tackProductID, easyGetTimeForISO, getStaySeconds, easyGetColor }
export * from './navigation'
export * from './images'
export * from './messages'
export * from './settings'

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
  easyGetTimeForISO,
  getStaySeconds,
  initTack,
  tackVisit,
  tackSubmitOrder,
  tackProductID,
  copyFn,
}

export type GlobalMethods = typeof globalMethods & Pick<typeof CartHelpers, 'formatSupplierCart' | 'isInteger'>

/** Puts the methods, `$showModal` and `$modalStore` on every component once (no per-instance cost). */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalMethods)
  if (carts) installCartGlobals(app, carts)
  else waitingApps.push(app)
  app.use(showModalPlugin)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalMethods {}
}

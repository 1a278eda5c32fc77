/**
 * The methods every page and component calls, by topic in ./globals. They are plain
 * functions, so module code can import them too; `installGlobals` puts them on every
 * component once.
 */
import type { App } from 'vue'
import { easyGetColor } from '@/config'
import { h5Init } from '@/appHooks'
import { copyFn } from '@/base/utils'
import { showModalPlugin } from '@/plugins/showModal'
import { initTack, tackVisit, tackSubmitOrder, tackProductID, easyGetTimeForISO, getStaySeconds } from './track'
import {
  HOME_PATH,
  tabOfPath,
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
  type TabName,
} from './globals/navigation'
import { NO_IMG, USER_DEFAULT_IMG, easyGetImgUrl, easyGetImgListUrl, easyImgList, easyGetUserImgUrl } from './globals/images'
import { easyToast, setStatusBarStyle, getPayIcon, getOfflinePayTypeIcon } from './globals/messages'
import { getAppSet, getUseUrl, getAppId, getSupplierMode, ApplySupplierPirce } from './globals/settings'
import { easyUpTabBarBadge, easyUpSupplierTabBarBadge, formatSupplierCart, isInteger } from './globals/carts'

/**
 * These re-exports let module code import the helpers from one place, without going through a
 * component instance.
 */
export { initTack, tackVisit, tackSubmitOrder, tackProductID, easyGetTimeForISO, getStaySeconds, easyGetColor, h5Init, copyFn }
/**
 * TabName is a type and vanishes at build time; the other names are real values.
 */
export {
  HOME_PATH,
  tabOfPath,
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
  type TabName,
}
export { NO_IMG, USER_DEFAULT_IMG, easyGetImgUrl, easyGetImgListUrl, easyImgList, easyGetUserImgUrl }
export { easyToast, setStatusBarStyle, getPayIcon, getOfflinePayTypeIcon }
export { getAppSet, getUseUrl, getAppId, getSupplierMode, ApplySupplierPirce }
export { easyUpTabBarBadge, easyUpSupplierTabBarBadge, formatSupplierCart, isInteger }

/**
 * The keys here become the names components call on `this`, so importing and re-exporting a helper
 * is not enough to make it reachable there. The constants HOME_PATH, NO_IMG and USER_DEFAULT_IMG
 * and the function tabOfPath are exported above but left out, so components must import those.
 */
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

/**
 * Derived from the object, so a method added to or removed from globalMethods changes the
 * component typing below with no second list to keep.
 */
export type GlobalMethods = typeof globalMethods

/** Puts the methods, `$showModal` and `$modalStore` on every component once (no per-instance cost). */
export function installGlobals(app: App): void {
  // A component's own member wins over a global property of the same name; the page mixin's
  // initTack, for one, shadows this one. Called as `this.tackVisit()`, a tracking function gets
  // the component as `this` and finds its visit clock in tackParam, whereas a bare call from a
  // module falls back to the shared clock.
  Object.assign(app.config.globalProperties, globalMethods)
  // Vue ignores a plugin that is already installed on the same app, so a repeated call does not
  // set it up twice.
  app.use(showModalPlugin)
}

/**
 * Adding to Vue's own interface needs an interface that merges with it; a type alias could not.
 * That is why the body is empty.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalMethods {}
}

/**
 * Every persistent cache key the app uses, with its exact spelling and the type of the
 * value written under it. Read and write through getCache/setCache of src/platform/storage,
 * which take only these keys. Stored values may come from an older build or a hand edit,
 * so readers that act on a field still read it through the answer readers (src/api/read).
 */
import type { ProductDisplay, UserInfo, WebInfo } from '@/types/records'

/** What is stored under each key. */
export interface CacheSchema {
  /** The server set: absent/0 in use, 1 release, anything else test. */
  appService: number | string
  token: string
  webInfo: WebInfo
  userInfo: UserInfo
  productDisplay: ProductDisplay | unknown
  businessFunctionSetting: unknown
  themeColor: string
  inviteTel: string
  isFromShare: boolean | number | string
  DefaultSite: string
  /** The shop picked on the shop-choice page (a shop list record). */
  selectShop: Record<string, unknown>
  userName: string
  openId: unknown
  unionId: unknown
  LastSendSmsTime: number
  AppShowData: Record<string, unknown>
  AppIndexID: number | string
  /** The member's chosen warehouse (a warehouse list record). */
  warehouse: Record<string, unknown>
  directWareHouse: Record<string, unknown>
  /** The polygon picker's last device position: JSON text of {expireTime, position}. */
  mapPickerPosition: string
  /** Session storage: the page to return to after sign-in. */
  callbackObj: string
  // one-shot hand-over keys: the next page reads them once and removes them
  productTagId: number | string
  productBrandId: number | string
  classifyID: number | string
  tabindexID: number | string
  orderType: number | string
  miniProgram: Record<string, unknown>
  searchHistory: string[]
  /** The product search history, newest first. */
  historyKeys: string[]
}

export type CacheKeyName = keyof CacheSchema

export const CacheKey: { readonly [K in CacheKeyName]: K } = {
  appService: 'appService',
  token: 'token',
  webInfo: 'webInfo',
  userInfo: 'userInfo',
  productDisplay: 'productDisplay',
  businessFunctionSetting: 'businessFunctionSetting',
  themeColor: 'themeColor',
  inviteTel: 'inviteTel',
  isFromShare: 'isFromShare',
  DefaultSite: 'DefaultSite',
  selectShop: 'selectShop',
  userName: 'userName',
  openId: 'openId',
  unionId: 'unionId',
  LastSendSmsTime: 'LastSendSmsTime',
  AppShowData: 'AppShowData',
  AppIndexID: 'AppIndexID',
  warehouse: 'warehouse',
  directWareHouse: 'directWareHouse',
  mapPickerPosition: 'mapPickerPosition',
  callbackObj: 'callbackObj',
  productTagId: 'productTagId',
  productBrandId: 'productBrandId',
  classifyID: 'classifyID',
  tabindexID: 'tabindexID',
  orderType: 'orderType',
  miniProgram: 'miniProgram',
  searchHistory: 'searchHistory',
  historyKeys: 'historyKeys',
}

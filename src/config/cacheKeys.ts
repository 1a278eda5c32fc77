/**
 * Every persistent cache key the app uses, with its exact spelling.
 * Read and write through getCache/setCache of src/platform/storage.
 */
export const CacheKey = {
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
  callbackObj: 'callbackObj',
  // one-shot hand-over keys: the next page reads them once and removes them
  productTagId: 'productTagId',
  productBrandId: 'productBrandId',
  classifyID: 'classifyID',
  tabindexID: 'tabindexID',
  orderType: 'orderType',
  miniProgram: 'miniProgram',
  searchHistory: 'searchHistory',
} as const

export type CacheKeyName = keyof typeof CacheKey

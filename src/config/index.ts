import { getCache } from '@/platform/storage'
import { pageOrigin } from '@/platform/page'
import { CacheKey } from './cacheKeys'

/** One server set: an API root ending in "/api/" and the shop's web domain. */
export interface ServerSet {
  baseUrl: string
  domain: string
}

export interface UserCenterMenu {
  myBalance: boolean
  Integral: boolean
  myOrder: boolean
  reconcilia: boolean
  return: boolean
  refund: boolean
  message: boolean
  address: boolean
  sunbathing: boolean
  feedback: boolean
  moment: boolean
}

export interface AppSet {
  appIds: { android: string; ios: string }
  isHideImg: boolean
  isHideProDetail: boolean
  isSubBusiness: boolean
  isOneSpec: boolean
  isCustomUnit: boolean
  isUsePlus: boolean
  proMenuStyle: number
  proListShowFavorite: boolean
  billReturn: boolean
  noBillReturn: boolean
  isProDetailShowStock: boolean
  canGetRefundPayState: number
  canChangePayMoney: boolean
  pagesClassify: boolean
  isShowBuyBtn: boolean
  agreement: boolean
  agreementUrl: string
  privacyUrl: string
  homeRefresh: boolean
  aggregation: boolean
  h5TokenLogin: boolean
  userCenterMenu: UserCenterMenu
  searchHistoryMax: number
  // folded in from the display settings by getAppSet
  IsShowConversionRate?: unknown
  IsShowRemark?: unknown
  IsShowSkuList?: unknown
  NoCheckStock?: unknown
  PriceDecimalPlaces?: unknown
}

export interface AppConfig {
  useUrl: ServerSet
  testUrl: ServerSet
  releaseUrl: ServerSet
  baseUrl: string
  domain: string
  hotline: string
  aMapKey: { web: string; wx: string }
  appSet: AppSet
  payMiniProgram: { appId: string; id: string; type: number }
  TOPUPTYPE: string
  version: string
  /** Root of the version server; the version check appends its action. */
  versionServer: string
}

const env = import.meta.env

/** Roots may be given relative to the page's own origin (the fake server serves both). */
export function absoluteRoot(u: string | undefined): string {
  const root = u ?? ''
  const origin = root.startsWith('/') ? pageOrigin() : undefined
  if (origin) return origin + root
  return root
}

const useUrl: ServerSet = { baseUrl: absoluteRoot(env.VITE_USE_API), domain: env.VITE_USE_DOMAIN }

/** The configuration record: created once, shared by every module, never copied. */
export const config: AppConfig = {
  useUrl,
  testUrl: { baseUrl: absoluteRoot(env.VITE_TEST_API), domain: env.VITE_TEST_DOMAIN },
  releaseUrl: { baseUrl: absoluteRoot(env.VITE_RELEASE_API), domain: env.VITE_RELEASE_DOMAIN },
  baseUrl: useUrl.baseUrl,
  domain: useUrl.domain,
  hotline: env.VITE_HOTLINE || '',
  aMapKey: { web: env.VITE_AMAP_WEB_KEY || '', wx: env.VITE_AMAP_WX_KEY || '' },
  appSet: {
    appIds: { android: env.VITE_APPID_ANDROID || '', ios: env.VITE_APPID_IOS || '' },
    isHideImg: true,
    isHideProDetail: false,
    isSubBusiness: false,
    isOneSpec: false,
    isCustomUnit: true,
    isUsePlus: false,
    proMenuStyle: 0,
    proListShowFavorite: true,
    billReturn: true,
    noBillReturn: false,
    isProDetailShowStock: false,
    canGetRefundPayState: 3,
    canChangePayMoney: false,
    pagesClassify: false,
    isShowBuyBtn: false,
    agreement: true,
    agreementUrl: env.VITE_AGREEMENT_URL || '',
    privacyUrl: env.VITE_PRIVACY_URL || '',
    homeRefresh: true,
    aggregation: false,
    h5TokenLogin: false,
    userCenterMenu: {
      myBalance: true,
      Integral: true,
      myOrder: true,
      reconcilia: false,
      return: true,
      refund: true,
      message: true,
      address: true,
      sunbathing: false,
      feedback: true,
      moment: false,
    },
    searchHistoryMax: 10,
  },
  payMiniProgram: { appId: env.VITE_PAY_MINI_APPID || '', id: env.VITE_PAY_MINI_ID || '', type: 0 },
  TOPUPTYPE: '030402',
  version: 'V1.2.5',
  versionServer: absoluteRoot(env.VITE_VERSION_SERVER),
}

/** The server set that the cached `appService` chooses: absent/0 in use, 1 release, other test. */
function chooseSet(): ServerSet {
  const choice = getCache(CacheKey.appService)
  let set: ServerSet
  if (choice === undefined || choice === null || choice === '' || Number(choice) === 0) set = config.useUrl
  else if (Number(choice) === 1) set = config.releaseUrl
  else set = config.testUrl
  config.baseUrl = set.baseUrl
  config.domain = set.domain
  return set
}

/** API root of the chosen server set, read at every call. */
export function getBaseUrl(): string {
  return chooseSet().baseUrl
}

/** Shop web domain of the chosen server set. */
export function getDomain(): string {
  return chooseSet().domain
}

/** The chat/payment root and the image root announced by the cached shop record. */
export function getShopUrls(): { baseUrlChat: string; baseImgUrl: string } {
  const info = getCache(CacheKey.webInfo)
  const rec = info && typeof info === 'object' ? info : undefined
  return {
    baseUrlChat: typeof rec?.ChatDomain === 'string' ? rec.ChatDomain : '',
    baseImgUrl: typeof rec?.ImgDomain === 'string' ? rec.ImgDomain : '',
  }
}

/** API roots of all three sets: the only addresses (with the chat root) that receive the token. */
export function apiRoots(): string[] {
  return [config.useUrl.baseUrl, config.releaseUrl.baseUrl, config.testUrl.baseUrl].filter(Boolean)
}

export const color = {
  main: '#eb1010',
  green: '#007e41',
  yellow: '#FDB52A',
  orange: '#EC612A',
  white: '#ffffff',
  block: '#252528',
} as const

/** The named colour constant; any unknown name gives `main`. */
export function easyGetColor(name: string): string {
  return (color as Record<string, string>)[name] ?? color.main
}

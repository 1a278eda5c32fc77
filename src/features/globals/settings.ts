/** Feature flags, the server set, the app id and the shop's modes. */
import { config, type AppSet, type ServerSet } from '@/config'
import { CacheKey } from '@/config/cacheKeys'
import { getCache } from '@/platform/storage'
import { isRecord, num } from '@/api/read'
import { cachedWebInfo } from '@/features/session/shopRecord'
import { getPlatform } from '@/utils/platformInfo'
import { appStore } from '@/store'
import type { ProductDisplay } from '@/types/records'

/**
 * The feature flags with the server's display settings laid over them. The overlay is
 * written into the one `appSet` record and lasts for the run.
 */
export function getAppSet(): AppSet {
  const set = config.appSet
  const d = getCache(CacheKey.productDisplay)
  if (!isRecord(d)) return set
  const shown = d as ProductDisplay
  const hide = num(d.IsShowImg, -1) === 0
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
  return num(info.SupplierMode)
}

export function ApplySupplierPirce(): number {
  const info = cachedWebInfo()
  return num(info?.ApplySupplierPirce)
}

/** Restores the cached theme colour into the store. */
export function h5Init(): void {
  const colour = getCache(CacheKey.themeColor)
  if (typeof colour === 'string' && colour) appStore().SET_THEME_COLOR(colour)
}

/** Links that open a pick-up point in a map application; every query value is encoded. */
import { ui } from '@/platform/ui'
import { browser } from '@/platform/device'
import { easyToast } from '@/features/globals'

/** Names this app to the map apps. */
export const MAP_SOURCE_LABEL = '快速下单'
/** Place name of the links that carry no address. */
export const MAP_FALLBACK_PLACE = '提货点'
export const APPLE_MAPS_URL = 'https://maps.apple.com/'

export interface MapPoint {
  latitude: number
  longitude: number
  address: string
}

const qs = (q: Record<string, string>) => new URLSearchParams(q).toString()

export function baiduLink(p: MapPoint): string {
  return 'baidumap://map/marker?' + qs({ location: `${p.latitude},${p.longitude}`, title: p.address, src: MAP_SOURCE_LABEL })
}

export function amapLink(p: MapPoint, ios: boolean): string {
  const q = qs({ sourceApplication: MAP_SOURCE_LABEL, poiname: p.address, lat: String(p.latitude), lon: String(p.longitude), dev: '0' })
  return (ios ? 'iosamap://viewMap?' : 'androidamap://viewMap?') + q
}

/** `place`: the name the link shows; the order pages send none and get the fixed one. */
export function geoLink(p: MapPoint, place = MAP_FALLBACK_PLACE): string {
  return `geo:${p.latitude},${p.longitude}?q=${encodeURIComponent(place)}`
}

export function appleLink(p: MapPoint, place = MAP_FALLBACK_PLACE): string {
  return APPLE_MAPS_URL + '?' + qs({ q: place, ll: `${p.latitude},${p.longitude}`, spn: '0.008766,0.019441' })
}

export const NO_MAP_APP = '本机未安装指定的地图应用'

/**
 * Lets the member pick a map for the point (`place` names it in the Apple Maps link). A browser opens only web addresses, so the
 * app links (Baidu, AMap) fail the way a missing app does.
 */
export async function openMap(p: MapPoint, place = MAP_FALLBACK_PLACE): Promise<void> {
  const choice = await ui.actionSheet('选择地图应用', ['Apple地图', '百度地图', '高德地图'])
  if (!choice) return
  const url = choice === 'Apple地图' ? appleLink(p, place) : choice === '百度地图' ? baiduLink(p) : amapLink(p, true)
  const done = browser.open(url)
  if (!done.ok) easyToast(NO_MAP_APP)
}

/**
 * Maps: a map view with a fixed centre pin, polygons and region-change events, and the
 * place service (nearby, keyword, reverse geocoding). The browser build draws with
 * Leaflet on a plain background (no tile server, so nothing is fetched to draw), loaded
 * only when a page opens a map. The place service is an HTTP service given by the
 * caller's settings; the key goes with each request and nothing is signed here.
 */

export interface MapCentre {
  latitude: number
  longitude: number
}

export interface MapPolygon {
  points: { latitude: number | string; longitude: number | string }[]
  strokeWidth?: number
  strokeColor?: string
  fillColor?: string
}

export interface MapViewOptions {
  centre: MapCentre
  zoom: number
  minZoom?: number
  polygons?: MapPolygon[]
}

export interface MapView {
  /** The map's current centre. */
  centre(): MapCentre
  /** Moves the map; such a move reports no region change. */
  moveTo(c: MapCentre): void
  setPolygons(list: MapPolygon[]): void
  /** Region change: 'begin' when the map starts moving, 'end' when it came to rest. */
  onRegionChange(fn: (type: 'begin' | 'end') => void): void
  destroy(): void
}

/** A place as the place service names it; fields beyond these pass through unchanged. */
export interface MapPoi {
  name?: string
  title?: string
  address?: string
  location?: { latitude?: number; longitude?: number; lat?: number; lng?: number }
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

export interface PlaceAnswer {
  poiList: MapPoi[]
  /** Pages the service has for the same search. */
  pageNumber: number
}

export interface PlaceService {
  /** Root the actions are appended to ("…/LbsPlace/"). */
  url: string
  key: string
}

export const MSG_NO_MAP = '当前环境无法显示地图'

/** '#rrggbbaa' (the form the pickers are given) split into a colour and its opacity. */
export function splitColour(c: string | undefined, fallback: string): { colour: string; opacity: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c ?? '')
  if (!m) return { colour: fallback, opacity: 1 }
  return { colour: '#' + m[1], opacity: m[2] ? parseInt(m[2], 16) / 255 : 1 }
}

/**
 * Draws a map in `el`. Settles with null when the map cannot be drawn here; the page then
 * says so and keeps its lists.
 */
export async function createMapView(el: HTMLElement, opts: MapViewOptions): Promise<MapView | null> {
  let L: typeof import('leaflet')
  try {
    const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    L = (mod as { default?: typeof import('leaflet') }).default ?? mod
  } catch {
    return null
  }
  if (!el.isConnected) return null
  const map = L.map(el, {
    center: [opts.centre.latitude, opts.centre.longitude],
    zoom: opts.zoom,
    minZoom: opts.minZoom,
    attributionControl: false,
    zoomControl: false,
  })
  let layer = L.layerGroup().addTo(map)
  const listeners: ((t: 'begin' | 'end') => void)[] = []
  // Moves the page makes itself are not the member's: they report nothing.
  let silent = false
  map.on('movestart', () => !silent && listeners.forEach((f) => f('begin')))
  map.on('moveend', () => !silent && listeners.forEach((f) => f('end')))
  const view: MapView = {
    centre() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    moveTo(c) {
      if (!Number.isFinite(c.latitude) || !Number.isFinite(c.longitude)) return
      silent = true
      map.setView([c.latitude, c.longitude], map.getZoom(), { animate: false })
      silent = false
    },
    setPolygons(list) {
      layer.remove()
      layer = L.layerGroup().addTo(map)
      for (const p of list) {
        const stroke = splitColour(p.strokeColor, '#ff0000')
        const fill = splitColour(p.fillColor, '#ff0000')
        L.polygon(
          p.points.map((v) => [Number(v.latitude), Number(v.longitude)] as [number, number]),
          { weight: p.strokeWidth ?? 1, color: stroke.colour, opacity: stroke.opacity, fillColor: fill.colour, fillOpacity: fill.opacity },
        ).addTo(layer)
      }
    },
    onRegionChange(fn) {
      listeners.push(fn)
    },
    destroy() {
      listeners.length = 0
      map.remove()
    },
  }
  if (opts.polygons?.length) view.setPolygons(opts.polygons)
  return view
}

function readAnswer(body: unknown): PlaceAnswer | null {
  if (!body || typeof body !== 'object') return null
  const b = body as { State?: unknown; Data?: unknown }
  if (b.State !== 1 || !b.Data || typeof b.Data !== 'object') return null
  const d = b.Data as { poiList?: unknown; pageNumber?: unknown }
  const list = Array.isArray(d.poiList) ? (d.poiList.filter((p) => p && typeof p === 'object') as MapPoi[]) : []
  const pages = Number(d.pageNumber)
  return { poiList: list, pageNumber: Number.isFinite(pages) ? pages : 1 }
}

async function ask(svc: PlaceService, action: string, body: Record<string, unknown>): Promise<PlaceAnswer | null> {
  if (!svc.key || !svc.url) return null
  try {
    const r = await fetch(svc.url + action, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, key: svc.key }),
    })
    if (!r.ok) return null
    return readAnswer(await r.json())
  } catch {
    return null
  }
}

/** Places around a point, one page (`index` from 1) at a time; null when the service failed. */
export function searchNearby(svc: PlaceService, q: { point: MapCentre; index: number; key: string; radius: number }): Promise<PlaceAnswer | null> {
  return ask(svc, 'Nearby', { latitude: q.point.latitude, longitude: q.point.longitude, index: q.index, keyword: q.key, radius: q.radius })
}

/** Places whose name or address holds the keyword, in a city. */
export function searchKeyword(svc: PlaceService, q: { key: string; offset: number; city: string }): Promise<PlaceAnswer | null> {
  return ask(svc, 'Search', { keyword: q.key, offset: q.offset, city: q.city })
}

/** The places at a point, nearest first (reverse geocoding). */
export function reverseGeocode(svc: PlaceService, point: MapCentre, radius: number): Promise<PlaceAnswer | null> {
  return ask(svc, 'Geocoder', { latitude: point.latitude, longitude: point.longitude, radius })
}

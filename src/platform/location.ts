/**
 * Device location. The browser gives WGS-84 coordinates through navigator.geolocation;
 * the app's servers and maps work in GCJ-02, so fixes inside mainland China are
 * shifted to it. Tests script the facility with setLocationBackend().
 *
 * A browser cannot turn coordinates into a street address without a map service, and
 * this layer uses none, so every address field of a fix is "". Callers that show a city
 * get "" and fall back to their own text.
 */

/** Address parts of a fix; all "" in a browser (see above). */
export interface LocationAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
}

export interface LocationFix {
  ok: true
  /** GCJ-02 */
  latitude: number
  /** GCJ-02 */
  longitude: number
  address: LocationAddress
}

export interface LocationFailure {
  ok: false
  message: string
}

export type LocationResult = LocationFix | LocationFailure

export interface LocationBackend {
  /** Settles with a fix or a failure; never rejects. */
  getLocation(): Promise<LocationResult>
}

export const MSG_UNSUPPORTED = '当前环境不支持定位'
export const MSG_DENIED = '定位权限被拒绝'
export const MSG_UNAVAILABLE = '无法获取当前位置'
export const MSG_TIMEOUT = '定位超时'

/** How long the browser may take for one fix. */
export const LOCATE_TIMEOUT_MS = 10000

export function emptyAddress(): LocationAddress {
  return { province: '', city: '', district: '', street: '', streetNum: '' }
}

// WGS-84 to GCJ-02 (the published offset formula used by Chinese map services).
const AXIS = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** Converts WGS-84 to GCJ-02; points outside mainland China are returned unchanged. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = shiftLat(longitude - 105, latitude - 35)
  let dLng = shiftLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((AXIS * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

function failureFor(err: { code?: number } | null | undefined): LocationFailure {
  switch (err?.code) {
    case 1:
      return { ok: false, message: MSG_DENIED }
    case 3:
      return { ok: false, message: MSG_TIMEOUT }
    default:
      return { ok: false, message: MSG_UNAVAILABLE }
  }
}

export const browserLocation: LocationBackend = {
  getLocation() {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      return Promise.resolve({ ok: false, message: MSG_UNSUPPORTED })
    }
    return new Promise<LocationResult>((resolve) => {
      let settled = false
      // Some browsers never answer while their permission prompt is left open.
      const guard = setTimeout(() => finish({ ok: false, message: MSG_TIMEOUT }), LOCATE_TIMEOUT_MS + 1000)
      function finish(r: LocationResult): void {
        if (settled) return
        settled = true
        clearTimeout(guard)
        resolve(r)
      }
      try {
        geo.getCurrentPosition(
          (pos) => {
            const { latitude, longitude } = pos.coords
            if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
              finish({ ok: false, message: MSG_UNAVAILABLE })
              return
            }
            finish({ ok: true, ...wgs84ToGcj02(latitude, longitude), address: emptyAddress() })
          },
          (err) => finish(failureFor(err)),
          { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
        )
      } catch {
        finish({ ok: false, message: MSG_UNAVAILABLE })
      }
    })
  },
}

let backend: LocationBackend = browserLocation

/** Lets tests script the location facility. */
export function setLocationBackend(b: LocationBackend): void {
  backend = b
}

export function resetLocationBackend(): void {
  backend = browserLocation
}

/** The device's current position in GCJ-02; always settles, never rejects. */
export async function getLocation(): Promise<LocationResult> {
  try {
    const r = await backend.getLocation()
    if (r && r.ok === true) return r
    return { ok: false, message: r && typeof r.message === 'string' && r.message ? r.message : MSG_UNAVAILABLE }
  } catch {
    return { ok: false, message: MSG_UNAVAILABLE }
  }
}

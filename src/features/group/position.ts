/** The polygon picker's stored device position: used for a minute after it was taken. */
import type { MapCentre } from '@/platform/map'

export const POSITION_TTL_MS = 60000

/** The stored text for a position taken at `now`. */
export function storedPositionText(position: MapCentre, now: number): string {
  return JSON.stringify({ expireTime: now + POSITION_TTL_MS, position })
}

/** The stored position when it is still good at `now` (pass -Infinity for any age), else null. */
export function readStoredPosition(raw: string | null, now: number): MapCentre | null {
  if (!raw) return null
  try {
    const r = JSON.parse(raw) as { expireTime?: unknown; position?: { latitude?: unknown; longitude?: unknown } }
    const lat = Number(r.position?.latitude)
    const lng = Number(r.position?.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
    if (!(Number(r.expireTime) > now)) return null
    return { latitude: lat, longitude: lng }
  } catch {
    return null
  }
}

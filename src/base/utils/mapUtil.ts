/**
 * Map utilities: the callback form of the one location road (features/location).
 */
import type { LocationAddress } from '@/platform/location'
import { locate, GPS_OFF_TITLE, GPS_OFF_TEXT } from '@/features/location/locate'

export { GPS_OFF_TITLE, GPS_OFF_TEXT }

/** The position handed to the success callback (GCJ-02). */
export interface LocationRecord {
  latitude: number
  longitude: number
  address: LocationAddress
}

/**
 * Asks for the current position and answers through exactly one callback: `success`
 * with the position, or, after showing the "GPS off" dialog, `fail` with false.
 * The returned promise settles once the callback has run.
 */
export function getLocation(success: (res: LocationRecord) => void, fail?: (res: false) => void): Promise<void> {
  return locate({ dialog: true }).then((fix) => {
    if (fix) success({ latitude: fix.latitude, longitude: fix.longitude, address: { ...fix.address } })
    else fail?.(false)
  })
}

export const mapUtil = { getLocation }

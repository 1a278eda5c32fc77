/**
 * Map utilities: one way for the app to learn where the device is.
 */
import { getLocation as locate } from '@/platform/location'
import type { LocationAddress } from '@/platform/location'
import { ui } from '@/platform/ui'

/** The position handed to the success callback (GCJ-02). */
export interface LocationRecord {
  latitude: number
  longitude: number
  address: LocationAddress
}

export const GPS_OFF_TITLE = '未打开GPS定位'
export const GPS_OFF_TEXT = '找不到您的位置，请开启定位'

/**
 * Asks for the current position and answers through exactly one callback: `success`
 * with the position, or, after showing the "GPS off" dialog, `fail` with false.
 * The returned promise settles once the callback has run.
 */
export function getLocation(success: (res: LocationRecord) => void, fail?: (res: false) => void): Promise<void> {
  return locate().then((r) => {
    if (r.ok) {
      success({ latitude: r.latitude, longitude: r.longitude, address: { ...r.address } })
      return
    }
    // The dialog is the report; the caller decides what follows without waiting for it.
    void ui.confirm({ title: GPS_OFF_TITLE, content: GPS_OFF_TEXT, showCancel: false })
    fail?.(false)
  })
}

export const mapUtil = { getLocation }

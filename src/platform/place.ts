/**
 * The location chooser: a map on which the member picks a place, answering its name, address
 * text and position. A browser has no map of its own and this layer uses no map service, so
 * the browser's chooser can only fail: without a position it says why (no location, refused),
 * with one it says that picking on a map is not available here. Tests script the facility
 * with setPlaceBackend().
 */
import { getLocation, MSG_DENIED } from './location'
import { ui } from './ui'

/** A place picked on the map. */
export interface PickedPlace {
  ok: true
  name: string
  address: string
  /** Where the chooser reports them; "" otherwise. */
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}

/** `denied`: the location permission was refused; `cancelled`: closed without a pick; `failed`: anything else. */
export interface PlaceFailure {
  ok: false
  reason: 'denied' | 'cancelled' | 'failed'
  message: string
}

export type PlaceResult = PickedPlace | PlaceFailure

export interface PlaceBackend {
  /** Settles with a place or a failure; never rejects. */
  choose(): Promise<PlaceResult>
  /** The prompt that leads the member to grant the location permission by hand. */
  grantPrompt(message: string): Promise<void>
}

export const MSG_NO_MAP = '当前环境不支持地图选点'
export const GRANT_TITLE = '无法选择位置'
export const GRANT_TEXT = '请在系统设置中允许本应用使用定位后重试'

export const browserPlace: PlaceBackend = {
  async choose() {
    const fix = await getLocation()
    if (!fix.ok) return { ok: false, reason: fix.message === MSG_DENIED ? 'denied' : 'failed', message: fix.message }
    return { ok: false, reason: 'failed', message: MSG_NO_MAP }
  },
  async grantPrompt(message) {
    await ui.confirm({ title: GRANT_TITLE, content: message ? `${message}，${GRANT_TEXT}` : GRANT_TEXT, showCancel: false })
  },
}

let backend: PlaceBackend = browserPlace

/** Lets tests script the location chooser. */
export function setPlaceBackend(b: PlaceBackend): void {
  backend = b
}

export function resetPlaceBackend(): void {
  backend = browserPlace
}

/** Opens the location chooser; always settles. */
export async function choosePlace(): Promise<PlaceResult> {
  try {
    const r = await backend.choose()
    if (r && r.ok === true) return r
    if (r && r.ok === false) return r
  } catch {
    /* a broken chooser counts as a failed pick */
  }
  return { ok: false, reason: 'failed', message: MSG_NO_MAP }
}

/** Shows the prompt for granting the location permission by hand. */
export function showGrantPrompt(message = ''): Promise<void> {
  return backend.grantPrompt(message).catch(() => undefined)
}

/**
 * Where the member is, as a region of the shop's division: the device's fix (platform
 * location), then the server's address parser (`Member/batchSmartParse`) to turn the
 * address parts into region ids. Every page that starts from the current city or needs a
 * picked place as a region goes through here.
 */
import { getLocation, type LocationAddress, type LocationFix } from '@/platform/location'
import { ui } from '@/platform/ui'
import { text } from '@/api/read'
import { parseContact, regionFieldsOf, smartParse } from '@/features/account/address'
import type { RegionFields } from '@/types/region'

export const GPS_OFF_TITLE = '未打开GPS定位'
export const GPS_OFF_TEXT = '找不到您的位置，请开启定位'

/** A region as the forms store it; ids are 0 and names "" where the parser found nothing. */
export interface ParsedRegion extends RegionFields {
  /** The detail address (street and number) as the parser gives it back. */
  ContactAddress: string
}

/** The device's position with its region. */
export interface LocatedRegion extends ParsedRegion {
  latitude: number
  longitude: number
  /** The device's own address parts (all "" in a plain browser). */
  address: LocationAddress
  /** True when the parser recognised the address: the ids above are the server's. */
  parsed: boolean
}

/** What the parser is given: any of the names the caller already has. */
export interface PlaceText {
  ContactAddress?: string
  ProvinceName?: string
  CityName?: string
  AreaName?: string
  StreetName?: string
  /** The parser wants a contact; the callers have none, so placeholders go by default. */
  ContactName?: string
  ContactTel?: string
}

export interface LocateOptions {
  /** Show the "GPS off" dialog when no fix comes (the caller still gets null at once). */
  dialog?: boolean
}

/** Shows the "GPS off" dialog without waiting for it to be closed. */
export function showGpsOff(): void {
  void ui.confirm({ title: GPS_OFF_TITLE, content: GPS_OFF_TEXT, showCancel: false })
}

/** The device's fix, or null (after the dialog when asked). Always settles. */
export async function locate(opts: LocateOptions = {}): Promise<LocationFix | null> {
  const fix = await getLocation()
  if (fix.ok) return fix
  if (opts.dialog) showGpsOff()
  return null
}

function regionOf(rec: Record<string, unknown>): ParsedRegion {
  return { ...regionFieldsOf(rec), ContactAddress: text(rec.ContactAddress) }
}

/** The server's region for an address text and names; null when the parser refused or found none. */
export async function parseRegion(place: PlaceText): Promise<ParsedRegion | null> {
  const entry = {
    ContactAddress: place.ContactAddress ?? '',
    ProvinceName: place.ProvinceName ?? '',
    CityName: place.CityName ?? '',
    AreaName: place.AreaName ?? '',
    // The parser's own spelling of the street field.
    StreeName: place.StreetName ?? '',
    ...parseContact(place.ContactName ?? '', place.ContactTel ?? ''),
  }
  const rec = await smartParse(entry)
  return rec ? regionOf(rec) : null
}

/**
 * The device's position and its region, or null when there is no fix. A fix whose address
 * the parser does not know (or a browser fix, which carries no address) still comes back,
 * with the device's own names, ids 0 and `parsed` false.
 */
export async function locateRegion(opts: LocateOptions = {}): Promise<LocatedRegion | null> {
  const fix = await locate(opts)
  if (!fix) return null
  const a = fix.address
  const own: LocatedRegion = {
    latitude: fix.latitude,
    longitude: fix.longitude,
    address: { ...a },
    parsed: false,
    ProvinceId: 0,
    ProvinceName: a.province,
    CityId: 0,
    CityName: a.city,
    AreaId: 0,
    AreaName: a.district,
    StreetId: 0,
    StreetName: '',
    ContactAddress: a.street + a.streetNum,
  }
  // Nothing to parse: asking would only spend a request.
  if (!a.province && !a.city && !a.district && !a.street) return own
  const region = await parseRegion({
    ContactAddress: own.ContactAddress,
    ProvinceName: a.province,
    CityName: a.city,
    AreaName: a.district,
    StreetName: a.street,
  })
  return region ? { ...own, ...region, parsed: true } : own
}

// The member's region (the home search bar's region chooser) and the warehouses a shop
// that lets members choose one offers (Warehouse/GetWarehouseList).
import { regionFields } from '../data/regions.mjs'

/**
 * The name endings matter: regionOf fills a missing field with 0 when its name ends in "Id" and
 * with an empty text otherwise.
 */
const REGION_FIELDS = ['ProvinceId', 'ProvinceName', 'CityId', 'CityName', 'RegionId', 'RegionName', 'StreetId', 'StreetName']

function regionOf(member) {
  const d = member.detail ?? {}
  // Only null or undefined falls back to the default, so a stored 0 or empty text is kept. A
  // member without any detail still gets all eight keys, with ids 0 and names empty.
  return Object.fromEntries(REGION_FIELDS.map((k) => [k, d[k] ?? (k.endsWith('Id') ? 0 : '')]))
}

export function register(api) {
  api.on('Member/GetUserRegion', (ctx) => ctx.ok(regionOf(ctx.needMember())))

  api.on('Member/UpdateUserRegion', (ctx) => {
    const member = ctx.needMember()
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const regions = ctx.state.regions
    // A missing or non-numeric id becomes NaN, which equals no ID, so the province is not found
    // and the request is refused before the member is touched.
    const province = regions.find((r) => r.ID === Number(b.provinceId) && r.Level === 0)
    if (!province) return ctx.fail('请选择所在地区')
    // Each lower level is looked up under the parent just found. A cityId from another province
    // therefore gives no city, and then area and street stay undefined too, so a mismatched chain
    // is cut at the first wrong level.
    const city = regions.find((r) => r.ID === Number(b.cityId) && r.ParentId === province.ID)
    const area = city ? regions.find((r) => r.ID === Number(b.regionId) && r.ParentId === city.ID) : undefined
    const street = area ? regions.find((r) => r.ID === Number(b.streetId) && r.ParentId === area.ID) : undefined
    // Writes into the same detail object that regionOf reads, so the next GetUserRegion shows the
    // new choice.
    Object.assign(member.detail, regionFields(province, city, area, street, 'Region'))
    return ctx.ok(true)
  })

  api.on('Warehouse/GetWarehouseList', (ctx) => {
    const key = String(ctx.query.searchKey ?? '').trim()
    // An empty or blank search key keeps every warehouse; otherwise the match is a case-sensitive
    // part of the name.
    const rows = ctx.state.warehouses.filter((w) => !key || w.WarehouseName.includes(key))
    return ctx.ok(structuredClone(rows))
  })
}

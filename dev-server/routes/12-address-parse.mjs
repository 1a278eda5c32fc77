// Member/batchSmartParse: turns address texts (and whatever names the caller already has)
// into region ids and names of our small division. An entry whose province cannot be
// found is left out of the answer.
import { regionFields } from '../data/regions.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v))

/** Children of a parent; `null` stands for every city (level 1). */
function childrenOf(regions, parentId) {
  return parentId === null ? regions.filter((r) => r.Level === 1) : regions.filter((r) => r.ParentId === parentId)
}

/** The child whose name is given, or else the first child named inside `address`. */
function pick(regions, parentId, name, address) {
  const list = childrenOf(regions, parentId)
  if (name) {
    const exact = list.find((r) => r.Name === name || r.Name.startsWith(name) || name.startsWith(r.Name))
    if (exact) return exact
  }
  return list.find((r) => address.includes(r.Name)) ?? null
}

const byId = (regions, id) => regions.find((r) => r.ID === id) ?? null

/** A city named in the address, when the caller gave no province: gives its province too. */
function cityInAddress(regions, address) {
  return regions.find((r) => r.Level === 1 && address.includes(r.Name)) ?? null
}

export function parseEntry(regions, entry) {
  const e = entry && typeof entry === 'object' ? entry : {}
  const address = text(e.ContactAddress)
  let province = pick(regions, 0, text(e.ProvinceName), address)
  let city = province ? pick(regions, province.ID, text(e.CityName), address) : null
  if (!province) {
    city = pick(regions, null, text(e.CityName), '') ?? cityInAddress(regions, address)
    province = city ? byId(regions, city.ParentId) : null
  }
  if (!province) return null
  const area = city ? pick(regions, city.ID, text(e.AreaName ?? e.RegionName), address) : null
  const street = area ? pick(regions, area.ID, text(e.StreetName ?? e.StreeName), address) : null
  // The detail address is what is left once the region names leading it are taken out.
  let rest = address
  for (const r of [province, city, area, street]) if (r && rest.startsWith(r.Name)) rest = rest.slice(r.Name.length)
  return {
    ...regionFields(province, city, area, street),
    ContactAddress: rest,
    ContactName: text(e.ContactName),
    ContactTel: text(e.ContactTel),
  }
}

export function register(api) {
  api.on('Member/batchSmartParse', (ctx) => {
    const list = Array.isArray(ctx.body?.list) ? ctx.body.list : []
    return ctx.ok({ list: list.map((e) => parseEntry(ctx.state.regions, e)).filter(Boolean) })
  })
}

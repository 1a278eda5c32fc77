// Community group buying: the member's pick-up points (current first), the points that
// serve a position, saving the current point, and the place service the map pickers ask
// (nearby, keyword and reverse geocoding around the demo district). Scenario 'noPickupPoint'
// starts the member without a point; 'noPlaces' makes every place search answer empty.
import { addHomeLinks } from '../data/homeMenu.mjs'

/** Every pick-up point of the demo shop, around 体育西 in 广州天河. */
export const POINTS = [
  { ID: 81, TakeDeliveryName: '天河体育西自提点', AddressDetail: '广州市天河区体育西路 90 号', ContactAddress: '体育西路 90 号', ContactTel: '02088880081', Latitude: '23.1368', Longitude: '113.3213', ImageUrl: 'point-a.png,point-b.png' },
  { ID: 82, TakeDeliveryName: '石牌桥便利自提点', AddressDetail: '广州市天河区天河路 490 号', ContactAddress: '天河路 490 号', ContactTel: '02088880082', Latitude: '23.1347', Longitude: '113.3311', ImageUrl: 'point-b.png' },
  { ID: 83, TakeDeliveryName: '珠江新城花城汇自提点', AddressDetail: '广州市天河区花城大道 18 号', ContactAddress: '花城大道 18 号', ContactTel: '02088880083', Latitude: '23.1206', Longitude: '113.3241', ImageUrl: '' },
  { ID: 84, TakeDeliveryName: '岗顶社区自提点', AddressDetail: '广州市天河区天河北路 233 号', ContactAddress: '天河北路 233 号', ContactTel: '02088880084', Latitude: '23.1412', Longitude: '113.3390', ImageUrl: 'point-c.png' },
]

/** Places of the demo district the place service knows. */
export const PLACES = [
  ['体育西路地铁站', '天河路\\体育西路交界', 23.1369, 113.3212],
  ['天河城', '天河路 208 号', 23.1376, 113.3229],
  ['正佳广场', '天河路 228 号', 23.1366, 113.3259],
  ['广州购书中心', '天河路 123 号', 23.1373, 113.3198],
  ['天河体育中心', '天河路 299 号', 23.1403, 113.3236],
  ['石牌桥地铁站', '天河路 490 号', 23.1350, 113.3310],
  ['花城广场', '珠江新城花城大道', 23.1203, 113.3245],
  ['岗顶百脑汇', '天河路 598 号', 23.1380, 113.3400],
  ['太古汇', '天河路 383 号', 23.1350, 113.3305],
  ['维多利广场', '体育西路 103 号', 23.1347, 113.3216],
  ['天河公园', '天河区员村', 23.1260, 113.3700],
  ['华南师范大学', '中山大道西 55 号', 23.1397, 113.3484],
].map(([name, address, lat, lng], i) => ({
  id: String(9000 + i), name, title: name, address, province: '广东省', city: '广州市', district: '天河区',
  location: { latitude: lat, longitude: lng, lat, lng },
}))

const NEAR_PAGE = 5

function metres(aLat, aLng, bLat, bLng) {
  const r = 6371000
  const rad = (d) => (d * Math.PI) / 180
  const x = rad(bLng - aLng) * Math.cos(rad((aLat + bLat) / 2))
  const y = rad(bLat - aLat)
  return Math.sqrt(x * x + y * y) * r
}

const point = (p) => ({ ...p })

function nearestPlaces(lat, lng) {
  return PLACES.map((p) => ({ p, d: metres(lat, lng, p.location.lat, p.location.lng) }))
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => structuredClone(p))
}



export function register(api) {
  // The group mall on the demo home menu.
  api.scenario('groupMenu', (state) => addHomeLinks(state, [['团购商城', '/pages/group/index']], { Icon: 'icon-tuangou', Iconbg: '#16a085' }))
  api.onReset((s) => {
    // The checkout route reads the current point as the first of these.
    s.takeDeliveryPoints = [point(POINTS[0]), point(POINTS[1])]
    s.groupPoints = POINTS.map(point)
    s.placesOff = false
  })
  api.scenario('noPickupPoint', (s) => {
    s.takeDeliveryPoints = []
  })
  api.scenario('noPlaces', (s) => {
    s.placesOff = true
  })

  api.on('TakeDelivery/GetUserTakeDeliveryPage', (ctx) => {
    ctx.needMember()
    return ctx.page(ctx.state.takeDeliveryPoints.map(point))
  })

  api.on('TakeDelivery/GetUsableTakeDeliveryPage', (ctx) => {
    ctx.needMember()
    const lat = Number(ctx.body.lat)
    const lng = Number(ctx.body.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ctx.fail('缺少位置')
    const rows = ctx.state.groupPoints
      .map((p) => ({ ...p, Distance: Math.round(metres(lat, lng, Number(p.Latitude), Number(p.Longitude)) * 10) / 10 }))
      .filter((p) => p.Distance <= 5000)
      .sort((a, b) => a.Distance - b.Distance)
    return ctx.page(rows)
  })

  api.on('TakeDelivery/SaveUserTakeDelivery', (ctx) => {
    ctx.needMember()
    const id = Number(ctx.body.takeDeliveryId)
    const p = ctx.state.groupPoints.find((x) => x.ID === id)
    if (!p) return ctx.fail('提货点不存在')
    const s = ctx.state
    s.takeDeliveryPoints = [point(p), ...s.takeDeliveryPoints.filter((x) => x.ID !== id)]
    return ctx.ok(true)
  })

  // The place service: a key is required, no signature is checked.
  const keyed = (ctx) => String(ctx.body.key ?? ctx.query.key ?? '') !== ''
  api.on('LbsPlace/Nearby', (ctx) => {
    if (!keyed(ctx)) return ctx.fail('缺少key')
    const lat = Number(ctx.body.latitude)
    const lng = Number(ctx.body.longitude)
    const index = Math.max(1, Number(ctx.body.index) || 1)
    const all = ctx.state.placesOff ? [] : nearestPlaces(lat, lng)
    return ctx.ok({ poiList: all.slice((index - 1) * NEAR_PAGE, index * NEAR_PAGE), pageNumber: Math.ceil(all.length / NEAR_PAGE) })
  })
  api.on('LbsPlace/Search', (ctx) => {
    if (!keyed(ctx)) return ctx.fail('缺少key')
    const word = String(ctx.body.keyword ?? '').trim()
    const hits = ctx.state.placesOff || !word ? [] : PLACES.filter((p) => p.name.includes(word) || p.address.includes(word)).map((p) => structuredClone(p))
    return ctx.ok({ poiList: hits, pageNumber: 1 })
  })
  api.on('LbsPlace/Geocoder', (ctx) => {
    if (!keyed(ctx)) return ctx.fail('缺少key')
    const lat = Number(ctx.body.latitude)
    const lng = Number(ctx.body.longitude)
    return ctx.ok({ poiList: ctx.state.placesOff ? [] : nearestPlaces(lat, lng).slice(0, 10), pageNumber: 1 })
  })
}

// The account centre: counts of the personal centre, linked accounts and the
// switch between them, the settings page's two flags, the member's delivery addresses
// (add, change, delete; the list itself is served by 60-checkout.mjs), and the projects and
// earlier orders a new order can be tied to.
// Scenarios: 'accountSingle' links no other account; 'invoiceClosed' closes invoicing;
// 'checkoutProject' makes checkout ask for a project and offer tying an earlier order.

import { findMember, issueToken, nextId } from '../state.mjs'

const text = (v) => (v === undefined || v === null ? '' : String(v))
const pad = (n) => String(n).padStart(2, '0')
const stamp = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const body = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})

function seed(s) {
  s.account = {
    // Each member's linked accounts, the member's own first (as the server lists them).
    linked: { 1: [1, 2], 2: [2, 1] },
    invoiceOpen: 1,
    mainAccount: 1,
  }
  s.projects = [
    { memberId: 1, ID: 301, Status: 1, ProjectName: '天河商业广场便利店改造', ProvinceName: '广东省', CityName: '广州市', RegionName: '天河区', StreetName: '', Address: '天河路 208 号', AddTime: '2024-10-08 10:12:00' },
    { memberId: 1, ID: 302, Status: 1, ProjectName: '白云机场员工食堂供货', ProvinceName: '广东省', CityName: '广州市', RegionName: '白云区', StreetName: '', Address: '机场路 1 号', AddTime: '2024-11-02 15:40:00' },
    { memberId: 1, ID: 303, Status: 0, ProjectName: '番禺社区团购点（审核中）', ProvinceName: '广东省', CityName: '广州市', RegionName: '番禺区', StreetName: '', Address: '市桥街 9 号', AddTime: '2024-12-20 09:00:00' },
  ]
  // Earlier orders a new order may go with (free postage, to the same address).
  s.usableOrders = [
    { memberId: 1, OrderId: 4801, Sn: 'SO202412204801', AddressId: 72, OrderContactName: '王小明', OrderContactTel: '13800000000', AddTime: '2024-12-20 11:05:32', PostType: 2, PostTypeName: '送货上门', ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区', StreetName: '', ContactAddress: '体育西路 88 号', ContactName: '王小明', ContactTel: '13800000000' },
    { memberId: 1, OrderId: 4795, Sn: 'SO202412184795', AddressId: 71, OrderContactName: '李四', OrderContactTel: '13700000000', AddTime: '2024-12-18 16:20:05', PostType: 1, PostTypeName: '快递配送', ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440111, AreaName: '白云区', StreetName: '', ContactAddress: '机场路 1 号', ContactName: '李四', ContactTel: '13700000000' },
  ]
}

function accountRow(s, id) {
  const m = findMember(s, id)
  if (!m) return null
  return { UserId: m.id, Image: text(m.centre.HeadPortrait), NickName: text(m.centre.NickName), CompanyName: text(m.centre.CompanyName), CustomerCode: text(m.centre.CardNumber) }
}

function searchIn(fields, key) {
  return !key || fields.some((f) => text(f).includes(key))
}

export function register(api) {
  api.onReset(seed)
  api.scenario('accountSingle', (s) => {
    for (const id of Object.keys(s.account.linked)) s.account.linked[id] = [Number(id)]
  })
  api.scenario('invoiceClosed', (s) => {
    s.account.invoiceOpen = 0
    // Invoicing itself is answered by routes/75-invoices.mjs.
    if (s.invoice) s.invoice.open = false
  })
  api.scenario('checkoutProject', (s) => {
    s.checkout.selectProject = 1
    s.webInfo.IsSelectOrder = 1
  })

  // ---- personal centre (stand-ins for areas not built yet; an area's own route replaces them) ----
  api.fallback('Member/IsMain', (ctx) => {
    ctx.needMember()
    return ctx.ok(ctx.state.account.mainAccount)
  })

  // ---- linked accounts ----
  api.on('Member/GetUserLoginList', (ctx) => {
    const m = ctx.needMember()
    if (text(ctx.query.userId) !== String(m.id)) return ctx.fail('账号信息不符')
    const ids = ctx.state.account.linked[m.id] ?? [m.id]
    return ctx.ok(ids.map((id) => accountRow(ctx.state, id)).filter(Boolean))
  })
  api.on('Member/SwitchUserLogin', (ctx) => {
    const m = ctx.needMember()
    const target = Number(ctx.query.userId)
    const ids = ctx.state.account.linked[m.id] ?? [m.id]
    if (!ids.includes(target) || !findMember(ctx.state, target)) return ctx.fail('该账号未与当前账号关联')
    return ctx.ok({ Token: issueToken(ctx.state, target) })
  })

  // ---- addresses ----
  api.on('Member/userAddressAddOrEdit', (ctx) => {
    const m = ctx.needMember()
    const b = body(ctx)
    if (!text(b.ContactName).trim()) return ctx.fail('请填写收货人')
    if (!/^\d{11}$/.test(text(b.ContactTel))) return ctx.fail('请正确填写联系电话')
    if (!Number(b.ProvinceId) || !Number(b.CityId)) return ctx.fail('请选择所在地区')
    const s = ctx.state
    s.addresses ??= []
    const mine = s.addresses.filter((a) => a.memberId === m.id)
    const fields = {
      AddressName: text(b.AddressName),
      ContactName: text(b.ContactName).trim(),
      ContactTel: text(b.ContactTel),
      ContactAddress: text(b.ContactAddress),
      IsDefault: b.IsDefault === true || Number(b.IsDefault) === 1 ? 1 : 0,
      ProvinceId: Number(b.ProvinceId) || 0,
      ProvinceName: text(b.ProvinceName),
      CityId: Number(b.CityId) || 0,
      CityName: text(b.CityName),
      AreaId: Number(b.AreaId) || 0,
      AreaName: text(b.AreaName),
      StreetId: Number(b.StreetId) || 0,
      StreetName: text(b.StreetName),
      Longitude: Number(b.Longitude) || 0,
      Latitude: Number(b.Latitude) || 0,
      ZipCode: b.ZipCode ?? null,
    }
    let row
    if (b.ID !== undefined && b.ID !== null && b.ID !== '') {
      row = mine.find((a) => String(a.ID) === text(b.ID))
      if (!row) return ctx.fail('地址不存在或已删除')
      Object.assign(row, fields)
    } else {
      row = { memberId: m.id, ID: nextId(s, 'address', 101), ...fields }
      s.addresses.push(row)
    }
    if (row.IsDefault) for (const a of mine) if (a !== row) a.IsDefault = 0
    return ctx.ok(row.ID)
  })
  api.on('Member/userAddressDelete', (ctx) => {
    const m = ctx.needMember()
    const ids = text(body(ctx).ids).split(',').map((x) => x.trim()).filter(Boolean)
    const s = ctx.state
    const before = (s.addresses ?? []).length
    s.addresses = (s.addresses ?? []).filter((a) => !(a.memberId === m.id && ids.includes(String(a.ID))))
    return s.addresses.length < before ? ctx.ok(null) : ctx.fail('地址不存在或已删除')
  })

  // ---- projects and earlier orders ----
  api.on('Order/GetOrderProjectList', (ctx) => {
    const m = ctx.needMember()
    const b = body(ctx)
    const key = text(b.searchKey).trim()
    const status = b.status === undefined ? null : Number(b.status)
    const rows = ctx.state.projects
      .filter((p) => p.memberId === m.id && (status === null || p.Status === status))
      .filter((p) => searchIn([p.ProjectName, p.ProvinceName, p.CityName, p.RegionName, p.Address], key))
      .map(({ memberId: _m, ...p }) => ({ ...p }))
    return ctx.page(rows)
  })
  api.on('Order/GetUsableOrderList', (ctx) => {
    const m = ctx.needMember()
    const key = text(body(ctx).searchKey).trim()
    const rows = ctx.state.usableOrders
      .filter((o) => o.memberId === m.id)
      .filter((o) => searchIn([o.Sn, o.OrderContactName, o.OrderContactTel], key))
      .map(({ memberId: _m, ...o }) => ({ ...o }))
    return ctx.page(rows)
  })
  api.on('Order/SaveOrderProject', (ctx) => {
    const m = ctx.needMember()
    const b = body(ctx)
    if (!text(b.projectName)) return ctx.fail('请输入项目名称')
    if (!/^1[3-9]\d{9}$/.test(text(b.contactTel))) return ctx.fail('请输入正确的手机号')
    const s = ctx.state
    const row = {
      memberId: m.id,
      ID: nextId(s, 'project', 401),
      // The demo distributor approves a report at once, so the picker lists it on return.
      Status: 1,
      ProjectName: text(b.projectName),
      ProvinceName: text(b.provinceName),
      CityName: text(b.cityName),
      RegionName: text(b.regionName),
      StreetName: text(b.streetName),
      Address: text(b.address),
      AddTime: stamp(new Date()),
      GuideName: text(b.guideName),
      ContactName: text(b.contactName),
      ContactTel: text(b.contactTel),
      Description: text(b.description),
      Images: text(b.images),
      Lat: Number(b.lat) || 0,
      Lng: Number(b.lng) || 0,
    }
    s.projects.unshift(row)
    return ctx.ok(row.ID)
  })
}

// A supplier's shop in supplier mode: the supplier record (Supplier/GetSupplier), the
// member's quote state (Supplier/GetSupplierOffer) and application
// (Supplier/ApplySupplierOffter), and the shop's category tree built from the
// categories of its products (Supplier/GetSupplierTypeTreeList). The products
// themselves come from Supplier/GetSupplierProductForSku of 50-products.mjs.
//
// Scenario `supplierQuote`: supplier mode where prices need a granted quote
// (ApplySupplierPirce 1); supplier 4 has refused the demo member's application.
// Scenario `supplierWidget`: supplier mode whose home page shows the supplier-list
// widget right under the search bar.

const ROOT_PATH = '_0_2_'

function offerOf(state, member, supplierId) {
  const id = Number(supplierId)
  if (!member) return null
  return state.supplierOffers.find((o) => o.UserId === member.id && o.SupplierId === id) ?? null
}

/** The shop's tree: a root, and each top category with products of this supplier, with its children that have some. */
function supplierTree(state, supplierId) {
  const own = state.products.filter((p) => p.SupplierId === supplierId)
  const used = new Set(own.flatMap((p) => String(p.TypePath).split(',').map(Number)))
  const node = (c) => ({ id: c.id, name: c.name, parent_id: c.parent_id, parent_path: c.parent_path, type_id: c.type_id, OrderBy: c.OrderBy })
  const tops = state.categories.filter((c) => !c.parent_id && used.has(c.id))
  return {
    id: 0,
    name: '全部',
    parent_id: -1,
    parent_path: ROOT_PATH,
    type_id: 0,
    OrderBy: 0,
    children: tops.map((t) => ({
      ...node(t),
      children: state.categories.filter((c) => c.parent_id === t.id && used.has(c.id)).map((c) => ({ ...node(c), children: [] })),
    })),
  }
}

export function register(api) {
  api.onReset((state) => {
    // A fourth supplier, who refused the demo member's application (quote scenario only).
    state.refusingSupplier = {
      SupplierId: 4,
      ID: 4,
      Name: '东莞日化直营店',
      CategoryName: '日化清洁',
      TagsList: [{ Name: '厂家直营' }],
      ContactTel: '',
      ProvinceName: '广东省',
      CityName: '东莞市',
      RegionName: '南城区',
      StreetName: '',
      ContactAddress: '鸿福路 8 号',
      Logo: 's4.svg',
      LicenseImg: '',
      Description: '',
    }
  })

  api.scenario('supplierQuote', (state) => {
    state.webInfo.SupplierMode = 1
    state.webInfo.ApplySupplierPirce = 1
    if (!state.suppliers.some((s) => s.SupplierId === 4)) state.suppliers.push(structuredClone(state.refusingSupplier))
    if (!state.supplierOffers.some((o) => o.SupplierId === 4)) state.supplierOffers.push({ UserId: 1, SupplierId: 4, OfferStatus: 0, Status: 3 })
  })

  api.scenario('supplierWidget', (state) => {
    state.webInfo.SupplierMode = 1
    const list = state.home?.templates?.default?.WidgetList
    if (Array.isArray(list) && !list.some((w) => w.Widget === 'widget-supplierlist')) {
      list.splice(1, 0, {
        Widget: 'widget-supplierlist',
        Setting: { SupplierListLoadtype: 'orderBy', SupplierPagesize: 10, SupplierShowLoadMore: false, SupplierCategory: 1, SupplierTag: 1 },
      })
    }
  })

  api.on('Supplier/GetSupplier', (ctx) => {
    const s = ctx.state.suppliers.find((x) => String(x.SupplierId) === String(ctx.query.id ?? ctx.body.id))
    if (!s) return ctx.fail('供应商不存在')
    return ctx.ok({ ...structuredClone(s), Logo: ctx.abs(`/static/${s.Logo}`), LicenseImg: s.LicenseImg ? ctx.abs(`/static/${s.LicenseImg}`) : '' })
  })

  api.on('Supplier/GetSupplierOffer', (ctx) => {
    const member = ctx.needMember()
    const o = offerOf(ctx.state, member, ctx.query.supplierId)
    return ctx.ok(o ? { OfferStatus: o.OfferStatus, Status: o.Status } : { OfferStatus: 0, Status: -1 })
  })

  api.on('Supplier/ApplySupplierOffter', (ctx) => {
    const member = ctx.needMember()
    const id = Number(ctx.query.supplierId)
    if (!ctx.state.suppliers.some((s) => s.SupplierId === id)) return ctx.fail('供应商不存在')
    const o = offerOf(ctx.state, member, id)
    if (o && o.OfferStatus === 2) return ctx.fail('已通过报价，无需申请')
    if (o && o.OfferStatus === 1) return ctx.fail('申请审核中，请勿重复提交')
    if (o) Object.assign(o, { OfferStatus: 1, Status: 1 })
    else ctx.state.supplierOffers.push({ UserId: member.id, SupplierId: id, OfferStatus: 1, Status: 1 })
    return ctx.ok(null, { Msg: '申请成功' })
  })

  api.on('Supplier/GetSupplierTypeTreeList', (ctx) => {
    const id = Number(ctx.body.supplierId)
    if (!ctx.state.suppliers.some((s) => s.SupplierId === id)) return ctx.fail('供应商不存在')
    return ctx.ok(supplierTree(ctx.state, id))
  })
}

// The supplier directory of supplier mode: Supplier/GetSupplierOfferPage lists the
// suppliers with the member's quote state and a strip of each one's products.

const OFFER_NAMES = { 0: '申请报价', 1: '审核中', 2: '已通过' }
/**
 * The most products shown per supplier; the cut comes after filtering by supplier, in the order of
 * the seeded products.
 */
const STRIP = 4

/**
 * Gives the quote status as a key of OFFER_NAMES. Visitors and members without an offer to this
 * supplier both get 0, which shows as "can apply".
 */
function offerOf(state, member, supplierId) {
  if (!member) return 0
  const o = state.supplierOffers.find((x) => x.UserId === member.id && x.SupplierId === supplierId)
  return o ? o.OfferStatus : 0
}

/** The city of a region id (a city, or a district/street below it); 0 matches every city. */
function cityNameOf(regions, id) {
  let r = regions.find((x) => x.ID === Number(id))
  // Climbs by ParentId until the level is 1 or lower: a street (level 3) takes two steps, a
  // district one, a city none. A province (level 0) or an unknown id ends with an empty name.
  while (r && r.Level > 1) r = regions.find((x) => x.ID === r.ParentId)
  return r && r.Level === 1 ? r.Name : ''
}

export function register(api) {
  api.on('Supplier/GetSupplierOfferPage', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const keyword = String(b.keyword ?? '').trim()
    // The name is empty both when no city was asked for and when the id leads to no city. The city
    // filter below tells them apart by testing cityId again, so an id of 0 lets all cities through
    // while an unresolved one is still compared by name.
    const city = Number(b.cityId) ? cityNameOf(ctx.state.regions, b.cityId) : ''
    const rows = ctx.state.suppliers
      .filter((s) => !keyword || s.Name.includes(keyword))
      .filter((s) => !Number(b.cityId) || s.CityName === city)
      .filter((s) => b.categoryId === undefined || b.categoryId === null || s.CategoryId === undefined || Number(s.CategoryId) === Number(b.categoryId))
      .map((s) => {
        // Looked up once per supplier because it sets both the status name and IsSupplierAuth,
        // which is 1 on the products only when the offer is accepted (2).
        const status = offerOf(ctx.state, ctx.member, s.SupplierId)
        return {
          SupplierId: s.SupplierId,
          Name: s.Name,
          Logo: s.Logo,
          CategoryName: s.CategoryName,
          TagsList: structuredClone(s.TagsList),
          OfferStatus: status,
          OfferStatusName: OFFER_NAMES[status] ?? '',
          ProductList: ctx.state.products
            .filter((p) => p.SupplierId === s.SupplierId)
            .slice(0, STRIP)
            .map((p) => ({
              ProductId: p.ID,
              ProductImage: p.ThumbnailUrl160,
              ProductName: p.ProductName,
              SaleMinPrice: p.SaleMinPrice,
              SaleMaxPrice: p.SaleMaxPrice,
              IsSupplierAuth: status === 2 ? 1 : 0,
            })),
        }
      })
    const page = ctx.page(rows)
    // A missing, zero or non-numeric pageSize counts as 10, and a negative one is raised to 1, so
    // the division below never meets zero.
    const size = Math.max(1, Math.floor(Number(b.pageSize)) || 10)
    // TotalAmout is the number of pages, not of rows: 23 suppliers at 10 a page give 3. It is
    // spread in last so that it replaces a field of that name in the page.
    return { ...page, TotalAmout: Math.ceil(rows.length / size) }
  })
}

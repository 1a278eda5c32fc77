// Scan-and-go: Product/AddScanBuyProductToCar puts the item carrying a barcode into the
// member's ordinary cart, Product/GetScanAddBuyProducts offers the shopping bags with the
// member's amounts, and the cart read with price type 5 (20-cart) prices every line at its
// scan price and leaves the bag lines out (the page shows them in its bag strip).
// Also gives the direct-sale warehouses their main product lines.

import { addHomeLinks } from '../data/homeMenu.mjs'
import { addCartLine, findItem, linesOf, money } from './20-cart.mjs'

/** The scan price: the member's price less this share, to the fen. */
const SCAN_OFF = 0.1

/** The shopping bags: products known to the cart only, like the demo cart's goods. */
function bagProducts() {
  const bag = (id, name, spec, price) => ({
    ID: id,
    ProductName: name,
    ThumbnailUrl160: `p${id}.png`,
    SkuType: 0,
    DefaultUnit: '个',
    AddNum: 1,
    MinNum: 0,
    LimitBuy: 0,
    PriceDigits: 2,
    SupplierId: 0,
    SupplierName: '',
    ProductSkuList: [
      {
        SkuId: id * 10 + 1,
        AttributeNameValue: spec,
        AddNum: 1,
        MinimumOrder: 0,
        LimitBuy: 0,
        Stock: 9999,
        WarehouseStock: [],
        ProductUnitPriceList: [{ UnitId: 1, UnitName: '个', Ratio: 1, Price: price, GradePrices: { 1: price, 2: price, 3: price } }],
      },
    ],
  })
  return [bag(9101, '购物袋', '(小号)', 0.2), bag(9102, '购物袋', '(大号)', 0.5)]
}

const same = (a, b) => String(a ?? '') !== '' && String(a) === String(b)

/** The item whose SKU carries the barcode, in its first unit, or null. */
export function itemByBarcode(s, code) {
  for (const product of s.products) {
    const sku = product.ProductSkuList.find((k) => String(k.BarCode ?? '') === code)
    if (sku) return { product, sku, unit: sku.ProductUnitPriceList[0] }
  }
  return null
}

export function scanPrice(price) {
  return Math.round(price * (1 - SCAN_OFF) * 100) / 100
}

/** The scan-priced cart: scan prices, and no bag lines. */
export function scanCartView(s, views) {
  const bags = new Set((s.scanBags ?? []).map((b) => String(b.ID)))
  return views
    .filter((v) => !bags.has(String(v.ProductId)))
    .map((v) => {
      const price = scanPrice(v.V_FactPrice)
      return { ...v, V_FactPrice: price, BasePrice: scanPrice(v.BasePrice), TotalMoney: money(price, v.Amount) }
    })
}



export function register(api) {
  // The scan-and-go home and warehouse 2's direct-delivery catalogue on the demo home menu.
  api.scenario('scanMenu', (state) =>
    addHomeLinks(state, [
      ['扫码购', '/pages_scan/packet/go/index'],
      ['仓库直送', '/pages_direct_delivery/packet/warehouse/index?WarehouseId=2'],
    ], { Icon: 'icon-saoma', Iconbg: '#16a085' }),
  )
  api.onReset((s) => {
    s.scanBags = bagProducts()
    // Every store keeps bags at its tills.
    for (const b of s.scanBags) b.ProductSkuList[0].WarehouseStock = s.warehouses.map((w) => ({ WarehouseId: w.WarehouseId, Stock: 9999 }))
    // The cart's own lookup finds the bags, so bag lines are written like any other.
    s.cartDemoProducts.push(...s.scanBags)
    for (const b of s.scanBags) s.images[`p${b.ID}`] = { text: '袋', color: '#c9a25f' }
    for (const w of s.directWarehouses ?? []) w.Description ??= '休闲零食、粮油调味、日化清洁'
  })

  api.on('Product/AddScanBuyProductToCar', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const code = String(ctx.query.SearchKey ?? '')
    if (!code.trim()) return ctx.fail('请输入商品条形码')
    const item = itemByBarcode(s, code)
    if (!item) return ctx.fail('未找到该条码对应的商品')
    const line = linesOf(s, member.id, 'normal').find(
      (l) => same(l.ProductId, item.product.ID) && same(l.SkuId, item.sku.SkuId) && same(l.UnitId, item.unit.UnitId),
    )
    if (line) line.Amount += 1
    else addCartLine(s, member.id, 'normal', item, 0, 1)
    return ctx.ok(null, { Msg: '加入购物车成功' })
  })

  api.on('Product/GetScanAddBuyProducts', (ctx) => {
    const member = ctx.needMember()
    const s = ctx.state
    const lines = linesOf(s, member.id, 'normal')
    return ctx.ok(
      s.scanBags.map((b) => {
        const sku = b.ProductSkuList[0]
        const unit = sku.ProductUnitPriceList[0]
        const mine = lines.filter((l) => same(l.ProductId, b.ID) && findItem(s, l.ProductId, l.SkuId, l.UnitId))
        return {
          ProductId: b.ID,
          ProductName: b.ProductName,
          AttributeNameValue: sku.AttributeNameValue,
          Price: unit.Price,
          CarNumber: mine.reduce((n, l) => n + l.Amount, 0),
          CarIds: mine.map((l) => l.ID).join(','),
          UnitId: unit.UnitId,
          UnitName: unit.UnitName,
          SkuId: sku.SkuId,
          Ratio: unit.Ratio,
        }
      }),
    )
  })
}

import { describe, it, expect, vi, beforeEach } from 'vitest'
import { seedCache } from '@/test'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values created by
 * `vi.hoisted`; an ordinary const would not be initialised when the factory runs.
 */
const api = vi.hoisted(() => ({ favourite: vi.fn() }))
vi.mock('@/api/member', () => ({ addProductToFavorite: api.favourite }))

import {
  descriptionImages,
  detailPriceText,
  detailRequest,
  detailStockText,
  prepareDetail,
  previewable,
  policyKind,
  pricesShown,
  readDetailQuery,
  setMealItems,
  shareTitle,
  stockLine,
  toggleFavourite,
} from './detail'

beforeEach(() => {
  // Drops both the recorded calls and the prepared answer, so a call made in one case cannot
  // satisfy `toHaveBeenCalledWith` in the next.
  api.favourite.mockReset()
})

describe('the stock text of the detail page', () => {
  // Both bounds are inclusive, so 10 and 11 fall on either side of the border between the rules.
  // Stock 0 lies below both `MinValue`s and falls through to the plain number with its unit.
  const rules = [
    { MinValue: 1, MaxValue: 10, Message: '库存紧张' },
    { MinValue: 11, MaxValue: 0, Message: '库存充足' },
  ]
  it.each([
    [5, '库存紧张', rules],
    [10, '库存紧张', rules],
    [11, '库存充足', rules],
    [50, '库存充足', rules],
    [0, '库存：0瓶', rules],
    [7, '库存：7瓶', []],
    [7, '库存：7瓶', undefined],
    // MaxValue 0 means no upper bound, so a first rule (0, 0) holds every stock.
    [9999, '有货', [{ MinValue: 0, MaxValue: 0, Message: '有货' }, ...rules]],
    [0, '有货', [{ MinValue: 0, MaxValue: 0, Message: '有货' }]],
  ])('stock %s gives "%s"', (stock, want, list) => {
    expect(detailStockText(stock, list, '瓶')).toBe(want)
  })

  it('hides the line when the shop record does not show stock', () => {
    // Stock 5 matches the first rule in both calls; the empty text comes from `IsShowStock` alone,
    // which is tested before the rules are read.
    expect(stockLine({ IsShowStock: 0, ShowStockMessageList: rules }, { V_StockSum: 5, Unit: '瓶' })).toBe('')
    expect(stockLine({ IsShowStock: 1, ShowStockMessageList: rules }, { V_StockSum: 5, Unit: '瓶' })).toBe('库存紧张')
  })
})

describe('the favourite toggle', () => {
  it.each([
    [0, false, 1, '收藏成功'],
    [1, true, 0, '取消收藏'],
  ])('from %s sends isCancel %s and flips to %s when the server takes it', async (was, isCancel, now, toast) => {
    // The server's `Msg` is 'ok', yet the toast expected below is the local text: on success the
    // message follows the direction of the change.
    api.favourite.mockResolvedValue({ State: 1, Msg: 'ok' })
    const out = await toggleFavourite(7, was)
    expect(api.favourite).toHaveBeenCalledWith({ isCancel, productId: 7 })
    expect(out).toEqual({ ok: true, isFavorite: now, message: toast })
  })

  it('keeps the mark on a refusal and shows the server’s message', async () => {
    api.favourite.mockResolvedValue({ State: 0, Msg: '商品已下架' })
    // The mark was 1 and the request asked to cancel, so keeping 1 proves the mark follows the
    // answer and not the tap.
    expect(await toggleFavourite(7, 1)).toEqual({ ok: false, isFavorite: 1, message: '商品已下架' })
  })

  it('keeps the mark quietly when the request failed (the client has toasted)', async () => {
    // `false` and a refusal both give `ok: false`, but `false` must leave the message empty. The
    // general failure text here would be a second toast for the same failure.
    api.favourite.mockResolvedValue(false)
    expect(await toggleFavourite(7, 0)).toEqual({ ok: false, isFavorite: 0, message: '' })
  })

  it('answers null when the sign-in was lost, so nothing changes', async () => {
    // `undefined` has to be told apart from `false`: null lets the caller stop before it touches
    // the mark or shows a toast.
    api.favourite.mockResolvedValue(undefined)
    expect(await toggleFavourite(7, 0)).toBeNull()
  })
})

describe('the page query and request', () => {
  it('uses InfoType 0 and order type -1 when the query has none', () => {
    expect(readDetailQuery({ id: '9' })).toEqual({ param: { productId: '9', InfoType: 0 }, orderType: -1 })
    // Query values arrive as text: `InfoType` and the order type become numbers, while the id
    // stays a string.
    expect(readDetailQuery({ id: '9', InfoType: '2', orderType: '23' })).toEqual({ param: { productId: '9', InfoType: 2 }, orderType: 23 })
  })

  it('adds a warehouse only when the shop buys per warehouse; a choice beats the cached one', () => {
    const p = { productId: '9', InfoType: 0 }
    expect(detailRequest(p, { IsSelectWarehouse: 0 }, { WarehouseId: 3 })).toEqual(p)
    expect(detailRequest(p, { IsSelectWarehouse: 1 }, { WarehouseId: 3 })).toEqual({ ...p, warehouseId: 3 })
    // The settings' own `WarehouseId` 5 is taken first, and the cached 3 serves only when the
    // settings name none.
    expect(detailRequest(p, { IsSelectWarehouse: 1, WarehouseId: 5 }, { WarehouseId: 3 })).toEqual({ ...p, warehouseId: 5 })
    // No warehouse cached: the request goes out without one.
    expect(detailRequest(p, { IsSelectWarehouse: 1 }, undefined)).toEqual(p)
  })

  it('hides prices from visitors only when the shop says so', () => {
    // Being signed in settles the matter before the setting is looked at, so the same shop record
    // hides prices in this call and shows them in the next.
    expect(pricesShown({ IsSignShowProPrice: 1 }, false)).toBe(false)
    expect(pricesShown({ IsSignShowProPrice: 1 }, true)).toBe(true)
    expect(pricesShown({ IsSignShowProPrice: 0 }, false)).toBe(true)
  })
})

describe('preparing the detail record', () => {
  // A function rather than a shared constant: `prepareDetail` changes the record in place and two
  // tests below edit `ProductInfo` first, so a shared object would carry changes from one test to
  // another.
  const record = () => ({
    ProductInfo: {
      ID: 1,
      ProductName: '礼盒',
      ProductType: 1,
      PriceDigits: 2,
      SaleMinPrice: 12,
      SaleMaxPrice: 12.3456,
      V_StockSum: 30,
      ProductSkuList: [
        {
          SkuId: 11,
          PromotionBuyData: { ActKind: 0 },
          ProductUnitPriceList: [
            { UnitId: 1, UnitName: '盒', Ratio: 1, Price: 9.999, Amount: 4 },
            { UnitId: 2, UnitName: '箱', Ratio: 6, Price: 58, Amount: 1 },
          ],
          ProductSkuDetailList: [1, 2, 3, 4, 5].map((i) => ({ ID: i, ProductName: `件${i}` })),
        },
        { SkuId: 12, PromotionBuyData: { ActKind: 1 }, ProductUnitPriceList: [] },
      ],
    },
    ProductUnitExList: [
      { UnitId: 1, UnitName: '盒', Ratio: 1, ProductSkuAttrList: [{ SkuModel: { ProductUnitPrice: { Amount: 3 } } }] },
      { UnitId: 2, UnitName: '箱', Ratio: 6, ProductSkuAttrList: [] },
    ],
  })

  it('takes the units with trees, rounds prices, zeroes amounts and sets both sale marks', () => {
    const p = prepareDetail(record())
    // With `PriceDigits` 2 the top price 12.3456 becomes 12.35, while 12 stays as it is.
    expect([p.CurrentMinPrice, p.CurrentMaxPrice]).toEqual([12, 12.35])
    // A ratio of 1 gives the bare name; 箱 with ratio 6 is expressed in the first unit, hence 箱=6盒.
    expect(p.ProductUnitList?.map((u) => u.Title)).toEqual(['盒', '箱=6盒'])
    expect(p.ProductUnitList?.[0].ProductSkuAttrList?.[0].SkuModel?.ProductUnitPrice?.Amount).toBe(0)
    const sku = p.ProductSkuList![0]
    // A SKU's price is rounded to two places whatever the product's digits, so 9.999 becomes 10.
    expect(sku.CurrentPrice).toBe(10)
    expect(sku.ProductUnitPriceList!.map((e) => [e.Amount, e.Title])).toEqual([
      [0, '盒'],
      [0, '箱=6盒'],
    ])
    // The second SKU has no unit prices and is passed over when prices are set, but the marks are
    // worked out from the whole product, where the SKUs carry `ActKind` 0 and 1.
    expect([p.ActMS, p.ActTJ, p.CurrentStock, p.CurrentUnit]).toEqual([1, 1, 30, '盒'])
    expect(setMealItems(p)).toHaveLength(5)
  })

  it('rounds by the shop’s display setting when the product names no decimal places', () => {
    seedCache({ productDisplay: { PriceDecimalPlaces: 1 } })
    const r = record()
    // 0 decimal places counts as "not set", so the seeded setting of 1 applies and 12.3456 becomes
    // 12.3.
    r.ProductInfo.PriceDigits = 0
    expect(prepareDetail(r).CurrentMaxPrice).toBe(12.3)
  })

  it('is not a set meal unless ProductType is 1', () => {
    const r = record()
    // The first SKU still holds its five components, so the empty list comes from the type alone.
    r.ProductInfo.ProductType = 0
    expect(setMealItems(prepareDetail(r))).toEqual([])
  })
})

describe('texts and pictures', () => {
  it.each([
    [3, 5, '¥3~5'],
    [5, 5, '¥5'],
    [0, 5, '¥0~5'],
  ])('price %s..%s reads %s', (min, max, want) => {
    expect(detailPriceText(min, max)).toBe(want)
  })

  it('names the promotion kind from the first discount entry', () => {
    // Only the first discount entry of the first detail is read: `Type` 0 gives 满减 and other types
    // 折扣. A policy without details gives an empty text.
    expect(policyKind({ DetailList: [{ DiscountDetailList: [{ Type: 0 }] }] })).toBe('满减')
    expect(policyKind({ DetailList: [{ DiscountDetailList: [{ Type: 2 }] }] })).toBe('折扣')
    expect(policyKind({ Name: 'x' })).toBe('')
  })

  it('puts the slogan in brackets before the name, and the name alone without one', () => {
    expect(shareTitle('好货', '薯片')).toBe('【好货】薯片')
    expect(shareTitle('', '薯片')).toBe('薯片')
  })

  it('finds the description’s pictures and offers only web ones to the preview', () => {
    // One tag for each way of writing `src` (double quotes, single quotes, none), plus a data URI.
    // Collecting keeps all four whatever their scheme; the http(s) filter belongs to
    // `previewable`.
    const html = `<p><img src="http://a/1.png"><img class="x" src='https://a/2.png'/><img src=javascript:alert(1)><img src="data:image/png;base64,AA"></p>`
    const found = descriptionImages(html)
    expect(found).toHaveLength(4)
    expect(previewable(found)).toEqual(['http://a/1.png', 'https://a/2.png'])
    expect(descriptionImages('<p>无图</p>')).toEqual([])
  })
})

/**
 * The product rows of every paged list (shop, group buying, supplier mode, classify and
 * direct sale) are one component; what differs between them is kept here, by mode: how a
 * row's working copy is made, which texts and controls it shows, where its links lead and
 * which cart it fills.
 */
import { isRecord, num, text } from '@/api/read'
import type { AppSet } from '@/config'
import type { ProductDisplay } from '@/types/records'
import { cartLineCountOf } from './cartAmount'
import { classPackingText } from './classify'
import { GROUP_ORDER_TYPE, groupRetailText, groupStockText } from './group'
import { packingText, promotionMarks, retailText, singleItemLines, stockText, unitCaption } from './prepare'
import { records, type ProductRecord, type ProductUnit, type SkuAttrNode, type SkuRecord, type SkuUnitPrice } from './records'
import { isLockedLeaf } from './skuTree'
import { firstUnitPackingText, inStockText, isLockedSku, offeredSkus, supplierSingleItemLines, supplierSpecText } from './supplier'

export type RowMode = 'shop' | 'group' | 'supplier' | 'class'

/** What every row of one list shares: the list hands the same object to all its rows. */
export interface RowView {
  mode: RowMode
  displayData: ProductDisplay
  flags: AppSet
  tempType: number
  isClass: boolean
  orderType: number
  stockOn: boolean
  stockRules: unknown[]
  showCartBtn: boolean
  isDirect: boolean
  straight: boolean
  wareHouseId: string | number
}

/** What a row asks of its list (the list owns the open unit list, the cart and the events). */
export interface RowHost {
  toggleUnits(row: number, sku: number, titles: number): void
  closeUnits(): void
  pickUnit(product: ProductRecord, unit: number): void
  pickSkuUnit(sku: SkuRecord, entry: number): void
  askSpec(product: ProductRecord, row: number): void
  askAmount(line: SkuUnitPrice, product: ProductRecord, step: number, display: ProductDisplay): void
  askPolicies(policies: unknown[]): void
  toggleFav(product: ProductRecord): void
  changeLine(product: ProductRecord, sku: SkuRecord, line: SkuUnitPrice, direction: 1 | -1 | 0, value?: unknown): void
}

/** The key under which a list provides itself to its rows. */
export const ROW_HOST = Symbol('quickRowsHost')

/** Group rows' single-item lines: the shop rows' lines, without those of a locked item or value. */
function groupLines(p: ProductRecord): SkuUnitPrice[] {
  const skus = records<SkuRecord>(p.ProductSkuList)
  if (skus.length !== 1 || isLockedSku(skus[0])) return []
  const locked = new Set<string>()
  for (const u of records<ProductUnit>(p.ProductUnitList)) {
    const node = records<SkuAttrNode>(u.ProductSkuAttrList)[0]
    const child = node ? records<SkuAttrNode>(node.ProductAttrList)[0] : undefined
    if ((node && isLockedLeaf(node)) || (child && !node?.SkuModel && isLockedLeaf(child))) locked.add(String(u.UnitId))
  }
  return singleItemLines(p).filter((l) => !locked.has(String(l.UnitId)))
}

const allSkus = (p: ProductRecord): SkuRecord[] => records<SkuRecord>(p.ProductSkuList)
const oneSkuLines = (p: ProductRecord): SkuUnitPrice[] => (allSkus(p).length === 1 ? singleItemLines(p) : [])
const plainTitle = (u: { Title?: unknown; UnitName?: unknown }): string => String(u.Title ?? u.UnitName ?? '')
const captionTitle = (u: ProductUnit): string => String(u.Title ?? '') || unitCaption(u.UnitName, u.Ratio, '')

/** The shop rows' spec line: the item's display text or "默认规格", or the number of items. */
function shopSpecText(p: ProductRecord): string {
  const s = allSkus(p)
  if (s.length > 1) return `${s.length}种规格可选`
  if (s.length === 0) return ''
  const display = text(s[0].AttributeSkuDisplay)
  return display ? display.replace('规格:', '') : '默认规格'
}

interface ModeRules {
  packing(p: ProductRecord, customUnit: boolean): string
  lines(p: ProductRecord): SkuUnitPrice[]
  /** The items the row counts and, in SKU-list mode, lists. */
  skus(p: ProductRecord): SkuRecord[]
  unitTitle(u: ProductUnit): string
  /** The sale marks "秒" and "特". */
  marks: boolean
  /** "选规格" and "购买" ask a visitor to sign in first. */
  signIn: boolean
  /** A unit switch leaves the points as they were (the rows never show points). */
  keepsPoints: boolean
  /** The title line stands above the row while `pagesClassify` is off. */
  topTitle: boolean
  titleTaps: boolean
  policy: boolean
  tags: boolean
  /** The spec line leads the description block instead of closing it. */
  specFirst: boolean
  /** "备注：" shows also with an empty remark. */
  emptyRemark: boolean
  /** The name is part of the tappable text block. */
  nameTaps: boolean
  /** Customised units stay out of the unit lists. */
  hidesCustom: boolean
  /** "有货"/"无货" after an item's price in SKU-list mode. */
  skuStock: boolean
  /** "购买" keeps the spec button's badge and stock rule. */
  buyLikeSpec: boolean
  /** The cart-line badge on the spec button. */
  badge: boolean
  /** The rows' order type goes with every quantity box. */
  boxOrder: boolean
  /** The favourite star beside the spec line. */
  favourite: boolean
  /** SKU-list items carry their own minus / input / plus, written at once. */
  ownSkuBoxes: boolean
}

const SHOP: ModeRules = {
  packing: packingText,
  lines: oneSkuLines,
  skus: allSkus,
  unitTitle: plainTitle,
  marks: true,
  signIn: true,
  keepsPoints: false,
  topTitle: true,
  titleTaps: true,
  policy: true,
  tags: true,
  specFirst: false,
  emptyRemark: false,
  nameTaps: false,
  hidesCustom: false,
  skuStock: false,
  buyLikeSpec: false,
  badge: true,
  boxOrder: false,
  favourite: false,
  ownSkuBoxes: false,
}

const RULES: Record<RowMode, ModeRules> = {
  shop: SHOP,
  group: {
    ...SHOP,
    packing: firstUnitPackingText,
    lines: groupLines,
    skus: offeredSkus,
    unitTitle: captionTitle,
    marks: false,
    signIn: false,
    keepsPoints: true,
    titleTaps: false,
    policy: false,
    specFirst: true,
    skuStock: true,
    buyLikeSpec: true,
    boxOrder: true,
  },
  supplier: {
    ...SHOP,
    packing: firstUnitPackingText,
    lines: (p) => (allSkus(p).length === 1 ? supplierSingleItemLines(p) : []),
    skus: offeredSkus,
    unitTitle: captionTitle,
    marks: false,
    signIn: false,
    topTitle: false,
    titleTaps: false,
    policy: false,
    tags: false,
    emptyRemark: true,
    nameTaps: true,
    skuStock: true,
    badge: false,
    favourite: true,
    ownSkuBoxes: true,
  },
  class: {
    ...SHOP,
    packing: classPackingText,
    marks: false,
    topTitle: false,
    titleTaps: false,
    policy: false,
    specFirst: true,
    hidesCustom: true,
  },
}

export function rowRules(mode: RowMode): ModeRules {
  return RULES[mode]
}

/** The working copy of one host record: a deep copy with the row's own fields. */
export function rowCopy(mode: RowMode, raw: ProductRecord, customUnit: boolean): ProductRecord {
  const rules = RULES[mode]
  const copy = JSON.parse(JSON.stringify(raw)) as ProductRecord
  if (records(copy.ProductUnitList).length > 1) copy.ConversionRateText = rules.packing(copy, customUnit)
  copy.CurrentUnitList = rules.lines(copy)
  if (rules.marks) Object.assign(copy, promotionMarks(copy))
  return copy
}

/** Whether the single-item lines take their amounts from the cart (a "购买" row shows none). */
export function singlesFromCart(v: RowView): boolean {
  if (v.mode === 'shop') return !v.flags.pagesClassify
  if (v.mode === 'class') return !(v.flags.pagesClassify || v.straight)
  return true
}

/** The number on a row's spec button: the product's lines in the last cart broadcast. */
export function rowBadge(v: RowView, cart: unknown, p: ProductRecord): number {
  const skus = RULES[v.mode].skus(p)
  if (v.mode === 'group') return cartLineCountOf(cart, p.ID)
  if (v.mode === 'class') return skus.length > 1 ? cartLineCountOf(cart, p.ID) : 0
  if (v.mode === 'supplier' || (skus.length < 2 && !v.flags.isShowBuyBtn)) return 0
  const ids = new Set(skus.map((s) => String(s.ProductId ?? p.ID)))
  if (!ids.size) ids.add(String(p.ID))
  let n = 0
  for (const id of ids) n = Math.max(n, cartLineCountOf(cart, id))
  return n
}

/** The group rows' spec line: the supplier rows' labelled text, and "默认规格" for a lone item without attributes. */
function groupSpecText(p: ProductRecord): string {
  const s = offeredSkus(p)
  return s.length === 1 && !text(s[0].AttributeSkuDisplay) ? '默认规格' : supplierSpecText(p)
}

/** Texts of a row's spec line (the item's remark joins the shop rows' line). */
export function specParts(v: RowView, p: ProductRecord): string[] {
  if (v.mode === 'group') return [groupSpecText(p)].filter(Boolean)
  if (v.mode === 'supplier') return [supplierSpecText(p)].filter(Boolean)
  const spec = shopSpecText(p)
  if (v.mode === 'class') {
    // Only an item's own attributes are labelled; "默认规格" stands alone.
    const labelled = allSkus(p).length === 1 && !!text(allSkus(p)[0].AttributeSkuDisplay)
    return labelled ? ['规格：' + spec] : [spec].filter(Boolean)
  }
  const s = allSkus(p)
  return [spec, s.length === 1 ? text(s[0].Remark) : ''].filter(Boolean)
}

/** The stock text closing the spec line. */
export function specStock(v: RowView, p: ProductRecord): string {
  if (v.mode === 'group') return groupStockText(p, v.stockOn, v.stockRules)
  if (v.mode === 'supplier' || !v.stockOn || (v.mode === 'class' && v.isDirect)) return ''
  return stockText(p.CurrentStock, v.stockRules)
}

/** "有货"/"无货" beside the price (supplier rows, whose spec line carries no stock). */
export function priceStock(v: RowView, p: ProductRecord): string {
  return v.mode === 'supplier' ? inStockText(p.CurrentStock) : ''
}

export function rowRetail(v: RowView, p: ProductRecord): string {
  if (v.flags.pagesClassify) return ''
  if (v.mode === 'shop') return retailText(p)
  return v.mode === 'group' ? groupRetailText(p) : ''
}

/** Points in place of the price ('tap': inside the tappable price; 'still': alone). */
export function rowPoints(v: RowView, p: ProductRecord): '' | 'tap' | 'still' {
  if (!(num(p.IsPointReward) > 0)) return ''
  if (v.mode === 'shop') return 'tap'
  return v.mode === 'class' && !v.isDirect ? 'still' : ''
}

/** "购买" instead of "选规格" on a product with several items. */
export function manyBuys(v: RowView): boolean {
  if (v.mode === 'shop') return !!(v.flags.pagesClassify || v.flags.isShowBuyBtn)
  if (v.mode === 'class') return !!(v.flags.pagesClassify || v.straight)
  return v.mode === 'group' && !!v.flags.pagesClassify
}

/**
 * What a single-item line offers in place of its box: 'buy' ("购买"), 'badge' ("购买" with
 * the cart badge), or '' (the box of `tempType`).
 */
export function singleBuys(v: RowView): '' | 'buy' | 'badge' {
  if (v.mode === 'shop') return v.flags.pagesClassify ? 'buy' : v.tempType === 0 && v.flags.isShowBuyBtn ? 'badge' : ''
  if (v.mode === 'class') return v.flags.pagesClassify || v.straight ? 'buy' : ''
  return ''
}

/** "购买" for a product whose single item gives no lines. */
export function linelessBuys(v: RowView): boolean {
  if (v.mode === 'shop') return !!v.flags.pagesClassify
  return v.mode === 'class'
}

/** The detail page a tap on the row opens, or '' for none. */
export function rowDetailPath(v: RowView, p: ProductRecord): string {
  if (v.flags.isHideProDetail || (v.mode === 'supplier' && !v.showCartBtn)) return ''
  const q = new URLSearchParams({ id: String(p.ID ?? ''), InfoType: v.mode === 'class' && v.isDirect ? '6' : String(p.SkuType ?? 0) })
  if (v.mode === 'class') {
    if (v.isDirect) q.set('wareHouseId', String(v.wareHouseId))
    return '/pages_classify/packet/product/productDetail?' + q.toString()
  }
  if (v.mode !== 'supplier' && v.flags.pagesClassify) return '/pages_classify/packet/product/productDetail?' + q.toString()
  if (v.mode !== 'supplier' && v.orderType === GROUP_ORDER_TYPE) q.set('orderType', String(GROUP_ORDER_TYPE))
  return '/pages_shop/packet/product/productDetail?' + q.toString()
}

/** A customised unit's entry keeps its place in the list but is not offered. */
export function customEntries(p: ProductRecord, entries: Array<{ UnitId?: unknown; IsCustomized?: unknown }>): number[] {
  const custom = new Set(records<ProductUnit>(p.ProductUnitList).filter((u) => !!u.IsCustomized).map((u) => String(u.UnitId)))
  const out: number[] = []
  entries.forEach((e, k) => {
    if (isRecord(e) && (!!e.IsCustomized || custom.has(String(e.UnitId)))) out.push(k)
  })
  return out
}

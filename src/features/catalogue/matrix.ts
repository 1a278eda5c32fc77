/**
 * The attribute matrix of the classify picker: one value chosen per axis (colour, size,
 * ...) names one SKU. These rules say which values can still be chosen (unlocked SKUs
 * carry them with the chosen ones), which are drawn as out of stock, and which tree leaf
 * of the active unit a full choice resolves to. Plain logic; spec-container wires it.
 *
 * Ids are compared as texts: the server sends the same id as a number or its text.
 */
import { isRecord, list, num, text } from '@/api/read'
import type { CatalogueId, ProductRecord, ProductUnit, SkuAttrNode, SkuRecord } from './records'
import { add, sub } from '@/utils/decimal'
import type { SkuLeaf } from './skuTree'

/** One axis of a product's `ProductAttributesList`. */
export interface ProductAttribute {
  ID?: CatalogueId
  /** Some servers name the axis id so. */
  AttributeId?: CatalogueId
  AttributeName?: string
  ValueList?: Array<{ ID?: CatalogueId; ValueId?: CatalogueId; ValueStr?: string; [field: string]: unknown }>
  [field: string]: unknown
}

/** Chosen value id per axis id (keys and values as texts). */
export type AttrChoice = Record<string, string>

/** The held out-of-stock value: chosen while drawn out of stock, until the next tap. */
export interface HeldValue {
  axisId: string
  valueId: string
}

export const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const lockedFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** Stock of exactly 0 (a number or its text); absent or negative is not out. */
const isZeroStock = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 0

/** An axis id, as `ID` or `AttributeId`. */
export const axisId = (a: ProductAttribute): string => idText(a.ID ?? a.AttributeId)

/** A value id, as `ID` or `ValueId`. */
export const valueId = (v: { ID?: unknown; ValueId?: unknown }): string => idText(v.ID ?? v.ValueId)

/** The axes that are records, in the server's order. */
export function axesOf(attrs: unknown): ProductAttribute[] {
  return list<ProductAttribute>(attrs).filter((a): a is ProductAttribute => isRecord(a))
}

/** Axis id → the ids of its values. */
export function specMap(attrs: unknown): Map<string, string[]> {
  const map = new Map<string, string[]>()
  for (const a of axesOf(attrs)) map.set(axisId(a), list<{ ID?: CatalogueId }>(a.ValueList).filter(isRecord).map(valueId))
  return map
}

/** Every value id of every axis. */
export function allAttrValues(attrs: unknown): string[] {
  return [...specMap(attrs).values()].flat()
}

/** The value ids a SKU carries. */
function skuValues(sku: SkuRecord): string[] {
  return list<{ ValueId?: CatalogueId }>(sku.ProductSkuItemsList)
    .filter(isRecord)
    .map((i) => idText(i.ValueId))
}

/** A SKU's values in axis order (one per axis, by `AttributeId`), joined with ",". */
export function attrIdStr(sku: SkuRecord, attrs: unknown): string {
  const items = list<{ AttributeId?: CatalogueId; ValueId?: CatalogueId }>(sku.ProductSkuItemsList).filter(isRecord)
  return axesOf(attrs)
    .map((a) => idText(items.find((i) => idText(i.AttributeId) === axisId(a))?.ValueId))
    .join(',')
}

/** The chosen axes in rising order of axis id. */
function chosenAxes(choice: AttrChoice): string[] {
  return Object.keys(choice)
    .filter((k) => choice[k] !== undefined && choice[k] !== '')
    .sort((a, b) => (Number(a) - Number(b)) || a.localeCompare(b))
}

/**
 * The values that can be chosen. Before any choice: all. For each chosen value, keep
 * the values of its own axis (the member can switch within it) and those that some
 * unlocked SKU carries together with it; with a single axis, the values some unlocked
 * SKU carries.
 */
export function availableAttrs(attrs: unknown, skus: unknown, choice: AttrChoice): Set<string> {
  const axes = specMap(attrs)
  let current = new Set(allAttrValues(attrs))
  const open = list<SkuRecord>(skus).filter((s): s is SkuRecord => isRecord(s) && !lockedFlag(s.IsLock))
  const multi = axes.size > 1
  for (const axis of chosenAxes(choice)) {
    const c = choice[axis]
    const own = new Set(axes.get(axis) ?? [])
    const keep = new Set<string>()
    for (const sku of open) {
      const vs = skuValues(sku)
      if (!multi || vs.includes(c)) for (const v of vs) keep.add(v)
    }
    current = new Set([...current].filter((v) => (multi && own.has(v)) || keep.has(v)))
  }
  return current
}

/**
 * The values not drawn out of stock (a SKU of stock exactly 0 does not keep its values).
 * Locked SKUs take part; a negative stock is not "out". While a value is held, SKUs of
 * stock 0 on other axes still count, so the held value and its partners stay clear.
 */
export function availableNoStock(attrs: unknown, skus: unknown, choice: AttrChoice, held: HeldValue | null = null): Set<string> {
  const axes = specMap(attrs)
  const multi = axes.size > 1
  let current = new Set(allAttrValues(attrs))
  const all = list<SkuRecord>(skus).filter((s): s is SkuRecord => isRecord(s))
  for (const axis of chosenAxes(choice)) {
    const c = choice[axis]
    const next = new Set<string>()
    if (multi) for (const v of axes.get(axis) ?? []) if (current.has(v)) next.add(v)
    for (const sku of all) {
      const vs = skuValues(sku)
      const out = isZeroStock(sku.Stock)
      if (out && (!held || held.axisId === axis)) {
        if (!multi && held) next.add(c)
        continue
      }
      if (vs.includes(c)) {
        for (const v of vs) if (current.has(v)) next.add(v)
        if (held) next.add(held.valueId)
      } else if (!multi) {
        for (const v of vs) next.add(v)
      }
    }
    current = next
  }
  return current
}

/** True when every axis has a chosen value. */
export function isFullChoice(attrs: unknown, choice: AttrChoice): boolean {
  const axes = axesOf(attrs)
  return axes.length > 0 && axes.every((a) => !!choice[axisId(a)])
}

/** The SKU a full choice names, or none (a combination no SKU has). */
export function skuOfChoice(attrs: unknown, skus: unknown, choice: AttrChoice): SkuRecord | undefined {
  if (!isFullChoice(attrs, choice)) return undefined
  const wanted = axesOf(attrs)
    .map((a) => choice[axisId(a)])
    .join(',')
  return list<SkuRecord>(skus).find((s) => isRecord(s) && attrIdStr(s, attrs) === wanted)
}

/**
 * The leaf of a SKU in a unit's tree (at most two levels): a first-level node carrying
 * one of the SKU's values is the leaf itself, or its children carrying one are; the
 * last match wins.
 */
export function leafOfSku(unit: ProductUnit | undefined, sku: SkuRecord): SkuLeaf | undefined {
  if (!unit) return undefined
  const values = new Set(skuValues(sku))
  let leaf: SkuAttrNode | undefined
  for (const node of list<SkuAttrNode>(unit.ProductSkuAttrList)) {
    if (!isRecord(node) || !values.has(idText(node.ValueId))) continue
    const children = list<SkuAttrNode>(node.ProductAttrList).filter(isRecord)
    if (!children.length) leaf = node
    else for (const child of children) if (values.has(idText(child.ValueId))) leaf = child
  }
  return leaf && isRecord(leaf.SkuModel) ? (leaf as SkuLeaf) : undefined
}

/** The lowest and highest price of a unit (the first entry seeds both); 0 without prices. */
export function unitPriceBounds(unit: ProductUnit | undefined): { min: number; max: number } {
  const prices = list<{ Price?: number }>(unit?.SkuUnitPriceList).filter(isRecord).map((p) => num(p.Price))
  if (!prices.length) return { min: 0, max: 0 }
  return { min: Math.min(...prices), max: Math.max(...prices) }
}

/** The image of a partial choice: the first child of the unit tree's first node. */
export function firstTreeImage(unit: ProductUnit | undefined): string | undefined {
  const first = list<SkuAttrNode>(unit?.ProductSkuAttrList)[0]
  const child = isRecord(first) ? list<SkuAttrNode>(first.ProductAttrList)[0] : undefined
  return isRecord(child) && isRecord(child.SkuModel) ? text(child.SkuModel.SkuImg) : undefined
}

/** The active unit of a product. */
export function activeUnit(p: ProductRecord, index: number): ProductUnit | undefined {
  const u = list<ProductUnit>(p.ProductUnitList)[index]
  return isRecord(u) ? u : undefined
}

/** Customised-ratio stepper: +1 unbounded; -1 down to 1 (1.5 gives 0.5); typed: above 0, else 1. */
export function nextRatio(value: unknown, op: -1 | 0 | 1): number {
  const v = num(value)
  if (op === 1) return add(v, 1)
  if (op === -1) return v > 1 ? sub(v, 1) : 1
  return v > 0 ? v : 1
}

/**
 * The SKU attribute tree of one unit and the rules the spec pickers run on it: leaf
 * preparation, the pick list (one line per product, SKU and unit), filling leaves from a
 * cart broadcast and the amount rule of one tree row. Plain logic; the rows
 * (spec-tree-item) and the popup (product-spec) only wire it to the screen.
 *
 * Buying rules of a row come from the leaf's own SKU first (`MinimumOrder`, `AddNum`,
 * `LimitBuy`, `Stock`), then from the product.
 */
import { isRecord, list, num, text } from '@/api/read'
import { add, compare, isMultipleOf, mul, round, wholeDiv, mod } from '@/utils/decimal'
import { changeAmountNew, Toast } from '@/utils/quantity'
import { cartKindOf, isCartOf, type CartPickLine } from '@/utils/cart'
import { cartAmountOf } from './cartAmount'
import type { CatalogueId, ProductRecord, ProductUnit, SkuAttrNode, SkuModel } from './records'

export type { SkuAttrNode, SkuModel }

/** A last-level node after leaf preparation: the copies the rows read and the amount they write. */
export interface SkuLeaf extends SkuAttrNode {
  SkuModel: SkuModel
  ProductId?: CatalogueId
  SkuId?: CatalogueId
  UnitId?: CatalogueId
  UnitName?: string
  Ratio?: number
  Stock?: number
  AddNum?: number
  Amount: number
  V_FactPrice?: number
  V_AttributeNameValue?: string
  Remark?: string
}

/** Which cart a picker works on: 0 the server cart, 1 the return temporary cart, 3 the activity one. */
export type TempType = number

/** A plus on this amount does nothing (the field's own ceiling). */
export const AMOUNT_CEILING = 999999999

const hasChildren = (node: SkuAttrNode): boolean => list(node.ProductAttrList).length > 0

/** A node that ends a path with a priced SKU. */
export function isPricedLeaf(node: unknown): node is SkuAttrNode & { SkuModel: SkuModel } {
  return (
    isRecord(node) &&
    !hasChildren(node as SkuAttrNode) &&
    isRecord(node.SkuModel) &&
    isRecord((node.SkuModel as SkuModel).ProductUnitPrice)
  )
}

/** Every priced leaf of a tree, depth first. */
export function leavesOf(tree: unknown, out: SkuLeaf[] = []): SkuLeaf[] {
  for (const node of list<SkuAttrNode>(tree)) {
    if (!isRecord(node)) continue
    if (hasChildren(node)) leavesOf(node.ProductAttrList, out)
    else if (isPricedLeaf(node)) out.push(node as SkuLeaf)
  }
  return out
}

/** True when a level offers values (its first node leads further); else it is the last level. */
export function isValueLevel(nodes: unknown): boolean {
  const first = list<SkuAttrNode>(nodes)[0]
  return isRecord(first) && hasChildren(first)
}

const locked = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A node that is not offered (its button or row is not shown). */
export function isLocked(node: SkuAttrNode): boolean {
  return locked(node.IsLock)
}

/** A leaf whose SKU cannot be bought: the value or the SKU is locked. */
export function isLockedLeaf(leaf: SkuAttrNode): boolean {
  return locked(leaf.IsLock) || (isRecord(leaf.SkuModel) && locked(leaf.SkuModel.IsLock))
}

/**
 * Leaf preparation when a picker opens: every priced leaf of every unit gets the copies
 * the rows read (stock, step, keys, unit, ratio, price, attribute text, remark) and its
 * amount from the price record (0 when absent).
 */
export function prepareLeaves(p: ProductRecord): void {
  for (const unit of list<ProductUnit>(p.ProductUnitList)) {
    if (!isRecord(unit)) continue
    for (const leaf of leavesOf(unit.ProductSkuAttrList)) {
      const m = leaf.SkuModel
      const up = m.ProductUnitPrice!
      leaf.Stock = m.Stock
      leaf.AddNum = m.AddNum
      leaf.ProductId = up.ProductId ?? p.ID
      leaf.Ratio = up.Ratio
      leaf.SkuId = up.SkuId ?? m.SkuId
      leaf.UnitId = up.UnitId ?? unit.UnitId
      leaf.UnitName = up.UnitName ?? unit.UnitName
      leaf.Amount = num(up.Amount)
      leaf.V_AttributeNameValue = m.AttributeNameValue
      leaf.V_FactPrice = up.Price
      leaf.Remark = m.Remark
    }
  }
}

// ---------------------------------------------------------------- pick list

const idKey = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const sameKey = (a: CartPickLine, b: CartPickLine): boolean =>
  idKey(a.ProductId) === idKey(b.ProductId) && idKey(a.SkuId) === idKey(b.SkuId) && idKey(a.UnitId) === idKey(b.UnitId)

/**
 * The pick-list rule: a line of the same product, SKU and unit as one already in the list
 * replaces that line's amount; any other line is appended. Lines of amount 0 stay (they
 * take the item out of the cart when written).
 */
export function putPick(picks: CartPickLine[], line: CartPickLine): CartPickLine[] {
  const hit = picks.find((l) => sameKey(l, line))
  if (hit) hit.Amount = line.Amount
  else picks.push({ ...line })
  return picks
}

/** The badge of a unit button: the picked amounts of that unit name, to 6 places. */
export function unitPickSum(picks: readonly CartPickLine[], unitName: unknown): number {
  let total = 0
  for (const l of picks) if (text(l.UnitName) === text(unitName)) total = add(total, num(l.Amount))
  return round(total, 6)
}

/** The line a row hands up after a change. */
export function pickLineOf(leaf: SkuLeaf, product: ProductRecord): CartPickLine {
  return {
    ProductId: leaf.ProductId ?? '',
    Amount: leaf.Amount,
    SkuId: leaf.SkuId,
    UnitId: leaf.UnitId,
    UnitName: leaf.UnitName,
    ValueId: leaf.ValueId,
    Ratio: leaf.Ratio,
    CartProductName: text(product.ProductName),
    CartProductPrice: leaf.V_FactPrice,
    CartProductImage: text(leaf.SkuModel?.SkuImg),
    CartProductAttribute: text(leaf.V_AttributeNameValue),
  }
}

/** The line of a leaf filled from a cart: the leaf's own fields only. */
export function cartPickLineOf(leaf: SkuLeaf): CartPickLine {
  return {
    ProductId: leaf.ProductId ?? '',
    SkuId: leaf.SkuId,
    UnitId: leaf.UnitId,
    UnitName: leaf.UnitName,
    Ratio: leaf.Ratio,
    ValueId: leaf.ValueId,
    Amount: leaf.Amount,
    V_FactPrice: leaf.V_FactPrice,
    V_AttributeNameValue: leaf.V_AttributeNameValue,
  }
}

// ---------------------------------------------------------------- filling from carts

/**
 * What a cart broadcast means for a picker writing the server cart of `orderType`:
 * - 'cart': a fetched cart of that kind: it holds every line, so a leaf it lacks has 0;
 * - 'partial': a list without cart identity (the home page's answer before its first
 *   fetch, a regrouping): leaves take the matches it has and keep the rest;
 * - 'other': another cart (group, direct-delivery, scan) or no payload: ignored.
 */
export function cartPayloadKind(payload: unknown, orderType?: number): 'cart' | 'partial' | 'other' {
  if (!Array.isArray(payload)) return 'other'
  if (!cartKindOf(payload)) return 'partial'
  return isCartOf(payload, { orderType }) ? 'cart' : 'other'
}

/** A leaf's amount in a broadcast cart; undefined when the payload does not say. */
export function cartAmountForLeaf(leaf: SkuLeaf, payload: unknown, orderType?: number): number | undefined {
  const kind = cartPayloadKind(payload, orderType)
  if (kind === 'other') return undefined
  const amount = cartAmountOf(payload, leaf.ProductId, leaf.SkuId, leaf.UnitId)
  if (kind === 'cart') return amount
  return lineExists(payload, leaf) ? amount : undefined
}

/** Whether a grouping holds a line of the leaf's product, SKU and unit (read as cartAmountOf reads it). */
function lineExists(node: unknown, leaf: SkuLeaf): boolean {
  if (Array.isArray(node)) return node.some((n) => lineExists(n, leaf))
  if (!isRecord(node)) return false
  for (const k of ['newSubItems', 'ProductItems', 'SubItems']) if (Array.isArray(node[k])) return lineExists(node[k], leaf)
  return (
    'Amount' in node &&
    idKey(node.ProductId) === idKey(leaf.ProductId) &&
    idKey(node.SkuId ?? node.skuId) === idKey(leaf.SkuId) &&
    idKey(node.UnitId ?? node.unitId) === idKey(leaf.UnitId)
  )
}

// ---------------------------------------------------------------- amount rule

/** What the product gives a tree (the props of the rows). */
export interface TreeRules {
  minNum?: number
  limitBuy?: number
  addNum?: number
  tempType?: TempType
  /** `NoCheckStock` of the display settings: no stock or limit caps. */
  noCheckStock?: boolean
  /** The product's stock, used when the SKU names none. */
  productStock?: number
}

const positive = (...values: unknown[]): number => {
  for (const v of values) {
    const n = num(v)
    if (n > 0) return n
  }
  return 0
}

/** The buying rules of one leaf: its SKU's own first, then the product's. */
export function leafRules(leaf: SkuLeaf, rules: TreeRules) {
  const m = isRecord(leaf.SkuModel) ? leaf.SkuModel : ({} as SkuModel)
  const ratio = positive(leaf.Ratio, m.ProductUnitPrice?.Ratio) || 1
  const ownStock = leaf.Stock ?? m.Stock
  return {
    ratio,
    step: positive(leaf.AddNum, m.AddNum, rules.addNum) || 1,
    minimum: positive(m.MinimumOrder, rules.minNum),
    limit: positive(m.LimitBuy, rules.limitBuy),
    stock: ownStock === undefined || ownStock === null || (ownStock as unknown) === '' ? num(rules.productStock) : num(ownStock),
  }
}

/** Plus is dimmed once amount × ratio reaches the stock or the limit (it still acts). */
export function plusDimmed(leaf: SkuLeaf, rules: TreeRules): boolean {
  const k = leafRules(leaf, rules)
  const base = mul(num(leaf.Amount), k.ratio)
  return compare(base, k.stock) >= 0 || (k.limit > 0 && compare(base, k.limit) >= 0)
}

/** The smallest amount in this unit whose base units reach the minimum. */
function minimumUnits(minimum: number, ratio: number): number {
  const whole = wholeDiv(minimum, ratio)
  return compare(mod(minimum, ratio), 0) > 0 ? whole + 1 : whole
}

/**
 * The amount rule of one row: applies minus (-1), plus (1) or a typed value (0) to the
 * leaf's `Amount` and says whether the row hands a pick line up (the amount changed, or
 * the member typed).
 *
 * @param typed the typed value for change 0 (the field's text); other changes ignore it
 */
export function applyTreeAmount(leaf: SkuLeaf, change: -1 | 0 | 1, rules: TreeRules, typed?: unknown): boolean {
  const k = leafRules(leaf, rules)
  const before = num(leaf.Amount)
  if (change === 1 && before === AMOUNT_CEILING) return false
  const tempType = rules.tempType ?? 0
  let value = change === 0 ? num(typed ?? leaf.Amount, NaN) : before
  if (change === 0 && Number.isNaN(value)) {
    // Not a number: the field goes back to the amount it had.
    leaf.Amount = before
    return false
  }
  // Step test of a typed amount in the base unit.
  if (change === 0 && tempType === 0 && k.ratio === 1 && value > 0 && !isMultipleOf(value, k.step)) {
    Toast('请输入' + k.step + '的倍数')
    value = k.step
  }
  const step = k.ratio === 1 ? k.step : 1
  if (tempType === 1 || rules.noCheckStock) {
    const places = Math.max(0, Math.floor(num(leaf.NumDigits)))
    let next: number
    if (change === 0) next = value > 0 ? value : 0
    else next = round(add(before, mul(change, step)), places)
    if (next > 0 && k.minimum > 0 && compare(mul(next, k.ratio), k.minimum) < 0) {
      next = change === -1 ? 0 : minimumUnits(k.minimum, k.ratio)
    }
    leaf.Amount = next < 0 ? 0 : next
  } else {
    changeAmountNew(leaf, value, k.stock, change, k.minimum, k.ratio, k.limit, step)
    leaf.Amount = num(leaf.Amount)
  }
  return change === 0 || leaf.Amount !== before
}

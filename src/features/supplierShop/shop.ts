/**
 * A supplier's shop: its quote state, categories, the bottom bar's states and the hand-over
 * to checkout. The page and its parts wire these to the screen.
 */
import { isOk, isRecord, list, msg, num, okRecord, text } from '@/api/read'
import * as Supplier from '@/api/supplier'
import { easyToast } from '@/features/globals'
import { changeAmountNew } from '@/utils/quantity'
import type { CategoryNode } from '@/features/catalogue/category'
import type { ProductRecord, SkuUnitPrice } from '@/features/catalogue/records'

/** `Data` of Supplier/GetSupplierOffer. */
export interface SupplierOfferState {
  OfferStatus?: number
  Status?: number
  [field: string]: unknown
}

export const SUBMIT_ORDER = '/pages_supplier/packet/order/submitOrder?ids='
export const MSG_APPLIED = '申请已提交，等待审核'
export const MSG_EMPTY_CART = '当前购物车为空，请添加商品'
export const MSG_AUTH_PENDING = '正在审核中，请耐心等待'
export const MSG_REFUSED = '申请报价未通过，如有疑问联系店铺'

/** Whether the rows show prices and buying controls. */
export function showsCartButton(applyPrice: number, offer: SupplierOfferState | null, current: boolean): boolean {
  if (applyPrice !== 1) return current
  return num(offer?.OfferStatus, NaN) === 2
}

export interface BarState {
  cart: boolean
  refused: boolean
  apply: boolean
  waitAuth: boolean
  waitReview: boolean
}

/** What the bottom bar shows; several rows can show at once; nothing before the state came. */
export function barState(applyPrice: number, offer: SupplierOfferState | null): BarState {
  const o = num(offer?.OfferStatus, NaN)
  const s = num(offer?.Status, NaN)
  return {
    cart: o === 2,
    refused: s === 3 && applyPrice === 1,
    apply: o === 0 && s === -1,
    waitAuth: o === 1 && s === 0,
    waitReview: o === 1 && s === 1,
  }
}

/** The shop's category list: the root itself (without children), then its children. */
export function categoryList(root: unknown): CategoryNode[] {
  if (!isRecord(root)) return []
  const { children, ...self } = root as CategoryNode & { children?: unknown }
  return [self as CategoryNode, ...list<CategoryNode>(children).filter(isRecord)]
}

/** The category after the chosen one (wrapping to the root), or null when there is none. */
export function nextCategory(nodes: CategoryNode[], activeId: unknown, typePath: string): CategoryNode | null {
  if (nodes.length < 2) return null
  const at = nodes.findIndex((n) => String(n.id) === String(activeId))
  if (at === 0) return nodes[1]
  if (at > 0) return nodes[at + 1] ?? nodes[0]
  for (let i = 1; i < nodes.length; i++) {
    if (typePath.includes(text(nodes[i].parent_path))) return nodes[i + 1] ?? nodes[0]
  }
  return null
}

/** The checkout path for a supplier's lines ("1,2,"), or null for an empty cart. */
export function checkoutPath(ids: string): string | null {
  const cut = ids.replace(/,$/, '')
  return cut ? SUBMIT_ORDER + cut : null
}

/** Reads the member's quote state; null when no answer came (keep what is shown). */
export async function loadOffer(supplierId: number): Promise<SupplierOfferState | null | undefined> {
  const res = await Supplier.GetSupplierOffer(supplierId)
  if (res === false || res === undefined) return undefined
  return (okRecord(res) as SupplierOfferState | undefined) ?? null
}

/**
 * Applies for a quote. Success is said only when the server took it; a refusal shows the
 * server's message. Resolves true when an answer came.
 */
export async function applyQuote(supplierId: number): Promise<boolean> {
  const res = await Supplier.ApplySupplierOffter(supplierId)
  if (res === false || res === undefined) return false
  if (isOk(res)) easyToast(MSG_APPLIED)
  else easyToast(msg(res) || '申请失败，请稍后重试')
  return true
}

/**
 * The amount a typed quantity of the shop's amount pop-up becomes: null to cancel (an
 * empty or unreadable text never removes the line). A rule that would clamp a positive
 * amount to 0 keeps the old one.
 */
export function shopTypedAmount(product: ProductRecord, line: SkuUnitPrice, typed: string, noCheckStock: boolean): number | null {
  const t = typed.trim()
  const value = Number(t)
  if (!t || !Number.isFinite(value)) return null
  if (noCheckStock) return value > 0 ? value : 0
  const scratch = { Amount: num(line.Amount) }
  changeAmountNew(scratch, t, line.Stock, 0, product.MinNum, num(line.Ratio, 1), product.LimitBuy, product.AddNum)
  const amount = num(scratch.Amount)
  if (amount === 0 && value > 0) return num(line.Amount)
  return amount
}

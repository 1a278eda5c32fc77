/**
 * Writing one cart line: a new amount, or its removal after the member confirms. The
 * write carries the line's own warehouse (the cached choice is left alone) and the
 * refetch after it decides what is shown: nothing looks done before the server took it.
 */
import { isEnvelope, isOk, msg } from '@/api/read'
import { ui } from '@/platform/ui'
import { updateCart, type CartGrouping, type CartLine } from '@/utils/cart'
import type { ApiResult } from '@/types/records'
import { DIRECT_ORDER_TYPE, pickLineOf } from './lines'

export const DELETE_TITLE = '温馨提示'
export const DELETE_TEXT = '确定删除该商品?'
/** Said when the server refused a write without saying why. */
export const MSG_NOT_UPDATED = '购物车未更新，已显示购物车中的数量'

export interface LineWriteResult {
  /** The refetched grouping (null when the refetch failed: keep what is shown). */
  cart: CartGrouping | null
  /** Whether the server accepted the write. */
  accepted: boolean
}

/** The order type a cart call takes: none for anything not above 0. */
export function cartCallOrderType(orderType: number): number | undefined {
  return orderType > 0 ? orderType : undefined
}

/**
 * Writes the line at `amount` (0 removes it), debounced on the shared cart timer. A
 * refusal shows its `Msg`; a failed request has already been shown by the http client.
 */
export function writeLine(line: CartLine, amount: number, orderType: number): Promise<LineWriteResult> {
  let answer: ApiResult | null = null
  const ot = cartCallOrderType(orderType)
  // The direct cart writes for the cached direct warehouse (the cart model adds it).
  const warehouseId = ot === DIRECT_ORDER_TYPE ? undefined : line.WarehouseId
  return updateCart([pickLineOf(line, amount)], false, true, ot, undefined, {
    warehouseId,
    onAnswer: (a) => (answer = a),
  }).then((cart) => {
    const accepted = isOk(answer)
    if (!accepted && isEnvelope(answer)) ui.toast({ title: msg(answer) || MSG_NOT_UPDATED, icon: 'none', duration: 2000 })
    return { cart, accepted }
  })
}

/**
 * Asks "确定删除该商品?" and, on confirm, removes the line. Resolves null when the member
 * cancelled, else with the write's result.
 */
export function confirmRemoveLine(line: CartLine, orderType: number): Promise<LineWriteResult | null> {
  return ui
    .confirm({ title: DELETE_TITLE, content: DELETE_TEXT })
    .then((yes) => (yes ? writeLine(line, 0, orderType) : null))
}

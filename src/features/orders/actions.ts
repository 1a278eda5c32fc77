/**
 * What an order's action row offers and what each action does: cancel and confirm receipt
 * (confirmed, then every order view reloads), pay, buy again, return, review, documents.
 */
import { defineComponent } from 'vue'
import * as Order from '@/api/order'
import * as Member from '@/api/member'
import { isEnvelope, isOk, isRecord, msg, num, okData, text } from '@/api/read'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { ui } from '@/platform/ui'
import { lifetimeMixin, type Lifetime } from '@/platform/lifetime'
import { appStore } from '@/store'
import { easyGoTo, easyToast } from '@/features/globals'
import { getUserCarList } from '@/utils/cart'
import { buildUrl } from '@/platform/router'
import { handOverOrder } from './handover'
import { answerLost } from './failed'
import { OUTCOME_UNKNOWN, rereadOrder } from './detail'
import type { OrderRecord } from './records'

export type ActionKey =
  | 'Cancel'
  | 'PickUpCode'
  | 'Take'
  | 'TakeWithSecurityCode'
  | 'ShowReturn'
  | 'Comment'
  | 'Information'
  | 'BuyAgain'
  | 'Pay'

export interface ActionButton {
  key: ActionKey
  label: string
  look: 'plain' | 'primary' | 'outline'
}

/** Function settings the row reads: 14 picks the receipt variant, 30 offers returns. */
export interface OrderSettings {
  receiptBySecurityCode: boolean
  returns: boolean
}

/** The cached function settings; missing or empty counts as 14 = 0, 30 = 0. */
export function readOrderSettings(): OrderSettings {
  const all = getCache(CacheKey.businessFunctionSetting)
  const rec = isRecord(all) ? all : {}
  return { receiptBySecurityCode: num(rec['14']) === 1, returns: num(rec['30']) === 1 }
}

const RETURN_PAGE = '/pages_shop/packet/return/index'
export const CART_PAGE = '/pages/cart/cartTemp'
const SKIP_MESSAGES = ['已为您跳过库存不足的商品', '已为您跳过库存不足或不再销售的商品']
export const SKIP_DELAY_MS = 1500
export const BUY_AGAIN_UNKNOWN = '网络异常，已重新读取购物车，请在购物车中确认商品是否已加入'

const SUPPLIER_RETURN_PAGE = '/pages_supplier/packet/return/index'
export const SUPPLIER_CART_PAGE = '/pages/supplier/cart/index'

/**
 * The buttons of one order, in row order. The supplier variant has no pick-up code and no
 * documents; it pays any order with arrears that is not cancelled, whatever the valet setting.
 */
export function orderActions(item: OrderRecord, settings: OrderSettings, paySwitch: number, supplier = false): ActionButton[] {
  if (item.OrderId === undefined || item.OrderId === null || item.OrderId === '') return []
  const state = num(item.State, -1)
  const type = num(item.Type, -1)
  const noOld = num(item.OldOrderId) === 0
  const out: ActionButton[] = []
  if ([0, 1, 12].includes(state)) out.push({ key: 'Cancel', label: '取消订单', look: 'plain' })
  if (state === 17 && !supplier) out.push({ key: 'PickUpCode', label: '提货码', look: 'plain' })
  if (state === 6 && noOld) {
    if (!settings.receiptBySecurityCode || type <= 2) out.push({ key: 'Take', label: '确认收货', look: 'primary' })
    else if (type >= 4) out.push({ key: 'TakeWithSecurityCode', label: '确认收货', look: 'primary' })
  }
  if ((state === 6 || state === 19) && settings.returns && type !== 11 && type !== 14 && noOld) {
    out.push({ key: 'ShowReturn', label: '申请退货', look: 'plain' })
  }
  if (state === 10 && !item.HasComment) out.push({ key: 'Comment', label: '分享评价', look: 'plain' })
  if (item.ExistReport && !supplier) out.push({ key: 'Information', label: '首营资料', look: 'outline' })
  if (state !== 0 && state !== 12 && [0, 2, 4].includes(type) && (supplier || num(item.ActivitiesId) === 0)) {
    out.push({ key: 'BuyAgain', label: '再次购买', look: 'outline' })
  }
  const valet = num(item.ValetType)
  if (supplier) {
    if (state !== 11 && num(item.ArrearsPrice) > 0) out.push({ key: 'Pay', label: '立即支付', look: 'primary' })
  } else if (state !== 7 && state !== 11 && num(item.ArrearsPrice) > 0 && (valet === 0 || (valet === 1 && paySwitch === 1))) {
    out.push({ key: 'Pay', label: '立即支付', look: 'primary' })
  }
  return out
}

/** The pay page of an order that still owes money. */
export function payUrl(item: OrderRecord): string {
  return buildUrl('/pages_shop/packet/order/waitPayList', { orderId: text(item.OrderId), from: '1', state: text(item.State) })
}

/** The supplier pay page of one order: only its id. */
export function supplierPayUrl(item: OrderRecord): string {
  return buildUrl('/pages_supplier/packet/order/waitPayList', { orderId: text(item.OrderId) })
}

/** Pages opened by the plain navigation actions. Records travel by hand-over, never in the URL. */
export function pageOf(key: ActionKey, item: OrderRecord, supplier = false): string | undefined {
  const orderId = text(item.OrderId)
  const area = supplier ? 'pages_supplier' : 'pages_shop'
  switch (key) {
    case 'ShowReturn':
      return supplier ? SUPPLIER_RETURN_PAGE : RETURN_PAGE
    case 'Comment':
      handOverOrder(item)
      return buildUrl(`/${area}/packet/comment/add`, { orderId })
    case 'Information':
      return buildUrl('/pages_shop/packet/order/information', { orderId })
    case 'Pay':
      return supplier ? supplierPayUrl(item) : payUrl(item)
    default:
      return undefined
  }
}

export type ChangeKind = 'cancel' | 'take'

export const CONFIRM_TEXT: Record<ChangeKind, string> = {
  cancel: '确定要取消当前订单?',
  take: '确认收货?',
}

/** Said after a lost answer, followed by the state the order was found in. */
export const FOUND_STATE_TEXT = '网络异常，已重新读取订单，当前状态：'

/**
 * Asks, then sends a cancel or a receipt. Resolves true once the server took it (every order
 * view is told to reload); a refusal shows the server's `Msg`. A lost answer is not sent
 * again: the order is read, the member is told the state it is in, and the views reload when
 * it changed.
 */
export async function changeOrder(kind: ChangeKind, item: OrderRecord): Promise<boolean> {
  const yes = await ui.confirm({ title: '温馨提示', content: CONFIRM_TEXT[kind] })
  if (!yes) return false
  const body = { orderId: num(item.OrderId) }
  const res = kind === 'cancel' ? await Order.orderCancel(body) : await Order.takeOrder(body)
  if (isOk(res)) {
    appStore().UP_ORDER_VIEW(Date.now())
    return true
  }
  if (answerLost(res)) {
    const now = await rereadOrder(item.OrderId)
    if (!now) {
      easyToast(OUTCOME_UNKNOWN)
      appStore().UP_ORDER_VIEW(Date.now())
      return false
    }
    easyToast(FOUND_STATE_TEXT + text(now.StateName))
    const changed = num(now.State, -1) !== num(item.State, -1)
    if (changed) appStore().UP_ORDER_VIEW(Date.now())
    return changed
  }
  const m = msg(res)
  if (m) easyToast(m)
  return false
}

/** The warehouse buy-again sends: the chosen one when the shop lets members choose. */
function chosenWarehouse(): number | undefined {
  const info = getCache(CacheKey.webInfo)
  if (!isRecord(info) || num(info.IsSelectWarehouse) !== 1) return undefined
  const w = getCache(CacheKey.warehouse)
  const id = isRecord(w) ? num(w.WarehouseId) : 0
  return id || undefined
}

/** Puts the order's lines back into the cart and opens it (supplier mode: its cart tab, no warehouse). */
export async function buyAgain(item: OrderRecord, life: Lifetime, supplier = false): Promise<void> {
  const body: { orderId: number; warehouseId?: number } = { orderId: num(item.OrderId) }
  const cart = supplier ? SUPPLIER_CART_PAGE : CART_PAGE
  const warehouseId = supplier ? undefined : chosenWarehouse()
  if (warehouseId) body.warehouseId = warehouseId
  const res = await Member.BuyAgain(body)
  if (answerLost(res)) {
    // The lines may be in the cart already: read it and let the member look, never send again.
    const cartNow = await getUserCarList(true)
    if (!cartNow) {
      easyToast(OUTCOME_UNKNOWN)
      return
    }
    easyToast(BUY_AGAIN_UNKNOWN)
    life.later(() => void easyGoTo(cart), SKIP_DELAY_MS)
    return
  }
  const m = msg(res)
  if (isEnvelope(res) && res.State === 0 && SKIP_MESSAGES.includes(m)) {
    easyToast(m)
    void getUserCarList(true)
    life.later(() => void easyGoTo(cart), SKIP_DELAY_MS)
    return
  }
  if (isOk(res)) {
    void getUserCarList(true)
    void easyGoTo(cart)
    return
  }
  if (m) easyToast(m)
}

/**
 * The valet-order pay switch (`paySwitch`) the order buttons read, 1 until the server says
 * otherwise; a refusal is told in the server's words. Supplier orders have no such switch.
 */
export const valetPaySwitch = defineComponent({
  mixins: [lifetimeMixin],
  data() {
    return { paySwitch: 1 }
  },
  methods: {
    readPaySwitch(): void {
      void Order.GetIsValetOrderPay().then((res) => {
        if (!this.life.alive) return
        if (isOk(res)) this.paySwitch = num(okData(res), 1)
        else if (res && msg(res)) easyToast(msg(res))
      })
    },
  },
})

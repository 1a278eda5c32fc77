/**
 * The payable order (`Order/GetPayOrderId`) read into one shape. The pay pages read it
 * on opening and again right before every payment and after every answer, so what is
 * charged is what the server says is owed at that moment.
 */
import * as Order from '@/api/order'
import { field, flag, isRecord, list, msg, num, okRecord, text } from '@/api/read'
import type { ApiResult } from '@/types/records'
import { money, gt } from './money'

export const ORDER_STATE = { review: 7, cancelled: 11 } as const
export const CANCELLED_TEXT = '订单已取消，无法支付'

export interface PayOrder {
  ID: string
  Sn: string
  OutTradeNo: string
  UserId: string
  PayMoney: number
  ArrearsPrice: number
  PriceSum: number
  State: number
}

export interface PayWayOption {
  ID: number
  PaymentPayWay: number
  PayName: string
  PayTypeName: string
  Balance: number
  NeedUploadProof: number
  DiscountMoney: number
}

export interface PayeeAccount {
  ID: number
  AccountType: number
  AccountTypeName: string
  CustomName: string
  BankTypeId: number
  BankTypeName: string
  Branch: string
  Number: string
  AccountName: string
  PayQrUrl: string
  [field: string]: unknown
}

export interface PayInfo {
  order: PayOrder
  payList: PayWayOption[]
  bankList: PayeeAccount[]
  isBatchPay: boolean
  isPartialPay: boolean
  isAblePay: boolean
  userBalance: number
  /** `UserBalance` as the server sent it, for the balance rows. */
  userBalanceText: string
  creditPayAddMoney: number
  creditPayCancelGiff: boolean
  /** 1: the order is closed (read by the offline page). */
  state: number
  minutes: number
  seconds: number
  orderValidTimers: number
}

export function readWay(v: unknown): PayWayOption {
  return {
    ID: num(field(v, 'ID')),
    PaymentPayWay: num(field(v, 'PaymentPayWay'), -1),
    PayName: text(field(v, 'PayName')),
    PayTypeName: text(field(v, 'PayTypeName')),
    Balance: num(field(v, 'Balance')),
    NeedUploadProof: num(field(v, 'NeedUploadProof')),
    DiscountMoney: num(field(v, 'DiscountMoney')),
  }
}

export function readAccount(v: unknown): PayeeAccount {
  const r = isRecord(v) ? v : {}
  return {
    ...r,
    ID: num(r.ID),
    AccountType: num(r.AccountType),
    AccountTypeName: text(r.AccountTypeName),
    CustomName: text(r.CustomName),
    BankTypeId: num(r.BankTypeId),
    BankTypeName: text(r.BankTypeName),
    Branch: text(r.Branch),
    Number: text(r.Number),
    AccountName: text(r.AccountName),
    PayQrUrl: text(r.PayQrUrl),
  }
}

/** The `PayOrderInfo` of a successful answer, else null. */
export function readPayInfo(res: ApiResult | unknown): PayInfo | null {
  const d = okRecord(res)
  if (!d || !isRecord(d.Order)) return null
  const o = d.Order
  return {
    order: {
      ID: text(o.ID),
      Sn: text(o.Sn),
      OutTradeNo: text(o.OutTradeNo),
      UserId: text(o.UserId),
      PayMoney: num(o.PayMoney),
      // An order read without arrears owes its whole amount.
      ArrearsPrice: o.ArrearsPrice === undefined || o.ArrearsPrice === null || o.ArrearsPrice === '' ? num(o.PayMoney) : num(o.ArrearsPrice),
      PriceSum: num(o.PriceSum),
      State: num(o.State),
    },
    payList: list(d.PayList).map(readWay),
    bankList: list(d.BankList).map(readAccount),
    isBatchPay: flag(d.IsBatchPay),
    isPartialPay: flag(d.IsPartialPay),
    isAblePay: flag(d.IsAblePay),
    userBalance: num(d.UserBalance),
    userBalanceText: text(d.UserBalance) || '0',
    creditPayAddMoney: num(d.CreditPayAddMoney),
    creditPayCancelGiff: flag(d.CreditPayCancelGiff),
    state: num(d.State),
    minutes: num(d.Minutes),
    seconds: num(d.Seconds),
    orderValidTimers: num(d.OrderValidTimers),
  }
}

/** What the order still owes: `ArrearsPrice` when set, else `PayMoney`; two decimals. */
export function owed(order: PayOrder): string {
  return money(gt(order.ArrearsPrice, 0) ? order.ArrearsPrice : order.PayMoney)
}

/**
 * The one rule for whether an order still wants money: the amount it owes is above 0.
 * The pay page, its reload on show, the offline page's no-answer path and the payment
 * records' "立即付款" all ask this; an order's state never decides it.
 */
export function owesAmount(arrears: unknown): boolean {
  return gt(num(arrears), 0)
}

/** True while the order still owes something (its `ArrearsPrice`). */
export function owesMoney(order: PayOrder): boolean {
  return owesAmount(order.ArrearsPrice)
}

export type PayInfoResult = { ok: true; info: PayInfo } | { ok: false; message: string }

/** Reads the payable order; `offline` adds "&isXianXia=1" as the pages do when they load. */
export async function loadPayInfo(orderId: string, opts: { offline?: boolean; businessId?: string } = {}): Promise<PayInfoResult> {
  const res = await Order.GetPayOrderId({ id: orderId, isXianXia: opts.offline ? 1 : undefined, businessId: opts.businessId || undefined })
  const info = readPayInfo(res)
  if (info) return { ok: true, info }
  return { ok: false, message: msg(res) }
}

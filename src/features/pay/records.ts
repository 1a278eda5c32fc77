/** Payment records of one order (`Order/GetPayListByOrderId`), shared by the shop and supplier pages. */
import * as Order from '@/api/order'
import { isRecord, okPage, parseJson, text, num, field } from '@/api/read'
import type { PageOf as PageResult } from '@/api/read'

export interface PaymentBank {
  BankTypeName: string
  Branch: string
  AccountName: string
  Number: string
}

export interface PaymentRecord {
  PayWayName: string
  PayWay: number
  PriceSum: string
  AddTime: string
  StateName: string
  OutTradeNo: string
  TransactionId: string
  /** The account the money went to; null when none was sent or its text does not parse. */
  BankInfo: PaymentBank | null
}

function readBank(raw: unknown): PaymentBank | null {
  const v = typeof raw === 'string' ? parseJson<unknown>(raw, null) : raw
  if (!isRecord(v)) return null
  return { BankTypeName: text(v.BankTypeName), Branch: text(v.Branch), AccountName: text(v.AccountName), Number: text(v.Number) }
}

export function readRecord(v: unknown): PaymentRecord {
  return {
    PayWayName: text(field(v, 'PayWayName')),
    PayWay: num(field(v, 'PayWay'), -1),
    PriceSum: text(field(v, 'PriceSum')),
    AddTime: text(field(v, 'AddTime')),
    StateName: text(field(v, 'StateName')),
    OutTradeNo: text(field(v, 'OutTradeNo')),
    TransactionId: text(field(v, 'TransactionId')),
    BankInfo: readBank(field(v, 'BankInfo')),
  }
}

/** One page of records; null for a failed answer, so the list keeps its rows and offers to load again. */
export async function loadPaymentRecords(orderId: string, pageIndex: number, pageSize: number): Promise<PageResult<PaymentRecord> | null> {
  const page = okPage(await Order.GetPayListByOrderId({ pageSize, pageIndex, orderId }))
  return page ? { ...page, rows: page.rows.map(readRecord) } : null
}

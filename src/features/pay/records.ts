/** Payment records of one order (`Order/GetPayListByOrderId`), shared by the shop and supplier pages. */
import * as Order from '@/api/order'
import { isOk, isRecord, list, num, parseJson, text, field } from '@/api/read'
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

/** One page of records; an unsuccessful answer ends the list with what was loaded. */
export async function loadPaymentRecords(orderId: string, pageIndex: number, pageSize: number): Promise<PageResult<PaymentRecord>> {
  const res = await Order.GetPayListByOrderId({ pageSize, pageIndex, orderId })
  if (!isOk(res) || !Array.isArray(res.Data)) return { rows: [], total: 0 }
  return { rows: list(res.Data).map(readRecord), total: num(field(res, 'RecordAmout')) }
}

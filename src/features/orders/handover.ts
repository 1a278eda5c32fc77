/**
 * Records handed to the next page in memory: an order carries names, phones and addresses,
 * so the URL carries only its id and the page takes the record from here.
 */
import { text } from '@/api/read'
import type { OrderRecord } from './records'

let order: OrderRecord | undefined

export function handOverOrder(rec: OrderRecord): void {
  order = rec
}

/** The order handed over for `orderId`, once; undefined when none or another. */
export function takeOrderHandOver(orderId: unknown): OrderRecord | undefined {
  const rec = order
  if (!rec || text(rec.OrderId) !== text(orderId)) return undefined
  order = undefined
  return rec
}

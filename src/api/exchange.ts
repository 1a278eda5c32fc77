/**
 * `Exchange` controller: returns of goods with and without an order, the return cart,
 * return addresses, shipments and cancellation. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Exchange/' + action

/** Writes lines of the return cart. */
export function AddOrUpdateRefundOrderTemp(data: unknown): Promise<ApiResult> {
  return post({ url: url('AddOrUpdateRefundOrderTemp'), data })
}

/** Submits a return application for an order. */
export function AddRefundOrderAction(data: unknown): Promise<ApiResult> {
  return post({ url: url('AddRefundOrderAction'), data })
}

/** Cancels a return. */
export function CancelRefundOrder(data: unknown): Promise<ApiResult> {
  return post({ url: url('CancelRefundOrder'), data })
}

/** Deletes lines of the return cart (body { ids }). */
export function DeleteRefundOrderTemp(data: unknown): Promise<ApiResult> {
  return post({ url: url('DeleteRefundOrderTemp'), data })
}

/** Lists the send-back shipments of a return. Query: { orderId }. */
export function GetDeliveryReturnRecord(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetDeliveryReturnRecord' + callerQuery(query)), data })
}

/** Lists the lines of an order that may be returned. */
export function GetOrderDetailListOnRefund(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetOrderDetailListOnRefund'), data })
}

/** Lists return applications made from orders. */
export function GetRefundOrderActionList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetRefundOrderActionList'), data })
}

/** Reads a return. */
export function GetRefundOrderDetail(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetRefundOrderDetail'), data })
}

/** Reads the extra settings of a return. */
export function GetRefundOrderExtInfo(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetRefundOrderExtInfo'), data })
}

/** Lists the member's returns. */
export function GetRefundOrderList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetRefundOrderList'), data })
}

/** Reads the return cart. */
export function GetRefundOrderTempList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetRefundOrderTempList'), data })
}

/** Reads the return address of an order. */
export function GetReturnAddressByOrder(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetReturnAddressByOrder'), data })
}

/** Reads a supplier's return address (action `GetReturnAddress` of this controller). */
export function GetReturnAddressSupply(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetReturnAddress'), data })
}

/** Submits a return application for order lines. */
export function RefundOrderActionSubmit(data: unknown): Promise<ApiResult> {
  return post({ url: url('RefundOrderActionSubmit'), data })
}

/** Submits the return cart as a return without an order. */
export function RefundOrderTempSubmit(data: unknown): Promise<ApiResult> {
  return post({ url: url('RefundOrderTempSubmit'), data })
}

/** Saves the send-back shipping of a return. */
export function SaveRefundOrderAddress(data: unknown): Promise<ApiResult> {
  return post({ url: url('SaveRefundOrderAddress'), data })
}

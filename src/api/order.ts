/**
 * `Order` controller: orders, checkout, payment, invoices, refunds, order remarks,
 * projects and statements. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, qs, type Id, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Order/' + action

/** Adds or edits an order remark. */
export function AddOrEditOrderRemark(data: unknown): Promise<ApiResult> {
  return post({ url: url('AddOrEditOrderRemark'), data })
}

/** Cancels a refund application. Query: { exchangeId }. */
export function CancelRefundApplyOrder(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('CancelRefundApplyOrder' + callerQuery(query)), data })
}

/** Cancels an invoice request. */
export function CancleOrderInvoice(data: { id: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('CancleOrderInvoice' + qs({ id: data.id })), data })
}

/** Lists reconciliation statements. */
export function GetAccountListNew(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetAccountListNew'), data })
}

/** Lists the goods of a statement. */
export function GetAccountModelGoodNew(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetAccountModelGoodNew'), data })
}

/** Reads one statement. */
export function GetAccountModelNew(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetAccountModelNew'), data })
}

/** Lists an order's shipments. Query: { orderId }. */
export function GetDeliveryRecord(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetDeliveryRecord' + callerQuery(query)) })
}

/** Reads the saved invoice title. */
export function GetInvoiceModel(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetInvoiceModel'), data })
}

/** Tells whether invoicing is open. */
export function GetIsOpenInvoice(): Promise<ApiResult> {
  return post({ url: url('GetIsOpenInvoice') })
}

/** Tells whether orders placed for the member may be paid. */
export function GetIsValetOrderPay(): Promise<ApiResult> {
  return post({ url: url('GetIsValetOrderPay') })
}

/** Reads an order by its number. Query: { number }. */
export function GetOrderInfoByNumber(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetOrderInfoByNumber' + callerQuery(query)) })
}

/** Reads one invoice request. */
export function GetOrderInvoice(data: { id: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('GetOrderInvoice' + qs({ id: data.id })), data })
}

/** Lists invoice requests in one state. */
export function GetOrderInvoiceList(data: { State: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('GetOrderInvoiceList' + qs({ State: data.State })), data })
}

/** Reads the postage of an order. */
export function GetOrderPostage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetOrderPostage'), data })
}

/** Lists the member's projects. */
export function GetOrderProjectList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetOrderProjectList'), data })
}

/** Lists the payments of an order. */
export function GetPayListByOrderId(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetPayListByOrderId'), data })
}

/** Reads the payment id of an order. Query: { id, isXianXia?: 1, businessId? }. */
export function GetPayOrderId(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetPayOrderId' + callerQuery(query)) })
}

/** Lists the postage types. */
export function GetPostageTypeList(): Promise<ApiResult> {
  return post({ url: url('GetPostageTypeList') })
}

/** Reads a refund application. Query: { exchangeId }. */
export function GetRefundDetail(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetRefundDetail' + callerQuery(query)), data })
}

/** Lists the remark labels. */
export function GetRemarkLabelList(): Promise<ApiResult> {
  return post({ url: url('GetRemarkLabelList') })
}

/** Lists orders that may be invoiced or tied to a project. */
export function GetUsableOrderList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUsableOrderList'), data })
}

/** Starts a help-pay. Query: { orderId, topupType, type }. */
export function HelPayOrder(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('HelPayOrder' + callerQuery(query)), data })
}

/** Pays several supplier orders together. */
export function MergeOrderPay(data: unknown): Promise<ApiResult> {
  return post({ url: url('MergeOrderPay'), data })
}

/** Reviews an order. */
export function OrderComment(data: unknown): Promise<ApiResult> {
  return post({ url: url('OrderComment'), data })
}

/** Applies for a refund of a paid order. */
export function OrderRefundApply(data: unknown): Promise<ApiResult> {
  return post({ url: url('OrderRefundApply'), data })
}

/** Applies for a refund through the return flow. Query: { orderId, remark }. */
export function OrderRefundApplyExchange(data: unknown, query: Query = ''): Promise<ApiResult> {
  return post({ url: url('OrderRefundApplyExchange' + callerQuery(query)), data })
}

/** Saves the invoice title. */
export function SaveInvoice(data: unknown): Promise<ApiResult> {
  return post({ url: url('SaveInvoice'), data })
}

/** Submits an invoice request. */
export function SaveOrderInvoice(data: unknown): Promise<ApiResult> {
  return post({ url: url('SaveOrderInvoice'), data })
}

/** Saves a project. */
export function SaveOrderProject(data: unknown): Promise<ApiResult> {
  return post({ url: url('SaveOrderProject'), data })
}

/** Submits one merged order per supplier. */
export function SubmitMergeOrder(data: unknown): Promise<ApiResult> {
  return post({ url: url('SubmitMergeOrder'), data })
}

/** Pays merged orders offline. */
export function XianPayMerge(data: unknown): Promise<ApiResult> {
  return post({ url: url('XianPayMerge'), data })
}

/** Pays an order offline. */
export function XianPayNew(data: unknown): Promise<ApiResult> {
  return post({ url: url('XianPayNew'), data })
}

/** Reads an order; only its `orderId` is sent. */
export function getOrderDetail(data: { orderId: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('getOrderDetail' + qs({ orderId: data.orderId })) })
}

/** Prices the chosen lines before submission. */
export function getProductDataBySubmit(data: unknown): Promise<ApiResult> {
  return post({ url: url('getProductDataBySubmit'), data })
}

/** Lists the member's orders. */
export function getUserOrderList(data: unknown): Promise<ApiResult> {
  return post({ url: url('getUserOrderList'), data })
}

/** Pays by offline transfer. */
export function offlinePay(data: unknown): Promise<ApiResult> {
  return post({ url: url('offlinePay'), data })
}

/** Cancels an order. */
export function orderCancel(data: { orderId: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('orderCancel' + qs({ orderId: data.orderId })), data })
}

/** Submits the cart's chosen lines as an order. */
export function submitOrderByUserCar(data: unknown): Promise<ApiResult> {
  return post({ url: url('submitOrderByUserCar'), data })
}

/** Confirms receipt of an order. */
export function takeOrder(data: { orderId: Id; [field: string]: unknown }): Promise<ApiResult> {
  return post({ url: url('takeOrder' + qs({ orderId: data.orderId })), data })
}

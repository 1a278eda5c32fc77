/**
 * `Supplier` controller: the supplier directory and each supplier's shop. The root is
 * read at every call, so an environment switch takes effect at once.
 */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { qs, type Id } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Supplier/' + action

/** Applies for a supplier's prices. */
export function ApplySupplierOffter(supplierId: Id): Promise<ApiResult> {
  return post({ url: url('ApplySupplierOffter' + qs({ supplierId })) })
}

/** Reads a supplier. */
export function GetSupplier(id: Id): Promise<ApiResult> {
  return get({ url: url('GetSupplier' + qs({ id })) })
}

/** Reads the state of the member's price application to a supplier. */
export function GetSupplierOffer(supplierId: Id): Promise<ApiResult> {
  return post({ url: url('GetSupplierOffer' + qs({ supplierId })) })
}

/** Lists suppliers with the member's application states. */
export function GetSupplierOfferPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSupplierOfferPage'), data })
}

/** Lists a supplier's products with their items and prices. */
export function GetSupplierProductForSku(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSupplierProductForSku'), data })
}

/** Reads a supplier's category tree. */
export function GetSupplierTypeTreeList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSupplierTypeTreeList'), data })
}

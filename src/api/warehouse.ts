/**
 * `Warehouse` controller: warehouses and direct-delivery warehouses. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, qs, type Id, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Warehouse/' + action

/** Reads a direct-delivery warehouse. */
export function GetDirectSaleWarehouse(id: Id): Promise<ApiResult> {
  return post({ url: url('GetDirectSaleWarehouse' + qs({ id })) })
}

/** Lists the direct-delivery warehouses. */
export function GetDirectSaleWarehouseList(): Promise<ApiResult> {
  return post({ url: url('GetDirectSaleWarehouseList') })
}

/** Searches the warehouses. Query: { searchKey }. */
export function GetWarehouseList(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetWarehouseList' + callerQuery(query)) })
}

/** Lists all warehouses. */
export function getAllWareHouseList(): Promise<ApiResult> {
  return post({ url: url('GetWarehouseList') })
}

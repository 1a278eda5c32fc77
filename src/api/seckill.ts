/**
 * `Seckill` controller: flash sales by time slot. Root read at every call.
 *
 * Wrappers that take a query accept a record (encoded; new callers pass this) or a
 * ready "?..." text (appended unchanged).
 */
import { get, post } from './http'
import { getBaseUrl } from '@/config'
import { callerQuery, type Query } from './query'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'Seckill/' + action

/** Checks that a flash-sale item may be bought. */
export function CheckBuySeckill(data: unknown): Promise<ApiResult> {
  return post({ url: url('CheckBuySeckill'), data })
}

/** Reads a flash sale. Query: { activityId }. */
export function GetSeckillDetail(query: Query = ''): Promise<ApiResult> {
  return get({ url: url('GetSeckillDetail' + callerQuery(query)) })
}

/** Lists flash-sale goods. */
export function GetSeckillGoodsList(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSeckillGoodsList'), data })
}

/** Lists the flash-sale goods of one time slot. */
export function GetSeckillGoodsListByStartTime(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetSeckillGoodsListByStartTime'), data })
}

/** Reads a flash-sale product. Query: { id, warehouseId }. */
export function GetSeckillProductDetailInfo(query: Query = ''): Promise<ApiResult> {
  return post({ url: url('GetSeckillProductDetailInfo' + callerQuery(query)) })
}

/** Lists the flash-sale time slots. */
export function GetSeckillStartTimeList(): Promise<ApiResult> {
  return get({ url: url('GetSeckillStartTimeList') })
}

/** Submits a flash-sale order. */
export function SubmitSeckillOrder(data: unknown): Promise<ApiResult> {
  return post({ url: url('SubmitSeckillOrder'), data })
}

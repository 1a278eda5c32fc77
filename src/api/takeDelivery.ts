/** `TakeDelivery` controller: pick-up points of community group buying. Root read at every call. */
import { post } from './http'
import { getBaseUrl } from '@/config'
import type { ApiResult } from '@/types/records'

const url = (action: string): string => getBaseUrl() + 'TakeDelivery/' + action

/** Applies to run a pick-up point. */
export function ApplyTakeDelivery(data: unknown): Promise<ApiResult> {
  return post({ url: url('ApplyTakeDelivery'), data })
}

/** Tells whether community group buying is open. */
export function GetCommuntiyIsOpen(): Promise<ApiResult> {
  return post({ url: url('GetCommuntiyIsOpen') })
}

/** Reads the member's pick-up point application. */
export function GetMyApplyTakeDelivery(): Promise<ApiResult> {
  return post({ url: url('GetMyApplyTakeDelivery') })
}

/** Lists the pick-up points a member may choose. */
export function GetUsableTakeDeliveryPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUsableTakeDeliveryPage'), data })
}

/** Reads the member's default pick-up point. */
export function GetUserDefaultTakeDelivery(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserDefaultTakeDelivery'), data })
}

/** Lists the member's pick-up points. */
export function GetUserTakeDeliveryPage(data: unknown): Promise<ApiResult> {
  return post({ url: url('GetUserTakeDeliveryPage'), data })
}

/** Saves the member's pick-up point. */
export function SaveUserTakeDelivery(data: unknown): Promise<ApiResult> {
  return post({ url: url('SaveUserTakeDelivery'), data })
}

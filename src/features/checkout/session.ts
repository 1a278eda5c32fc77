/**
 * What the shop checkout asks the server for, one function per request, each read into the
 * shape the page keeps. Nothing here touches the page: it applies what comes back, so it
 * stays a thin list of wiring and the reading lives in one place.
 */
import * as Order from '@/api/order'
import * as Member from '@/api/member'
import * as TakeDelivery from '@/api/takeDelivery'
import * as CommuntiyGroup from '@/api/communtiyGroup'
import { READ_ERROR_TEXT } from '@/api/http'
import { isOk, isRecord, list, msg, num, okData, okList, text } from '@/api/read'
import { hasToken } from '@/store'
import { readPreview, type OrderPreview, type PolicyChoice } from './records'
import { defaultAddress, postageRequest, type OrderPreviewRequest } from './preview'
import { outcomeOf, submitRequest, type SubmitOutcome, type SubmitState } from './submit'

export interface PostageType {
  ID: number
  Name: string
}

/** The order preview for the page's request, with the warehouse and the member's promotion choices. */
export async function fetchPreview(
  req: OrderPreviewRequest,
  warehouseId: unknown,
  policies: readonly PolicyChoice[],
): Promise<{ preview: OrderPreview } | { preview: null; error: string }> {
  if (warehouseId === undefined) delete req.warehouseId
  else req.warehouseId = warehouseId
  req.orderPolicy.carPolicyList = policies.map((p) => ({ ...p }))
  const res = await Order.getProductDataBySubmit(req)
  const preview = readPreview(okData(res))
  if (preview) return { preview }
  // Every way a preview can fail (status, time-out, drop, unreadable body, refusal, no list) reads the same.
  return { preview: null, error: msg(res) || READ_ERROR_TEXT }
}

/**
 * The checkout address: the member's default, else the first; null when the member has
 * none. Undefined when the list could not be read: the address already chosen stays.
 */
export async function fetchAddress(): Promise<Record<string, unknown> | null | undefined> {
  const res = await Member.getReceivingAddressList({ searchKey: '' })
  return isOk(res) ? defaultAddress(okData(res)) : undefined
}

/** The postage of the lines to an address; null leaves the previous figure. */
export async function fetchPostage(o: Parameters<typeof postageRequest>[0]): Promise<{ price: number; desc: unknown[] } | null> {
  const d = okData(await Member.StatisPostageMoneyByUserCar(postageRequest(o)))
  return isRecord(d) ? { price: num(d.Value), desc: list(d.Details) } : null
}

export async function fetchPostTypes(): Promise<PostageType[]> {
  return okList<unknown>(await Order.GetPostageTypeList())
    .filter(isRecord)
    .map((t) => ({ ID: num(t.ID), Name: text(t.Name) }))
}

/** The remark labels; a refusal's message is the page's to show. */
export async function fetchLabels(): Promise<{ labels: string[]; message: string }> {
  const res = await Order.GetRemarkLabelList()
  if (!isOk(res)) return { labels: [], message: msg(res) }
  return { labels: okList<unknown>(res).map((l) => text(l)).filter(Boolean), message: '' }
}

/** The member's pick-up point, or null. */
export async function fetchPickup(): Promise<Record<string, unknown> | null> {
  const d = okData(await TakeDelivery.GetUserDefaultTakeDelivery({}))
  return isRecord(d) ? d : null
}

/** The hours after which group goods can be picked up; null with the refusal's message. */
export async function fetchPickupHours(): Promise<{ hours: number | null; message: string }> {
  const res = await CommuntiyGroup.GetAppointmentHourNum(undefined)
  if (!isOk(res)) return { hours: null, message: msg(res) }
  return { hours: num(okData(res)), message: '' }
}

/**
 * Submits the order. A sign-in lost on the way (the client has already sent the member to
 * sign in) is its own outcome: the server refused, so there is nothing to look for.
 */
export async function placeOrder(state: SubmitState): Promise<SubmitOutcome | { kind: 'signedOut' }> {
  const out = outcomeOf(await Order.submitOrderByUserCar(submitRequest(state)))
  if (out.kind === 'unknown' && !hasToken()) return { kind: 'signedOut' }
  return out
}

/** The point leader's home: the point's figures and the point's own record. */
import * as CommuntiyGroup from '@/api/communtiyGroup'
import * as TakeDelivery from '@/api/takeDelivery'
import { isEnvelope, isOk, msg, okRecord, text } from '@/api/read'

export interface PointStat {
  WaitCashMoney: string
  OrderCount: string
}

/** The point's record as its pages show it. */
export interface PointInfo {
  TakeDeliveryName: string
  RegimentHeadName: string
  ContactTel: string
  AddressDetail: string
  ContactAddress: string
  images: string[]
}

export type Loaded<T> = { ok: true; value: T } | { ok: false; message: string }

function failure(res: unknown): { ok: false; message: string } {
  return { ok: false, message: isEnvelope(res) ? msg(res) || '加载失败' : '网络异常，请稍后再试' }
}

/** The figures exactly as the server sends them. */
export async function loadStat(): Promise<Loaded<PointStat>> {
  const res = await CommuntiyGroup.getTakeDeliveryStatData({})
  const rec = okRecord(res)
  if (!rec) return failure(res)
  return { ok: true, value: { WaitCashMoney: text(rec.WaitCashMoney, '0'), OrderCount: text(rec.OrderCount, '0') } }
}

export async function loadPoint(): Promise<Loaded<PointInfo>> {
  const res = await TakeDelivery.GetMyApplyTakeDelivery()
  if (!isOk(res)) return failure(res)
  const rec = okRecord(res) ?? {}
  return {
    ok: true,
    value: {
      TakeDeliveryName: text(rec.TakeDeliveryName),
      RegimentHeadName: text(rec.RegimentHeadName),
      ContactTel: text(rec.ContactTel),
      AddressDetail: text(rec.AddressDetail),
      ContactAddress: text(rec.ContactAddress),
      images: text(rec.ImageUrl).split(',').filter(Boolean),
    },
  }
}

/** The leader's work pages, as the home links them. */
export const LEADER_PAGES = {
  receipt: '/pages_group/packet/order/receipt/index',
  task: '/pages_group/packet/order/task/index',
  income: '/pages_me/packet/finance/rebateDetailList',
  address: '/pages_group/packet/manage/address',
} as const

/** The recharge application: what the member gives, its checks and what goes to the server. */
import * as Member from '@/api/member'
import * as BusinessPay from '@/api/businessPay'
import * as BusinessBank from '@/api/businessBank'
import { isOk, isRecord, num, okData, okList, text } from '@/api/read'
import { isNumeric, compare } from '@/utils/decimal'

/** A recharge package of the shop. */
export interface RechargePackage {
  Title: string
  PayPrice: string
  GetPrice: string
}

/** A pay way as the pay-way chooser takes it. */
export interface RechargeWay {
  PayName: string
  PaymentPayWay: number
  [field: string]: unknown
}

/** The amount: absent until a package is tapped or something typed; a package's price, or the typed text. */
export type RechargeAmount = number | string | null

/** WeChat ways, which need the member's WeChat open id first. */
export const WECHAT_WAYS = [4, 7, 8, 14]

export function readPackage(v: unknown): RechargePackage {
  const r = isRecord(v) ? v : {}
  return { Title: text(r.Title), PayPrice: text(r.PayPrice), GetPrice: text(r.GetPrice) }
}

export async function loadPackages(): Promise<RechargePackage[]> {
  return okList(await BusinessPay.GetSetMeatList()).map(readPackage)
}

/** The shop's recharge ways; null when they could not be had (refused or no answer). */
export async function loadRechargeWays(): Promise<RechargeWay[] | null> {
  const res = await BusinessPay.getList({ usageScenario: 2 }, { usageScenario: 2 })
  if (!isOk(res)) return null
  return okList(res)
    .filter(isRecord)
    .map((r) => ({ ...r, PayName: text(r.PayName), PaymentPayWay: num(r.PaymentPayWay, -1) }))
}

/** Whether the shop has a receiving account at all (only the head office is offered). */
export async function loadPayee(): Promise<boolean> {
  return okList(await BusinessBank.getBusinessReceivingBank()).length > 0
}

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

/**
 * Why the amount cannot be applied for, or "" when it can: it must be given, above 0 and
 * written with at most two decimals (money the server keeps in fen).
 */
export function amountProblem(amount: RechargeAmount): string {
  if (amount === null || amount === undefined) return '请输入充值金额'
  const t = String(amount).trim()
  if (!isNumeric(t) || compare(t, 0) <= 0) return '充值金额必须大于0'
  if (!TWO_DECIMALS.test(t)) return '充值金额最多保留两位小数'
  return ''
}

export function needsOpenId(way: number | undefined): boolean {
  return way !== undefined && WECHAT_WAYS.includes(way)
}

/** The body of `Member/ApplyRecharge`; the amount goes as a number. */
export function applyBody(amount: RechargeAmount, way: number | undefined) {
  return { Money: Number(String(amount).trim()), ParentId: 0, PayWay: way === 0 ? 1 : 2, userId: 0 }
}

/** The id of the application an accepted answer names (a number, or a record with `ID`), else 0. */
export function applicationIdOf(res: unknown): number {
  const d = okData<unknown>(res)
  const id = isRecord(d) ? num(d.ID ?? d.Id ?? d.id, 0) : num(d, 0)
  return id > 0 ? id : 0
}

export function applyRecharge(amount: RechargeAmount, way: number | undefined) {
  return Member.ApplyRecharge(applyBody(amount, way))
}

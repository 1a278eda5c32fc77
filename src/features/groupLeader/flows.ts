/** The leader's confirmed writes, on a row or on a detail page: receipt, hand-over and notices. */
import { appStore } from '@/store'
import { easyToast } from '@/features/globals'
import type { Lifetime } from '@/platform/lifetime'
import { confirmReceipt } from './sorting'
import { handOver, notify } from './pickup'
import { askLeader, leaderWrite, LOST_TEXT } from './write'

/** After a receipt or a sign-for every open list and detail reloads, a moment after the toast. */
export function reloadLeaderViews(life: Lifetime, ms = 800): void {
  life.later(() => appStore().UP_ORDER_VIEW(Date.now()), ms)
}

/**
 * Asks, then sends one receipt. True when the server took it. A lost answer reloads the views
 * at once, so the leader sees what the server holds.
 */
export async function receiveSorting(life: Lifetime, id: number): Promise<boolean> {
  if (!(await askLeader('确认收货?'))) return false
  const out = await leaderWrite(() => confirmReceipt(id))
  if (!life.alive) return false
  if (out.kind === 'done') {
    easyToast('收货成功')
    reloadLeaderViews(life)
    return true
  }
  if (out.kind === 'refused') easyToast(out.message)
  else {
    appStore().UP_ORDER_VIEW(Date.now())
    easyToast(LOST_TEXT)
  }
  return false
}

/** Asks, then hands one order over. True when the server took it; the lists reload either way but a refusal. */
export async function handOverOrder(life: Lifetime, orderId: number): Promise<boolean> {
  if (!(await askLeader('确认提货?'))) return false
  const out = await leaderWrite(() => handOver(orderId))
  if (!life.alive) return false
  if (out.kind === 'refused') {
    easyToast(out.message)
    return false
  }
  appStore().UP_ORDER_VIEW(Date.now())
  if (out.kind === 'done') easyToast('提货成功')
  else easyToast(LOST_TEXT)
  return out.kind === 'done'
}

/** Tells the buyers of the given orders that their goods can be collected. */
export async function notifyBuyers(life: Lifetime, orderIds: number[]): Promise<boolean> {
  if (!orderIds.length) return false
  const out = await leaderWrite(() => notify(orderIds))
  if (!life.alive) return false
  if (out.kind === 'done') easyToast('通知成功')
  // A notice changes nothing shown, so a lost answer is only told: sending it again is the leader's choice.
  else easyToast(out.kind === 'refused' ? out.message : '网络异常，通知结果未知，请稍后查看')
  return out.kind === 'done'
}

/** Confirming that a sorting record arrived, on a row or on its detail page. */
import { appStore } from '@/store'
import { easyToast } from '@/features/globals'
import type { Lifetime } from '@/platform/lifetime'
import { confirmReceipt } from './sorting'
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

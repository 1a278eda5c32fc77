/** Toasts, the clipboard, the status bar and the pay-way icons. */
import { ui } from '@/platform/ui'
import { clipboard } from '@/platform/device'
import aggregateIcon from '@/static/img/bank/aggregate.svg'
import alipayIcon from '@/static/img/bank/alipay.svg'
import balanceIcon from '@/static/img/bank/balance.svg'
import bankIcon from '@/static/img/bank/bank.svg'
import creditIcon from '@/static/img/bank/credit.svg'
import offlineIcon from '@/static/img/bank/offline.svg'
import unionpayIcon from '@/static/img/bank/unionpay.svg'
import wechatIcon from '@/static/img/bank/wechat.svg'

/**
 * Named entries let both code tables below share one image per pay way.
 */
const payIcon = {
  aggregate: aggregateIcon,
  alipay: alipayIcon,
  balance: balanceIcon,
  bank: bankIcon,
  credit: creditIcon,
  offline: offlineIcon,
  unionpay: unionpayIcon,
  wechat: wechatIcon,
}

export function easyToast(text: string): void {
  ui.toast({ title: text, icon: 'none', duration: 2000 })
}

/** The status bar belongs to the browser: nothing to set. */
export function setStatusBarStyle(_style?: string): void {}

/**
 * Several codes share the WeChat icon; the keys are looked up as numbers, so their order here has
 * no effect.
 */
const PAY_ICONS: Record<number, string> = {
  0: payIcon.offline,
  1: payIcon.balance,
  2: payIcon.aggregate,
  4: payIcon.wechat,
  7: payIcon.wechat,
  8: payIcon.wechat,
  12: payIcon.wechat,
  14: payIcon.wechat,
  5: payIcon.alipay,
  10: payIcon.credit,
}

/**
 * Number() lets '5' and 5 both find the Alipay icon. A code outside the table, such as 3 or 'abc'
 * (NaN), falls back to entry 0, the offline icon.
 */
export function getPayIcon(code: number | string): string {
  return PAY_ICONS[Number(code)] ?? PAY_ICONS[0]
}

/**
 * A separate numbering from PAY_ICONS: 1 is WeChat here but balance there, so the two tables
 * cannot be merged.
 */
const OFFLINE_PAY_ICONS: Record<number, string> = {
  0: payIcon.unionpay,
  1: payIcon.wechat,
  2: payIcon.alipay,
}

/**
 * An unlisted type gets the bank icon, not entry 0, which is UnionPay here.
 */
export function getOfflinePayTypeIcon(accountType: number | string): string {
  return OFFLINE_PAY_ICONS[Number(accountType)] ?? payIcon.bank
}

/** Copies a text to the clipboard and says how it went. */
export async function copyFn(text: string): Promise<void> {
  const r = await clipboard.write(text)
  // Success and failure both arrive as a result with its own message; a failure is also logged and
  // stays up for three seconds.
  if (r.ok) ui.toast({ title: r.message, icon: 'none' })
  else {
    console.warn(r.message)
    ui.toast({ title: r.message, icon: 'none', duration: 3000 })
  }
}

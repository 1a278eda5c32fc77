/**
 * The personal centre's sign-out and the environment switch that precedes it.
 */
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { relaunch } from '@/platform/router'
import { ENTRY_PAGE, clearSignIn } from '@/store/session'
import { ui } from '@/platform/ui'

export const LOGOUT_RELAUNCH_DELAY = 500

/**
 * Signs the member out: the one sign-out routine (token, member records and member fields
 * of the store), every cart listener removed, 500 ms later the entry page relaunched and
 * the theme out of the store. Settles once the entry page has been asked for.
 * The theme leaves the store only with the pages: a theme change re-draws every open page,
 * whose pictures would then be asked without the shop's image root.
 */
export function doLogout(): Promise<void> {
  clearSignIn()
  bus.off('SET_CART')
  return new Promise((resolve) => {
    setTimeout(() => {
      void relaunch(ENTRY_PAGE).then(() => {
        appStore().SET_THEME_COLOR('')
        resolve()
      })
    }, LOGOUT_RELAUNCH_DELAY)
  })
}

/** The personal centre's sign-out button: asks first. Settles true when the member signed out. */
export async function confirmLogout(): Promise<boolean> {
  const yes = await ui.confirm({ title: '提示', content: '确认退出当前账户?', confirmText: '退出', cancelText: '取消' })
  if (!yes) return false
  await doLogout()
  return true
}

/** The two server sets the switch offers, by the value stored as `appService`. */
export const ENVIRONMENTS: Array<{ name: string; appService: number }> = [
  { name: '正式', appService: 1 },
  { name: '测试', appService: 9 },
]

/**
 * The environment switch (a long press on the personal centre's settings icon): stores the
 * chosen server set and signs out. Dismissing the sheet changes nothing.
 * Settles true when a set was chosen.
 */
export async function switchEnvironment(): Promise<boolean> {
  const picked = await ui.actionSheet('切换环境', ENVIRONMENTS.map(({ name }) => name))
  const env = ENVIRONMENTS.find((e) => e.name === picked)
  if (!env) return false
  setCache(CacheKey.appService, env.appService)
  await doLogout()
  return true
}

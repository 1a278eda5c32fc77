/**
 * The personal centre's sign-out and the environment switch that precedes it.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import { removeCache, setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { relaunch } from '@/platform/router'
import { ENTRY_PAGE } from '@/base/utils'
import { ui } from '@/platform/ui'

/** Keys of one member's sign-in; the shop choice and the server set outlive a sign-out. */
export const SIGN_OUT_KEYS = [CacheKey.token, CacheKey.userInfo, CacheKey.productDisplay, CacheKey.webInfo, CacheKey.themeColor] as const

export const LOGOUT_RELAUNCH_DELAY = 500

/**
 * Signs the member out: token and theme out of the store, the member's records out of the
 * cache, the member-scoped store fields reset (so the next member on this device starts
 * clean), every cart listener removed, and 500 ms later the entry page relaunched.
 * Settles once the entry page has been asked for.
 */
export function doLogout(): Promise<void> {
  const store = appStore()
  store.SET_AUTH('')
  store.SET_THEME_COLOR('')
  store.RESET_MEMBER_STATE()
  for (const key of SIGN_OUT_KEYS) removeCache(key)
  bus.off('SET_CART')
  return new Promise((resolve) => {
    setTimeout(() => {
      void relaunch(ENTRY_PAGE).then(() => resolve())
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

export interface SheetAction {
  name: string
}

export interface SheetBackend {
  /** Shows a bottom sheet; settles with the chosen action's name, or null when dismissed. */
  choose(title: string, actions: SheetAction[]): Promise<string | null>
}

/** Vant's action sheet, mounted for one choice and removed afterwards. */
const vantSheet: SheetBackend = {
  choose(title, actions) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answer: string | null = null
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title,
            actions,
            cancelText: '取消',
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => (show.value = v),
            onSelect: (a: SheetAction) => {
              answer = a.name
              show.value = false
            },
            onClosed: () => {
              sheet.unmount()
              host.remove()
              resolve(answer)
            },
          }),
      })
      sheet.mount(host)
    })
  },
}

let sheetBackend: SheetBackend = vantSheet

export function setSheetBackend(b: SheetBackend): void {
  sheetBackend = b
}
export function resetSheetBackend(): void {
  sheetBackend = vantSheet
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
  const picked = await sheetBackend.choose('切换环境', ENVIRONMENTS.map(({ name }) => ({ name })))
  const env = ENVIRONMENTS.find((e) => e.name === picked)
  if (!env) return false
  setCache(CacheKey.appService, env.appService)
  await doLogout()
  return true
}

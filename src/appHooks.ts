/**
 * The application hooks. Launch restores the theme and notes how the app was opened;
 * show and hide arm the back button and re-arm the forced sign-out guard.
 */
import { appStore } from '@/store'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { app as device } from '@/platform/device'
import { setQuitHandler } from '@/platform/router'
import { ui } from '@/platform/ui'
import type { LaunchOptions } from '@/platform/launch'
import { h5Init } from '@/features/globals/settings'

const SHARE_SCENES = [1007, 1008, 1044, 1074]

let backClickCount = 0
let timer: ReturnType<typeof setTimeout> | null = null


export function handleLaunchOptions({ query, scene }: LaunchOptions): void {
  if (query.tel) setCache(CacheKey.inviteTel, query.tel)
  if (SHARE_SCENES.includes(Number(scene))) setCache(CacheKey.isFromShare, true)
}

export function onAppLaunch(opts: LaunchOptions): void {
  device.closeSplash()
  h5Init()
  handleLaunchOptions(opts)
}

/** A second back press within 2000 ms on the first page quits. */
export function onBackButton(): void {
  if (backClickCount === 0) {
    ui.toast({ title: '再次点击退出应用', icon: 'none', duration: 2000 })
    backClickCount = 1
    timer = setTimeout(() => {
      backClickCount = 0
      timer = null
    }, 2000)
    return
  }
  backClickCount = 0
  device.quit()
}

export function onAppShow(): void {
  setQuitHandler(onBackButton)
}

export function onAppHide(): void {
  appStore().SKIP_RESET()
  setQuitHandler(null)
  if (timer) clearTimeout(timer)
  timer = null
  backClickCount = 0
}

/*
 * Runs the hooks against the real cache and store imports, with only the toasts and the quit call
 * replaced. Launch is checked through what it leaves in cache and store, the back button through
 * toasts and the quit spy, and hiding through the store's counter.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { onAppLaunch, onBackButton, onAppHide } from './appHooks'
import { launchOptions } from '@/platform/launch'
import { getCache, setCache } from '@/platform/storage'
import { appStore } from '@/store'
import { app as device } from '@/platform/device'
import { fakeUi } from '@/test'

let toasts: string[] = []
beforeEach(() => {
  toasts = fakeUi().toasts
  // The press count and its timer are module variables that outlive a test; hiding clears both.
  onAppHide()
})
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it.each([
    [1007, true],
    [1008, true],
    [1044, true],
    [1074, true],
    [1001, undefined],
  ])('scene %i marks a share launch: %s', (scene, mark) => {
    onAppLaunch(launchOptions(`?scene=${scene}`))
    expect(getCache('isFromShare')).toBe(mark)
  })

  it('keeps the inviter phone and restores the theme colour', () => {
    setCache('themeColor', '#4076fc')
    onAppLaunch(launchOptions('?tel=13800000000'))
    expect(getCache('inviteTel')).toBe('13800000000')
    expect(appStore().themeColor).toBe('#4076fc')
  })
})

describe('back button', () => {
  it('quits on a second press within 2000 ms only', () => {
    vi.useFakeTimers()
    const quit = vi.spyOn(device, 'quit').mockImplementation(() => {})
    onBackButton()
    expect(toasts).toEqual(['再次点击退出应用'])
    // At 2001 ms the 2000 ms timer has set the count back to 0, so the next press counts as a
    // first one and toasts again; the third press then quits.
    vi.advanceTimersByTime(2001)
    onBackButton()
    expect(quit).not.toHaveBeenCalled()
    expect(toasts).toHaveLength(2)
    onBackButton()
    expect(quit).toHaveBeenCalledTimes(1)
  })
})

it('going to the background re-arms the sign-out guard', () => {
  appStore().SKIP_ADD()
  onAppHide()
  expect(appStore().skipone).toBe(1)
})

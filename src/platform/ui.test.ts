/*
 * Checks the toasts, loadings and action sheet of `ui` through the Vant elements they put in the
 * document. The first group loads the toasts beforehand and moves fake time forward; the second
 * imports a separate copy of the module, so that its calls come before the toasts have loaded.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { settle, advance } from '@/test'
import { ui, loadToastsNow } from './ui'

const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''
/**
 * An element hidden with `display: none` counts as closed, so finding it in the document is not
 * enough.
 */
const toastShown = () => {
  const el = document.querySelector<HTMLElement>('.van-toast')
  return !!el && el.style.display !== 'none'
}

afterEach(async () => {
  ui.hideToast()
  await settle()
  vi.useRealTimers()
})

describe('loading and toasts (Vant)', () => {
  // The app loads them with its first chunk after the entry.
  beforeAll(() => loadToastsNow())

  it('closing a loading keeps an error toast shown after it for its full time', async () => {
    vi.useFakeTimers()
    ui.showLoading('加载中')
    ui.toast({ title: '网络异常' })
    ui.hideLoading()
    await settle()
    expect(toastShown()).toBe(true)
    expect(toastText()).toBe('网络异常')
    // The steps reach 1900, 2100 and 2500 ms: the toast must still be up at the first and gone by
    // the last.
    await advance(1900)
    expect(toastShown()).toBe(true)
    await advance(200)
    await advance(400)
    expect(toastShown()).toBe(false)
  })

  it('closing a loading closes it when nothing replaced it', async () => {
    vi.useFakeTimers()
    ui.showLoading('加载中')
    await settle()
    expect(toastShown()).toBe(true)
    ui.hideLoading()
    await advance(400)
    expect(toastShown()).toBe(false)
  })
})

describe('toasts asked for before they have loaded', () => {
  it('show in the order they were asked: a loading closed before the load stays closed', async () => {
    // A fresh module (and Vant with it): its toast is the last one in the page.
    vi.resetModules()
    const fresh = (await import('./ui')).ui
    const last = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].pop()
    const lastShown = () => !!last() && last()?.style.display !== 'none'
    // No call is awaited, so all five are made before the load can land. Played in order they end
    // with nothing shown; a close that ran ahead of its loading would leave that loading up.
    fresh.showLoading('加载中')
    fresh.toast({ title: '网络异常' })
    fresh.hideLoading()
    fresh.showLoading('提交中')
    fresh.hideLoading()
    await vi.waitFor(() => expect(last()).toBeDefined())
    await settle()
    expect(lastShown()).toBe(false)
    fresh.toast({ title: '已保存' })
    await settle()
    expect(lastShown()).toBe(true)
    expect(last()?.textContent).toBe('已保存')
    // The shared cleanup hides only the toast of the `ui` imported at the top, so this copy closes
    // its own.
    fresh.hideToast()
  })
})

describe('action sheet (Vant)', () => {
  it('settles with the tapped name and removes itself', async () => {
    // Not awaited here, because the promise settles only after the tap below.
    const answer = ui.actionSheet('切换环境', ['正式', { name: '测试', subname: 'test' }])
    // The sheet may load on first use.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.querySelector('.van-action-sheet__name')?.textContent)).toEqual(['正式', '测试'])
    // The second action was given as an object, yet the answer is its `name` alone.
    items[1].click()
    await settle()
    // Sent by hand, as no CSS transition runs in the test document to fire it.
    document.querySelector('.van-action-sheet')?.closest('.van-popup')?.dispatchEvent(new Event('transitionend'))
    expect(await answer).toBe('测试')
  })
})

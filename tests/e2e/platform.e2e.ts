/*
 * Drives the app in a browser tab to check what back and forward moves do to the page on screen,
 * and how long an error toast lasts. A test first calls open(), which puts its tab in the shared
 * page variable; the press helpers and toast() read that variable, so they work only after it. The
 * tab is closed after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, currentRoute, waitUntil, waitForScreen, pageFrame } from './harness'
// @ts-expect-error plain ESM module without types
import { hasWidget } from '../../scripts/homeWidgets.mjs'

const TOKEN = 'demo-token'
const QUIT_TEXT = '再次点击退出应用'

const stack = useStack()
let page: Page
afterEach(async () => {
  // The optional call covers a test that fails before open() has assigned the first tab.
  await page?.close()
})

/** A fresh tab that was on another site before it opened the app. */
async function open(route: string, opts: { token?: string } = {}): Promise<Page> {
  page = await stack.newPage()
  // An init script runs before the page's own scripts on every navigation, so the token is in
  // localStorage before the app can read it. It is stored as JSON, quotes included.
  if (opts.token) await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), opts.token)
  // This visit leaves a history entry below the app, which gives the last back press somewhere to
  // go.
  await page.goto(`${stack.fakeUrl}/__admin/requests`)
  await page.goto(stack.appUrl)
  await waitRoute(page, route)
  return page
}

/** The browser's back button (a history move, as the system back gesture makes). */
async function pressBack(): Promise<void> {
  // The press may take the tab to another document: its evaluation context can go away.
  await page.evaluate(() => history.back()).catch(() => undefined)
}

/** The browser's forward button; settles once the app has answered the move (two history moves). */
async function pressForwardAndSettle(): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let moves = 0
        // The first popstate comes from the forward move itself, the second from the app's answer.
        // With only one move the promise stays pending and the test times out.
        const seen = () => {
          if (++moves < 2) return
          removeEventListener('popstate', seen)
          resolve()
        }
        // Listen before moving, or the first popstate could be missed.
        addEventListener('popstate', seen)
        history.forward()
      }),
  )
}

const toast = (text: string) => page.locator('.van-toast__text', { hasText: text })

describe('the back button', () => {
  it('on the home page the first press warns and stays, the second leaves the app', async () => {
    await open('pages/index/index', { token: TOKEN })
    await pressBack()
    await waitForScreen(page, toast(QUIT_TEXT))
    expect(await currentRoute(page)).toBe('pages/index/index')
    await pressBack()
    await waitUntil(() => page.url().startsWith(stack.fakeUrl), { what: () => `the tab to leave the app (at ${page.url()})` })
  })

  it('a forward press on the sign-in page shows no quit text and keeps the page', async () => {
    await open('pages/login/index')
    await pageFrame(page, 'pages/login/index').getByText('忘记密码').click()
    await waitRoute(page, 'pages/login/reset')
    await pressBack()
    await waitRoute(page, 'pages/login/index')
    await pressForwardAndSettle()
    expect(await currentRoute(page)).toBe('pages/login/index')
    expect(await toast(QUIT_TEXT).count()).toBe(0)
    // A single frame shows that the forward move did not leave the reset page stacked on the
    // sign-in page.
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it.skipIf(!hasWidget('widget-search'))('closes an open pop-up and the page stays', async () => {
    await open('pages/index/index', { token: TOKEN })
    const home = pageFrame(page, 'pages/index/index')
    await home.locator('.dynamic-widget[data-widget="widget-search"]').getByText('五山街道').click()
    await waitForScreen(page, '选择地址', { within: home })
    await pressBack()
    await waitForScreen(page, '选择地址', { within: home, state: 'hidden' })
    expect(await currentRoute(page)).toBe('pages/index/index')
    expect(await toast(QUIT_TEXT).count()).toBe(0)
    // The next press is the page's again.
    await pressBack()
    await waitForScreen(page, toast(QUIT_TEXT))
  })
})

describe('toasts', () => {
  it('an error toast stays about 2 s although the page closes its loading right after', async () => {
    await stack.admin('fault', { match: 'Member/UserLogin', body: 'not json', times: 1 })
    await open('pages/login/index')
    const form = pageFrame(page, 'pages/login/index')
    await form.getByPlaceholder('请输入您的手机号').fill('13800000000')
    await form.getByPlaceholder('请输入登录密码').fill('123456')
    await form.locator('.lg-agreement__tick').locator('visible=true').click()
    await form.getByRole('button', { name: '立即登录' }).click()
    const error = toast('网络异常，请稍后重试')
    await waitForScreen(page, error)
    const shown = Date.now()
    await error.waitFor({ state: 'hidden', timeout: 5000 })
    // Timing starts only once the toast has been seen, so the bound sits below the nominal 2 s.
    expect(Date.now() - shown).toBeGreaterThan(1500)
  })
})

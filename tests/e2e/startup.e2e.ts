import { describe, it, expect } from 'vitest'
import { useStack, waitRoute, currentRoute } from './harness'

const stack = useStack()

async function open(opts: { token?: string; query?: string } = {}) {
  const page = await stack.newPage()
  if (opts.token) {
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), opts.token)
  }
  await page.goto(stack.appUrl + (opts.query ?? ''))
  return page
}

describe('the start-up road', () => {
  it('opens the sign-in page that AppLoginType names when no token is stored', async () => {
    const page = await open()
    await waitRoute(page, 'pages/login/index')
    await stack.admin('scenario', { scenario: 'shopLogin' })
    const page2 = await open()
    await waitRoute(page2, 'pages/login/shop-login')
    expect(stack.consoleErrors).toEqual([])
  })

  it('relaunches the home page with a stored token and sends it only to the API', async () => {
    const page = await open({ token: 'demo-token' })
    await waitRoute(page, 'pages/index/index')
    const reqs = await stack.requests()
    const version = reqs.find((r) => String(r.path).includes('GetVersion'))
    const setting = reqs.find((r) => String(r.path).includes('GetAppSetting'))
    expect(version?.auth ?? version?.authorization ?? false).toBeFalsy()
    expect(setting).toBeTruthy()
    expect(setting?.auth ?? setting?.authorization).toBeTruthy()
  })

  it('opens home for a visitor shop, and the sign-in page with goLogin', async () => {
    await stack.admin('scenario', { scenario: 'visitor' })
    const page = await open()
    await waitRoute(page, 'pages/index/index')
    // goLogin travels as a query of the entry page
    const page2 = await open({ query: '#/pages/login/loading?goLogin=true' })
    await waitRoute(page2, 'pages/login/index')
  })

  it('opens the web shell for a web shop, without asking for a new version', async () => {
    await stack.admin('scenario', { scenario: 'webshop' })
    const page = await open()
    await waitRoute(page, 'pages/web/index')
    const reqs = await stack.requests()
    expect(reqs.some((r) => String(r.path).includes('GetVersion'))).toBe(false)
  })

  it('offers a newer version and goes on after "not now"', async () => {
    await stack.admin('scenario', { scenario: 'newVersion' })
    const page = await open()
    await page.getByText('暂不更新').click({ timeout: 15000 })
    await waitRoute(page, 'pages/login/index')
  })

  it('survives a shop record and app setting that are not JSON', async () => {
    await stack.admin('fault', { match: 'Web/GetAppSetting', body: '<html>oops</html>', times: 1 })
    const page = await open()
    await page.waitForTimeout(2500)
    expect(await currentRoute(page)).toBe('pages/login/loading')
    await stack.admin('fault', { match: 'Web/getInitWebInfo', body: 'not json', times: 1 })
    const page2 = await open()
    await waitRoute(page2, 'pages/login/index')
    expect(stack.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})

import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, currentRoute, waitForScreen } from './harness'

const TOKEN = 'demo-token'
const SECOND_DIRECTORY = 'pages_supplier/packet/supplier/index'

const stack = useStack()
/** Console errors of the pages opened here (the browser's own favicon probe left out). */
const errors: string[] = []

beforeEach(() => {
  errors.length = 0
  warnings.length = 0
})

async function open(): Promise<Page> {
  const page = await stack.newPage()
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text() + ' @ ' + m.location().url)
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, 'pages/index/index')
  return page
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const home = (page: Page) => frame(page, 'pages/index/index')
const bar = (page: Page) => home(page).locator('.home-tabbar')
const litTab = (page: Page) => bar(page).locator('.van-tabbar-item--active').getAttribute('data-tab')
/** The classes of the tab contents that are drawn (a hidden box skips its contents). */
const shownTabs = (page: Page) =>
  home(page)
    .locator('.home-shell-tab')
    .evaluateAll((boxes) =>
      boxes
        .filter((b) => getComputedStyle(b).display !== 'none' && getComputedStyle(b).contentVisibility !== 'hidden')
        .map((b) => b.firstElementChild?.className ?? ''),
    )

/** Warnings of the pages opened here (a refused navigation says so). */
const warnings: string[] = []

/** Closes the "no position" dialog the supplier directory shows in a browser without a fix. */
async function dismissGpsDialog(page: Page) {
  const dialog = page.locator('.van-dialog', { hasText: '找不到您的位置，请开启定位' })
  await dialog.waitFor()
  await dialog.getByRole('button').first().click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('the home tab bar', () => {
  it('keeps the tab it was on shown and lit when 团购专区 is chosen, and after coming back', async () => {
    await stack.admin('scenario', { scenarios: ['groupBuying'] })
    const page = await open()
    await expect.poll(() => bar(page).locator('.van-tabbar-item').allInnerTexts()).toEqual(['首页', '商品', '团购专区', '购物车', '订单', '我的'])
    await bar(page).locator('[data-tab="cart"]').click()
    await expect.poll(() => shownTabs(page)).toEqual(['home-tab-cart'])

    await bar(page).locator('[data-tab="group"]').click()
    // The group page opens on top, or, while it is not built, the navigation says so.
    const handled = async () =>
      (await currentRoute(page)) === 'pages/group/index' || warnings.some((w) => w.includes('pages/group/index'))
    await expect.poll(handled).toBe(true)
    const onTop = await currentRoute(page)
    expect(await litTab(page)).toBe('cart')
    expect(await shownTabs(page)).toEqual(['home-tab-cart'])

    if (onTop === 'pages/group/index') {
      await page.goBack()
      await waitRoute(page, 'pages/index/index')
    }
    expect(await shownTabs(page)).toEqual(['home-tab-cart'])
    expect(await litTab(page)).toBe('cart')
    expect(errors).toEqual([])
  })
})

describe('a hidden home tab', () => {
  it('can be neither seen nor tapped, and is shown again', async () => {
    const page = await open()
    const homeTab = home(page).locator('.home-tab')
    await homeTab.locator('.home-tab-body').waitFor()
    await bar(page).locator('[data-tab="cart"]').click()
    await expect.poll(() => shownTabs(page)).toEqual(['home-tab-cart'])
    expect(await homeTab.isVisible()).toBe(false)
    // A tap anywhere above the bar lands in the cart tab, never in the home tab under it.
    const hits = await page.evaluate(() =>
      [100, 300, 500, 650].map((y) => document.elementFromPoint(187, y)?.closest('.home-tab')?.className ?? ''),
    )
    expect(hits).toEqual(['', '', '', ''])
    await bar(page).locator('[data-tab="home"]').click()
    await expect.poll(() => shownTabs(page)).toEqual(['home-tab'])
    expect(await homeTab.isVisible()).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('the second supplier directory page', () => {
  it('opens from a designed link and lists the suppliers with their cards', async () => {
    await stack.admin('scenario', { scenarios: ['supplier'] })
    const template = {
      SEOTitle: '供应商专区',
      BackGroundColor: '',
      WidgetList: [
        { Widget: 'widget-title', Setting: { TitleContent: '全部供应商', TitleStyle: 2, TitleBgColor: '#ffffff', TitleMore: 2, TitleLink: '/' + SECOND_DIRECTORY } },
      ],
    }
    await stack.admin('fault', { match: 'GetPageTemplateJson?pageType=4', times: 1, body: { State: 1, Msg: '', Data: JSON.stringify(template) } })
    const page = await open()
    // The directory tab is made hidden at start and asks for no position until shown.
    await waitForScreen(page, home(page).getByText('全部供应商'))
    expect(await page.locator('.van-dialog', { hasText: '找不到您的位置，请开启定位' }).isVisible()).toBe(false)
    await home(page).getByText('全部供应商').click()
    await waitRoute(page, SECOND_DIRECTORY)
    await dismissGpsDialog(page)

    const directory = frame(page, SECOND_DIRECTORY)
    const names = () => directory.locator('.supplier-item-title').allInnerTexts()
    await expect.poll(names).toEqual(['广州零食优选供应链', '珠江饮品批发部', '岭南粮油干货行'])
    // The page's own title bar only; the directory's header bar and privacy prompt are not here.
    expect(await directory.locator('.header-bar').count()).toBe(0)
    expect(await directory.locator('.supplier-item-btn').count()).toBeGreaterThan(0)

    const sent = (await stack.requests()).filter((r) => r.key === 'Supplier/GetSupplierOfferPage').at(-1)
    expect((sent?.body as Record<string, unknown>).pageIndex).toBe(1)
    expect(errors).toEqual([])
  })
})

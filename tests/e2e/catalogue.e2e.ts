/*
 * Drives the category page in a browser against a fake API and judges it from two sides: what the
 * rows show, and which requests the server recorded. A test starts with openCategory, which leaves
 * a signed-in page with the list drawn; the small locator helpers then find a row and its parts,
 * while sent and listPages filter the request log. The tests share one stack object, and several
 * compare exact request counts, so they depend on the log holding nothing from an earlier test.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, pageFrame, waitForScreen, type RequestRecord } from './harness'

const TOKEN = 'demo-token'
const ROUTE = 'pages_shop/packet/product/productClass'
/** 日化清洁 (category 5) holds 25 products; the first two are 1031 (step 5) and 1032 (minimum 6). */
const STEP_FIVE = 1031
const MINIMUM_SIX = 1032

const stack = useStack()

/**
 * Writes to the fake API directly, with the token the page also uses, so a test can fill that
 * member's cart without clicking. The query is appended as given and must bring its own "?".
 */
async function api(action: string, body: unknown, query = '') {
  const r = await fetch(`${stack.fakeUrl}/api/${action}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { State: number }
}

/** Signed in, from the home menu's "日化清洁" to the category page. */
async function openCategory(): Promise<Page> {
  // The scenario is chosen before the page loads, so the app's first requests are already answered
  // from it.
  await stack.admin('scenario', { scenario: 'categoryMenu' })
  const page = await stack.newPage()
  // An init script runs before the page's own scripts, so the token is in place when the app
  // starts. It is stored as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, 'pages/index/index')
  await pageFrame(page, 'pages/index/index').getByText('日化清洁').first().click()
  await waitRoute(page, ROUTE)
  await waitForScreen(page, row(page, STEP_FIVE))
  return page
}

const frame = (page: Page) => pageFrame(page, ROUTE)
const row = (page: Page, id: number) => frame(page).locator(`.quick-row[data-product="${id}"]`)
const amountOf = (page: Page, id: number) => row(page, id).locator('.easy-num__amount').first()
const plus = (page: Page, id: number) => row(page, id).locator('.easy-num__plus').first()
/**
 * Fetches the log anew on each call, which is what lets waitUntil poll it.
 */
const sent = async (key: string): Promise<RequestRecord[]> => (await stack.requests()).filter((r) => r.key === key)
/** The page requests of this category's list (the home page's goods widgets ask too). */
const listPages = async () =>
  (await sent('Product/getWholeSaleListForSku')).map((r) => r.body as Record<string, unknown>).filter((b) => b.typePath === '5')

describe('a category page', () => {
  it('pages in as the member scrolls, page 1, 2 and 3, then the end text', async () => {
    const page = await openCategory()
    // Before any scrolling only the first screen's worth is asked for, not the whole list.
    await waitUntil(async () => (await listPages()).length >= 1)
    // 25 products at 10 a page need three requests, so fewer than three means part of the list is
    // still unread.
    expect((await listPages()).length).toBeLessThan(3)
    const end = frame(page).getByText('-- 没有更多了 --')
    await waitUntil(
      async () => {
        // The end text is checked before scrolling again. scrollHeight grows as rows are added, so
        // each round aims at the new bottom.
        if (await end.isVisible()) return true
        await frame(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return false
      },
      { interval: 200, what: () => 'the end of the list' },
    )
    const pages = await listPages()
    // The exact array also fails on a repeated page or a needless page 4. The pages add up to 10 +
    // 10 + 5 = 25 rows.
    expect(pages.map((b) => b.PageIndex)).toEqual([1, 2, 3])
    expect(pages.every((b) => b.PageSize === 10)).toBe(true)
    expect(await frame(page).locator('.quick-row').count()).toBe(25)
  })

  it('"+" twice on a row with step 5 sends one write of the absolute amount 10', async () => {
    const page = await openCategory()
    await plus(page, STEP_FIVE).click()
    await plus(page, STEP_FIVE).click()
    // Waiting for the second cart read as well keeps the check from running the moment the first
    // write leaves. Two writes would never satisfy the === 1.
    await waitUntil(async () => (await sent('Member/getUserCarList')).length >= 2 && (await sent('Member/addOrUpdateAmount')).length === 1)
    const writes = await sent('Member/addOrUpdateAmount')
    expect(writes).toHaveLength(1)
    expect(writes[0].body).toEqual([expect.objectContaining({ ProductId: STEP_FIVE, SkuId: 10311, Amount: 10, Ratio: 1 })])
    await expect.poll(() => amountOf(page, STEP_FIVE).innerText()).toBe('10')
  })

  it('the first "+" on a row with a minimum order of 6 takes 6 and says so', async () => {
    const page = await openCategory()
    await plus(page, MINIMUM_SIX).click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '最少购买6件' }))
    await waitUntil(async () => (await sent('Member/addOrUpdateAmount')).length === 1)
    expect((await sent('Member/addOrUpdateAmount'))[0].body).toEqual([expect.objectContaining({ ProductId: MINIMUM_SIX, Amount: 6 })])
  })

  it('starts from the cart amount, and a write answered 500 leaves the row at what the cart holds', async () => {
    // Seeds one step of 5 before the page opens, so the row has to take its starting amount from
    // the cart.
    expect((await api('Member/addOrUpdateAmount', [{ ProductId: STEP_FIVE, SkuId: 10311, UnitId: 3, UnitName: '瓶', Ratio: 1, Amount: 5 }], '?orderType=-1')).State).toBe(1)
    const page = await openCategory()
    await expect.poll(() => amountOf(page, STEP_FIVE).innerText()).toBe('5')
    // Set after the seeding write, which would otherwise be hit by the fault too.
    await stack.admin('fault', { match: 'Member/addOrUpdateAmount', status: 500 })
    stack.allowConsoleError('500')
    await plus(page, STEP_FIVE).click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '购物车未更新' }))
    expect(await amountOf(page, STEP_FIVE).innerText()).toBe('5')
    const writes = await sent('Member/addOrUpdateAmount')
    // The log also holds the seeding write of 5, so the last entry is the click's: 5 + 5 = 10.
    expect(writes.at(-1)?.body).toEqual([expect.objectContaining({ ProductId: STEP_FIVE, Amount: 10 })])
  })
})

describe('the filter panel of a category page', () => {
  it('opens under the strip in view after the member has scrolled the list, and the list stays put while it is open', async () => {
    const page = await openCategory()
    const scroller = frame(page)
    await scroller.evaluate((el) => el.scrollTo(0, 400))
    const before = await scroller.evaluate((el) => el.scrollTop)
    // Had the list not scrolled, the comparison at the end would prove nothing.
    expect(before).toBeGreaterThan(0)
    await frame(page).locator('.catalogue-screen__filter-btn').tap()
    const body = frame(page).locator('.strip-panel__body')
    await waitForScreen(page, body)
    const strip = (await frame(page).locator('.catalogue-screen__strip').boundingBox())!
    const panel = (await body.boundingBox())!
    expect(strip.y).toBeGreaterThanOrEqual(0)
    // One pixel of tolerance allows for fractional layout: a strip at y 40 with height 44 accepts
    // a panel from y 83.
    expect(panel.y).toBeGreaterThanOrEqual(strip.y + strip.height - 1)
    expect(panel.y + panel.height).toBeLessThanOrEqual(812)
    // A swipe over the dimmed list does not move it.
    await page.mouse.move(187, 700)
    // Wheel events go to whatever lies under the pointer, hence the move first.
    await page.mouse.wheel(0, 300)
    // Nothing signals that a scroll did not happen, so a fixed pause gives it time to show.
    await page.waitForTimeout(300)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
  })
})

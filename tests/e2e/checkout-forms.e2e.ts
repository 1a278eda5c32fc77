/*
 * Follows a cart line's remark and custom form from the page where they are typed to the cart the
 * server keeps, for both the normal and the temporary cart, and also checks the pay result page.
 * Tests begin with signedIn, and most go on through openFromMenu, which enters a page by its home
 * menu entry. They then act on the screen and confirm the outcome through cartOf and lineOf, which
 * ask the fake API rather than the page. A save is therefore proved by stored data as well as by
 * its toast.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, waitForRequest, pageFrame, lastRequestId } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const REMARK = 'pages_shop/packet/order/remark'
const RESULT = 'pages_shop/packet/order/payResult'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
/** Scenario formsMenu: 每日坚果 (form 1) in the normal cart of warehouse 1, 鲜榨橙汁 (form 2) in the temporary cart. */
const GIFT = 1007
const JUICE = 1015

const stack = useStack()

async function signedIn(): Promise<Page> {
  // Selecting the scenario comes before the page loads, because the home menu entries the tests
  // click come from it.
  await stack.admin('scenario', { scenario: 'formsMenu' })
  const page = await stack.newPage()
  // Runs ahead of the app's scripts in each document the page loads, so the app starts out signed
  // in.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  return page
}

/** From the home menu to a page, as a checkout row or a submission would open it. */
async function openFromMenu(page: Page, name: string, route: string) {
  // The same text may appear more than once on the home page; first() avoids Playwright's error
  // for a locator that matches several elements.
  await pageFrame(page, HOME).getByText(name).first().click()
  await waitRoute(page, route)
  return pageFrame(page, route)
}

/** The member's cart lines as the server keeps them. */
async function cartOf(isTempCar: boolean): Promise<Array<Record<string, unknown>>> {
  // The flag is sent only for the temporary cart; the ordinary one is asked for with an empty
  // body.
  const r = await fetch(`${stack.fakeUrl}/api/Member/getUserCarList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(isTempCar ? { isTempCar: true } : {}),
  })
  return ((await r.json()) as { Data: Array<Record<string, unknown>> }).Data
}
/**
 * Changes the member's cart without the UI. The query string is appended unchanged, so the caller
 * includes the "?".
 */
async function api(action: string, body: unknown, query = '') {
  const r = await fetch(`${stack.fakeUrl}/api/${action}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { State: number; Msg: string; Data: unknown }
}
/**
 * Gives the first line of the product, or undefined when there is none, hence the "?." at the
 * callers. A duplicate line would go unnoticed here, so tests that care count the lines
 * themselves.
 */
const lineOf = async (isTempCar: boolean, productId: number) => (await cartOf(isTempCar)).find((l) => l.ProductId === productId)

describe('the line remark page', () => {
  it('saves remark and form into the cart line with "保存成功" and goes back', async () => {
    const page = await signedIn()
    const frame = await openFromMenu(page, '定制备注', REMARK)
    const remark = frame.locator('.remark-page__remark textarea')
    await waitForScreen(page, frame.locator('[data-field="贺卡寄语"] input'))
    // The old remark must be there before it is edited; otherwise the later check could not tell a
    // change from a first entry.
    expect(await remark.inputValue()).toBe('旧备注')
    // A required field left empty stops the save before anything is sent.
    const since = await lastRequestId(stack)
    await frame.locator('.remark-page__save').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请填写贺卡寄语' }))
    await frame.locator('[data-field="贺卡寄语"] input').fill('生日快乐')
    await frame.locator('[data-field="包装颜色"]').getByText('金色').click()
    await remark.fill('周六送')
    await frame.locator('.remark-page__save').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '保存成功' }))
    // The predicate accepts any request with this key, so the since mark alone narrows the search.
    const req = await waitForRequest(stack, 'Member/addOrUpdateAmount', () => true, { since })
    // Query values arrive as text, so the numbers are compared as strings.
    expect(req.query).toMatchObject({ orderType: '-1', warehouse: '1' })
    await waitRoute(page, HOME)
    const line = await lineOf(false, GIFT)
    expect(line?.remark).toBe('周六送')
    // The form is stored as a JSON string inside the line. arrayContaining ignores field order and
    // extra fields; a missing form becomes the text "undefined", which JSON.parse rejects, so the
    // test fails there too.
    expect(JSON.parse(String(line?.customForm))).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: '贺卡寄语', value: '生日快乐' }),
        expect.objectContaining({ name: '包装颜色', value: '金色' }),
      ]),
    )
    // Still one line of the gift box: the save changed the line, it did not add one.
    expect((await cartOf(false)).filter((l) => l.ProductId === GIFT)).toHaveLength(1)
  })

  it('the read-only view shows what was saved, has no "保存", and its back arrow still leads back', async () => {
    const page = await signedIn()
    const frame = await openFromMenu(page, '定制查看', REMARK)
    // Waits for the field's row, not for an input inside it as the editing tests do, because this
    // view is for reading.
    await waitForScreen(page, frame.locator('[data-field="贺卡寄语"]'))
    expect(await frame.locator('.remark-page__remark textarea').inputValue()).toBe('旧备注')
    // count() does not wait, so it is asked after the form is on screen; earlier, a zero could
    // just mean the page was not drawn.
    expect(await frame.locator('.remark-page__save').count()).toBe(0)
    // The short timeout makes a covered or missing arrow fail here quickly, at the step that
    // matters.
    await frame.locator('.page-title-bar .van-nav-bar__left').click({ timeout: 3000 })
    await waitRoute(page, HOME)
  })

  it('sends an emptied remark as empty, so the old remark is cleared', async () => {
    const page = await signedIn()
    const frame = await openFromMenu(page, '定制备注', REMARK)
    await waitForScreen(page, frame.locator('[data-field="贺卡寄语"] input'))
    await frame.locator('.remark-page__remark textarea').fill('')
    // The form still has to be filled in: an empty 贺卡寄语 would stop the save, as the first test
    // shows, and no request would follow.
    await frame.locator('[data-field="贺卡寄语"] input').fill('新年好')
    await frame.locator('[data-field="包装颜色"]').getByText('红色').click()
    await frame.locator('.remark-page__save').click()
    const req = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    // A remark left out of the request would read as undefined and fail. The empty text has to be
    // sent explicitly for the server to replace the old one.
    expect((req.body as Array<Record<string, unknown>>)[0].remark).toBe('')
    await waitRoute(page, HOME)
    expect((await lineOf(false, GIFT))?.remark).toBe('')
  })

  it('saves a temporary-cart line into the temporary cart through the cart endpoint, by its ID', async () => {
    const page = await signedIn()
    const frame = await openFromMenu(page, '临时定制', REMARK)
    await waitForScreen(page, frame.locator('[data-field="标签文字"] input'))
    await frame.locator('[data-field="标签文字"] input').fill('公司年会')
    await frame.locator('.remark-page__remark textarea').fill('请分开包装')
    await frame.locator('.remark-page__save').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '保存成功' }))
    const req = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    expect(req.query).toMatchObject({ orderType: '-1' })
    await waitRoute(page, HOME)
    // Looks in the temporary cart only, so a save that went to the wrong cart leaves the old
    // remark here and fails.
    expect((await lineOf(true, JUICE))?.remark).toBe('请分开包装')
    // The ordinary cart got no line of it.
    expect((await cartOf(false)).some((l) => l.ProductId === JUICE)).toBe(false)
  })
})

describe('a missing custom form at submission', () => {
  it('opens the goods panel and the remark page; after "保存成功" the line shows "已填写"', async () => {
    // A shop that asks for no delivery type, buyer's note or delivery date, so the form is the only check left.
    await stack.admin('scenario', { scenario: 'formsMenu', patch: { webInfo: { IsSelectPostType: 0, IsSubmitRemark: 0, IsSubmitDeliveryDate: 0 } } })
    const page = await signedIn()
    // The gift box starts without remark or form.
    await api('Member/addOrUpdateAmount', [{ ProductId: GIFT, SkuId: 10071, UnitId: 6, remark: '' }], '?orderType=-1&warehouse=1')
    await page.locator('.home-tabbar [data-tab="cart"]').click()
    // Narrowing to the cart tab keeps the text searches below from matching the same product name
    // elsewhere on the home page.
    const cartTab = pageFrame(page, HOME).locator('[data-home-tab="cart"]')
    await waitForScreen(page, cartTab.getByText('每日坚果'))
    await cartTab.locator('.cart-bar').getByText('去结算').click()
    await waitRoute(page, CHECKOUT)
    const checkout = pageFrame(page, CHECKOUT)
    await checkout.locator('.so__submit').click()
    // Matching on the text makes sure that this is the missing-form dialog and not some other one.
    const dialog = page.locator('.van-dialog', { hasText: '未填写' })
    await waitForScreen(page, dialog)
    await dialog.locator('.van-dialog__confirm').click()
    const panel = page.locator('.so__panel')
    await waitForScreen(page, panel.getByText('定制内容点击此处填写'))
    // Shows that "已填写" is absent beforehand, so its appearance at the end can only come from the
    // save.
    expect(await panel.getByText('已填写').count()).toBe(0)
    await panel.getByText('定制内容点击此处填写').click()
    await waitRoute(page, REMARK)
    const frame = pageFrame(page, REMARK)
    await waitForScreen(page, frame.locator('[data-field="贺卡寄语"] input'))
    await frame.locator('[data-field="贺卡寄语"] input').fill('开业大吉')
    await frame.locator('[data-field="包装颜色"]').getByText('蓝色').click()
    await frame.locator('.remark-page__save').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '保存成功' }))
    await waitRoute(page, CHECKOUT)
    // The checkout is not reloaded by the test; the line has to pick up the saved form on the way
    // back from the remark page.
    await waitForScreen(page, page.locator('.so__panel').getByText('已填写'))
  })
})

describe('a buy-now checkout', () => {
  it('saves the line\'s form into the temporary cart and shows "已填写" after the preview reloads', async () => {
    const page = await signedIn()
    const checkout = await openFromMenu(page, '临时结算', CHECKOUT)
    // Here the goods panel is opened by hand, so the form can be filled in without a refused
    // submission first.
    await checkout.locator('.so__goods-head').click()
    const panel = page.locator('.so__panel')
    await waitForScreen(page, panel.getByText('定制内容点击此处填写'))
    expect(await panel.getByText('已填写').count()).toBe(0)
    await panel.getByText('定制内容点击此处填写').click()
    await waitRoute(page, REMARK)
    const frame = pageFrame(page, REMARK)
    await waitForScreen(page, frame.locator('[data-field="标签文字"] input'))
    await frame.locator('[data-field="标签文字"] input').fill('门店自用')
    await frame.locator('.remark-page__save').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '保存成功' }))
    const req = await waitForRequest(stack, 'Member/addOrUpdateAmount')
    // toMatchObject checks just the product, leaving the other fields of the line free.
    expect((req.body as Array<Record<string, unknown>>)[0]).toMatchObject({ ProductId: JUICE })
    await waitRoute(page, CHECKOUT)
    await waitForScreen(page, page.locator('.so__panel').getByText('已填写'))
    // The screen could show "已填写" from local state alone; reading the temporary cart proves that
    // the server has the value.
    expect(JSON.parse(String((await lineOf(true, JUICE))?.customForm))).toEqual(expect.arrayContaining([expect.objectContaining({ name: '标签文字', value: '门店自用' })]))
    // The ordinary cart got no line of it.
    expect((await cartOf(false)).some((l) => l.ProductId === JUICE)).toBe(false)
  })
})

describe('the pay result page', () => {
  it('shows "恭喜您提交成功" and leads back home', async () => {
    const page = await signedIn()
    const frame = await openFromMenu(page, '提交结果', RESULT)
    await waitForScreen(page, frame.getByText('恭喜您提交成功'))
    // Comparing the whole array fixes the number, wording and order of the buttons.
    expect(await frame.locator('.pay-result__btn').allInnerTexts()).toEqual(['查看订单', '返回首页'])
    await frame.locator('.pay-result__home').click()
    await waitRoute(page, HOME)
    // Reaching the route does not mean the home page is drawn, so the menu entry itself is
    // awaited.
    await waitForScreen(page, pageFrame(page, HOME).getByText('提交结果'))
  })

  it('"查看订单" opens the order detail of the order', async () => {
    const page = await signedIn()
    const frame = await openFromMenu(page, '提交结果', RESULT)
    await frame.locator('.pay-result__view').click()
    await waitRoute(page, 'pages_shop/packet/order/orderDetail')
    // The app keeps its route and parameters in the URL hash, so the order's id is looked for
    // there.
    expect(await page.evaluate(() => location.hash)).toContain('id=7')
  })
})

/*
 * Drives the mini-app directory in a real browser page against a fake server, checking both what
 * the screen shows and which requests went out. Both tests start in openDirectory, which signs in
 * and walks from the home menu to the merchant list, so they begin from the same screen. Page
 * content is looked up inside the frame of its route, while toasts and the region picker are
 * looked up on the whole page. Faults and scenarios are set through stack.admin before the step
 * they should affect.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const HOME = 'pages/index/index'
const LIST = 'pages_me/packet/miniApp/miniProgramList'
const DETAIL = 'pages_me/packet/miniApp/miniProgramDetail'
const FORM = 'pages_me/packet/miniApp/shopIn'
const CATEGORY = 'pages_me/packet/miniApp/select-category'
const PNG = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

const stack = useStack()

async function openDirectory(): Promise<Page> {
  // Set before the page loads, because the click on the home page below needs the menu entry this
  // scenario brings.
  await stack.admin('scenario', { scenarios: ['momentMenu'] })
  const page = await stack.newPage()
  // An init script runs before the app's own scripts, so the first load already finds the token.
  // It is stored JSON-encoded, quotes included.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).getByText('小程序', { exact: true }).first().click()
  await waitRoute(page, LIST)
  await waitForScreen(page, pageFrame(page, LIST).locator('[data-field="merchant"]').first())
  return page
}

describe('the mini-app directory', () => {
  it('filters merchants by sub-category, and a merchant without a mini program says so', async () => {
    const page = await openDirectory()
    const list = pageFrame(page, LIST)
    expect(await list.locator('[data-field="merchant"]').count()).toBe(2)
    await list.locator('[data-field="sub"]', { hasText: '中餐' }).click()
    await expect.poll(() => list.locator('[data-field="merchant"]').count()).toBe(1)
    await list.locator('[data-field="sub"]', { hasText: '全部' }).click()
    await list.locator('[data-field="merchant"]', { hasText: '鲜果茶铺' }).click()
    await waitRoute(page, DETAIL)
    await waitForScreen(page, pageFrame(page, DETAIL).locator('[data-field="address"]'))
    await pageFrame(page, DETAIL).locator('[data-field="enter"]').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '当前商家没有小程序' }))
  })

  it('applies for a listing once, with its logo, region and category', async () => {
    const page = await openDirectory()
    // Armed before the form opens and limited to one use: the form's own request for the tree
    // fails, and the next one, for the category page, gets a real answer.
    await stack.admin('fault', { match: 'Miniapp/GetMiniappCategoryTree', state: 0, msg: '服务繁忙', times: 1 })
    await pageFrame(page, LIST).locator('[data-field="join"]').click()
    await waitRoute(page, FORM)
    const form = pageFrame(page, FORM)
    await form.locator('[data-field="apply"]').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请上传商家Logo' }))

    await form.locator('input[type="file"]').first().setInputFiles(PNG)
    // The application carries the uploaded logo, so the upload request has to be out before the
    // form is filled and sent.
    await waitForRequest(stack, 'File/formUpload')
    await form.locator('[data-field="ShopName"] input').fill('街角面包房')
    await form.locator('[data-field="ContactName"] input').fill('赵店长')
    await form.locator('[data-field="ContactTel"] input').fill('13800004444')
    await form.locator('[data-field="region"]').click()
    const regions = page.locator('.region-list')
    // The order matters: each pick brings up the next level, and click() waits for the named cell
    // to appear.
    for (const name of ['广东省', '广州市', '天河区', '五山街道']) await regions.locator('.van-cell', { hasText: name }).first().click()
    await expect.poll(() => form.locator('[data-field="region"]').innerText()).toContain('广东省-广州市-天河区-五山街道')
    await form.locator('[data-field="Address"] textarea').fill('京溪路 9 号')
    await form.locator('[data-field="BusinessHours"] input').fill('8:00-20:00')
    await form.locator('[data-field="category"]').click()
    await waitRoute(page, CATEGORY)
    // The tree that failed when the form opened was asked for again.
    expect(await requestsOf(stack, 'Miniapp/GetMiniappCategoryTree')).toHaveLength(2)
    await pageFrame(page, CATEGORY).locator('[data-field="tree-leaf"]', { hasText: '饮品' }).click()
    await waitRoute(page, FORM)
    await expect.poll(() => form.locator('[data-field="category"]').innerText()).toContain('饮品')
    // The double click tries to send the form twice; the length check after the success toast
    // proves that one application went out.
    await form.locator('[data-field="apply"]').dblclick()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '提交成功，等待审核' }))
    const sent = await requestsOf(stack, 'Miniapp/ApplyMiniapp')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ ShopName: '街角面包房', CategoryId: 12, ProvinceName: '广东省', CityName: '广州市' })
    expect(String(sent[0].body?.Logo)).not.toBe('')
    expect(await form.locator('[data-field="apply"]').isDisabled()).toBe(true)
  })
})

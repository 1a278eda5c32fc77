/*
 * Walks one signed-in member through a whole receipt post: from home to the list, into the form,
 * to the product picker and back, then on to the saved post's detail page. The steps build on each
 * other, since the amounts picked in the picker reappear in the form's total, in the saved request
 * and on the new card. Checks on the server's request log sit between the screen checks, to show
 * what was sent and how often.
 */
import { describe, it, expect } from 'vitest'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const HOME = 'pages/index/index'
const LIST = 'pages_me/packet/sunbathing/index'
const FORM = 'pages_me/packet/sunbathing/sunbathing'
const PICKER = 'pages_me/packet/sunbathing/sunbath-product-select'
const DETAIL = 'pages_me/packet/sunbathing/sunbathing-detail'
/**
 * The file is built in memory, so setInputFiles needs no file on disk.
 */
const PNG = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

const stack = useStack()

describe('receipt-photo posts', () => {
  it('posts a receipt with two reward products, shows the estimated reward and lists the post under review', async () => {
    await stack.admin('scenario', { scenarios: ['momentMenu'] })
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)
    await pageFrame(page, HOME).getByText('晒单', { exact: true }).first().click()
    await waitRoute(page, LIST)
    const list = pageFrame(page, LIST)
    await waitForScreen(page, list.locator('[data-field="sunbath-card"]').first())
    // Opening the list costs exactly three list requests, so a page that loaded twice would fail
    // here.
    expect(await requestsOf(stack, 'BaskOrder/GetList')).toHaveLength(3)

    await list.locator('[data-field="new-post"]').click()
    await waitRoute(page, FORM)
    const form = pageFrame(page, FORM)
    // Submitting the empty form has to stop at the product check, and the form must stay usable
    // for the steps below.
    await form.locator('[data-field="submit"]').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请选择晒单商品' }))

    await form.locator('[data-field="pick-products"]').click()
    await waitRoute(page, PICKER)
    const picker = pageFrame(page, PICKER)
    const rows = picker.locator('[data-field="reward-row"]')
    // Waiting for the second row guarantees both rows that are used below.
    await waitForScreen(page, rows.nth(1))
    // The list fills the room down to the bottom bar, with no gap above it.
    const edges = await picker.evaluate((frame) => ({
      list: (frame.querySelector('.paged-list') as Element).getBoundingClientRect().bottom,
      bar: (frame.querySelector('.reward-pick__bar') as Element).getBoundingClientRect().top,
    }))
    // The tolerance of under two pixels allows for fractional layout positions.
    expect(Math.abs(edges.list - edges.bar)).toBeLessThan(2)
    // A points product three times, then once back; a money product typed as 2.
    for (let i = 0; i < 3; i++) await rows.nth(0).locator('[data-field="plus"]').click()
    await rows.nth(0).locator('[data-field="minus"]').click()
    await rows.nth(1).locator('[data-field="count"]').click()
    // The amount dialog is looked up on the page and not inside the picker's frame, as it is drawn
    // outside it.
    await page.locator('[data-field="count-input"]').fill('2')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => picker.locator('.reward-pick__bar').innerText()).toContain('预计奖励积分：5.00')
    expect(await picker.locator('.reward-pick__bar').innerText()).toContain('预计奖励金额：2.40元')
    await picker.locator('[data-field="done"]').click()
    await waitRoute(page, FORM)
    // Two pieces of each product make the four: 3 - 1 = 2 by the buttons and 2 typed.
    await expect.poll(() => form.locator('[data-field="img-total"]').innerText()).toContain('共4件')

    await form.locator('input[type="file"]').setInputFiles(PNG)
    await waitForRequest(stack, 'File/formUpload')
    // The preview is awaited before submitting, because the saved post has to carry the address
    // that the upload answered.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    await form.locator('[data-field="phone"] input').fill('13800000000')
    // The double click stands for an impatient user; the log must still show a single save.
    await form.locator('[data-field="submit"]').dblclick()
    await waitRoute(page, LIST)
    const saved = await requestsOf(stack, 'BaskOrder/Save')
    expect(saved).toHaveLength(1)
    // toMatchObject compares array lengths too, so a third detail line would fail although other
    // fields of a line are ignored.
    expect(saved[0].body).toMatchObject({ contactTel: '13800000000', detailList: [{ amount: 2 }, { amount: 2 }] })
    // The photo goes as the full address the upload answered, not as the stored path.
    expect((saved[0].body as { imgUrls: unknown }).imgUrls).toEqual([expect.stringMatching(/^https?:\/\/.+\/upload-\d+\.svg$/)])

    // The form opens a fresh list over itself (the first list stays below).
    const fresh = pageFrame(page, LIST).last().locator('[data-field="sunbath-card"]').first()
    await waitForScreen(page, fresh)
    // The card writes this label with a plain colon, while the picker's bar uses the full-width
    // one.
    await expect.poll(() => fresh.innerText()).toContain('预计奖励积分:5.00')
    await fresh.click()
    await waitRoute(page, DETAIL)
    await waitForScreen(page, pageFrame(page, DETAIL).locator('[data-field="status"]', { hasText: '待审核' }))
  })
})

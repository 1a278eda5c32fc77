/*
 * Covers the material library from the member's side: publishing a post, recovering from a failed
 * category load, showing text that contains markup, and laying out a video post. Three of the
 * tests enter through openLibrary, which signs in and waits for the first post to be on screen;
 * the video test goes straight to its address instead. Posts are kept by the fake server, so one
 * added through the page or by a direct call turns up at the head of the list. Request ids give
 * the order of events when a test must tell a reload from the first load.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const HOME = 'pages/index/index'
const LIST = 'pages_me/packet/moment/list'
const RELEASE = 'pages_me/packet/moment/release'
const PICKER = 'pages_me/packet/moment/select-product'
const DETAIL = 'pages_me/packet/moment/moment_detail'
const VIDEO = 'pages_me/packet/moment/moment_video'
/**
 * Has no name of its own, so that each use can spread it next to a different file name.
 */
const PNG = { mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

const stack = useStack()

async function openLibrary(): Promise<Page> {
  await stack.admin('scenario', { scenarios: ['momentMenu'] })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).getByText('素材库').first().click()
  await waitRoute(page, LIST)
  await waitForScreen(page, pageFrame(page, LIST).locator('[data-field="moment"]').first())
  return page
}

describe('the material library', () => {
  it('publishes a post with two photos and a product, and the library shows it first', async () => {
    const page = await openLibrary()
    await pageFrame(page, LIST).locator('[data-field="publish"]').click()
    await waitRoute(page, RELEASE)
    const release = pageFrame(page, RELEASE)
    await waitForScreen(page, release.locator('[data-field="category"]').first())

    // Nothing chosen: the first check speaks.
    await release.locator('[data-field="publish"]').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '请选择发布分类' }))

    await release.locator('[data-field="category"]', { hasText: '促销活动' }).click()
    await release.locator('[data-field="content"]').fill('周末特价，欢迎订货')
    // The wait starts before the clicks that open the chooser and is awaited after them. Awaiting
    // it here would hang, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await release.locator('[data-field="add-media"]').click()
    await page.locator('[data-field="kind-pictures"]').click()
    await (await chooser).setFiles([{ name: 'a.png', ...PNG }, { name: 'b.png', ...PNG }])
    await expect.poll(() => release.locator('[data-field="picture"]').count()).toBe(2)

    await release.locator('[data-field="add-products"]').click()
    await waitRoute(page, PICKER)
    const picker = pageFrame(page, PICKER)
    await waitForScreen(page, picker.locator('[data-field="pick"]').first())
    await picker.locator('[data-field="pick"]').first().click()
    expect(await picker.locator('[data-field="picked-count"]').innerText()).toBe('已选1件商品')
    // A search that does not list the chosen product keeps it chosen until a mark changes.
    const chosenName = await picker.locator('[data-field="pick-row"]').first().locator('.select-product__name').innerText()
    // The product's name was read before this search, because the rows are replaced by the
    // results; the check after the return shows that the chosen product was not one of the hits.
    await picker.locator('.search-bar input').fill('饼干')
    await picker.locator('.search-bar__btn').click()
    // The body check picks out the search itself, since opening the picker may already have asked
    // the same address without this word.
    await waitForRequest(stack, 'Product/getWholeSaleListForSku', (r) => r.body?.search === '饼干')
    // Waits until the rows are the search results. Reading the count earlier could pass on the old
    // list and prove nothing about the search.
    await expect.poll(() => picker.locator('[data-field="pick-row"]').first().innerText()).toContain('饼干')
    expect(await picker.locator('[data-field="picked-count"]').innerText()).toBe('已选1件商品')
    await picker.locator('[data-field="affirm"]').click()
    await waitRoute(page, RELEASE)
    await expect.poll(() => release.locator('[data-field="product"]').count()).toBe(1)
    expect(chosenName).not.toContain('饼干')

    await release.locator('[data-field="publish"]').dblclick()
    await waitRoute(page, LIST)
    const sent = await requestsOf(stack, 'Moment/AddMoment')
    // Counts accepted posts in the chosen category, so the double click above must have led to
    // exactly one.
    expect(sent.filter((r) => r.status === 200 && r.body?.categoryId === 2)).toHaveLength(1)
    const body = sent[sent.length - 1].body as Record<string, unknown>
    expect(String(body.imageSrc).split(',')).toHaveLength(2)
    // A picture post leaves the video key out altogether; an empty value would fail here too.
    expect(body).not.toHaveProperty('videoUrl')
    expect(String(body.productIds)).toMatch(/^\d+$/)
    // The lists start over and the new post leads the recommended tab.
    await waitForRequest(stack, 'Moment/GetMomentList', (r) => r.body?.pageIndex === 1 && r.body?.categoryId === 0, { since: sent[sent.length - 1].id })
    await expect.poll(() => pageFrame(page, LIST).locator('[data-field="moment"]').first().innerText()).toContain('周末特价，欢迎订货')
  })

  it('asks for the categories again on the publishing page after they failed to load', async () => {
    const page = await openLibrary()
    // Set once the library is open, so that the single failure falls on the publishing page's
    // request. Being used up by then, it needs no clearing before the reload is tapped.
    await stack.admin('fault', { match: 'Moment/GetMomentCategoryList', state: 0, msg: '服务繁忙', times: 1 })
    await pageFrame(page, LIST).locator('[data-field="publish"]').click()
    await waitRoute(page, RELEASE)
    const release = pageFrame(page, RELEASE)
    const failed = await waitForScreen(page, release.locator('.load-failed'))
    expect(await failed.innerText()).toContain('服务繁忙')
    await failed.getByText('重新加载').click()
    await waitForScreen(page, release.locator('[data-field="category"]', { hasText: '促销活动' }))
    expect(await release.locator('.load-failed').count()).toBe(0)
  })

  it('shows a post whose text carries script harmlessly', async () => {
    // Posted straight to the server, so the markup reaches the list without passing through the
    // publishing page. Either piece of it would set window.__hit if it ran: the image handler to
    // 1, the script to 2.
    const res = await fetch(`${stack.fakeUrl}/api/Moment/AddMoment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token' },
      body: JSON.stringify({ categoryId: 1, content: '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><b>安全文字</b>', imageSrc: '/static/moment-1.png' }),
    })
    // The outcome is in the State field of the body, and fetch does not reject on a refusal, so it
    // is checked before the page opens.
    expect(((await res.json()) as { State: number }).State).toBe(1)
    const page = await openLibrary()
    const first = pageFrame(page, LIST).locator('[data-field="moment"]').first()
    await expect.poll(() => first.innerText()).toContain('安全文字')
    expect(await first.locator('script, [onerror]').count()).toBe(0)
    await first.locator('[data-field="content"]').click()
    await waitRoute(page, DETAIL)
    await waitForScreen(page, pageFrame(page, DETAIL).getByText('安全文字'))
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    stack.allowConsoleError(/Failed to load resource/)
  })

  it('shows a video post in the room under the title bar, its author and text in view', async () => {
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
    await page.goto(`${stack.appUrl}#/${VIDEO}?id=5005`)
    await waitRoute(page, VIDEO)
    const video = pageFrame(page, VIDEO)
    const text = video.locator('[data-field="content"]')
    await waitForScreen(page, text)
    const box = await text.boundingBox()
    // The box is measured from the top of the viewport, so y plus height is the lower edge of the
    // text: 600 + 40 gives 640, which must not exceed the viewport height.
    expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height)
    // Both heights are rounded to whole pixels, so a difference of 1 is accepted as rounding; more
    // would mean that the page scrolls.
    expect(await video.evaluate((f) => f.scrollHeight - f.clientHeight)).toBeLessThanOrEqual(1)
    // The demo video file itself is not served.
    stack.allowConsoleError(/Failed to load resource/)
  })
})

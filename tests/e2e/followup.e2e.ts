/*
 * Covers what a member does after ordering: following parcels, fetching documents, writing a
 * review and reading the reviews of others. Its `open` helper sets the followup scenario, signs in
 * and goes through one home menu entry to the page under test. A test that needs a failing server
 * sets the fault before calling `open`, because the page loads its data on arrival. Absent or
 * single requests are counted only after something visible, or the server's own state, shows that
 * the action is over.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, waitForScreen, pageFrame, requestsOf } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const LIST = 'pages_shop/packet/order/logisticsList'
const TRACK = 'pages_shop/packet/order/logistics'
const DOCS = 'pages_shop/packet/order/information'
const REVIEW = 'pages_shop/packet/comment/add'
const REVIEWS = 'pages_shop/packet/comment/index'
/** 9009 awaits receipt: one parcel in transit, its last line still to ship. 9030 (scenario followup) is completed. */
const FOLLOWUP = 9030

const stack = useStack()
/**
 * Toasts are searched for in the whole document, not in a page's frame. The wait is returned, so
 * the caller has to await it.
 */
const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))

/** Signed in, from the home menu of the `followup` scenario onto one page. */
async function open(route: string, menu: string): Promise<Page> {
  await stack.admin('scenario', { scenarios: ['followup'] })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).getByText(menu).first().click()
  await waitRoute(page, route)
  return page
}

describe('order follow-up', () => {
  it('lists the parcel sent with its goods and opens its tracking steps; the unsent goods on their own tab', async () => {
    const page = await open(LIST, '发货记录9009')
    const frame = pageFrame(page, LIST)
    const card = await waitForScreen(page, frame.locator('.deliver-card[data-parcel="0"]'))
    expect(await card.innerText()).toContain('运输中')
    expect(await card.innerText()).toContain('共1种')
    // Read once the card is drawn: the list manages without asking for the order's detail.
    expect(await requestsOf(stack, 'Order/getOrderDetail')).toHaveLength(0)
    await frame.getByText('未发货').click()
    await waitForScreen(page, frame.locator('[data-field="unshipped"]'))
    // Back to the sent tab, because the tracking button belongs to the parcel card there.
    await frame.getByText('已发货').click()
    await frame.locator('.deliver-card[data-parcel="0"] [data-field="track"]').click()
    await waitRoute(page, TRACK)
    const track = pageFrame(page, TRACK)
    await waitForScreen(page, track.locator('[data-field="steps"]'))
    expect(await track.locator('.van-step').count()).toBe(2)
    expect(await track.innerText()).toContain('顺丰速运 包裹：SF90090001')
    // The tracking data must not travel in the page's address.
    expect(page.url()).not.toContain('ExpressData')
  })

  it('lists the documents of the lines without the gift and saves a line of one picture', async () => {
    const page = await open(DOCS, '资料9030')
    const frame = pageFrame(page, DOCS)
    await waitForScreen(page, frame.locator('.info-card').first())
    expect(await frame.locator('.info-card').count()).toBe(2)
    const first = frame.locator('.info-card').nth(0)
    expect(await first.innerText()).toContain('批号：A1,B2')
    const second = frame.locator('.info-card').nth(1)
    // The whole list is compared in order, so an extra button for a document this line lacks would
    // fail.
    expect(await second.locator('.van-button').allInnerTexts()).toEqual(['批量下载', '检验报告'])
    // Listening starts before the click and is awaited after it. Begun later, the wait could miss
    // the event; awaited here, it would hang, as nothing has been clicked yet.
    const download = page.waitForEvent('download')
    await second.locator('[data-field="batch"]').click()
    expect((await download).suggestedFilename()).toBe('doc-inspect.svg')
    await toast(page, '下载成功！')
  })

  it('reviews three lines once, even on a double tap, after one star change to 差', async () => {
    const page = await open(REVIEW, '评价9030')
    const frame = pageFrame(page, REVIEW)
    const line = (i: number) => frame.locator(`.add-comment-item[data-line="${i}"]`)
    await waitForScreen(page, line(2))
    await line(0).locator('[data-star="5"]').click()
    await frame.locator('[data-field="publish"]').click()
    await toast(page, '请先打分')
    expect(await requestsOf(stack, 'Order/OrderComment')).toHaveLength(0)
    await line(1).locator('[data-star="4"]').click()
    // The second choice replaces the first: 4 and then 2 shows 差 and is sent as 2.
    await line(1).locator('[data-star="2"]').click()
    expect(await line(1).locator('[data-field="star-name"]').innerText()).toBe('差')
    await line(2).locator('[data-star="3"]').click()
    await line(2).locator('textarea').fill('很好')
    await frame.locator('[data-field="publish"]').dblclick()
    // waitUntil goes on until it gets a truthy value and then returns it. An empty array is
    // truthy, so no requests yet is turned into undefined.
    const [sent] = await waitUntil(async () => {
      const r = await requestsOf(stack, 'Order/OrderComment')
      return r.length ? r : undefined
    })
    const body = sent.body as { id: number; commentList: Array<{ star: number; msg: string; images: string }> }
    expect(body.id).toBe(FOLLOWUP)
    // Lines are sent in page order, and a text or picture left out goes as an empty string, not as
    // a missing key.
    expect(body.commentList.map((e) => [e.star, e.msg, e.images])).toEqual([[5, '', ''], [2, '', ''], [3, '很好', '']])
    // The order is marked reviewed; a second request would have been refused, but none went.
    await waitUntil(async () => {
      const dump = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { orders?: Array<{ OrderId: number; HasComment: boolean }> }
      // An order not found or not yet marked gives undefined or false, and both keep the wait
      // going.
      return dump.orders?.find((o) => o.OrderId === FOLLOWUP)?.HasComment
    })
    expect(await requestsOf(stack, 'Order/OrderComment')).toHaveLength(1)
  })

  it("pages a product's 23 reviews 10, 10 and 3 and asks for no fourth page", async () => {
    const page = await open(REVIEWS, '评价列表1002')
    const frame = pageFrame(page, REVIEWS)
    await waitForScreen(page, frame.getByText('全部评价（23）'))
    const rows = frame.locator('[data-field="comment"]')
    // The first page's 10 rows grow to 20 and then 23. Each count is awaited before the next
    // scroll, so that `last()` is the newest row and the scroll brings on the following page.
    for (const n of [20, 23]) {
      await rows.last().scrollIntoViewIfNeeded()
      await waitUntil(async () => (await rows.count()) === n)
    }
    await waitForScreen(page, frame.getByText('-- 没有更多了 --'))
    // Read after the end line has appeared, when a request for a fourth page would have had its
    // chance.
    const pages = (await requestsOf(stack, 'Product/getCommentListByProduct')).map((r) => (r.body as { page: number }).page)
    expect(pages).toEqual([1, 2, 3])
    expect(await frame.locator('.comment-item__msg--empty').first().innerText()).toBe('无内容')
  })

  it('a shipment list whose load failed says so in place and "重新加载" loads it', async () => {
    await stack.admin('scenario', { scenarios: ['followup'] })
    // No `times` here, so each load fails until clearFaults. The fault has to outlast `open`,
    // which sets the same scenario again.
    await stack.admin('fault', { match: 'Order/GetDeliveryRecord', status: 500 })
    stack.allowConsoleError(/Failed to load resource|status of 500/)
    const page = await open(LIST, '发货记录9009')
    const frame = pageFrame(page, LIST)
    const failed = await waitForScreen(page, frame.locator('.load-failed').first())
    expect(await frame.locator('.deliver-list__loading').count()).toBe(0)
    // The fault must be lifted before the retry is pressed, or the second load would fail as well.
    await stack.admin('clearFaults')
    await failed.getByText('重新加载').click()
    await waitForScreen(page, frame.locator('.deliver-card[data-parcel="0"]'))
  })

  it('a review page that failed keeps its rows and loads again from its retry line', async () => {
    await stack.admin('scenario', { scenarios: ['followup'] })
    // This fault gives a message and no HTTP status; the message is what the toast shows, and no
    // console error is allowed for.
    await stack.admin('fault', { match: 'Product/getCommentListByProduct', msg: '系统繁忙', times: 1 })
    const page = await open(REVIEWS, '评价列表1002')
    const frame = pageFrame(page, REVIEWS)
    await toast(page, '系统繁忙')
    await frame.getByText('加载失败，点击重新加载').click()
    await waitForScreen(page, frame.getByText('全部评价（23）'))
    // Ten rows mean that the retry fetched the first page once, neither skipping it nor adding it
    // twice.
    expect(await frame.locator('[data-field="comment"]').count()).toBe(10)
  })
})

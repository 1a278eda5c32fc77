/*
 * Plays the pick-up point leader's work in the browser: applying for a point, signing for a
 * sorting record, handing over an order and notifying buyers. The cases all start in openFromMenu,
 * which sets the fake server's scenarios, signs the page in and taps through to the entry's page.
 * From there a case acts through data-field hooks and checks both the request the server recorded
 * and what the screen shows next. The exact request counts rely on useStack resetting the fake
 * server before each test.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, waitForRequest, lastRequestId, requestsOf } from './harness'

/**
 * Routes are written without a leading "#/" or a query because waitRoute strips both from the
 * address and then compares for equality.
 */
const HOME = 'pages/index/index'
const APPLY = 'pages_group/packet/group/apply'
const MANAGE = 'pages_group/packet/manage/index'
const RECEIPT = 'pages_group/packet/order/receipt/index'
const SORTING = 'pages_group/packet/order/receipt/order-detail'
const TASK = 'pages_group/packet/order/task/index'
const RELEVANCE = 'pages_group/packet/order/relevance/index'

/**
 * A handle that reads through to the running stack. It can be created here, but reading a property
 * before beforeAll has started the stack throws.
 */
const stack = useStack()
/** The panel of the selected tab (a swipeable strip keeps every panel laid out). */
const SHOWN = '[role="tabpanel"][aria-hidden="false"]'

/** Signed in as the demo member, from the home menu to one of the leader's entries. */
async function openFromMenu(entry: '申请提货点' | '提货点管理', scenarios: string[] = []): Promise<Page> {
  // The scenarios have to be in place before the app loads, since the home page is built from its
  // first answers.
  await stack.admin('scenario', { scenarios: ['groupLeaderMenu', ...scenarios] })
  const page = await stack.newPage()
  // An init script runs before the page's own scripts, so the app finds the token on its first
  // read. The value is stored JSON-encoded, quotes included.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).getByText(entry).first().click()
  await waitRoute(page, entry === '申请提货点' ? APPLY : MANAGE)
  return page
}

/**
 * Scoped to one page frame because pages under the top one stay mounted, and the same field name
 * there must not match. The locator is looked up again at each use, so it may be kept across
 * re-renders.
 */
const field = (page: Page, route: string, name: string) => pageFrame(page, route).locator(`[data-field="${name}"]`)

/** Confirms the leader's "温馨提示" dialog. */
async function confirmDialog(page: Page, question: string) {
  // Searched from the whole page, not from a page frame. Waiting for the question before
  // confirming makes a different prompt with the same title fail here.
  const dialog = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await waitForScreen(page, dialog.getByText(question))
  await dialog.locator('.van-dialog__confirm').click()
}

describe('pick-up point leader', () => {
  it('corrects a rejected application and sends it, after which it shows under review, locked', async () => {
    const page = await openFromMenu('申请提货点', ['applyRejected'])
    const apply = pageFrame(page, APPLY)
    // This poll and the next wait until the rejected record and its photo are in the form. A name
    // typed earlier could be overwritten by the arriving data.
    await expect.poll(() => field(page, APPLY, 'region').innerText()).toContain('广东省-广州市-天河区')
    await expect.poll(() => apply.locator('.van-uploader__preview').count()).toBe(1)
    await field(page, APPLY, 'point-name').locator('input').fill('王记社区提货点（五山店）')
    expect(await field(page, APPLY, 'submit').innerText()).toBe('已驳回')
    await field(page, APPLY, 'submit').click()
    const sent = await waitForRequest(stack, 'TakeDelivery/ApplyTakeDelivery')
    // The rejected record goes back whole, corrected, with its photo paths.
    expect(sent.body).toMatchObject({ ID: 801, TakeDeliveryName: '王记社区提货点（五山店）', ProvinceId: 440000, imageUrl: 'shop-front.svg', Longitude: '113.3501' })
    await waitForScreen(page, '提交成功')
    await waitRoute(page, HOME)

    await pageFrame(page, HOME).getByText('申请提货点').first().click()
    await waitRoute(page, APPLY)
    // The submit button doubles as the status label: "已驳回" above, where it could still be tapped,
    // and "审核中" now.
    await expect.poll(() => field(page, APPLY, 'submit').innerText()).toBe('审核中')
    expect(await field(page, APPLY, 'point-name').locator('input').inputValue()).toBe('王记社区提货点（五山店）')
    // getAttribute gives null only when the attribute is absent. A bare readonly gives an empty
    // string, so the check is for not null.
    expect(await field(page, APPLY, 'name').locator('input').getAttribute('readonly')).not.toBeNull()
    await field(page, APPLY, 'region').click()
    // A plain click would wait for a disabled button to become enabled and time out. With force
    // the tap goes out regardless, and the checks below show that neither tap had an effect.
    await field(page, APPLY, 'submit').click({ force: true })
    expect(await page.locator('.van-popup--bottom:visible').count()).toBe(0)
    // The one request is the correction sent earlier in this test.
    expect(await requestsOf(stack, 'TakeDelivery/ApplyTakeDelivery')).toHaveLength(1)
  })

  it('receives a sorting record: a count typed past what was sent is held to it, corrected, and signed for', async () => {
    const page = await openFromMenu('提货点管理', ['pointLeader'])
    await expect.poll(() => field(page, MANAGE, 'income').innerText()).toBe('1286.5元')
    await expect.poll(() => field(page, MANAGE, 'balance').innerText()).toBe('30.5元')
    await field(page, MANAGE, 'receipt').click()
    await waitRoute(page, RECEIPT)
    const board = pageFrame(page, RECEIPT)
    await board.getByRole('tab', { name: '待签收' }).click()
    // Without SHOWN the first match could be a row in the panel of another tab.
    const row = board.locator(SHOWN + ' [data-field="sorting-row"]').first()
    await waitForScreen(page, row.getByText('FJ2027010003'))
    await row.locator('[data-field="check"]').click()
    await waitRoute(page, SORTING)
    const count = field(page, SORTING, 'count').first()
    await waitForScreen(page, count)
    // Six were sent on this line, so 120 falls back to 6. One tap on minus then gives 5, the first
    // figure expected in the signed request; 12 is the second line, left as it was.
    await count.fill('120')
    await expect.poll(() => count.inputValue()).toBe('6')
    await field(page, SORTING, 'minus').first().click()
    await expect.poll(() => count.inputValue()).toBe('5')
    // Only the first tap of a quick pair goes out.
    await field(page, SORTING, 'sign').dblclick()
    const sent = await waitForRequest(stack, 'CommuntiyGroup/SortingSignFor')
    expect(sent.body?.id).toBe(3)
    expect((sent.body?.detailList as { ReceiptCount: number }[]).map((l) => l.ReceiptCount)).toEqual([5, 12])
    await waitForScreen(page, '核对签收成功')
    await waitRoute(page, RECEIPT)
    // Counted after the return to the list, so a second request from the quick pair would have had
    // time to be recorded.
    expect(await requestsOf(stack, 'CommuntiyGroup/SortingSignFor')).toHaveLength(1)
    await board.getByRole('tab', { name: '已签收' }).click()
    await waitForScreen(page, board.locator(SHOWN).getByText('FJ2027010003'))
  })

  it('hands an order over by its typed pick-up code', async () => {
    const page = await openFromMenu('提货点管理', ['pointLeader'])
    await field(page, MANAGE, 'task').click()
    await waitRoute(page, TASK)
    const board = pageFrame(page, TASK)
    await waitForScreen(page, board.locator('[data-sn="GB20270100008"]'))
    // Marks the newest request before the search, so only a list request made after it counts.
    const since = await lastRequestId(stack)
    await board.locator('.search-bar__action').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '扫码/输入提货码' })
    await dialog.locator('input').fill('GB20270100004')
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRequest(stack, 'CommuntiyGroup/GetTakeDeliveryOrderPage', (r) => r.body?.searchKey === 'GB20270100004', { since })
    // Follows the panel on show: one row after the search, none once the order is handed over,
    // which is how the test sees it leave the list.
    const waiting = board.locator(SHOWN + ' [data-field="pickup-row"]')
    await expect.poll(() => waiting.count()).toBe(1)
    await waiting.first().locator('[data-field="hand-over"]').click()
    await confirmDialog(page, '确认提货?')
    const sent = await waitForRequest(stack, 'CommuntiyGroup/OrderTakeComplete')
    // toEqual allows no further fields. A single hand-over sends the id as a number, while the
    // batch notification sends a comma-joined string.
    expect(sent.body).toEqual({ orderIds: 62004 })
    await expect.poll(() => waiting.count()).toBe(0)
    await board.getByRole('tab', { name: '已提货' }).click()
    await waitForScreen(page, board.locator(SHOWN + ' [data-sn="GB20270100004"]').getByText('已提货'))
  })

  it('tells two buyers of a sorting record in one batch, by order id in the order ticked', async () => {
    const page = await openFromMenu('提货点管理', ['pointLeader'])
    await field(page, MANAGE, 'receipt').click()
    await waitRoute(page, RECEIPT)
    const board = pageFrame(page, RECEIPT)
    const record = board.locator(SHOWN + ' [data-field="sorting-row"]').filter({ hasText: 'FJ2027010005' })
    await waitForScreen(page, record)
    await record.locator('[data-field="relevance"]').click()
    await waitRoute(page, RELEVANCE)
    const orders = pageFrame(page, RELEVANCE)
    const row = (sn: string) => orders.locator(`[data-sn="${sn}"]`)
    await waitForScreen(page, row('GB20270100002'))
    // A closed order has no tick box; "全选" takes only the rows that have one.
    expect(await row('GB20270100003').locator('[data-field="tick"]').count()).toBe(0)
    // Ticked against the numeric order on purpose: 62002 then 62001 must arrive as "62002,62001",
    // which a sorted list would not give.
    await row('GB20270100002').locator('[data-field="tick"]').click()
    await row('GB20270100001').locator('[data-field="tick"]').click()
    await field(page, RELEVANCE, 'batch-notify').click()
    const sent = await waitForRequest(stack, 'CommuntiyGroup/OrderTakeNotify')
    expect(sent.body).toEqual({ orderIds: '62002,62001' })
    await waitForScreen(page, '通知成功')
    expect(await requestsOf(stack, 'CommuntiyGroup/OrderTakeNotify')).toHaveLength(1)
  })
})

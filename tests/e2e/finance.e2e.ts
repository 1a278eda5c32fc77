/*
 * Walks a signed-in member through the finance pages: balances, ledgers, a recharge with its
 * voucher, and the recovery from failed loads. openFinance sets the scenarios, plants the token,
 * loads the app and waits for the total, and most tests go on from there. Values are read through
 * data-field attributes within one route's frame, while pickers, toasts and option lists are
 * searched for in the whole document. Requests are checked beside the screen, with the last
 * request id noted before an action when an earlier request to the same endpoint could be mistaken
 * for the new one.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest, lastRequestId, waitUntil } from './harness'

const HOME = 'pages/index/index'
const FINANCE = 'pages_me/packet/finance/index'
const LEDGER = 'pages_me/packet/finance/rechargeDetailList'
const RECHARGE = 'pages_me/packet/finance/recharge'
const VOUCHER = 'pages_me/packet/finance/rechargeVoucher'
const RECORDS = 'pages_me/packet/finance/rechargeRecord'
const DETAIL = 'pages_me/packet/finance/applyRechargeDetail'

const stack = useStack()

/** Signed in as the demo member, from the home menu to the finance home. */
async function openFinance(scenarios: string[] = []): Promise<Page> {
  // financeMenu is always in the list because the 我的财务 entry clicked below is reached through it;
  // a test's own scenarios are added to it, not put in its place.
  await stack.admin('scenario', { scenarios: ['financeMenu', ...scenarios] })
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).getByText('我的财务').first().click()
  await waitRoute(page, FINANCE)
  await waitForScreen(page, pageFrame(page, FINANCE).locator('[data-field="total"]'))
  return page
}

/**
 * The route is part of the lookup because the same field name can occur on several pages, as
 * `submit` does on the recharge and voucher pages.
 */
const field = (page: Page, route: string, name: string) => pageFrame(page, route).locator(`[data-field="${name}"]`)

describe('finance', () => {
  it('shows the total and the four accounts, and names the ledgers by the shop terms', async () => {
    const page = await openFinance(['financeAliases'])
    const f = (n: string) => field(page, FINANCE, n)
    // Polled because the field can be there before its value. 130.50 is 100 plus 30.5, so neither
    // the points nor the credit of 500 is in the total. Once it shows, the accounts are read
    // without polling.
    await expect.poll(() => f('total').innerText()).toBe('130.50')
    expect(await f('recharge').innerText()).toBe('100')
    expect(await f('rebate').innerText()).toBe('30.5')
    expect(await f('points').innerText()).toBe('500')
    expect(await f('credit').innerText()).toBe('500')
    await expect.poll(() => f('ledger-rebate').innerText()).toContain('佣金明细')
    await f('ledger-points').click()
    await waitRoute(page, LEDGER)
    await waitForScreen(page, pageFrame(page, LEDGER).locator('[data-field="entry"]').first())
    // This search covers the whole document, where pages further back may still hold a title bar,
    // so the last one is taken.
    expect(await page.locator('.van-nav-bar__title').last().innerText()).toContain('金豆明细')
    // Points carry no "元".
    expect(await pageFrame(page, LEDGER).locator('.detail-item__money').first().innerText()).not.toContain('元')
  })

  it('filters a ledger by direction and by month, and pages it to its end', async () => {
    const page = await openFinance()
    await field(page, FINANCE, 'ledger-recharge').click()
    await waitRoute(page, LEDGER)
    const ledger = pageFrame(page, LEDGER)
    await expect.poll(() => field(page, LEDGER, 'count').innerText()).toBe('25')
    const end = ledger.getByText('-- 没有更多了 --')
    await waitUntil(
      async () => {
        // The end line is looked for before each scroll. A loaded page makes the ledger taller, so
        // one jump to the bottom is not enough and the scroll is repeated with the new height.
        if (await end.isVisible()) return true
        await ledger.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return false
      },
      { interval: 200, what: () => 'the end of the ledger' },
    )
    // 25 entries at 10 a page come as 10, 10 and 5. The exact list proves that no page was asked
    // for twice and that no fourth was tried.
    expect((await requestsOf(stack, 'Member/GetWholeSaleMoneyList')).map((r) => r.body?.pageIndex)).toEqual([1, 2, 3])
    expect(await ledger.locator('[data-field="entry"]').count()).toBe(25)

    const since = await lastRequestId(stack)
    await ledger.getByRole('tab', { name: '支出' }).click()
    const spent = await waitForRequest(stack, 'Member/GetWholeSaleMoneyList', (r) => r.body?.incomeOrExpenditure === 2, { since })
    // The filter starts again at page 1 although the ledger had reached page 3. With no month
    // chosen, both dates go out as empty strings.
    expect(spent.body).toMatchObject({ moneyType: '2', pageIndex: 1, pageSize: 10, startTime: '', endTime: '' })
    await expect.poll(async () => (await ledger.locator('.detail-item__money.is-expense').count()) > 0).toBe(true)

    await field(page, LEDGER, 'month').click()
    const picker = page.locator('.van-picker')
    await waitForScreen(page, picker)
    // Drawn outside the page, the picker still takes the shop's colour, not the built-in one.
    const colours = await page.evaluate((route) => {
      const probe = document.createElement('i')
      // A custom property is read back as it was written, for instance #ff0000, while a computed
      // colour reads rgb(255, 0, 0). Setting it on a probe element and reading the computed colour
      // puts both sides of the comparison in one form.
      probe.style.color = getComputedStyle(document.querySelector(`[data-route="${route}"]`) as Element).getPropertyValue('--themeColor')
      // The probe must be in the document for its style to be computed, and its colour must be
      // read before it is removed.
      document.body.append(probe)
      const shop = getComputedStyle(probe).color
      probe.remove()
      return { shop, confirm: getComputedStyle(document.querySelector('.van-picker__confirm') as Element).color }
    }, LEDGER)
    expect(colours.confirm).toBe(colours.shop)
    // If the shop's colour were this one, the equality above would hold even for a picker that
    // ignored the theme.
    expect(colours.shop).not.toBe('rgb(235, 16, 16)')
    // The year column to 2026: the months appear; the month column to 12月.
    await picker.locator('.van-picker-column').first().locator('li', { hasText: '2026年' }).click()
    // hasText matches parts of a text, so 12月 finds one month here, whereas 2月 would find 12月 as
    // well.
    await picker.locator('.van-picker-column').nth(1).locator('li', { hasText: '12月' }).click()
    const before = await lastRequestId(stack)
    await picker.locator('.van-picker__confirm').click()
    const dec = await waitForRequest(stack, 'Member/GetWholeSaleMoneyList', (r) => r.body?.startTime === '2026-12-01', { since: before })
    // The end date is the last day of the chosen month, and the direction picked earlier still
    // applies.
    expect(dec.body).toMatchObject({ endTime: '2026-12-31', incomeOrExpenditure: 2 })
    await expect.poll(() => field(page, LEDGER, 'month').innerText()).toContain('2026年12月')
  })

  it('applies for a recharge by transfer, sends its voucher and follows it under review', async () => {
    const page = await openFinance()
    // Without `exact`, any button whose name merely contains 充值 would match too.
    await pageFrame(page, FINANCE).getByRole('button', { name: '充值', exact: true }).click()
    await waitRoute(page, RECHARGE)
    const recharge = pageFrame(page, RECHARGE)
    await expect.poll(() => field(page, RECHARGE, 'balance').innerText()).toBe('130.50')
    await expect.poll(() => field(page, RECHARGE, 'way').innerText()).toContain('线下转账')

    // An amount with three decimals is refused before anything is sent.
    await field(page, RECHARGE, 'amount').locator('input').fill('12.345')
    await field(page, RECHARGE, 'submit').click()
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '充值金额最多保留两位小数' }))
    // Counted after the toast has shown, when the press has been dealt with; an earlier count of
    // zero would prove nothing.
    expect(await requestsOf(stack, 'Member/ApplyRecharge')).toHaveLength(0)

    // The package's amount replaces the refused 12.345 in the same input.
    await recharge.locator('[data-field="package"]').first().click()
    expect(await field(page, RECHARGE, 'amount').locator('input').inputValue()).toBe('500')
    // Two quick presses must create one application. The count is taken after the route has
    // changed, and Money must be the number 500 although the input holds text.
    await field(page, RECHARGE, 'submit').dblclick()
    await waitRoute(page, VOUCHER)
    const applied = await requestsOf(stack, 'Member/ApplyRecharge')
    expect(applied).toHaveLength(1)
    expect(applied[0].body).toEqual({ Money: 500, ParentId: 0, PayWay: 1, userId: 0 })

    const voucher = pageFrame(page, VOUCHER)
    await expect.poll(() => field(page, VOUCHER, 'money').innerText()).toBe('¥500')
    // Choose the WeChat code: its picture and line show.
    await field(page, VOUCHER, 'account').click()
    await page.locator('[data-field="account-option"]', { hasText: '微信' }).click()
    await waitForScreen(page, voucher.getByText('请使用微信识别二维码完成支付'))
    // The file is built in memory, so the test needs no picture on disk.
    await voucher.locator('input[type="file"]').setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await waitForRequest(stack, 'File/formUpload')
    await field(page, VOUCHER, 'remark').locator('input').fill('已转账')
    // The upload request and the preview are both awaited before submitting, because the voucher
    // must go out with its image; `images` is checked below not to be empty.
    await expect.poll(async () => voucher.locator('.van-uploader__preview').count()).toBeGreaterThan(0)
    await field(page, VOUCHER, 'submit').click()
    await waitRoute(page, RECORDS)
    const sent = await waitForRequest(stack, 'Member/submitVoucher')
    expect(sent.body).toMatchObject({ id: expect.any(Number), payWay: 1, remark: '已转账' })
    // payInfo is a JSON string inside the body, so it is parsed before its fields are compared.
    expect(JSON.parse(String(sent.body?.payInfo))).toMatchObject({ AccountType: 1, AccountTypeName: '微信' })
    expect(String(sent.body?.images)).not.toBe('')

    // Under review, it reopens on its voucher with what was sent.
    const row = pageFrame(page, RECORDS).locator('[data-field="record"]').first()
    await waitForScreen(page, row)
    expect(await row.innerText()).toContain('待审核')
    expect(await row.innerText()).toContain('500元')
    await row.click()
    await waitRoute(page, VOUCHER)
    await expect.poll(() => field(page, VOUCHER, 'remark').locator('input').inputValue()).toBe('已转账')
  })

  it('a balance that failed to load offers to load again in place', async () => {
    // openFinance is not used: it finishes by waiting for the total, while this test has to meet
    // the retry button first.
    await stack.admin('scenario', { scenarios: ['financeMenu'] })
    // With `times: 1` the first balance request fails and the next one, sent by the retry button,
    // gets its normal answer.
    await stack.admin('fault', { match: 'Member/getAccountBalance', status: 500, times: 1 })
    // The browser logs a failed response to the console, so the expected 500 has to be allowed for
    // this test.
    stack.allowConsoleError(/500/)
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
    await page.goto(stack.appUrl)
    await waitRoute(page, HOME)
    await pageFrame(page, HOME).getByText('我的财务').first().click()
    await waitRoute(page, FINANCE)
    const retry = pageFrame(page, FINANCE).getByRole('button', { name: '重新加载' })
    await waitForScreen(page, retry)
    await retry.click()
    await expect.poll(() => field(page, FINANCE, 'total').innerText()).toBe('130.50')
  })

  it('shows a rejected application with its reason, and a failed load offers to load again', async () => {
    const page = await openFinance()
    await pageFrame(page, FINANCE).getByText('充值记录').click()
    await waitRoute(page, RECORDS)
    const records = pageFrame(page, RECORDS)
    await records.getByRole('tab', { name: '已驳回' }).click()
    const row = records.locator('[data-field="record"]', { hasText: '审核未通过' })
    await waitForScreen(page, row)
    // Set before the row is clicked, since opening the detail sends the request that must fail.
    // The list is already on screen and uses none of this.
    await stack.admin('fault', { match: 'Member/GetInitRechargeDetail', status: 500, times: 1 })
    stack.allowConsoleError(/500/)
    await row.click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    await waitForScreen(page, detail.getByRole('button', { name: '重新加载' }))
    await detail.getByRole('button', { name: '重新加载' }).click()
    await waitForScreen(page, detail.locator('[data-field="驳回理由"]'))
    expect(await detail.locator('[data-field="驳回理由"]').innerText()).toContain('未填写')
    // count() does not wait, so the zero means something only because the reason line was awaited
    // first. The reason shows 未填写, whereas the remark line is left out altogether.
    expect(await detail.locator('[data-field="备注"]').count()).toBe(0)
  })
})

/*
 * Drives the invoice and statement pages in a browser and checks both what they draw and what they
 * send to the server. openFromHome signs a page in and enters through a home menu entry; the
 * saved-details test goes straight to the form's URL instead. From there a test waits for a route
 * before it reads that route's frame, then compares the texts on screen with the request bodies
 * recorded by the shared stack. Expected sums are computed from the amounts on screen. The exact
 * request counts hold if the log starts without requests from another test.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const HOME = 'pages/index/index'
const CENTRE = 'pages_me/packet/billing/index'
const FORM = 'pages_me/packet/billing/creatBilling'
const SUCCESS = 'pages_me/packet/billing/creatSuccess'
const HISTORY = 'pages_me/packet/billing/history'
const DETAIL = 'pages_me/packet/billing/billDetail'
const STATEMENT = 'pages_me/packet/reconcilia/index'
const GOODS = 'pages_me/packet/reconcilia/product-inventory'

const stack = useStack()

/**
 * Switches on the menu scenario before the page loads, signs in through localStorage, then taps
 * the entry with the given text and waits for its route. The caller gets a page that has arrived,
 * though its content may still be loading, so the tests go on to wait for a row or a card.
 */
async function openFromHome(menu: string, route: string): Promise<Page> {
  await stack.admin('scenario', { scenarios: ['billingMenu'] })
  const page = await stack.newPage()
  // An init script runs before the page's own scripts, so the token is in place when the app
  // starts. JSON.stringify stores the text with its quotes around it.
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, CardNumber: 'XD20240001' }))
  }, 'demo-token')
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).getByText(menu).first().click()
  await waitRoute(page, route)
  return page
}

const f = (page: Page, route: string, name: string) => pageFrame(page, route).locator(`[data-field="${name}"]`)

describe('invoices', () => {
  it('applies for an invoice over two orders with the saved title, finds it in the history and withdraws it', async () => {
    const page = await openFromHome('开票中心', CENTRE)
    const cards = pageFrame(page, CENTRE).locator('[data-field="invoice-order"]')
    await waitForScreen(page, cards.nth(1))
    const list = await waitForRequest(stack, 'Order/getUserOrderList')
    expect(list.body).toMatchObject({ orderState: '10', InvoiceState: '0' })
    const ids = [await cards.nth(0).getAttribute('data-order'), await cards.nth(1).getAttribute('data-order')]
    // Number() needs the bare figure: with the currency sign left in place it would give NaN, and
    // so would the total below.
    const amounts = await Promise.all([0, 1].map(async (i) => Number((await cards.nth(i).locator('[data-field="amount"]').innerText()).replace('¥', ''))))
    // The sum goes through whole cents to shed floating-point noise: 0.1 + 0.2 gives
    // 0.30000000000000004, times 100 rounds to 30, and the text becomes 0.30. The bar and the
    // saved request are both compared with this text, two decimals included.
    const total = (Math.round((amounts[0] + amounts[1]) * 100) / 100).toFixed(2)

    await expect.poll(() => f(page, CENTRE, 'apply').isDisabled()).toBe(true)
    await cards.nth(0).locator('[data-field="tick"]').click()
    await cards.nth(1).locator('[data-field="tick"]').click()
    await expect.poll(() => f(page, CENTRE, 'total').innerText()).toBe(`${total}元`)
    await f(page, CENTRE, 'apply').click()
    await waitRoute(page, FORM)
    // The saved title fills the form, as an enterprise.
    await expect.poll(() => f(page, FORM, 'Name').locator('input').inputValue()).toBe('广州鲜达便利店有限公司')
    await expect.poll(() => f(page, FORM, 'TaxRegNo').locator('input').inputValue()).toBe('91440101MA5CXXXX0X')
    await f(page, FORM, 'confirm').click()
    // A double click could submit twice; the count below allows one saved application for it.
    await page.locator('[data-field="submit"]').dblclick()
    await waitRoute(page, SUCCESS)
    const saved = await requestsOf(stack, 'Order/SaveOrderInvoice')
    expect(saved).toHaveLength(1)
    // The ids are joined in the order of the cards on screen, which is also the order they were
    // ticked in, and the price goes out as text.
    expect(saved[0].body).toMatchObject({ orderIds: ids.join(','), invoicePrice: total, ID: 0, Name: '广州鲜达便利店有限公司', OrderInvoiceHeadTypeName: '企业' })
    expect(saved[0].body).not.toHaveProperty('InvoiceHead')

    await f(page, SUCCESS, 'history').click()
    await waitRoute(page, HISTORY)
    // The history stands alone on the stack now: its title bar offers the way home instead of back.
    const bar = page.locator(`[data-route="${HISTORY}"] .page-title-bar`)
    await expect.poll(() => bar.getByRole('button', { name: '返回' }).count()).toBe(0)
    await waitForScreen(page, bar.getByRole('button', { name: '首页' }))
    const history = pageFrame(page, HISTORY)
    await history.getByRole('tab', { name: '开票申请中' }).click()
    await expect.poll(() => f(page, HISTORY, 'filter-label').innerText()).toMatch(/^申请中\(2\)$/)
    // Number() drops trailing zeros, as the row does with its price: a total of 12.50 is looked
    // for as ￥12.5.
    const row = history.locator('[data-field="invoice-row"]', { hasText: `￥${Number(total)}` }).first()
    await waitForScreen(page, row)
    await row.locator('[data-field="cancel"]').click()
    await page.locator('.van-dialog__confirm').click()
    await waitRoute(page, CENTRE)
    expect(await requestsOf(stack, 'Order/CancleOrderInvoice')).toHaveLength(1)
    // Its orders are back in the centre.
    await waitForScreen(page, pageFrame(page, CENTRE).locator(`[data-order="${ids[0]}"]`))
    await page.locator(`[data-route="${CENTRE}"] .page-title-bar`).getByRole('button', { name: '首页' }).click()
    await waitRoute(page, HOME)
  })

  it('saves the invoice details and goes on to the invoice centre without the confirmation sheet over it', async () => {
    const page = await stack.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-token')
    await page.goto(`${stack.appUrl}#/${FORM}?type=info`)
    await waitRoute(page, FORM)
    await expect.poll(() => f(page, FORM, 'Name').locator('input').inputValue()).toBe('广州鲜达便利店有限公司')
    await f(page, FORM, 'confirm').click()
    await page.locator('[data-field="submit"]').click()
    await waitRoute(page, CENTRE)
    await waitForScreen(page, pageFrame(page, CENTRE).locator('[data-field="invoice-order"]').first())
    expect(await requestsOf(stack, 'Order/SaveInvoice')).toHaveLength(1)
    // The sheet may still be closing after the route has changed, hence the poll. isVisible is
    // false for a hidden button and for one that is gone.
    await expect.poll(() => page.locator('[data-field="submit"]').isVisible()).toBe(false)
  })

  it('shows an issued invoice with its pictures and opens its attachment only from the shop image host', async () => {
    const page = await openFromHome('开票历史', HISTORY)
    const row = pageFrame(page, HISTORY).locator('[data-field="invoice-row"]').first()
    await waitForScreen(page, row)
    // count() does not wait, so the row has to be on screen first; otherwise a zero would prove
    // nothing.
    expect(await row.locator('[data-field="cancel"]').count()).toBe(0)
    await row.locator('[data-field="detail"]').click()
    await waitRoute(page, DETAIL)
    const detail = pageFrame(page, DETAIL)
    await waitForScreen(page, detail.locator('[data-field="invoice-picture"]'))
    expect(await f(page, DETAIL, 'heading').innerText()).toBe('已开票')
    expect(await detail.locator('[data-field="识别号"]').innerText()).toContain('91440101MA5CXXXX0X')
    // The listener is set before the click and awaited afterwards; set later, it could miss a page
    // that opens at once.
    const popup = page.context().waitForEvent('page')
    await detail.locator('[data-field="attachment"]').click()
    await page.locator('.van-dialog__confirm').click()
    const opened = await popup
    expect(new URL(opened.url()).pathname).toBe('/static/invoice/INV20261201.pdf')
    stack.allowConsoleError(/404/)
    await opened.close()
  })
})

describe('statements', () => {
  it('shows this month, and a sales bill opens its goods lines with their total', async () => {
    const page = await openFromHome('对账单', STATEMENT)
    await waitForScreen(page, f(page, STATEMENT, 'summary'))
    const asked = await waitForRequest(stack, 'Order/GetAccountModelNew')
    expect(asked.body).toMatchObject({ bCodeArr: ['XD20240001'], pageNumber: 1, searchKey: '' })
    expect(String(asked.body?.startDate)).toMatch(/-01$/)
    const sale = pageFrame(page, STATEMENT).locator('[data-field="bill"]', { hasText: '销售出库单' }).first()
    await waitForScreen(page, sale)
    expect(await sale.locator('[data-field="数量"]').count()).toBe(1)
    await sale.click()
    await waitRoute(page, GOODS)
    const lines = pageFrame(page, GOODS).locator('[data-field="goods-line"]')
    await waitForScreen(page, lines.first())
    const totals = await lines.locator('b').allInnerTexts()
    // Adds the line totals in whole cents and divides once at the end: ￥0.10 and ￥0.20 become 10 +
    // 20 = 30, then 0.3, shown as ￥0.30.
    const sum = totals.reduce((t, x) => t + Math.round(Number(x.replace('￥', '')) * 100), 0) / 100
    expect(await f(page, GOODS, 'goods-total').innerText()).toBe(`￥${sum.toFixed(2)}`)
  })
})

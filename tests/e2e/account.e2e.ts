/*
 * Runs the app in a browser page against a fake backend and checks the member area together with
 * the address and project choices made at checkout. A test seeds the backend through stack.admin
 * when it needs a special state, takes a page from signedIn or openCheckout, and then works in the
 * frame of one route at a time. Outcomes are read from the screen, from localStorage, and from the
 * backend's request record or state dump. Order matters throughout: seeding comes before the load
 * it should affect, and waitRoute comes before the new route's elements are used.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, waitForScreen, waitForRequest, pageFrame, requestsOf, lastRequestId } from './harness'

/**
 * Ends in "oken", which is what the authorization checks match, because the request record leaves
 * only the last four characters of a token readable.
 */
const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const SETTING = 'pages_me/packet/setting/index'
const LIST = 'pages_me/packet/address/index'
const EDIT = 'pages_me/packet/address/edit'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const PROJECTS = 'pages_me/packet/project/index'
const LINKED = 'pages_me/packet/project/relevance'
/**
 * The default webInfo patch of openCheckout. A caller that passes its own object replaces this one
 * whole; the two are not merged.
 */
const PLAIN = { IsSelectPostType: 0, IsSubmitDeliveryDate: 0, IsSubmitRemark: 0 }

const stack = useStack()

/**
 * The tab's content lives inside the home route's frame and carries data-home-tab, while the
 * button that opens it carries data-tab. The locator is looked up again at each use, so it stays
 * usable after an account switch redraws the tab.
 */
const me = (page: Page) => pageFrame(page, HOME).locator('[data-home-tab="me"]')
/**
 * Searches the whole page and not a route's frame, so a toast is found even when the route changes
 * around it. hasText matches part of the text.
 */
const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))

/**
 * Fetched by the test process and not by the page, so the browser session plays no part. The reply
 * may hold the state under a "state" key or be the state itself; both shapes are accepted.
 */
async function serverState(): Promise<Record<string, unknown>> {
  const j = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { state?: Record<string, unknown> } & Record<string, unknown>
  return j.state ?? j
}
/**
 * The default of 1 is the UserId that signedIn seeds. A state without addresses gives an empty
 * list.
 */
async function addressesOf(memberId = 1): Promise<Array<Record<string, unknown>>> {
  const list = ((await serverState()).addresses ?? []) as Array<Record<string, unknown>>
  return list.filter((a) => a.memberId === memberId)
}

/** Signed in as the demo member (with the member record a sign-in leaves), on the home page. */
async function signedIn(): Promise<Page> {
  const page = await stack.newPage()
  // Must be registered before goto, since an init script runs ahead of the app's own scripts in
  // every document loaded afterwards. It is serialised into the browser and can't see module
  // constants, which is why TOKEN is handed over as an argument.
  await page.addInitScript((t) => {
    // The script runs again at each load, so it seeds only when no token is stored. Without this
    // check, a reload after an account switch would put the first member's token back.
    if (localStorage.getItem('token') === null) {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, NickName: '王老板' }))
    }
  }, TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  return page
}

/**
 * Tabs share the home route, so there is no route change to wait for; the tab's own heading shows
 * that it has opened.
 */
async function openMe(page: Page) {
  await page.locator('.home-tabbar [data-tab="me"]').click()
  await waitForScreen(page, me(page).getByText('必备工具'))
}

/**
 * Returns the entries in screen order, and allInnerTexts does not wait for them. Callers therefore
 * poll until the list has settled.
 */
const tools = (page: Page) => me(page).locator('.me__tool').allInnerTexts()

/** On checkout with the demo cart, through the cart tab's "去结算". */
async function openCheckout(scenarios: string[] = [], webInfo: Record<string, unknown> = PLAIN): Promise<Page> {
  // Sent before the page exists, so the first load already sees the cart and the flags. Extra
  // scenarios are added after checkoutDemo.
  await stack.admin('scenario', { scenarios: ['checkoutDemo', ...scenarios], patch: { webInfo } })
  const page = await signedIn()
  await page.locator('.home-tabbar [data-tab="cart"]').click()
  const cart = pageFrame(page, HOME).locator('[data-home-tab="cart"]')
  // Waits for a cart line before going on to checkout, so the button is not pressed on a cart that
  // is still empty.
  await waitForScreen(page, cart.locator('.cart-line').first())
  await cart.locator('.cart-bar').getByText('去结算').click()
  await waitRoute(page, CHECKOUT)
  await waitForScreen(page, pageFrame(page, CHECKOUT).getByText('订单支付:'))
  return page
}

/**
 * Can also be read while the address list lies on top, because the checkout page stays in the
 * document underneath. The address editing test relies on this.
 */
const checkoutAddress = (page: Page) => pageFrame(page, CHECKOUT).locator('.so__address')

describe('personal centre', () => {
  it('shows the blocks the flags, the shop and the member record switch on', async () => {
    const page = await signedIn()
    await openMe(page)
    const m = me(page)
    // 100.00 + 30.50, exact.
    await expect.poll(() => m.locator('.me__balance .me__money-num').innerText()).toBe('130.50')
    // toEqual checks the order as well as the content. This is the full menu of seven entries; the
    // next test expects it without 开票信息 and 客服.
    await expect.poll(() => tools(page)).toEqual(['退货单', '退款单', '消息中心', '意见反馈', '开票信息', '申请提货点', '客服'])
    expect(await m.locator('.me__tile[data-state="0,12"] .van-badge').innerText()).toBe('1')
    // A state with nothing to count has no badge element at all, as opposed to a badge reading 0.
    expect(await m.locator('.me__tile[data-state="1"] .van-badge').count()).toBe(0)
    await waitForScreen(page, m.getByText('李晓明 | 13712345678'))
    await waitForScreen(page, m.getByText('立即申请'))
    // The tile hands its state to the order list.
    await m.locator('.me__tile[data-state="2,13"]').click()
    await waitRoute(page, 'pages/order/orderPage')
  })

  it('drops the invoice and service entries when the shop closes them', async () => {
    await stack.admin('scenario', { scenarios: ['invoiceClosed', 'accountSingle'], patch: { webInfo: { ServiceTel: '' } } })
    const page = await signedIn()
    await openMe(page)
    // The switch depends on this list. Without the wait, the count of 0 at the end could pass
    // merely because the accounts had not been asked for yet.
    await waitForRequest(stack, 'Member/GetUserLoginList')
    await expect.poll(() => tools(page)).toEqual(['退货单', '退款单', '消息中心', '意见反馈', '申请提货点'])
    // One linked row (the member's own) offers no switch.
    expect(await me(page).locator('.me__switch').count()).toBe(0)
  })

  it('a long press on the settings icon offers the server sets; "测试" keeps it and signs out', async () => {
    const page = await signedIn()
    await openMe(page)
    // boundingBox gives null for an element that isn't shown, so the settings icon has to be on
    // screen by now; openMe sees to that.
    const box = (await me(page).locator('.me__setting').boundingBox())!
    // The centre of the icon: a box at x 300 with width 24 is touched at x 312.
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    // A long press needs the touch start and the touch end as separate steps, with the sheet
    // appearing in between. A plain tap sends both at once, so the events go through a DevTools
    // session, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await waitForScreen(page, page.locator('.van-action-sheet__item', { hasText: '测试' }))
    // An end event carries an empty list of touch points, meaning that no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Lifting the finger neither closes the sheet nor opens the settings.
    await page.waitForTimeout(600)
    expect(await page.locator('.van-action-sheet__item', { hasText: '测试' }).isVisible()).toBe(true)
    await page.locator('.van-action-sheet__item', { hasText: '测试' }).click()
    // Both conditions are read in one evaluate call, so they have to hold at the same moment: the
    // chosen set is stored and the member record is gone.
    await waitUntil(() => page.evaluate(() => localStorage.getItem('appService') === '9' && localStorage.getItem('userInfo') === null))
  })
})

describe('linked accounts', () => {
  // Needs the personal centre open. It returns once the "switching" toast shows, which says only
  // that the switch has begun, so callers wait for the result themselves.
  async function switchTo(page: Page, name: string) {
    await me(page).locator('.me__switch').click()
    await page.locator('.pop-cut__row', { hasText: name }).click()
    await toast(page, '切换中')
  }

  it('switches to a linked member and back, each time with the new token and record', async () => {
    const page = await signedIn()
    await openMe(page)
    // Taken before the switch, so that the request awaited below is one sent after this point.
    const since = await lastRequestId(stack)
    await switchTo(page, '陈姐')
    await waitRoute(page, HOME)
    await waitForScreen(page, pageFrame(page, HOME).locator('.home-tabbar'))
    const swap = await waitForRequest(stack, 'Member/SwitchUserLogin', undefined, { since })
    expect(swap.query).toMatchObject({ userId: '2' })
    // The record is rewritten during the switch. A missing one counts as an empty text, which
    // makes the wait go on instead of throwing.
    await waitUntil(async () => ((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '').includes('陈姐'))
    await openMe(page)
    await waitForScreen(page, me(page).getByText('陈姐'))
    // Her record: group-buying manager, no representative, no upgrade.
    await expect.poll(() => tools(page)).toContain('提货管理')
    // The poll above has already seen the new menu, so an entry missing now is really absent and
    // not just late.
    expect(await tools(page)).not.toContain('申请提货点')
    expect(await me(page).locator('.me__worker').count()).toBe(0)
    // The token is stored as JSON text, so it is parsed first; the raw value would still have its
    // quotes and would differ from TOKEN in any case.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string
    expect(token).not.toBe(TOKEN)
    // Balance requests were also made for the first member. The last one belongs to the account
    // now signed in.
    const balance = (await requestsOf(stack, 'Member/getAccountBalance')).at(-1)
    // Only the last four characters of a token stay readable in the record.
    expect(String(balance?.authorization ?? '')).not.toMatch(/oken$/)

    await switchTo(page, '王老板')
    await waitRoute(page, HOME)
    await openMe(page)
    await waitForScreen(page, me(page).getByText('王老板'))
    await waitForScreen(page, me(page).getByText('李晓明 | 13712345678'))
  })

  it('a member record that fails to load after the switch leaves the member signed in as before', async () => {
    const page = await signedIn()
    await openMe(page)
    // The switch has to be on screen before the fault is set. The fault is used up by one matching
    // call, and loading the personal centre could otherwise take it instead of the account switch.
    await waitForScreen(page, me(page).locator('.me__switch'))
    await stack.admin('fault', { match: 'Member/getMemberCenterInfo', state: 0, msg: '服务繁忙', times: 1 })
    await switchTo(page, '陈姐')
    await toast(page, '切换失败，仍为当前账号')
    // Token and member record are checked together, since a half-finished switch could leave one
    // account's token beside the other's record.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""')).toBe(TOKEN)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toContain('王老板')
    // Still the same account: the next load goes out with the old token.
    const since = await lastRequestId(stack)
    // Leaving the tab and opening it again makes the app ask for the balance anew. The id taken
    // just before keeps older balance requests from matching.
    await page.locator('.home-tabbar [data-tab="home"]').click()
    await openMe(page)
    const next = await waitForRequest(stack, 'Member/getAccountBalance', undefined, { since })
    expect(String(next.authorization)).toMatch(/oken$/)
    await waitForScreen(page, me(page).getByText('王老板'))
  })
})

describe('settings', () => {
  it('signs out: the member\'s records are gone and sign-in comes next', async () => {
    const page = await signedIn()
    await openMe(page)
    await me(page).locator('.me__setting').click()
    await waitRoute(page, SETTING)
    const s = pageFrame(page, SETTING)
    // Clearing the cache must not sign the member out, so the token is compared once the success
    // toast has shown.
    await s.locator('[data-cell="clear"]').click()
    await toast(page, '清除成功')
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""')).toBe(TOKEN)
    await s.locator('[data-cell="cancel"]').click()
    await waitForScreen(page, page.getByText('本应用暂不支持在线注销账号', { exact: false }))
    // This cell only shows a notice. The dialog has to be closed before the sign-out cell beneath
    // it can be clicked.
    await page.locator('.van-dialog__confirm').click()
    await s.locator('[data-cell="logout"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '退出' }).click()
    await waitRoute(page, 'pages/login/index', 20000)
    const left = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('userInfo'), display: localStorage.getItem('productDisplay') }))
    // This compares the raw stored text. Sign-out may remove the key or store an empty JSON
    // string, and either counts as signed out.
    expect(left.token === null || left.token === '""').toBe(true)
    expect(left.user).toBeNull()
    expect(left.display).toBeNull()
  })
})

describe('delivery addresses', () => {
  it('adds an address from pasted text with the region parsed', async () => {
    const page = await signedIn()
    await openMe(page)
    await me(page).locator('.me__setting').click()
    await waitRoute(page, SETTING)
    await pageFrame(page, SETTING).locator('[data-cell="address"]').click()
    await waitRoute(page, LIST)
    await pageFrame(page, LIST).getByText('新增地址').click()
    await waitRoute(page, EDIT)
    const e = pageFrame(page, EDIT)
    // Nothing without a region reaches the server.
    await e.locator('.addr-edit__name input').fill('张三')
    await e.locator('.addr-edit__tel input').fill('13912345678')
    await e.locator('.addr-edit__detail textarea').fill('科技园1号')
    await e.locator('.addr-edit__save').click()
    await toast(page, '请选择所在地区')
    // Read after the toast, when the app has already answered the click. Asked earlier, an empty
    // record would prove nothing.
    expect(await requestsOf(stack, 'Member/userAddressAddOrEdit')).toHaveLength(0)
    // The text holds name, phone and address in one line. 广东省深圳市南山区科技园1号 is split into three
    // region names, shown joined by hyphens, and the rest, 科技园1号, becomes the detail.
    await e.locator('.addr-edit__paste-box textarea').fill('张三 13912345678 广东省深圳市南山区科技园1号')
    await e.getByText('识别').click()
    await expect.poll(() => e.locator('.addr-edit__region input').inputValue()).toBe('广东省-深圳市-南山区')
    expect(await e.locator('.addr-edit__detail textarea').inputValue()).toBe('科技园1号')
    await e.locator('.addr-edit__save').click()
    await toast(page, '提交成功')
    await waitRoute(page, LIST)
    // The list joins region and detail without hyphens, unlike the region input of the editor.
    await waitForScreen(page, pageFrame(page, LIST).getByText('广东省深圳市南山区科技园1号'))
    const added = (await addressesOf()).find((a) => a.ContactName === '张三')
    // Checks that the names became ids: 440000, 440300 and 440305 for province, city and area,
    // with the detail stored without the region in front.
    expect(added).toMatchObject({ ContactTel: '13912345678', ProvinceId: 440000, CityId: 440300, AreaId: 440305, ContactAddress: '科技园1号' })
  })

  it('a map pick the browser cannot make says so and changes nothing', async () => {
    const page = await signedIn()
    // Location is granted and set, so a refused permission can't be the reason for the failure.
    // The dialog has to come from the missing map picker.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 22.54, longitude: 113.95 })
    await openMe(page)
    await me(page).locator('.me__setting').click()
    await waitRoute(page, SETTING)
    await pageFrame(page, SETTING).locator('[data-cell="address"]').click()
    await waitRoute(page, LIST)
    await pageFrame(page, LIST).locator('.addr-row[data-address="72"] .addr-row__edit').click()
    await waitRoute(page, EDIT)
    const e = pageFrame(page, EDIT)
    await e.locator('.addr-edit__locate').click()
    await waitForScreen(page, page.locator('.van-dialog', { hasText: '当前环境不支持地图选点' }))
    await page.locator('.van-dialog__confirm').click()
    expect(await e.locator('.addr-edit__detail textarea').inputValue()).toBe('体育西路 88 号')
    // No text was sent for parsing either, so a failed pick leaves both the form and the server
    // alone.
    expect(await requestsOf(stack, 'Member/batchSmartParse')).toHaveLength(0)
  })

  it('edits, sets a default and deletes the address checkout chose; checkout no longer offers it', async () => {
    const page = await openCheckout()
    await waitForScreen(page, checkoutAddress(page).getByText('王小明'))
    await checkoutAddress(page).click()
    await waitRoute(page, LIST)
    // Kept for the whole test: the rows are looked up afresh through it after each return from the
    // editor.
    const l = pageFrame(page, LIST)
    // Ties the two pages together: address 72, the one checkout holds, arrives in the list already
    // selected. The later edit and delete work on this same row.
    await expect.poll(() => l.locator('.addr-row[data-address="72"] .addr-row__radio').getAttribute('aria-checked')).toBe('true')
    // 李四 becomes the default.
    await l.locator('.addr-row[data-address="71"] .addr-row__edit').click()
    await waitRoute(page, EDIT)
    await pageFrame(page, EDIT).locator('.addr-edit__default').click()
    await pageFrame(page, EDIT).locator('.addr-edit__save').click()
    await waitRoute(page, LIST)
    await waitForScreen(page, l.locator('.addr-row[data-address="71"] .addr-row__default'))
    // Only one address can be the default, so marking 71 has to take the mark off 72. The wait
    // above makes sure that the updated list is being read.
    expect(await l.locator('.addr-row[data-address="72"] .addr-row__default').count()).toBe(0)
    // The chosen one is edited: checkout shows the new name at once.
    await l.locator('.addr-row[data-address="72"] .addr-row__edit').click()
    await waitRoute(page, EDIT)
    await pageFrame(page, EDIT).locator('.addr-edit__name input').fill('王大明')
    await pageFrame(page, EDIT).locator('.addr-edit__save').click()
    await waitRoute(page, LIST)
    await waitForScreen(page, l.locator('.addr-row[data-address="72"]', { hasText: '王大明' }))
    // Read while the list is still in front. Checkout must have been told of the edit without
    // being opened again.
    expect(await checkoutAddress(page).innerText()).toContain('王大明')
    // ... then deleted: checkout lets it go.
    await l.locator('.addr-row[data-address="72"] .addr-row__edit').click()
    await waitRoute(page, EDIT)
    await pageFrame(page, EDIT).locator('.addr-edit__delete').click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功')
    await waitRoute(page, LIST)
    await waitForScreen(page, l.locator('.addr-row[data-address="72"]'), { state: 'hidden' })
    // Goes back without picking another address, so checkout has to drop the deleted one by itself
    // and show its empty prompt.
    await page.goBack()
    await waitRoute(page, CHECKOUT)
    await waitForScreen(page, checkoutAddress(page).getByText('+点击选择地址'))
    // The exact list of ids shows that 72 is gone on the server too and that 71 was kept.
    expect((await addressesOf()).map((a) => a.ID)).toEqual([71])
  })
})

describe('checkout with projects', () => {
  it('takes another address and an approved project, and refuses without a project', async () => {
    const page = await openCheckout(['checkoutProject'])
    const c = pageFrame(page, CHECKOUT)
    await waitForScreen(page, c.locator('.so__project'))
    // Pressed before a project is chosen, to see the refusal. The successful press comes at the
    // end, after both choices.
    await c.locator('.so__submit').click()
    await toast(page, '请先选择关联项目')
    await checkoutAddress(page).click()
    await waitRoute(page, LIST)
    // The radio picks the address and returns to checkout, whereas the row's edit button opens the
    // editor.
    await pageFrame(page, LIST).locator('.addr-row[data-address="71"] .addr-row__radio').click()
    await waitRoute(page, CHECKOUT)
    await waitForScreen(page, checkoutAddress(page).getByText('李四'))
    await c.locator('.so__project').click()
    await waitRoute(page, PROJECTS)
    const p = pageFrame(page, PROJECTS)
    // Waiting for an approved row first gives the check below its meaning, as an empty list would
    // also contain no project under review.
    await waitForScreen(page, p.locator('.proj-item[data-row="301"]'))
    // Only approved projects are offered.
    expect(await p.getByText('审核中', { exact: false }).count()).toBe(0)
    await p.locator('.proj-item[data-row="301"]').click()
    await waitRoute(page, CHECKOUT)
    await waitForScreen(page, c.locator('.so__project', { hasText: '天河商业广场便利店改造' }))
    await c.locator('.so__submit').click()
    const sent = await waitForRequest(stack, 'Order/submitOrderByUserCar')
    // The address was chosen before the project, so 71 and 301 together show that picking a
    // project does not reset the address.
    expect(sent.body).toMatchObject({ addressId: 71, projectId: 301 })
  })

  it('ties an earlier order: its address and delivery type, no postage', async () => {
    const page = await openCheckout(['checkoutProject'])
    const c = pageFrame(page, CHECKOUT)
    await c.locator('.so__project').click()
    await waitRoute(page, PROJECTS)
    await pageFrame(page, PROJECTS).locator('.proj-item[data-row="302"]').click()
    await waitRoute(page, CHECKOUT)
    await c.locator('.so__linked').click()
    await waitRoute(page, LINKED)
    const o = pageFrame(page, LINKED)
    await waitForScreen(page, o.locator('.proj-item[data-row="4801"]'))
    await o.locator('.proj-item[data-row="4801"]').click()
    await waitRoute(page, CHECKOUT)
    await waitForScreen(page, c.locator('.so__linked', { hasText: 'SO202412204801' }))
    await c.locator('.so__submit').click()
    const sent = await waitForRequest(stack, 'Order/submitOrderByUserCar')
    // The test picks neither an address nor a delivery type itself, so 72 and PostType 2 have to
    // be filled in by the app. toMatchObject lets the body carry further fields.
    expect(sent.body).toMatchObject({ addressId: 72, projectId: 302, MainOrderId: 4801, PostType: 2, PostTypeName: '送货上门' })
    // Asks the state again until the order is there; the optional chaining covers a state with no
    // orders yet. The callback's o is an order and hides the outer o, the frame of the
    // linked-order page.
    const order = await waitUntil(async () => ((await serverState()).orders as Array<Record<string, unknown>> | undefined)?.find((o) => o.MainOrderId === 4801) ?? null)
    expect(order).toMatchObject({ PostagePrice: 0, ProjectId: 302, ContactName: '王小明' })
  })

  it('a project reported from the picker is offered when the member comes back', async () => {
    const page = await openCheckout(['checkoutProject'])
    await pageFrame(page, CHECKOUT).locator('.so__project').click()
    await waitRoute(page, PROJECTS)
    await pageFrame(page, PROJECTS).getByText('申请项目').click()
    await waitRoute(page, 'pages_me/packet/project/add')
    const a = pageFrame(page, 'pages_me/packet/project/add')
    await a.locator('.proj-add__name input').fill('南山科技园茶水间')
    await a.locator('.proj-add__submit').click()
    await toast(page, '请选择所在地区')
    await a.locator('.proj-add__region').click()
    // Each name appears only after the level above it is chosen, and click waits for it. The exact
    // match keeps a name from hitting a longer one that contains it. This form goes down to the
    // street, four levels deep.
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) await page.locator('.van-popup').getByText(name, { exact: true }).click()
    await expect.poll(() => a.locator('.proj-add__region input').inputValue()).toBe('广东省-深圳市-南山区-粤海街道')
    await a.locator('.proj-add__address textarea').fill('科苑路 15 号')
    await a.locator('.proj-add__contact input').fill('赵工')
    // Eleven digits, yet refused: the accepted number further down differs only in its second
    // digit, so the form checks the prefix as well as the length.
    await a.locator('.proj-add__tel input').fill('12912345678')
    await a.locator('.proj-add__submit').click()
    await toast(page, '请输入正确的手机号')
    await a.locator('.proj-add__tel input').fill('13912345678')
    await a.locator('.proj-add__submit').click()
    await toast(page, '提交成功')
    const saved = await waitForRequest(stack, 'Order/SaveOrderProject')
    // Names were clicked but ids are sent. No map point was picked, so the coordinates go out as 0
    // and are not left out.
    expect(saved.body).toMatchObject({ projectName: '南山科技园茶水间', cityId: 440300, regionId: 440305, lat: 0, lng: 0 })
    // Without pictures the key is absent altogether, which differs from sending an empty value.
    expect(saved.body).not.toHaveProperty('images')
    // Saving leads back to the picker and not to checkout. The new project has to be listed there
    // without a reload.
    await waitRoute(page, PROJECTS)
    await waitForScreen(page, pageFrame(page, PROJECTS).getByText('南山科技园茶水间'))
  })
})

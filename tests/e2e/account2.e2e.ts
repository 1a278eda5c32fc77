/*
 * Drives the member's own pages in a browser against a fake backend: passwords, profile, messages,
 * sub-accounts, feedback and the grade application. Tests start from signedIn, usually go on
 * through openMe or openSettings, fill fields found by their data-field name, and then compare
 * what the screen shows with what the backend recorded. Several press save with bad input first
 * and use the request record to show that nothing, or only the expected calls, went out. Passwords
 * are masked in that record, so signIn asks the backend directly which login password works.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitForScreen, pageFrame, requestsOf, waitForRequest } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const SETTING = 'pages_me/packet/setting/index'
const CHANGE_PWD = 'pages_me/packet/setting/changePwd'
const DEAL_PWD = 'pages_me/packet/setting/changeDealPwd'
const PROFILE = 'pages_me/packet/setting/profile'
const MESSAGES = 'pages_me/packet/message/index'
const MESSAGE = 'pages_me/packet/message/newsDetails'
const SUBS = 'pages_me/packet/sub-account/sub-account'
const ADD_SUB = 'pages_me/packet/add-account/add-account'
const FEEDBACKS = 'pages_me/packet/feedback/list'
const FEEDBACK = 'pages_me/packet/feedback/index'
const UPGRADE = 'pages_shop/packet/upgrade/index'
const PAY = 'pages_shop/packet/order/waitPayList'
const RESULT = 'pages_shop/packet/order/payResult'

const stack = useStack()

const me = (page: Page) => pageFrame(page, HOME).locator('[data-home-tab="me"]')
const toast = (page: Page, text: string) => waitForScreen(page, page.locator('.van-toast__text', { hasText: text }))
/**
 * The data-field name may sit on a wrapper around an input, on the input itself, or on a wrapper
 * around a textarea. For "tel" all three forms are tried, and the first match in document order is
 * used.
 */
const input = (page: Page, route: string, fieldName: string) => pageFrame(page, route).locator(`[data-field="${fieldName}"] input, input[data-field="${fieldName}"], [data-field="${fieldName}"] textarea`).first()

async function serverState(): Promise<Record<string, unknown>> {
  const j = (await (await fetch(`${stack.fakeUrl}/__admin/state`)).json()) as { state?: Record<string, unknown> } & Record<string, unknown>
  return j.state ?? j
}

/** A tiny PNG for the picture inputs. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * An in-memory file in the shape Playwright takes for file inputs. The bytes are the same each
 * time, so only the name tells two pictures apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function signedIn(): Promise<Page> {
  const page = await stack.newPage()
  // Runs before the app's scripts at every load, reloads included, so it has to be added before
  // goto. The null check keeps a reload from writing over what the app has stored since.
  await page.addInitScript((t) => {
    if (localStorage.getItem('token') === null) {
      localStorage.setItem('token', JSON.stringify(t))
      // Tel matters here: the pay password form accepts this number and refuses another
      // well-formed one.
      localStorage.setItem('userInfo', JSON.stringify({ UserId: 1, NickName: '王老板', Tel: '13800000000', UserName: '13800000000' }))
    }
  }, TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  return page
}

async function openMe(page: Page) {
  await page.locator('.home-tabbar [data-tab="me"]').click()
  await waitForScreen(page, me(page).getByText('必备工具'))
}

/**
 * The settings icon is part of the personal centre, so that tab has to be opened first.
 */
async function openSettings(page: Page) {
  await openMe(page)
  await me(page).locator('.me__setting').click()
  await waitRoute(page, SETTING)
}

/**
 * Calls the sign-in endpoint from the test process, leaving the page's own session untouched. The
 * reply is returned as it is: a token means the password was accepted, and State 0 means it was
 * refused.
 */
async function signIn(phone: string, password: string): Promise<{ State: number; Data: { Token?: string } }> {
  const r = await fetch(`${stack.fakeUrl}/api/Member/UserLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: phone, password }) })
  return (await r.json()) as { State: number; Data: { Token?: string } }
}

describe('passwords', () => {
  it('changes the login password, keeps the member signed in, and the new one signs in', async () => {
    const page = await signedIn()
    await openSettings(page)
    await pageFrame(page, SETTING).locator('[data-cell="pwd"]').click()
    await waitRoute(page, CHANGE_PWD)
    await input(page, CHANGE_PWD, 'current').fill('123456')
    // The password travels in the query, so & and = are there on purpose. Unescaped, n&w=pw1 would
    // arrive as the value n plus a separate key w.
    await input(page, CHANGE_PWD, 'new').fill('n&w=pw1')
    // Differs from the new password only by a space at the end, so the comparison must not trim
    // what was typed.
    await input(page, CHANGE_PWD, 'again').fill('n&w=pw1 ')
    await pageFrame(page, CHANGE_PWD).locator('[data-field="save"]').click()
    await toast(page, '确认密码不一致')
    await input(page, CHANGE_PWD, 'again').fill('n&w=pw1')
    await pageFrame(page, CHANGE_PWD).locator('[data-field="save"]').click()
    await toast(page, '修改成功')
    await waitRoute(page, SETTING)
    // The server record keeps the query masked: no password in any log.
    const [sent] = await requestsOf(stack, 'Member/ChangePwd')
    // toEqual fails on any further key, so it would also catch the stray w that an unescaped
    // password would produce.
    expect(sent.query).toEqual({ old_pwd: '***', pwd: '***' })
    // Searches the whole request record and not just this call. The direct sign-ins follow later,
    // so they are not part of what is searched.
    expect(JSON.stringify(await stack.requests())).not.toContain('n&w=pw1')
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('n&w=pw1')
    // The masked record can't show which password was stored. Signing in with the new one and
    // failing with the old one does.
    expect((await signIn('13800000000', 'n&w=pw1')).Data.Token).toBeTruthy()
    expect((await signIn('13800000000', '123456')).State).toBe(0)
  })

  it('sets the pay password by SMS code and the pay page takes it', async () => {
    // Set before the page opens, so that the app starts with a member who has no pay password and
    // a shop that asks for one.
    await stack.admin('scenario', { scenarios: ['payOrders', 'noPayPassword'], patch: { webInfo: { NeedBalancePayPassword: 1 } } })
    const page = await signedIn()
    await openSettings(page)
    await pageFrame(page, SETTING).locator('[data-cell="payPwd"]').click()
    await waitRoute(page, DEAL_PWD)
    const f = pageFrame(page, DEAL_PWD)
    // With no pay password set there is nothing to confirm, so the form offers phone and code in
    // place of the old password.
    expect(await f.locator('[data-field="old"]').count()).toBe(0)
    // A well-formed number, but not the one in the member record. It is stopped in the app, as the
    // empty request record shows.
    await input(page, DEAL_PWD, 'tel').fill('13900000000')
    await f.locator('[data-field="code"]').click()
    await toast(page, '请输入正确的手机号')
    expect(await requestsOf(stack, 'Member/SendSmsNoVerifyCode')).toHaveLength(0)
    await input(page, DEAL_PWD, 'tel').fill('13800000000')
    await f.locator('[data-field="code"]').click()
    await waitForScreen(page, f.getByText(/请等待\d+秒/))
    // Pressed again while the countdown runs. The toast is matched without its changing number of
    // seconds, and the count stays at one message sent.
    await f.locator('[data-field="code"]').click()
    await toast(page, '秒后再次点击')
    expect(await requestsOf(stack, 'Member/SendSmsNoVerifyCode')).toHaveLength(1)
    await input(page, DEAL_PWD, 'captcha').fill('123456')
    // Five digits, entered the same in both fields, so the length is the only thing left to
    // refuse.
    await input(page, DEAL_PWD, 'new').fill('24680')
    await input(page, DEAL_PWD, 'again').fill('24680')
    await f.locator('[data-field="save"]').click()
    await toast(page, '交易密码须为6位数字')
    await input(page, DEAL_PWD, 'new').fill('246802')
    await input(page, DEAL_PWD, 'again').fill('246802')
    await f.locator('[data-field="save"]').click()
    await waitRoute(page, SETTING)
    // The form closes on success and the toast is awaited after the route change, so it has to
    // outlast the page that raised it.
    await toast(page, '修改成功')
    const set = await waitForRequest(stack, 'Member/SetPayPassword')
    // The full body is compared. Both passwords are masked in the record, and oldPassword is sent
    // even though the form showed no field for it.
    expect(set.body).toEqual({ tel: '13800000000', validCode: '123456', validType: 8, oldPassword: '***', password: '***' })
    // Pay an order by balance with the new password.
    await page.goBack()
    await waitRoute(page, HOME)
    // Going back shows the home route on the tab it was left on, the personal centre, so the home
    // tab has to be chosen before the payment entry can be found.
    await page.locator('.home-tabbar [data-tab="home"]').click()
    await pageFrame(page, HOME).getByText('付款单30元').first().click()
    await waitRoute(page, PAY)
    await pageFrame(page, PAY).locator('[data-field="pay"]').click()
    await waitForScreen(page, page.locator('.van-popup', { hasText: '请输入交易密码' }))
    // Taps one key per digit on the on-screen keyboard. The pattern is anchored, so for 2 it
    // matches a key reading exactly 2. No confirm key is pressed; the sixth digit submits.
    for (const d of '246802') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
    // Reaching the result page is the proof that the backend took the password set above.
    await waitRoute(page, RESULT)
  })

  it('a change needs the current pay password', async () => {
    const page = await signedIn()
    // The page is already open at this point, so the new flag takes effect only through the reload
    // below. The session survives it in localStorage.
    await stack.admin('scenario', { patch: { webInfo: { NeedBalancePayPassword: 1 } } })
    await page.reload()
    await waitRoute(page, HOME)
    await openSettings(page)
    await pageFrame(page, SETTING).locator('[data-cell="payPwd"]').click()
    await waitRoute(page, DEAL_PWD)
    const f = pageFrame(page, DEAL_PWD)
    await waitForScreen(page, f.locator('[data-field="old"]'))
    // The reverse of the first-time form: a member who has a pay password gets the old-password
    // field and no phone or code.
    expect(await f.locator('[data-field="tel"]').count()).toBe(0)
    await input(page, DEAL_PWD, 'new').fill('135790')
    await input(page, DEAL_PWD, 'again').fill('135790')
    await f.locator('[data-field="save"]').click()
    await toast(page, '请输入当前密码')
    await input(page, DEAL_PWD, 'old').fill('000000')
    await f.locator('[data-field="save"]').click()
    await toast(page, '当前交易密码错误')
    await input(page, DEAL_PWD, 'old').fill('123456')
    await f.locator('[data-field="save"]').click()
    await waitRoute(page, SETTING)
    // Save was pressed three times but two requests are expected. The empty current password was
    // stopped in the app; the wrong one and the right one both reached the server, without phone
    // or code.
    expect((await requestsOf(stack, 'Member/SetPayPassword')).map((r) => r.body)).toEqual([
      { oldPassword: '***', password: '***' },
      { oldPassword: '***', password: '***' },
    ])
  })
})

describe('profile', () => {
  it('edits the profile: an uploaded avatar, a picked region, and the settings header from the cache', async () => {
    const page = await signedIn()
    await openSettings(page)
    await pageFrame(page, SETTING).locator('.setting__card').click()
    await waitRoute(page, PROFILE)
    const p = pageFrame(page, PROFILE)
    // The form is filled from the server. Typing before that data has arrived could be overwritten
    // by it, so the test waits until the name is there.
    await expect.poll(() => input(page, PROFILE, 'name').inputValue()).not.toBe('')
    await input(page, PROFILE, 'nick').fill('鲜达王总')
    await input(page, PROFILE, 'addr').fill('天河路 100 号')
    // Starts listening before the clicks that open the file chooser. It is not awaited here,
    // because the event comes only after those clicks; awaiting it now would block the test.
    const chooser = page.waitForEvent('filechooser')
    await p.locator('[data-field="avatar"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles(picture('me.png'))
    // The image source has to contain the uploaded name, so a local preview is not enough and
    // saving waits for the upload to finish.
    await waitForScreen(page, p.locator('[data-field="avatar"] img[src*="upload-"]'))
    await p.locator('[data-field="region"]').click()
    // The picker opens on the profile's street.
    await page.locator('.van-popup .region-list').getByText('石牌街道', { exact: true }).click()
    // Only the street was clicked. Province, city and district come from the region the profile
    // already had.
    await expect.poll(() => input(page, PROFILE, 'region').inputValue()).toBe('广东省-广州市-天河区-石牌街道')
    await p.locator('[data-field="save"]').click()
    await toast(page, '保存成功')
    await waitRoute(page, SETTING)
    await waitForScreen(page, pageFrame(page, SETTING).getByText('鲜达王总'))
    const sent = (await requestsOf(stack, 'Member/SubmitMemberDetail'))[0].body as Record<string, unknown>
    // The region goes out as four names plus the street's id, so the picked street has to supply
    // both.
    expect(sent).toMatchObject({ NickName: '鲜达王总', Addr: '天河路 100 号', ProvinceName: '广东省', CityName: '广州市', RegionName: '天河区', StreetName: '石牌街道', StreetId: 440106002 })
    expect(String(sent.HeadPortrait)).toContain('upload-')
  })
})

describe('site messages', () => {
  it('reads a message: marked read, counted, its HTML sanitised', async () => {
    const page = await signedIn()
    await openMe(page)
    await me(page).locator('.me__tool', { hasText: '消息中心' }).click()
    await waitRoute(page, MESSAGES)
    const list = pageFrame(page, MESSAGES)
    // The list loads after the route is shown, so the count is polled and not read once.
    await expect.poll(() => list.locator('[data-field="message"]').count()).toBe(4)
    await list.getByText('交易密码安全提醒').click()
    await waitRoute(page, MESSAGE)
    const d = pageFrame(page, MESSAGE)
    await waitForScreen(page, d.getByText('请勿向任何人透露您的交易密码。'))
    // Checked after the message text is visible. Before that the content would be empty and hold
    // no script in any case.
    expect(await d.locator('[data-field="content"] script').count()).toBe(0)
    const state = await serverState()
    // Read marks and visits are kept apart on the server. Exact lists show that opening the
    // message once adds one entry to each, and that the other three messages stay untouched.
    expect(state.messageReads).toEqual([8004])
    expect(state.messageVisits).toEqual([8004])
  })

  it('shows the message centre in the home page\'s message tab', async () => {
    // Sent before the page opens, as the message tab has to be in the tab bar when the home page
    // is first drawn.
    await stack.admin('scenario', { scenarios: ['messageTab'] })
    const page = await signedIn()
    await page.locator('.home-tabbar [data-tab="message"]').click()
    // The tab is drawn inside the home route and does not open the separate message page, so the
    // search starts from the home frame.
    const tab = pageFrame(page, HOME).locator('[data-home-tab="message"]')
    await waitForScreen(page, tab.getByText('消息中心'))
    await expect.poll(() => tab.locator('[data-field="message"]').count()).toBe(4)
  })
})

describe('sub-accounts', () => {
  it('adds a sub-account and the list shows it at once', async () => {
    const page = await signedIn()
    await openSettings(page)
    await pageFrame(page, SETTING).locator('[data-cell="sub"]').click()
    await waitRoute(page, SUBS)
    // Fixes the starting point of one row, so the list has loaded before the new account is added.
    await expect.poll(() => pageFrame(page, SUBS).locator('[data-field="row"]').count()).toBe(1)
    await pageFrame(page, SUBS).locator('[data-field="add"]').click()
    await waitRoute(page, ADD_SUB)
    const f = pageFrame(page, ADD_SUB)
    await input(page, ADD_SUB, 'name').fill('李收银')
    await input(page, ADD_SUB, 'tel').fill('13012345678')
    await input(page, ADD_SUB, 'password').fill('888888')
    await f.locator('[data-field="save"]').click()
    await waitRoute(page, SUBS)
    await toast(page, '添加成功')
    // The list is the same page as before and is not reloaded by the test, so it has to refresh
    // itself on return.
    await waitForScreen(page, pageFrame(page, SUBS).getByText('李收银'))
    // Comparing the mapped array also proves that the account was sent exactly once.
    expect((await requestsOf(stack, 'Member/AddUserLoginAccount')).map((r) => r.body)).toEqual([{ loginName: '李收银', loginAccount: '13012345678', password: '***' }])
  })
})

describe('feedback', () => {
  it('sends feedback with two pictures, each in its own field, and the list shows it', async () => {
    const page = await signedIn()
    await openMe(page)
    await me(page).locator('.me__tool', { hasText: '意见反馈' }).click()
    await waitRoute(page, FEEDBACKS)
    await waitForScreen(page, pageFrame(page, FEEDBACKS).getByText('上周的冻品送到时包装有破损。'))
    await pageFrame(page, FEEDBACKS).locator('[data-field="new"]').click()
    await waitRoute(page, FEEDBACK)
    const f = pageFrame(page, FEEDBACK)
    await f.locator('[data-field="type"]', { hasText: '功能建议' }).click()
    // Submitted with a type but no text, to see the refusal before anything is filled in.
    await f.locator('[data-field="submit"]').click()
    await toast(page, '请描述问题')
    await input(page, FEEDBACK, 'content').fill('希望能按品牌筛选商品')
    const fields = f.locator('[data-field="pictures"]')
    await expect.poll(() => fields.count()).toBe(2)
    // Sets the file on the input directly, so no file chooser opens.
    await fields.nth(0).locator('input[type="file"]').setInputFiles(picture('a.png'))
    await expect.poll(() => fields.nth(0).locator('.van-uploader__preview').count()).toBe(1)
    // The one-picture field is full; the other still offers its tile.
    expect(await fields.nth(0).locator('.van-uploader__upload').isVisible()).toBe(false)
    await fields.nth(1).locator('input[type="file"]').setInputFiles(picture('b.png'))
    // The uploader lays a mask over a picture that is still uploading or has failed. Counting only
    // previews without one makes the submit wait for a finished upload.
    await expect.poll(() => fields.nth(1).locator('.van-uploader__preview:not(:has(.van-uploader__mask))').count()).toBe(1)
    await f.locator('[data-field="submit"]').click()
    await toast(page, '反馈成功')
    await waitRoute(page, FEEDBACKS)
    await waitForScreen(page, pageFrame(page, FEEDBACKS).getByText('希望能按品牌筛选商品'))
    const body = (await requestsOf(stack, 'Feedback/addFeedback'))[0].body as { attributes: Array<{ value: string }>; model: unknown }
    expect(body.model).toEqual({ content: '希望能按品牌筛选商品', feedbackType: 3, feedbackTypeName: '功能建议' })
    // Each field's value is a comma-separated list. Empty parts are dropped, so "a," counts as one
    // picture, and the expected result is one in each field.
    expect(body.attributes.map((a) => a.value.split(',').filter(Boolean).length)).toEqual([1, 1])
    // Different values show that each field kept its own picture instead of both receiving the
    // same one.
    expect(body.attributes[0].value).not.toBe(body.attributes[1].value)
  })
})

describe('grade upgrade', () => {
  it('applies for a grade through its form, the mobile rule first, then shows it under review', async () => {
    await stack.admin('scenario', { patch: {} })
    const page = await signedIn()
    await openMe(page)
    await me(page).getByText('立即申请').click()
    await waitRoute(page, UPGRADE)
    // Used for both visits to the upgrade page, before applying and after, since its elements are
    // looked up anew each time.
    const u = pageFrame(page, UPGRADE)
    await waitForScreen(page, u.getByText('VIP客户'))
    await waitForScreen(page, u.getByText('门店名称'))
    // Another grade's form replaces it.
    await u.locator('[data-field="grade"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '区域代理' }).click()
    await waitForScreen(page, u.getByText('经营品类'))
    await u.locator('[data-field="grade"]').click()
    await page.locator('.van-action-sheet__item', { hasText: 'VIP客户' }).click()
    // Waits for the first grade's field to return before checking that the other grade's is gone,
    // so the check can't run on a form that is still changing.
    await waitForScreen(page, u.getByText('门店名称'))
    expect(await u.getByText('经营品类').count()).toBe(0)
    await u.locator('[data-field="submit"]').click()
    await toast(page, '请填写门店名称')
    await u.locator('[data-field="门店名称"] input').fill('鲜达天河店')
    // Ten digits, one short of a mobile number. The required field is filled by now, so the phone
    // is what gets refused.
    await u.locator('[data-field="联系电话"] input').fill('1201234567')
    await u.locator('[data-field="月采购额"]').getByText('1-5万').click()
    await u.locator('[data-field="submit"]').click()
    await toast(page, '联系电话输入有误')
    await u.locator('[data-field="联系电话"] input').fill('13812345678')
    await u.locator('[data-field="submit"]').click()
    await toast(page, '提交成功')
    // Takes the first request recorded. It already holds the corrected phone number, so the two
    // refused presses sent nothing.
    const [sent] = await requestsOf(stack, 'Member/ApplyUpgrade')
    // Strict equality covers the order of the fields as well: the three attributes follow the
    // form, each with its own id. The two typed fields carry ValueType 0, the chosen option 2.
    expect(sent.body).toEqual({
      upgradeId: 2,
      UpgradeAttribute: [
        { AttributeName: '门店名称', value: '鲜达天河店', ValueType: 0, AttributeId: 7101 },
        { AttributeName: '联系电话', value: '13812345678', ValueType: 0, AttributeId: 7102 },
        { AttributeName: '月采购额', value: '1-5万', ValueType: 2, AttributeId: 7103 },
      ],
    })
    await waitRoute(page, HOME)
    // The home route comes back with the personal centre still showing, so its upgrade entry can
    // be clicked without opening the tab again.
    await me(page).getByText('立即申请').click()
    await waitRoute(page, UPGRADE)
    await waitForScreen(page, u.getByText('正在审核中'))
    // The form comes back filled with the submitted values, and they arrive after the route is
    // shown, hence the poll.
    await expect.poll(() => u.locator('[data-field="门店名称"] input').inputValue()).toBe('鲜达天河店')
  })
})

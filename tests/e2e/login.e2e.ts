/*
 * Walks through signing in by password and by SMS code, password reset, registration, shop choice,
 * the demanded profile details and a forced sign-out, in a browser against a fake server. `open`
 * puts the current tab in the shared `page` variable, and the other helpers act on that tab, so it
 * has to be called first. Scenarios and faults are set through `stack.admin` before the step they
 * affect. Results are read in three places: toasts and routes on screen, the server's record
 * through `sent`, and local storage through `cache`. After a test the console errors gathered by
 * the stack must be empty, and the tab is closed.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, currentRoute, waitForRequest } from './harness'

const stack = useStack()
/**
 * The tab of the running test, replaced by `open`. It has no value until the first `open`, which
 * is why the clean-up below uses `?.`.
 */
let page: Page
// An error in the console fails the test it happened in, even when that test's own expectations
// all held.
afterEach(async () => {
  expect(stack.consoleErrors).toEqual([])
  await page?.close()
})

/**
 * An account the fake server knows with this password. The reset test changes the password and
 * then shows that this one is refused.
 */
const PHONE = '13800000000'
const PASSWORD = '123456'

/** A fresh tab on the app; `clock` fakes its timers from the start. */
async function open(route = 'pages/login/index', opts: { clock?: boolean } = {}): Promise<Page> {
  page = await stack.newPage()
  // The clock has to be faked before the app loads, or timers started during start-up would run on
  // the real one and `runFor` could not move them.
  if (opts.clock) await page.clock.install()
  await page.goto(stack.appUrl)
  // The app picks its first page itself, so the caller names the one it expects: the sign-in page
  // by default, the shop sign-in or the home page under other scenarios.
  await waitRoute(page, route)
  return page
}

/**
 * Matches part of the toast's text and takes the first hit, so two toasts with the same words do
 * not make the locator ambiguous.
 */
async function seeToast(text: string): Promise<void> {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'visible', timeout: 8000 })
}

/**
 * Gives the recorded requests in the order the server kept them. An empty list means the action
 * was never asked for, which is how the tests prove that a form was refused on the device.
 */
async function sent(key: string) {
  return (await stack.requests()).filter((r) => r.key === key)
}

/**
 * Values are stored as JSON, so they are parsed on the way out. A missing key gives `undefined`,
 * which keeps "never stored or removed" apart from a stored empty string.
 */
async function cache(key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/**
 * A page underneath stays mounted but hidden, so after moving from sign-in to registration two
 * ticks can be in the document. Just the visible one is clicked.
 */
async function tick() {
  await page.locator('.lg-agreement__tick').locator('visible=true').click()
}

describe('the sign-in page', () => {
  it('signs in by password only after the agreement is accepted, and lands home with the token cached', async () => {
    await open()
    await page.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await page.getByRole('button', { name: '立即登录' }).click()
    await seeToast('请先同意《用户协议》和《隐私政策》')
    // The toast alone would not show that the sign-in was held back, so the server's record is
    // checked as well.
    expect(await sent('Member/UserLogin')).toHaveLength(0)

    await tick()
    await page.getByRole('button', { name: '立即登录' }).click()
    await waitRoute(page, 'pages/index/index')
    expect(typeof (await cache('token'))).toBe('string')
    // An empty string is a string too, so the type check above would accept a signed-out token.
    // This line rules that out.
    expect(await cache('token')).not.toBe('')
    expect(await cache('userName')).toBe(PHONE)
    expect(await cache('userInfo')).toMatchObject({ UserId: 1 })
    // the password is kept nowhere on the device
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain(`"${PASSWORD}"`)
    const login = await sent('Member/UserLogin')
    // One request for two taps: the first, made before the agreement was accepted, sent none.
    expect(login).toHaveLength(1)
    expect(login[0].body).toMatchObject({ userName: PHONE })
  })

  it('shows the server text for a wrong password and stays signed out', async () => {
    await open()
    await page.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await page.getByPlaceholder('请输入登录密码').fill('wrong-pass')
    await tick()
    await page.getByRole('button', { name: '立即登录' }).click()
    await seeToast('账号或密码错误')
    expect(await currentRoute(page)).toBe('pages/login/index')
    expect(await cache('token')).toBeUndefined()
    // The phone is remembered after a successful password sign-in, not after a refused one.
    expect(await cache('userName')).toBeUndefined()
  })

  // The cases are no phone at all, which has its own text, then eleven digits that still are not a
  // valid number, then a number one digit short. The second shows that counting digits is not
  // enough.
  it.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('refuses the phone "%s" with "%s" before asking the server', async (phone, text) => {
    await open()
    // The agreement is ticked and a password is filled in, so the phone is the one thing left to
    // refuse.
    await tick()
    await page.getByPlaceholder('请输入您的手机号').fill(phone)
    await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await page.getByRole('button', { name: '立即登录' }).click()
    await seeToast(text)
    expect(await sent('Member/UserLogin')).toHaveLength(0)
  })

  it('signs in by SMS code: one code per tap however often it is tapped, a 60 s countdown, home', async () => {
    await open('pages/login/index', { clock: true })
    await page.getByText('验证码登录').click()
    await page.getByPlaceholder('请输入您的手机号').fill(PHONE)
    // the answer is slow, so the taps below all land while the first request is pending
    await stack.admin('fault', { match: 'Member/SendSmsNoVerifyCode', delayMs: 1500, times: 1 })
    const codeButton = page.locator('.lg-code-btn')
    await codeButton.click()
    // `force` skips Playwright's wait for the button to be enabled. Without it a tap on a disabled
    // button would be held until later and would not land during the pending request.
    await codeButton.click({ force: true })
    await codeButton.click({ force: true })
    await expect.poll(() => codeButton.textContent(), { timeout: 5000 }).toBe('60秒重获')
    expect(await codeButton.isDisabled()).toBe(true)
    const sends = await sent('Member/SendSmsNoVerifyCode')
    // Three taps, one request.
    expect(sends).toHaveLength(1)
    expect(sends[0].query).toMatchObject({ tel: PHONE, validType: '8' })

    // The countdown is stepped by hand: 1 s takes 60 to 59, another 59 s reaches 0, and one more
    // second brings the first label back. The button is therefore free again after 61 steps of a
    // second, not 60.
    await page.clock.runFor(1000)
    await expect.poll(() => codeButton.textContent()).toBe('59秒重获')
    await page.clock.runFor(59000)
    await expect.poll(() => codeButton.textContent()).toBe('0秒重获')
    await page.clock.runFor(1000)
    await expect.poll(() => codeButton.textContent()).toBe('获取验证码')
    expect(await codeButton.isDisabled()).toBe(false)

    // letters never reach the code
    await page.getByPlaceholder('请输入短信验证码').pressSequentially('12ab3456')
    expect(await page.getByPlaceholder('请输入短信验证码').inputValue()).toBe('123456')
    await tick()
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(async () => (await sent('Member/QuickLogin')).length).toBe(1)
    // The page's timers are faked, so time is moved on by hand to let any wait between the answer
    // and the home page run out.
    await page.clock.runFor(5000)
    await waitRoute(page, 'pages/index/index')
    const quick = await sent('Member/QuickLogin')
    expect(quick[0].query).toMatchObject({ user_name: PHONE, valid_code: '123456', valid_type: '8' })
    expect(typeof (await cache('token'))).toBe('string')
    // an SMS sign-in leaves the remembered phone alone
    expect(await cache('userName')).toBeUndefined()
  })
})

describe('password reset', () => {
  it('sets a password with "&" and "#" exactly as typed, then signs in with it', async () => {
    await open()
    await page.getByText('忘记密码').click()
    await waitRoute(page, 'pages/login/reset')
    // Each of these signs has a meaning in a query string. Unescaped, `&` would end the password
    // after `a` and `#` would cut off everything behind it.
    const newPassword = 'a&b#c=1'
    await page.getByPlaceholder('请输入手机号').fill(PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByPlaceholder('请输入6-12位密码').fill(newPassword)
    // The extra letter makes the two entries differ, and the form has to stop before anything is
    // sent.
    await page.getByPlaceholder('请再次输入密码').fill(newPassword + 'x')
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast('确认密码不一致')
    expect(await sent('Member/ReSetPwd')).toHaveLength(0)

    // Both fields get the same seven characters, so length and equality are fine and the blanks
    // are the sole reason to refuse.
    await page.getByPlaceholder('请再次输入密码').fill('a b c 1')
    await page.getByPlaceholder('请输入6-12位密码').fill('a b c 1')
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast('密码须为6-12位，且不能包含空格')

    await page.getByPlaceholder('请输入6-12位密码').fill(newPassword)
    await page.getByPlaceholder('请再次输入密码').fill(newPassword)
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast('修改成功')
    await waitRoute(page, 'pages/index/index')

    const resets = await sent('Member/ReSetPwd')
    // The host is a placeholder that lets `URL` parse a relative address; the query is all that is
    // read. The comparison below is exact, so a password broken apart by its `&` would show up as
    // an extra parameter.
    const last = new URL(String(resets[resets.length - 1].url), 'http://x').searchParams
    // The record masks the password; signing in with it below shows it arrived as typed.
    expect(Object.fromEntries(last)).toEqual({ tel: PHONE, pwd: '***', validType: '8', validCode: '123456' })
    // the old password no longer works, the new one does
    const login = (password: string) =>
      fetch(`${stack.fakeUrl}/api/Member/UserLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userName: PHONE, password }),
      }).then((r) => r.json() as Promise<{ State: number; Data?: { State?: number } }>)
    // The outer `State` tells whether the call was accepted, and 0 means refused. For an accepted
    // sign-in the result sits in `Data.State`, where 0 is the good value, so the two zeros mean
    // opposite things.
    expect((await login(PASSWORD)).State).toBe(0)
    expect((await login(newPassword)).Data?.State).toBe(0)
  })
})

describe('registration', () => {
  // Fills the registration page, which must already be open, and meets two refusals on the way: a
  // blank company and a missing code. It stops with the form complete but not submitted, so the
  // caller decides what the last tap should lead to.
  async function fillForm(phone: string) {
    await page.getByPlaceholder('请输入公司名称').fill('  ')
    await page.getByPlaceholder('请输入联系人').fill('张三')
    await page.getByPlaceholder('请输入手机号').fill(phone)
    // Ticked before the first attempt, so the agreement cannot be what stops it.
    await tick()
    await page.getByRole('button', { name: '注册' }).click()
    // a company of blanks is no company
    await seeToast('请输入公司名称')
    // The form is checked on the device before the server is asked whether the phone is taken.
    expect(await sent('Member/JudgeIsExist')).toHaveLength(0)
    await page.getByPlaceholder('请输入公司名称').fill('张三便利店')
    await page.getByRole('button', { name: '注册' }).click()
    await seeToast('请输入短信验证码')
    await page.locator('.register-page__code').click()
    await seeToast('验证码已发送，请查收')
    await page.getByPlaceholder('请输入短信验证码').fill('123456')
  }

  it('holds a registration for review when the shop says so; the member cannot sign in yet', async () => {
    await stack.admin('scenario', { scenarios: ['normal', 'registerApproval'] })
    await open()
    await page.locator('.login-page__register').click()
    await waitRoute(page, 'pages/login/register')
    await fillForm('13711112222')
    await page.getByRole('button', { name: '注册' }).click()
    await seeToast('您已提交注册申请，等待审核中')
    // A registration under review ends at the sign-in page instead of home, because there is no
    // session yet.
    await waitRoute(page, 'pages/login/index')
    const body = (await sent('Authorize/SubmitRegister'))[0].body as Record<string, unknown>
    // `validType` is the number 8 here because it travels in a JSON body. In the query strings of
    // the other tests it is the text `'8'`.
    expect(body).toMatchObject({ CompanyName: '张三便利店', realName: '张三', UserName: '13711112222', validType: 8, DataIntegrityFlag: 1 })

    await page.getByPlaceholder('请输入您的手机号').fill('13711112222')
    // The default password, the last six digits of 13711112222. It is the right one, so the
    // refusal below comes from the pending review and not from a wrong password.
    await page.getByPlaceholder('请输入登录密码').fill('112222')
    await tick()
    await page.getByRole('button', { name: '立即登录' }).click()
    await seeToast('您已提交注册申请，等待审核中')
    expect(await cache('token')).toBeUndefined()
  })

  it('signs a member in at once when no review is needed', async () => {
    await open()
    await page.locator('.login-page__register').click()
    await waitRoute(page, 'pages/login/register')
    await fillForm('13722223333')
    await page.getByRole('button', { name: '注册' }).click()
    await seeToast('注册成功')
    await waitRoute(page, 'pages/index/index')
    expect(typeof (await cache('token'))).toBe('string')
    // no password typed: the sign-in used the server's default, the phone's last six digits
    expect((await sent('Member/UserLogin'))[0].body).toMatchObject({ userName: '13722223333' })
  })
})

describe('shop choice', () => {
  it('shows the current shop after 2 s, lets the member pick another, and signs in to it', async () => {
    await stack.admin('scenario', { scenarios: ['normal', 'shopLogin'] })
    await open('pages/login/shop-login')
    await page.getByText('请选择商户').waitFor()
    // A locator is looked up again at each use, so this one still finds the button after the trip
    // to the shop list and back.
    const submit = page.getByRole('button', { name: '登录' })
    expect(await submit.isDisabled()).toBe(true)
    await page.getByText('鲜达食品批发').waitFor({ timeout: 5000 })

    await page.locator('.shop-login__shop').click()
    await waitRoute(page, 'pages/login/select-shop')
    // The browser gives no position. Both places that would name the city have to say so, and the
    // shops must be listed all the same.
    await page.locator('.select-shop__located', { hasText: '定位失败' }).waitFor()
    await page.locator('.search-city__name', { hasText: '定位失败' }).waitFor()
    await page.getByText('鲜达天河店').waitFor()
    // A city without shops keeps its group and shows the "no data" text in it.
    await expect.poll(() => page.locator('.select-shop__group', { hasText: '东莞市' }).textContent()).toContain('暂无数据')
    await page.getByText('鲜达南山店').click()
    await waitRoute(page, 'pages/login/shop-login')
    await page.getByText('鲜达南山店').waitFor()
    expect(await cache('selectShop')).toMatchObject({ Name: '鲜达南山店', MobileDomain: 'nanshan.shop.local' })
    // Choosing a shop has to load that shop's own settings, recognised by its domain. The request
    // may reach the server after the page has changed, hence the poll.
    await expect
      .poll(async () => (await sent('Web/getInitWebInfo')).some((r) => (r.query as Record<string, string>).domain === 'nanshan.shop.local'))
      .toBe(true)

    await page.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await tick()
    await submit.click()
    await waitRoute(page, 'pages/index/index')
    expect(typeof (await cache('token'))).toBe('string')
  })
})

describe('the sign-in prompt', () => {
  it('stops a visitor at the personal centre and leads to the sign-in page', async () => {
    await stack.admin('scenario', { scenarios: ['normal', 'visitor'] })
    await open('pages/index/index')
    await page.locator('[data-tab="me"]').click()
    await page.getByText('您还未登录，请登录后再进行操作').waitFor()
    // Closing the prompt must not silence it for good. Waiting until it is hidden makes sure the
    // button pressed later belongs to the prompt the second tap opened.
    await page.locator('.show-modal__close').click()
    await page.getByText('您还未登录，请登录后再进行操作').waitFor({ state: 'hidden' })
    await page.locator('[data-tab="me"]').click()
    await page.locator('.show-modal__btn').click()
    await waitRoute(page, 'pages/login/index')
  })
})

describe('the information the shop demands', () => {
  it('sends the member to complete it after sign-in, saves it to the profile, then home', async () => {
    await stack.admin('scenario', { scenarios: ['normal', 'binding'] })
    await open()
    await page.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await tick()
    await page.getByRole('button', { name: '立即登录' }).click()
    // Sign-in succeeded, but the missing details come before the home page.
    await waitRoute(page, 'pages_shop/packet/upgrade/information')
    const company = page.locator('[data-item="Company"] input')
    // The shop asks only for what the member has not given yet.
    await company.waitFor()
    expect(await company.inputValue()).toBe('')
    // Saving with the company still empty has to be refused on the device, with nothing sent.
    await page.getByRole('button', { name: '保存' }).click()
    await seeToast('请输入公司名称')
    expect(await sent('Member/SubmitMemberDetail')).toHaveLength(0)
    await company.fill('王记批发部')
    await page.locator('[data-item="Address"] textarea').fill('五山路 128 号首层')
    await page.getByRole('button', { name: '保存' }).click()
    await waitRoute(page, 'pages/index/index')
    const saved = (await sent('Member/SubmitMemberDetail'))[0].body as Record<string, unknown>
    // Name and phone were not typed in this form. Their presence shows that the save carries the
    // member's existing details along with the new ones.
    expect(saved).toMatchObject({ ID: 1, CompanyName: '王记批发部', Addr: '五山路 128 号首层', RealName: '王建国', Tel: PHONE })
  })
})

describe('signing out', () => {
  // The app store's state, read through the mounted app's Pinia.
  const appState = () =>
    page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { app: Record<string, unknown> } } } } } } }
      // The round trip through JSON turns the reactive store into plain data that can be handed
      // from the browser to the test.
      return JSON.parse(JSON.stringify(host.__vue_app__.config.globalProperties.$pinia.state.value.app)) as Record<string, unknown>
    })

  it('clears the token, the member records and the store fields when the server drops the sign-in, and keeps the return page', async () => {
    // the member record, asked for a few seconds after signing in, finds the sign-in gone
    await stack.admin('fault', { match: 'Member/getMemberCenterInfo', state: 2, times: 1 })
    await open()
    await page.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await tick()
    await page.getByRole('button', { name: '立即登录' }).click()
    // Waits until the sign-in has stored both its token and the product display settings. A
    // missing token is read as an empty string, so it counts as not signed in yet.
    await page.waitForFunction(() => !!localStorage.getItem('productDisplay') && JSON.parse(localStorage.getItem('token') ?? '""') !== '')
    // member data the session gathered
    await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { app: Record<string, unknown> } } } } } } }
      // These fields get values that differ from their cleared state. Otherwise the check after
      // the sign-out would pass even if nothing had been reset.
      Object.assign(host.__vue_app__.config.globalProperties.$pinia.state.value.app, { useAddress: { ID: 7 }, tempCartData: [{ ProductId: 1 }], isUpOrderView: 1 })
    })
    // The first start already asked for the settings, so a second start shows as a higher count,
    // not as a first request.
    const settingsBefore = (await sent('Web/GetAppSetting')).length

    // the forced sign-out runs the start-up road again
    await waitForRequest(stack, 'Member/getMemberCenterInfo')
    // The key has to be removed altogether; a token emptied to `""` would not end this wait.
    await page.waitForFunction(() => localStorage.getItem('token') === null, undefined, { timeout: 15000 })
    await waitRoute(page, 'pages/login/index')
    expect((await sent('Web/GetAppSetting')).length).toBeGreaterThan(settingsBefore)

    for (const key of ['token', 'userInfo', 'productDisplay', 'selectShop']) expect(await cache(key), key).toBeUndefined()
    // The remembered phone outlives the sign-out, unlike the records checked above.
    expect(await cache('userName')).toBe(PHONE)
    const state = await appState()
    expect(state).toMatchObject({ token: '', useAddress: null, tempCartData: [], isUpOrderView: '' })
    // where the sign-in was lost, to come back to after the next sign-in
    const back = await page.evaluate(() => localStorage.getItem('callbackObj'))
    // A missing key is read as `null` and fails the comparison.
    expect(JSON.parse(back ?? 'null')).toEqual({ callbackUrl: '/pages/login/index', mode: 'redirectTo' })
    expect(await currentRoute(page)).toBe('pages/login/index')
  })
})

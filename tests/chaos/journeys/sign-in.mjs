// Signs in by password from the sign-in page, in a context without a token.
import { HOME, LOGIN, StepFailed } from '../kit.mjs'

export default {
  name: 'sign in',
  fresh: true,
  async run(m) {
    m.step('open the app')
    const where = await m.start()
    // Already on the home page, there is nothing to sign in to; any result but the sign-in page,
    // null included, fails the step.
    if (where === 'home') return
    if (where !== 'login') throw new StepFailed('no sign-in page')
    const login = m.frame(LOGIN)
    m.step('fill the sign-in form')
    await login.getByPlaceholder('请输入您的手机号').fill('13800000000')
    await login.getByPlaceholder('请输入登录密码').fill('123456')
    // The tap takes the first match, so hidden ticks are filtered out beforehand.
    await m.tap(login.locator('.lg-agreement__tick').locator('visible=true'))
    for (let attempt = 0; attempt < 5; attempt++) {
      m.step('tap 立即登录')
      await m.tap(login.getByRole('button', { name: '立即登录' }))
      if ((await m.first([m.page.locator('.home-tabbar')])) === 0) return
      await m.settle()
      // The answer may arrive after the wait for the tab bar ran out, so the route is checked
      // before tapping again.
      if ((await m.route()) === HOME) return
    }
    throw new StepFailed('not signed in after five tries')
  },
}

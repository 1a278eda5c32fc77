// From the cart's "去结算" to the submission and the pay page; sometimes a double tap.
import { CHECKOUT, PAY, StepFailed, submitCheckout } from '../kit.mjs'

const HOME = 'pages/index/index'

export default {
  name: 'checkout and submit',
  async run(m, ctx) {
    // Cleared first, so a round that breaks off does not leave the order of an earlier round
    // behind.
    ctx.payOrder = null
    await ctx.prepareCheckoutCart()
    // The app is started after the cart is prepared, so that the cart tab opens on those lines.
    await m.start()
    const tab = await m.homeTab('cart')
    if (!(await m.loaded(HOME, tab.locator('.cart-line[data-line]'), 'cart tab'))) throw new StepFailed('cart tab')
    m.step('去结算')
    // The route is checked before each tap, so a checkout that has opened is not tapped for again;
    // after three tries the next check gives up.
    for (let attempt = 0; attempt < 3 && (await m.route()) !== CHECKOUT; attempt++) {
      await m.tap(tab.locator('.cart-bar').getByText('去结算'), 5000)
      await m.first([m.frame(CHECKOUT)], 5000)
    }
    if ((await m.route()) !== CHECKOUT) throw new StepFailed('no checkout')
    const page = m.frame(CHECKOUT)
    if (!(await m.loaded(CHECKOUT, page.locator('.osp__pay-money'), 'checkout preview'))) throw new StepFailed('no preview')
    // The address did not load: the member goes back to the cart and comes again.
    for (let attempt = 0; attempt < 2 && (await m.visible(page.getByText('+点击选择地址'))); attempt++) {
      m.step('no address shown: back to the cart and 去结算 again')
      await m.page.goBack().catch(() => {})
      await m.first([tab.locator('.cart-bar')], 5000)
      await m.tap(tab.locator('.cart-bar').getByText('去结算'), 5000)
      await m.first([m.frame(CHECKOUT)], 5000)
      if (!(await m.loaded(CHECKOUT, page.locator('.osp__pay-money'), 'checkout preview'))) throw new StepFailed('no preview')
      // Lets pending answers arrive before the loop looks again for the address prompt.
      await m.settle()
    }

    // Odd rounds tap twice: round 3 does, round 4 does not.
    const made = await submitCheckout(m, { doubleTap: ctx.round % 2 === 1 })
    if ((await m.route()) === PAY) {
      const id = Number((await m.query()).orderId ?? (await m.query()).id)
      // Picks the submitted order named in the pay page's query; when none has that id, the first
      // one made is used, or null when there was none.
      ctx.payOrder = made.find((o) => Number(o.OrderId) === id) ?? made[0] ?? null
    }
  },
}

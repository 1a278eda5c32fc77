// From the cart's "去结算" to the submission and the pay page; sometimes a double tap.
import { StepFailed, ordersOf } from '../kit.mjs'

const HOME = 'pages/index/index'
const CHECKOUT = 'pages_shop/packet/order/submitOrder'
const PAY = 'pages_shop/packet/order/waitPayList'

export default {
  name: 'checkout and submit',
  async run(m, ctx) {
    ctx.payOrder = null
    await ctx.prepareCheckoutCart()
    await m.start()
    const tab = await m.homeTab('cart')
    if (!(await m.loaded(HOME, tab.locator('.cart-line[data-line]'), 'cart tab'))) throw new StepFailed('cart tab')
    m.step('去结算')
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
      await m.settle()
    }

    const before = new Set(ordersOf(m.state).map((o) => o.OrderId))
    const created = () => ordersOf(m.state).filter((o) => !before.has(o.OrderId))
    const submit = page.locator('.so__submit')
    for (let attempt = 0; attempt < 5 && (await m.route()) === CHECKOUT; attempt++) {
      m.step(attempt === 0 && ctx.round % 2 === 1 ? 'submit (double tap)' : 'submit')
      if (attempt === 0 && ctx.round % 2 === 1) await m.doubleTap(submit)
      else await m.tap(submit, 5000)
      await m.first([m.frame(PAY)], m.patience)
      await m.settle()
      // The member taps again only while the page still offers the button.
      if ((await m.route()) === CHECKOUT && !(await m.visible(submit))) break
    }
    const made = created()
    ctx.figures.submissions++
    if (made.length > 1) await m.problem('duplicateOrders', `one submission created ${made.length} orders: ${made.map((o) => o.OrderId).join(', ')}`)
    if ((await m.route()) === PAY) {
      const id = Number((await m.query()).orderId ?? (await m.query()).id)
      if (!made.length) await m.unrecordedSuccess('the pay page opened for a submission the server did not record')
      ctx.payOrder = made.find((o) => Number(o.OrderId) === id) ?? made[0] ?? null
    } else if (made.length) {
      // Submitted, but the member was not taken on: the order waits in the list (the orders journey pays or cancels it).
      ctx.figures.notes.push(`order ${made[0].OrderId} was made while the page stayed on ${await m.route()}`)
    }
  },
}

// The order list and one detail; cancels an unpaid order; buys a finished one again.
import { StepFailed, ordersOf } from '../kit.mjs'

const HOME = 'pages/index/index'
const DETAIL = 'pages_shop/packet/order/orderDetail'
const CART = 'pages/cart/cartTemp'

export default {
  name: 'orders',
  async run(m, ctx) {
    let tab = await m.homeTab('order')
    const cards = tab.locator('.order-card[data-order]')
    // A false here means the list never showed a card; a dead screen or stuck indicator has by
    // then been counted inside loaded, so the throw only ends the journey.
    if (!(await m.loaded(HOME, cards, 'order list'))) throw new StepFailed('order list')

    m.step('open an order detail')
    await m.tap(cards.first().locator('.order-card__head'), 5000)
    // The detail is optional: if it does not open within 8 s the journey goes on, and homeTab
    // below finds the way back to the home page from wherever the member is.
    if ((await m.first([m.frame(DETAIL)], 8000)) === 0) {
      await m.loaded(DETAIL, m.frame(DETAIL).locator('.order-price__total'), 'order detail')
      await m.page.goBack().catch(() => {})
      await m.first([m.page.locator('.home-tabbar')], 8000)
    }

    m.step('cancel an unpaid order')
    tab = await m.homeTab('order')
    await m.tap(tab.locator('.order-tabs__tab', { hasText: '待付款' }), 5000)
    // The state lists lie side by side: only the chosen one is in view.
    const cancel = tab.locator('[data-tab-index="1"] .order-card [data-action="Cancel"]')
    if ((await m.first([cancel], 8000)) === 0) {
      const card = cancel.first().locator('xpath=ancestor::*[@data-order][1]')
      // Read before the tap, while the card is still in the list. A failed read gives 0 instead of
      // ending the journey.
      const id = Number(await card.getAttribute('data-order', { timeout: 3000 }).catch(() => 0))
      // Toasts pile up for the life of the page, so the count marks where this cancel begins: with
      // 3 already kept, slice(3) starts at the fourth.
      const mark = (await m.toasts()).length
      await m.tap(cancel.first(), 3000)
      const dialog = m.page.locator('.van-dialog', { hasText: '确定要取消当前订单?' })
      m.step('confirm the cancel')
      if ((await m.first([dialog], 8000)) === 0) {
        await m.tap(dialog.locator('.van-dialog__confirm'), 3000)
        await m.settle()
        ctx.figures.cancels++
        const told = (await m.toasts()).slice(mark).some((t) => /取消成功|已取消/.test(t))
        const order = ordersOf(m.state).find((o) => Number(o.OrderId) === id)
        // Only a success the member was told is held against the server; a refusal or a lost
        // answer passes. State 11 is the one state accepted as cancelled.
        if (told && order && Number(order.State) !== 11) await m.unrecordedSuccess(`told order ${id} was cancelled; the server has it in state ${order.State}`)
      }
    }

    m.step('buy a finished order again')
    tab = await m.homeTab('order')
    await m.tap(tab.locator('.order-tabs__tab', { hasText: '已完成' }), 5000)
    const again = tab.locator('[data-tab-index="5"] .order-card [data-action="BuyAgain"]')
    if ((await m.first([again], 8000)) === 0) {
      await m.tap(again.first(), 3000)
      // An empty cart is a page too (the write may have failed under the faults).
      const cart = m.frame(CART)
      if ((await m.first([cart], m.patience)) === 0) await m.loaded(CART, cart.locator('.cart-line').or(cart.getByText('~ 暂无数据 ~')), 'cart after buying again')
    }
  },
}

// Group buying: the group mall from the home menu, another pick-up point chosen from the
// member's list, a group product into the group cart, the group cart against the server's
// with the faults off, then checkout (order type 23 at the point) and one submission.
import { CHECKOUT, StepFailed, serverCart, submitCheckout } from '../kit.mjs'

const MALL = 'pages/group/index'
const LIST = 'pages_group/packet/group/takeTheirlist'
const CART = 'pages/group/cart/index'
const GROUP = '23'

const currentPoint = (m) => m.state.takeDeliveryPoints?.[0] ?? null
const groupCart = (m) => serverCart(m.state, 1, GROUP)

/** The mall from the home menu's link, loaded. */
async function openMall(m) {
  if (!(await m.fromMenu('团购商城', MALL))) throw new StepFailed('no group mall from the home menu')
  const mall = m.frame(MALL).last()
  if (!(await m.loaded(MALL, mall.locator('.group-catalogue__tops'), 'group mall'))) throw new StepFailed('group mall')
  return mall
}

export default {
  name: 'group',
  async run(m, ctx) {
    // Group lines of an earlier round that was broken off go, so the checkout takes this round's.
    m.state.cartLines = m.state.cartLines.filter((l) => !(l.memberId === 1 && l.cart === GROUP))
    m.step('open the group mall')
    let mall = await openMall(m)
    const bar = mall.locator('.group-catalogue__point')
    // The point is read apart from the catalogue: a lost answer leaves the bar without it, and
    // the member opens the mall again.
    for (let attempt = 0; attempt < 2 && (await m.first([bar.filter({ hasText: '| 切换' })], m.patience)) !== 0; attempt++) {
      m.step('no point in the bar: the mall again')
      await m.home()
      mall = await openMall(m)
    }
    if (!(await m.visible(mall.locator('.group-catalogue__point', { hasText: '| 切换' })))) throw new StepFailed('no pick-up point in the bar')

    m.step('open the pick-up point list')
    if (!(await m.tap(mall.locator('.group-catalogue__point'), 5000)) || (await m.first([m.frame(LIST)], 8000)) !== 0) throw new StepFailed('no point list')
    const list = m.frame(LIST)
    const picks = list.locator('.take-list__card:not(.is-current)')
    if (!(await m.loaded(LIST, picks, 'pick-up point list'))) throw new StepFailed('point list')
    const card = picks.nth(ctx.round % Math.max(1, await picks.count()))
    const pointId = Number(await card.getAttribute('data-point', { timeout: 3000 }).catch(() => 0))
    for (let attempt = 0; attempt < 4 && (await m.route()) === LIST; attempt++) {
      m.step('choose the point')
      await m.tap(card.locator('.take-list__pick'), 5000)
      await m.first([m.frame(MALL)], m.patience)
      await m.settle()
    }
    if ((await m.route()) !== MALL) throw new StepFailed('the point was not taken')
    // Back in the mall only once the server made it the current point.
    if (Number(currentPoint(m)?.ID) !== pointId) await m.unrecordedSuccess(`the list went back after choosing point ${pointId}; the server's current point is ${currentPoint(m)?.ID}`)
    const name = String(currentPoint(m)?.TakeDeliveryName ?? '')
    if ((await m.first([mall.locator('.group-catalogue__point', { hasText: name })], 5000)) !== 0) ctx.figures.notes.push(`group: the mall's bar does not show the chosen point ${name}`)

    const row = mall.locator('.quick-row').filter({ has: m.page.locator('.easy-num__plus') })
    if (!(await m.loaded(MALL, row, 'group products'))) throw new StepFailed('no group products')
    for (let attempt = 0; attempt < 3 && groupCart(m).size === 0; attempt++) {
      m.step('add a group product')
      await m.tap(row.first().locator('.easy-num__plus').first(), 5000)
      await m.written()
    }
    if (groupCart(m).size === 0) throw new StepFailed('nothing went into the group cart')

    m.step('open the group cart')
    await m.tap(mall.locator('[data-menu="cart"]'), 5000)
    if ((await m.first([m.frame(CART)], 8000)) !== 0) throw new StepFailed('no group cart')
    let cart = m.frame(CART).last()
    if (!(await m.loaded(CART, cart.locator('.cart-line[data-line]'), 'group cart'))) throw new StepFailed('group cart')

    m.step('compare the group cart with the server, faults off')
    cart = await ctx.compareGroupCart(m)
    if (!cart) throw new StepFailed('group cart not shown again')

    m.step('去结算 (group)')
    for (let attempt = 0; attempt < 3 && (await m.route()) !== CHECKOUT; attempt++) {
      await m.tap(cart.locator('.cart-bar__checkout'), 5000)
      await m.first([m.frame(CHECKOUT)], 5000)
    }
    if ((await m.route()) !== CHECKOUT) throw new StepFailed('no group checkout')
    if (!/orderType=23/.test(await m.page.evaluate(() => location.hash))) ctx.figures.notes.push('group: the checkout opened without order type 23')
    const page = m.frame(CHECKOUT)
    if (!(await m.loaded(CHECKOUT, page.locator('.osp__pay-money'), 'group checkout preview'))) throw new StepFailed('no preview')
    await m.settle()

    const point = currentPoint(m)
    // A lost answer must never make a second order: submitCheckout counts them.
    const made = await submitCheckout(m, { doubleTap: ctx.round % 2 === 0 })
    for (const o of made) {
      if (Number(o.Type) !== 23 || Number(o.TakeDeliveryId) !== Number(point?.ID)) {
        await m.problem('unrecordedSuccesses', `group order ${o.OrderId} was made as type ${o.Type} at point ${o.TakeDeliveryId}; the member's point is ${point?.ID}`)
      }
    }
  },
}

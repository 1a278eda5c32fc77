// Changes an amount and deletes a line on the cart tab; then, with the faults off, the cart
// shown must be the server's, line by line.
import { StepFailed } from '../kit.mjs'

export default {
  name: 'cart edits and deletes',
  async run(m, ctx) {
    // Lines put in elsewhere (another device): the app is opened again to see them.
    if (m.state.cartLines.filter((l) => l.memberId === 1 && l.cart === 'normal').length < 2) {
      await ctx.scenario('cartDemo')
      await m.start()
    }
    const tab = await m.homeTab('cart')
    const lines = tab.locator('.cart-line[data-line]')
    if (!(await m.loaded('pages/index/index', lines, 'cart tab'))) throw new StepFailed('cart tab')

    m.step('change an amount')
    const line = lines.nth(ctx.round % Math.max(1, await lines.count()))
    if (await m.tap(line.locator('.cart-line__amount'), 5000)) {
      const input = m.page.locator('.cart-line__input')
      if ((await m.first([input], 5000)) === 0) {
        const now = Number(await input.inputValue().catch(() => '1')) || 1
        // Twice the amount stays a multiple of the line's step.
        await input.fill(String(now * 2))
        await m.tap(m.page.locator('.cart-line__popup-ok'), 3000)
        await m.settle()
        // A refused amount leaves the pop-up open: the member closes it.
        if (await m.visible(input)) await m.tap(m.page.locator('.cart-line__popup-cancel'), 3000)
      }
    }

    m.step('delete a line')
    const victim = lines.last()
    if (await swipeLeft(m, victim)) {
      if (await m.tap(victim.locator('.cart-line__swipe-del'), 3000)) {
        const dialog = m.page.locator('.van-dialog', { hasText: '确定删除该商品?' })
        if ((await m.first([dialog], 5000)) === 0) await m.tap(dialog.locator('.van-dialog__confirm'), 3000)
        await m.settle()
      }
    }

    m.step('compare with the server, faults off')
    await ctx.compareCart(m)
  },
}

/** A real finger swipe to the left across a line (the swipe cell follows touch events). */
async function swipeLeft(m, line) {
  const box = await line.boundingBox().catch(() => null)
  if (!box) return false
  const cdp = await m.page.context().newCDPSession(m.page)
  try {
    const y = box.y + box.height / 2
    const from = box.x + box.width - 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let dx = 20; dx <= 160; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - dx, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    return true
  } finally {
    await cdp.detach().catch(() => {})
  }
}

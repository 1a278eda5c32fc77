// Scan-and-go: a typed barcode into the scan cart, a shopping bag, one amount changed, the
// scan cart against the server's with the faults off, then checkout and one submission.
// Then a short leg on the direct-delivery warehouse: one product into the direct cart.
import { CHECKOUT, StepFailed, serverCart, submitCheckout } from '../kit.mjs'

const SCAN_HOME = 'pages_scan/packet/go/index'
const INPUT = 'pages_scan/packet/go/inputBarCode'
const SCAN_CART = 'pages_scan/packet/cart/index'
const DIRECT = 'pages_direct_delivery/packet/warehouse/index'
/** The barcode printed on the demo chips (product 1001). */
const CODE = '6900000100110'
const CHIPS = 1001
const BAG = 9102
const DIRECT_CART = '24'

const chipsLines = (m) => m.state.cartLines.filter((l) => l.memberId === 1 && l.cart === 'normal' && Number(l.ProductId) === CHIPS)

async function scanLeg(m, ctx) {
  // The scan cart is the ordinary cart at scan prices: it starts empty, so the checkout takes this leg's lines.
  m.state.cartLines = m.state.cartLines.filter((l) => !(l.memberId === 1 && l.cart === 'normal'))
  m.step('open 扫码购')
  if (!(await m.fromMenu('扫码购', SCAN_HOME))) throw new StepFailed('no scan-and-go home')
  if (!(await m.loaded(SCAN_HOME, m.frame(SCAN_HOME).locator('.scan-home__banner'), 'scan-and-go home'))) throw new StepFailed('scan home')

  m.step('type the barcode')
  await m.tap(m.frame(SCAN_HOME).getByText('手动输入条形码'), 5000)
  if ((await m.first([m.frame(INPUT)], 8000)) !== 0) throw new StepFailed('no barcode input')
  const input = m.frame(INPUT)
  await input.locator('input').fill(CODE).catch(() => {})
  for (let attempt = 0; attempt < 4 && (await m.route()) === INPUT; attempt++) {
    m.step('添加')
    // A lost answer may have put the item in already: the member looks at the cart's amount later.
    await m.tap(input.locator('.scan-input__add'), 5000)
    await m.first([m.frame(SCAN_CART)], m.patience)
    await m.settle()
  }
  if ((await m.route()) !== SCAN_CART) throw new StepFailed('the code was not taken')
  if (!chipsLines(m).length) await m.unrecordedSuccess('the scan cart opened for a code the server did not take')

  const cart = m.frame(SCAN_CART)
  const row = cart.locator(`.scan-row[data-product="${CHIPS}"]`)
  if (!(await m.loaded(SCAN_CART, row, 'scan cart'))) throw new StepFailed('scan cart')

  m.step('add a shopping bag')
  const bag = cart.locator(`.bag-strip__bag[data-bag="${BAG}"]`)
  // The bags are read apart from the cart: when that read failed the strip is missing, and
  // the member pulls the list down once; without them the member goes on without a bag.
  if ((await m.first([bag], 3000)) !== 0) {
    m.step('no bags shown: pull the scan cart down')
    await touchPull(m, cart.locator('.scan-cart__head'))
  }
  if ((await m.first([bag], m.patience)) === 0) {
    await m.tap(bag.locator('[aria-label="增加"]'), 3000)
    await m.written()
  }

  m.step('change an amount')
  await m.tap(row.locator('[aria-label="增加"]').first(), 3000)
  await m.written()

  m.step('compare the scan cart with the server, faults off')
  await ctx.compareScanCart(m)

  m.step('去结算 (scan)')
  const checkout = cart.locator('.scan-bar__checkout')
  for (let attempt = 0; attempt < 3 && (await m.route()) !== CHECKOUT; attempt++) {
    await m.tap(checkout, 5000)
    await m.first([m.frame(CHECKOUT)], m.patience)
  }
  if ((await m.route()) !== CHECKOUT) throw new StepFailed('no scan checkout')
  const page = m.frame(CHECKOUT)
  if (!(await m.loaded(CHECKOUT, page.locator('.osp__pay-money'), 'scan checkout preview'))) throw new StepFailed('no preview')
  // The address did not load: back to the scan cart and 去结算 again.
  for (let attempt = 0; attempt < 2 && (await m.visible(page.getByText('+点击选择地址'))); attempt++) {
    m.step('no address shown: back to the scan cart and 去结算 again')
    await m.page.goBack().catch(() => {})
    await m.tap(checkout, 5000)
    await m.first([m.frame(CHECKOUT)], m.patience)
    if (!(await m.loaded(CHECKOUT, page.locator('.osp__pay-money'), 'scan checkout preview'))) throw new StepFailed('no preview')
    await m.settle()
  }
  await submitCheckout(m, { doubleTap: ctx.round % 2 === 1 })
}

/** A finger pulling the list down from the locator (the pull-down refresh follows touch events). */
async function touchPull(m, from) {
  const box = await from.boundingBox().catch(() => null)
  if (!box) return
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await m.page.context().newCDPSession(m.page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach().catch(() => {})
  }
}

async function directLeg(m) {
  m.state.cartLines = m.state.cartLines.filter((l) => !(l.memberId === 1 && l.cart === DIRECT_CART))
  m.step('open 仓库直送')
  if (!(await m.fromMenu('仓库直送', DIRECT))) throw new StepFailed('no warehouse page')
  const page = m.frame(DIRECT)
  const buy = page.locator('.row-controls__spec-btn')
  if (!(await m.loaded(DIRECT, buy, 'warehouse catalogue'))) throw new StepFailed('warehouse catalogue')

  m.step('open the spec pop-up (direct)')
  await m.tap(buy.first(), 5000)
  const popup = m.page.locator('.class-spec').first()
  if ((await m.first([popup.locator('.spec-container__amount .spec-container__plus')], m.patience)) !== 0) throw new StepFailed('no spec pop-up')
  // Every axis needs a value before the amount counts.
  for (const axis of await popup.locator('.spec-container__axis').all()) await m.tap(axis.locator('.spec-values__value').first(), 3000)
  await m.tap(popup.locator('.spec-container__amount .spec-container__plus'), 3000)
  // The pop-up stays open after adding; what it says goes in a toast.
  let told = false
  for (let attempt = 0; attempt < 3 && !told; attempt++) {
    m.step('加入购物车 (direct)')
    const mark = (await m.toasts()).length
    await m.tap(popup.locator('.spec-sheet__add'), 3000)
    await m.told(mark)
    await m.settle()
    told = (await m.toasts()).slice(mark).some((t) => /加入购物车成功/.test(t))
  }
  if (told && serverCart(m.state, 1, DIRECT_CART).size === 0) await m.unrecordedSuccess('the warehouse page said the goods went into the cart; the direct cart is empty')
  await m.tap(popup.locator('.spec-sheet__close'), 3000)
}

export default {
  name: 'scan',
  async run(m, ctx) {
    // The warehouse leg runs whatever became of the scan leg.
    let broken = null
    try {
      await scanLeg(m, ctx)
    } catch (err) {
      if (!(err instanceof StepFailed)) throw err
      broken = err
    }
    try {
      await directLeg(m)
    } catch (err) {
      if (broken) ctx.figures.notes.push(`scan: the scan leg was broken off too: ${broken.message}`)
      throw err
    }
    if (broken) throw broken
  },
}

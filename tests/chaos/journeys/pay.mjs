// Pays the order the checkout made: by balance with the pay password, or by transfer with a
// voucher, by turns. Without one from the checkout, an unpaid order of the list is paid.
import { StepFailed, ordersOf } from '../kit.mjs'

const HOME = 'pages/index/index'
const PAY = 'pages_shop/packet/order/waitPayList'
const OFFLINE = 'pages_shop/packet/order/waitPay'
const RESULT = 'pages_shop/packet/order/payResult'
const VOUCHER = { name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

async function typeDigits(m, digits) {
  // The keys are awaited one by one to keep the digits in order, and the anchored pattern matches
  // a key by its whole text.
  for (const d of digits) await m.touch(m.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }))
}

/**
 * The records hold orderId as a string while run works with a number, hence the conversion; a
 * state without payRecords counts as no payments.
 */
const paidOf = (m, id) => (m.state.payRecords ?? []).filter((r) => r.orderId === String(id))

export default {
  name: 'pay',
  async run(m, ctx) {
    ctx.topUp()
    if ((await m.route()) !== PAY) {
      // The server's state decides whether there is anything to pay, so an empty result ends the
      // journey quietly, while unpaid orders that the list then fails to show are a failed step.
      const unpaid = ordersOf(m.state).filter((o) => [0, 12].includes(Number(o.State)) && Number(o.ArrearsPrice) > 0)
      if (!unpaid.length) return
      m.step('open an unpaid order from the list')
      const tab = await m.homeTab('order')
      await m.tap(tab.locator('.order-tabs__tab', { hasText: '待付款' }))
      const pay = tab.locator('[data-tab-index="1"] .order-card [data-action="Pay"]')
      if (!(await m.loaded(HOME, pay, 'unpaid orders'))) throw new StepFailed('no unpaid order shown')
      await m.tap(pay.first())
      if ((await m.first([m.frame(PAY)], m.patience)) < 0) throw new StepFailed('no pay page')
    }
    // The id comes from the page's own address, so it is right whether the checkout or the list
    // opened the page.
    const id = Number((await m.query()).orderId)
    const page = m.frame(PAY)
    const button = page.locator('[data-field="pay"]')
    if (!(await m.loaded(PAY, button, 'pay page'))) throw new StepFailed('pay page')
    const byTransfer = ctx.round % 2 === 1
    // Taken before the first tap, so that only this run's payments count: 1 record before and 2
    // after make 1.
    const recordsBefore = paidOf(m, id).length

    if (byTransfer) {
      m.step('choose the transfer')
      if (await m.visible(page.locator('[data-field="balance-tick"]'))) await m.tap(page.locator('[data-field="balance-tick"]'), 3000)
      await m.tap(page.locator('.pay-way[data-account="31"]'), 5000)
    }
    // A tap that led nowhere leaves the route unchanged and is repeated, four times at most;
    // leaving the pay page ends the loop.
    for (let attempt = 0; attempt < 4 && (await m.route()) === PAY; attempt++) {
      m.step(byTransfer ? 'pay: to the transfer page' : 'pay by balance')
      await m.tap(button, 5000)
      if (!byTransfer) {
        const keys = m.page.locator('.van-popup', { hasText: '请输入交易密码' })
        // Index 0 is the password pop-up. The result page (1) or a timeout (-1) skips the typing.
        if ((await m.first([keys, m.frame(RESULT)], m.patience)) === 0) {
          m.step('the pay password')
          await typeDigits(m, '123456')
        }
      }
      await m.first([m.frame(RESULT), m.frame(OFFLINE)], m.patience)
      await m.settle()
    }
    if (byTransfer && (await m.route()) === OFFLINE) {
      const off = m.frame(OFFLINE)
      if (await m.loaded(OFFLINE, off.locator('[data-field="submit"]'), 'transfer page')) {
        for (let attempt = 0; attempt < 4 && (await m.route()) === OFFLINE; attempt++) {
          m.step('upload the voucher')
          // The voucher is set again on each attempt, so a failed upload gets another chance
          // before the next submit.
          await off.locator('input[type="file"]').setInputFiles(VOUCHER).catch(() => {})
          await m.first([off.locator('.van-uploader__preview img')], m.patience)
          await m.settle()
          m.step('submit the transfer')
          await m.tap(off.locator('[data-field="submit"]'), 5000)
          await m.first([m.frame(RESULT)], m.patience)
          await m.settle()
        }
      }
    }
    // Counts every run that gets this far, whether or not the server recorded a payment.
    ctx.figures.payments++
    const made = paidOf(m, id).length - recordsBefore
    if ((await m.route()) === RESULT && (await m.visible(m.frame(RESULT).getByText('恭喜您提交成功')))) {
      if (made <= 0) await m.unrecordedSuccess(`the result page said order ${id} was paid; the server holds no payment for it`)
    }
    // One way was asked for: more than one record is a payment made twice.
    if (made > 1) await m.problem('duplicatePayments', `order ${id} was paid ${made} times in one go`)
  },
}

/*
 * Mounts the pay result page with different queries and checks its message, its buttons and where
 * they lead. The query selects the variant: orderId for an order, priceSum for a return
 * application, formapp for the pay mini program, which leaves a single button back to the
 * merchant. Navigation is read from a fake stack holding just the result page, and the WeChat
 * launch from a replaceable backend.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeUi, mountPage, pageStack, seedCache, settle, type FakeRouter, type FakeUi } from '@/test'
import { resetWechatBackend, setWechatBackend } from '@/platform/wechat'
import PayResult from './payResult.vue'

const HOME = '/pages/index/index'
const RESULT = '/pages_shop/packet/order/payResult'
const DETAIL = '/pages_shop/packet/order/orderDetail'
const RETURNS = '/pages_shop/packet/return/returnGoods'
const ORDERS = '/pages/order/orderPage'

let ui: FakeUi
let router: FakeRouter
beforeEach(async () => {
  ui = fakeUi()
  // A pay result is opened by a relaunch: it is alone on the stack.
  router = await pageStack([RESULT], [HOME, DETAIL, RETURNS, ORDERS])
  // The backend is module state, so one installed by an earlier case would otherwise still answer
  // here.
  resetWechatBackend()
})

async function open(query: Record<string, string>) {
  const w = mountPage(PayResult, { query })
  await settle()
  return w
}
const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.pay-result__btn').map((b) => b.text())

describe('the pay result page', () => {
  // A null message means the element is not drawn at all. The return case also has a shop message,
  // yet the refund amount is what shows.
  it.each([
    ['an order, with the shop\'s message', { orderId: '7' }, { PayFinishMessage: '我们将尽快为您发货' }, '我们将尽快为您发货', ['查看订单', '返回首页']],
    ['an order, shop without a message', { orderId: '7' }, { PayFinishMessage: '' }, null, ['查看订单', '返回首页']],
    ['a return application', { priceSum: '120.5' }, { PayFinishMessage: '我们将尽快为您发货' }, '申请退货金额：￥120.5', ['查看退货单', '返回首页']],
    ['inside the pay mini program', { orderId: '7', formapp: '1' }, {}, null, ['返回商户']],
  ])('for %s shows "恭喜您提交成功", its message and its buttons', async (_label, query, webInfo, message, shown) => {
    // Cached before mounting, so that the shop's message is there when the page reads it.
    seedCache({ webInfo })
    const w = await open(query)
    expect(w.find('.pay-result__title').text()).toBe('恭喜您提交成功')
    expect(w.find('.pay-result__message').exists() ? w.find('.pay-result__message').text() : null).toBe(message)
    expect(buttons(w)).toEqual(shown)
    expect(ui.toasts).toEqual([])
  })

  // Query values are strings, and '0' is truthy in JavaScript, so a plain truthiness test would
  // take it for a real order.
  it('says "获取订单失败" for order 0 and leads to the order list instead of a detail', async () => {
    const w = await open({ orderId: '0' })
    expect(ui.toasts).toEqual(['获取订单失败'])
    expect(w.find('.pay-result__title').text()).toBe('恭喜您提交成功')
    await w.find('.pay-result__view').trigger('click')
    await settle()
    expect(router.urls()).toEqual([RESULT, ORDERS])
  })

  it('opens the order detail, the return list and the home page', async () => {
    const w = await open({ orderId: '7' })
    await w.find('.pay-result__view').trigger('click')
    await settle()
    expect(router.urls()).toEqual([RESULT, `${DETAIL}?id=7`])
    await w.find('.pay-result__home').trigger('click')
    await settle()
    // Home replaces the whole stack instead of being added to it.
    expect(router.urls()).toEqual([HOME])
    // A second page is mounted on the same router, whose stack is now just HOME, so the return
    // list lands on top of that.
    const r = await open({ priceSum: '9' })
    await r.find('.pay-result__view').trigger('click')
    await settle()
    expect(router.urls()).toEqual([HOME, RETURNS])
  })

  it('asks WeChat to open the app again, and says so plainly when it cannot', async () => {
    const w = await open({ orderId: '7', formapp: '1' })
    await w.find('.pay-result__merchant').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['当前环境不支持返回商户'])
    const launched: string[] = []
    // Installed after the page was mounted and had already failed once, so the backend must be
    // looked up at each tap.
    setWechatBackend({
      login: () => Promise.resolve({ ok: false, message: '' }),
      launchApp: (p) => {
        launched.push(p)
        return Promise.resolve({ ok: true, message: '' })
      },
    })
    await w.find('.pay-result__merchant').trigger('click')
    await settle()
    expect(launched).toEqual(['wechat'])
    // Still the one toast from the first tap; a successful launch adds none.
    expect(ui.toasts).toHaveLength(1)
  })
})

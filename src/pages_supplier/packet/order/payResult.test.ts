/*
 * Mounts the pay result page as the sole entry of a router stack and checks its texts and its two
 * exits. The stack is rebuilt before each test, so navigation from one cannot leak into the next.
 * The message line is filled from the cached `webInfo`, which has to be seeded before the page
 * mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, pageStack, seedCache, settle, type FakeRouter } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import PayResult from './payResult.vue'

const HOME = '/pages/index/index'
const RESULT = '/pages_supplier/packet/order/payResult'
const ORDERS = '/pages_supplier/packet/order/index'

let router: FakeRouter
beforeEach(async () => {
  // A pay result is opened by a relaunch: it is alone on the stack.
  router = await pageStack([RESULT], [HOME, ORDERS])
})

describe('the supplier pay result', () => {
  it.each([
    ['with the shop message', {}, { PayFinishMessage: '我们将尽快为您发货' }, '我们将尽快为您发货'],
    ['without the field, from the offline page', { orderId: '5001' }, {}, ''],
  ])('%s', async (_name, query, webInfo, message) => {
    seedCache({ [CacheKey.webInfo]: webInfo })
    const w = mountPage(PayResult, { query })
    await settle()
    expect(w.find('.pay-result__title').text()).toBe('恭喜您提交成功！')
    expect(w.find('.pay-result__message').text()).toBe(message)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['订单列表', '返回首页'])
  })

  it('opens the supplier order list page and returns home', async () => {
    const w = mountPage(PayResult, { query: {} })
    await settle()
    await w.find('.pay-result__view').trigger('click')
    await settle()
    expect(router.urls()).toEqual([RESULT, ORDERS])
    await w.find('.pay-result__home').trigger('click')
    await settle()
    // Home must clear the stack: a plain push would leave [RESULT, ORDERS, HOME] here.
    expect(router.urls()).toEqual([HOME])
  })
})

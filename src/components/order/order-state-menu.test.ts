/*
 * Mounts the action row for one order and taps its buttons by their `data-action`. The results are
 * read from the mocked cancel and receipt calls, the fake router, the toasts and confirmations,
 * and the event sent to the parent. Which buttons appear depends on the order's `State` and
 * `Type`, so each test picks an order that has the one it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeRouter, fakeUi, seedCache, settle, type FakeRouter, type FakeUi } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import OrderStateMenu from './order-state-menu.vue'

const api = vi.hoisted(() => ({ cancel: vi.fn(), take: vi.fn() }))
vi.mock('@/api/order', () => ({ orderCancel: api.cancel, takeOrder: api.take }))

let ui: FakeUi
let router: FakeRouter
beforeEach(() => {
  ui = fakeUi()
  router = fakeRouter(['pages_shop/packet/order/waitPayList'])
  for (const f of Object.values(api)) f.mockReset()
})

const menu = (item: Record<string, unknown>, paySwitch = 1) => mount(OrderStateMenu, { props: { item, paySwitch } })

describe('the order action row', () => {
  it('keeps 取消订单 disabled until the answer; a second tap sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise stays open until the test calls `answer`, which holds the row in its waiting
    // state for the taps below.
    api.cancel.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = menu({ OrderId: 5, State: 0, Type: 4, ArrearsPrice: 3 })
    await settle()
    const btn = () => w.find('[data-action="Cancel"]')
    await btn().trigger('click')
    await settle()
    expect(btn().classes()).toContain('van-button--loading')
    // Both taps fall while the cancel is pending. The lock covers the whole row, so 立即支付 must not
    // open a page either.
    await btn().trigger('click')
    await w.find('[data-action="Pay"]').trigger('click')
    await settle()
    expect(api.cancel).toHaveBeenCalledTimes(1)
    expect(router.urls()).toEqual([])
    // A refusal has to release the button as well as show its message.
    answer({ State: 0, Msg: '订单已发货，不能取消', Data: null })
    await settle()
    expect(ui.toasts).toEqual(['订单已发货，不能取消'])
    expect(btn().classes()).not.toContain('van-button--loading')
  })

  it('with setting 14 at 1 a type-4 order confirms receipt by takeOrder too', async () => {
    // The settings are cached before the mount so that the row finds them when it is created.
    seedCache({ [CacheKey.businessFunctionSetting]: { 14: 1, 30: 0 } })
    api.take.mockResolvedValue({ State: 1, Msg: '', Data: null })
    const w = menu({ OrderId: 8, State: 6, Type: 4 })
    await settle()
    await w.find('[data-action="TakeWithSecurityCode"]').trigger('click')
    await settle()
    expect(ui.confirms[0].content).toBe('确认收货?')
    expect(api.take).toHaveBeenCalledWith({ orderId: 8 })
  })

  it('立即支付 opens the pay page; 提货码 only tells the parent', async () => {
    const w = menu({ OrderId: 57, State: 12, Type: 4, ArrearsPrice: 9 })
    await settle()
    await w.find('[data-action="Pay"]').trigger('click')
    await settle()
    expect(router.urls()).toEqual(['/pages_shop/packet/order/waitPayList?orderId=57&from=1&state=12'])
    // This second row shares the router with the first, so the one address counted at the end is
    // still that of the payment.
    const pick = menu({ OrderId: 58, State: 17, Type: 23 })
    await settle()
    await pick.find('[data-action="PickUpCode"]').trigger('click')
    await settle()
    expect(pick.emitted('showSnewm')?.[0]).toEqual([expect.objectContaining({ OrderId: 58 })])
    expect(router.urls()).toHaveLength(1)
  })
})

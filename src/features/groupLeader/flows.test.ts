/*
 * Drives the leader's hand-over and notice flows through the real flow code, with only the two API
 * calls replaced. Each test sets the server's answer, runs the flow with a live Lifetime, then
 * reads the toasts that the fake UI collected. The hand-over tests also watch the store's
 * order-view flag, which tells open pages to reload.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { fakeUi } from '@/test'
import { appStore } from '@/store'
import { Lifetime } from '@/platform/lifetime'

const OrderTakeComplete = vi.fn()
const orderTakeNotify = vi.fn()
// vi.mock is hoisted above the constants, so the arrow wrappers look the mocks up only when
// called.
vi.mock('@/api/communtiyGroup', () => ({ OrderTakeComplete: (b: unknown) => OrderTakeComplete(b), orderTakeNotify: (b: unknown) => orderTakeNotify(b) }))

const { handOverOrder, notifyBuyers } = await import('./flows')

beforeEach(() => {
  OrderTakeComplete.mockReset()
  orderTakeNotify.mockReset()
})

describe('a hand-over', () => {
  it('asks in the "温馨提示" dialog and sends nothing when cancelled', async () => {
    const ui = fakeUi(false)
    expect(await handOverOrder(new Lifetime(), 62004)).toBe(false)
    expect(ui.confirms[0]).toMatchObject({ title: '温馨提示', content: '确认提货?' })
    expect(OrderTakeComplete).not.toHaveBeenCalled()
  })

  // Columns after the answer: the returned boolean, the toast, and whether the order-view flag
  // changes. A lost answer returns false yet still reloads, because the server may have taken the
  // write.
  it.each([
    ['taken', { State: 1, Msg: '' }, true, '提货成功', true],
    ['refused', { State: 0, Msg: '订单不是待提货状态' }, false, '订单不是待提货状态', false],
    ['lost', false, false, '网络异常，已重新读取最新状态', true],
  ])('%s: sends one order id, says so, and reloads the views unless refused', async (_case, answer, ok, said, reloaded) => {
    const ui = fakeUi(true)
    OrderTakeComplete.mockResolvedValue(answer)
    const before = appStore().getUpOrderView
    expect(await handOverOrder(new Lifetime(), 62004)).toBe(ok)
    expect(OrderTakeComplete).toHaveBeenCalledExactlyOnceWith({ orderIds: 62004 })
    expect(ui.toasts).toEqual([said])
    expect(appStore().getUpOrderView !== before).toBe(reloaded)
  })
})

describe('a pick-up notice', () => {
  it.each([
    [{ State: 1, Msg: '' }, '通知成功'],
    [{ State: 0, Msg: '订单不存在' }, '订单不存在'],
    [undefined, '网络异常，通知结果未知，请稍后查看'],
  ])('answered %j says %s', async (answer, said) => {
    const ui = fakeUi()
    orderTakeNotify.mockResolvedValue(answer)
    await notifyBuyers(new Lifetime(), [62002, 62001])
    // Several ids go out in one call, comma-joined in the order given, not sorted.
    expect(orderTakeNotify).toHaveBeenCalledExactlyOnceWith({ orderIds: '62002,62001' })
    expect(ui.toasts).toEqual([said])
  })
})

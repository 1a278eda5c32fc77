/*
 * Loads the order detail through its supplier path and checks how it behaves there: the name shown
 * for the seller, the prices in the goods popup, the remark list, the pages it opens and the retry
 * after a refusal. Each case answers getOrderDetail with a record from detail(), mounts the page,
 * clicks, and compares the text or the router's stack. The page comes from loadPage after the API
 * mocks are registered, so it picks up the mocked calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, pageStack, settle, type FakeRouter } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({ getOrderDetail: vi.fn<(b: unknown) => Promise<ApiResult>>(), valet: vi.fn() }))
vi.mock('@/api/order', () => ({ getOrderDetail: api.getOrderDetail, AddOrEditOrderRemark: vi.fn(), GetIsValetOrderPay: api.valet }))

import { loadPage } from '@/pageFiles'

// The supplier path opens the shop page in supplier mode (a twin of the page table).
const { default: OrderDetail } = await loadPage('pages_supplier/packet/order/orderDetail')

/**
 * Overrides are spread last and so replace the defaults. The defaults describe an order with
 * SupplierId 0 and a blank supplier name.
 */
const detail = (o: Record<string, unknown>) =>
  ok({
    OrderDetail: {
      OrderId: 77,
      Sn: 'SO77',
      State: 2,
      StateName: '待发货',
      AddTime: 't0',
      SupplierId: 0,
      SupplierName: '',
      ProductPrice: 10,
      RefundPrice: 3,
      PayMoney: 9.95,
      ArrearsPrice: 9.95,
      WaitCheckPrice: 0,
      DetailList: [{ ProductId: 1, Name: '薯片', Price: 9.95, PriceDigits: 1, Amount: 1, UnitName: '袋' }],
      StateProgress: ['提交订单', '待付款', '待发货'],
      ...o,
    },
    OrderInvoice: null,
  })

const DETAIL = '/pages_supplier/packet/order/orderDetail?id=77'
const SHOP = '/pages_supplier/packet/supplier/detail'
const SHIPMENTS = '/pages_supplier/packet/order/logisticsList'
const PAYMENTS = '/pages_supplier/packet/order/paymentRecord'

let router: FakeRouter
beforeEach(async () => {
  api.getOrderDetail.mockReset()
  api.valet.mockReset()
  // The second list holds pages that are not on the stack yet but that a click may open.
  router = await pageStack([DETAIL], [SHOP, SHIPMENTS, PAYMENTS])
})

async function open(o: Record<string, unknown> = {}) {
  api.getOrderDetail.mockResolvedValue(detail(o))
  const w = await mountPage(OrderDetail, { query: { id: '77' } })
  await settle()
  return w
}

describe('the supplier order detail', () => {
  it('names the distributor "总部", opens no shop for it, and shows no refund line', async () => {
    const w = await open()
    expect(api.getOrderDetail).toHaveBeenCalledWith({ orderId: '77' })
    expect(w.find('.od-supplier__name').text()).toBe('总部')
    await w.find('.od-supplier').trigger('click')
    await settle()
    // An unchanged stack after the click shows that nothing was opened.
    expect(router.urls()).toEqual([DETAIL])
    // The record carries RefundPrice 3, so the line is missing by choice and not for lack of an
    // amount.
    expect(w.text()).not.toContain('退款金额')
    expect(w.text()).toContain('合同信息')
  })

  it("opens the supplier's shop for a supplier order", async () => {
    const w = await open({ SupplierId: 4, SupplierName: '鲜达' })
    await w.find('.od-supplier').trigger('click')
    await settle()
    expect(router.urls()).toEqual([DETAIL, `${SHOP}?id=4`])
  })

  it('lists prices as received, without rounding to the price digits', async () => {
    const w = await open()
    await w.find('.od-goods__row').trigger('click')
    await settle()
    // PriceDigits is 1, and one decimal could not show 9.95. The price is looked up in
    // document.body because the popup is drawn outside the wrapper.
    expect(document.body.querySelector('.od-group__price')?.textContent).toBe('￥9.95')
  })

  // The last column is the number of list elements: an empty array still draws the list, a missing
  // field does not.
  it.each([
    ['present but empty', { OrderRemarkList: [] }, 1],
    ['absent', {}, 0],
  ])('draws the remark list when it is %s', async (_name, o, count) => {
    const w = await open(o)
    expect(w.findAll('.od-remarks__list')).toHaveLength(count)
  })

  it('opens the supplier shipments and payment records pages, and asks for no valet switch', async () => {
    const w = await open()
    await w.find('.od-shipments').trigger('click')
    await settle()
    await w.find('.od-payments').trigger('click')
    await settle()
    // Each page goes on top of the one before, so the order of the clicks is checked along with
    // the queries.
    expect(router.urls()).toEqual([
      DETAIL,
      `${SHIPMENTS}?orderId=77`,
      `${PAYMENTS}?orderId=77&PriceSum=9.95&ArrearsPrice=9.95&WaitCheckPrice=0`,
    ])
    expect(api.valet).not.toHaveBeenCalled()
  })

  it('a refused load ends the indicator and says why, and 重新加载 loads again', async () => {
    // Once-answers are used in the order they are queued: the refusal goes to the mount, the order
    // to the retry.
    api.getOrderDetail.mockResolvedValueOnce({ State: 0, Msg: '无权查看该订单', Data: null })
    api.getOrderDetail.mockResolvedValueOnce(detail({}))
    const w = await mountPage(OrderDetail, { query: { id: '77' } })
    await settle()
    expect(w.find('.order-detail__loading').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain('无权查看该订单')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.od-title__state').text()).toBe('待发货')
  })
})
